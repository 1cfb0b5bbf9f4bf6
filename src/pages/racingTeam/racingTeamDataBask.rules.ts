// The basketball club page's rules: every tab tap asks again, the profile pairs shown, the result colour of
// a fixture's status, honours with more than four seasons, the draft label and the ranked figure text.
import type { HonourRecord, InfoPairRecord, RankedStatRecord } from '@/types/club'

export const BASK_TABS = ['资料', '数据', '阵容', '赛程'] as const
export const SQUAD_CHIPS = ['信息', '常规赛'] as const
/** The squad opens on 常规赛. */
export const FIRST_SQUAD_TABLE = 1

export type BaskTabCall = 'baskTeamDetail' | 'baskTeamData' | 'baskTeamSquad' | 'baskTeamFixture'
const CALLS: readonly BaskTabCall[] = ['baskTeamDetail', 'baskTeamData', 'baskTeamSquad', 'baskTeamFixture']

/** Every tap on a tab asks its call, the shown tab included. */
export const baskTabCall = (index: number): BaskTabCall | null => CALLS[index] ?? null

/** The pairs shown: a "官网：" pair blanked, and the fourth pair never. */
export function baskPairs(info: readonly InfoPairRecord[]): { pair: InfoPairRecord; index: number }[] {
  return info
    .map((p, index) => ({ pair: p.key === '官网：' ? { key: '', value: '' } : p, index }))
    .filter((e) => e.index !== 3)
}

export type StatusTone = 'win' | 'loss' | 'draw' | ''

export function statusTone(status: number): StatusTone {
  if (status === 3) return 'win'
  if (status === 1) return 'loss'
  if (status === 2) return 'draw'
  return ''
}

export const honourHasMore = (h: HonourRecord): boolean => h.season.length > 4

/** The draft-plan seasons before the answer. */
export const FIRST_DRAFT_SEASONS = [{ season: '2025' }]

export const draftLabel = (seasons: readonly { season: string }[], index: number): string => seasons[index]?.season ?? ''

export const rankText = (s: RankedStatRecord): string => `${s.rank}${s.rank_val}`
