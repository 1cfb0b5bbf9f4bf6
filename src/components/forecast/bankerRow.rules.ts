// What a banker row and its popup draw: the cells with their pick, miss and result marks, the pick
// line, the banker index and the hit tag, for football and basketball.
import type { BankerRecord, ForecastMatchFields } from '@/types/forecast'
import { num } from '@/utils/read'

export type CellMark = 'pick' | 'miss' | ''

export interface Cell {
  label: string
  /** the figure after the label, as sent */
  figure: string
  mark: CellMark
  /** the result badge: this cell is the match's real outcome */
  badge: boolean
  /** the handicap or points line between the pick cells */
  line?: boolean
}

export type HitTag = '红' | '黑' | ''

export interface RadarData {
  categories: string[]
  series: { name: string; data: number[] }[]
}

export const EMPTY_RADAR: RadarData = { categories: [], series: [] }

/** The radar options shared by every forecast popup. */
export const RADAR_OPTS = {
  color: ['#1890FF', '#91CB74', '#FAC858', '#EE6666', '#73C0DE', '#3CA272', '#FC8452', '#9A60B4', '#ea7ccc'],
  padding: [5, 5, 5, 5],
  dataLabel: false,
  dataPointShape: false,
  enableScroll: false,
  legend: { show: false },
  extra: { radar: { max: 2, gridCount: 2, labelShow: true } },
} as const

export const ADVANTAGE_LABELS = ['积分优势', '状态优势', '排名优势', '交锋优势', '主场优势']

/** "2025-12-05 19:35" → "12-05 19:35" */
export function shortTime(gameTime: string): string {
  return gameTime.slice(5)
}

export function played(row: ForecastMatchFields): boolean {
  return row.match_status === 'Played'
}

export function stateText(row: ForecastMatchFields): string {
  if (row.match_status === 'Playing') return '正在进行'
  if (row.match_status === 'Played') return '完场'
  return ''
}

/** The five advantages in their fixed order, each read as a number (unreadable as 0). */
export function advantages(row: ForecastMatchFields): number[] {
  return [row.point_advantage, row.form_advantage, row.ranking_advantage, row.head_to_head_advantage, row.home_head_to_head_advantage].map((v) => num(v))
}

/** "定胆指数": |sum of the five advantages|, always with two decimals. */
export function bankerIndex(row: ForecastMatchFields): string {
  const sum = advantages(row).reduce((a, b) => a + b, 0)
  return Math.abs(sum).toFixed(2)
}

export function advantageRadar(row: ForecastMatchFields, labels: string[] = ADVANTAGE_LABELS): RadarData {
  return { categories: [...labels], series: [{ name: '', data: advantages(row) }] }
}

const FOOT_PICKS: Record<number, string> = { 1: '主胜', 3: '平局', 2: '主负' }

export function footPickText(code: number): string {
  return FOOT_PICKS[code] ?? ''
}

function markFor(isPick: boolean, status: number, isPlayed: boolean): CellMark {
  if (!isPick) return ''
  if (!isPlayed) return 'pick'
  return status === 1 ? 'pick' : status === 2 ? 'miss' : ''
}

/** The football cells of an open row or popup; none for a played match whose pick is not settled. */
export function footCells(row: BankerRecord): Cell[] {
  const isPlayed = played(row)
  if (isPlayed && row.result_status !== 1 && row.result_status !== 2) return []
  const settled = row.result_status !== 0
  return [
    [1, row.sheng],
    [3, row.ping],
    [2, row.fu],
  ].map(([code, figure]) => ({
    label: FOOT_PICKS[code as number],
    figure: figure as string,
    mark: markFor(row.viewpoint === code, row.result_status, isPlayed),
    badge: settled && row.match_result_status === code,
  }))
}

export function footTag(row: BankerRecord): HitTag {
  return row.result_status === 1 ? '红' : row.result_status === 2 ? '黑' : ''
}

