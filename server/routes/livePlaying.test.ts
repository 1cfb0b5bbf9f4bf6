// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { dayText } from '../clock'
import { fixtureById, fixturesOfDay, matchRow, phaseOf, type Sport } from '../data/matches'

let app: FastifyInstance
beforeAll(async () => {
  app = await buildServer({ test: true })
})
afterAll(() => app.close())

const scope = 'live-playing-test'
const at = async (now: number) => app.inject({ method: 'POST', url: '/__test/clock', payload: { now }, headers: { 'x-test-scope': scope } })
const get = (path: string) => app.inject({ method: 'GET', url: `/api/v1/additional/${path}`, headers: { 'x-test-scope': scope } }).then((r) => r.json())

/** A moment at which some match of the sport is in play: 30 minutes after a kick-off of today. */
function busyMoment(sport: Sport): number {
  const today = dayText(Date.now())
  const f = fixturesOfDay(sport, today).find((x) => !x.postponed)!
  return f.kickoff + 30 * 60_000
}

describe('playing lists', () => {
  it.each([
    ['soccer', 'matchPlaying'],
    ['basketball', 'basketballMatchPlaying'],
  ] as const)('%s: every answered id is in play at the clock and none else of the day', async (sport, path) => {
    const now = busyMoment(sport)
    await at(now)
    const res = await get(path)
    expect(res.code).toBe(1)
    expect(Array.isArray(res.data)).toBe(true)
    expect(res.data.length).toBeGreaterThan(0)
    for (const id of res.data as number[]) {
      const f = fixtureById(id)!
      expect(f.sport).toBe(sport)
      expect(['firstHalf', 'secondHalf', 'halfTime']).toContain(phaseOf(f, now))
    }
    const missed = fixturesOfDay(sport, dayText(now)).filter((f) => ['firstHalf', 'secondHalf', 'halfTime'].includes(phaseOf(f, now)) && !res.data.includes(f.match_id))
    expect(missed).toEqual([])
  })

  it('a playing football match moves on with the clock', () => {
    const now = busyMoment('soccer')
    const f = fixturesOfDay('soccer', dayText(now)).find((x) => phaseOf(x, now) === 'firstHalf')!
    expect(matchRow(f, now + 60_000, 2).minute_str).not.toBe(matchRow(f, now, 2).minute_str)
  })
})
