// The welfare centre's records as the main API sends them: coupons, coupon packs, sign-in days and the
// sign-in history, with their readers.
import { asRecord, num, recordList, text } from '@/utils/read'

/** A free coupon for new users. */
export interface CouponRecord {
  id: number | string
  /** amount in yuan, a text such as "10.00" */
  price: string
  title: string
  /** 1 = already taken */
  is_has: number
}

/** A coupon pack sold for coins. */
export interface CouponPackRecord extends CouponRecord {
  count: number
  min_price: string
  desc: string
  /** price in coins */
  money: string
  original: string
  /** 1 = on sale now */
  if_time: number
}

export interface SignDayRecord {
  day: number
  is_signed: boolean
  icon: string
  reward_desc: string
}

export interface SignHistoryRecord {
  sign_date: string
  reward: number | string
}

const idOf = (v: unknown): number | string => (typeof v === 'number' ? v : text(v))

export function readCoupon(raw: unknown): CouponRecord {
  const r = asRecord(raw)
  return { id: idOf(r.id), price: text(r.price), title: text(r.title), is_has: num(r.is_has) }
}

export function readCouponPack(raw: unknown): CouponPackRecord {
  const r = asRecord(raw)
  return {
    ...readCoupon(r),
    count: num(r.count),
    min_price: text(r.min_price),
    desc: text(r.desc),
    money: text(r.money),
    original: text(r.original),
    if_time: num(r.if_time),
  }
}

/** A list answer; anything but a list (a refusal, a login-required {}) reads as no rows. */
export const readCouponList = (answer: unknown): CouponRecord[] => recordList(answer).map(readCoupon)
export const readCouponPacks = (answer: unknown): CouponPackRecord[] => recordList(answer).map(readCouponPack)

export function readSignDay(raw: unknown): SignDayRecord {
  const r = asRecord(raw)
  return { day: num(r.day), is_signed: r.is_signed === true || r.is_signed === 1, icon: text(r.icon), reward_desc: text(r.reward_desc) }
}

export const readSignCycle = (answer: unknown): SignDayRecord[] => recordList(answer).map(readSignDay)

export function readSignHistoryRow(raw: unknown): SignHistoryRecord {
  const r = asRecord(raw)
  return { sign_date: text(r.sign_date), reward: typeof r.reward === 'number' && Number.isFinite(r.reward) ? r.reward : text(r.reward) }
}

/** The rows of one history page; null when the answer holds no list (refused, login required). */
export function readSignHistoryRows(answer: unknown): SignHistoryRecord[] | null {
  const list = asRecord(answer).list
  return Array.isArray(list) ? recordList(list).map(readSignHistoryRow) : null
}
