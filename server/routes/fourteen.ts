// 14-match and pick-9 schemes: the list, the detail with the buyer's paid analysis, and their purchase
// (`buyOrder` type 3) at the full price while the sale runs.
import { serve } from '../registry'
import { Refusal } from '../envelope'
import { addCoinLog } from '../state/coins'
import { addPurchaseKind, hasBought, recordPurchase } from '../state/purchases'
import { addBuyOrder } from '../state/buyOrders'
import { int } from '../validate'
import { fourteenById, fourteenSchemes, newestFirst } from '../data/fourteen'
import { FOURTEEN, fourteenDetailRecord, fourteenListRecord, onSale } from '../data/fourteenRecords'

/**
 * Upper bound of the page size a caller may ask for; a larger `limit` is refused, not cut down.
 */
const MAX_LIMIT = 50

export function register(): void {
  // The refusals all stand before the first write, so a refused purchase leaves no coin entry,
  // purchase or order behind.
  addPurchaseKind(FOURTEEN, ({ user, now }, opId) => {
    const s = fourteenById(opId)
    if (!s) throw new Refusal('方案不存在')
    if (hasBought(user.id, FOURTEEN, s.id)) throw new Refusal('您已购买过该方案')
    if (!onSale(s, now)) throw new Refusal('该方案已停止销售')
    // no first-order price for these schemes
    if (user.score < s.price) throw new Refusal('球币余额不足，请充值')
    addCoinLog(user, 2, s.price, `购买十四场方案《${s.title}》`, now)
    // This record is what `hasBought` looks up, so a second purchase of the scheme is refused.
    recordPurchase(user.id, FOURTEEN, s.id)
    addBuyOrder(user.id, { type: FOURTEEN, id: s.id, title: s.title, price: s.price, at: now })
    return { op_id: s.id, price: s.price }
  })

  serve('fourteenList', ({ body, now }) => {
    const page = int(body, 'page', { min: 1, optional: true }) ?? 1
    const limit = int(body, 'limit', { min: 1, max: MAX_LIMIT, optional: true }) ?? 20
    // newest issue first
    const all = [...fourteenSchemes].sort(newestFirst)
    // Pages count from 1: page 2 with limit 20 takes indexes 20 to 39. `total` counts all schemes,
    // not those of the page.
    return { results: all.slice((page - 1) * limit, page * limit).map((s) => fourteenListRecord(s, now)), total: all.length }
  })

  // With optional login `user` may be absent; the record is built from whoever asks and holds back
  // what that user hasn't bought.
  serve(
    'fourteenDetail',
    ({ body, now, user }) => {
      const s = fourteenById(int(body, 'id', { min: 1 }))
      if (!s) throw new Refusal('方案不存在')
      return fourteenDetailRecord(s, now, user)
    },
    { auth: 'optional' },
  )
}
