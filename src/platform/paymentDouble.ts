// The test double of the payment service: an Apple channel whose answers a test scripts, with the
// platform's queue of unfinished transactions. Receipts come from the stand-in's store double, so the
// server can tell them from made-up ones. Loaded by the e2e test bridge and by unit tests only.
import { webPayment, PaymentError, type IapTransaction, type PaymentService } from './payment'

export interface DoubleScript {
  /** 'apple': the channel list holds "appleiap"; 'none': it does not; 'fail': the query fails */
  channels: 'apple' | 'none' | 'fail'
  /** 'ok': every asked product exists; 'missing': none does; 'fail': the query fails */
  products: 'ok' | 'missing' | 'fail'
  purchase: 'ok' | 'fail' | 'cancel'
}

export type IssueReceipt = (productid: string, username: string) => Promise<{ transactionReceipt: string; transactionIdentifier: string }>

export const storeReceipt: IssueReceipt = async (productid, username) => {
  const res = await fetch(new URL('/__test/iap/purchase', location.href), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ productid, username }),
  })
  if (!res.ok) throw new PaymentError('支付失败')
  return res.json()
}

export interface PaymentDouble {
  service: PaymentService
  script: DoubleScript
  /** the platform's queue: paid, not finished */
  queue: IapTransaction[]
  finished: string[]
}

export function createPaymentDouble(issue: IssueReceipt = storeReceipt, script: Partial<DoubleScript> = {}): PaymentDouble {
  const double: PaymentDouble = {
    script: { channels: 'apple', products: 'ok', purchase: 'ok', ...script },
    queue: [],
    finished: [],
    service: {
      async channels() {
        if (double.script.channels === 'fail') throw new PaymentError('getProvider:fail')
        const sheets = await webPayment.channels()
        return double.script.channels === 'apple' ? [{ id: 'appleiap' }, ...sheets] : sheets
      },
      async requestProducts(ids) {
        if (double.script.products === 'fail') throw new PaymentError('requestProduct:fail')
        return double.script.products === 'ok' ? ids.map((productid) => ({ productid, title: productid })) : []
      },
      async purchase({ productid, username }) {
        if (double.script.purchase === 'cancel') throw new PaymentError('requestPayment:fail cancel', true)
        if (double.script.purchase === 'fail') throw new PaymentError('requestPayment:fail')
        const receipt = await issue(productid, username)
        const tx = { ...receipt, payment: { productid, username } }
        double.queue.push(tx)
        return tx
      },
      async finishTransaction(tx) {
        double.queue = double.queue.filter((t) => t.transactionIdentifier !== tx.transactionIdentifier)
        double.finished.push(tx.transactionIdentifier)
      },
      async unfinishedTransactions() {
        return [...double.queue]
      },
      requestPayment: (provider, info) => webPayment.requestPayment(provider, info),
    },
  }
  return double
}
