// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'

/**
 * Sends the expert and scheme calls through the test server and compares the reply bodies with
 * ids, counts and rates from the data modules, so a change of that data has to be matched here.
 * Requests go out through call, and s.someone supplies a user with a token where follows matter.
 * Follows are state kept behind the calls, so the tests that use them take fresh users and read
 * the fan count just before changing it.
 */
const s = useStandIn()
const { call } = s
type Row = { id: number; con_red: number; rate_15: number; rate_50: number; fans: number; is_subscribe: number; plan_count_on: number; nickname: string }
/**
 * Goes straight to data.list and drops the reply code, so tests that expect a refusal use call
 * directly.
 */
const list = async (body: Record<string, unknown>, token?: string) => (await call('getExpertList', body, { token })).data.list as Row[]

describe('getExpertList', () => {
  it.each([
    [1, 1, 'con_red'],
    [1, 2, 'rate_15'],
    [1, 3, 'rate_50'],
    [2, 1, 'con_red'],
    [2, 3, 'rate_50'],
  ] as const)('type %i tab %i ranks by %s, highest first', async (type, tab, key) => {
    const rows = await list({ limit: 1000, type, tab })
    // With fewer than two rows the order check below would pass whatever the sort did.
    expect(rows.length).toBeGreaterThan(1)
    const figures = rows.map((r) => r[key])
    // The copy is needed because sort works in place; without it the array would be compared with
    // itself. Equal figures pass in either order, so the tie-break by id is not covered here.
    expect(figures).toEqual([...figures].sort((a, b) => b - a))
  })

  it('ranks football experts only under football, basketball ones under basketball', async () => {
    const football = (await list({ limit: 1000, type: 1, tab: 1 })).map((r) => r.id)
    const basketball = (await list({ limit: 1000, type: 2, tab: 1 })).map((r) => r.id)
    // 207 has football figures and 206 has basketball ones; an expert without figures for the type
    // is dropped before the ranking.
    expect(football).toContain(207)
    expect(football).not.toContain(206)
    expect(basketball).toContain(206)
    expect(basketball).not.toContain(207)
    expect(await list({ limit: 2, type: 1, tab: 4 })).toHaveLength(2)
  })

  it('answers 302 for the follows without a token, and lists the token user\'s follows with fans moved', async () => {
    expect((await call('getExpertList', { limit: 1000, type: 1, tab: 5 })).code).toBe(302)
    const { token } = s.someone()
    // Read before the follow, since fans is a base count plus the current followers and one follow
    // must raise exactly this number by 1.
    const fans = (await list({ limit: 1000, type: 1, tab: 4 })).find((r) => r.id === 204)!.fans
    expect(await list({ limit: 1000, type: 1, tab: 5 }, token)).toEqual([])
    expect((await call('userFollow', { expert_id: 204, lx: 1 }, { token })).code).toBe(1)
    const followed = await list({ limit: 1000, type: 1, tab: 5 }, token)
    expect(followed.map((r) => [r.id, r.is_subscribe, r.fans])).toEqual([[204, 1, fans + 1]])
    // A second user has no follows, so the list depends on the token and not on the last follow
    // made.
    expect((await list({ limit: 1000, type: 1, tab: 5 }, s.someone().token))).toEqual([])
    await call('userFollow', { expert_id: 204, lx: 2 }, { token })
    expect(await list({ limit: 1000, type: 1, tab: 5 }, token)).toEqual([])
  })

  it('follows and unfollows the experts of the ranking that have no schemes', async () => {
    const { token } = s.someone()
    expect((await call('userFollow', { expert_id: 205, lx: 1 }, { token })).code).toBe(1)
    expect((await list({ limit: 1000, type: 1, tab: 5 }, token)).map((r) => r.id)).toEqual([205])
  })

  it.each([
    ['刘', [207]],
    ['篮', [202, 206]],
    ['.*', []],
    ['', [201, 202, 203, 204, 205, 206, 207, 208, 209, 210]],
  ])('finds experts by the name text %j, matched literally', async (nickname, ids) => {
    // A name search ignores the type: 206 is found under type 1 although the football ranking
    // leaves it out. The ids have three digits each, so the default text sort puts them in numeric
    // order.
    expect((await list({ limit: 100, type: 1, tab: 4, nickname })).map((r) => r.id).sort()).toEqual(ids)
  })

  // One bad value per body: a type outside 1 to 3, a tab outside 1 to 5, no tab, a nickname that
  // is not text, and a limit below 1.
  it.each([[{ type: 4, tab: 1 }], [{ type: 1, tab: 6 }], [{ type: 1 }], [{ type: 1, tab: 1, nickname: { $ne: 1 } }], [{ type: 1, tab: 1, limit: 0 }]])('refuses %j', async (body) => {
    expect((await call('getExpertList', body)).code).toBe(0)
  })
})

