// The football match centre: detail, live data, line-ups and injuries of a seeded fixture.
import { serve } from '../registry'
import { Refusal } from '../envelope'
import { testControl } from '../testSurface'
import { addDays, dayText, parseTime } from '../clock'
import { int } from '../validate'
import { fixtureById, fixturesOfDay, type Fixture } from '../data/fixtures'
import { footballClock } from '../data/clocks'
import { footballDetail, footballInjury, footballLineup, footballLive } from '../data/footballDetail'

/**
 * The detail, live, line-up and injury calls go through here first, so the data functions get an
 * existing football fixture. A missing or non-positive `match_id` fails in `int`, before the
 * lookup.
 */
function footballMatch(body: Record<string, unknown>): Fixture {
  const f = fixtureById(int(body, 'match_id', { min: 1 }))
  // The id of a basketball match gets the same answer as an unknown one.
  if (!f || f.sport !== 'soccer') throw new Refusal('比赛不存在')
  return f
}

/** Matches of each kind around a moment, for browser tests that need one of them. */
export function sampleFixtures(now: number) {
  const today = dayText(now)
  // Yesterday comes first, so the `find` calls below that set no day or time take the earliest day
  // that has a fit.
  const days = [addDays(today, -1), today, addDays(today, 1)]
  const all = days.flatMap((d) => fixturesOfDay('soccer', d))
  // The phase is judged at the `now` passed in, which may be the `at` of the query and not the
  // present.
  const phase = (f: Fixture) => footballClock(f, now).phase
  // A kind with no fit comes out as null, so its key still stands in the answer.
  const brief = (f: Fixture | undefined) => (f ? { match_id: f.match_id, kickoff: f.kickoff, day: f.day, home: f.home.name, away: f.away.name } : null)
  return {
    next: brief(all.find((f) => !f.postponed && f.kickoff > now)),
    // both clubs known, so the club links can be followed
    playing: brief(all.find((f) => f.day === today && (phase(f) === 'firstHalf' || phase(f) === 'secondHalf') && f.home.dq_id !== undefined && f.away.dq_id !== undefined)),
    finished: brief(all.find((f) => f.day === today && phase(f) === 'finished')),
    noClub: brief(all.find((f) => f.home.dq_id === undefined)),
    noStartPlay: brief(all.find((f) => f.postponed)),
  }
}

export function register(): void {
  serve('huoqiuFootDetail', ({ body, now }) => footballDetail(footballMatch(body), now))
  serve('huoqiuFootLive', ({ body, now }) => footballLive(footballMatch(body), now))
  serve('huoqiuLineup', ({ body, now }) => footballLineup(footballMatch(body), now))
  serve('footInjury', ({ body }) => footballInjury(footballMatch(body)))

  testControl('GET', 'football/samples', ({ query, now }) => sampleFixtures(parseTime(query.at) ?? now))
}
