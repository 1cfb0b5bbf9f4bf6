// Rules of the basketball live tab and player statistics: the score table's bold figures, the
// play-by-play by quarter, the shares of the three bars and four rings, the team bars.
import type { BaskStatisticRow, Figure, PlayRow } from '@/types/baskDetail'

/** A figure read as a whole number: the leading digits of a text; NaN when there are none. */
export function leadingWhole(v: Figure | undefined): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : NaN
  return parseInt(v ?? '', 10)
}

/** Per column of the score table: which of team B's and team A's figures is bold (the larger one). */
export function boldFigures(teamB: Figure[], teamA: Figure[]): { b: boolean; a: boolean }[] {
  return Array.from({ length: Math.max(teamB.length, teamA.length) }, (_, i) => {
    const b = leadingWhole(teamB[i])
    const a = leadingWhole(teamA[i])
    return { b: b > a, a: a > b }
  })
}

/** The score after an event, away first: "56-60" becomes "60-56"; a score without "-" stays as sent. */
export function awayFirstScore(score: string): string {
  const at = score.indexOf('-')
  if (at < 0) return score
  return `${score.slice(at + 1)}-${score.slice(0, at)}`
}

export const QUARTERS = ['第一节', '第二节', '第三节', '第四节'] as const

/** The play-by-play in four lists by quarter (the number 1 to 4), server order kept, scores away first. */
export function quarterLists(rows: PlayRow[]): PlayRow[][] {
  const lists: PlayRow[][] = [[], [], [], []]
  for (const row of rows) {
    const q = row.match_state
    if (typeof q === 'number' && Number.isInteger(q) && q >= 1 && q <= 4) lists[q - 1].push({ ...row, score: awayFirstScore(row.score) })
  }
  return lists
}

export const STAT_TYPES = [
  'quarter_foul', 'remaining_timeout', 'three_point', 'two_point', 'three_throw_point',
  'shoot_rate', 'three_point_rate', 'two_pointer_rate', 'three_throw_rate',
] as const
export type StatType = (typeof STAT_TYPES)[number]

/** The first row of each type the tab uses; a missing type is missing. */
export function pickStatistics(rows: BaskStatisticRow[]): Partial<Record<StatType, BaskStatisticRow>> {
  const out: Partial<Record<StatType, BaskStatisticRow>> = {}
  for (const row of rows) {
    const t = row.type as StatType
    if ((STAT_TYPES as readonly string[]).includes(t) && !out[t]) out[t] = row
  }
  return out
}

const isEmpty = (v: Figure) => v === '' || v === 0
const isZero = (v: Figure) => v === '0' || v === 0
const whole = (v: Figure) => {
  const n = leadingWhole(v)
  return Number.isNaN(n) ? 0 : n
}

type Fallback = (a: Figure, b: Figure) => boolean
const A_EMPTY_OR_ZERO: Fallback = (a) => isEmpty(a) || isZero(a)
const A_EMPTY_OR_B_ZERO: Fallback = (a, b) => isEmpty(a) || isZero(b)

/** The bars show team A's share, the rings team B's; each falls back to 50 as it always has. */
export const SHARES: readonly { type: StatType; of: 'A' | 'B'; fallback: Fallback }[] = [
  { type: 'three_point', of: 'A', fallback: A_EMPTY_OR_ZERO },
  { type: 'two_point', of: 'A', fallback: A_EMPTY_OR_B_ZERO },
  { type: 'three_throw_point', of: 'A', fallback: A_EMPTY_OR_ZERO },
  { type: 'shoot_rate', of: 'B', fallback: A_EMPTY_OR_B_ZERO },
  { type: 'three_point_rate', of: 'B', fallback: A_EMPTY_OR_B_ZERO },
  { type: 'two_pointer_rate', of: 'B', fallback: A_EMPTY_OR_B_ZERO },
  { type: 'three_throw_rate', of: 'B', fallback: A_EMPTY_OR_B_ZERO },
]

/** A share in whole percent, 0 for a missing type. */
export function share(row: BaskStatisticRow | undefined, of: 'A' | 'B', fallback: Fallback): number {
  if (!row) return 0
  const a = row.team_A_value
  const b = row.team_B_value
  if (fallback(a, b)) return 50
  const sum = whole(a) + whole(b)
  if (sum <= 0) return 0
  return Math.round(((of === 'A' ? whole(a) : whole(b)) * 100) / sum)
}

/** Shares by type: the three bars then the four rings. */
export function liveShares(rows: BaskStatisticRow[]): Record<StatType, number> {
  const picked = pickStatistics(rows)
  const out = Object.fromEntries(STAT_TYPES.map((t) => [t, 0])) as Record<StatType, number>
  for (const s of SHARES) out[s.type] = share(picked[s.type], s.of, s.fallback)
  return out
}

export const BARS = [
  { type: 'three_point', caption: '3分球得分' },
  { type: 'two_point', caption: '2分球得分' },
  { type: 'three_throw_point', caption: '罚球得分' },
] as const

export const RINGS = [
  { type: 'shoot_rate', id: 'a1' },
  { type: 'three_point_rate', id: 'a2' },
  { type: 'two_pointer_rate', id: 'a3' },
  { type: 'three_throw_rate', id: 'a4' },
] as const

/** A value's share of a total as a whole percentage from 0 to 100; a total of 0 is 0. */
export function toPercent(value: Figure, total: number): number {
  const v = whole(value)
  if (!(total > 0)) return 0
  return Math.min(100, Math.max(0, Math.round((v * 100) / total)))
}

/** A team statistics row: each side's shown value (0 when empty) and its bar. */
export function teamBars(a: Figure, b: Figure): { shownA: Figure; shownB: Figure; barA: number; barB: number } {
  const total = whole(a) + whole(b)
  return { shownA: a === '' ? 0 : a, shownB: b === '' ? 0 : b, barA: toPercent(a, total), barB: toPercent(b, total) }
}

/** Captions of the box score's thirteen figures, minute to foul. */
export const BOX_CAPTIONS = ['时间', '得分', '篮板', '助攻', '投篮', '三分', '罚球', '前场板', '后场板', '抢断', '盖帽', '在场', '犯规'] as const
