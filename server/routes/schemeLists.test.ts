// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'

const standIn = useStandIn()
const { call } = standIn

type Row = { id: number; category: number; no_win_back: number; pass_lx: string; pass_lx_text: string; matches: unknown[] }
/**
 * The body is spread last, so a test can override lx, page or limit; only data is returned, so
 * refusals are tested with call instead.
 */
const list = async (body: Record<string, unknown>, token?: string) => (await call('getRecommendation', { lx: 1, page: 1, limit: 20, ...body }, { token })).data

describe('getRecommendation by kind', () => {
  it.each([
    ['football 单场', { type: 1, pass_lx: 1 }, (s: Row) => s.category === 1 && s.matches.length === 1 && !s.pass_lx.includes('串')],
    ['football 串关', { type: 1, pass_lx: 2 }, (s: Row) => s.category === 1 && s.matches.length > 1],
    ['football 不中退', { type: 1, no_win_back: 1 }, (s: Row) => s.category === 1 && s.no_win_back === 1],
    ['football 大小球', { type: 1, lot_lx: 3 }, (s: Row) => s.category === 1 && s.pass_lx_text.includes('大小')],
    ['basketball 单场', { type: 2, pass_lx: 1 }, (s: Row) => s.category === 2 && s.matches.length === 1],
    ['basketball 大小分', { type: 2, lot_lx: 3 }, (s: Row) => s.category === 2 && s.pass_lx_text === '大小分'],
  ])('%s lists only its kind', async (_n, body, fits) => {
    // The non-empty check matters: every() on an empty list is true, so a filter that matched
    // nothing would otherwise pass.
    const page = await list(body)
    expect(page.results.length).toBeGreaterThan(0)
    expect(page.results.every(fits)).toBe(true)
    expect(page.total).toBeGreaterThanOrEqual(page.results.length)
  })

  it('pages without repeats and ends with an empty page', async () => {
    const seen: number[] = []
    // Five pages of 20. More than 20 ids shows that a second page was filled, and the set shows
    // that no id came twice.
    for (let n = 1; n <= 5; n++) seen.push(...(await list({ type: 1, pass_lx: 1, page: n })).results.map((s: Row) => s.id))
    expect(seen.length).toBeGreaterThan(20)
    expect(new Set(seen).size).toBe(seen.length)
    // A page past the end is answered with an empty list, not refused.
    expect((await list({ type: 1, pass_lx: 1, page: 50 })).results).toEqual([])
  })

  it('carries the first-order flag of the token user', async () => {
    // Without a token the flag is 1, as for a user who has not bought yet; one purchase turns it
    // to 0.
    expect((await list({ type: 1, pass_lx: 1 })).hasFirstBuy).toBe(1)
    const { token } = standIn.someone({ score: 100 })
    expect((await call('buyOrder', { type: 1, op_id: 1001 }, { token })).code).toBe(1)
    expect((await list({ type: 1, pass_lx: 1 }, token)).hasFirstBuy).toBe(0)
  })

  // An unknown sport, an unknown pass_lx, and a limit above the maximum of 100.
  it.each([[{ type: 3 }], [{ type: 1, pass_lx: 5 }], [{ type: 1, limit: 1000 }]])('refuses %j', async (body) => {
    expect((await call('getRecommendation', { page: 1, ...body })).code).toBe(0)
  })
})

describe('the zones', () => {
  it('the featured zone sends pages of 10 nested in results.data with the total', async () => {
    // The size of 10 is fixed by the server, so no limit is sent. Four pages hold up to 40
    // schemes, which is why the total must stay below 40 for the ids to add up to it.
    const pages = await Promise.all([1, 2, 3, 4].map(async (page) => (await call('jincaigaopei', { page })).data))
    const total = pages[0].results.total
    expect(pages[0].results.data).toHaveLength(10)
    expect(pages[0].hasFirstBuy).toBe(1)
    const ids = pages.flatMap((p) => p.results.data.map((s: Row) => s.id))
    expect(ids).toHaveLength(total)
    expect(new Set(ids).size).toBe(total)
    expect(total).toBeGreaterThan(20)
    expect(total).toBeLessThan(40)
  })

  it('the free zone sends a sport in pages of 10, and its schemes open with their whole analysis', async () => {
    const one = (await call('freeFangan', { type: 1, page: 1 })).data
    const two = (await call('freeFangan', { type: 1, page: 2 })).data
    expect(one.results).toHaveLength(10)
    // Page one is full with 10, and the rest must fit on page two, so the football total lies
    // between 10 and 20.
    expect(one.results.length + two.results.length).toBe(one.total)
    expect((await call('freeFangan', { type: 2, page: 1 })).data.results.every((s: Row) => s.category === 2)).toBe(true)
    // With no coins at all, the user can see the analysis only because the scheme is free.
    const { token } = standIn.someone({ score: 0 })
    const d = (await call('getRecommendationDetail', { id: one.results[0].id }, { token })).data
    expect(d.free_content).toContain('推荐')
    expect(d.sale_status).toBe(2)
    // not listed with the kinds
    const kinds = await list({ type: 1, pass_lx: 1, limit: 50 })
    // Checks the first 50 rows of the kind list for the free scheme's id.
    expect(kinds.results.some((s: Row) => s.id === one.results[0].id)).toBe(false)
  })

  // The free zone requires a type, unlike the kind list where it is optional; the page must be at
  // least 1.
  it.each([['freeFangan', {}], ['freeFangan', { type: 9 }], ['jincaigaopei', { page: -1 }]] as const)('%s refuses %j', async (name, body) => {
    expect((await call(name, body)).code).toBe(0)
  })
})
