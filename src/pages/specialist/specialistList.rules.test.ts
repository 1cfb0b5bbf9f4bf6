/*
 * Checks the ranking's pure functions against tables of inputs and expected results, with no page
 * mounted.
 */
import { describe, expect, it } from 'vitest'
import { measureText, profileTab, queryTab, rankingBody } from './specialistList.rules'

describe('rankingBody', () => {
  it.each([
    [0, 0, { limit: 1000, type: 1, tab: 1 }],
    [0, 3, { limit: 1000, type: 1, tab: 4 }],
    [1, 2, { limit: 1000, type: 2, tab: 3 }],
    [1, 1, { limit: 1000, type: 2, tab: 2 }],
    [2, 0, { limit: 1000, type: 1, tab: 5 }],
    [2, 3, { limit: 1000, type: 1, tab: 5 }],
  ])('tab %i option %i asks %j', (tab, option, body) => {
    expect(rankingBody(tab, option)).toEqual(body)
  })
})

// Option 3 has no rate of its own and falls through to rate_50, hence 61% twice.
describe('measureText', () => {
  const row = { con_red: 5, rate_15: 73, rate_50: 61 }
  it.each([
    [0, '5连红'],
    [1, '73%'],
    [2, '61%'],
    [3, '61%'],
  ])('option %i shows %s', (option, shown) => {
    expect(measureText(row, option)).toBe(shown)
  })
})

describe('profileTab and queryTab', () => {
  it.each([[0, 1], [1, 2], [2, 1]])('tab %i opens the profile on %i', (tab, type) => {
    expect(profileTab(tab)).toBe(type)
  })
  // The empty string needs its own check: Number('') is 0 and would choose the first tab. ' 1 '
  // passes because it is trimmed, '3' is past the last tab.
  it.each([['0', 0], ['2', 2], [' 1 ', 1], ['3', undefined], ['x', undefined], ['', undefined], [undefined, undefined], ['1.5', undefined]])('type %j chooses %j', (type, tab) => {
    expect(queryTab(type)).toBe(tab)
  })
})
