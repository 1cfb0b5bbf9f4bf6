// The basketball player page's tab asks: 数据 and 生涯 at every tap, also on the current tab; 资料 never.
export const BASK_PLAYER_TABS = ['资料', '数据', '生涯'] as const

export type BaskPlayerTabCall = 'baskPlayerData' | 'baskPlayerCareer'

export function baskPlayerTabCall(index: number): BaskPlayerTabCall | null {
  if (index === 1) return 'baskPlayerData'
  if (index === 2) return 'baskPlayerCareer'
  return null
}
