// The competition pages' answers (football and basketball read the same records): the competition with its
// tabs and seasons, and one tab's display-ready table. Rows are read after the page has renamed their keys.
import { asList, asRecord, isRecord, recordList, text, textFields, type Rec } from '@/utils/read'

export interface SideEntry {
  name: string
  url: string
}

/** A basketball tab's group of side entries (the NBA's conferences). */
export interface SideGroup {
  name: string
  data: SideEntry[]
}

export interface LeagueTabRecord {
  name: string
  /** empty when the tab is split into side entries */
  url: string
  data: SideEntry[]
  name_key: string
  list: SideGroup[]
}

export interface SeasonRecord {
  /** absent on the picker's placeholder entry */
  year?: string
  displayYear: string
}

export interface LeagueInfo {
  background_img: string
  logo: string
  name_cn: string
  name_en: string
}

export interface LeagueDetailRecord {
  label: string
  name: string
  league_info: LeagueInfo
  list: LeagueTabRecord[]
  year_list: SeasonRecord[]
}

export interface LeagueTabDetailRecord {
  /** the league key: "nba", "cba", "wcba"... */
  name: string
  type_cn: string
  items: string[]
  /** rows, groups, rounds, or (cup fixtures) a record holding `list`; read by whoever shows them */
  data: unknown
}

export interface LeagueFixtureRecord {
  time: string
  home: string
  home_id: string
  home_logo: string
  home_score: string
  away_score: string
  away: string
  away_id: string
  away_logo: string
}

export interface FixtureGroup {
  title: string
  list: LeagueFixtureRecord[]
}

export interface BoardRowRecord {
  rank: string
  playerId: string
  player_logo: string
  player: string
  team_name: string
  enter_ball: string
  point_ball: string
  total: string
  comprehensive: string
  teamId: string
  team_logo: string
  amountofmoney: string
  fieldaverage: string
  session: string
  time: string
}

export interface BoardGroup<Row> {
  title: string
  list: Row[]
}

// Each standings row is its list of text figures: the type follows the keys its reader reads.
const INTEGRAL_ROW_KEYS = [
  'rank', 'teamId', 'team_logo', 'team_name', 'session', 'win', 'draw', 'lose', 'goals', 'goal_diff', 'score', 'win_rate', 'recent',
] as const
const STANDING_ROW_KEYS = [
  'rank', 'teamId', 'team_logo', 'team_name', 'session', 'win', 'lose', 'win_lose', 'win_rate', 'win_cha', 'score', 'recent', 'victoryScore', 'ds',
] as const

/** A football standings row (the standings widget): the figures a caption can name. */
export type IntegralRow = Record<(typeof INTEGRAL_ROW_KEYS)[number], string>

/** A basketball standings row. */
export type StandingRowRecord = Record<(typeof STANDING_ROW_KEYS)[number], string>

/** One match of a fixture round (the fixtures widget). */
export interface CourseMatchRecord {
  time: string
  status: string
  home: string
  home_id: string
  home_logo: string
  away: string
  away_id: string
  away_logo: string
  /** "-" while the match is not played */
  score: string
}

export interface CourseRoundRecord {
  name: string
  list: CourseMatchRecord[]
}

export function emptyLeagueDetail(): LeagueDetailRecord {
  return { label: '', name: '', league_info: { background_img: '', logo: '', name_cn: '', name_en: '' }, list: [], year_list: [] }
}

const sideEntries = (v: unknown): SideEntry[] => recordList(v).map((e) => ({ name: text(e.name), url: text(e.url) }))

function readTab(r: Rec): LeagueTabRecord {
  return {
    name: text(r.name),
    url: text(r.url),
    data: sideEntries(r.data),
    name_key: text(r.name_key),
    list: recordList(r.list).map((g) => ({ name: text(g.name), data: sideEntries(g.data) })),
  }
}

