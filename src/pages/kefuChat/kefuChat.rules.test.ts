/*
 * Checks the chat rules as plain functions, with no page and no channel: the kind of each line
 * type, what a frame does to the list, and which input may be sent. The list belongs to the
 * caller, so the first frame test passes each returned list on to the next call.
 */
import { describe, expect, it } from 'vitest'
import { applyFrame, drawnLines, lineKind, sendable, WORK_HOURS, type ChatLine } from './kefuChat.rules'

function keys() {
  let n = 0
  // Counts from 1, and each call of keys() starts anew, so no test depends on another's numbers.
  return () => ++n
}

describe('lineKind', () => {
  it.each([
    ['user', 'own'],
    ['user_repeat', 'own'],
    ['session_resume', 'notice'],
    ['system', 'notice'],
    ['session_close', 'closed'],
    ['cs_offline', 'empty'],
    ['cs', 'service'],
    ['', 'service'],
    ['agent', 'service'],
  ])('%j shows as %s', (type, kind) => expect(lineKind(type)).toBe(kind))
})

describe('applyFrame', () => {
  it('puts the history after the working-hours line and a live line at the head', () => {
    const next = keys()
    let list: ChatLine[] = [{ ...WORK_HOURS, key: next() }]
    const history = [1, 2, 3].map((n) => ({ type: 'cs', message: `历史${n}`, time: n }))
    // The hours line already took key 1, so the history lines get 2, 3 and 4 and the live line
    // below gets 5.
    let r = applyFrame(list, { kind: 'history', messages: history }, next)
    expect(r.effect).toBe('none')
    r = applyFrame(r.list, { kind: 'line', line: { type: 'cs', message: '实时' } }, next)
    expect(r.effect).toBe('scroll')
    list = r.list
    expect(list.map((l) => l.message)).toEqual(['实时', WORK_HOURS.message, '历史1', '历史2', '历史3'])
    // keys are ours and unique, whatever the times say
    expect(new Set(list.map((l) => l.key)).size).toBe(5)
    expect(drawnLines(list).map((l) => l.message).at(-1)).toBe('实时')
  })

  it('asks for a new user_auth when the room is lost and keeps the lines', () => {
    const list: ChatLine[] = [{ type: 'cs', message: 'a', key: 1 }]
    expect(applyFrame(list, { kind: 'lost' }, keys())).toEqual({ list, effect: 'reauth' })
    expect(applyFrame(list, { kind: 'ignored' }, keys())).toEqual({ list, effect: 'none' })
  })
})

describe('sendable', () => {
  it.each([
    ['', false],
    ['   ', false],
    ['\n\t ', false],
    ['  你好', true],
    ['a', true],
  ])('%j → %s', (input, want) => expect(sendable(input)).toBe(want))
})
