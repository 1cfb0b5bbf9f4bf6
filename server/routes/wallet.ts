// Coins: recharge options, recharge orders (Apple receipts and the WeChat Pay / Alipay sheets), the coin log.
// Every balance change happens here or through addCoinLog; the client's view of coins is never trusted.
import { randomBytes } from 'node:crypto'
import { serve } from '../registry'
import { Refusal } from '../envelope'
import { dateTimeText } from '../clock'
import { userById, type UserRow } from '../state'
import { testControl } from '../testSurface'
import { int, oneOf, str } from '../validate'

export interface RechargeOption {
  id: number
  desc: string
  money: string
  coins: number
  apple_pay_id?: string
}

export const rechargeOptions: RechargeOption[] = [
  { id: 1, desc: '60钻', money: '6.00', coins: 60, apple_pay_id: 'com.quellix.coins.60' },
  { id: 2, desc: '180钻', money: '18.00', coins: 180, apple_pay_id: 'com.quellix.coins.180' },
  { id: 3, desc: '300钻（赠送20钻）', money: '30.00', coins: 320, apple_pay_id: 'com.quellix.coins.320' },
  { id: 4, desc: '500钻', money: '50.00', coins: 500 },
  { id: 5, desc: '980钻（赠送60钻）', money: '98.00', coins: 1040, apple_pay_id: 'com.quellix.coins.1040' },
  { id: 6, desc: '1980钻', money: '198.00', coins: 1980 },
  { id: 7, desc: '2980钻（赠送300钻）', money: '298.00', coins: 3280, apple_pay_id: 'com.quellix.coins.3280' },
]

export interface CoinLogRow {
  id: number
  remark: string
  created_at: string
  type: 1 | 2
  money: number
}

const coinLogs = new Map<number, CoinLogRow[]>()
let nextLogId = 1

/** Moves coins and writes the log row; a debit beyond the balance is refused. */
export function addCoinLog(user: UserRow, type: 1 | 2, money: number, remark: string, now: number): void {
  if (!Number.isSafeInteger(money) || money < 0) throw new Error(`bad coin amount ${money}`)
  if (type === 2 && user.score < money) throw new Refusal('球币余额不足')
  user.score += type === 1 ? money : -money
  const rows = coinLogs.get(user.id) ?? []
  rows.push({ id: nextLogId++, remark, created_at: dateTimeText(now), type, money })
  coinLogs.set(user.id, rows)
}

export function coinLogOf(userId: number): CoinLogRow[] {
  return coinLogs.get(userId) ?? []
}

type PayLx = 1 | 2 | 3

export interface RechargeOrder {
  no: string
  userId: number
  option: RechargeOption
  pay_lx: PayLx
  status: 'open' | 'paid' | 'cancelled'
  receipt?: string
}

const orders = new Map<string, RechargeOrder>()

export function rechargeOrder(no: string): RechargeOrder | undefined {
  return orders.get(no)
}

const PROVIDER_OF: Record<PayLx, string> = { 1: 'wxpay', 2: 'alipay', 3: 'appleiap' }

/** Credits an open order once; any other state changes nothing. */
function credit(order: RechargeOrder, now: number): boolean {
  const user = userById(order.userId)
  if (!user || order.status !== 'open') return false
  order.status = 'paid'
  addCoinLog(user, 1, order.option.coins, `充值${order.option.coins}钻`, now)
  return true
}

/** The payment sheet's verdict on an order of its provider: 'paid' credits it, 'cancel' closes it. */
export function settleSheetOrder(no: string, provider: string, action: 'pay' | 'cancel', now: number): RechargeOrder['status'] | 'unknown' {
  const order = orders.get(no)
  if (!order || order.pay_lx === 3 || PROVIDER_OF[order.pay_lx] !== provider) return 'unknown'
  if (order.status !== 'open') return order.status
  if (action === 'pay') credit(order, now)
  else order.status = 'cancelled'
  return order.status
}

