/*
 * Pins the pure rules of the score list with tables of inputs and expected results. They cover
 * page counts, request bodies, the choice of loader, tool visibility, icons and the filter
 * refresh. Two readers from the match types are tested alongside, since their output feeds these
 * rules: the competition ids they return, or null, are what `filterFromScreen` turns into the
 * stored filter. Nothing is mocked and no state is shared, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  competitionsText,
  filterFromScreen,
  filterPath,
  lastPage,
  listBody,
  loaderOf,
  screenTab,
  switchIcon,
  lotteryHalfIcon,
  toolsShown,
} from './scoreView.rules'
import { readCompetitionIds as competitionIds, readMatchPage as readListAnswer } from '@/types/match'

// The count is divided by 20, rounded with halves going up, and 1 is added: 45 gives 2.25, so 2 +
// 1 = 3, while 50 gives 2.5, so 3 + 1 = 4. A numeric text counts as its number; a missing or
// unreadable count is taken as 0 and gives page 1.
describe('lastPage', () => {
  it.each([
    [45, 3],
    [40, 3],
    [50, 4],
    [29, 2],
    [30, 3],
    [10, 2],
    [9, 1],
    [0, 1],
    ['45', 3],
    [undefined, 1],
    [null, 1],
    ['x', 1],
  ])('count %j gives %d', (count, page) => expect(lastPage(count)).toBe(page))
})

describe('request bodies', () => {
  const base = { date: '2025-03-15', competitions: '[36,31]' }
  // The `tab` sent is the sub-tab index plus 1, except index 4, which is sent as 1 for both
  // sports. `uid` appears only for football, and only when it is not undefined, null or empty.
  it.each([
    ['football 全部', { sport: 0, tab: 0, page: 1, uid: 7 }, { competitions: '[36,31]', date: '2025-03-15', limit: 20, page: 1, tab: 1, uid: 7 }],
    ['football 进行中, no user yet', { sport: 0, tab: 1, page: 2, uid: undefined }, { competitions: '[36,31]', date: '2025-03-15', limit: 20, page: 2, tab: 2 }],
    ['football 赛程, empty uid', { sport: 0, tab: 2, page: 1, uid: '' }, { competitions: '[36,31]', date: '2025-03-15', limit: 20, page: 1, tab: 3 }],
    ['football 竞足 asks as 全部', { sport: 0, tab: 4, page: 3, uid: 7 }, { competitions: '[36,31]', date: '2025-03-15', limit: 20, page: 3, tab: 1, uid: 7 }],
    ['basketball 赛果 sends no uid', { sport: 1, tab: 3, page: 1, uid: 7 }, { competitions: '[36,31]', date: '2025-03-15', limit: 20, page: 1, tab: 4 }],
    ['basketball 竞篮', { sport: 1, tab: 4, page: 1, uid: 7 }, { competitions: '[36,31]', date: '2025-03-15', limit: 20, page: 1, tab: 1 }],
  ] as const)('%s', (_name, input, body) => expect(listBody({ ...base, ...input })).toEqual(body))

  // No filter and an empty filter are different requests: null gives the empty text, [] gives
  // "[]". Ids keep their type, so a text id stays quoted.
  it('writes the filter as JSON, no filter as the empty text', () => {
    expect(competitionsText(null)).toBe('')
    expect(competitionsText([])).toBe('[]')
    expect(competitionsText([36, '8'])).toBe('[36,"8"]')
  })

  // Entries without an id are dropped one by one, while a missing or malformed list gives null. An
  // empty list stays [], because `filterFromScreen` treats null as no answer.
  it('reads competition ids, null for an answer without the list', () => {
    expect(competitionIds({ all: [{ id: 36, name: '英超' }, { name: 'x' }, 5], jc: [] }, 'all')).toEqual([36])
    expect(competitionIds({ all: [], jc: [] }, 'jc')).toEqual([])
    expect(competitionIds(false, 'all')).toBeNull()
    expect(competitionIds({ all: 'x' }, 'all')).toBeNull()
  })

  // Rows that are not records are left out and a count sent as text becomes a number. Without a
  // `matches` array the whole answer is null, not an empty page.
  it('takes only a list of records as an answer', () => {
    expect(readListAnswer({ matches: [{ match_id: 1 }, 'x'], count: '21' })).toEqual({ rows: [{ match_id: 1 }], count: 21 })
    expect(readListAnswer(false)).toBeNull()
    expect(readListAnswer({})).toBeNull()
    expect(readListAnswer({ matches: {} })).toBeNull()
  })
})

describe('loaders and tools', () => {
  it.each([
    [0, 0, 'list'],
    [0, 3, 'list'],
    [0, 4, 'jc'],
    [0, 5, 'follow'],
    [1, 4, 'jc'],
  ] as const)('sport %d sub-tab %d loads with %s', (s, t, kind) => expect(loaderOf(s, t)).toBe(kind))

  // Both sports' sub-tabs count, whichever sport is shown: football on 0 with basketball on 4
  // still hides the tools.
  it.each([
    [0, 0, true],
    [3, 2, true],
    [4, 0, false],
    [5, 0, false],
    [0, 4, false],
  ])('football %d, basketball %d: tools shown %s', (f, b, shown) => expect(toolsShown(f, b)).toBe(shown))

  // `type` is the shown sport's sub-tab index plus 1, and the other sport's index is ignored:
  // basketball on 3 gives type 4 although football is on 2. `atab=1` is added for basketball
  // alone.
  it('builds the filter path of the sport shown', () => {
    expect(filterPath(0, 2, 0, '2025-03-15')).toBe('/pages/filter?date=2025-03-15&type=3')
    expect(filterPath(1, 2, 3, '2025-03-15')).toBe('/pages/filter?date=2025-03-15&type=4&atab=1')
  })

  // Outside "all" mode the collapsed icon follows the sport shown, not the mode, so 'zuqiu' with
  // sport 1 gives the lanqiu icon. The half icon follows the mode alone.
  it('picks the switch icons by mode and sport', () => {
    expect(switchIcon('all', 1)).toBe('static/all-icon.png')
    expect(switchIcon('zuqiu', 1)).toBe('static/lanqiu-icon.png')
    expect(switchIcon('lanqiu', 0)).toBe('static/zuqiu-icon.png')
    expect(lotteryHalfIcon('lanqiu')).toBe('static/lanqiu-icon.png')
    expect(lotteryHalfIcon('all')).toBe('')
  })
})

describe('filter refresh', () => {
  // Only football in lottery-only mode is fixed to tab 1. Otherwise the sub-tab index plus 1 is
  // asked, so basketball on 3 asks 4 even in that mode.
  it.each([
    ['football, all mode, 赛程', 0, 2, false, 3],
    ['football, lottery-only, 赛果: always 全部', 0, 3, true, 1],
    ['football, lottery-only, 进行中', 0, 1, true, 1],
    ['basketball, all mode, 进行中', 1, 1, false, 2],
    ['basketball, lottery-only, 赛果: its own sub-tab', 1, 3, true, 4],
  ] as const)('%s asks tab %d', (_n, sport, sub, lottery, tab) => expect(screenTab(sport, sub, lottery)).toBe(tab))

  // Null means no narrowing and [] means nothing matches, so the two refusal rows must stay
  // distinct. When ids are present, the mode has no effect.
  it.each([
    ['an answer narrows to its ids', [36], false, [36]],
    ['an answer in lottery-only mode too', [36], true, [36]],
    ['a refusal leaves all mode unnarrowed', null, false, null],
    ['a refusal in lottery-only mode narrows to nothing', null, true, []],
  ] as const)('%s', (_n, ids, lottery, out) => expect(filterFromScreen(ids as never, lottery)).toEqual(out))
})
