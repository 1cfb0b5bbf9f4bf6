// What the welfare centre's panes show: pack buttons, day tiles, Saturday items, prices.
import type { CouponPackRecord, SignDayRecord } from '@/types/weals'
import { coinText } from '@/types/wallet'
import { num } from '@/utils/read'
import { priceText } from '@/utils/format'

export interface PackButton {
  text: '立即抢购' | '已购买' | '周三开启'
  /** coloured only while it can be bought */
  active: boolean
}

export function packButton(pack: Pick<CouponPackRecord, 'if_time' | 'is_has'>): PackButton {
  if (pack.if_time !== 1) return { text: '周三开启', active: false }
  return pack.is_has === 0 ? { text: '立即抢购', active: true } : { text: '已购买', active: false }
}

const NUMERALS = ['一', '二', '三', '四', '五', '六', '七']

export function dayLabel(day: number): string {
  return `第${NUMERALS[day - 1] ?? String(day)}天`
}

/** Sign-in icons are named "zuan"; the app's pictures are the "bi" ones. */
export function dayIcon(icon: string): string {
  return icon.replace('zuan', 'bi')
}

export interface DayTile {
  signed: boolean
  picture: string
  text: string
  label: string
}

export function dayTile(d: SignDayRecord, remoteStore: string): DayTile {
  if (d.is_signed) return { signed: true, picture: `${remoteStore}app_new_imgs/sucess.png`, text: '签到成功', label: dayLabel(d.day) }
  return { signed: false, picture: dayIcon(d.icon), text: coinText(d.reward_desc), label: dayLabel(d.day) }
}

/** The bonus of a Saturday item by its position (1 to 4); none elsewhere. */
export function qiuzaunParse(position: number): string {
  return ['', '送10球币', '送38球币', '送120球币', '送400球币'][position] ?? ''
}

export interface SaturdayItem {
  picture: string
  /** the small badge over the picture's corner */
  badge: boolean
  bonus: string[]
}

export function saturdayItem(position: number, remoteStore: string): SaturdayItem {
  const single = `${remoteStore}app_new_imgs/dan_bi.png`
  const double = `${remoteStore}app_new_imgs/doubu_bi.png`
  if (position === 0) return { picture: single, badge: false, bonus: [] }
  if (position <= 4) return { picture: double, badge: false, bonus: [qiuzaunParse(position)] }
  if (position === 5) return { picture: single, badge: true, bonus: ['送2个月AI寻单', '+冷门预警组合会员'] }
  return { picture: double, badge: false, bonus: [] }
}

/** A Saturday price: the Overview's rule for prices, a trailing ".00" dropped ("6.50" stays "6.50"). */
export const saturdayPrice = (money: string): string => priceText(money)

/** Coupon prices and minimums, the same rule. */
export const couponPrice = (price: string): string => priceText(price)

/** What shows when the user record lacks a count. */
export const countText = (v: unknown): number => num(v)
