// What both competition pages share: the caption list operations, the seasons by label and the slices.
import type { LeagueTabRecord, SeasonRecord } from '@/types/league'
import type { RenameTable } from '@/utils/renameKeys'

/** Removes the entries from index `from` to index `to`, both included, in place. */
export function removeElements<T>(list: T[], from: number, to: number): T[] {
  if (to >= from) list.splice(from, to - from + 1)
  return list
}

/** A copy of the list with the element at `from` moved to `to`; lists too short are copied unchanged. */
export function Move<T>(list: readonly T[], from: number, to: number): T[] {
  const out = [...list]
  if (from < 0 || from >= out.length || to < 0 || to >= out.length) return out
  const [moved] = out.splice(from, 1)
  out.splice(to, 0, moved)
  return out
}

/** A copy of the captions without every caption equal to `item`. */
export function removeItem(list: readonly string[], item: string): string[] {
  return list.filter((x) => x !== item)
}

/** The picker's entry while a competition has no seasons. */
export const NO_SEASON: SeasonRecord = { displayYear: '' }

export interface SeasonRules {
  /** labels without seasons */
  none: readonly string[]
  /** labels without seasons that still ask for one fixed year */
  fixed: Readonly<Record<string, string>>
}

export interface Seasons {
  array: SeasonRecord[]
  yearIndex: string
}

/**
 * The seasons of a competition by its label. A label due seasons whose list is empty keeps the empty entry
 * and asks with an empty year, as the labels without seasons do.
 */
export function seasonsFor(label: string, yearList: readonly SeasonRecord[], rules: SeasonRules): Seasons {
  if (label in rules.fixed) return { array: [NO_SEASON], yearIndex: rules.fixed[label] }
  if (rules.none.includes(label) || yearList.length === 0) return { array: [NO_SEASON], yearIndex: '' }
  return { array: [...yearList], yearIndex: yearList[0].year ?? '' }
}

/** The tabs of the kinds a page shows, in the order received. */
export function keepTabs(list: readonly LeagueTabRecord[], kinds: readonly string[]): LeagueTabRecord[] {
  return list.filter((t) => kinds.includes(t.name))
}

/** The first entries of a table. */
export const firstEntries = <T>(rows: readonly T[], count: number): T[] => rows.slice(0, count)

/** The tab kinds both sports share by name. */
export const FIXTURES = '赛程'
export const PLAYERS = '球员'
export const TEAMS = '球队'

/** The rename tables of the boards (football as sent; basketball adds its average). */
const PLAYER_KEYS: RenameTable = [
  ['排名', 'rank'],
  ['球员名称', 'name'],
  ['进球', 'goal'],
  ['点球', 'pointSphere'],
  ['球员图标', 'img'],
  ['球队名称', 'team_name'],
]

export const BOARD_TABLE_A: RenameTable = [...PLAYER_KEYS, ['goal/系数/得分', 'comprehensive']]

export const BOARD_TABLE_B: RenameTable = [...PLAYER_KEYS, ['总计', 'total'], ['身价（百万欧）', 'comprehensive']]

export const BOARD_TABLE_C: RenameTable = [
  ['排名', 'rank'],
  ['总计', 'total'],
  ['球队图标', 'img'],
  ['球队名称', 'team_name'],
  ['total（百万欧）', 'amountofmoney'],
  ['身价（千万欧）', 'amountofmoney'],
]
