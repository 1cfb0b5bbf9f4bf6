// What the AI result pages make of the model's answer: the fence cut, the parse and the display values.
import type { ChartData, ChartOpts } from '@/components/ui/dataChart.rules'
import { asList, asRecord, isRecord, num, text, type Rec } from '@/utils/read'

const OPEN_FENCE = '```json'
const CLOSE_FENCE = '```'

/** Cuts the opening fence at the very start and the closing fence at the very end; nothing else is trimmed. */
export function cutFences(raw: string): string {
  let out = raw.startsWith(OPEN_FENCE) ? raw.slice(OPEN_FENCE.length) : raw
  if (out.endsWith(CLOSE_FENCE)) out = out.slice(0, -CLOSE_FENCE.length)
  return out
}

/** The answer record of a raw answer; throws when it is no JSON record. */
export function parseAnswer(raw: string): Rec {
  const parsed: unknown = JSON.parse(cutFences(raw))
  if (!isRecord(parsed)) throw new Error('the answer is no record')
  return parsed
}

/** The whole-number part of a number or numeric text; 0 for anything else. */
export function wholePart(value: unknown): number {
  const n = num(value, NaN)
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

/** The upset index as shown: at most one decimal (10/3 of a 0-5 scale reads "3.3", not 3.3333333333333335). */
export function upsetText(value: number): string {
  return String(Math.round(value * 10) / 10)
}

/** The upset index "a/b" on a scale of 0 to 5; 0 for any other form (and for b of 0 or below). */
export function upsetScale(index: unknown): number {
  const parts = text(index).split('/')
  if (parts.length !== 2) return 0
  const a = num(parts[0], NaN)
  const b = num(parts[1], NaN)
  if (!Number.isFinite(a) || !Number.isFinite(b) || b <= 0) return 0
  return ((a / b) * 10) / 2
}

/** The goal total of each likely score ("2-1" → 3); a total of 7 or more is "7+". */
export function goalTotals(scores: unknown): (number | string)[] {
  return asList(scores).map((score) => {
    const total = text(score)
      .split('-')
      .reduce((sum, part) => sum + wholePart(part), 0)
    return total >= 7 ? '7+' : total
  })
}

export const OUTCOME_COLORS = ['#FF7F7F', '#7FE57F', '#FFDA7F'] as const

export interface OutcomeFigure {
  key: string
  name: string
  value: string
  color: string
}

/** The outcomes of `win_probability` in key order, each with its colour. */
export function outcomeFigures(winProbability: unknown): OutcomeFigure[] {
  return Object.entries(asRecord(winProbability)).map(([key, entry], i) => ({
    key,
    name: text(asRecord(entry).name),
    value: text(asRecord(entry).value),
    color: OUTCOME_COLORS[i % OUTCOME_COLORS.length]!,
  }))
}

/** The key whose value is largest, the search starting at 0; on a tie the later key wins. */
export function recommendedKey(winProbability: unknown): string {
  let best = 0
  let key = ''
  for (const [k, entry] of Object.entries(asRecord(winProbability))) {
    const v = num(asRecord(entry).value, NaN)
    if (Number.isFinite(v) && v >= best) {
      best = v
      key = k
    }
  }
  return key
}

export interface PieChart {
  data: ChartData
  opts: ChartOpts
}

export function pieChart(slices: { name: string; value: unknown }[], color: readonly string[], legend: boolean): PieChart {
  return {
    data: { categories: slices.map((s) => s.name), series: [{ name: '', data: slices.map((s) => wholePart(s.value)) }] },
    opts: { color, legend: { show: legend }, dataLabel: false, extra: { pie: { radius: '70%' } } },
  }
}

export function outcomePie(winProbability: unknown): PieChart | null {
  if (!isRecord(winProbability)) return null
  const figures = outcomeFigures(winProbability)
  return pieChart(figures, OUTCOME_COLORS, false)
}

export const AWAY_COLOR = '#4CCFFF'
export const HOME_COLOR = '#fa8e2f'

export function winLosePie(analysis: unknown): PieChart | null {
  if (!isRecord(analysis)) return null
  const away = asRecord(analysis['客队'])
  const home = asRecord(analysis['主队'])
  return pieChart(
    [
      { name: text(away.name), value: away.value },
      { name: text(home.name), value: home.value },
    ],
    [AWAY_COLOR, HOME_COLOR],
    true,
  )
}

export function overUnderPie(analysis: unknown): PieChart | null {
  if (!isRecord(analysis)) return null
  return pieChart(
    [
      { name: '大分', value: analysis.over_rate },
      { name: '小分', value: analysis.under_rate },
    ],
    [HOME_COLOR, AWAY_COLOR],
    true,
  )
}

/** "主胜" when the home value is above the away value, else "客胜". */
export function winVerdict(analysis: unknown): '主胜' | '客胜' {
  const a = asRecord(analysis)
  return num(asRecord(a['主队']).value, NaN) > num(asRecord(a['客队']).value, NaN) ? '主胜' : '客胜'
}

/** "大分" when the over rate is above the under rate, else "小分". */
export function overUnderVerdict(analysis: unknown): '大分' | '小分' {
  const a = asRecord(analysis)
  return num(a.over_rate, NaN) > num(a.under_rate, NaN) ? '大分' : '小分'
}

/** A rate as sent, followed by "%" ("60.7" → "60.7%"). */
export function percentText(value: unknown): string {
  return `${text(value)}%`
}

/** The display values of a football answer. */
export interface FootballView {
  baoLenValue: number
  allJqs: (number | string)[]
  tuijianValue: string
  scores: string[]
  outcomes: OutcomeFigure[]
  chart: PieChart | null
}

export function footballView(answer: Rec): FootballView {
  const p = asRecord(answer.prediction)
  return {
    baoLenValue: p.upset_index !== undefined ? upsetScale(p.upset_index) : 0,
    allJqs: Array.isArray(p.possible_scores) ? goalTotals(p.possible_scores) : [],
    tuijianValue: p.win_probability !== undefined ? recommendedKey(p.win_probability) : '',
    scores: asList(p.possible_scores).map((s) => text(s)),
    outcomes: outcomeFigures(p.win_probability),
    chart: outcomePie(p.win_probability),
  }
}

export interface BasketballView {
  hasPrediction: boolean
  winLose: { home: string; away: string; insight: string; verdict: string } | null
  overUnder: { over: string; under: string; insight: string; verdict: string } | null
  chart: PieChart | null
  chart1: PieChart | null
}

export function basketballView(answer: Rec): BasketballView {
  const p = answer.prediction
  const pr = asRecord(p)
  const wl = pr.win_lose_analysis
  const ou = pr.over_under_analysis
  const wlr = asRecord(wl)
  const our = asRecord(ou)
  return {
    hasPrediction: isRecord(p),
    winLose: isRecord(wl)
      ? { home: percentText(asRecord(wlr['主队']).value), away: percentText(asRecord(wlr['客队']).value), insight: text(wlr.insight), verdict: winVerdict(wl) }
      : null,
    overUnder: isRecord(ou) ? { over: percentText(our.over_rate), under: percentText(our.under_rate), insight: text(our.insight), verdict: overUnderVerdict(ou) } : null,
    chart: winLosePie(wl),
    chart1: overUnderPie(ou),
  }
}
