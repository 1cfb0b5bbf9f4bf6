// The AI prediction: the match list, the spent prediction, the pre-match record, the model's reply and
// the history of spent predictions.
import { asList, asRecord, isRecord, num, recordList, text, type Rec } from '@/utils/read'

/** 0 football, 1 basketball: the tab of the chooser and the sport of a chosen match. */
export type SportTab = 0 | 1

/** The match handed over in the `item` query value, or a row picked in the chooser. */
export interface PredictionMatchRecord {
  match_id: string
  home_team_name: string
  away_team_name: string
  home_team_logo: string
  away_team_logo: string
  sporttery_str: string
  /** kick-off, seconds since the epoch; 0 when unknown */
  match_time: number
  /** set by bisaiSelect when a row is picked: picked on the football tab */
  iszq?: boolean
  /** set by the chooser: the sport tab whose list the row came in */
  sport?: SportTab
}

export function readPredictionMatch(raw: unknown): PredictionMatchRecord {
  const r = asRecord(raw)
  return {
    match_id: text(r.match_id),
    home_team_name: text(r.home_team_name),
    away_team_name: text(r.away_team_name),
    home_team_logo: text(r.home_team_logo),
    away_team_logo: text(r.away_team_logo),
    sporttery_str: text(r.sporttery_str),
    match_time: num(r.match_time),
  }
}

/** A page of `getAiBriskoList`; null when the answer holds no list (a refusal, a login-required {}). */
export function readPredictionMatchPage(raw: unknown): { rows: PredictionMatchRecord[]; lastPage: number } | null {
  if (!isRecord(raw) || !Array.isArray(raw.data)) return null
  return { rows: recordList(raw.data).map(readPredictionMatch), lastPage: Math.max(1, Math.floor(num(raw.last_page, 1))) }
}

function decodeOnce(value: string): string | null {
  try {
    return decodeURIComponent(value)
  } catch {
    return null
  }
}

/** The `item` query value: URI-decoded, then parsed; null when absent or unreadable. */
export function readItemQuery(value: unknown): { match: PredictionMatchRecord; tab: SportTab } | null {
  if (typeof value !== 'string' || !value) return null
  const decoded = decodeOnce(value)
  if (decoded === null) return null
  let parsed: unknown
  try {
    parsed = JSON.parse(decoded)
  } catch {
    return null
  }
  if (!isRecord(parsed)) return null
  return { match: readPredictionMatch(parsed), tab: num(parsed.type, NaN) === 1 ? 0 : 1 }
}

/** The answer of `useAibrisko`; `type` is undefined when the answer has none (a refusal included). */
export interface PredictionRecord {
  id: string
  /** 1 a free chance, 2 coins, 3 one use of a count card */
  type: number | string | undefined
}

export function readPredictionRecord(raw: unknown): PredictionRecord {
  const r = asRecord(raw)
  const type = typeof r.type === 'number' || (typeof r.type === 'string' && r.type !== '') ? r.type : undefined
  return { id: text(r.id), type }
}

export interface PastMeeting {
  competition_name: string
  team_A_name: string
  fs_A: string
  fs_B: string
  team_B_name: string
}

export interface Absence {
  name: string
  reason: string
}

export interface OddsCell {
  label: string
  value: string
}

/** What the pages show of the pre-match record; the record itself goes to the model unchanged. */
export interface AiPresetView {
  meetings: PastMeeting[]
  /** team name → absent players, in key order */
  absences: { team: string; players: Absence[] }[]
  outcome: OddsCell[][]
  sizeDivision: OddsCell[]
}

function cells(raw: unknown): OddsCell[] {
  return recordList(raw).map((c) => ({ label: text(c.label), value: text(c.value) }))
}

/** The pre-match record as sent ({} for a refusal or an answer that is no record), with "比赛队伍". */
export function presetWithTeams(raw: unknown, aName: string, bName: string): Rec {
  return { ...(isRecord(raw) ? raw : {}), 比赛队伍: `${aName}vs${bName}` }
}

export function readAiPresetView(record: unknown): AiPresetView {
  const r = asRecord(record)
  const meetings = recordList(r['历史交锋']).map((m) => ({
    competition_name: text(m.competition_name),
    team_A_name: text(m.team_A_name),
    fs_A: text(m.fs_A),
    fs_B: text(m.fs_B),
    team_B_name: text(m.team_B_name),
  }))
  const absences = Object.entries(asRecord(r['伤停'])).map(([team, list]) => ({
    team,
    players: recordList(list).map((p) => ({ name: text(p.name), reason: text(p.reason) })),
  }))
  const odds = asRecord(r['指数'])
  return {
    meetings,
    absences,
    outcome: asList(odds.outcome).filter(Array.isArray).map(cells),
    sizeDivision: cells(asList(odds.size_division)[0]),
  }
}

/**
 * The raw answer of a model reply: `data` is the JSON text of a chat completion whose first choice's
 * message content is the answer. Throws for any other form.
 */
export function readModelContent(replyBody: unknown): string {
  if (!isRecord(replyBody) || typeof replyBody.data !== 'string') throw new Error('no reply data')
  const completion: unknown = JSON.parse(replyBody.data)
  const first = asList(asRecord(completion).choices)[0]
  const message = asRecord(first).message
  if (!isRecord(message)) throw new Error('no message')
  if (typeof message.content !== 'string') throw new Error('no content')
  return message.content
}

/** The stored raw answer of a `getAiyucheInfo` answer; null when missing. */
export function readStoredAnswer(raw: unknown): string | null {
  const first = asList(raw)[0]
  return typeof first === 'string' && first !== '' ? first : null
}

/** One spent prediction of the history. */
export interface PredictionHistoryRow {
  id: string
  /** the sport: true football */
  football: boolean
  match_id: string
  home_team_name: string
  away_team_name: string
  created_at: string
  /** 1 a free chance, 2 coins, 3 a count-card use */
  pay_type: number
  /** the answer is stored (a prediction whose analysis failed has none) */
  has_content: boolean
}

export function readPredictionHistoryPage(raw: unknown): { rows: PredictionHistoryRow[]; lastPage: number } | null {
  if (!isRecord(raw) || !Array.isArray(raw.data)) return null
  const rows = recordList(raw.data)
    .map((r) => ({
      id: text(r.id),
      football: num(r.lx, 1) === 1,
      match_id: text(r.match_id),
      home_team_name: text(r.home_team_name),
      away_team_name: text(r.away_team_name),
      created_at: text(r.created_at),
      pay_type: num(r.pay_type),
      has_content: r.has_content === true,
    }))
    .filter((r) => r.id !== '')
  return { rows, lastPage: Math.max(1, Math.floor(num(raw.last_page, 1))) }
}
