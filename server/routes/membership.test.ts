// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'
import { coinLogOf } from '../state/coins'
import { userById } from '../state/users'

/**
 * The test surface is on because the refund below goes through a control call.
 */
const standIn = useStandIn({ test: true })
const { call } = standIn
/**
 * Type 2 of `buyOrder` sells cards, type 1 schemes and type 3 the 14-match schemes.
 */
const buyCard = (id: unknown, token?: string) => call('buyOrder', { type: 2, op_id: id }, { token })

describe('vipCardList', () => {
  it('lists the five kinds and a trial card, each with its rights as HTML', async () => {
    const { code, data } = await call('vipCardList', {})
    expect(code).toBe(1)
    // The order is part of the contract and isn't that of the ids: 16 stands between 11 and 12,
    // and the trial card 18 comes last.
    expect(data.map((c: { id: number }) => c.id)).toEqual([10, 11, 16, 12, 13, 18])
    for (const c of data) {
      // `toEqual` fixes the set of fields as well: one more or one less fails.
      expect(c).toEqual({ id: expect.any(Number), title: expect.any(String), desc: expect.any(String), coin: expect.any(Number), origin_coin: expect.any(Number), lx_day: expect.any(Number), content: expect.stringContaining('<li>') })
      // The original price has to be above the selling price on each card.
      expect(c.origin_coin).toBeGreaterThan(c.coin)
    }
  })
})

describe('buyOrder type 2', () => {
  it('charges the card its own price and records it with its opening and end', async () => {
    // Exactly the price of card 10, so the purchase must pass and leave 0.
    const { user, token } = standIn.someone({ score: 68 })
    expect(await buyCard(10, token)).toMatchObject({ code: 1, data: { op_id: 10, price: 68 } })
    expect(userById(user.id)!.score).toBe(0)
    // The coin log grows at its end, so the last entry is the purchase just made.
    expect(coinLogOf(user.id).at(-1)).toMatchObject({ type: 2, money: 68, remark: '购买七天会员' })
    const { data } = await call('getMycard', { page: 1, type: 2, limit: 100 }, { token })
    expect(data.list).toEqual([{ img_url: '/remote/member/order-qitian.svg', title: '七天会员', desc: expect.any(String), order_time: expect.any(String), count: 0, order_end_time: expect.any(String), score: 68 }])
    const [row] = data.list
    // With a "T" in place of the blank the texts parse as local times. Both are read in the same
    // zone, so the difference is the length of the card: 7 days.
    expect(Date.parse(row.order_end_time.replace(' ', 'T')) - Date.parse(row.order_time.replace(' ', 'T'))).toBe(7 * 86_400_000)
  })

  it('a second card of a running kind starts at the first one’s end; a card in uses has no end', async () => {
    const { token } = standIn.someone({ score: 1000 })
    await buyCard(10, token)
    await buyCard(10, token)
    await buyCard(18, token)
    const { list } = (await call('getMycard', { page: 1, type: 2, limit: 100 }, { token })).data
    // Newest first. The trial card is counted in uses, 3 of them, while the cards that run by days
    // have a count of 0.
    expect(list.map((c: { title: string; count: number }) => [c.title, c.count])).toEqual([['方案体验卡', 3], ['七天会员', 0], ['七天会员', 0]])
    // Entry 1 is the second seven-day card and entry 2 the first: the second starts where the
    // first ends, so no paid day is lost.
    expect(list[1].order_time).toBe(list[2].order_end_time)
    expect(list[0].order_end_time).toBe('')
  })

  it.each([
    ['one coin short', 67, 10, '球币余额不足，请充值'],
    ['an unknown card', 5000, 999, '会员卡不存在'],
    ['a card id that is not a number', 5000, 'abc', undefined],
  ])('refuses %s and takes nothing', async (_n, score, id, msg) => {
    // Only the first case is short of coins; the other two have 5000, so their refusal must come
    // from the card id.
    const { user, token } = standIn.someone({ score })
    const answer = await buyCard(id, token)
    expect(answer.code).toBe(0)
    // The case without a message checks the code alone.
    if (msg) expect(answer.msg).toBe(msg)
    expect(userById(user.id)!.score).toBe(score)
    // Not only the coins stay: no card was recorded either.
    expect((await call('getMycard', {}, { token })).data.list).toEqual([])
  })

  it('asks for a login without a token', async () => {
    expect((await buyCard(10)).code).toBe(302)
    expect((await call('getMycard', {})).code).toBe(302)
    expect((await call('buyOrderList', { type: 1 })).code).toBe(302)
  })
})

