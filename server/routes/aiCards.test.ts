// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'
import { coinLogOf } from '../state/coins'
import { NO_SUCH_CARD, SHORT_OF_COINS } from './aiCards'

/**
 * A fixed instant with its +08:00 offset written out, so it does not depend on the machine's time
 * zone. The expiry texts below are wall-clock times in that same offset, which is why they keep
 * 15:00:00.
 */
const NOW = Date.parse('2026-03-14T15:00:00+08:00')
const s = useStandIn({ test: true, scope: 'aiCards' })

/**
 * Sets the clock before the purchase, since the route works out the expiry from its `now`. The
 * body is spread last, so a case can put its own coupon_id over the default one.
 */
async function buyVip(token: string, body: Record<string, unknown>) {
  await s.control('POST', 'clock', { now: NOW })
  return s.call('buyCardVIP', { coupon_id: '', ...body }, { token })
}

describe('subscription purchases', () => {
  // `type` is a text for a single tab but the number 3 for both, the only forms subscriptionKind
  // takes. `as const` keeps each key a literal, so `user[key]` below type-checks.
  it.each([
    ['banker, 1 month', { card_id: 101, type: '1' }, 'good_expiration_date', 168, '2026-04-14 15:00:00', '购买AI寻胆1个月'],
    ['upset, 3 months', { card_id: 202, type: '2' }, 'bad_expiration_date', 368, '2026-06-14 15:00:00', '购买冷门预警3个月'],
    ['both, 12 months', { card_id: 303, type: 3 }, 'expiration_date', 1480, '2027-03-14 15:00:00', '购买AI寻胆+冷门预警12个月'],
  ] as const)('%s: charged by the card, the expiry extended, the charge logged', async (_why, body, key, price, expires, remark) => {
    const { user, token } = s.someone({ score: 2000 })
    const { code, data } = await buyVip(token, body)
    expect(code).toBe(1)
    expect(data).toEqual({ card_id: body.card_id, expires })
    expect(user[key]).toBe(expires)
    // 2000 coins cover even the dearest row: 2000 - 1480 leaves 520. The route subtracts nothing
    // itself; it hands the amount to addCoinLog, so the balance and the log entry are checked
    // together.
    expect(user.score).toBe(2000 - price)
    expect(coinLogOf(user.id).at(-1)).toMatchObject({ type: 2, money: price, remark })
  })

  // The running one ends six days after NOW, and those days are kept: March 20 10:00 becomes April
  // 20 10:00. The lapsed one counts from NOW, so three months of the past are not charged for:
  // April 14, not February 1.
  it('a running subscription is extended from its end, an expired one from now', async () => {
    const running = s.someone({ score: 1000, good_expiration_date: '2026-03-20 10:00:00' })
    await buyVip(running.token, { card_id: 101, type: '1' })
    expect(running.user.good_expiration_date).toBe('2026-04-20 10:00:00')
    const lapsed = s.someone({ score: 1000, bad_expiration_date: '2026-01-01 00:00:00' })
    await buyVip(lapsed.token, { card_id: 201, type: '2' })
    expect(lapsed.user.bad_expiration_date).toBe('2026-04-14 15:00:00')
  })

  it('short of coins: code 0 with a clear message, nothing charged or extended', async () => {
    // The 1-month card costs 168, so 100 is too little. The route compares the score before it
    // logs or extends, which is why all three checks below find the user unchanged.
    const { user, token } = s.someone({ score: 100 })
    expect(await buyVip(token, { card_id: 101, type: '1' })).toMatchObject({ code: 0, msg: SHORT_OF_COINS })
    expect(user.score).toBe(100)
    expect(user.good_expiration_date).toBe('')
    expect(coinLogOf(user.id)).toHaveLength(0)
  })

  // The cases stop at different steps of the route: the type is parsed first, then the card is
  // looked up, its type compared, and the coupon refused. Card 101 with '2' passes the parsing and
  // fails only on the comparison.
  it.each([
    ['no card', { type: '1' }, '参数错误：card_id'],
    ['an unknown card', { card_id: 999, type: '1' }, NO_SUCH_CARD],
    ['a price of its own', { card_id: 999, type: '1', money: 1 }, NO_SUCH_CARD],
    ['3 as a text', { card_id: 301, type: '3' }, '参数错误：type'],
    ['1 as a number', { card_id: 101, type: 1 }, '参数错误：type'],
    ['the type of another product', { card_id: 101, type: '2' }, '参数错误：type'],
    ['a coupon', { card_id: 101, type: '1', coupon_id: '5' }, '优惠券不可用'],
  ])('%s is refused with code 0', async (_why, body, msg) => {
    // Plenty of coins, so a shortage cannot be the reason for a refusal.
    const { user, token } = s.someone({ score: 5000 })
    expect(await buyVip(token, body)).toMatchObject({ code: 0, msg })
    expect(user.score).toBe(5000)
  })

  it('needs a login', async () => {
    expect((await s.call('buyCardVIP', { card_id: 101, coupon_id: '', type: '1' })).code).toBe(302)
  })

  it('a 1-month card taken off sale in a scope can no longer be bought there', async () => {
    const { token } = s.someone({ score: 5000 })
    // Done in a scope of its own, so card 101 stays on sale for the other tests. Card 102 has the
    // same type and still sells, which shows that only the 1-month card went.
    await s.control('POST', 'aiCards/removeMonth', { type: 1 }, 'aiCards-off')
    expect((await s.call('buyCardVIP', { card_id: 101, coupon_id: '', type: '1' }, { token, scope: 'aiCards-off' })).msg).toBe(NO_SUCH_CARD)
    expect((await s.call('buyCardVIP', { card_id: 102, coupon_id: '', type: '1' }, { token, scope: 'aiCards-off' })).code).toBe(1)
    // The reset reaches resetCards through onTestReset and puts the card back on sale.
    await s.control('POST', 'reset', {}, 'aiCards-off')
    expect((await s.call('buyCardVIP', { card_id: 101, coupon_id: '', type: '1' }, { token, scope: 'aiCards-off' })).code).toBe(1)
  })
})

