// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'
import { userById } from '../state/users'

const standIn = useStandIn()
const { call } = standIn
const buyer = (score: number) => standIn.someone({ score })

const detail = (id: number, token?: string) => call('getRecommendationDetail', { id }, { token })
const buy = (id: number, token?: string) => call('buyOrder', { type: 1, op_id: id }, { token })

describe('getRecommendationDetail', () => {
  it('keeps the paid analysis and the pick from a user who has not bought', async () => {
    const { token } = buyer(0)
    const d = (await detail(1001, token)).data
    expect(d).toMatchObject({ id: 1001, user_pay: 0, charge_content: '', hasFirstBuy: 1, sale_status: 1, expert_id: 201 })
    expect(d.free_content).toContain('阿森纳')
    // The odds are nested lists; one flagged cell among them would already give the pick away.
    expect(d.matches[0].odds.flat().some((c: { is_recommend: boolean }) => c.is_recommend)).toBe(false)
    expect(d.author).toMatchObject({ id: 201, is_subscribe: 0, recent_streak: expect.any(Array) })
    expect((await detail(1001)).data.charge_content).toBe('')
  })

  it("opens a listed scheme of the calendar by its id, and refuses an id of no day's scheme", async () => {
    // Calendar ids start at 1,000,000 and step by 100 a day, the last two digits being the place
    // within it. An id of 1,234,503 would become 1,234,599 below: same day, a place not in use.
    const listed = (await call('getRecommendation', { type: 1, page: 1, limit: 100 })).data.results.find((s: { id: number }) => s.id >= 1_000_000)
    expect((await detail(listed.id)).data).toMatchObject({ id: listed.id, title: listed.title })
    // a place no scheme holds, a day long before the fixtures, one far after them
    for (const id of [listed.id - (listed.id % 100) + 99, 1_000_000, 1_000_000 + 100 * 40_000]) expect((await detail(id)).msg, String(id)).toBe('方案不存在')
  })

  // The inner array is the argument list, so the object inside it is the request body.
  it.each([[{}], [{ id: 'abc' }], [{ id: 999999 }]])('refuses %j', async (body) => {
    expect((await call('getRecommendationDetail', body)).code).toBe(0)
  })
})

describe('buyOrder', () => {
  it('charges the first-order price once, then the full price, and opens the analysis to the buyer only', async () => {
    const { user, token } = buyer(100)
    expect((await buy(1001, token)).code).toBe(1)
    // The first order costs 9 of the 100 coins.
    expect(userById(user.id)!.score).toBe(91)
    const d = (await detail(1001, token)).data
    expect(d).toMatchObject({ user_pay: 1, hasFirstBuy: 0 })
    expect(d.charge_content).toContain('阿森纳胜')
    expect(d.matches[0].odds.flat().some((c: { is_recommend: boolean }) => c.is_recommend)).toBe(true)
    expect((await buy(1006, token)).code).toBe(1)
    // The second scheme goes at its full price of 58: 91 - 58 = 33.
    expect(userById(user.id)!.score).toBe(33)
    // Another user opening the same scheme still gets no analysis.
    expect((await detail(1001, buyer(0).token)).data.charge_content).toBe('')
  })

  // 8 coins are one short of the first-order price of 9. The other two users could pay, so their
  // refusals must come from the scheme itself.
  it.each([
    ['short of coins', 8, 1001, '球币余额不足，请充值'],
    ['sale closed', 100, 1005, '该方案已停止销售'],
    ['unknown scheme', 100, 424242, '方案不存在'],
  ])('refuses when %s, and takes no coins', async (_n, score, id, msg) => {
    const { user, token } = buyer(score)
    expect(await buy(id, token)).toMatchObject({ code: 0, msg })
    expect(userById(user.id)!.score).toBe(score)
  })

  it('refuses a second purchase and an unknown kind', async () => {
    const { user, token } = buyer(100)
    await buy(1001, token)
    expect((await buy(1001, token)).msg).toBe('您已购买过该方案')
    expect((await call('buyOrder', { type: 9, op_id: 1 }, { token })).code).toBe(0)
    // 91 shows that the first purchase alone was charged.
    expect(userById(user.id)!.score).toBe(91)
  })

  it('asks for a login without a token', async () => {
    // Code 302 asks for a login, unlike the 0 of a refusal.
    expect((await buy(1001)).code).toBe(302)
  })
})

describe('userFollow', () => {
  it('follows and unfollows, seen in the detail', async () => {
    const { token } = buyer(0)
    expect((await call('userFollow', { expert_id: 201, lx: 1 }, { token })).code).toBe(1)
    expect((await detail(1001, token)).data.author.is_subscribe).toBe(1)
    // `lx` 1 follows and 2 unfollows; the detail, read with the same token, has to show each
    // change.
    await call('userFollow', { expert_id: 201, lx: 2 }, { token })
    expect((await detail(1001, token)).data.author.is_subscribe).toBe(0)
  })

  // In turn: an expert who does not exist, an `lx` outside 1 and 2, and an empty body.
  it.each([[{ expert_id: 5, lx: 1 }], [{ expert_id: 201, lx: 3 }], [{}]])('refuses %j', async (body) => {
    expect((await call('userFollow', body, { token: buyer(0).token })).code).toBe(0)
  })
})
