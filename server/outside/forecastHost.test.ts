// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { testControl } from '../testing'
import { FORECAST_HOST_PREFIX } from './forecastHost'

/**
 * Mid-afternoon of the day asked for below, when some of its matches are still unplayed.
 */
const NOW = Date.parse('2026-03-14T15:00:00+08:00')
let app: FastifyInstance
beforeAll(async () => {
  app = await buildServer({ dist: '/nonexistent', test: true })
})
afterAll(() => app.close())

/**
 * Expects HTTP 200 for every call, refusals included: this host reports a bad parameter by code 0
 * in the body. The scope picks which clock and which cards on sale the reply is made from.
 */
const get = async (path: string, scope = 'host') => {
  const res = await app.inject({ method: 'GET', url: `${FORECAST_HOST_PREFIX}/api/v1/Forecast/${path}`, headers: { 'x-test-scope': scope, 'content-type': 'application/json' } })
  expect(res.statusCode).toBe(200)
  return res.json() as { code: number; msg: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any
}

describe('the forecast host', () => {
  it.each([1, 2, 3])('cardInfo %i: the product’s cards, not sorted by months, one of them for 1 month', async (type) => {
    const { data } = await get(`cardInfo?type=${type}`)
    const months = data.map((c: { effective_time: number }) => c.effective_time)
    expect(months).toContain(1)
    // Compares with a sorted copy, since sort changes the array it is called on. A reader of the
    // cards therefore cannot count on their order.
    expect(months).not.toEqual([...months].sort((a: number, b: number) => a - b))
    // The key list must match exactly, so an extra field on a card fails as well as a missing one.
    for (const card of data) expect(Object.keys(card).sort()).toEqual(['effective_time', 'id', 'money', 'type'])
  })

  // A missing type, one outside 1 to 3, a missing date and a day that is not in the calendar: each
  // is thrown as a refusal while the reply is made, and turned into code 0 with null data.
  it.each(['cardInfo', 'cardInfo?type=4', 'basic_information', 'chillingList?date=2026-02-30'])('%s: code 0 without data', async (path) => {
    const reply = await get(path)
    expect(reply.code).toBe(0)
    expect(reply.data).toBeNull()
  })

  it.each(['basic_information', 'chillingList'])('%s: the day’s summary without the forecast of unplayed rows', async (path) => {
    // The clock belongs to the scope, so it is set for the same scope the request below uses;
    // without it the real date would decide which rows count as played.
    await testControl(app, 'POST', 'clock', { now: NOW }, 'host')
    const { data } = await get(`${path}?date=2026-03-14`)
    expect(data.recently).toBeTruthy()
    const unplayed = data.dateByDate.filter((r: { match_status: string }) => r.match_status !== 'Played')
    // Without this check the loop below would pass on an empty list and prove nothing.
    expect(unplayed.length).toBeGreaterThan(0)
    for (const row of unplayed) expect(row).not.toHaveProperty('viewpoint')
  })

  // The same path without the prefix must not be found, which keeps the two services' routes
  // apart.
  it('is not the main API: the host’s paths are under its own prefix only', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/v1/Forecast/cardInfo?type=1' })
    expect(res.statusCode).toBe(404)
  })

  it('the test surface takes a product’s 1-month card off sale in its scope alone', async () => {
    // The removal is made in a scope of its own, so tests that expect the 1-month card in the
    // default scope are not affected by it.
    await testControl(app, 'POST', 'aiCards/removeMonth', { type: 2 }, 'host-off')
    const months = async (scope: string) => (await get('cardInfo?type=2', scope)).data.map((c: { effective_time: number }) => c.effective_time)
    expect(await months('host-off')).not.toContain(1)
    expect(await months('host')).toContain(1)
  })
})
