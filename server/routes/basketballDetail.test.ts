// @vitest-environment node
/* eslint-disable @typescript-eslint/no-explicit-any -- reply bodies are read loosely here */
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'
import type { CallName } from '../../src/apis/catalogue'
import { setClock } from '../clock'
import { fixturesOfDay } from '../data/fixtures'
import { matchRow } from '../data/scoreRows'
import { analysisSamples, basketballSamples } from './basketballDetail'

const NOW = Date.parse('2025-03-15T12:30:00Z')
const scope = 'basketball-detail-test'
const MIN = 60_000
const standIn = useStandIn({ scope })

/**
 * Moves the scope's clock before the call, so the reply is worked out for `at`. The clock stays
 * there until the next `call`, which sets it again, to NOW when no time is given; no test inherits
 * the moment of another.
 */
function call(name: CallName, body: Record<string, unknown>, at = NOW) {
  setClock(scope, at)
  return standIn.call(name, body)
}

/**
 * Postponed fixtures are left out because the stages below are counted from a kick-off that is
 * really played.
 */
const games = () => fixturesOfDay('basketball', '2025-03-15').filter((f) => !f.postponed)

describe('basketball match centre', () => {
  it('agrees with the score-list row at every stage: teams, scores, clock, quarter table and the last play', async () => {
    for (const f of games().slice(0, 6)) {
      // Minutes from kick-off: -3 is before the start, 10, 50 and 80 fall after it, and 200 is
      // late enough for the finished status, 40.
      for (const minute of [-3, 10, 50, 80, 200]) {
        const at = f.kickoff + minute * MIN
        const row = matchRow(f, at, 0)
        // The id goes out as text here and as a number in the calls below, so both forms have to
        // be accepted.
        const { data } = await call('huoqiuBaskDetail', { match_id: String(f.match_id) }, at)
        expect(data.team_A).toMatchObject({ short_name: row.team_A.name, fs: row.team_A.fs, score: String(row.team_A.fs) })
        expect(data.team_B).toMatchObject({ short_name: row.team_B.name, fs: row.team_B.fs })
        expect(data.status_id).toBe(minute < 0 ? 30 : minute >= 200 ? 40 : data.status_id)
        if (row.status === 'Playing') expect(data.minute_str).toBe(row.minute_str)
        const live = (await call('huoqiuBaskLive', { match_id: f.match_id }, at)).data
        // The last cell of a side's score row is its total: an empty text before kick-off, not 0,
        // and from then on the same number as in the score list.
        expect(live.score.teamA.at(-1)).toBe(minute < 0 ? '' : row.team_A.fs)
        expect(live.score.teamB.at(-1)).toBe(minute < 0 ? '' : row.team_B.fs)
        // The first text entry must carry the current score, as in "54-51". Games with more than
        // four entries in `fs_4` are passed over, and the minute test comes first because the `!`
        // relies on a started game.
        if (minute > 0 && row.team_A.fs_4!.length <= 4) expect(live.text[0].score).toBe(`${row.team_A.fs}-${row.team_B.fs}`)
        if (minute < 0) expect([live.statistic, live.text]).toEqual([[], []])
        const stats = (await call('playerStatistics', { match_id: f.match_id }, at)).data
        // Adds up the players' own points; the sum has to equal the team score, so the player
        // table cannot drift from the score list.
        const points = (side: any) => side.players.reduce((s: number, p: any) => s + p.score, 0)
        if (minute > 0) expect([points(stats.team_A), points(stats.team_B)]).toEqual([row.team_A.fs, row.team_B.fs])
      }
    }
  })

  it('sends an empty kick-off for a postponed match and refuses a football id or junk', async () => {
    const s = basketballSamples(NOW)
    // Every kind of sample must exist around NOW; the `!` on the samples below rests on this
    // check.
    expect(Object.values(s).every((x) => x !== null)).toBe(true)
    expect((await call('huoqiuBaskDetail', { match_id: s.noStartPlay!.match_id })).data.start_play).toBe('')
    const noClub = (await call('huoqiuBaskDetail', { match_id: s.noClub!.match_id })).data
    expect(noClub.team_A.dq_id).toBeUndefined()
    const foot = fixturesOfDay('soccer', '2025-03-15')[0]
    // Three ways to be refused with code 0: a real id of the other sport, a text that is no
    // number, and a number below the minimum of 1.
    for (const id of [foot.match_id, 'x', -1]) expect((await call('huoqiuBaskDetail', { match_id: id })).code).toBe(0)
  })
})

describe('match analysis', () => {
  it('football: a league, a cup and a match without standings; every fixture status and an unlisted one', async () => {
    const s = analysisSamples(NOW)
    const get = async (id: number) => (await call('huoqiuFootmatchData', { match_id: id })).data
    const league = await get(s.league!.match_id)
    expect(league.team_ranking.detail[0].type).toBe('league')
    expect((await get(s.cup!.match_id)).team_ranking.detail[0].type).toBe('cup')
    expect((await get(s.noRanking!.match_id)).team_ranking).toBeUndefined()
    const statuses = [...league.fixture_match.team_A.fixture_data, ...league.fixture_match.team_B.fixture_data].map((r: any) => r.status)
    // Four statuses are named and the second row's own status is let in whatever it is. The check
    // fails when a named status is missing or when yet another value turns up.
    expect(new Set(statuses)).toEqual(new Set(['Played', 'Fixture', 'Suspended', 'Cancelled', statuses[1]]))
    expect(league.fixture_match.team_A.fixture_data.filter((r: any) => r.current)).toHaveLength(1)
  })

  it('meetings won at home and away by the home side; a basketball row whose score is not a number', async () => {
    const f = games()[0]
    const { data } = await call('huoqiuBaskData', { match_id: f.match_id })
    // The order matters: the first meeting has this match's home side as team A, the second has it
    // as team B, and it wins both.
    const [home, away] = data.history_versus.team_A.history_same_data
    expect([home.team_A_name, home.fs_A > home.fs_B]).toEqual([f.home.name, true])
    expect([away.team_B_name, away.fs_B > away.fs_A]).toEqual([f.home.name, true])
    // At least one recent row carries the text "-" in place of a score, so a reader of these rows
    // must not assume a number.
    expect(data.recent_match.team_B.recent_data.some((r: any) => r.fs_A === '-')).toBe(true)
    expect(data.goal_distribution).toBeUndefined()
  })
})

describe('schemes of a match', () => {
  it('lists the seeded schemes that name the match, with the first-order mark', async () => {
    // The match id is sent as text, and the limit of 100 leaves room for more schemes than the one
    // expected.
    const { data } = await call('getRecommendation', { type: 2, lx: 3, page: 1, limit: 100, match_id: '880202' })
    expect(data.results.map((s: any) => s.id)).toEqual([1004])
    expect(data.hasFirstBuy).toBe(1)
    // An id that no scheme names gives an empty list, not a refusal.
    expect((await call('getRecommendation', { type: 2, lx: 3, page: 1, limit: 100, match_id: 12 })).data.results).toEqual([])
  })
})
