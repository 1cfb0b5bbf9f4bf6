// The expert ranking: which list each tab and option asks, what a row shows as its measure, and which
// tab of the profile a row opens.
import type { ExpertRecord } from '@/types/expert'

export const RANK_TABS = ['足球', '篮球', '关注'] as const
export const RANK_OPTIONS = ['连红榜', '近15场命中', '近50场命中', '全部专家'] as const
export const FOLLOWED_TAB = 2

export interface ExpertListBody {
  limit: number
  type: number
  tab: number
}

/** The ranking's `getExpertList` body: the sport and option, or the follows on 关注. */
export function rankingBody(tab: number, option: number): ExpertListBody {
  if (tab === FOLLOWED_TAB) return { limit: 1000, type: 1, tab: 5 }
  return { limit: 1000, type: tab + 1, tab: option + 1 }
}

/** The measure under a name: the run of hits on option 0, the 15-match rate on 1, else the 50-match rate. */
export function measureText(row: Pick<ExpertRecord, 'con_red' | 'rate_15' | 'rate_50'>, option: number): string {
  if (option === 0) return `${row.con_red}连红`
  if (option === 1) return `${row.rate_15}%`
  return `${row.rate_50}%`
}

/** The profile tab a row opens: basketball from the 篮球 tab, football from the others. */
export function profileTab(tab: number): 1 | 2 {
  return tab === 1 ? 2 : 1
}

/** The tab a query `type` chooses; undefined for none or anything but 0, 1, 2. */
export function queryTab(type: unknown): number | undefined {
  const t = typeof type === 'string' ? type.trim() : type
  if (t === '' || t === undefined || t === null) return undefined
  const n = Number(t)
  return Number.isInteger(n) && n >= 0 && n < RANK_TABS.length ? n : undefined
}