/** Scores in red when the pick hit; "VS" while there is no score. */
export function footScore(row: ForecastMatchFields, hit: boolean): { text: string; red: boolean; vs: boolean } {
  if (row.teamA_score === '') return { text: 'VS', red: false, vs: true }
  return { text: `${row.teamA_score}:${row.teamB_score}`, red: hit, vs: false }
}

/** Basketball shows the away team first. */
export function baskScore(row: ForecastMatchFields, hit: boolean): { text: string; red: boolean; vs: boolean } {
  if (row.teamA_score === '') return { text: 'VS', red: false, vs: true }
  return { text: `${row.teamB_score}:${row.teamA_score}`, red: hit, vs: false }
}

/** "让" when the home team gives points, "受让" otherwise. */
function handicapWord(goalLine: string): string {
  return goalLine.startsWith('-') ? '让' : '受让'
}

export function baskPickText(row: BankerRecord): string {
  const result = row.outcome === 1 ? '胜' : row.outcome === 2 ? '负' : ''
  if (!result) return ''
  return (row.goalLine ? handicapWord(row.goalLine) : '主') + result
}

/** The handicap cells: loss, line, win with a line; win, loss without one. */
export function baskHandicapCells(row: BankerRecord): Cell[] {
  const isPlayed = played(row)
  const showPicks = !isPlayed || row.outcome_status === 1 || row.outcome_status === 2
  const settled = row.outcome_status !== 0
  const pickCell = (code: 1 | 2, label: string, figure: string): Cell => ({
    label,
    figure,
    mark: markFor(row.outcome === code, row.outcome_status, isPlayed),
    badge: settled && row.match_result_status === code,
  })
  if (!row.goalLine) {
    return showPicks ? [pickCell(1, '主胜', row.shengA), pickCell(2, '主负', row.fuA)] : []
  }
  const word = handicapWord(row.goalLine)
  const line: Cell = { label: row.goalLine, figure: '', mark: '', badge: false, line: true }
  return showPicks ? [pickCell(2, `${word}负`, row.fuA), line, pickCell(1, `${word}胜`, row.shengA)] : [line]
}

/** The points line: "+" signs dropped, one decimal; as sent when it does not read as a number. */
export function totalText(total: string): string {
  const bare = total.replace(/\+/g, '').trim()
  const n = Number(bare)
  return `${bare !== '' && Number.isFinite(n) ? n.toFixed(1) : bare}分`
}

/** The points cells; the popup of an unplayed match shows the line as sent and always. */
export function baskTotalCells(row: BankerRecord, popup = false): Cell[] {
  const isPlayed = played(row)
  const showPicks = !isPlayed || row.size_status === 1 || row.size_status === 2
  const settled = row.size_status !== 0
  const pickCell = (code: 1 | 2, label: string): Cell => ({
    label,
    figure: '',
    mark: markFor(row.size === code, row.size_status, isPlayed),
    badge: settled && row.size_result_status === code,
  })
  const cells: Cell[] = []
  if (showPicks) cells.push(pickCell(1, '大分'))
  if (popup && !isPlayed) cells.push({ label: `${row.total_score}分`, figure: '', mark: '', badge: false, line: true })
  else if (row.total_score !== '') cells.push({ label: totalText(row.total_score), figure: '', mark: '', badge: false, line: true })
  if (showPicks) cells.push(pickCell(2, '小分'))
  return cells
}

export function baskTag(row: BankerRecord): HitTag {
  if (row.outcome_status === 0) return ''
  return row.outcome_status === 1 || row.size_status === 1 ? '红' : '黑'
}

export type Factor = readonly [label: string, value: string]

/** The five advantages as a detail sheet lists them. */
export function advantageFactors(row: ForecastMatchFields): Factor[] {
  return [
    ['积分优势：', row.point_advantage],
    ['状态优势：', row.form_advantage],
    ['排名优势：', row.ranking_advantage],
    ['交锋优势：', row.head_to_head_advantage],
    ['主场交锋优势：', row.home_head_to_head_advantage],
  ]
}
