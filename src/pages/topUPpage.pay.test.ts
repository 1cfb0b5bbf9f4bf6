/*
 * Runs the top-up payment functions without a page, against a scripted double of the payment
 * service and fake server calls. `setup` rebuilds both for each test, and the fakes write each
 * visible step into one `log`, so a comparison checks the steps and their order together. For
 * Apple the path is order, purchase, server check, then finishing the transaction; the double's
 * `queue` and `finished` show whether a purchase is still open. Android is checked up to the
 * return to the previous page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPaymentDouble, type DoubleScript, type PaymentDouble } from '@/platform/paymentDouble'
import { findAppleChannel, payAndroid, payIos, resumeUnfinished, type PayDeps } from './topUPpage.pay'

const option = { id: 1, desc: '60钻', money: '6.00', apple_pay_id: 'com.quellix.coins.60' }
let double: PaymentDouble
let deps: PayDeps & { log: string[] }

/**
 * `script` steers the store side and `answers` the server side; a test that needs either calls
 * this again, replacing the defaults set before it.
 */
function setup(script: Partial<DoubleScript> = {}, answers: { order?: unknown; check?: unknown } = {}) {
  let n = 0
  // Numbers each purchase: `++n` runs before `t${n}` is read, so the first one carries `r1` and
  // `t1` together.
  double = createPaymentDouble(async () => ({ transactionReceipt: `r${++n}`, transactionIdentifier: `t${n}` }), script)
  const log: string[] = []
  // The answers are looked up with `in`, not by truthiness, so that an explicit `false` reaches
  // the code as a refusal and is not replaced by the default.
  deps = {
    log,
    payment: double.service,
    rechargeOrderList: vi.fn(async () => ('order' in answers ? answers.order : { pay_info: { order_id: 'QX1' } })),
    iosPayGouzi: vi.fn(async () => ('check' in answers ? answers.check : { status: 0, msg: '充值成功' })),
    toast: (t) => log.push(`toast ${t}`),
    showLoading: (t) => log.push(`loading ${t}`),
    hideLoading: () => log.push('hide'),
    refreshUser: () => log.push('refresh'),
    back: () => void log.push('back'),
  }
}

beforeEach(() => setup())

describe('the Apple channel', () => {
  // Finding no channel stays silent here, whereas a failed lookup brings a toast. In each case the
  // indicator is hidden first.
  it.each([
    ['apple', true, ['loading 支付环境检查中', 'hide']],
    ['none', false, ['loading 支付环境检查中', 'hide']],
    ['fail', false, ['loading 支付环境检查中', 'hide', 'toast 支付环境检查失败']],
  ] as const)('channels %s', async (channels, found, log) => {
    setup({ channels })
    expect(await findAppleChannel(deps)).toBe(found)
    expect(deps.log).toEqual(log)
  })
})

