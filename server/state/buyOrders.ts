// What each user bought with coins, as the order list shows it: one row per purchase, newest last.
// Schemes and 14-match schemes are rows of their `buyOrder` type; membership cards have a table of their own.
import { addCoinLog } from './coins'
import type { UserRow } from './users'

export interface BuyOrderRow {
  /** the `buyOrder` type: 1 scheme, 3 14-match scheme */
  type: number
  /** the id of what was bought */
  id: number
  title: string
  /** coins paid */
  price: number
  at: number
  /** 1 bought, 2 refunded */
  order_status: 1 | 2
}

export interface CardRow {
  cardId: number
  title: string
  desc: string
  img_url: string
  price: number
  opened: number
  /** when the card ends; 0 for a card counted in uses */
  ends: number
  /** uses left; 0 for a card that runs until it ends */
  count: number
}

const orders = new Map<number, BuyOrderRow[]>()
const cards = new Map<number, CardRow[]>()

export function addBuyOrder(userId: number, row: Omit<BuyOrderRow, 'order_status'>): void {
  const rows = orders.get(userId) ?? []
  rows.push({ ...row, order_status: 1 })
  orders.set(userId, rows)
}

/** The user's orders of one type, newest first. */
export function buyOrdersOf(userId: number, type: number): BuyOrderRow[] {
  return (orders.get(userId) ?? []).filter((o) => o.type === type).reverse()
}

/** Gives the coins of a bought order back once; false when there is no such order still bought. */
export function refundBuyOrder(user: UserRow, type: number, id: number, now: number): boolean {
  const row = (orders.get(user.id) ?? []).find((o) => o.type === type && o.id === id && o.order_status === 1)
  if (!row) return false
  addCoinLog(user, 1, row.price, `退款《${row.title}》`, now)
  row.order_status = 2
  return true
}

export function addCard(userId: number, row: CardRow): void {
  const rows = cards.get(userId) ?? []
  rows.push(row)
  cards.set(userId, rows)
}

/** The user's cards, newest first. */
export function cardsOf(userId: number): CardRow[] {
  return [...(cards.get(userId) ?? [])].reverse()
}
