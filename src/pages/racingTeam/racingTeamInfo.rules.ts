// The football competition page's rules: kept tabs, seasons, rename tables, captions, columns and slices.
import type { RenameTable } from '@/utils/renameKeys'
import type { LeagueTabRecord, SideEntry } from '@/types/league'
import { BOARD_TABLE_A, BOARD_TABLE_B, BOARD_TABLE_C, FIXTURES, PLAYERS, TEAMS, keepTabs, removeElements, type SeasonRules } from '@/components/leagueBoard/leagueFrame.rules'

export const FOOT_TABS = ['积分', '赛程', '球员', '球队'] as const
export const STANDINGS = '积分'
export { FIXTURES, PLAYERS, TEAMS }

/** Competitions whose fixtures are cup groups beside a side list. */
export const CUP_LABELS = ['欧冠', '欧联杯', '欧协联', '亚冠精英'] as const

export const FOOT_SEASONS: SeasonRules = {
  none: ['FIFA', '欧足联排名', '五大联赛', '金球奖', '世外欧洲', '欧洲杯预'],
  fixed: { 世外亚洲: '2023' },
}

/** Boards and cup groups: the first slice, and what each bottom adds. */
export const FIRST_SLICE = 20
export const SLICE_STEP = 10

export const TABLE_A = BOARD_TABLE_A
export const TABLE_B = BOARD_TABLE_B
export const TABLE_C = BOARD_TABLE_C

/** The four kinds of tab, 积分 first, the others in the order received. */
export function footTabs(list: readonly LeagueTabRecord[]): LeagueTabRecord[] {
  const kept = keepTabs(list, FOOT_TABS)
  const at = kept.findIndex((t) => t.name === STANDINGS)
  if (at <= 0) return kept
  return [kept[at], ...kept.slice(0, at), ...kept.slice(at + 1)]
}

export const isCup = (label: string) => (CUP_LABELS as readonly string[]).includes(label)

/** The player board's table: A while the first side entry is selected. */
export const playerTable = (activeIndex: number): RenameTable => (activeIndex === 0 ? TABLE_A : TABLE_B)

/** The player board's captions: the second and third become "球员/球队". */
export function playerCaptions(items: readonly string[]): string[] {
  const out = removeElements([...items], 1, 2)
  out.splice(1, 0, '球员/球队')
  return out
}

export type PlayerColumn = 'comprehensive' | 'enter_ball' | 'point_ball' | 'total'

/** The figures of a player row after its name. */
export function playerColumns(typeCn: string, activeIndex: number, sideName: string, competitionName: string): PlayerColumn[] {
  if (typeCn === '欧洲金靴' || typeCn === '球员身价') return ['comprehensive']
  if (activeIndex !== 0) return ['total']
  const cols: PlayerColumn[] = ['enter_ball']
  if (sideName !== '射手') cols.push('point_ball')
  if (competitionName === '欧洲杯预') cols.push('total')
  return cols
}

/** The figure of a team row after its name. */
export const teamColumn = (typeCn: string): 'amountofmoney' | 'total' =>
  typeCn === '球队身价' || typeCn === '支出榜' || typeCn === '收入榜' ? 'amountofmoney' : 'total'

/** What a top tab asks for when chosen. */
export type TabPlan = { kind: 'side'; leftTabs: SideEntry[]; defaultUrl: string } | { kind: 'nothing' } | { kind: 'own'; defaultUrl: string }

export function tabPlan(tab: LeagueTabRecord): TabPlan {
  if (tab.url === '' && (tab.name === PLAYERS || tab.name === TEAMS || tab.name === FIXTURES)) {
    return { kind: 'side', leftTabs: tab.data, defaultUrl: tab.data[0]?.url ?? '' }
  }
  if (tab.url === '' && tab.name === STANDINGS) return { kind: 'nothing' }
  return { kind: 'own', defaultUrl: tab.url }
}

/** The next count of entries shown after a bottom is reached. */
export const nextPage = (page: number) => page + SLICE_STEP
