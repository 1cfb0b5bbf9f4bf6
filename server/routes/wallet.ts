// Coins: recharge options, recharge orders (Apple receipts and the WeChat Pay / Alipay sheets), the coin log.
// Every balance change happens here or through addCoinLog; the client's view of coins is never trusted.
import { randomBytes } from 'node:crypto'
import { serve, serveUser } from '../registry'
import { Refusal } from '../envelope'
import { coinLogOf } from '../state/coins'
import { creditOrder, openOrder, rechargeOrder, sheetTicket, type RechargeOption, type RechargeOrder } from '../state/orders'
import { sessionKey } from '../state/users'
import { testControl } from '../testSurface'
import { int, oneOf, str } from '../validate'

/**
 * Registers the recharge calls and the coin log. A recharge picks an option from this table, opens
 * an order for the token's user and returns payment data shaped by pay_lx. An Apple order is then
 * settled by iosPayGouzi, which looks the receipt up in a map held in module memory and filled by
 * the test control endpoint. `coins` includes any bonus named in the text: option 3 is 300 + 20 =
 * 320.
 */
export const rechargeOptions: RechargeOption[] = [
  { id: 1, desc: '60钻', money: '6.00', coins: 60, apple_pay_id: 'com.quellix.coins.60' },
  { id: 2, desc: '180钻', money: '18.00', coins: 180, apple_pay_id: 'com.quellix.coins.180' },
  { id: 3, desc: '300钻（赠送20钻）', money: '30.00', coins: 320, apple_pay_id: 'com.quellix.coins.320' },
  { id: 4, desc: '500钻', money: '50.00', coins: 500 },
  { id: 5, desc: '980钻（赠送60钻）', money: '98.00', coins: 1040, apple_pay_id: 'com.quellix.coins.1040' },
  { id: 6, desc: '1980钻', money: '198.00', coins: 1980 },
  { id: 7, desc: '2980钻（赠送300钻）', money: '298.00', coins: 3280, apple_pay_id: 'com.quellix.coins.3280' },
]

// Receipts of the stand-in's own Apple purchase double: only these can ever be credited.
interface Receipt {
  transactionIdentifier: string
  productid: string
  /**
   * Holds the order number the receipt was bought under, not a user's name.
   */
  username: string
  /**
   * Set once, just before the credit; from then on the receipt can't pay another order.
   */
  used: boolean
}
/**
 * Keyed by the full receipt text, so a lookup needs an exact match.
 */
const receipts = new Map<string, Receipt>()
let nextTransaction = 100000001

/** What the app hands the payment channel; a sheet order carries the ticket its sheet needs (see paySheet). */
function payInfo(order: RechargeOrder, token: string): unknown {
  if (order.pay_lx === 3) return { order_id: order.no }
  const ticket = sheetTicket(order, sessionKey(token) ?? '')
  if (order.pay_lx === 1) return { order_no: order.no, appid: 'wx-standin', prepayid: `wx${order.no}`, package: 'Sign=WXPay', noncestr: randomBytes(8).toString('hex'), ticket }
  return `out_trade_no=${order.no}&total_amount=${order.option.money}&subject=${encodeURIComponent(order.option.desc.replace('钻', '币'))}&ticket=${ticket}`
}

export function register(): void {
  serve('rechargeList', () => rechargeOptions.map(({ id, desc, money, apple_pay_id }) => ({ id, desc, money, ...(apple_pay_id ? { apple_pay_id } : {}) })))

  serveUser('rechargeOrderList', ({ body, user, token }) => {
    const option = rechargeOptions.find((o) => o.id === int(body, 'recharge_id', { min: 1 }))
    if (!option) throw new Refusal('充值项目不存在')
    const pay_lx = oneOf(body, 'pay_lx', [1, 2, 3] as const)
    const coupon = int(body, 'coupon_id', { optional: true, min: 0 }) ?? 0
    if (coupon !== 0) throw new Refusal('该优惠券不可用于充值')
    if (pay_lx === 3 && !option.apple_pay_id) throw new Refusal('该项目不支持Apple支付')
    return { pay_info: payInfo(openOrder(user.id, option, pay_lx), token) }
  })

  serveUser('iosPayGouzi', ({ body, user, now }) => {
    const orderId = str(body, 'orderId', { max: 100 })
    const receiptText = str(body, 'transactionReceipt', { max: 20000 })
    const transactionIdentifier = str(body, 'transactionIdentifier', { max: 100 })
    const receipt = receipts.get(receiptText)
    if (!receipt || receipt.transactionIdentifier !== transactionIdentifier) return { status: 1, msg: '支付凭证无效' }
    const order = rechargeOrder(orderId)
    if (!order || order.userId !== user.id || order.pay_lx !== 3 || receipt.username !== orderId) return { status: 1, msg: '订单与支付凭证不符' }
    if (receipt.productid !== order.option.apple_pay_id) return { status: 1, msg: '商品与订单不符' }
    // the same receipt asked again (an answer lost on the way): credited already, never twice
    if (receipt.used) return order.receipt === receiptText && order.status === 'paid' ? { status: 0, msg: '已到账' } : { status: 1, msg: '支付凭证已使用' }
    if (order.status !== 'open') return { status: 1, msg: '订单已关闭' }
    receipt.used = true
    order.receipt = receiptText
    creditOrder(order, now)
    return { status: 0, msg: '充值成功' }
    // a receipt is long base64 text
  }, { bodyLimit: 24 * 1024 })

  serveUser('getqiuanHistory', ({ query, user }) => {
    const page = int(query, 'page', { optional: true, min: 1, max: 100000 }) ?? 1
    const limit = int(query, 'limit', { optional: true, min: 1, max: 50 }) ?? 20
    const rows = [...coinLogOf(user.id)].reverse()
    return { list: rows.slice((page - 1) * limit, page * limit), total: rows.length, page, last_page: Math.max(1, Math.ceil(rows.length / limit)) }
  })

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
