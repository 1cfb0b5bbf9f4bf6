// Payments: Apple in-app purchase and the WeChat Pay / Alipay sheets. A browser has no Apple channel, so
// those calls are refused here; the sheets open the provider's page over the app, which goes to the
// background while it is open, as it does when a phone's payment app takes over.
import { enterBackground, enterForeground } from './app'
import { settings } from '@/settings'

export type SheetProvider = 'wxpay' | 'alipay'

export interface PaymentChannel {
  id: string
}

export interface IapProduct {
  productid: string
  title?: string
  price?: string
}

export interface IapTransaction {
  transactionIdentifier: string
  transactionReceipt: string
  /** the product and the application user name given at purchase (the server's order number) */
  payment: { productid: string; username: string }
}

export interface PaymentService {
  channels(): Promise<PaymentChannel[]>
  requestProducts(ids: string[]): Promise<IapProduct[]>
  /** Buys one product; the transaction stays open until finishTransaction. */
  purchase(opts: { productid: string; username: string }): Promise<IapTransaction>
  finishTransaction(tx: IapTransaction): Promise<void>
  /** Transactions paid for and not finished yet (kept by the platform's payment queue). */
  unfinishedTransactions(): Promise<IapTransaction[]>
  /** Resolves once paid; rejects when the payment failed or was cancelled. */
  requestPayment(provider: SheetProvider, orderInfo: unknown): Promise<void>
}

export class PaymentError extends Error {
  constructor(
    message: string,
    readonly cancelled = false,
  ) {
    super(message)
    this.name = 'PaymentError'
  }
}

const NO_APPLE = '当前环境不支持Apple支付'

/** A field of the sheet's order information (WeChat: an object, Alipay: an order text). */
function orderField(orderInfo: unknown, objectKey: string, textKey: string): string {
  if (orderInfo && typeof orderInfo === 'object') {
    const value = (orderInfo as Record<string, unknown>)[objectKey]
    return typeof value === 'string' ? value : ''
  }
  if (typeof orderInfo === 'string') return new URLSearchParams(orderInfo).get(textKey) ?? ''
  return ''
}

/** The order number inside the sheet's order information. */
export const sheetOrderNumber = (orderInfo: unknown): string => orderField(orderInfo, 'order_no', 'out_trade_no')

/** The ticket the server handed this login for the order's sheet; the sheet opens with nothing else. */
export const sheetTicket = (orderInfo: unknown): string => orderField(orderInfo, 'ticket', 'ticket')

function openSheet(provider: SheetProvider, orderInfo: unknown): Promise<void> {
  const order = sheetOrderNumber(orderInfo)
  if (!order) return Promise.reject(new PaymentError('订单信息无效'))
  const url = new URL(settings.paySheetBase, location.href)
  url.searchParams.set('provider', provider)
  url.searchParams.set('order', order)
  url.searchParams.set('ticket', sheetTicket(orderInfo))

  return new Promise((resolve, reject) => {
    const overlay = document.createElement('div')
    overlay.className = 'qx-pay-sheet'
    overlay.style.cssText = 'position:fixed;inset:0;z-index:3000;background:transparent'
    const frame = document.createElement('iframe')
    frame.title = provider === 'wxpay' ? '微信支付' : '支付宝'
    // the provider's page gets no access to the app's storage
    frame.setAttribute('sandbox', 'allow-scripts allow-forms')
    frame.style.cssText = 'width:100%;height:100%;border:0'
    frame.src = url.href
    overlay.appendChild(frame)

    const onMessage = (e: MessageEvent) => {
      if (e.source !== frame.contentWindow) return
      const data = e.data as { type?: unknown; order?: unknown; result?: unknown } | null
      if (!data || data.type !== 'quellix-pay' || data.order !== order) return
      window.removeEventListener('message', onMessage)
      overlay.remove()
      enterForeground()
      if (data.result === 'paid') resolve()
      else reject(new PaymentError(data.result === 'cancelled' ? '用户取消支付' : '支付失败', data.result === 'cancelled'))
    }
    window.addEventListener('message', onMessage)
    document.body.appendChild(overlay)
    enterBackground()
  })
}

export const webPayment: PaymentService = {
  channels: async () => [{ id: 'wxpay' }, { id: 'alipay' }],
  requestProducts: () => Promise.reject(new PaymentError(NO_APPLE)),
  purchase: () => Promise.reject(new PaymentError(NO_APPLE)),
  finishTransaction: () => Promise.reject(new PaymentError(NO_APPLE)),
  unfinishedTransactions: async () => [],
  requestPayment: openSheet,
}

let active: PaymentService = webPayment

/** Swaps the service; only the e2e test bridge does this. */
export function usePaymentService(service: PaymentService): void {
  active = service
}

export const payment: PaymentService = {
  channels: () => active.channels(),
  requestProducts: (ids) => active.requestProducts(ids),
  purchase: (opts) => active.purchase(opts),
  finishTransaction: (tx) => active.finishTransaction(tx),
  unfinishedTransactions: () => active.unfinishedTransactions(),
  requestPayment: (provider, info) => active.requestPayment(provider, info),
}
