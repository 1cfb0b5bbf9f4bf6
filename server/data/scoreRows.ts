// Score-list rows of the seeded fixtures at a moment, kept per moment, and the lists of a day's sub-tab.
import { addDays, dayText } from '../clock'
import type { Sport, Team } from './competitions'
import { dayInWindow, fixturesOfDay, type Fixture } from './fixtures'
import { basketballClock, basketballLine, footballClock, footballEvents, isPlaying, phaseOf, playedUpTo, type BasketballClock, type GoalEvent, type Phase } from './clocks'

function sideCount(list: GoalEvent[], side: 'home' | 'away', upTo: number): number {
  return list.filter((e) => e.side === side && e.minute <= upTo).length
}

export interface TeamRow {
  dq_id?: number
  name: string
  logo: string
  fs: number
  hts?: number
  corners?: number
  rc?: number
  yc?: number
  league_rank?: number
  fs_4?: number[]
}

export interface MatchRow {
  match_id: number
  cmp_type: Sport
  if_follow: number
  competition: { id: number; name: string; color: string }
  match_timestamp: number
  status: string
  status_name: string
  minute_str: string
  sporttery_str: string
  score_diff?: number
  team_A: TeamRow
  team_B: TeamRow
}

const STATUS: Record<Phase, { status: string; football: string; basketball: string }> = {
  notStarted: { status: 'NotStarted', football: '未', basketball: '未' },
  firstHalf: { status: 'Playing', football: '上', basketball: '进行中' },
  halfTime: { status: 'HalfTime', football: '中', basketball: '中' },
  secondHalf: { status: 'Playing', football: '下', basketball: '进行中' },
  finished: { status: 'Finished', football: '完', basketball: '完' },
  postponed: { status: 'Postponed', football: '推迟', basketball: '推迟' },
}

function teamBase(t: Team): Pick<TeamRow, 'dq_id' | 'name' | 'logo'> {
  return t.dq_id === undefined ? { name: t.name, logo: t.logo } : { dq_id: t.dq_id, name: t.name, logo: t.logo }
}

/**
 * What the row of a fixture depends on at `now`: a football row changes once a match minute (kick-offs are
 * on whole minutes), a basketball row at any moment of play; neither changes before kick-off or after the end.
 */
function rowMoment(f: Fixture, now: number): string {
  if (f.sport === 'soccer') {
    const phase = footballClock(f, now).phase
    if (phase === 'notStarted' || phase === 'postponed' || phase === 'finished') return phase
    return `m${Math.floor((now - f.kickoff) / 60_000)}`
  }
  // a basketball row shows the clock text and the quarter scores: it changes when they do
  const clock = basketballClock(f, now)
  const { home, away } = quarterScores(f, clock)
  return `${clock.phase} ${clock.quarter} ${clock.minuteText} ${home.join(',')} ${away.join(',')}`
}

/** The points of each quarter played by the clock; the quarter under way counts its share so far. */
function quarterScores(f: Fixture, clock: BasketballClock): { home: number[]; away: number[] } {
  const line = basketballLine(f)
  const played = (list: number[]): number[] => {
    if (clock.phase === 'notStarted' || clock.phase === 'postponed') return []
    const out: number[] = []
    for (let q = 0; q < list.length && q < clock.quarter; q++) {
      out.push(q + 1 < clock.quarter || clock.phase === 'finished' ? list[q] : Math.round(list[q] * clock.played))
    }
    return out
  }
  return { home: played(line.home), away: played(line.away) }
}

interface KeptRow {
  moment: string
  row: MatchRow
  /** the row's JSON text by follow mark, made when first asked */
  texts: (string | undefined)[]
}

const rowCache = new WeakMap<Fixture, KeptRow>()

function keptRow(f: Fixture, now: number): KeptRow {
  const moment = rowMoment(f, now)
  let hit = rowCache.get(f)
  if (!hit || hit.moment !== moment) rowCache.set(f, (hit = { moment, row: buildRow(f, now), texts: [] }))
  return hit
}

/** The row of a fixture at `now`; `follow` is 1 followed, 2 not, 0 no star. Rows are kept per moment. */
export function matchRow(f: Fixture, now: number, follow: number): MatchRow {
  return { ...keptRow(f, now).row, if_follow: follow }
}

/** The JSON text of matchRow(f, now, follow), kept with the row: a busy list is mostly these texts. */
export function matchRowJson(f: Fixture, now: number, follow: number): string {
  const kept = keptRow(f, now)
  return (kept.texts[follow] ??= JSON.stringify({ ...kept.row, if_follow: follow }))
}

function buildRow(f: Fixture, now: number): MatchRow {
  const follow = 0
  const common = {
    match_id: f.match_id,
    cmp_type: f.sport,
    if_follow: follow,
    competition: { id: f.competition.id, name: f.competition.name, color: f.competition.color },
    match_timestamp: Math.floor(f.kickoff / 1000),
    sporttery_str: f.sporttery,
  }
  if (f.sport === 'soccer') {
    const clock = footballClock(f, now)
    const ev = footballEvents(f)
    const upTo = playedUpTo(f, now)
    const cornerShare = Math.min(1, upTo / 90)
    const side = (s: 'home' | 'away', team: Team, rank: number): TeamRow => ({
      ...teamBase(team),
      fs: sideCount(ev.goals, s, upTo),
      hts: sideCount(ev.goals, s, Math.min(upTo, 45)),
      corners: Math.round(ev.corners[s] * cornerShare),
      rc: sideCount(ev.red, s, upTo),
      yc: sideCount(ev.yellow, s, upTo),
      league_rank: rank,
    })
    return {
      ...common,
      status: STATUS[clock.phase].status,
      status_name: STATUS[clock.phase].football,
      minute_str: clock.minuteText,
      team_A: side('home', f.home, f.homeRank),
      team_B: side('away', f.away, f.awayRank),
    }
  }
  const clock = basketballClock(f, now)
  const { home, away } = quarterScores(f, clock)
  const total = (l: number[]) => l.reduce((a, b) => a + b, 0)
  const statusName = STATUS[clock.phase].basketball
  return {
    ...common,
    status: STATUS[clock.phase].status,
    status_name: isPlaying(clock.phase) && clock.phase !== 'halfTime' ? (clock.quarter === 5 ? '加时' : `第${clock.quarter}节`) : statusName,
    minute_str: clock.minuteText,
    score_diff: total(home) - total(away),
    team_A: { ...teamBase(f.home), fs: total(home), fs_4: home },
    team_B: { ...teamBase(f.away), fs: total(away), fs_4: away },
  }
}

/** Ids of the matches in play at `now` (yesterday's late matches included). */
export function playingIds(sport: Sport, now: number): number[] {
  const today = dayText(now)
  return [addDays(today, -1), today]
    .flatMap((day) => fixturesOfDay(sport, day))
    .filter((f) => isPlaying(phaseOf(f, now)))
    .map((f) => f.match_id)
}

/** A day's list for a sub-tab: 1 all, 2 in play (any day), 3 schedule, 4 results. */
export function fixturesForTab(sport: Sport, day: string, tab: number, now: number): Fixture[] {
  if (tab === 2) {
    const today = dayText(now)
    return [addDays(today, -1), today].flatMap((d) => fixturesOfDay(sport, d)).filter((f) => isPlaying(phaseOf(f, now)))
  }
  if (!dayInWindow(day, now)) return []
  const list = fixturesOfDay(sport, day)
  if (tab === 3) return list.filter((f) => ['notStarted', 'postponed'].includes(phaseOf(f, now)))
  if (tab === 4) return list.filter((f) => phaseOf(f, now) === 'finished')
  return list
}
