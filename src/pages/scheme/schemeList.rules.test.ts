/*
 * Checks how a sport and a tab index turn into a request, and how an entry's `type` picks a
 * football tab. The same index can mean different things per sport, because football has 十四场 in
 * the middle of its bar and basketball does not. The tables therefore spell out complete request
 * bodies.
 */
import { describe, expect, it } from 'vitest'
import { entryTab, fourteenBody, isFourteen, kindOf, schemeBody, tabsOf } from './schemeList.rules'

describe('tab × sport → request', () => {
  // Football index 2 is left out because it goes to another call, tested below. From there on the
  // bars are shifted by one: no_win_back is tab 3 for football but tab 2 for basketball.
  it.each([
    [1, 0, { type: 1, lx: 1, page: 1, limit: 20, pass_lx: 1 }],
    [1, 1, { type: 1, lx: 1, page: 1, limit: 20, pass_lx: 2 }],
    [1, 3, { type: 1, lx: 1, page: 1, limit: 20, no_win_back: 1 }],
    [1, 4, { type: 1, lx: 1, page: 1, limit: 20, lot_lx: 3 }],
    [2, 0, { type: 2, lx: 1, page: 1, limit: 20, pass_lx: 1 }],
    [2, 1, { type: 2, lx: 1, page: 1, limit: 20, pass_lx: 2 }],
    [2, 2, { type: 2, lx: 1, page: 1, limit: 20, no_win_back: 1 }],
    [2, 3, { type: 2, lx: 1, page: 1, limit: 20, lot_lx: 3 }],
  ] as const)('sport %s tab %s', (sport, tab, body) => {
    expect(kindOf(sport, tab).call).toBe('getRecommendation')
    expect(schemeBody(sport, tab, 1)).toEqual(body)
  })

  it('football 十四场 is the 14-match list; basketball has no such tab', () => {
    expect(kindOf(1, 2)).toEqual({ call: 'fourteenList' })
    expect(isFourteen(1, 2)).toBe(true)
    expect(isFourteen(2, 2)).toBe(false)
    expect(fourteenBody(3)).toEqual({ lx: 1, page: 3, limit: 20 })
  })

  it('each sport has its own tab bar', () => {
    expect(tabsOf(1)).toEqual(['单场', '串关', '十四场', '不中退', '大小球'])
    expect(tabsOf(2)).toEqual(['单场', '串关', '不中退', '大小分'])
  })

  it('later pages keep the filter', () => {
    expect(schemeBody(2, 2, 4)).toEqual({ type: 2, lx: 1, page: 4, limit: 20, no_win_back: 1 })
  })
})

describe('entry type → football tab', () => {
  // Type '3' opens index 3 and not 2, since 十四场 holds index 2 and no type leads to it. The lookup
  // matches the whole trimmed text, so ' 2 ' works while '3x' falls back to 0 instead of being
  // read as 3.
  it.each([
    ['1', 0], ['2', 1], ['3', 3], ['4', 4], [3, 3],
    ['5', 0], ['', 0], [undefined, 0], ['0', 0], ['3x', 0], [' 2 ', 1],
  ])('type %j opens tab %s', (type, tab) => {
    expect(entryTab(type)).toBe(tab)
  })
})
