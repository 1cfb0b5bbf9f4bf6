// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'
import { userById } from '../state/users'
import { coinLogOf } from '../state/coins'

const standIn = useStandIn({ test: true })
const { call, control } = standIn

// 2026-03-11 is a Wednesday, 2026-03-12 a Thursday (Asia/Shanghai)
const WEDNESDAY = Date.parse('2026-03-11T10:00:00+08:00')
const THURSDAY = Date.parse('2026-03-12T10:00:00+08:00')
const DAY = 86_400_000

let n = 0
/**
 * Names run weals-1, weals-2 and so on, so a clock set or a sale forced in one test doesn't reach
 * another.
 */
function scoped() {
  const scope = `weals-${++n}`
  return {
    scope,
    at: (now: number) => control('POST', 'clock', { now }, scope),
    call: (name: Parameters<typeof call>[0], args: unknown, token?: string) => call(name, args, { token, scope }),
  }
}

describe('couponList', () => {
  it('lists the free coupons and the packs of the token user, whatever uid the body names', async () => {
    const s = scoped()
    await s.at(THURSDAY)
    const me = standIn.someone()
    const other = standIn.someone()
    // The other user holds coupon 101, so the list below would show is_has 1 for it if the uid in
    // the body counted.
    await s.call('receiveCoupon', { coupon_id: 101 }, other.token)
    const free = (await s.call('couponList', { uid: other.user.id }, me.token)).data
    expect(free.map((c: { id: number; is_has: number }) => [c.id, c.is_has])).toEqual([[101, 0], [102, 0], [103, 0]])
    expect(free[0]).toMatchObject({ price: '10.00', title: expect.any(String) })
    const packs = (await s.call('couponList', { scene: 3, uid: me.user.id }, me.token)).data
    expect(packs[0]).toMatchObject({ id: 201, price: '5.00', count: 4, min_price: '30.00', money: '10.00', original: '20.00', is_has: 0, if_time: 0 })
  })

  it.each([
    ['without a token', undefined, {}, 302],
    ['with another scene', 'me', { scene: 9 }, 0],
  ])('answers %s with code %i', async (_w, who, body, code) => {
    const token = who ? standIn.someone().token : undefined
    expect((await call('couponList', body, { token })).code).toBe(code)
  })

  it('puts the packs on sale on Wednesdays, and a test scope can force it', async () => {
    const s = scoped()
    const { token } = standIn.someone()
    const ifTime = async () => (await s.call('couponList', { scene: 3 }, token)).data[0].if_time
    await s.at(WEDNESDAY)
    expect(await ifTime()).toBe(1)
    await s.at(THURSDAY)
    expect(await ifTime()).toBe(0)
    // A forced value wins over the weekday, so the packs go on sale although the clock says
    // Thursday.
    await control('POST', 'weals/sale', { on: true }, s.scope)
    expect(await ifTime()).toBe(1)
    // null removes the forced value instead of closing the sale; the answer drops to 0 because the
    // day decides again.
    await control('POST', 'weals/sale', { on: null }, s.scope)
    expect(await ifTime()).toBe(0)
  })
})

describe('receiveCoupon', () => {
  it('takes a free coupon once', async () => {
    const { token } = standIn.someone()
    expect((await call('receiveCoupon', { coupon_id: 102 }, { token })).code).toBe(1)
    // Index 1 is coupon 102, as the list runs 101, 102, 103.
    expect((await call('couponList', {}, { token })).data[1].is_has).toBe(1)
    expect(await call('receiveCoupon', { coupon_id: 102 }, { token })).toMatchObject({ code: 0, msg: '您已领取过该优惠券' })
  })

  // A missing id, an id no free coupon has, and one that is not a number.
  it.each([[{}], [{ coupon_id: 999 }], [{ coupon_id: 'x' }]])('refuses %j', async (body) => {
    expect((await call('receiveCoupon', body, { token: standIn.someone().token })).code).toBe(0)
  })
})

describe('buyCoupon', () => {
  it('buys a pack on a Wednesday, charges its coins once and writes the coin log', async () => {
    const s = scoped()
    await s.at(WEDNESDAY)
    const { user, token } = standIn.someone({ score: 25 })
    expect((await s.call('buyCoupon', { coupon_id: 202 }, token)).data).toMatchObject({ code: 1 })
    // Pack 202 costs 18 coins: 25 - 18 = 7.
    expect(userById(user.id)!.score).toBe(7)
    expect(coinLogOf(user.id).at(-1)).toMatchObject({ type: 2, money: 18 })
    expect((await s.call('couponList', { scene: 3 }, token)).data[1].is_has).toBe(1)
    // With 7 coins left the user couldn't afford the pack again, so code 0 instead of 2 also shows
    // that ownership is checked before the balance.
    expect((await s.call('buyCoupon', { coupon_id: 202 }, token)).data).toEqual({ code: 0, msg: '您已购买过该券包' })
    expect(userById(user.id)!.score).toBe(7)
  })

  // 9 coins are one short of the 10 that pack 201 costs. In the second row 100 coins would do, so
  // only the day stands in the way.
  it.each([
    ['too few coins', WEDNESDAY, 9, { code: 2 }],
    ['not a Wednesday', THURSDAY, 100, { code: 0, msg: '每周三开抢' }],
  ])('%s: nothing charged', async (_w, now, score, answer) => {
    const s = scoped()
    await s.at(now)
    const { user, token } = standIn.someone({ score })
    expect((await s.call('buyCoupon', { coupon_id: 201 }, token)).data).toMatchObject(answer)
    expect(userById(user.id)!.score).toBe(score)
    expect(coinLogOf(user.id)).toEqual([])
  })

  it('needs a login and a known pack', async () => {
    expect((await call('buyCoupon', { coupon_id: 201 })).code).toBe(302)
    // 101 is a free coupon, not a pack. This refusal is thrown and shows in the envelope's code,
    // whereas the sale, ownership and balance answers sit in data.code.
    expect((await call('buyCoupon', { coupon_id: 101 }, { token: standIn.someone().token })).code).toBe(0)
  })
})

