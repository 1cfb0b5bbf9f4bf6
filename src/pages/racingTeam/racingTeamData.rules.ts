// The football club page's rules: which tab asks what, draws marked from the score, honours behind "查看更多", the leaders of a chip, picture cells, the standing's ring and the squad season.
import type { FixtureGroup } from '@/types/club'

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

/** What the squad history call takes of a season text. */
export const historySeason = (season: string): string => season.slice(0, 4)
