/*
 * Checks that the card reader turns a non-list into no cards, drops items that are no records and
 * fills gaps.
 */
import { expect, it } from 'vitest'
import { readPredictionCards } from './predictionCard'

it.each([
  ['false', false, []],
  ['a record', { list: [] }, []],
  ['a list with bad items', [null, 7, { id: 3, title: '十次卡', price: '79.00', original_price: 190, content: null }], [{ id: 3, title: '十次卡', price: '79.00', original_price: '190', content: '' }]],
])('%s reads as %j', (_why, raw, cards) => {
  expect(readPredictionCards(raw)).toEqual(cards)
})
