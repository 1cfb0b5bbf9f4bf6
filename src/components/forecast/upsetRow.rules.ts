// What an upset row and its popup draw: picks and predicted results in the accent colour before the end,
// grey after it with the one that came true in red, the hit stamps, the star rating and the tag.
import type { UpsetRecord } from '@/types/forecast'
import { advantageFactors, advantageRadar, played, type Factor, type HitTag, type RadarData } from './bankerRow.rules'

export type Tone = 'accent' | 'grey' | 'red'

export interface Shown {
  text: string
  tone: Tone
}

export const ACCENT = { football: '#EA4731', basketball: '#0060ff' } as const

export const FACTOR_LABELS = ['历史爆冷', '市场洞察', '指数透析', '动态实力', '战意状态']
// the basketball radar plots the advantages, so it bears their names
export const BASK_RADAR_LABELS = ['积分优势', '状态优势', '排名优势', '交锋优势', '主场优势']

const PICKS: Record<number, string> = { 1: '主胜', 2: '主负', 3: '平局' }

export function upsetPickText(code: number): string {
  return PICKS[code] ?? ''
}

function tone(isPlayed: boolean, isTrue: boolean, trueInBothStates: boolean): Tone {
  if (isTrue && (isPlayed || trueInBothStates)) return 'red'
  return isPlayed ? 'grey' : 'accent'
}

/** "爆冷推荐": both picks; after the end the one named by viewpoint_select is red. */
export function footPicks(row: UpsetRecord): Shown[] {
  const isPlayed = played(row)
  return [
    { text: upsetPickText(row.viewpoint), tone: tone(isPlayed, row.viewpoint_select === 'A', false) },
    { text: upsetPickText(row.viewpointA), tone: tone(isPlayed, row.viewpoint_select === 'B', false) },
  ]
}

/** "爆冷比分": the predicted scores; the one named by predicted_score_result is red before and after the end. */
export function footScores(row: UpsetRecord): Shown[] {
  const isPlayed = played(row)
  return [
    { text: row.predicted_scoreA, tone: tone(isPlayed, row.predicted_score_result === 'A', true) },
    { text: row.predicted_scoreB, tone: tone(isPlayed, row.predicted_score_result === 'B', true) },
  ]
}

/** A predicted result came true (A or B); neither, or not settled, earns no stamp. */
export function resultStamp(row: UpsetRecord): boolean {
  return row.predicted_score_result === 'A' || row.predicted_score_result === 'B'
}

export function footUpsetTag(row: UpsetRecord): HitTag {
  return row.viewpoint_status === 1 ? '红' : row.viewpoint_status === 2 ? '黑' : ''
}

/** The handicap pick of a basketball alert; null when nothing is shown. */
export function baskHandicap(row: UpsetRecord): Shown | null {
  const isPlayed = played(row)
  const result = row.outcome === 1 ? '胜' : row.outcome === 2 ? '负' : ''
  if (!result) return null
  if (!row.goalLine) {
    return { text: `主${result}`, tone: isPlayed ? (row.outcome_status === 1 ? 'red' : 'grey') : 'accent' }
  }
  const word = row.goalLine.startsWith('-') ? '让' : row.goalLine.startsWith('+') ? '受让' : ''
  if (!word) return null
  const text = `${word}${result}`
  if (!isPlayed) return { text, tone: 'accent' }
  if (row.outcome_status === 1) return { text, tone: 'red' }
  if (row.outcome_status === 2) return { text, tone: 'grey' }
  return null
}

/** "(主-3.5)" in the row, "(-3.5)" in the popup; nothing without a line. */
export function handicapCaption(row: UpsetRecord, popup: boolean): string {
  if (!row.goalLine) return ''
  return popup ? `(${row.goalLine})` : `(主${row.goalLine})`
}

export function marginCaption(row: UpsetRecord): string {
  if (row.HorA === null) return ''
  return row.HorA === 1 ? '(主胜)' : '(客胜)'
}

function isNone(gap: string): boolean {
  return gap === '' || Number(gap) === 0
}

/** The margins that are set (0 means none). */
export function baskGaps(row: UpsetRecord): Shown[] {
  const isPlayed = played(row)
  const out: Shown[] = []
  if (!isNone(row.gapA)) out.push({ text: row.gapA, tone: tone(isPlayed, row.predicted_score_result === 'A', true) })
  if (!isNone(row.gapB)) out.push({ text: row.gapB, tone: tone(isPlayed, row.predicted_score_result === 'B', true) })
  return out
}

export function baskUpsetTag(row: UpsetRecord): HitTag {
  if (row.outcome_status === 0) return ''
  return row.outcome_status === 1 || row.gap_status === 1 ? '红' : '黑'
}

/** Football always shows the rating; basketball only for a coefficient that is set. */
export function starsShown(row: UpsetRecord, basketball: boolean): boolean {
  return !basketball || row.coefficient > 0
}

/** How far each of the stars is filled (0 to 1) for a coefficient: whole stars, then the part of the next. */
export function starFills(coefficient: number, count = 5): number[] {
  const value = Number.isFinite(coefficient) ? coefficient : 0
  return Array.from({ length: count }, (_, i) => Math.round(Math.min(1, Math.max(0, value - i)) * 100) / 100)
}

export function upsetRadar(row: UpsetRecord, basketball: boolean): RadarData {
  if (basketball) return advantageRadar(row, BASK_RADAR_LABELS)
  return {
    categories: [...FACTOR_LABELS],
    series: [{ name: '', data: [row.historical_upset, row.market_insight, row.index_analysis, row.dynamic_strength, row.fighting_spirit].map((v) => Number(v) || 0) }],
  }
}

/** The upset sheet's figures: basketball lists the advantages, football its five upset factors. */
export function upsetFactors(row: UpsetRecord, basketball: boolean): Factor[] {
  if (basketball) return advantageFactors(row)
  return [
    ['历史爆冷：', row.historical_upset],
    ['市场洞察：', row.market_insight],
    ['指数透析：', row.index_analysis],
    ['动态实力：', row.dynamic_strength],
    ['战意状态：', row.fighting_spirit],
  ]
}
