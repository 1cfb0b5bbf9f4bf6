// The AI's cards bought with coins: subscriptions to the forecast tabs and count cards of AI predictions.
// A purchase is priced by the card id alone, never by a figure the client sends; every charge is logged.
import { Refusal } from '../envelope'
import { serve, serveUser } from '../registry'
import { onTestReset, testControl } from '../testSurface'
import { int, oneOf, str } from '../validate'
import { SUBSCRIPTION_NAMES, coinsOf, predictionCardById, predictionCards, type SubscriptionKind } from '../data/aiCards'
import { cardOnSale, extendSubscription, removeMonthCard, resetCards } from '../state/aiCards'
import { addCoinLog } from '../state/coins'

export const SHORT_OF_COINS = '球币余额不足，请先充值'
export const NO_SUCH_CARD = '该卡已下架或不存在'

/** `type` as the page sends it: the number 3 for both tabs, the text "1" or "2" for one. */
function subscriptionKind(raw: unknown): SubscriptionKind {
  if (raw === 3) return 3
  if (raw === '1' || raw === '2') return Number(raw) as SubscriptionKind
  throw new Refusal('参数错误：type')
}

export function register(): void {
  serveUser('buyCardVIP', ({ body, user, now, scope }) => {
    const type = subscriptionKind(body.type)
    const card = cardOnSale(scope, int(body, 'card_id', { min: 1 }))
    if (!card) throw new Refusal(NO_SUCH_CARD)
    if (card.type !== type) throw new Refusal('参数错误：type')
    if (str(body, 'coupon_id', { optional: true, max: 40 }) !== undefined) throw new Refusal('优惠券不可用')
    if (user.score < card.money) throw new Refusal(SHORT_OF_COINS)
    addCoinLog(user, 2, card.money, `购买${SUBSCRIPTION_NAMES[type]}${card.effective_time}个月`, now)
    const expires = extendSubscription(user, type, card.effective_time, now)
    return { card_id: card.id, expires }
  })

  serve('getAibriskoCardList', () => predictionCards.map(({ id, title, price, original_price, content }) => ({ id, title, price, original_price, content })))

  serveUser('payAibriskoCard', ({ body, user, now }) => {
    const card = predictionCardById(int(body, 'card_id', { min: 1 }))
    if (!card) throw new Refusal(NO_SUCH_CARD)
    const coins = coinsOf(card.price)
    if (user.score < coins) throw new Refusal(SHORT_OF_COINS)
    addCoinLog(user, 2, coins, `购买${card.title}`, now)
    user.predictionCount += card.uses
    return 1
  })
}

// Takes a product's 1-month card off sale in the scope.
testControl('POST', 'aiCards/removeMonth', ({ body, scope }) => {
  removeMonthCard(scope, oneOf(body, 'type', [1, 2, 3] as const))
  return { ok: true }
})

onTestReset(resetCards)
