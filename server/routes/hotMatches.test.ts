// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { setClock } from '../clock'
import { useStandIn } from '../testing'
import { fixtureById } from '../data/fixtures'

/**
 * A fixed moment, so the expected matches don't depend on the day the tests run.
 */
const NOW = Date.parse('2025-03-15T04:00:00Z') // 12:00 in Shanghai
const scope = 'hot-matches-test'
const standIn = useStandIn({ scope })

beforeAll(() => {
  // Set once for the whole file, so a test that moves the clock has to put it back.
  setClock(scope, NOW)
})

type Hot = Record<string, unknown> & { match_id: number; type: number; recommend_count: number; match_time_text: string }
/**
 * The outer `data` belongs to the answer's envelope, the inner one is the route's own.
 */
const list = async (): Promise<Hot[]> => ((await standIn.call('hotMatchData', {})).data as { data: Hot[] }).data

describe('hotMatchData', () => {
  it('answers the list in its own data: coming matches of both sports that the score list holds', async () => {
    const rows = await list()
    expect(rows.filter((r) => r.type === 1).length).toBeGreaterThan(1)
    expect(rows.filter((r) => r.type === 2).length).toBeGreaterThan(1)
    for (const r of rows) {
      const f = fixtureById(r.match_id)!
      // The text names the id in the failure, since the loop runs over many rows.
      expect(f, `fixture ${r.match_id}`).toBeDefined()
      expect(f.sport).toBe(r.type === 1 ? 'soccer' : 'basketball')
      expect(f.kickoff).toBeGreaterThan(NOW)
      expect(r).toMatchObject({ home_team_name: f.home.name, away_team_name: f.away.name, competition_name: f.competition.name, issue_num_show: f.sporttery })
      expect(r.match_time_text).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    }
  })

  it('has covered and uncovered matches in each sport, the same at every call', async () => {
    const rows = await list()
    for (const type of [1, 2]) {
      const counts = rows.filter((r) => r.type === type).map((r) => r.recommend_count)
      // Each sport needs both kinds: at least one match with recommendations and at least one with
      // a count of 0.
      expect(counts.some((c) => c > 0)).toBe(true)
      expect(counts).toContain(0)
    }
    expect(await list()).toEqual(rows)
  })

  it('moves on with the clock: a match that has kicked off leaves the list', async () => {
    const first = (await list())[0]
    // One millisecond after the kick-off is enough, as the list holds only matches that start
    // later than now.
    setClock(scope, fixtureById(first.match_id)!.kickoff + 1)
    expect((await list()).map((r) => r.match_id)).not.toContain(first.match_id)
    // Back to the shared moment of this file.
    setClock(scope, NOW)
  })
})
