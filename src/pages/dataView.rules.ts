// The data tab's rules: the navigator's sections, the ranking slices, the pages a tap opens and which late
// answers still apply.
import { pagePath } from '@/pages'
import { clubPagePath, countryPath } from '@/utils/pagePaths'
import type { ClubRankingRow, CountryRankingRow, LeagueRecord, MainDataRecord, NavSectionRecord } from '@/types/dataLibrary'
import type { Turn } from '@/composables/useLatestAnswer'

export const TOP_TABS = ['足球', '篮球', '排名'] as const
export const FOOTBALL = 0
export const BASKETBALL = 1
export const RANKING = 2

export const VIEW_CHIPS = ['俱乐部', '国家/地区'] as const
export const CLUB_VIEW = 0
export const COUNTRY_VIEW = 1

/** The club chips and the `type` each asks for. */
export const CLUB_CHIPS = [
  { name: '世界', type: 1 },
  { name: '中超', type: 2 },
] as const

export const HOT_TITLE = '热门'
export const FIRST_KIND = 'nation'
export const WORLD = { code: 'ALL', name: '世界' } as const
export const SLICE = 20
export const LOADING_TITLE = 'Quellix'
/** The basketball indicator stays this long after its answer. */
export const BASKETBALL_HIDE_MS = 1000
export const CLUB_END = '没有更多俱乐部排名了'
export const COUNTRY_END = '没有更多国家/地区排名了'

/** The one section of the hot competitions. */
export function hotSections(data: MainDataRecord): NavSectionRecord[] {
  return [{ barId: 0, barTitle: HOT_TITLE, scContentData: data.hotList }]
}

/** The sections of group bar entry k: the hot one for 0, else the sub-lists of the group of that name. */
export function groupSections(data: MainDataRecord, k: number, name: string): NavSectionRecord[] {
  if (k === 0) return hotSections(data)
  const group = data.typeList.find((g) => g.name === name)
  return group ? group.list.map((s, i) => ({ barId: i, barTitle: s.name, scContentData: s.league })) : []
}

/** The group bar's entries: "热门", then the group names. */
export const groupBar = (data: MainDataRecord): string[] => [HOT_TITLE, ...data.typeMainList]

/** The competition page of the sport shown; `url` and `name` travel encoded. */
export function leaguePath(tab: number, league: LeagueRecord): string {
  const path = tab === BASKETBALL ? 'pages/racingTeam/racingTeamInfoBask' : 'pages/racingTeam/racingTeamInfo'
  return pagePath(path, { url: league.url, name: league.name, type: '0' })
}

/** A club row's page by its data-library id; a club the library does not hold opens nothing. */
export const clubPath = (row: ClubRankingRow): string | null => clubPagePath(row.dq_id, row.team_logo, true)

export const nationPath = (row: CountryRankingRow): string | null => countryPath(row.team_id)

/** At the bottom of a ranking: the next page count and its slice, or null when every slice is shown. */
export function nextSlice<T>(slices: readonly T[][], shown: number): { page: number; rows: T[] } | null {
  if (shown >= slices.length) return null
  return { page: shown + 1, rows: slices[shown] }
}

/** What a load was asked for, and what is selected when its answer comes. */
export interface Selection {
  tab: number
  view: number
  /** the lit ranking chip, counted from 1 */
  chip: number
}

export interface Ask {
  /** the load's turn: a later load supersedes it */
  turn: Turn
  at: Selection
}

/**
 * An answer applies only while it is the newest load's and the top tab it was asked for is shown and, for a
 * ranking, its view and chip are still lit.
 */
export function answerApplies(at: Selection, now: Selection, newest: boolean): boolean {
  if (!newest || at.tab !== now.tab) return false
  if (at.tab !== RANKING) return true
  return at.view === now.view && at.chip === now.chip
}