describe('count cards', () => {
  it('lists the cards without a login, prices as two-decimal texts', async () => {
    const { code, data } = await s.call('getAibriskoCardList')
    expect(code).toBe(1)
    expect(data.length).toBeGreaterThan(1)
    for (const card of data) {
      // The exact key list also guards what is left out: a card's `uses` is read when it is bought
      // but not sent in the list.
      expect(Object.keys(card).sort()).toEqual(['content', 'id', 'original_price', 'price', 'title'])
      expect(card.price).toMatch(/^\d+\.\d{2}$/)
    }
  })

  it('a purchase charges the card, adds its uses and answers 1', async () => {
    const { user, token } = s.someone({ score: 100, predictionCount: 2 })
    const { code, data } = await s.call('payAibriskoCard', { card_id: 2 }, { token })
    expect([code, data]).toEqual([1, 1])
    // 100 - 79 = 21 coins, and the card's ten uses go on top of the 2 left: 12.
    expect(user.score).toBe(21)
    expect(user.predictionCount).toBe(12)
    expect(coinLogOf(user.id).at(-1)).toMatchObject({ type: 2, money: 79, remark: '购买十次卡' })
  })

  it.each([
    ['short of coins', { card_id: 4 }, SHORT_OF_COINS],
    ['an unknown card', { card_id: 77 }, NO_SUCH_CARD],
    ['no card', {}, '参数错误：card_id'],
  ])('%s: code 0, nothing charged', async (_why, body, msg) => {
    const { user, token } = s.someone({ score: 100 })
    expect(await s.call('payAibriskoCard', body, { token })).toMatchObject({ code: 0, msg })
    // No predictionCount was given to this user, so 0 is the starting value and shows that no uses
    // were added.
    expect([user.score, user.predictionCount]).toEqual([100, 0])
  })

  it('needs a login', async () => {
    expect((await s.call('payAibriskoCard', { card_id: 1 })).code).toBe(302)
  })
})
