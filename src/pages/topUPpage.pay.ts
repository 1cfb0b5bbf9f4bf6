// Paying on the recharge page: the Apple flow with its toasts, the re-check of unfinished Apple
// purchases, and the WeChat Pay / Alipay sheet. Effects come in as deps so each path can be tested.
// The indicator is hidden before a toast: the kit shows one toast at a time, so hiding after would close it.
import type { BodyOf } from '@/apis'
import type { IapTransaction, PaymentService } from '@/platform/payment'
import { field, isRecord, num, text } from '@/utils/read'
import type { RechargeOptionRecord } from '@/types/wallet'
import { payLx } from './topUPpage.rules'

export interface PayDeps {
  payment: PaymentService
  rechargeOrderList: (body: BodyOf<'rechargeOrderList'>) => Promise<unknown>
  iosPayGouzi: (body: BodyOf<'iosPayGouzi'>) => Promise<unknown>
  toast: (title: string) => void
  showLoading: (title: string) => void
  hideLoading: () => void
  refreshUser: () => void
  /** resolves once the page under this one is shown again */
  back: () => Promise<void> | void
}

/** Looks for the Apple channel; the indicator goes away on every path, a missing channel included. */
export async function findAppleChannel(deps: PayDeps): Promise<boolean> {
  deps.showLoading('支付环境检查中')
  try {
    const list = await deps.payment.channels()
    deps.hideLoading()
    return list.some((c) => c.id === 'appleiap')
  } catch {
    deps.hideLoading()
    deps.toast('支付环境检查失败')
    return false
  }
}

/** Asks the server to credit a finished purchase; finishes the transaction only once it is credited. */
export async function checkReceipt(deps: PayDeps, tx: IapTransaction, orderId: string, silent: boolean): Promise<boolean> {
  let answer: unknown
  try {
    answer = await deps.iosPayGouzi({ orderId, transactionReceipt: tx.transactionReceipt, transactionIdentifier: tx.transactionIdentifier })
  } catch (err) {
    console.warn('[topUPpage] receipt check failed', String(err))
  } finally {
    if (!silent) deps.hideLoading()
  }
  if (isRecord(answer) && num(answer.status, -1) === 0) {
    await deps.payment.finishTransaction(tx).catch((err) => console.warn('[topUPpage] finish failed', String(err)))
    deps.refreshUser()
    deps.toast('充值成功')
    return true
  }
  // a check that never answered counts as not credited: the user has paid, so he is told so rather than
  // left without a word; the purchase stays open and is checked again when the page opens next
  if (!silent) deps.toast(text(field(answer, 'msg')) || '充值失败，请联系客服')
  return false
}

/** Paid Apple purchases that were never credited (a failed check): asked again, silently. */
export async function resumeUnfinished(deps: PayDeps): Promise<number> {
  let open: IapTransaction[]
  try {
    open = await deps.payment.unfinishedTransactions()
  } catch {
    return 0
  }
  let credited = 0
  for (const tx of open) {
    const orderId = text(tx.payment?.username)
    if (orderId && (await checkReceipt(deps, tx, orderId, true))) credited++
  }
  return credited
}

/** The Apple flow; true once the coins are credited. */
export async function payIos(deps: PayDeps, hasIap: boolean, option: RechargeOptionRecord | undefined): Promise<boolean> {
  if (!hasIap) {
    deps.toast('未获取到支付通道')
    return false
  }
  if (!option?.apple_pay_id) {
    deps.toast('请选择项目')
    return false
  }
  const productid = option.apple_pay_id
  deps.showLoading('支付中')
  let orderId = ''
  try {
    orderId = text(field(await deps.rechargeOrderList({ recharge_id: option.id, pay_lx: payLx(true, 2), coupon_id: 0 }), 'pay_info', 'order_id'))
  } catch (err) {
    console.warn('[topUPpage] order failed', String(err))
  }
  if (!orderId) {
    deps.hideLoading()
    deps.toast('生成订单失败')
    return false
  }
  let products
  try {
    products = await deps.payment.requestProducts([productid])
  } catch {
    deps.hideLoading()
    return false
  }
  if (!products.some((p) => p.productid === productid)) {
    deps.hideLoading()
    deps.toast('支付失败')
    return false
  }
  let tx: IapTransaction
  try {
    tx = await deps.payment.purchase({ productid, username: orderId })
  } catch {
    deps.hideLoading()
    deps.toast('支付失败')
    return false
  }
  return checkReceipt(deps, tx, orderId, false)
}

/** The sheet flow: a paid order goes back one page; a refusal, failure or cancel leaves the popup open. */
export async function payAndroid(deps: PayDeps, option: RechargeOptionRecord | undefined, checkedValue: number): Promise<boolean> {
  if (!option || option.id === '' || option.id === undefined) {
    deps.toast('请选择项目')
    return false
  }
  let answer: unknown
  try {
    answer = await deps.rechargeOrderList({ recharge_id: option.id, pay_lx: payLx(false, checkedValue), coupon_id: 0 })
  } catch (err) {
    console.warn('[topUPpage] order failed', String(err))
    return false
  }
  if (!isRecord(answer) || answer.pay_info === undefined || answer.pay_info === null) return false
  try {
    await deps.payment.requestPayment(checkedValue === 0 ? 'wxpay' : 'alipay', answer.pay_info)
  } catch {
    return false
  }
  await deps.back()
  return true
}
