// @vitest-environment node
/* eslint-disable @typescript-eslint/no-explicit-any -- reply bodies are read loosely here */
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'
import type { CallName } from '../../src/apis/catalogue'
import { setClock } from '../clock'
import { fixturesOfDay, type Fixture } from '../data/fixtures'
import { matchRow } from '../data/scoreRows'
import { sampleFixtures } from './footballDetail'

/**
 * Moves one scope's clock through the life of seeded matches and checks that detail, live data and
 * line-ups agree with the score list's matchRow. Tests pick a stage by adding minutes to a
 * fixture's kick-off, and call() sets the clock to that moment before it sends the request. All
 * requests share this one clock, so they are awaited one after another; running them side by side
 * would mix up their moments.
 */
const NOW = Date.parse('2025-03-15T12:30:00Z')
const scope = 'football-detail-test'
const MIN = 60_000
const standIn = useStandIn({ scope })

/**
 * matchId is unknown so that missing and malformed ids can be sent as well.
 */
function call(name: CallName, matchId: unknown, at: number) {
  setClock(scope, at)
  return standIn.call(name, { match_id: matchId })
}

/**
 * Means matches not postponed, whatever their stage: whether one is running or over depends on the
 * moment a test chooses.
 */
const played = () => fixturesOfDay('soccer', '2025-03-15').filter((f) => !f.postponed)
const a = (f: Fixture) => played().find((x) => x.match_id === f.match_id)!

describe('match detail', () => {
  it('agrees with the score-list row at every stage and sends the kick-off as UTC text', async () => {
    for (const f of played().slice(0, 8)) {
      // Minutes by the clock since kick-off, with the break included, so they run ahead of the
      // match minute in the second half. -3 lies before the match and 200 after its end.
      for (const minute of [-3, 10, 40, 50, 75, 100, 200]) {
        const at = f.kickoff + minute * MIN
        const { data } = await call('huoqiuFootDetail', f.match_id, at)
        const row = matchRow(f, at, 0)
        expect(data.team_A).toMatchObject({ name: row.team_A.name, logo: row.team_A.logo, fs: row.team_A.fs, hts: row.team_A.hts })
        expect(data.team_B).toMatchObject({ name: row.team_B.name, fs: row.team_B.fs, hts: row.team_B.hts })
        expect(data.team_A.dq_id).toBe(row.team_A.dq_id)
        // The row's timestamp is in seconds, hence the factor 1000. '2025-03-15T12:30:00.000Z' is
        // cut to 19 characters and becomes '2025-03-15 12:30:00'.
        expect(data.start_play).toBe(new Date(row.match_timestamp * 1000).toISOString().slice(0, 19).replace('T', ' '))
        if (row.status === 'Playing') expect(`${data.minute}'`).toBe(row.minute_str)
        const live = (await call('huoqiuFootLive', f.match_id, at)).data
        expect(live.team_statistic.team_A).toMatchObject({ corners: row.team_A.corners, red_cards: row.team_A.rc, yellow_cards: row.team_A.yc })
        expect(live.team_statistic.team_B).toMatchObject({ corners: row.team_B.corners, red_cards: row.team_B.rc, yellow_cards: row.team_B.yc })
        // Goals are counted from the events of each side and must equal the score at that moment.
        // This holds before kick-off too, where no events and a score of 0 have to agree.
        const goals = (side: string) => live.event.flatMap((e: any) => e[side]).filter((x: any) => x.code === 'G').length
        expect([goals('team_A_events'), goals('team_B_events')]).toEqual([row.team_A.fs, row.team_B.fs])
      }
    }
  })

  it.each([
    [-1, 30, '未开赛'],
    [20, 10, '上半场'],
    [52, 11, '中场'],
    [80, 10, '下半场'],
    [150, 40, '完场'],
  ])('%d minutes after kick-off has status %d %s', async (minute, id, name) => {
    const f = played()[0]
    // The id goes as text here and as a number elsewhere; both must find the match.
    const { data } = await call('huoqiuFootDetail', String(f.match_id), f.kickoff + minute * MIN)
    expect([data.status_id, data.status_name]).toEqual([id, name])
  })

  it('a postponed match has no kick-off text', async () => {
    // Two days are searched together, and at least one of their matches has to be postponed.
    const f = fixturesOfDay('soccer', '2025-03-15').concat(fixturesOfDay('soccer', '2025-03-16')).find((x) => x.postponed)!
    const { data } = await call('huoqiuFootDetail', f.match_id, NOW)
    expect(data.start_play).toBe('')
  })

  // Missing, malformed or unknown, the answer has to be code 0; the message is left unchecked.
  it.each([[undefined], ['abc'], [-4], [99], [8_000_000 + 1]])('match_id %j is refused', async (id) => {
    const r = await call('huoqiuFootDetail', id, NOW)
    expect(r.code).toBe(0)
  })
})

