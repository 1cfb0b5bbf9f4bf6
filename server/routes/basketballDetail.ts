// The basketball match centre and the analysis of both sports for a seeded fixture.
import { serve } from '../registry'
import { Refusal } from '../envelope'
import { testControl } from '../testSurface'
import { addDays, dayText, parseTime } from '../clock'
import { int } from '../validate'
import { basketballClock } from '../data/clocks'
import { fixtureById, fixturesOfDay, type Fixture } from '../data/fixtures'
import { type Sport } from '../data/competitions'
import { basketballDetail, basketballLive, basketballStatistics } from '../data/basketballDetail'
import { matchAnalysis, withoutStandings } from '../data/matchAnalysis'

/**
 * Finds the fixture of the call's `match_id`. An unknown id and an id of the other sport get the
 * same refusal, so the builders below only receive fixtures of the sport they are called for.
 */
function matchOf(body: Record<string, unknown>, sport: Sport): Fixture {
  const f = fixtureById(int(body, 'match_id', { min: 1 }))
  if (!f || f.sport !== sport) throw new Refusal('比赛不存在')
  return f
}

/**
 * A missing fixture becomes null rather than undefined, because JSON drops undefined fields and
 * the key of an unfound sample would vanish from the reply.
 */
const brief = (f: Fixture | undefined) => (f ? { match_id: f.match_id, kickoff: f.kickoff, day: f.day, home: f.home.name, away: f.away.name, competition: f.competition.name } : null)

/**
 * Collects whole days on both sides of today, earliest first: `days` = 1 gives 3 days, 7 gives 15.
 * A `find` on the result therefore picks from the earliest matching day.
 */
function around(sport: Sport, now: number, days = 1): Fixture[] {
  const today = dayText(now)
  const out: Fixture[] = []
  for (let d = -days; d <= days; d++) out.push(...fixturesOfDay(sport, addDays(today, d)))
  return out
}

const THIRD_QUARTER = 80 * 60_000

/**
 * Gives the fixture with the moment `at`, 80 minutes after its kick-off, but only if the match
 * clock really shows quarter 3 then; otherwise null, as for no fixture.
 */
function thirdQuarter(f: Fixture | undefined) {
  const b = brief(f)
  return b && f && basketballClock(f, f.kickoff + THIRD_QUARTER).quarter === 3 ? { ...b, at: f.kickoff + THIRD_QUARTER } : null
}

/** Matches of each kind around a moment, for browser tests that need one of them. */
export function basketballSamples(now: number) {
  const all = around('basketball', now)
  // The rarer kinds, a home side without `dq_id` and a postponed match, are looked for over 15
  // days instead of 3.
  const week = around('basketball', now, 7)
  const clock = (f: Fixture) => basketballClock(f, now)
  return {
    next: brief(all.find((f) => !f.postponed && f.kickoff > now)),
    // a match with both clubs known, and a moment in its third quarter
    playing: thirdQuarter(all.find((f) => f.day === dayText(now) && !f.postponed && f.home.dq_id !== undefined && f.away.dq_id !== undefined)),
    finished: brief(all.find((f) => f.day === dayText(now) && clock(f).phase === 'finished')),
    noClub: brief(week.find((f) => f.home.dq_id === undefined)),
    noStartPlay: brief(week.find((f) => f.postponed)),
  }
}

/**
 * Picks football matches by how their analysis differs. The league sample must have standings, so
 * it can never be the same match as `noRanking`.
 */
export function analysisSamples(now: number) {
  const all = around('soccer', now, 7)
  return {
    league: brief(all.find((f) => f.competition.league && !withoutStandings(f))),
    cup: brief(all.find((f) => !f.competition.league)),
    noRanking: brief(all.find(withoutStandings)),
  }
}

export function register(): void {
  serve('huoqiuBaskDetail', ({ body, now }) => basketballDetail(matchOf(body, 'basketball'), now))
  serve('huoqiuBaskLive', ({ body, now }) => basketballLive(matchOf(body, 'basketball'), now))
  serve('playerStatistics', ({ body, now }) => basketballStatistics(matchOf(body, 'basketball'), now))
  serve('huoqiuBaskData', ({ body, now }) => matchAnalysis(matchOf(body, 'basketball'), now))
  // Both sports share one analysis builder; the call name fixes which sport's ids are accepted.
  serve('huoqiuFootmatchData', ({ body, now }) => matchAnalysis(matchOf(body, 'soccer'), now))

  // An `at` in the query moves the moment the samples are sought around; without a usable one the
  // call's own clock counts.
  testControl('GET', 'basketball/samples', ({ query, now }) => basketballSamples(parseTime(query.at) ?? now))
  testControl('GET', 'analysis/samples', ({ query, now }) => analysisSamples(parseTime(query.at) ?? now))
}
