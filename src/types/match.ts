// The score-list row of both sports and the competition lists of one day, with their readers.
import { isRecord, num, recordList, text, type Rec } from '@/utils/read'

/** A score or count as the server sends it: a number or a text. */
export type Figure = number | string

export interface TeamRecord {
  name?: string
  logo?: string
  /** data-library team id; absent for teams the library does not know */
  dq_id?: number
  fs?: Figure
  hts?: Figure
  corners?: Figure
  rc?: Figure
  yc?: Figure
  league_rank?: Figure
  /** basketball quarter scores, first to fourth (overtime periods may follow) */
  fs_4?: Figure[]
}

export interface CompetitionTag {
  name?: string
  color?: string
}

export interface MatchRecord {
  match_id?: number | string
  /** "soccer" is football, anything else basketball */
  cmp_type?: string
  /** 1 followed, 2 not followed, 0 or absent: no star */
  if_follow?: number
  competition?: CompetitionTag
  match_timestamp?: number
  status?: string
  status_name?: string
  minute_str?: string
  sporttery_str?: string
  score_diff?: Figure
  team_A?: TeamRecord
  team_B?: TeamRecord
}

export type CompetitionId = number | string

export interface CompetitionEntry {
  id: CompetitionId
  name: string
}

export interface CompetitionListRecord {
  all: CompetitionEntry[]
  main: CompetitionEntry[]
  jc: CompetitionEntry[]
}

function isFigure(v: unknown): v is Figure {
  return (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'string'
}

function str(r: Rec, key: string): string | undefined {
  const v = r[key]
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined
}

function fig(r: Rec, key: string): Figure | undefined {
  const v = r[key]
  return isFigure(v) ? v : undefined
}

/** Copies the keys whose values are set; an absent field stays absent, as the cards read it. */
function defined<T extends object>(o: T): T {
  for (const k of Object.keys(o) as (keyof T)[]) if (o[k] === undefined) delete o[k]
  return o
}

export function readTeam(raw: unknown): TeamRecord | undefined {
  if (!isRecord(raw)) return undefined
  const dq = raw.dq_id
  return defined<TeamRecord>({
    name: str(raw, 'name'),
    logo: str(raw, 'logo'),
    dq_id: typeof dq === 'number' && Number.isFinite(dq) ? dq : undefined,
    fs: fig(raw, 'fs'),
    hts: fig(raw, 'hts'),
    corners: fig(raw, 'corners'),
    rc: fig(raw, 'rc'),
    yc: fig(raw, 'yc'),
    league_rank: fig(raw, 'league_rank'),
    fs_4: Array.isArray(raw.fs_4) ? raw.fs_4.map((v) => (isFigure(v) ? v : '')) : undefined,
  })
}

/** One row of a score list; fields of another type than their own are left out. */
export function readMatchRecord(raw: unknown): MatchRecord {
  const r = isRecord(raw) ? raw : {}
  const id = r.match_id
  const follow = num(r.if_follow, 0)
  const ts = num(r.match_timestamp, NaN)
  const comp = isRecord(r.competition) ? defined<CompetitionTag>({ name: str(r.competition, 'name'), color: str(r.competition, 'color') }) : undefined
  return defined<MatchRecord>({
    match_id: (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '') ? id : undefined,
    cmp_type: str(r, 'cmp_type'),
    if_follow: r.if_follow === undefined ? undefined : follow,
    competition: comp,
    match_timestamp: Number.isFinite(ts) ? ts : undefined,
    status: str(r, 'status'),
    status_name: str(r, 'status_name'),
    minute_str: str(r, 'minute_str'),
    sporttery_str: str(r, 'sporttery_str'),
    score_diff: fig(r, 'score_diff'),
    team_A: readTeam(r.team_A),
    team_B: readTeam(r.team_B),
  })
}

/** A one-match refresh: a record with a match id, else null (the card keeps what it shows). */
export function readMatchRefresh(raw: unknown): MatchRecord | null {
  if (!isRecord(raw)) return null
  const rec = readMatchRecord(raw)
  return rec.match_id === undefined ? null : rec
}

/** The answer of `huoqiuData` / `huoqiuBask`: rows and count, or null when it holds no list. */
export function readMatchPage(raw: unknown): { rows: MatchRecord[]; count: number } | null {
  if (!isRecord(raw) || !Array.isArray(raw.matches)) return null
  return { rows: recordList(raw.matches).map(readMatchRecord), count: num(raw.count, 0) }
}

/** The followed matches: a list of rows, or null when the answer is not a list. */
export function readFollowList(raw: unknown): MatchRecord[] | null {
  return Array.isArray(raw) ? recordList(raw).map(readMatchRecord) : null
}

function entries(v: unknown): CompetitionEntry[] {
  return recordList(v)
    .map((r) => ({ id: typeof r.id === 'string' ? r.id : num(r.id, NaN), name: text(r.name) }))
    .filter((e) => e.id !== '' && !(typeof e.id === 'number' && Number.isNaN(e.id)))
}

/** The competitions of a day; null when the answer is not a record (a refusal). Missing lists read empty. */
export function readCompetitionList(raw: unknown): CompetitionListRecord | null {
  if (!isRecord(raw)) return null
  return { all: entries(raw.all), main: entries(raw.main), jc: entries(raw.jc) }
}

/** The ids of one list of a competition answer; null when the answer is not a record holding that list. */
export function readCompetitionIds(raw: unknown, list: 'all' | 'main' | 'jc'): CompetitionId[] | null {
  if (!isRecord(raw) || !Array.isArray(raw[list])) return null
  return entries(raw[list]).map((e) => e.id)
}
