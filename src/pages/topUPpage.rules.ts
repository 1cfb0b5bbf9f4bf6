// The recharge page's rules: which options show, their texts and badges, the channel number, the coin log rows.
import { isRecord, num, text } from '@/utils/read'

export interface RechargeOption {
  id: number | string
  desc: string
  money: string
  apple_pay_id: string
}

export function readOptions(answer: unknown): RechargeOption[] {
  if (!Array.isArray(answer)) return []
  return answer.filter(isRecord).map((o) => ({ id: typeof o.id === 'number' ? o.id : text(o.id), desc: text(o.desc), money: text(o.money), apple_pay_id: text(o.apple_pay_id) }))
}

/** Server texts name the currency "钻"; the app shows "币" in place of the first one. */
export function coinText(s: string): string {
  return s.replace('钻', '币')
}

/** On iOS only options with an App Store product; each keeps its position in the answer. */
export function visibleOptions(list: RechargeOption[], ios: boolean): { option: RechargeOption; position: number }[] {
  return list.map((option, position) => ({ option, position })).filter(({ option }) => !ios || !!option.apple_pay_id)
}

/** Day 6 in the device's own week (Sunday 0). */
export function checkIfFriday(now: Date = new Date()): boolean {
  return now.getDay() === 6
}

export interface Badge {
  src: string
  big: boolean
}

/** Positions 1 to 5 carry badges on an Android Saturday; the fifth is the wide one. */
export function badgeFor(position: number, saturday: boolean, badges: string[]): Badge | null {
  if (!saturday || position < 1 || position > 5) return null
  const src = badges[position - 1]
  return src ? { src, big: position !== 5 } : null
}

/** 1 WeChat Pay, 2 Alipay, 3 Apple. */
export function payLx(ios: boolean, checkedValue: number): number {
  return ios ? 3 : checkedValue + 1
}

export interface CoinLogRow {
  remark: string
  created_at: string
  credit: boolean
  amount: string
}

export function readCoinLog(answer: unknown): { rows: CoinLogRow[]; lastPage: number } {
  const rec = isRecord(answer) ? answer : {}
  const list = Array.isArray(rec.list) ? rec.list.filter(isRecord) : []
  return {
    rows: list.map((r) => ({ remark: coinText(text(r.remark)), created_at: text(r.created_at), credit: num(r.type) === 1, amount: `${num(r.type) === 1 ? '+' : '-'} ${text(r.money)}球币` })),
    lastPage: num(rec.last_page, 1),
  }
}
