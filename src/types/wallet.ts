// Coins as the main API sends them: recharge options and the coin log, with their readers.
import { asRecord, num, recordList, text } from '@/utils/read'
import type { PageAnswer } from '@/composables/usePagedList'

export interface RechargeOptionRecord {
  id: number | string
  desc: string
  money: string
  apple_pay_id: string
}

export interface CoinLogRecord {
  remark: string
  created_at: string
  /** 1 a credit, anything else a debit */
  type: number
  money: number | string
}

/** Server texts name the currency "钻"; the app shows "币" in place of the first one. */
export function coinText(s: string): string {
  return s.replace('钻', '币')
}

export function readRechargeOptions(answer: unknown): RechargeOptionRecord[] {
  if (!Array.isArray(answer)) return []
  return recordList(answer).map((o) => ({
    id: typeof o.id === 'number' ? o.id : text(o.id),
    desc: text(o.desc),
    money: text(o.money),
    apple_pay_id: text(o.apple_pay_id),
  }))
}

export function readCoinLogRow(raw: unknown): CoinLogRecord {
  const r = asRecord(raw)
  return {
    remark: text(r.remark),
    created_at: text(r.created_at),
    type: num(r.type),
    money: typeof r.money === 'number' && Number.isFinite(r.money) ? r.money : text(r.money),
  }
}

/** One page of the coin log; null when the answer is not a page of it (refused, login required). */
export function readCoinLogPage(answer: unknown): PageAnswer<CoinLogRecord> | null {
  const rec = asRecord(answer)
  if (!Array.isArray(rec.list)) return null
  return { rows: recordList(rec.list).map(readCoinLogRow), lastPage: Math.max(1, num(rec.last_page, 1)) }
}

/**
 * An option's title in pieces that never break inside: the amount, and the bonus in brackets after it
 * ("300币（赠送20钻）" → "300币", "（赠送20钻）"). A narrow tile puts the bonus on a line of its own.
 */
export function tileTitle(shown: string): string[] {
  const at = shown.search(/[（(]/)
  if (at <= 0) return [shown]
  return [shown.slice(0, at), shown.slice(at)]
}