describe('live data', () => {
  it('grows while the match is played', async () => {
    const f = a(played()[2])
    const at = (m: number) => call('huoqiuFootLive', f.match_id, f.kickoff + m * MIN).then((r) => r.data)
    const before = await at(-10)
    expect(before.text_live).toEqual([])
    expect(before.team_statistic_v2).toEqual([])
    const early = await at(15)
    const late = await at(80)
    expect(late.text_live.length).toBeGreaterThan(early.text_live.length)
    expect(late.team_statistic.team_A.attacks).toBeGreaterThan(early.team_statistic.team_A.attacks)
    // The texts run newest first, so the opening entry is the last one here, and the closing entry
    // stands at index 0 once the match is over.
    expect(early.text_live.at(-1)).toMatchObject({ code: 'WSTL', position: 0 })
    const end = await at(200)
    expect(end.text_live[0]).toMatchObject({ code: 'WSTL', data: expect.stringContaining('全场比赛结束') })
    expect(end.environment).toMatchObject({ bk_logo: expect.stringMatching(/^\/remote\/match\/weather-/), weather: expect.any(String) })
  })

  it('line-ups carry the same goals on the scorers and ratings only once played', async () => {
    // Picks a match in which the home side scores; with none, the comparison of goals below would
    // pass on empty lists.
    const f = played().find((x) => matchRow(x, x.kickoff + 200 * MIN, 0).team_A.fs > 0)!
    const pre = (await call('huoqiuLineup', f.match_id, f.kickoff - MIN)).data.persons
    expect(pre.team_A.lineups).toHaveLength(11)
    expect(pre.team_A.lineups.every((p: any) => p.rate === '' && p.events.length === 0)).toBe(true)
    const end = (await call('huoqiuLineup', f.match_id, f.kickoff + 200 * MIN)).data.persons
    // A substitute may have scored, so the starters and the bench are searched together.
    const goals = [...end.team_A.lineups, ...end.team_A.sub].flatMap((p: any) => p.events).filter((e: any) => e.type === 'G')
    expect(goals).toHaveLength(matchRow(f, f.kickoff + 200 * MIN, 0).team_A.fs)
    // Exactly three of the bench must carry an 'SI' event by the end.
    expect(end.team_A.sub.filter((p: any) => p.events.some((e: any) => e.type === 'SI'))).toHaveLength(3)
  })

  it('injuries name both teams', async () => {
    const f = played()[0]
    const { data } = await call('footInjury', f.match_id, NOW)
    expect(data.match_info).toEqual({ team_A_name: f.home.name, team_B_name: f.away.name })
    expect(Array.isArray(data.injury.team_A)).toBe(true)
  })
})

describe('samples for browser tests', () => {
  it('finds a match of every kind around a moment', () => {
    // next has to start strictly after the given moment. The other kinds are checked for presence
    // alone, not for their state.
    const s = sampleFixtures(NOW)
    expect(s.next!.kickoff).toBeGreaterThan(NOW)
    for (const key of ['playing', 'finished', 'noClub', 'noStartPlay'] as const) expect(s[key]).not.toBeNull()
  })
})
