// Membership cards on sale, and what a user has bought with coins (schemes, 14-match schemes, cards).
import { asRecord, isRecord, num, recordList, text } from '@/utils/read'

export interface VipCardRecord {
  /** also the card's kind: 10 seven days, 11 month, 12 quarter, 13 year, 16 14-match games */
  id: number | string
  title: string
  desc: string
  coin: number | string
  origin_coin: number | string
  /** 1 to 4: the header picture of the card page */
  lx_day: number
  /** the card's rights as HTML (shown only through the sanitising component) */
  content: string
}

/** A scheme or 14-match scheme bought. */
export interface SchemeOrderRecord {
  id: number | string
  title: string
  price: number | string
  /** 1 bought, 2 refunded, anything else shown as refunded too */
  order_status: number
}

export interface CardOrderRecord {
  img_url: string
  title: string
  desc: string
  order_time: string
  /** uses of the card; 0 for a card that runs until `order_end_time` */
  count: number
  order_end_time: string
  score: number | string
}

function idOf(v: unknown): number | string {
  return typeof v === 'number' && Number.isFinite(v) ? v : text(v)
}

function amount(v: unknown): number | string {
  return typeof v === 'number' && Number.isFinite(v) ? v : text(v)
}

export function readVipCard(raw: unknown): VipCardRecord {
  const r = asRecord(raw)
  return {
    id: idOf(r.id),
    title: text(r.title),
    desc: text(r.desc),
    coin: amount(r.coin),
    origin_coin: amount(r.origin_coin),
    lx_day: num(r.lx_day),
    content: text(r.content),
  }
}

/** The cards on sale in the order answered; [] for anything that is not a list. */
export function readVipCardList(answer: unknown): VipCardRecord[] {
  return recordList(answer).map(readVipCard)
}

/**
 * The card a page was opened with: the encoded JSON text of one record. null when it is missing, not
 * decodable, not JSON or not a record.
 */
export function readVipCardQuery(item: unknown): VipCardRecord | null {
  if (typeof item !== 'string' || !item) return null
  let decoded = item
  try {
    decoded = decodeURIComponent(item)
  } catch {
    // not encoded (a stray "%"): read as written
  }
  let parsed: unknown
  try {
    parsed = JSON.parse(decoded)
  } catch {
    return null
  }
  return isRecord(parsed) ? readVipCard(parsed) : null
}

export function readSchemeOrder(raw: unknown): SchemeOrderRecord {
  const r = asRecord(raw)
  return { id: idOf(r.id), title: text(r.title), price: amount(r.price), order_status: num(r.order_status) }
}

export function readCardOrder(raw: unknown): CardOrderRecord {
  const r = asRecord(raw)
  return {
    img_url: text(r.img_url),
    title: text(r.title),
    desc: text(r.desc),
    order_time: text(r.order_time),
    count: num(r.count),
    order_end_time: text(r.order_end_time),
    score: amount(r.score),
  }
}

/** The `list` of an order answer; null when the answer holds none (refused, login required, wrong shape). */
export function readSchemeOrders(answer: unknown): SchemeOrderRecord[] | null {
  const list = asRecord(answer).list
  return Array.isArray(list) ? recordList(list).map(readSchemeOrder) : null
}

export function readCardOrders(answer: unknown): CardOrderRecord[] | null {
  const list = asRecord(answer).list
  return Array.isArray(list) ? recordList(list).map(readCardOrder) : null
}
