// The calculator's rules: the load cuts, the 竞足 parlay and the 任九 entry. Counts and products only: a
// selection is never expanded into its combinations.
import type { FourteenIssueMatchRecord, JcMatchRecord, PoolRow } from '@/types/calculator'

export const TABS = ['竞足', '竞篮', '十四场', '任九'] as const
export const NOTICE = '本工具不能购彩，仅供官方信息展示，购彩请到线下彩站'
export const SAME_MATCH = '同场赛事不可选择多种方案'
export const MIN_COUNT = '最小倍数为1'
export const NINE_AT_MOST = '最多只能选择九场'
/** A 14-match issue: the option rows cover this many matches. */
export const ISSUE_ROWS = 14
const RENJIU_ROWS = 9
const POOL_LABELS = ['胜', '平', '负']

// ---------------------------------------------------------------------------------------------------
// Load cuts

function cutWhen<T extends JcMatchRecord>(row: T): T {
  return { ...row, matchDate: row.matchDate.slice(5), matchTime: row.matchTime.slice(0, 5) }
}

/** Football rows as shown: MM-DD, HH:MM and the ninth character of each rank. */
export function footballRows(list: JcMatchRecord[]): JcMatchRecord[] {
  return list.map((row) => ({ ...cutWhen(row), homeRank: row.homeRank.charAt(8), awayRank: row.awayRank.charAt(8) }))
}

/** Basketball rows as shown: MM-DD, HH:MM, whole ranks and the total-points line without its mark. */
export function baskRows(list: JcMatchRecord[]): JcMatchRecord[] {
  return list.map((row) => {
    const cut = cutWhen(row)
    return { ...cut, odds: { ...cut.odds, score: { ...cut.odds.score, count: cut.odds.score.count.slice(1) } } }
  })
}

/** The rows of a pools tab: the issue's first 14 matches, each with 胜, 平 and 负 unpicked. */
export function poolRows(matchList: FourteenIssueMatchRecord[]): PoolRow[] {
  return matchList.slice(0, ISSUE_ROWS).map((m) => ({ ...m, options: POOL_LABELS.map((text) => ({ text, picked: false })) }))
}

// ---------------------------------------------------------------------------------------------------
// 竞足

export type JcLine = 'had' | 'rq_had'

export interface JcPick {
  matchId: string
  line: JcLine
  /** the option's place on its line */
  option: number
  odds: number
}

export interface JcPicks {
  /** `had` picks in the order picked */
  rSelect: JcPick[]
  /** `rq_had` picks in the order picked */
  rSelect1: JcPick[]
}

export const NO_PICKS: JcPicks = { rSelect: [], rSelect1: [] }

/** The price of an option, or null when its text is no positive number (such an option cannot be picked). */
export function oddsValue(odds: string): number | null {
  if (odds.trim() === '') return null
  const n = Number(odds)
  return Number.isFinite(n) && n > 0 ? n : null
}

export function isPicked(picks: JcPicks, matchId: string, line: JcLine, option: number): boolean {
  return (line === 'had' ? picks.rSelect : picks.rSelect1).some((p) => p.matchId === matchId && p.option === option)
}

export interface PickAnswer<T> {
  next: T
  /** the toast to show; `next` is then the state as it was */
  toast?: string
}

/** One tap on option `option` of the `line` line of match `match` (`activeTabOptions1` / `activeTabOptions2`). */
export function tapJcOption(picks: JcPicks, match: JcMatchRecord, line: JcLine, option: number): PickAnswer<JcPicks> {
  const other = line === 'had' ? picks.rSelect1 : picks.rSelect
  if (other.some((p) => p.matchId === match.matchId)) return { next: picks, toast: SAME_MATCH }
  const key = line === 'had' ? 'rSelect' : 'rSelect1'
  const own = picks[key]
  if (isPicked(picks, match.matchId, line, option)) {
    return { next: { ...picks, [key]: own.filter((p) => !(p.matchId === match.matchId && p.option === option)) } }
  }
  const odds = oddsValue(match.odds[line].odds[option]?.odds ?? '')
  if (odds === null) return { next: picks }
  return { next: { ...picks, [key]: [...own, { matchId: match.matchId, line, option, odds }] } }
}

