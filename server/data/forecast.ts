// Seeded AI forecasts: for each day around today, banker picks and upset alerts of both sports. A day's
// rows are a pure function of the day and of where it lies from today (played, in play, not started).
import { dayStart, dayText } from '../clock'
import { clubLogo } from './competitions'
import { lotteryTag } from './fixtures'
import { hash, pick, rng } from './seed'

export type ForecastSport = 'football' | 'basketball'
export type Row = Record<string, unknown>

export interface Summary {
  history: string
  recently: string
  win_rate: string
  dateByDate: Row[]
}

/** Days before and after today that carry forecasts. */
export const DAYS_BACK = 10
/**
 * Both ends count, so with 10 and 4 the window is 15 days, today included.
 */
export const DAYS_AHEAD = 4

const FOOTBALL = {
  names: ['上海海港', '山东泰山', '成都蓉城', '北京国安', '上海申花', '武汉三镇', '浙江队', '天津津门虎', '河南队', '长春亚泰', '青岛西海岸', '深圳新鹏城', '梅州客家', '沧州雄狮', '南通支云', '青岛海牛'],
  types: ['中超', '中甲', '亚冠', '足协杯'],
}
const BASKETBALL = {
  names: ['广东华南虎', '辽宁本钢', '浙江稠州金租', '上海久事', '北京首钢', '新疆伊力特', '深圳马可波罗', '山东高速', '广州龙狮', '浙江广厦', '青岛国信水产', '北京控股'],
  types: ['CBA', 'NBL', 'WCBA'],
}

type State = 'hit' | 'miss' | 'unsettled' | 'playing' | 'notStarted'

// Today holds every state; earlier days are settled, later ones not started.
const TODAY: State[] = ['hit', 'miss', 'unsettled', 'playing', 'notStarted', 'notStarted']

/**
 * Sets how many rows a day has as well as their states: six today, otherwise four to six from the
 * first draw. On a past day the last row stays 'unsettled' and takes no draw, while the others are
 * hits at about 65%.
 */
function statesFor(offset: number, r: () => number): State[] {
  if (offset === 0) return TODAY
  const count = 4 + Math.floor(r() * 3)
  if (offset > 0) return Array.from({ length: count }, () => 'notStarted' as State)
  return Array.from({ length: count }, (_, i) => (i === count - 1 ? 'unsettled' : r() < 0.65 ? 'hit' : 'miss'))
}

/** Whole days from today to the day; null outside the served window or for a text that is not a date. */
export function dayOffset(day: string, now: number): number | null {
  // The pattern fixes the shape and Date.parse then rejects impossible values such as month 13,
  // which the pattern lets through.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day) || Number.isNaN(Date.parse(`${day}T00:00:00Z`))) return null
  const today = dayText(now)
  // Both days are read as UTC midnight, so the difference is in whole days whatever the server's
  // time zone. Three days before today gives -3.
  const offset = Math.round((Date.parse(`${day}T00:00:00Z`) - Date.parse(`${today}T00:00:00Z`)) / 86_400_000)
  // Today gives 0, which is falsy, so callers must compare with null rather than test for truth.
  return offset >= -DAYS_BACK && offset <= DAYS_AHEAD ? offset : null
}

const odds = (r: () => number) => (1.3 + r() * 3).toFixed(2)
const adv = (r: () => number) => Math.round((r() * 3.6 - 1.6) * 100) / 100

/**
 * A match with the random stream it was drawn from. The stream travels along so that the maker of
 * the forecast fields continues it instead of starting over.
 */
interface Base {
  row: Row
  state: State
  r: () => number
}

