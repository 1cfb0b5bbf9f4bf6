/*
 * Checks the football competition page's pure rules with tables of inputs and expected results,
 * without mounting anything. The cases cover which tabs are kept and in what order, how captions
 * and columns are chosen, what a tab asks for, and how the number of shown rows grows.
 */
import { describe, expect, it } from 'vitest'
import { FIRST_SLICE, footTabs, nextPage, playerCaptions, playerColumns, tabPlan, teamColumn } from './racingTeamInfo.rules'
import { firstEntries } from '@/components/leagueBoard/leagueFrame.rules'
import type { LeagueTabRecord } from '@/types/league'

/**
 * The default url is not empty, so `tabPlan` treats such a tab as having its own address; a case
 * that needs a side list passes '' explicitly.
 */
const tab = (name: string, url = `u-${name}`, data: { name: string; url: string }[] = []): LeagueTabRecord => ({ name, url, data, name_key: '', list: [] })
const names = (ts: LeagueTabRecord[]) => ts.map((t) => t.name)

describe('footTabs', () => {
  // 积分 moves to the front and the rest keep the order received. Names must match exactly: '积分 '
  // with a trailing space is dropped.
  it.each([
    [['赛程', '球员', '积分', '资料', '球队', '转会'], ['积分', '赛程', '球员', '球队']],
    [['积分', '赛程'], ['积分', '赛程']],
    [['球队'], ['球队']],
    [['资料', '转会'], []],
    [[], []],
    [['积分 ', '球员'], ['球员']],
  ])('%j', (received, shown) => {
    expect(names(footTabs(received.map((n) => tab(n))))).toEqual(shown)
  })
})

describe('playerCaptions', () => {
  // Positions 1 and 2 are merged into one caption, so five captions become four and three become
  // two.
  it.each([
    [['排名', '球员', '球队', '进球', '点球'], ['排名', '球员/球队', '进球', '点球']],
    [['排名', '球员', '球队'], ['排名', '球员/球队']],
  ])('%j', (items, out) => expect(playerCaptions(items)).toEqual(out))
})

describe('playerColumns', () => {
  // The board type is checked first, so 欧洲金靴 and 球员身价 ignore the other arguments. Next, a side
  // entry other than the first gives `total` alone; on the first one, the side and competition
  // names add columns to `enter_ball`.
  it.each([
    ['欧洲金靴', 0, '射手', '英超', ['comprehensive']],
    ['球员身价', 1, '助攻', '英超', ['comprehensive']],
    ['射手榜', 0, '射手', '英超', ['enter_ball']],
    ['射手榜', 0, '进球', '英超', ['enter_ball', 'point_ball']],
    ['射手榜', 0, '射手', '欧洲杯预', ['enter_ball', 'total']],
    ['射手榜', 1, '助攻', '英超', ['total']],
  ])('%s side %i %s of %s', (typeCn, active, side, comp, cols) => {
    expect(playerColumns(typeCn, active, side, comp)).toEqual(cols)
  })
})

it.each([
  ['球队身价', 'amountofmoney'],
  ['支出榜', 'amountofmoney'],
  ['收入榜', 'amountofmoney'],
  ['进球榜', 'total'],
])('teamColumn %s', (typeCn, col) => expect(teamColumn(typeCn)).toBe(col))

describe('tabPlan', () => {
  const side = [
    { name: '射手', url: 's1' },
    { name: '助攻', url: 's2' },
  ]
  // An empty url leads to the side list for 球员, 赛程 and 球队, and to nothing for 积分. A side list
  // without entries gives '' as its default, and a tab's own url wins even when side entries
  // exist.
  it.each([
    [tab('球员', '', side), { kind: 'side', leftTabs: side, defaultUrl: 's1' }],
    [tab('赛程', '', side), { kind: 'side', leftTabs: side, defaultUrl: 's1' }],
    [tab('球队', '', []), { kind: 'side', leftTabs: [], defaultUrl: '' }],
    [tab('积分', ''), { kind: 'nothing' }],
    [tab('积分'), { kind: 'own', defaultUrl: 'u-积分' }],
    [tab('球员', 'own', side), { kind: 'own', defaultUrl: 'own' }],
  ])('%j', (t, plan) => expect(tabPlan(t)).toEqual(plan))
})

describe('slices and page', () => {
  const rows = Array.from({ length: 45 }, (_, i) => i)
  const other = Array.from({ length: 60 }, (_, i) => i)
  // The count keeps growing by 10, but a slice cannot exceed the list: at 50 and 60 there are
  // still 45 rows.
  it('45 rows: 20, 30, 40, 45, 45', () => {
    let page = FIRST_SLICE
    const seen = [firstEntries(rows, FIRST_SLICE).length]
    for (let i = 0; i < 4; i++) {
      page = nextPage(page)
      seen.push(firstEntries(rows, page).length)
    }
    expect(seen).toEqual([20, 30, 40, 45, 45])
  })
  // The count has reached 40 when the side entry changes. The new list starts from the first slice
  // of 20, yet the next bottom continues from 40 and shows 50.
  it('two bottoms, a side entry: 20, then 50', () => {
    const page = nextPage(nextPage(FIRST_SLICE))
    expect(firstEntries(other, FIRST_SLICE).length).toBe(20)
    expect(firstEntries(other, nextPage(page)).length).toBe(50)
  })
})