describe('payIos', () => {
  it('credited: finishes the transaction, refreshes the user, 充值成功', async () => {
    expect(await payIos(deps, true, option)).toBe(true)
    expect(deps.rechargeOrderList).toHaveBeenCalledWith({ recharge_id: 1, pay_lx: 3, coupon_id: 0 })
    expect(deps.iosPayGouzi).toHaveBeenCalledWith({ orderId: 'QX1', transactionReceipt: 'r1', transactionIdentifier: 't1' })
    expect(deps.log).toEqual(['loading 支付中', 'hide', 'refresh', 'toast 充值成功'])
    // The transaction is finished once the server has credited it, which also empties the queue.
    expect(double.finished).toEqual(['t1'])
    expect(double.queue).toEqual([])
  })

  // The length of the log shows how far each case got: the first two stop before the indicator
  // appears, the others hide it before any message. A failed product query gives no message at
  // all.
  it.each([
    ['no Apple channel', false, option, {}, {}, ['toast 未获取到支付通道']],
    ['option without product', true, { ...option, apple_pay_id: '' }, {}, {}, ['toast 请选择项目']],
    ['refused order', true, option, {}, { order: false }, ['loading 支付中', 'hide', 'toast 生成订单失败']],
    ['order without order_id', true, option, {}, { order: { pay_info: {} } }, ['loading 支付中', 'hide', 'toast 生成订单失败']],
    ['product unknown to the store', true, option, { products: 'missing' }, {}, ['loading 支付中', 'hide', 'toast 支付失败']],
    ['product query failed', true, option, { products: 'fail' }, {}, ['loading 支付中', 'hide']],
    ['purchase cancelled', true, option, { purchase: 'cancel' }, {}, ['loading 支付中', 'hide', 'toast 支付失败']],
    ['purchase failed', true, option, { purchase: 'fail' }, {}, ['loading 支付中', 'hide', 'toast 支付失败']],
    ['check not credited, with msg', true, option, {}, { check: { status: 1, msg: '支付凭证无效' } }, ['loading 支付中', 'hide', 'toast 支付凭证无效']],
    ['check not credited, no msg', true, option, {}, { check: { status: 1 } }, ['loading 支付中', 'hide', 'toast 充值失败，请联系客服']],
    ['check refused', true, option, {}, { check: false }, ['loading 支付中', 'hide', 'toast 充值失败，请联系客服']],
  ] as const)('%s', async (_name, hasIap, opt, script, answers, log) => {
    setup(script, answers)
    expect(await payIos(deps, hasIap, opt)).toBe(false)
    expect(deps.log).toEqual(log)
    // No failure may finish a transaction. In the check cases the purchase has gone through, and
    // finishing it would remove it from the queue that a later check relies on.
    expect(double.finished).toEqual([])
  })

  it('a check that fails in transport hides the indicator and keeps the transaction', async () => {
    deps.iosPayGouzi = vi.fn(() => Promise.reject(new Error('timeout')))
    expect(await payIos(deps, true, option)).toBe(false)
    expect(deps.log).toEqual(['loading 支付中', 'hide', 'toast 充值失败，请联系客服'])
    // The order number travels with the store transaction as `username`, so a later check can name
    // the order without the page's memory.
    expect(double.queue.map((t) => t.payment.username)).toEqual(['QX1'])
  })

  it('an uncredited purchase is checked again silently and finished once credited', async () => {
    setup({}, { check: { status: 1, msg: '网络繁忙' } })
    await payIos(deps, true, option)
    expect(double.queue).toHaveLength(1)
    // Empties the array in place: the fakes push to this very array, and assigning a new one to
    // `deps.log` would leave them writing to the old.
    deps.log.length = 0
    deps.iosPayGouzi = vi.fn(async () => ({ status: 1 }))
    // The return value counts the credited transactions. A silent 0 keeps the purchase queued for
    // another attempt.
    expect(await resumeUnfinished(deps)).toBe(0)
    expect(deps.log).toEqual([])
    deps.iosPayGouzi = vi.fn(async () => ({ status: 0 }))
    expect(await resumeUnfinished(deps)).toBe(1)
    // The retry sends the original order, receipt and identifier, so nothing is bought again.
    expect(deps.iosPayGouzi).toHaveBeenCalledWith({ orderId: 'QX1', transactionReceipt: 'r1', transactionIdentifier: 't1' })
    expect(deps.log).toEqual(['refresh', 'toast 充值成功'])
    expect(double.queue).toEqual([])
  })
})

describe('payAndroid', () => {
  it.each([
    [0, 'wxpay', 1],
    [1, 'alipay', 2],
  ])('method %s opens the %s sheet with pay_lx %s and goes back once paid', async (checked, provider, lx) => {
    const sheet = vi.spyOn(double.service, 'requestPayment').mockResolvedValue()
    // For Android `pay_info` is a string handed unchanged to the payment sheet, unlike the object
    // with `order_id` in the Apple flow.
    deps.rechargeOrderList = vi.fn(async () => ({ pay_info: 'out_trade_no=QX9' }))
    expect(await payAndroid(deps, option, checked)).toBe(true)
    expect(deps.rechargeOrderList).toHaveBeenCalledWith({ recharge_id: 1, pay_lx: lx, coupon_id: 0 })
    expect(sheet).toHaveBeenCalledWith(provider, 'out_trade_no=QX9')
    expect(deps.log).toEqual(['back'])
  })

  it('a cancelled sheet, a refused order and no option show nothing more and stay', async () => {
    // A cancelled sheet appears as a rejection, which `payAndroid` has to turn into `false` and
    // not pass on.
    vi.spyOn(double.service, 'requestPayment').mockRejectedValue(new Error('cancel'))
    deps.rechargeOrderList = vi.fn(async () => ({ pay_info: 'out_trade_no=QX9' }))
    expect(await payAndroid(deps, option, 1)).toBe(false)
    deps.rechargeOrderList = vi.fn(async () => false)
    expect(await payAndroid(deps, option, 1)).toBe(false)
    // Checked after both failures, so neither the cancel nor the refused order may log a message
    // or a step back.
    expect(deps.log).toEqual([])
    expect(await payAndroid(deps, undefined, 1)).toBe(false)
    expect(deps.log).toEqual(['toast 请选择项目'])
  })
})
