// The hot matches: the lottery's next matches of both sports, taken from the score list's fixtures, each
// with the number of expert schemes seeded for it. Some have none: their cards offer the AI analysis.
import { addDays, dateTimeText, dayText } from '../clock'
import { fixturesOfDay, type Fixture } from './fixtures'
import { type Sport } from './competitions'
import type { HotMatchRecord } from '../../src/types/hotMatch'

/** The app reads any sport number; the stand-in sends 1 or 2. */
export type HotMatch = HotMatchRecord & { type: 1 | 2 }

// by place among the sport's hot matches: the schemes that cover each
const COVERED: Record<Sport, number[]> = { soccer: [6, 0, 12, 3, 0, 9], basketball: [4, 0, 7, 0] }

/** The coming fixtures of a sport from today on, those on the lottery first, as many as it has counts. */
function comingOf(sport: Sport, now: number): Fixture[] {
  const today = dayText(now)
  const coming = [today, addDays(today, 1), addDays(today, 2)]
    .flatMap((day) => fixturesOfDay(sport, day))
    .filter((f) => !f.postponed && f.kickoff > now)
  const onLottery = coming.filter((f) => f.sporttery)
  return [...onLottery, ...coming.filter((f) => !f.sporttery)].slice(0, COVERED[sport].length)
}

function record(f: Fixture, count: number): HotMatch {
  return {
    match_id: f.match_id,
    type: f.sport === 'soccer' ? 1 : 2,
    issue_num_show: f.sporttery,
    match_time_text: dateTimeText(f.kickoff).slice(0, 16),
    recommend_count: count,
    competition_name: f.competition.name,
    home_team_name: f.home.name,
    away_team_name: f.away.name,
    home_team_logo: f.home.logo,
    away_team_logo: f.away.logo,
  }
}

/** The hot list at `now`: football then basketball, each by kick-off. */
export function hotMatches(now: number): HotMatch[] {
  return (['soccer', 'basketball'] as const).flatMap((sport) =>
    comingOf(sport, now)
      .sort((a, b) => a.kickoff - b.kickoff)
      .map((f, i) => record(f, COVERED[sport][i])),
  )
}
