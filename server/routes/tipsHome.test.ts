// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'
import { profileOf } from '../data/experts'

const { call } = useStandIn()

type Row = { id: number; category: number; author: { id: number } }
/**
 * The given body is spread last, so it can replace the page and the limit.
 */
const list = async (body: Record<string, unknown>) => (await call('getRecommendation', { page: 1, limit: 20, ...body })).data as { results: Row[]; total: number }
/**
 * Asks for 100 rows at once to see the order across pages. It is the whole list only while a sport
 * has no more than 100 schemes.
 */
const all = async (body: Record<string, unknown>) => (await list({ ...body, limit: 100 })).results
/**
 * An expert has separate figures for each sport, so the scheme's category picks the right ones.
 * The result can be undefined, which the tests count as 0.
 */
const figures = (r: Row) => (r.category === 1 ? profileOf(r.author.id)?.football : profileOf(r.author.id)?.basketball)

describe('getRecommendation for the tips home', () => {
  // The pairs are type and `lx`. Football has no `lx` 2 here, as the last test explains.
  it.each([
    [1, 1],
    [1, 3],
    [1, 4],
    [2, 1],
    [2, 2],
    [2, 3],
  ])('type %s lx %s lists schemes of that sport in pages of 20 without repeats', async (type, lx) => {
    const one = await list({ type, lx })
    const two = await list({ type, lx, page: 2 })
    expect(one.total).toBeGreaterThan(10)
    expect(one.results).toHaveLength(Math.min(20, one.total))
    // With 27 schemes the second page has 7. With 15 it is empty, and the `max` keeps the expected
    // length from going negative.
    expect(two.results).toHaveLength(Math.max(0, Math.min(20, one.total - 20)))
    expect([...one.results, ...two.results].every((r) => r.category === type)).toBe(true)
    // An id on both pages would make the set smaller than the two pages together.
    expect(new Set([...one.results, ...two.results].map((r) => r.id)).size).toBe(one.results.length + two.results.length)
  })

  it.each([
    [1, 3],
    [2, 2],
  ])('连红 (type %s lx %s): experts on a streak of two or more, longest first', async (type, lx) => {
    // A scheme whose author has no figures counts as 0 and so fails the next check instead of
    // slipping through.
    const streaks = (await all({ type, lx })).map((r) => figures(r)?.con_red ?? 0)
    expect(streaks.every((n) => n >= 2)).toBe(true)
    // Sorts a copy, because `sort` works in place and would otherwise compare the list with
    // itself.
    expect(streaks).toEqual([...streaks].sort((a, b) => b - a))
  })

  it.each([
    [1, 4],
    [2, 3],
  ])('近期爆棚 (type %s lx %s): every scheme of the sport, the best recent hit rate first', async (type, lx) => {
    const rows = await all({ type, lx })
    const rates = rows.map((r) => figures(r)?.rate_15 ?? 0)
    expect(rates).toEqual([...rates].sort((a, b) => b - a))
    // As many rows as under `lx` 1: this list reorders the schemes and leaves none out.
    expect(rows.length).toBe((await all({ type, lx: 1 })).length)
  })

  it('连红 and 近期爆棚 are other lists than 今日热卖, and football 连红 is not basketball 连红’s lx', async () => {
    // The ids are compared in order, so the same schemes in another order count as another list.
    const hot = (await all({ type: 1, lx: 1 })).map((r) => r.id)
    expect((await all({ type: 1, lx: 3 })).map((r) => r.id)).not.toEqual(hot)
    expect((await all({ type: 1, lx: 4 })).map((r) => r.id)).not.toEqual(hot)
    // lx 2 is football's 十四场 (its own call): the scheme list keeps 今日热卖's order there
    expect((await all({ type: 1, lx: 2 })).map((r) => r.id)).toEqual(hot)
  })
})