describe('sign-in', () => {
  const cycle = async (s: ReturnType<typeof scoped>, token?: string) =>
    ((await s.call('getQiandaoList', undefined, token)).data as { day: number; is_signed: boolean }[]).map((d) => d.is_signed)

  it('signs once a day: streak, reward, balance, coin log, cycle and history', async () => {
    const s = scoped()
    await s.at(THURSDAY)
    const { user, token } = standIn.someone({ score: 3 })
    const first = await s.call('Qiandao', undefined, token)
    // The first day pays 5 coins, so the score goes from 3 to 8.
    expect(first.data).toEqual({ day: 1, reward: 5, current_streak: 1, score: 8, is_signed: true })
    expect(coinLogOf(user.id).at(-1)).toMatchObject({ type: 1, money: 5, remark: '签到奖励5钻' })
    expect(await s.call('Qiandao', undefined, token)).toMatchObject({ code: 0, msg: '今日已签到' })
    expect(userById(user.id)!.score).toBe(8)
    expect(await cycle(s, token)).toEqual([true, false, false, false, false, false, false])

    await s.at(THURSDAY + DAY)
    expect((await s.call('Qiandao', undefined, token)).data).toMatchObject({ day: 2, current_streak: 2 })
    const history = (await s.call('getSignHistory', { page: 1, limit: 20 }, token)).data
    expect(history.list).toEqual([
      { sign_date: '2026-03-13', reward: 5 },
      { sign_date: '2026-03-12', reward: 5 },
    ])
  })

  it.each([
    ['a broken streak starts a new cycle', 3, 2 * DAY, 1],
    ['a streak goes on', 3, DAY, 4],
    ['a full cycle ended yesterday starts the next', 7, DAY, 8],
  ])('%s', async (_w, seeded, later, streak) => {
    const s = scoped()
    await s.at(THURSDAY)
    const { user, token } = standIn.someone()
    await control('POST', 'weals/signs', { uid: user.id, days: seeded }, s.scope)
    // Seeding fills the days before Thursday, so `later` counts from Wednesday, the last signed
    // day. DAY leaves the clock on Thursday, and 2 * DAY moves it to Friday with Thursday missed.
    await s.at(THURSDAY + later - DAY)
    const shownBefore = (await cycle(s, token)).filter(Boolean).length
    // New streaks of 1 and 8 both open a cycle, so nothing shows as signed before them. In the
    // remaining case the 3 seeded days are still visible.
    expect(shownBefore).toBe(streak === 1 || streak === 8 ? 0 : seeded)
    expect((await s.call('Qiandao', undefined, token)).data.current_streak).toBe(streak)
    // Turns a streak into its place in the 7-day cycle: 1 gives 1, 4 gives 4, and 8 gives (7 % 7)
    // + 1 = 1.
    expect((await cycle(s, token)).filter(Boolean).length).toBe(((streak - 1) % 7) + 1)
  })

  it('shows a visitor the cycle unsigned, but signing needs a login', async () => {
    const s = scoped()
    // No clock is needed here: without a user the signed count is 0 whatever the day.
    expect(await cycle(s)).toEqual(Array(7).fill(false))
    const days = (await s.call('getQiandaoList', undefined)).data
    expect(days[6]).toMatchObject({ day: 7, reward_desc: '50钻', icon: expect.stringContaining('zuan') })
    expect((await s.call('Qiandao', undefined)).code).toBe(302)
    expect((await s.call('getSignHistory', { page: 1 })).code).toBe(302)
  })

  it('pages the history', async () => {
    const s = scoped()
    await s.at(THURSDAY)
    const { user, token } = standIn.someone()
    await control('POST', 'weals/signs', { uid: user.id, days: 25 }, s.scope)
    const second = (await s.call('getSignHistory', { page: 2, limit: 20 }, token)).data
    // 25 signed days at 20 a page leave 5 for the second and last page.
    expect(second.list).toHaveLength(5)
    expect(second).toMatchObject({ total: 25, last_page: 2 })
  })
})
