/*
 * Checks the two readers that turn a raw answer into a user record. The first table compares the
 * whole result of readUserRecord; the second goes through readUserInfoDetail, which passes a
 * record-shaped `user` on to it and otherwise gives null.
 */
import { describe, expect, it } from 'vitest'
import { readUserInfoDetail, readUserRecord } from './user'

describe('user record reader', () => {
  // An id may be a number or a text, so '9' stays text while the score '120' becomes 120.
  it.each([
    ['keeps a well-typed record as sent', { id: 9, nickname: '阿明', score: 120, vip: true }, { id: 9, nickname: '阿明', score: 120, vip: true }],
    ['reads figures sent as text', { id: '9', score: '120', gender: '2' }, { id: '9', score: 120, gender: 2 }],
    ['reads a mobile sent as a number as text', { mobile: 13800138000 }, { mobile: '13800138000' }],
    ['leaves out known fields of another type', { id: null, nickname: {}, score: 'many', gender: [] }, {}],
    ['an empty record stays empty (logged out)', {}, {}],
    ['a value that is no record is empty', 'oops', {}],
  ])('%s', (_n, raw, read) => {
    expect(readUserRecord(raw)).toEqual(read)
  })

  // An empty `user` reads as {} (logged out), distinct from null, which means the answer held no
  // user record.
  it.each([
    [{ user: { id: 3 } }, { id: 3 }],
    [{ user: {} }, {}],
    [false, null],
    [{}, null],
    [{ user: null }, null],
    [{ user: [1] }, null],
  ])('the record of the answer %j is %j', (answer, read) => {
    expect(readUserInfoDetail(answer)).toEqual(read)
  })
})
