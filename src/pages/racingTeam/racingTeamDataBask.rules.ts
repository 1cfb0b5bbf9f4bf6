// The basketball club page's rules: every tab tap asks again; the squad and draft seasons at first.

export const BASK_TABS = ['资料', '数据', '阵容', '赛程'] as const
/** The squad opens on 常规赛. */
export const FIRST_SQUAD_TABLE = 1

export type BaskTabCall = 'baskTeamDetail' | 'baskTeamData' | 'baskTeamSquad' | 'baskTeamFixture'
const CALLS: readonly BaskTabCall[] = ['baskTeamDetail', 'baskTeamData', 'baskTeamSquad', 'baskTeamFixture']

/** Every tap on a tab asks its call, the shown tab included. */
export const baskTabCall = (index: number): BaskTabCall | null => CALLS[index] ?? null