// Receipts of the stand-in's own Apple purchase double: only these can ever be credited.
interface Receipt {
  transactionIdentifier: string
  productid: string
  username: string
  used: boolean
}
const receipts = new Map<string, Receipt>()
let nextTransaction = 100000001

function payInfo(order: RechargeOrder): unknown {
  if (order.pay_lx === 3) return { order_id: order.no }
  if (order.pay_lx === 1) return { order_no: order.no, appid: 'wx-standin', prepayid: `wx${order.no}`, package: 'Sign=WXPay', noncestr: randomBytes(8).toString('hex') }
  return `out_trade_no=${order.no}&total_amount=${order.option.money}&subject=${encodeURIComponent(order.option.desc.replace('钻', '币'))}`
}

export function register(): void {
  serve('rechargeList', () => rechargeOptions.map(({ id, desc, money, apple_pay_id }) => ({ id, desc, money, ...(apple_pay_id ? { apple_pay_id } : {}) })))

  serve(
    'rechargeOrderList',
    ({ body, user }) => {
      const option = rechargeOptions.find((o) => o.id === int(body, 'recharge_id', { min: 1 }))
      if (!option) throw new Refusal('充值项目不存在')
      const pay_lx = oneOf(body, 'pay_lx', [1, 2, 3] as const)
      const coupon = int(body, 'coupon_id', { optional: true, min: 0 }) ?? 0
      if (coupon !== 0) throw new Refusal('该优惠券不可用于充值')
      if (pay_lx === 3 && !option.apple_pay_id) throw new Refusal('该项目不支持Apple支付')
      const order: RechargeOrder = { no: `QX${randomBytes(12).toString('hex')}`, userId: user!.id, option, pay_lx, status: 'open' }
      orders.set(order.no, order)
      return { pay_info: payInfo(order) }
    },
    { auth: 'required' },
  )

  serve(
    'iosPayGouzi',
    ({ body, user, now }) => {
      const orderId = str(body, 'orderId', { max: 100 })
      const receiptText = str(body, 'transactionReceipt', { max: 20000 })
      const transactionIdentifier = str(body, 'transactionIdentifier', { max: 100 })
      const receipt = receipts.get(receiptText)
      if (!receipt || receipt.transactionIdentifier !== transactionIdentifier) return { status: 1, msg: '支付凭证无效' }
      const order = orders.get(orderId)
      if (!order || order.userId !== user!.id || order.pay_lx !== 3 || receipt.username !== orderId) return { status: 1, msg: '订单与支付凭证不符' }
      if (receipt.productid !== order.option.apple_pay_id) return { status: 1, msg: '商品与订单不符' }
      // the same receipt asked again (an answer lost on the way): credited already, never twice
      if (receipt.used) return order.receipt === receiptText && order.status === 'paid' ? { status: 0, msg: '已到账' } : { status: 1, msg: '支付凭证已使用' }
      if (order.status !== 'open') return { status: 1, msg: '订单已关闭' }
      receipt.used = true
      order.receipt = receiptText
      credit(order, now)
      return { status: 0, msg: '充值成功' }
    },
    { auth: 'required' },
  )

  serve(
    'getqiuanHistory',
    ({ query, user }) => {
      const page = int(query, 'page', { optional: true, min: 1, max: 100000 }) ?? 1
      const limit = int(query, 'limit', { optional: true, min: 1, max: 50 }) ?? 20
      const rows = [...coinLogOf(user!.id)].reverse()
      return { list: rows.slice((page - 1) * limit, page * limit), total: rows.length, page, last_page: Math.max(1, Math.ceil(rows.length / limit)) }
    },
    { auth: 'required' },
  )

  // The purchase double's side at the "store": a receipt for one product bought under an order number.
  testControl('POST', 'iap/purchase', ({ body }) => {
    const productid = str(body, 'productid', { max: 200 })
    const username = str(body, 'username', { max: 100 })
    const transactionReceipt = randomBytes(48).toString('base64')
    const transactionIdentifier = String(nextTransaction++)
    receipts.set(transactionReceipt, { transactionIdentifier, productid, username, used: false })
    return { transactionReceipt, transactionIdentifier }
  })
}