function baseRows(kind: string, sport: ForecastSport, day: string, offset: number): Base[] {
  const r = rng(hash(`${kind} ${sport} ${day}`))
  const teams = sport === 'football' ? FOOTBALL : BASKETBALL
  const order = [...teams.names].sort(() => r() - 0.5)
  const idBase = (sport === 'football' ? 1 : 2) * 10_000_000 + (kind === 'banker' ? 0 : 5_000_000) + (Date.parse(`${day}T00:00:00Z`) / 86_400_000) * 20
  return statesFor(offset, r).map((state, i) => {
    const home = order[(i * 2) % order.length]
    const away = order[(i * 2 + 1) % order.length]
    const logo = (name: string) => clubLogo(sport === 'football' ? 'soccer' : 'basketball', name)
    const hour = 11 + i * 2
    const minute = i % 2 ? 30 : 0
    const row: Row = {
      id: idBase + i,
      // the lottery day runs from noon to noon: a match before noon carries the day before's weekday
      matchNumStr: lotteryTag(dayStart(day) + (hour * 60 + minute) * 60_000, i + 1),
      matchType: pick(r, teams.types),
      game_time: `${day} ${String(hour).padStart(2, '0')}:${i % 2 ? '30' : '00'}:00`,
      teamA: home,
      teamA_logo: logo(home),
      teamB: away,
      teamB_logo: logo(away),
      teamA_score: '',
      teamB_score: '',
      match_status: state === 'playing' ? 'Playing' : state === 'notStarted' ? 'Fixture' : 'Played',
      point_advantage: adv(r),
      form_advantage: adv(r),
      ranking_advantage: String(adv(r)),
      head_to_head_advantage: adv(r),
      home_head_to_head_advantage: i === 0 ? 0 : adv(r),
    }
    if (state !== 'notStarted') {
      const hi = sport === 'football' ? 4 : 120
      const lo = sport === 'football' ? 0 : 80
      row.teamA_score = String(lo + Math.floor(r() * (hi - lo)))
      row.teamB_score = String(lo + Math.floor(r() * (hi - lo)))
    }
    return { row, state, r }
  })
}

/**
 * 0 covers 'unsettled', 'playing' and 'notStarted' alike, so a finished match can still carry 0.
 */
const settledStatus = (state: State) => (state === 'hit' ? 1 : state === 'miss' ? 2 : 0)

function footballBanker(b: Base, i: number): Row {
  const { row, state, r } = b
  // A sixth row gets code 4 without a draw. It is never settled: today it has not started, and on
  // a past day it is the last row.
  const viewpoint = i === 5 ? 4 : pick(r, [1, 3, 2])
  const status = settledStatus(state)
  // A miss draws its result from these, so it can never equal the pick.
  const other = [1, 3, 2].filter((c) => c !== viewpoint)
  return {
    ...row,
    viewpoint,
    sheng: odds(r),
    ping: odds(r),
    fu: odds(r),
    result_status: status,
    match_result_status: status === 1 ? viewpoint : status === 2 ? pick(r, other) : 0,
  }
}

// lines with "-", with "+" and none, in turn
const LINES = ['-5.5', '+3.5', null, '-1.5', '+7.5', null]

function basketballBanker(b: Base, i: number): Row {
  const { row, state, r } = b
  // Code 3 goes to the sixth row only, which is never settled. That matters below, where 3 -
  // outcome swaps 1 and 2 to give the losing side's opposite.
  const outcome = i === 5 ? 3 : pick(r, [1, 2])
  const size = pick(r, [1, 2])
  const status = settledStatus(state)
  // a hit handicap pick, or a miss whose points pick hit, in turn
  const sizeStatus = status === 0 ? 0 : i % 2 ? 1 : 2
  // From 180 to 229. Odd rows show it as "+205", even rows as "205.5".
  const total = 180 + Math.floor(r() * 50)
  return {
    ...row,
    goalLine: LINES[i % LINES.length],
    outcome,
    shengA: odds(r),
    fuA: odds(r),
    outcome_status: status,
    match_result_status: status === 1 ? outcome : status === 2 ? 3 - outcome : 0,
    size,
    total_score: i % 2 ? `+${total}` : `${total}.5`,
    size_status: sizeStatus,
    size_result_status: sizeStatus === 1 ? size : sizeStatus === 2 ? 3 - size : 0,
  }
}

const SCORES = ['0:1', '1:2', '1:1', '2:2', '0:0', '2:3', '1:3']

function footballUpset(b: Base, i: number): Row {
  const { row, state, r } = b
  const status = settledStatus(state)
  const viewpoint = i === 5 ? 7 : pick(r, [2, 3])
  const viewpointA = pick(r, [1, 3])
  // Turns A, B, C with the row index and does not depend on hit or miss. It stays '' until the row
  // is settled.
  const result = status === 0 ? '' : (['A', 'B', 'C'] as const)[i % 3]
  return {
    ...row,
    coefficient: Math.round(r() * 10) / 2,
    predicted_score_result: result,
    viewpoint,
    viewpointA,
    viewpoint_select: status === 1 ? pick(r, ['A', 'B']) : status === 2 ? 'C' : '',
    viewpoint_status: status,
    predicted_scoreA: pick(r, SCORES),
    predicted_scoreB: pick(r, SCORES),
    historical_upset: (r() * 2).toFixed(1),
    market_insight: (r() * 2).toFixed(1),
    index_analysis: (r() * 2).toFixed(1),
    dynamic_strength: (r() * 2).toFixed(1),
    fighting_spirit: (r() * 2).toFixed(1),
  }
}

