/*
 * Checks the two readers of forecast host replies, which look inside `data` themselves and turn an
 * unusable reply into an empty list or an empty text instead of throwing.
 */
import { expect, it } from 'vitest'
import { readForecastCards, readSummaryRecently } from './forecast'

// Numeric ids stay numbers because they are sent back as received, while 6 and 888 become texts;
// the card without an id reads as '' and is filtered out.
it.each([
  ['no reply', undefined, []],
  ['data not a list', { data: { id: 1 } }, []],
  ['cards in the order sent; no id skipped', { data: [{ id: 3, effective_time: 6, money: 888 }, { effective_time: 1 }, null, { id: '1', effective_time: '1', money: '168.00' }] }, [{ id: 3, effective_time: '6', money: '888' }, { id: '1', effective_time: '1', money: '168.00' }]],
])('cards: %s', (_why, reply, cards) => {
  expect(readForecastCards(reply)).toEqual(cards)
})

it.each([
  ['no reply', undefined, ''],
  ['no data', { code: 0 }, ''],
  ['a summary', { data: { recently: '近010场抓冷07场', dateByDate: [] } }, '近010场抓冷07场'],
  ['a wrong-typed recently', { data: { recently: [] } }, ''],
])('recently: %s', (_why, reply, recently) => {
  expect(readSummaryRecently(reply)).toBe(recently)
})
