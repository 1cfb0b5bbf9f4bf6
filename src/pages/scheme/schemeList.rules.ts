// The scheme list's kinds: which tab bar a sport has, which call and filter serve each tab, and which
// tab an entry opens.
import type { BodyOf } from '@/apis'

export type Sport = 1 | 2

export const FOOTBALL_TABS = ['单场', '串关', '十四场', '不中退', '大小球'] as const
export const BASKET_TABS = ['单场', '串关', '不中退', '大小分'] as const
export const PAGE_SIZE = 20
export const SWITCH_DELAY = 200
const FOURTEEN_TAB = 2

export type KindFilter = { pass_lx: 1 | 2 } | { no_win_back: 1 } | { lot_lx: 3 }

export type Kind = { call: 'fourteenList' } | { call: 'getRecommendation'; filter: KindFilter }

export function tabsOf(sport: Sport): readonly string[] {
  return sport === 1 ? FOOTBALL_TABS : BASKET_TABS
}

export function isFourteen(sport: Sport, tab: number): boolean {
  return sport === 1 && tab === FOURTEEN_TAB
}

/** The call and filter of a tab; a tab the sport lacks reads as its first. */
export function kindOf(sport: Sport, tab: number): Kind {
  if (isFourteen(sport, tab)) return { call: 'fourteenList' }
  const name = tabsOf(sport)[tab] ?? '单场'
  if (name === '串关') return { call: 'getRecommendation', filter: { pass_lx: 2 } }
  if (name === '不中退') return { call: 'getRecommendation', filter: { no_win_back: 1 } }
  if (name === '大小球' || name === '大小分') return { call: 'getRecommendation', filter: { lot_lx: 3 } }
  return { call: 'getRecommendation', filter: { pass_lx: 1 } }
}

/** The body of a page of a scheme kind (`getRecommendation`). */
export function schemeBody(sport: Sport, tab: number, page: number): BodyOf<'getRecommendation'> {
  const kind = kindOf(sport, tab)
  const filter = kind.call === 'getRecommendation' ? kind.filter : { pass_lx: 1 }
  return { type: sport, lx: 1, page, limit: PAGE_SIZE, ...filter }
}

/** The body of a page of the 14-match list. */
export function fourteenBody(page: number): BodyOf<'fourteenList'> {
  return { lx: 1, page, limit: PAGE_SIZE }
}

/** The football tab of an entry's `type`: 1 单场, 2 串关, 3 不中退, 4 大小球; anything else 单场. */
export function entryTab(type: unknown): number {
  const t = typeof type === 'string' ? type.trim() : type
  const tab = ({ '1': 0, '2': 1, '3': 3, '4': 4 } as Record<string, number>)[String(t)]
  return tab ?? 0
}
