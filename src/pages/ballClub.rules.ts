// The tips home's tabs: which list each main tab and sub-tab shows, the bodies asked, where an expert
// of the strip leads.
import { expertProfilePath } from '@/utils/pagePaths'

export type MainTab = 0 | 1 | 2

export const MAIN_TABS = ['足球', '篮球', '十四场'] as const
export const PAGE_SIZE = 20
export const EXPERTS_SHOWN = 8

const SUB_TABS: Record<MainTab, readonly string[]> = {
  0: ['今日热卖', '十四场', '连红', '近期爆棚'],
  1: ['今日热卖', '连红', '近期爆棚'],
  2: [],
}
const FOOTBALL_FOURTEEN = 1

export function subTabsOf(main: MainTab): readonly string[] {
  return SUB_TABS[main]
}

/** The 14-match list: football's sub-tab 十四场 and the main tab 十四场. */
export function isFourteenList(main: MainTab, sub: number): boolean {
  return main === 2 || (main === 0 && sub === FOOTBALL_FOURTEEN)
}

export type ListAsk =
  | { call: 'getRecommendation'; body: { type: number; lx: number; page: number; limit: number } }
  | { call: 'fourteenList'; body: { lx: 1; page: number; limit: number } }

/**
 * The call and body of a page of the list shown. The same sub-tab name carries another `lx` in each sport
 * (连红 is 3 on football, 2 on basketball): `lx` is the sub-tab's place plus one.
 */
export function listAsk(main: MainTab, sub: number, page: number): ListAsk {
  if (isFourteenList(main, sub)) return { call: 'fourteenList', body: { lx: 1, page, limit: PAGE_SIZE } }
  return { call: 'getRecommendation', body: { type: main + 1, lx: sub + 1, page, limit: PAGE_SIZE } }
}

/** The recommended experts of a main tab: football, basketball or 14-match. */
export function expertBody(main: MainTab): { limit: number; tab: 1; type: number } {
  return { limit: EXPERTS_SHOWN, tab: 1, type: main + 1 }
}

/** An expert of the strip opens the profile on the tab of the main tab shown (14-match on 十四场). */
export function expertPath(main: MainTab, expertId: unknown): string | null {
  return expertProfilePath(expertId, (main + 1) as 1 | 2 | 3)
}

/** A tap on a main tab: only another tab, and none while the first page of a list loads. */
export function takesMainTab(current: MainTab, tapped: number, loading: boolean): tapped is MainTab {
  return !loading && tapped !== current && tapped >= 0 && tapped < MAIN_TABS.length
}

/** What the list area shows. */
export function listView(loading: boolean, rows: number, fourteen: boolean): 'loading' | 'empty' | 'fourteen' | 'schemes' {
  if (loading) return 'loading'
  if (rows === 0) return 'empty'
  return fourteen ? 'fourteen' : 'schemes'
}
