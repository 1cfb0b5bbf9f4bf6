// The data tab's answers: each sport's competitions by group, the club ranking and the country ranking.
import { asList, asRecord, isRecord, recordList, text, type Rec } from '@/utils/read'

export interface LeagueRecord {
  id: string
  logo: string
  name: string
  /** opaque: the competition page hands it back to the server as it came */
  url: string
}

export interface LeagueSubList {
  name: string
  league: LeagueRecord[]
}

export interface LeagueGroup {
  name: string
  list: LeagueSubList[]
}

export interface MainDataRecord {
  hotList: LeagueRecord[]
  topList: LeagueRecord[]
  typeMainList: string[]
  typeList: LeagueGroup[]
}

export interface NavSectionRecord {
  barId: number
  barTitle: string
  scContentData: LeagueRecord[]
}

export interface ClubRankingRow {
  rank: string
  team_logo: string
  team_name: string
  /** '' when the library does not hold the club */
  dq_id: string
  row_sort_1: string
  row_sort_2: string
}

export interface ClubRankingRecord {
  header: string[]
  data: ClubRankingRow[]
}

export interface CodeName {
  code: string
  name: string
}

export interface CountryRankingRow {
  rank: string
  team_logo: string
  team_name: string
  team_id: string
  row1: string
  row2: string
  row3: string
}

export interface CountryRankingRecord {
  header: string[]
  tab: CodeName[]
  option: CodeName[]
  data: CountryRankingRow[]
}

export function emptyMainData(): MainDataRecord {
  return { hotList: [], topList: [], typeMainList: [], typeList: [] }
}

/** The values of an object in order, or the items of a list (the two sports send either). */
function values(v: unknown): unknown[] {
  if (Array.isArray(v)) return v
  return isRecord(v) ? Object.values(v) : []
}

function readLeague(r: Rec): LeagueRecord {
  return { id: text(r.id), logo: text(r.logo), name: text(r.name), url: text(r.url) }
}

function leagues(v: unknown): LeagueRecord[] {
  return values(v).filter(isRecord).map(readLeague)
}

function texts(v: unknown): string[] {
  return asList(v)
    .filter((x) => typeof x === 'string' || typeof x === 'number')
    .map((x) => text(x))
}

/** A sport's competitions; null for a refusal or an answer that is no record. */
export function readMainData(raw: unknown): MainDataRecord | null {
  if (!isRecord(raw)) return null
  return {
    hotList: leagues(raw.hotList),
    topList: leagues(raw.topList),
    typeMainList: texts(raw.typeMainList),
    typeList: recordList(raw.typeList).map((g) => ({
      name: text(g.name),
      list: recordList(g.list).map((s) => ({ name: text(s.name), league: leagues(s.league) })),
    })),
  }
}

const codeNames = (v: unknown): CodeName[] => recordList(v).map((r) => ({ code: text(r.code), name: text(r.name) }))

/** The `content` of a club-ranking answer; null for a refusal or an answer that is no record. */
export function readClubRanking(raw: unknown): ClubRankingRecord | null {
  if (!isRecord(raw)) return null
  const content = asRecord(raw.content)
  return {
    header: texts(content.header),
    data: recordList(content.data).map((r) => ({
      rank: text(r.rank),
      team_logo: text(r.team_logo),
      team_name: text(r.team_name),
      dq_id: text(r.dq_id),
      row_sort_1: text(r.row_sort_1),
      row_sort_2: text(r.row_sort_2),
    })),
  }
}

/** A country-ranking answer; null for a refusal or an answer that is no record. */
export function readCountryRanking(raw: unknown): CountryRankingRecord | null {
  if (!isRecord(raw)) return null
  return {
    header: texts(raw.header),
    tab: codeNames(raw.tab),
    option: codeNames(raw.option),
    data: recordList(raw.data).map((r) => ({
      rank: text(r.rank),
      team_logo: text(r.team_logo),
      team_name: text(r.team_name),
      team_id: text(r.team_id),
      row1: text(r.row1),
      row2: text(r.row2),
      row3: text(r.row3),
    })),
  }
}
