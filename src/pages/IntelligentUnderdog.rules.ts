// The AI forecast screen's rules: which tabs the user's subscription opens, which rows are open, the
// numbers of the summary sentences and the subscription page's path.
import dayjs from 'dayjs'
import { pagePath } from '@/pages'
import type { UserRecord } from '@/types/user'
import type { ForecastMatchFields } from '@/types/forecast'

export const TAB_COLORS = ['#FF4D4F', '#1890FF'] as const
export const TITLE_NAME = 'AI寻胆'

/** 1 locked, 2 open */
export type LockFlag = 1 | 2

/** An expiry is live when it reads as a date and time later than now; empty or unreadable is past. */
export function isLive(expiry: unknown, now: number): boolean {
  if (typeof expiry !== 'string' || expiry.trim() === '') return false
  const at = dayjs(expiry.trim())
  return at.isValid() && at.valueOf() > now
}

export function lockFlags(user: UserRecord | null, now: number): { onVIP: LockFlag; onVIPup: LockFlag } {
  if (!user) return { onVIP: 1, onVIPup: 1 }
  const both = isLive(user.expiration_date, now)
  return {
    onVIP: both || isLive(user.good_expiration_date, now) ? 2 : 1,
    onVIPup: both || isLive(user.bad_expiration_date, now) ? 2 : 1,
  }
}

const NUMBER = /-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/g

/** Every number in the text, in order, in its plain numeric form ("007" reads 7). */
export function extractNumbers(value: unknown): number[] {
  if (typeof value !== 'string') return []
  return (value.match(NUMBER) ?? []).map(Number).filter((n) => Number.isFinite(n))
}

/** The i-th number as shown: empty text when the sentence lacks it. */
export function numberAt(list: readonly number[], i: number): string {
  return i < list.length ? String(list[i]) : ''
}

/** A played match is open to all; otherwise the tab's flag decides. A row without its forecast is locked. */
export function rowOpen(row: ForecastMatchFields, flag: LockFlag): boolean {
  if (!row.hasForecast) return false
  return row.match_status === 'Played' || flag === 2
}

/** The subscription page: type 1 the banker card, 2 the upset card. */
export function vipCardPath(type: 1 | 2): string {
  return pagePath('pages/aiVIPcard', { title: TITLE_NAME, type })
}

/** The footer shows on a tab while that tab is locked. */
export function footerShown(activeTab: number, onVIP: LockFlag, onVIPup: LockFlag): boolean {
  return activeTab === 0 ? onVIP !== 2 : onVIPup !== 2
}

export function isBasketball(dataType: unknown): boolean {
  return Number(dataType) === 1
}

/** What the two panes say around their figures. */
export const PANES = {
  banker: {
    tone: '#ff4d4f',
    intro: '基于Quellix智能大数据，近20年球队资料库数据积累，从球队积分、排名、主客场、历史交锋等方面综合评估双方实力差距，形成数据化和可视化的分析，帮助用户决策和选胆。',
    emptyText: 'AI寻胆为空哦,换个时间吧',
  },
  upset: {
    tone: '#1890ff',
    intro: '基于Quellix智能大数据，结合近20年的欧亚数据积累和市场洞察差异模型，提供每日冷门赛事的预警和赛事解析。',
    emptyText: '冷门预警为空哦,换个时间吧',
  },
} as const
