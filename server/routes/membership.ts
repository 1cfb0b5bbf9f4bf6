// Membership cards bought with coins, and the order list of everything bought: schemes, 14-match
// schemes and cards. The price charged is the card's own, whatever the client shows.
import { serve, serveUser } from '../registry'
import { Refusal } from '../envelope'
import { dateTimeText } from '../clock'
import { addCoinLog } from '../state/coins'
import { addCard, buyOrdersOf, cardsOf, refundBuyOrder } from '../state/buyOrders'
import { addPurchaseKind } from '../state/purchases'
import { userById } from '../state/users'
import { testControl } from '../testSurface'
import { int, oneOf } from '../validate'
import { vipCardById, vipCards } from '../data/membership'

/**
 * Sells cards for coins and answers the user's orders and cards page by page. The purchase path
 * enters through the handler registered for kind 2, which checks the card and the balance, logs
 * the coins, stores the card and hands back the id and price. The two list calls later read the
 * stored rows and reshape them for the client. A refusal is thrown, so every check in a handler
 * has to come before its first change of state.
 */
const CARD = 2
const DAY = 86_400_000

function paging(body: Record<string, unknown>): { page: number; limit: number } {
  return { page: int(body, 'page', { optional: true, min: 1, max: 100000 }) ?? 1, limit: int(body, 'limit', { optional: true, min: 1, max: 100 }) ?? 10 }
}

/**
 * Pages count from 1. With 21 rows and a limit of 10, last_page is 3 and page 3 is slice(20, 30),
 * a single row. An empty list still reports last_page 1, and a page past the end gives an empty
 * list with the true total.
 */
function pageOf<T>(rows: T[], page: number, limit: number): { list: T[]; total: number; last_page: number } {
  return { list: rows.slice((page - 1) * limit, page * limit), total: rows.length, last_page: Math.max(1, Math.ceil(rows.length / limit)) }
}

export function register(): void {
  serve('vipCardList', () => vipCards.map(({ id, title, desc, coin, origin_coin, lx_day, content }) => ({ id, title, desc, coin, origin_coin, lx_day, content })))

  addPurchaseKind(CARD, ({ user, now }, opId) => {
    const card = vipCardById(opId)
    if (!card) throw new Refusal('会员卡不存在')
    if (user.score < card.coin) throw new Refusal('球币余额不足，请充值')
    // Type 2 is a spend: this call is what lowers user.score, so the balance check above must run
    // first.
    addCoinLog(user, 2, card.coin, `购买${card.title}`, now)
    // a second card of a kind still running starts where the first one ends
    const running = card.days ? cardsOf(user.id).find((c) => c.cardId === card.id && c.ends > now) : undefined
    // A 30-day card bought while the same card has 5 days left opens on day 5 and ends on day 35,
    // so no paid day overlaps.
    const opened = running ? running.ends : now
    // A card without days gets ends 0, meaning no end date; getMycard shows that as an empty text
    // instead of formatting a time.
    addCard(user.id, {
      cardId: card.id, title: card.title, desc: card.desc, img_url: card.img_url, price: card.coin,
      opened, ends: card.days ? opened + card.days * DAY : 0, count: card.uses,
    })
    return { op_id: card.id, price: card.coin }
  })

  serveUser('buyOrderList', ({ body, user }) => {
    // Only kinds 1 and 3 are listed here; cards, kind 2, have their own list in getMycard.
    const type = oneOf(body, 'type', [1, 3] as const)
    const { page, limit } = paging(body)
    const rows = buyOrdersOf(user.id, type).map((o) => ({ id: o.id, title: o.title, price: o.price, order_status: o.order_status, order_time: dateTimeText(o.at) }))
    return pageOf(rows, page, limit)
  })

  serveUser('getMycard', ({ body, user }) => {
    // The value is not used further; the call is here to refuse a type other than 2, while a
    // missing one passes.
    oneOf(body, 'type', [CARD] as const, { optional: true })
    const { page, limit } = paging(body)
    const rows = cardsOf(user.id).map((c) => ({
      img_url: c.img_url, title: c.title, desc: c.desc, order_time: dateTimeText(c.opened), count: c.count,
      order_end_time: c.ends ? dateTimeText(c.ends) : '', score: c.price,
    }))
    return pageOf(rows, page, limit)
  })

  // customer service refunding a bought scheme (the order then reads 已退款)
  testControl('POST', 'orders/refund', ({ body, now }) => {
    const user = userById(int(body, 'userId', { min: 1 }))
    if (!user) throw new Refusal('用户不存在')
    if (!refundBuyOrder(user, oneOf(body, 'type', [1, 3] as const), int(body, 'id', { min: 1 }), now)) throw new Refusal('订单不存在')
    return { ok: true, score: user.score }
  })
}
