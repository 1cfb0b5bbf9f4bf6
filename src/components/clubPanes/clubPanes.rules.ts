// The club panes' rules of both sports: result colours (football by text, basketball by status), honours
// behind "查看更多", the leaders of a chip, picture cells, the standing's ring, the basketball profile pairs,
// the draft label and ranked figures.
import type { ChartData, ChartOpts } from '@/components/ui/dataChart.rules'
import type { HonourRecord, InfoPairRecord, KingEntry, RankedStatRecord, StandingRecord } from '@/types/club'

export type Tone = 'red' | 'blue' | 'green' | 'win' | 'loss' | 'draw' | ''

export function resultTone(result: string): Tone {
  if (result === '胜') return 'red'
  if (result === '负') return 'blue'
  if (result === '平') return 'green'
  return ''
}

/** 3 win, 1 loss, 2 draw, anything else none. */
export function statusTone(status: number): Tone {
  if (status === 3) return 'win'
  if (status === 1) return 'loss'
  if (status === 2) return 'draw'
  return ''
}

export const HONOUR_SEASONS_SHOWN = 4

/** The seasons an honour shows: its first four while it is hidden and not opened. */
export function shownSeasons(h: HonourRecord, opened: boolean): string[] {
  return h.isHide && !opened ? h.season.slice(0, HONOUR_SEASONS_SHOWN) : h.season
}

export const showsMore = (h: HonourRecord, opened: boolean): boolean => h.isHide && !opened

/** The leaders' entry of a chip: the entry with the chip's league id, or an empty one. */
export function kingEntry(list: readonly KingEntry[], leagueId: string): KingEntry {
  return list.find((e) => e.league_id === leagueId) ?? { league_id: leagueId, data: [] }
}

export const isPictureCell = (cell: string): boolean => cell.startsWith('http')

export const RING_OPTS: ChartOpts = {
  color: ['#E60012', '#1E88E5', '#43A047'],
  legend: { show: false },
  dataLabel: false,
  subtitle: { name: '排名', color: '#999' },
}

/** The ring of one standing: 胜, 负, 平 in that order, its rank in the centre over "排名". */
export function standingRing(s: StandingRecord | undefined): { chartData: ChartData | null; opts: ChartOpts } {
  if (!s) return { chartData: null, opts: RING_OPTS }
  return {
    chartData: { categories: ['胜', '负', '平'], series: [{ name: s.name, data: [s.base.won, s.base.lost, s.base.draw] }] },
    opts: { ...RING_OPTS, title: { name: s.base.rank, color: '#333' } },
  }
}

/** The pairs shown: a "官网：" pair blanked, and the fourth pair never. */
export function baskPairs(info: readonly InfoPairRecord[]): { pair: InfoPairRecord; index: number }[] {
  return info
    .map((p, index) => ({ pair: p.key === '官网：' ? { key: '', value: '' } : p, index }))
    .filter((e) => e.index !== 3)
}

export const honourHasMore = (h: HonourRecord): boolean => h.season.length > 4

/** The draft-plan seasons before the answer. */
export const FIRST_DRAFT_SEASONS = [{ season: '2025' }]

export const draftLabel = (seasons: readonly { season: string }[], index: number): string => seasons[index]?.season ?? ''

export const rankText = (s: RankedStatRecord): string => `${s.rank}${s.rank_val}`

/** The basketball squad's chips: table 0 and table 1. */
export const SQUAD_CHIPS = ['信息', '常规赛'] as const