function basketballUpset(b: Base, i: number): Row {
  const { row, state, r } = b
  const status = settledStatus(state)
  // Fixed indexes supply edge values: row 1 has coefficient 0, row 2 has gapA as the number 0
  // where other rows have text. A hit sets gap_status to 1, and so does a miss on an even row.
  const out: Row = {
    ...row,
    coefficient: i === 1 ? 0 : Math.round(r() * 10) / 2,
    predicted_score_result: status === 0 ? '' : (['A', 'B', 'C'] as const)[i % 3],
    goalLine: LINES[(i + 1) % LINES.length],
    outcome: pick(r, [1, 2]),
    outcome_status: status,
    gapA: i === 2 ? 0 : String(1 + Math.floor(r() * 10)),
    gapB: String(5 + Math.floor(r() * 10)),
    gap_status: status === 2 && i % 2 === 0 ? 1 : status === 1 ? 1 : 0,
  }
  // some alerts name no side for the margin
  if (i % 3 !== 2) out.HorA = pick(r, [1, 2])
  return out
}

const HISTORY = {
  banker: (r: () => number) => `历史最高连红${8 + Math.floor(r() * 10)}场，日抓冷成功率${70 + Math.floor(r() * 20)}%，累计${1000 + Math.floor(r() * 900)}次`,
  upset: (r: () => number) => `最高连续抓冷${5 + Math.floor(r() * 6)}场，成功率${60 + Math.floor(r() * 25)}%，共${500 + Math.floor(r() * 400)}次`,
}

/**
 * This lists what to remove, so a new forecast field must be added here too or it passes through
 * matchFieldsOnly.
 */
const FORECAST_KEYS = new Set([
  'viewpoint', 'sheng', 'ping', 'fu', 'result_status', 'match_result_status', 'goalLine', 'outcome', 'shengA', 'fuA',
  'outcome_status', 'size', 'total_score', 'size_status', 'size_result_status', 'coefficient', 'predicted_score_result',
  'viewpointA', 'viewpoint_select', 'viewpoint_status', 'predicted_scoreA', 'predicted_scoreB', 'historical_upset',
  'market_insight', 'index_analysis', 'dynamic_strength', 'fighting_spirit', 'HorA', 'gapA', 'gapB', 'gap_status',
  'point_advantage', 'form_advantage', 'ranking_advantage', 'head_to_head_advantage', 'home_head_to_head_advantage',
])

/** A row as a reader without the tab sees it: the match fields alone. */
export function matchFieldsOnly(row: Row): Row {
  // Builds a new object and leaves the full row as it was.
  return Object.fromEntries(Object.entries(row).filter(([k]) => !FORECAST_KEYS.has(k)))
}

export type ListKind = 'banker' | 'upset'

/** The whole day's list with every forecast field; the route hides what the reader may not see. */
export function forecastList(kind: ListKind, sport: ForecastSport, day: string, now: number): Summary {
  const offset = dayOffset(day, now)
  // A stream apart from the rows' one, so changes to the row draws leave these texts alone. Days
  // outside the window still get them, with an empty list.
  const r = rng(hash(`${kind} ${sport} summary ${day}`))
  const summary: Summary = {
    history: HISTORY[kind](r),
    // the upset record names its recent matches with leading zeros
    recently: kind === 'banker' ? `${2 + Math.floor(r() * 6)}连红` : `近${String(8 + Math.floor(r() * 6)).padStart(3, '0')}场抓冷${String(3 + Math.floor(r() * 5)).padStart(2, '0')}场`,
    win_rate: `${55 + Math.floor(r() * 40)}%`,
    dateByDate: [],
  }
  // one day of the window has no football banker picks, while its upset alerts stand
  if (offset === null || (kind === 'banker' && sport === 'football' && offset === -3)) return summary
  // map hands the maker the row index as well, which drives the alternating lines and special
  // rows.
  const make = kind === 'banker' ? (sport === 'football' ? footballBanker : basketballBanker) : sport === 'football' ? footballUpset : basketballUpset
  summary.dateByDate = baseRows(kind, sport, day, offset).map(make)
  return summary
}

