// Scheme detail, purchases with coins and following experts. The paid analysis leaves the server only
// for a buyer; the price charged is decided here.
import { serve, serveUser } from '../registry'
import { Refusal } from '../envelope'
import { addCoinLog } from '../state/coins'
import { addBuyOrder } from '../state/buyOrders'
import { setExpertFollow } from '../state/follows'
import { addPurchaseKind, purchaseKind, recordPurchase } from '../state/purchases'
import { int, oneOf } from '../validate'
import { experts, schemeById } from '../data/schemes'
import { hasBought, hasFirstBuy, SCHEME, schemeDetailRecord } from '../data/schemeRecords'

/**
 * Sets up how a scheme is sold and the calls that show one, place an order and follow an expert.
 * `buyOrder` knows nothing about schemes: it picks a handler by `type` and passes it the context,
 * and the handler added for `SCHEME` makes the checks and takes the coins. The detail call is
 * given the user, so its record can differ once that user has bought.
 */
export function register(): void {
  addPurchaseKind(SCHEME, ({ user, now }, opId) => {
    const s = schemeById(opId, now)
    if (!s) throw new Refusal('方案不存在')
    if (hasBought(user, s.id)) throw new Refusal('您已购买过该方案')
    if (s.sale_status !== 1) throw new Refusal('该方案已停止销售')
    // Must be read before the purchase is recorded, since that ends the first-order offer.
    const price = hasFirstBuy(user) ? s.first_price : s.price
    if (user.score < price) throw new Refusal('球币余额不足，请充值')
    const { title } = s
    // Every refusal lies above this line, so a refused order changes nothing. Checks and writes
    // run without an `await`, so no other request can slip in between them.
    addCoinLog(user, 2, price, `购买方案《${title}》`, now)
    recordPurchase(user.id, SCHEME, s.id)
    addBuyOrder(user.id, { type: SCHEME, id: s.id, title, price, at: now })
    return { op_id: s.id, price }
  })

  serve(
    'getRecommendationDetail',
    ({ body, now, user }) => {
      const s = schemeById(int(body, 'id', { min: 1 }), now)
      if (!s) throw new Refusal('方案不存在')
      return schemeDetailRecord(s, now, user)
    },
    { auth: 'optional' },
  )

  // what is sold by `type` comes from the purchase kinds other areas add
  serveUser('buyOrder', (ctx) => {
    const type = int(ctx.body, 'type', { min: 1 })
    const opId = int(ctx.body, 'op_id', { min: 1 })
    const kind = purchaseKind(type)
    if (!kind) throw new Refusal('参数错误：type')
    return kind(ctx, opId)
  })

  serveUser('userFollow', ({ body, user }) => {
    const expertId = int(body, 'expert_id', { min: 1 })
    if (!experts.some((e) => e.id === expertId)) throw new Refusal('专家不存在')
    const lx = oneOf(body, 'lx', [1, 2] as const)
    // States the wanted result instead of toggling: 1 follows, 2 unfollows.
    setExpertFollow(user.id, expertId, lx === 1)
    return {}
  })
}
