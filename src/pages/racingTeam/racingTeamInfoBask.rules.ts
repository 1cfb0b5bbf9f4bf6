// The basketball competition page's rules: kept tabs and their order, seasons, rename tables, caption
// rewrites, the NBA's joined side list and the standings layouts by league key.
import type { RenameTable } from '@/utils/renameKeys'
import type { LeagueTabRecord, SideEntry, StandingRowRecord } from '@/types/league'
import { BOARD_TABLE_A, BOARD_TABLE_B, BOARD_TABLE_C, FIXTURES, Move, PLAYERS, TEAMS, keepTabs, removeElements, removeItem, type SeasonRules } from '@/components/leagueBoard/leagueFrame.rules'

export const BASK_TABS = ['排名', '赛程', '球员', '球队'] as const
export const STANDINGS = '排名'
export { FIXTURES, PLAYERS, TEAMS }
export const NBA_NAME = 'NBA'

export const BASK_SEASONS: SeasonRules = {
  none: ['奥运男篮', '奥运女篮', '男篮亚洲杯'],
  fixed: { 女篮亚洲杯: '2023' },
}

const AVERAGE: RenameTable[number] = ['场均', 'fieldaverage']

export const TABLE_A: RenameTable = [...BOARD_TABLE_A, AVERAGE]
export const TABLE_B: RenameTable = [...BOARD_TABLE_B, AVERAGE]
export const TABLE_C: RenameTable = [...BOARD_TABLE_C, AVERAGE]

export const TABLE_D: RenameTable = [
  ['得/失分', 'ds'],
  ['净胜分', 'victoryScore'],
  ['胜场', 'win'],
  ['负场', 'lose'],
]

/** The four kinds, without the cup tabs, the first two swapped. */
export function baskTabs(list: readonly LeagueTabRecord[]): LeagueTabRecord[] {
  const kept = keepTabs(list, BASK_TABS).filter((t) => t.name_key !== 'NBA杯').filter((t) => t.name_key !== 'CBA杯')
  return kept.length < 2 ? kept : Move(kept, 0, 1)
}

/** The rename table of an answer, or null when its rows stay as sent. */
export function baskTable(leagueName: string, leagueKey: string, activeIndex: number): RenameTable | null {
  if (leagueName === PLAYERS) return activeIndex === 0 ? TABLE_A : TABLE_B
  if (leagueName === TEAMS) return TABLE_C
  if (leagueName === STANDINGS && leagueKey !== 'cba' && leagueKey !== 'wcba') return TABLE_D
  return null
}

/** The captions shown for an answer; null when the captions to rewrite are missing (shown as no rows). */
export function baskCaptions(leagueName: string, leagueKey: string, typeCn: string, items: readonly string[]): string[] | null {
  let out = [...items]
  if (typeCn === '签约') {
    if (out.length < 2) return null
    removeElements(out, 0, 1)
    out.unshift('球员/日期')
  }
  if (leagueName === PLAYERS) {
    if (out.length < 3) return null
    removeElements(out, 1, 2)
    out.splice(1, 0, '球员/球队')
  } else if (leagueName === STANDINGS && leagueKey === 'cba') {
    if (out.length < 5) return null
    removeElements(out, 3, 4)
    out.splice(3, 0, '胜/负')
    out = removeItem(out, '场数')
    out.splice(Math.max(0, out.length - 1), 0, '积分')
  } else if (leagueName === STANDINGS && leagueKey === 'wcba') {
    if (out.length < 4) return null
    removeElements(out, 2, 3)
    out.splice(2, 0, '胜/负')
    out = removeItem(removeItem(out, '胜差'), '近10场')
    out.push('积分')
  }
  return out
}

/** The NBA's side entries: every group's entries joined in order. */
export const joinedSide = (tab: LeagueTabRecord): SideEntry[] => tab.list.flatMap((g) => g.data)

/** The side list a 球员 or 球队 tap sets up. */
export function baskSide(tab: LeagueTabRecord, dataName: string): { leftTabs: SideEntry[]; leftTabsNba: SideEntry[]; defaultUrl: string } {
  if (dataName === NBA_NAME) {
    const joined = joinedSide(tab)
    return { leftTabs: tab.list.map((g) => ({ name: g.name, url: '' })), leftTabsNba: joined, defaultUrl: joined[0]?.url ?? '' }
  }
  return { leftTabs: tab.data, leftTabsNba: [], defaultUrl: tab.data[0]?.url ?? '' }
}

export type StandingColumn = keyof StandingRowRecord

export interface StandingsLayout {
  grouped: boolean
  columns: StandingColumn[]
}

const LAYOUTS: [readonly string[], StandingsLayout][] = [
  [['cba'], { grouped: true, columns: ['win_lose', 'win_rate', 'score', 'recent'] }],
  [['nba'], { grouped: true, columns: ['win_lose', 'win_rate', 'win_cha', 'recent'] }],
  [['wcba'], { grouped: true, columns: ['win_lose', 'win_rate', 'score'] }],
  [['basketball_yilanbliansai', 'weineichao', 'boduoligechao'], { grouped: true, columns: ['session', 'win', 'lose', 'win_rate', 'score'] }],
  [['nbl'], { grouped: false, columns: ['win_lose', 'win_rate', 'score', 'victoryScore'] }],
  [['xilanjia', 'oulianlian', 'nblau'], { grouped: false, columns: ['win_lose', 'win_rate', 'victoryScore'] }],
]

const OTHER_LAYOUT: StandingsLayout = { grouped: false, columns: ['session', 'win', 'lose', 'win_rate', 'score'] }

export function standingsLayout(leagueKey: string): StandingsLayout {
  return LAYOUTS.find(([keys]) => keys.includes(leagueKey))?.[1] ?? OTHER_LAYOUT
}

/** The figures of a player row: the NBA's board adds the minutes. */
export const baskPlayerColumns = (leagueKey: string): ('fieldaverage' | 'session' | 'time')[] =>
  leagueKey === 'nba' ? ['fieldaverage', 'session', 'time'] : ['session', 'fieldaverage']

/** A team row shows its games only when the captions hold more than three. */
export const teamShowsSession = (items: readonly string[]) => items.length > 3
