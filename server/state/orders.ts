// Recharge orders: made by the wallet area, paid by Apple receipts there or by the payment sheet.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto'
import { addCoinLog } from './coins'
import { sessionLive, userById } from './users'

export interface RechargeOption {
  id: number
  desc: string
  money: string
  coins: number
  apple_pay_id?: string
}

/** 1 WeChat Pay, 2 Alipay, 3 Apple in-app purchase */
export type PayLx = 1 | 2 | 3

export interface RechargeOrder {
  no: string
  userId: number
  option: RechargeOption
  pay_lx: PayLx
  status: 'open' | 'paid' | 'cancelled'
  receipt?: string
  /** The sheet's ticket (its digest), handed to the login session that made the order; it settles the order once. */
  sheet?: { ticket: string; session: string }
}

const orders = new Map<string, RechargeOrder>()

export function openOrder(userId: number, option: RechargeOption, pay_lx: PayLx): RechargeOrder {
  const order: RechargeOrder = { no: `QX${randomBytes(12).toString('hex')}`, userId, option, pay_lx, status: 'open' }
  orders.set(order.no, order)
  return order
}

export function rechargeOrder(no: string): RechargeOrder | undefined {
  return orders.get(no)
}

/** Credits an open order once; any other state changes nothing. */
export function creditOrder(order: RechargeOrder, now: number): boolean {
  const user = userById(order.userId)
  if (!user || order.status !== 'open') return false
  order.status = 'paid'
  addCoinLog(user, 1, order.option.coins, `充值${order.option.coins}钻`, now)
  return true
}

export const SHEET_PROVIDERS: Record<'wxpay' | 'alipay', PayLx> = { wxpay: 1, alipay: 2 }

const digest = (text: string) => createHash('sha256').update(text).digest()

/** The ticket of a sheet order, bound to the login session (its key) that made it. */
export function sheetTicket(order: RechargeOrder, session: string): string {
  const ticket = randomBytes(16).toString('hex')
  order.sheet = { ticket: digest(ticket).toString('hex'), session }
  return ticket
}

/** Whether the ticket is the order's and the session it was handed to is still logged in. */
export function sheetTicketValid(order: RechargeOrder, ticket: string): boolean {
  if (!order.sheet || !ticket) return false
  const expected = Buffer.from(order.sheet.ticket, 'hex')
  return timingSafeEqual(digest(ticket), expected) && sessionLive(order.sheet.session, order.userId)
}

/**
 * The payment sheet's verdict on an order of its provider: 'pay' credits it, 'cancel' closes it. Only the
 * order's ticket, from the session that made it, settles it, once; anything else answers 'unknown' and
 * changes nothing.
 */
export function settleSheetOrder(no: string, provider: string, ticket: string, action: 'pay' | 'cancel', now: number): RechargeOrder['status'] | 'unknown' {
  const order = orders.get(no)
  const lx = Object.hasOwn(SHEET_PROVIDERS, provider) ? SHEET_PROVIDERS[provider as keyof typeof SHEET_PROVIDERS] : undefined
  if (!order || lx === undefined || order.pay_lx !== lx) return 'unknown'
  if (!sheetTicketValid(order, ticket)) return 'unknown'
  // the ticket settles once; asked again (a second tap), it hears its verdict
  if (order.status !== 'open') return order.status
  if (action === 'pay') creditOrder(order, now)
  else order.status = 'cancelled'
  return order.status
}
