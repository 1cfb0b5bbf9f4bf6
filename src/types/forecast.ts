// The AI forecast lists (banker picks and upset alerts) as the main API sends them. A row of an unplayed
// match arrives without its forecast fields unless the user's subscription covers its tab: the reader
// marks such a row, and the screen draws it locked whatever its own flags say.
import { asList, isRecord, num, recordList, text, type Rec } from '@/utils/read'

export interface ForecastMatchFields {
  id: string
  matchNumStr: string
  matchType: string
  game_time: string
  teamA: string
  teamA_logo: string
  teamB: string
  teamB_logo: string
  teamA_score: string
  teamB_score: string
  match_status: string
  /** false when the row carries the match fields alone */
  hasForecast: boolean
  point_advantage: string
  form_advantage: string
  ranking_advantage: string
  head_to_head_advantage: string
  home_head_to_head_advantage: string
}

export interface BankerRecord extends ForecastMatchFields {
  // football
  viewpoint: number
  sheng: string
  ping: string
  fu: string
  result_status: number
  match_result_status: number
  // basketball
  /** empty when the match has no handicap line */
  goalLine: string
  outcome: number
  shengA: string
  fuA: string
  outcome_status: number
  size: number
  total_score: string
  size_status: number
  size_result_status: number
}

export interface UpsetRecord extends ForecastMatchFields {
  coefficient: number
  predicted_score_result: string
  // football
  viewpoint: number
  viewpointA: number
  viewpoint_select: string
  viewpoint_status: number
  predicted_scoreA: string
  predicted_scoreB: string
  historical_upset: string
  market_insight: string
  index_analysis: string
  dynamic_strength: string
  fighting_spirit: string
  // basketball
  goalLine: string
  outcome: number
  outcome_status: number
  /** null when the margin view names no side */
  HorA: number | null
  gapA: string
  gapB: string
  gap_status: number
}

export interface ForecastSummaryRecord<Row> {
  history: string
  recently: string
  win_rate: string
  dateByDate: Row[]
}

function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

function matchFields(raw: Rec): ForecastMatchFields {
  return {
    id: text(raw.id),
    matchNumStr: text(raw.matchNumStr),
    matchType: text(raw.matchType),
    game_time: text(raw.game_time),
    teamA: text(raw.teamA),
    teamA_logo: text(raw.teamA_logo),
    teamB: text(raw.teamB),
    teamB_logo: text(raw.teamB_logo),
    teamA_score: text(raw.teamA_score),
    teamB_score: text(raw.teamB_score),
    match_status: text(raw.match_status),
    // the pick is what a forecast is: without one the row holds nothing to show
    hasForecast: present(raw.viewpoint) || present(raw.outcome),
    point_advantage: text(raw.point_advantage),
    form_advantage: text(raw.form_advantage),
    ranking_advantage: text(raw.ranking_advantage),
    head_to_head_advantage: text(raw.head_to_head_advantage),
    home_head_to_head_advantage: text(raw.home_head_to_head_advantage),
  }
}

export function readBankerRecord(raw: unknown): BankerRecord {
  const r = isRecord(raw) ? raw : {}
  return {
    ...matchFields(r),
    viewpoint: num(r.viewpoint),
    sheng: text(r.sheng),
    ping: text(r.ping),
    fu: text(r.fu),
    result_status: num(r.result_status),
    match_result_status: num(r.match_result_status),
    goalLine: text(r.goalLine),
    outcome: num(r.outcome),
    shengA: text(r.shengA),
    fuA: text(r.fuA),
    outcome_status: num(r.outcome_status),
    size: num(r.size),
    total_score: text(r.total_score),
    size_status: num(r.size_status),
    size_result_status: num(r.size_result_status),
  }
}

export function readUpsetRecord(raw: unknown): UpsetRecord {
  const r = isRecord(raw) ? raw : {}
  return {
    ...matchFields(r),
    coefficient: num(r.coefficient),
    predicted_score_result: text(r.predicted_score_result),
    viewpoint: num(r.viewpoint),
    viewpointA: num(r.viewpointA),
    viewpoint_select: text(r.viewpoint_select),
    viewpoint_status: num(r.viewpoint_status),
    predicted_scoreA: text(r.predicted_scoreA),
    predicted_scoreB: text(r.predicted_scoreB),
    historical_upset: text(r.historical_upset),
    market_insight: text(r.market_insight),
    index_analysis: text(r.index_analysis),
    dynamic_strength: text(r.dynamic_strength),
    fighting_spirit: text(r.fighting_spirit),
    goalLine: text(r.goalLine),
    outcome: num(r.outcome),
    outcome_status: num(r.outcome_status),
    HorA: present(r.HorA) ? num(r.HorA, -1) : null,
    gapA: text(r.gapA),
    gapB: text(r.gapB),
    gap_status: num(r.gap_status),
  }
}

function readSummary<Row>(raw: unknown, readRow: (r: unknown) => Row): ForecastSummaryRecord<Row> | null {
  if (!isRecord(raw) || !Array.isArray(raw.dateByDate)) return null
  return {
    history: text(raw.history),
    recently: text(raw.recently),
    win_rate: text(raw.win_rate),
    dateByDate: asList(raw.dateByDate).filter(isRecord).map(readRow),
  }
}

/** null for a refused call or an answer without its list: the tab then shows its empty state. */
export function readBankerSummary(raw: unknown): ForecastSummaryRecord<BankerRecord> | null {
  return readSummary(raw, readBankerRecord)
}

export function readUpsetSummary(raw: unknown): ForecastSummaryRecord<UpsetRecord> | null {
  return readSummary(raw, readUpsetRecord)
}

export function emptySummary<Row>(): ForecastSummaryRecord<Row> {
  return { history: '', recently: '', win_rate: '', dateByDate: [] }
}

/** One subscription card of the forecast host (`cardInfo`): months and price as the host sends them. */
export interface ForecastCardRecord {
  /** sent back as `card_id`, as received */
  id: number | string
  /** months, as sent (a number); shown before "个月" */
  effective_time: string
  money: string
}

/** The cards of a host reply; a reply whose `data` is not a list holds none, a card without an id is skipped. */
export function readForecastCards(reply: unknown): ForecastCardRecord[] {
  const data = isRecord(reply) ? reply.data : undefined
  return recordList(data)
    .map((c) => ({ id: typeof c.id === 'number' ? c.id : text(c.id), effective_time: text(c.effective_time), money: text(c.money) }))
    .filter((c) => c.id !== '')
}

/** The `recently` text of a host summary reply; empty when the reply has no summary. */
export function readSummaryRecently(reply: unknown): string {
  const data = isRecord(reply) ? reply.data : undefined
  return isRecord(data) ? text(data.recently) : ''
}