describe('buyOrderList', () => {
  it('lists bought schemes newest first with the price paid, a refunded one among them', async () => {
    const { user, token } = standIn.someone({ score: 200 })
    await call('buyOrder', { type: 1, op_id: 1001 }, { token })
    // The first scheme a user buys costs 9 and this second one 58, which the prices in the list
    // below show.
    await call('buyOrder', { type: 1, op_id: 1006 }, { token })
    // 200 - 9 - 58 leaves 133, and the refund gives back the 9 that were paid, so 142 or 200 - 58.
    expect(await standIn.control('POST', 'orders/refund', { userId: user.id, type: 1, id: 1001 })).toMatchObject({ ok: true, score: 200 - 58 })
    const { data } = await call('buyOrderList', { page: 1, type: 1, limit: 100 }, { token })
    // The refunded order keeps its place and its price; only its status turns from 1 to 2.
    expect(data.list.map(({ id, price, order_status }: Record<string, unknown>) => ({ id, price, order_status }))).toEqual([
      { id: 1006, price: 58, order_status: 1 },
      { id: 1001, price: 9, order_status: 2 },
    ])
    expect(data.list[0].title).toBe('法甲周末：里昂主场大球')
    // refunded once only; the 14-match list holds none of them
    await expect(standIn.control('POST', 'orders/refund', { userId: user.id, type: 1, id: 1001 })).rejects.toThrow(/answered 400: .*订单不存在/)
    // Type 3 holds the 14-match schemes only, so the two orders of type 1 don't appear.
    expect((await call('buyOrderList', { page: 1, type: 3, limit: 100 }, { token })).data.list).toEqual([])
  })

  it('lists bought 14-match schemes under type 3', async () => {
    const { token } = standIn.someone({ score: 100 })
    expect((await call('buyOrder', { type: 3, op_id: 3001 }, { token })).code).toBe(1)
    const { list } = (await call('buyOrderList', { page: 1, type: 3, limit: 100 }, { token })).data
    expect(list).toEqual([{ id: 3001, title: '英超西甲焦点多，稳胆三场，双选控冷', price: 28, order_status: 1, order_time: expect.any(String) }])
    // The same separation the other way round.
    expect((await call('buyOrderList', { page: 1, type: 1, limit: 100 }, { token })).data.list).toEqual([])
  })

  it('honours page and limit', async () => {
    const { token } = standIn.someone({ score: 500 })
    // Bought one after the other, not in parallel, because the expected order is that of the
    // purchases.
    for (const id of [1001, 1006, 1007, 1008]) await call('buyOrder', { type: 1, op_id: id }, { token })
    const ids = async (page: number, limit: number) => (await call('buyOrderList', { page, type: 1, limit }, { token })).data.list.map((o: { id: number }) => o.id)
    expect(await ids(1, 3)).toEqual([1008, 1007, 1006])
    // Four orders at three a page leave one, the oldest, for page 2.
    expect(await ids(2, 3)).toEqual([1001])
    // All four fit on a page of 100, so the last page is 1.
    expect((await call('buyOrderList', { page: 1, type: 1, limit: 100 }, { token })).data).toMatchObject({ total: 4, last_page: 1 })
  })

  // Cards (type 2) have no place in this list, the type is required, a limit of 0 is too small,
  // and "x" is no integer.
  it.each([[{ type: 2 }], [{}], [{ type: 1, limit: 0 }], [{ type: 1, page: 'x' }]])('refuses %j', async (body) => {
    // A user is logged in, so the code is the 0 of a refusal and not the 302 of a missing login.
    const { token } = standIn.someone()
    expect((await call('buyOrderList', body, { token })).code).toBe(0)
  })
})
