// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'
import { userById } from '../state/users'
import { dayText, resetClock, setClock } from '../clock'
import { currentIssue, issueAt } from '../data/lotteryIssues'
import { issueSaleEnd } from '../data/calculator'

const scope = 'fourteen-test'
const standIn = useStandIn({ scope })
const { call } = standIn
/**
 * A user with the given coin balance, returned with the token to call as.
 */
const buyer = (score: number) => standIn.someone({ score })
/**
 * Without a token the call is anonymous, which the detail allows.
 */
const detail = (id: unknown, token?: string) => call('fourteenDetail', { id }, { token })
const buy = (id: number, token?: string) => call('buyOrder', { type: 3, op_id: id }, { token })

describe('fourteenList', () => {
  it('pages the newest issues first, list fields only', async () => {
    const one = (await call('fourteenList', { lx: 1, page: 1, limit: 20 })).data
    const two = (await call('fourteenList', { lx: 1, page: 2, limit: 20 })).data
    expect(one.results).toHaveLength(20)
    expect(two.results.length).toBeGreaterThan(0)
    // Ids of both pages together: a scheme repeated across the page border would make the set
    // smaller than the list.
    const ids = [...one.results, ...two.results].map((s: { id: number }) => s.id)
    expect(new Set(ids).size).toBe(ids.length)
    expect(one.results[0]).toMatchObject({ id: 3002, type: 2, issue: currentIssue(dayText(Date.now())).text, author: { id: 203, nickname: '赵指导', all_prize_count: 9 } })
    expect(one.results[0]).not.toHaveProperty('charge_content')
    // A page past the end is an empty list and no refusal: page 9 of 20 starts at index 160.
    expect((await call('fourteenList', { page: 9, limit: 20 })).data.results).toEqual([])
  })

  // Page 0 is under the minimum of 1, a limit of 1000 is over the maximum of 50, and "x" is no
  // integer.
  it.each([[{ page: 0 }], [{ limit: 1000 }], [{ page: 'x' }]])('refuses %j', async (body) => {
    expect((await call('fourteenList', body)).code).toBe(0)
  })
})

describe('fourteenDetail', () => {
  it('keeps the picks and the paid analysis from a user who has not bought', async () => {
    const d = (await detail(3001, buyer(0).token)).data
    expect(d).toMatchObject({ id: 3001, user_pay: 0, sale_status: 1, charge_content: '', nickname: '老王看球', competitions: '英超、西甲', nine_prize_count: 4 })
    expect(d.author).toMatchObject({ id: 201, fourteen_all_prize_count: 7 })
    expect(d.author.recent_streak).toHaveLength(20)
    expect(d.matches).toHaveLength(14)
    // All 14 matches are still listed before a purchase; what is held back is the picks in each
    // row.
    expect(d.matches.every((m: { recommend_result: unknown[] }) => m.recommend_result.length === 0)).toBe(true)
    expect(d.matches.some((m: { hq_id: number }) => m.hq_id === 0)).toBe(true)
    expect(d.create_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
  })

  it('a sale ending within a day on the eve of the issue, one ended, and settled issues with each prize', async () => {
    // five hours before the sale of the issue on sale on 2027-03-10 ends
    const end = issueSaleEnd(currentIssue('2027-03-10'))
    // Five hours in milliseconds before the end, so the sale is still running.
    setClock(scope, end - 5 * 3_600_000)
    try {
      const soon = (await detail(3001)).data
      // The answer gives the end in seconds, while `issueSaleEnd` works in milliseconds.
      expect(soon.sales_end_time).toBe(end / 1000)
      expect(soon).toMatchObject({ sale_status: 1, issue: currentIssue('2027-03-10').text })
      // the pick-9 scheme of the same issue ends with it
      expect((await detail(3002)).data.sales_end_time).toBe(end / 1000)
      // One minute past the end, the same scheme is on sale again under the next issue: its issue
      // follows the clock and isn't fixed to the scheme.
      setClock(scope, end + 60_000)
      expect((await detail(3001)).data).toMatchObject({ sale_status: 1, issue: issueAt(currentIssue('2027-03-10').index + 1).text })
    } finally {
      // Done in `finally`, so that a failed expectation can't leave the later tests of this scope
      // in 2027.
      resetClock(scope)
    }
    expect((await detail(3003)).data).toMatchObject({ sale_status: 2, result_status: 0 })
    const prizes = await Promise.all([3004, 3005, 3006].map(async (id) => (await detail(id)).data))
    // Each pair is result status and prize: 3004 won the first prize, 3005 the second, and 3006 is
    // settled with none.
    expect(prizes.map((d) => [d.result_status, d.prize])).toEqual([[1, 1], [1, 2], [2, 0]])
    // once drawn the picks are open to all, true and false
    const row = prizes[0].matches[0]
    // Each row lists the three outcomes in the fixed order 3, 1, 0; `value` tells which of them
    // were picked.
    expect(row.recommend_result.map((p: { id: string }) => p.id)).toEqual(['3', '1', '0'])
    expect(row.recommend_result.find((p: { value: boolean }) => p.value).id).toBe(row.result)
  })

  it.each([[{}], [{ id: 'abc' }], [{ id: 999999 }]])('refuses %j', async (body) => {
    expect((await call('fourteenDetail', body)).code).toBe(0)
  })
})

describe('buyOrder type 3', () => {
  it('charges the full price once and opens the picks and analysis to the buyer only', async () => {
    const { user, token } = buyer(30)
    expect((await buy(3001, token)).code).toBe(1)
    // The scheme costs 28, so 30 coins leave 2.
    expect(userById(user.id)!.score).toBe(2)
    const d = (await detail(3001, token)).data
    expect(d).toMatchObject({ user_pay: 1 })
    expect(d.charge_content).toContain('稳胆')
    expect(d.matches[0].recommend_result.some((p: { value: boolean }) => p.value)).toBe(true)
    // The purchase opens the scheme for its buyer alone; another user still gets the analysis
    // empty.
    expect((await detail(3001, buyer(0).token)).data.charge_content).toBe('')
    // `hasBought` is asked before the balance, so the second try ends there and the 2 coins stay.
    expect((await buy(3001, token)).code).toBe(0)
    expect(userById(user.id)!.score).toBe(2)
  })

  it('with a balance one coin short is refused with code 0 and charges nothing', async () => {
    // 27 is one below the price of 28. The balance is checked before anything is written, so a
    // refusal leaves no trace.
    const { user, token } = buyer(27)
    const answer = await buy(3001, token)
    expect(answer).toMatchObject({ code: 0, msg: '球币余额不足，请充值' })
    expect(userById(user.id)!.score).toBe(27)
  })

  it('no first-order price: a first purchase costs the full price', async () => {
    // The balance equals the price of 18: the check refuses only a smaller one, so the purchase
    // passes and leaves 0.
    const { user, token } = buyer(18)
    expect((await buy(3002, token)).code).toBe(1)
    expect(userById(user.id)!.score).toBe(0)
  })

  it.each([
    ['the sale has ended', 3003],
    ['settled', 3004],
    ['unknown', 999],
  ])('refuses a scheme that is %s', async (_n, id) => {
    // Existence and sale are checked before the balance, so these refusals come before coins are
    // looked at.
    const { user, token } = buyer(100)
    expect((await buy(id, token)).code).toBe(0)
    expect(userById(user.id)!.score).toBe(100)
  })

  it('needs a login', async () => {
    // 302 is the code for a call that needs a login, apart from the 0 of a refusal.
    expect((await buy(3001)).code).toBe(302)
  })
})
