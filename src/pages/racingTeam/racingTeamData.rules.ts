// The football club page's rules: which tab asks what, draws marked from the score, result colours,
// honours behind "查看更多", the leaders of a chip, picture cells, the standing's ring and the squad season.
import type { ChartData, ChartOpts } from '@/components/dataChart.rules'
import type { FixtureGroup, HonourRecord, KingEntry, StandingRecord } from '@/types/club'

export const CLUB_TABS = ['资料', '数据', '阵容', '赛程'] as const

export type ClubTabCall = 'teamData' | 'teamSquadData' | 'baskTeamFixture'

/** What selecting tab `next` asks while `active` is shown: nothing for the shown tab or for 资料. */
export function tabCall(active: number, next: number): ClubTabCall | null {
  if (next === active) return null
  if (next === 1) return 'teamData'
  if (next === 2) return 'teamSquadData'
  if (next === 3) return 'baskTeamFixture'
  return null
}

/** A fixture whose score has two equal sides is a draw, whatever result the server sent. */
export function markDraws(groups: readonly FixtureGroup[]): FixtureGroup[] {
  return groups.map((g) => ({
    ...g,
    list: g.list.map((f) => {
      if (f.score === '-') return f
      const [a, b] = f.score.split('-')
      return a !== undefined && b !== undefined && a === b ? { ...f, result: '平' } : f
    }),
  }))
}

export type Tone = 'red' | 'blue' | 'green' | ''

export function resultTone(result: string): Tone {
  if (result === '胜') return 'red'
  if (result === '负') return 'blue'
  if (result === '平') return 'green'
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

/** What the squad history call takes of a season text. */
export const historySeason = (season: string): string => season.slice(0, 4)

/**
 * Only the latest ask counts: each ask takes a number, and an answer applies only while its number is
 * the last one given (a slower answer to an earlier season must not replace the squad on the label).
 */
export function latestAsk() {
  let last = 0
  return {
    next: () => ++last,
    isLatest: (n: number) => n === last,
  }
}
