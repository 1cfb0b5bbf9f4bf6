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

/**
 * Copies the keys whose values are set; an absent field stays absent, as the cards read it. A fresh object
 * rather than deleting keys: a deleted key turns a record into a slow dictionary, three times the size.
 */
function defined<T extends object>(o: T): T {
  const out: Partial<T> = {}
  for (const k of Object.keys(o) as (keyof T)[]) if (o[k] !== undefined) out[k] = o[k]
  return out as T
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

/**
 * The values that repeat down one list (competition tags, status texts), kept once per answer: a long list
 * holds one copy of each instead of one per row. Rows are never changed in place, so sharing is safe.
 */
class Shared {
  private texts = new Map<string, string>()
  private tags = new Map<string, CompetitionTag>()
  text(v: string | undefined): string | undefined {
    if (v === undefined) return v
    const seen = this.texts.get(v)
    if (seen !== undefined) return seen
    this.texts.set(v, v)
    return v
  }
  tag(raw: unknown): CompetitionTag | undefined {
    if (!isRecord(raw)) return undefined
    const name = str(raw, 'name')
    const color = str(raw, 'color')
    const key = `${name ?? '\u0000'}\u0001${color ?? '\u0000'}`
    let tag = this.tags.get(key)
    if (!tag) this.tags.set(key, (tag = Object.freeze(defined<CompetitionTag>({ name, color }))))
    return tag
  }
}

/** One row of a score list; fields of another type than their own are left out. */
export function readMatchRecord(raw: unknown, shared = new Shared()): MatchRecord {
  const r = isRecord(raw) ? raw : {}
  const id = r.match_id
  const follow = num(r.if_follow, 0)
  const ts = num(r.match_timestamp, NaN)
  return defined<MatchRecord>({
    match_id: (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '') ? id : undefined,
    cmp_type: shared.text(str(r, 'cmp_type')),
    if_follow: r.if_follow === undefined ? undefined : follow,
    competition: shared.tag(r.competition),
    match_timestamp: Number.isFinite(ts) ? ts : undefined,
    status: shared.text(str(r, 'status')),
    status_name: shared.text(str(r, 'status_name')),
    minute_str: shared.text(str(r, 'minute_str')),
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
  const shared = new Shared()
  return { rows: recordList(raw.matches).map((m) => readMatchRecord(m, shared)), count: num(raw.count, 0) }
}

/** The followed matches: a list of rows, or null when the answer is not a list. */
export function readFollowList(raw: unknown): MatchRecord[] | null {
  const shared = new Shared()
  return Array.isArray(raw) ? recordList(raw).map((m) => readMatchRecord(m, shared)) : null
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
