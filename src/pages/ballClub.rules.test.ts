/*
 * Checks the tab rules of the tips home without mounting it: which call and body a pair of tabs
 * leads to, which experts belong to a main tab, when a tap counts and what the list area shows.
 * Tabs are given by their visible names and turned into positions by two small helpers.
 */
import { describe, expect, it } from 'vitest'
import { expertBody, expertPath, isFourteenList, listAsk, listView, subTabsOf, takesMainTab, type MainTab } from './ballClub.rules'

const main = (name: string): MainTab => ({ 足球: 0, 篮球: 1, 十四场: 2 })[name] as MainTab
/**
 * An empty name stands for a main tab without sub-tabs and gives 0. A misspelt name gives -1, and
 * with it an `lx` of 0 that no row expects.
 */
const sub = (m: MainTab, name: string) => (name ? subTabsOf(m).indexOf(name) : 0)

describe('tips home lists by main tab and sub-tab', () => {
  it.each([
    ['足球', '今日热卖', 'getRecommendation', { type: 1, lx: 1 }],
    ['足球', '十四场', 'fourteenList', { lx: 1 }],
    ['足球', '连红', 'getRecommendation', { type: 1, lx: 3 }],
    ['足球', '近期爆棚', 'getRecommendation', { type: 1, lx: 4 }],
    ['篮球', '今日热卖', 'getRecommendation', { type: 2, lx: 1 }],
    ['篮球', '连红', 'getRecommendation', { type: 2, lx: 2 }],
    ['篮球', '近期爆棚', 'getRecommendation', { type: 2, lx: 3 }],
    ['十四场', '', 'fourteenList', { lx: 1 }],
  ])('%s / %s asks %s with %j', (m, s, call, fields) => {
    const ask = listAsk(main(m), sub(main(m), s), 3)
    // `lx` is the position plus one: 连红 is at index 2 in football and asks 3, at index 1 in
    // basketball and asks 2.
    expect(ask).toEqual({ call, body: { ...fields, page: 3, limit: 20 } })
    expect(isFourteenList(main(m), sub(main(m), s))).toBe(call === 'fourteenList')
  })

  it('the opening bodies: football 今日热卖 page 1 and eight football experts', () => {
    expect(listAsk(0, 0, 1)).toEqual({ call: 'getRecommendation', body: { type: 1, lx: 1, page: 1, limit: 20 } })
    expect(expertBody(0)).toEqual({ limit: 8, tab: 1, type: 1 })
  })

  it.each([
    [0, 1],
    [1, 2],
    [2, 3],
  ] as const)('main tab %s asks the experts of type %s and opens their profile on that tab, the id encoded', (m, type) => {
    expect(expertBody(m).type).toBe(type)
    // Without encoding, the & would end the id at 20.
    expect(expertPath(m, '20&1')).toBe(`/pages/specialist/specialistInfo?type=${type}&id=20%261`)
  })

  it('sub-tab rows: 十四场 has none', () => {
    expect([subTabsOf(0), subTabsOf(1), subTabsOf(2)]).toEqual([['今日热卖', '十四场', '连红', '近期爆棚'], ['今日热卖', '连红', '近期爆棚'], []])
  })
})

describe('main-tab taps and the list area', () => {
  it.each([
    [0, 1, false, true],
    [0, 1, true, false],
    [1, 1, false, false],
    [2, 3, false, false],
    [0, -1, false, false],
  ] as const)('on %s, a tap on %s while loading=%s is taken: %s', (current, tapped, loading, taken) => {
    // The last row, -1, covers a position outside the tabs.
    expect(takesMainTab(current, tapped, loading)).toBe(taken)
  })

  it.each([
    [true, 5, false, 'loading'],
    [false, 0, true, 'empty'],
    [false, 2, true, 'fourteen'],
    [false, 2, false, 'schemes'],
  ] as const)('loading=%s with %s rows, 14-match=%s shows %s', (loading, rows, fourteen, view) => {
    // Loading wins over the 5 rows present, and no rows win over the 14-match flag.
    expect(listView(loading, rows, fourteen)).toBe(view)
  })
})