export interface MatchOdds {
  matchId: string
  odds: number
}

export interface JcSummary {
  /** matches holding a pick */
  m: number
  minData: MatchOdds[]
  maxData: MatchOdds[]
  minNum: number
  maxNum: number
  /** the bet count */
  lastLength: number
  stake: number
  bonus: string
}

/** Bets, stake and bonus of the 竞足 picks at multiplier `count`. */
export function jcSummary(picks: JcPicks, count: number): JcSummary {
  const byMatch = new Map<string, { min: number; max: number; picks: number }>()
  for (const p of [...picks.rSelect, ...picks.rSelect1]) {
    const seen = byMatch.get(p.matchId)
    if (!seen) byMatch.set(p.matchId, { min: p.odds, max: p.odds, picks: 1 })
    else byMatch.set(p.matchId, { min: Math.min(seen.min, p.odds), max: Math.max(seen.max, p.odds), picks: seen.picks + 1 })
  }
  const entries = [...byMatch.entries()]
  const minData = entries.map(([matchId, e]) => ({ matchId, odds: e.min }))
  const maxData = entries.map(([matchId, e]) => ({ matchId, odds: e.max }))
  // multiplied in the order of the matches, from 1: the bonus's last digit depends on it
  const minNum = minData.reduce((acc, d) => acc * d.odds, 1)
  const maxNum = maxData.reduce((acc, d) => acc * d.odds, 1)
  const m = entries.length
  const lastLength = m >= 2 ? entries.reduce((acc, [, e]) => acc * e.picks, 1) : 0
  return { m, minData, maxData, minNum, maxNum, lastLength, stake: 2 * lastLength * count, bonus: bonusText(lastLength, count, minNum, maxNum) }
}

/** "0" without a bet, the high bonus alone for one, else low~high; two decimals of the exact double, halves up. */
export function bonusText(bets: number, count: number, minNum: number, maxNum: number): string {
  if (bets <= 0) return '0'
  const high = twoDecimals(count * maxNum * 2)
  if (bets === 1) return high
  return `${twoDecimals(count * minNum * 2)}~${high}`
}

// toFixed turns to exponent form from 1e21; every double that large is a whole number, so its digits are exact
function twoDecimals(value: number): string {
  return Number.isFinite(value) && Math.abs(value) >= 1e21 ? `${BigInt(value)}.00` : value.toFixed(2)
}

/** The multiplier after "-": never below 1. */
export function decrease(count: number): PickAnswer<number> {
  return count <= 1 ? { next: 1, toast: MIN_COUNT } : { next: count - 1 }
}

export function increment(count: number): number {
  return count + 1
}

// ---------------------------------------------------------------------------------------------------
// 任九

export interface RenjiuState {
  rows: PoolRow[]
  /** `checkedAllN`: the places of the rows holding a pick, in the order of their first pick */
  held: number[]
}

/** One tap on option `option` of row `row` (`selectTypeN`). */
export function selectTypeN(state: RenjiuState, row: number, option: number): PickAnswer<RenjiuState> {
  const target = state.rows[row]
  if (!target?.options[option]) return { next: state }
  const options = target.options.map((o, i) => (i === option ? { ...o, picked: !o.picked } : o))
  const holds = options.some((o) => o.picked)
  const wasHeld = state.held.includes(row)
  if (holds && !wasHeld && state.held.length >= RENJIU_ROWS) return { next: state, toast: NINE_AT_MOST }
  const rows = state.rows.map((r, i) => (i === row ? { ...r, options } : r))
  const held = holds ? (wasHeld ? state.held : [...state.held, row]) : state.held.filter((i) => i !== row)
  return { next: { rows, held } }
}

export interface RenjiuSummary {
  n: number
  bets: number
  stake: number
}

/** Bets only at exactly nine held rows: the product of each row's picks. */
export function renjiuSummary(state: RenjiuState): RenjiuSummary {
  const n = state.held.length
  const bets = n === RENJIU_ROWS ? state.held.reduce((acc, i) => acc * (state.rows[i]?.options.filter((o) => o.picked).length ?? 0), 1) : 0
  return { n, bets, stake: 2 * bets }
}
