/*
 * Runs single chat records through the frame reader and compares the whole frame, so a field too
 * many fails a case as well as a wrong kind.
 */
import { describe, expect, it } from 'vitest'
import { readKefuFrame } from './kefu'

describe('readKefuFrame', () => {
  // History lines keep their time, but a live line loses it even when sent, as with time 9 here.
  it.each([
    [{ error: 'Not in any chat room' }, { kind: 'lost' }],
    [{ error: 'other' }, { kind: 'ignored' }],
    [{ type: 'history', messages: [{ type: 'cs', message: '你好', time: 3 }, 7, { type: 'user', message: 5 }] }, { kind: 'history', messages: [{ type: 'cs', message: '你好', time: 3 }, { type: 'user', message: '5' }] }],
    [{ type: 'history', messages: 'x' }, { kind: 'history', messages: [] }],
    [{ type: 'cs', message: '您好', time: 9 }, { kind: 'line', line: { type: 'cs', message: '您好' } }],
    [{ message: '无类型' }, { kind: 'line', line: { type: '', message: '无类型' } }],
    [{ type: 'cs', message: '' }, { kind: 'ignored' }],
    [{ type: 'cs' }, { kind: 'ignored' }],
    [null, { kind: 'ignored' }],
  ])('%j', (raw, frame) => expect(readKefuFrame(raw)).toEqual(frame))
})
