// The player panes' choices: the chosen competition and season with the figures shown, the one expanded
// honour, and the rating chart.
import type { ChartData, ChartOpts } from '@/components/ui/dataChart.rules'
import type { CompetitionStats, RatingPoint, StatRecord } from '@/types/player'

export interface DataChoice {
  competition: number
  season: number
  /** the chosen competition's seasons, for the picker */
  seasons: string[]
  figures: StatRecord[]
}

/** Competition i with season j of its own list; an entry the answer lacks shows nothing. */
export function dataChoice(stats: readonly CompetitionStats[], competition: number, season: number): DataChoice {
  const c = stats[competition]
  return {
    competition,
    season,
    seasons: c?.season_list.map((s) => s.season) ?? [],
    figures: c?.list[season]?.row ?? [],
  }
}

/** "查看更多" on honour i expands it and collapses the one expanded before; a second tap keeps it. */
export const toChange = (_expanded: number | null, i: number): number => i

/** Whether an honour shows all its seasons. */
export const honourOpen = (expanded: number | null, i: number): boolean => expanded === i

export const RATING_OPTS: ChartOpts = {
  color: ['#E60012', '#F8B5B5'],
  legend: { show: false },
  dataLabel: false,
  enableScroll: false,
  curve: true,
  xAxis: { disableGrid: true },
  yAxis: { min: 0, max: 10, splitNumber: 5, dashed: true },
}

/** The rating chart: a line "轮次" and an area "评价" over the same ratings, by date; null without ratings. */
export function ratingChart(points: readonly RatingPoint[] | null): ChartData | null {
  if (!points) return null
  const values = points.map((p) => p.rating)
  return {
    categories: points.map((p) => p.date),
    series: [
      { name: '轮次', type: 'line', data: values },
      { name: '评价', type: 'area', data: [...values] },
    ],
  }
}

/** The basketball 单场记录-常规赛 switch: option i shows `career.tab` entry i; "赛季" (1) at load. */
export const LINEUP_OPTIONS = ['生涯', '赛季'] as const
export const FIRST_LINEUP = 1
/** The 常规赛/季后赛 switch moves only its mark: the answer holds one set of figures. */
export const KING_OPTIONS = ['常规赛', '季后赛'] as const

/** The season a single-game ask sends: the last 4 characters of the entry's address. */
export const matchScoreSeason = (url: string): string => url.slice(-4)
