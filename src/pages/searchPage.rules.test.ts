/*
 * Pins the exact request bodies that the hot tabs and a typed search send.
 */
import { describe, expect, it } from 'vitest'
import { expertSearchBody, hotCall, planSearchBody } from './searchPage.rules'

describe('hotCall', () => {
  it.each([
    [0, 'getRecommendation', { type: 1, lx: 1, page: 1, limit: 100 }],
    [1, 'fourteenList', { lx: 1, page: 1, limit: 20 }],
    [2, 'getRecommendation', { type: 1, lx: 3, page: 1, limit: 100 }],
    [3, 'getRecommendation', { type: 1, lx: 4, page: 1, limit: 100 }],
  ])('hot tab %i asks %s with %j', (tab, call, body) => {
    // Tab 2 gives `lx` 3 by the plus-one rule; `lx` 2 is not sent, because tab 1 goes to
    // `fourteenList`.
    expect(hotCall(tab)).toEqual({ call, body })
  })
})

describe('search bodies', () => {
  it.each([['老王'], ['']])('the text %j goes as nickname and key unchanged', (text) => {
    expect(expertSearchBody(text)).toEqual({ limit: 100, type: 1, tab: 4, nickname: text })
    expect(planSearchBody(text)).toEqual({ key: text, page: 1, limit: 100 })
  })
})
