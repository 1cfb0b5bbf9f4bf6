// The 阵容 pane of the football match page.

/** Coach cells: both in the starters' table; among the substitutes team B's only when it names a coach. */
export function coachShown(list: 'lineups' | 'sub', side: number, coach: unknown): boolean {
  return list === 'lineups' || side === 0 || (typeof coach === 'string' && coach !== '')
}

/** The three comparison rows above the starters. */
export const COMPARE = [
  { key: 'team_market_value', caption: '首发身价€' },
  { key: 'team_age', caption: '首发平均年龄' },
  { key: 'team_height', caption: '首发平均身高' },
] as const

/** Starters, then substitutes: one table layout, the substitutes' head cells without logos. */
export const SQUAD_TABLES = [
  { list: 'lineups', cls: 'starters', logos: true },
  { list: 'sub', cls: 'subs', logos: false },
] as const