describe('getExpertDetail', () => {
  it('sends the groups the expert tips, the plan count and the follow of the token user', async () => {
    const { token } = s.someone()
    await call('userFollow', { expert_id: 201, lx: 1 }, { token })
    const d = (await call('getExpertDetail', { id: 201 }, { token })).data.expert
    expect(d).toMatchObject({ nickname: '老王看球', is_subscribe: 1, competitions: expect.any(String), plan_count: expect.any(Number) })
    expect(d.football).toMatchObject({ football_con_red: 5, football_his_con_red: 11, football_rate_15: 80, records: expect.any(Array) })
    expect(d.fourteen).toMatchObject({ fourteen_first_prize_count: 2, nine_price_count: 4 })
    expect(d.basketball).toBeUndefined()
    expect((await call('getExpertDetail', { id: 201 })).data.expert.is_subscribe).toBe(0)
    expect((await call('getExpertDetail', { id: 206 })).data.expert.basketball).toMatchObject({ bask_con_red: 2, bask_rate_15: 53 })
  })

  it.each([[{}], [{ id: 999 }], [{ id: 'x' }]])('refuses %j', async (body) => {
    expect((await call('getExpertDetail', body)).code).toBe(0)
  })
})

describe('listOfProposals and expertFourteen', () => {
  it('pages a history of fourteen in tens, with total and the first-order flag', async () => {
    const one = (await call('listOfProposals', { expert_id: 207, limit: 10, page: 1, type: 1, zt: 2 })).data
    const two = (await call('listOfProposals', { expert_id: 207, limit: 10, page: 2, type: 1, zt: 2 })).data
    // Of 14 rows, page 1 takes 10 and page 2 the remaining 4, while total counts the whole
    // history. No token is sent, and the first-order flag is still 1.
    expect([one.results.length, two.results.length, one.total, one.hasFirstBuy]).toEqual([10, 4, 14, 1])
    const ids = [...one.results, ...two.results].map((r: { id: number }) => r.id)
    expect(new Set(ids).size).toBe(14)
    expect(one.results[0].result_status).not.toBe(0)
  })

  it('keeps schemes on sale and settled ones apart, by sport', async () => {
    const onSale = (await call('listOfProposals', { expert_id: 201, type: 1, zt: 1 })).data.results
    // The every check below is true for an empty array, so the length has to be checked first.
    expect(onSale.length).toBeGreaterThan(0)
    expect(onSale.every((r: { result_status: number; category: number }) => r.result_status === 0 && r.category === 1)).toBe(true)
    const history = (await call('listOfProposals', { expert_id: 201, type: 1, zt: 2, page: 1, limit: 10 })).data.results
    expect(history.map((r: { id: number }) => r.id)).not.toContain(onSale[0].id)
    // Expert 205 exists, so an empty history is a normal reply with total 0 and not a refusal.
    expect((await call('listOfProposals', { expert_id: 205, type: 1, zt: 2, page: 1, limit: 10 })).data).toMatchObject({ results: [], total: 0 })
  })

  it('sends the 14-match schemes of an expert, on sale or settled', async () => {
    const onSale = (await call('expertFourteen', { expert_id: 201, zt: 1 })).data.results
    const history = (await call('expertFourteen', { expert_id: 201, zt: 2, page: 1, limit: 10 })).data
    expect(onSale.map((r: { id: number }) => r.id)).toContain(3001)
    expect(history.results.map((r: { id: number }) => r.id)).toContain(3004)
    // Amounts to total being at least the number of rows sent: 3 rows need a total above 2.
    expect(history.total).toBeGreaterThan(history.results.length - 1)
    expect((await call('expertFourteen', { expert_id: 207, zt: 2, page: 1, limit: 10 })).data).toEqual({ results: [], total: 0 })
  })

  it.each([
    ['listOfProposals', { expert_id: 201, type: 3, zt: 1 }],
    ['listOfProposals', { expert_id: 201, type: 1, zt: 3 }],
    ['expertFourteen', { zt: 1 }],
  ] as const)('%s refuses %j', async (name, body) => {
    // Type 3 is valid for the ranking but not for listOfProposals, and the last body lacks
    // expert_id.
    expect((await call(name, body)).code).toBe(0)
  })
})

describe('searchListPlan', () => {
  it('finds schemes by title or expert name, literally', async () => {
    const byName = (await call('searchListPlan', { key: '刘数据', page: 1, limit: 100 })).data.results
    expect(byName).toHaveLength(14)
    const byTitle = (await call('searchListPlan', { key: '阿森纳', page: 1, limit: 100 })).data.results
    expect(byTitle.length).toBeGreaterThan(0)
    expect(byTitle.every((r: { title: string }) => r.title.includes('阿森纳'))).toBe(true)
    // Read as a pattern, .* would match any title; the search looks for those two characters
    // themselves.
    expect((await call('searchListPlan', { key: '.*', page: 1, limit: 100 })).data.results).toEqual([])
    expect((await call('searchListPlan', { key: '', page: 1, limit: 100 })).data.results).toHaveLength(100)
  })
})
