// The football player page's tab choices: 数据 and 生涯 ask when they become current, nothing else asks.

export const PLAYER_TABS = ['资料', '数据', '生涯'] as const
export const DATA_TAB = 1
export const CAREER_TAB = 2

export type PlayerTabCall = 'playerData' | 'playerCareer'

/** The call a tab choice sends: 数据 and 生涯 when they become current; the current tab and 资料 ask nothing. */
export function playerTabCall(current: number, next: number): PlayerTabCall | null {
  if (current === next) return null
  if (next === DATA_TAB) return 'playerData'
  if (next === CAREER_TAB) return 'playerCareer'
  return null
}
