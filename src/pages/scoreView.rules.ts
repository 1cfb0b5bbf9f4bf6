// Rules of the score list: sub-tabs, request bodies, last pages, the filter refresh and the tools' visibility.
import type { BodyOf } from '@/apis'
import { num } from '@/utils/read'
import { pagePath } from '@/pages'
import type { CompetitionId } from '@/types/match'

export type SportIndex = 0 | 1

export const typeList = ['全部', '进行中', '赛程', '赛果', '竞足', '关注']
export const typeList1 = ['全部', '进行中', '赛程', '赛果', '竞篮']
export const JC_TAB = 4
export const FOLLOW_TAB = 5
export const PAGE_SIZE = 20
export const EMPTY_TEXT = '当前筛选的比赛是空的哦'

export type CheckedStatus = 'all' | 'zuqiu' | 'lanqiu'

export type LoaderKind = 'list' | 'jc' | 'follow'

export function loaderOf(sport: SportIndex, tab: number): LoaderKind {
  if (tab === JC_TAB) return 'jc'
  if (sport === 0 && tab === FOLLOW_TAB) return 'follow'
  return 'list'
}

/** The nearest whole number of count / 20 (a half goes up), plus 1. */
export function lastPage(count: unknown): number {
  const n = num(count, 0)
  return n > 0 ? Math.round(n / PAGE_SIZE) + 1 : 1
}

/** The `competitions` text: the JSON text of the ids, or the empty text for no filter. */
export function competitionsText(filter: unknown): string {
  return Array.isArray(filter) ? JSON.stringify(filter) : ''
}

export interface ListBodyInput {
  sport: SportIndex
  /** sub-tab index of the list */
  tab: number
  page: number
  date: string
  competitions: string
  uid?: unknown
}

/** The body of `huoqiuData` / `huoqiuBask`: the lottery lists ask as "全部" (tab 1). */
export function listBody(input: ListBodyInput): BodyOf<'huoqiuData'> {
  const tab = input.tab === JC_TAB ? 1 : input.tab + 1
  const body: BodyOf<'huoqiuData'> = { competitions: input.competitions, date: input.date, limit: PAGE_SIZE, page: input.page, tab }
  const uid = input.uid
  if (input.sport === 0 && (typeof uid === 'number' || (typeof uid === 'string' && uid !== ''))) body.uid = uid
  return body
}

/** The body of a competition-list call. */
export function screenBody(tab: number, date: string): { tab: number; date: string } {
  return { tab, date }
}

/** The `tab` of the filter refresh's competition list: football asks 全部 in lottery-only mode. */
export function screenTab(sport: SportIndex, subTab: number, lotteryOnly: boolean): number {
  return sport === 0 && lotteryOnly ? 1 : subTab + 1
}

/**
 * The stored filter after the filter refresh's competition list. Without an answer the lists stay
 * unnarrowed, except in lottery-only mode: there no lottery list means no lottery matches.
 */
export function filterFromScreen(ids: CompetitionId[] | null, lotteryOnly: boolean): CompetitionId[] | null {
  return ids ?? (lotteryOnly ? [] : null)
}

/** The gear and the lottery switch hide while football is on 竞足 or 关注 or basketball on 竞篮. */
export function toolsShown(footTab: number, baskTab: number): boolean {
  return footTab !== JC_TAB && footTab !== FOLLOW_TAB && baskTab !== JC_TAB
}

export function dayStripShown(tab: number): boolean {
  return tab === 2 || tab === 3
}

/** The filter page's path for the sport shown. */
export function filterPath(sport: SportIndex, footTab: number, baskTab: number, date: string): string {
  return sport === 1 ? pagePath('/pages/filter', { date, type: baskTab + 1, atab: 1 }) : pagePath('/pages/filter', { date, type: footTab + 1 })
}

/** The collapsed switch's icon. */
export function switchIcon(status: CheckedStatus, sport: SportIndex): string {
  if (status === 'all') return 'static/all-icon.png'
  return sport === 1 ? 'static/lanqiu-icon.png' : 'static/zuqiu-icon.png'
}

/** The expanded left half's icon: the sport on which lottery-only was chosen; none in "all" mode. */
export function lotteryHalfIcon(status: CheckedStatus): string {
  if (status === 'zuqiu') return 'static/zuqiu-icon.png'
  if (status === 'lanqiu') return 'static/lanqiu-icon.png'
  return ''
}

export function listKey(sport: SportIndex, tab: number): string {
  return `${sport}:${tab}`
}