/** The competition; null for a refusal or an answer that is no record. */
export function readLeagueDetail(raw: unknown): LeagueDetailRecord | null {
  if (!isRecord(raw)) return null
  const info = asRecord(raw.league_info)
  return {
    label: text(raw.label),
    name: text(raw.name),
    league_info: { background_img: text(info.background_img), logo: text(info.logo), name_cn: text(info.name_cn), name_en: text(info.name_en) },
    list: recordList(raw.list).map(readTab),
    year_list: recordList(raw.year_list).map((s) => ({ year: text(s.year), displayYear: text(s.displayYear) })),
  }
}

function texts(v: unknown): string[] {
  return asList(v)
    .filter((x) => typeof x === 'string' || typeof x === 'number')
    .map((x) => text(x))
}

/**
 * One tab's table; null for a refusal, a list answer (a basketball "no rows" answer) or an answer without
 * `data`. `items` is [] when absent: the pages decide whether that is a failure.
 */
export function readLeagueTabDetail(raw: unknown): (LeagueTabDetailRecord & { hasItems: boolean }) | null {
  if (!isRecord(raw) || !('data' in raw) || raw.data === null || raw.data === undefined) return null
  return { name: text(raw.name), type_cn: text(raw.type_cn), items: texts(raw.items), hasItems: Array.isArray(raw.items), data: raw.data }
}

/** A table's `data` holds no rows: an empty list (a record, the cup layout's, counts as rows). */
export function isEmptyData(data: unknown): boolean {
  return Array.isArray(data) && data.length === 0
}

export function readBoardRow(r: Rec): BoardRowRecord {
  return {
    rank: text(r.rank),
    playerId: text(r.playerId),
    player_logo: text(r.player_logo),
    player: text(r.player),
    team_name: text(r.team_name),
    enter_ball: text(r.enter_ball),
    point_ball: text(r.point_ball),
    total: text(r.total),
    comprehensive: text(r.comprehensive),
    teamId: text(r.teamId),
    team_logo: text(r.team_logo),
    amountofmoney: text(r.amountofmoney),
    fieldaverage: text(r.fieldaverage),
    session: text(r.session),
    time: text(r.time),
  }
}

export const readBoardRows = (v: unknown): BoardRowRecord[] => recordList(v).map(readBoardRow)

export const readStandingRow = (r: Rec): StandingRowRecord => textFields(r, STANDING_ROW_KEYS)

export const readIntegralRow = (r: Rec): IntegralRow => textFields(r, INTEGRAL_ROW_KEYS)

export const readStandingRows = (v: unknown): StandingRowRecord[] => recordList(v).map(readStandingRow)

/** Groups of rows: each {title, list}. */
export function readGroups<Row>(v: unknown, row: (r: Rec) => Row): BoardGroup<Row>[] {
  return recordList(v).map((g) => ({ title: text(g.title), list: recordList(g.list).map(row) }))
}

function readFixture(r: Rec): LeagueFixtureRecord {
  return {
    time: text(r.time),
    home: text(r.home),
    home_id: text(r.home_id),
    home_logo: text(r.home_logo),
    home_score: text(r.home_score),
    away_score: text(r.away_score),
    away: text(r.away),
    away_id: text(r.away_id),
    away_logo: text(r.away_logo),
  }
}

/** The cup layout's fixture groups (the `list` of `data`); null when `data` holds no `list`. */
export function readCupGroups(data: unknown): FixtureGroup[] | null {
  if (!isRecord(data) || !Array.isArray(data.list)) return null
  return recordList(data.list).map((g) => ({ title: text(g.title), list: recordList(g.list).map(readFixture) }))
}

function readCourseMatch(r: Rec): CourseMatchRecord {
  return {
    time: text(r.time),
    status: text(r.status),
    home: text(r.home),
    home_id: text(r.home_id),
    home_logo: text(r.home_logo),
    away: text(r.away),
    away_id: text(r.away_id),
    away_logo: text(r.away_logo),
    score: text(r.score),
  }
}

/** The fixture rounds of a 赛程 tab outside the cup layout. */
export const readCourseRounds = (data: unknown): CourseRoundRecord[] =>
  recordList(data).map((r) => ({ name: text(r.name), list: recordList(r.list).map(readCourseMatch) }))
