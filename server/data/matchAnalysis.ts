// The analysis of a seeded fixture: past meetings, each side's recent form (its own played matches of the
// score list) and, in football, goal distribution, standings and fixtures. Deterministic per fixture; dates
// placed before the kick-off.
import { basketballCompetitions, footballCompetitions, type Competition, type Team } from './competitions'
import { basketballLine, footballEvents, phaseOf } from './clocks'
import { fixturesOfDay, type Fixture } from './fixtures'
import { addDays } from '../clock'
import { between, hash, rng } from './seed'
import { utcText } from './footballDetail'
import type { HistoryMatchRecord } from '../../src/types/matchAnalysis'

const DAY = 86_400_000

/**
 * Teams without a dq_id get a number from 90000 to 99999 derived from the name, so the same name
 * gives the same id in every row.
 */
const teamId = (t: Team) => String(t.dq_id ?? 90_000 + (hash(t.name) % 10_000))

type Marks = 'status' | 'diff_days' | 'current'
/** A history row as sent: the marks only where they apply. */
type Row = Omit<HistoryMatchRecord, Marks> & Partial<Pick<HistoryMatchRecord, Marks>>

/**
 * Full-time and half-time scores, in the order a, b, half a, half b. In football the half-time
 * draw is capped by the full-time goals: with a = 1 and a draw of 2, half-time shows 1.
 */
function scores(f: Fixture, r: () => number): [number, number, number, number] {
  if (f.sport === 'soccer') {
    const a = between(r, 0, 4)
    const b = between(r, 0, 3)
    return [a, b, Math.min(a, between(r, 0, 2)), Math.min(b, between(r, 0, 1))]
  }
  const lo = f.competition.id === 1 ? 95 : 70
  const a = between(r, lo, lo + 35)
  let b = between(r, lo, lo + 35)
  // A level score is broken in favour of the second side, so 100-100 becomes 100-103 and the
  // halves come out as 48 and 52.
  if (a === b) b += 3
  return [a, b, Math.round(a * 0.48), Math.round(b * 0.5)]
}

/**
 * Team_A is whichever side is passed as home, not necessarily f.home. The fixture only sets the
 * sport and score range; comp is just a label, so a row from another competition is still scored
 * in f's range.
 */
function row(f: Fixture, home: Team, away: Team, when: number, comp: string, r: () => number): Row {
  const [a, b, ha, hb] = scores(f, r)
  // kick-offs in the evening, local time, some after 16:00 UTC so they fall on the next day in China
  const at = Math.floor(when / DAY) * DAY + between(r, 10, 20) * 3_600_000 + (r() < 0.5 ? 30 : 0) * 60_000
  return { start_play: utcText(at), competition_name: comp, team_A_name: home.name, team_B_name: away.name, team_A_id: teamId(home), team_B_id: teamId(away), fs_A: a, fs_B: b, hts_A: ha, hts_B: hb }
}

function otherCompetition(f: Fixture): Competition {
  const list = f.sport === 'soccer' ? footballCompetitions : basketballCompetitions
  // The first other competition in the list: 英超 for football, or 西甲 when the fixture is itself 英超.
  // The assertion holds because both lists have several entries with teams.
  return list.find((c) => c.id !== f.competition.id && c.teams.length > 0)!
}

function meetings(f: Fixture, r: () => number): Row[] {
  const other = otherCompetition(f)
  const out: Row[] = []
  for (let k = 0; k < 14; k++) {
    const homeAtHome = k % 3 !== 1
    const comp = k % 4 === 3 ? (f.sport === 'soccer' ? '友谊赛' : '季前赛') : k === 5 ? other.name : f.competition.name
    // Rows run from newest to oldest. Football meetings lie 120, 240 and so on up to 1680 days
    // before the kick-off.
    const when = f.kickoff - (k + 1) * (f.sport === 'soccer' ? 120 : 45) * DAY
    out.push(homeAtHome ? row(f, f.home, f.away, when, comp, r) : row(f, f.away, f.home, when, comp, r))
  }
  // one meeting the home side won at home, one it won away
  const [a0, b0] = [Number(out[0].fs_A), Number(out[0].fs_B)]
  // A 1-3 row becomes 4-1 and a 2-2 row becomes 3-2. Row 0 has f.home as team_A because 0 % 3 is
  // not 1.
  if (a0 <= b0) Object.assign(out[0], { fs_A: b0 + 1, fs_B: a0 })
  const away = out[1]
  // Here f.home is team_B. Both values are read before the assignment, so 2-1 turns into 1-3.
  if (Number(away.fs_B) <= Number(away.fs_A)) Object.assign(away, { fs_A: away.fs_B, fs_B: Number(away.fs_A) + 1 })
  return out
}

/** How far back a side's form is looked for, and how many of its matches it shows. */
const FORM_DAYS = 150
const FORM_ROWS = 20

/** Full-time and half-time points of a played fixture, from its events or its line. */
function playedScore(g: Fixture): Pick<Row, 'fs_A' | 'fs_B' | 'hts_A' | 'hts_B'> {
  if (g.sport === 'soccer') return ownScore(g)
  const line = basketballLine(g)
  const sum = (l: number[]) => l.reduce((a, b) => a + b, 0)
  return { fs_A: sum(line.home), fs_B: sum(line.away), hts_A: sum(line.home.slice(0, 2)), hts_B: sum(line.away.slice(0, 2)) }
}

/** A side's recent form: its own matches of the score list that had ended before this one began and by now, newest first. */
function form(f: Fixture, side: Team, now: number): Row[] {
  const by = Math.min(f.kickoff, now)
  const out: Row[] = []
  for (let back = 0; back <= FORM_DAYS && out.length < FORM_ROWS; back++) {
    const played = fixturesOfDay(f.sport, addDays(f.day, -back))
      .filter((g) => (g.home === side || g.away === side) && g !== f && phaseOf(g, by) === 'finished')
      .sort((a, b) => b.kickoff - a.kickoff)
    for (const g of played) {
      out.push({
        start_play: utcText(g.kickoff), competition_name: g.competition.name, team_A_name: g.home.name, team_B_name: g.away.name,
        team_A_id: teamId(g.home), team_B_id: teamId(g.away), ...playedScore(g),
      })
    }
  }
  return out.slice(0, FORM_ROWS)
}

/** The full-time and half-time goals of a football fixture, from its events. */
function ownScore(f: Fixture): Pick<Row, 'fs_A' | 'fs_B' | 'hts_A' | 'hts_B'> {
  const goals = footballEvents(f).goals
  const count = (side: 'home' | 'away', upTo: number) => goals.filter((g) => g.side === side && g.minute <= upTo).length
  return { fs_A: count('home', 999), fs_B: count('away', 999), hts_A: count('home', 45), hts_B: count('away', 45) }
}

function fixtures(f: Fixture, side: Team, now: number, r: () => number, withUnlisted: boolean): Row[] {
  const pool = f.competition.teams.filter((t) => t !== f.home && t !== f.away)
  const phase = phaseOf(f, now)
  const status = phase === 'finished' ? 'Played' : phase === 'notStarted' ? 'Fixture' : phase === 'postponed' ? 'Suspended' : 'Playing'
  const at = (days: number, rival: Team, st: string, home = true): Row => ({
    ...row(f, home ? side : rival, home ? rival : side, f.kickoff + days * DAY, f.competition.name, r),
    status: st,
    diff_days: `${Math.abs(days)}天`,
    current: false,
  })
  const out = [
    at(-7, pool[0] ?? f.away, 'Played', false),
    // the match itself, as its own page shows it: its kick-off and, once played, its score
    { ...row(f, f.home, f.away, f.kickoff, f.competition.name, r), ...ownScore(f), start_play: utcText(f.kickoff), status, diff_days: '0天', current: true },
    at(7, pool[1] ?? f.away, 'Fixture'),
    at(14, pool[2] ?? f.away, 'Suspended', false),
  ]
  if (withUnlisted) out.push(at(21, pool[3] ?? f.away, 'Cancelled'))
  if (status !== 'Played') Object.assign(out[1], { fs_A: '', fs_B: '', hts_A: '', hts_B: '' })
  return out
}

function goalSide(r: () => number) {
  const cells = Array.from({ length: 6 }, () => between(r, 0, 9))
  const top = Math.max(...cells)
  // Cells at the maximum or one below it get full alpha. For 3, 9, 8, 0, 5, 2 the total is 27 and
  // only 9 and 8 get 1.
  return { total: { num: cells.reduce((a, b) => a + b, 0) }, goal_data: cells.map((num) => ({ num, alpha: num === top || num >= top - 1 ? 1 : 0.5 })) }
}

/**
 * Home takes the rounded-up half of games and wins and away the rounded-down half, so they add up
 * to the total: 25 played with 11 won splits into 13 with 6 and 12 with 5.
 */
function standingsRows(rank: number, r: () => number) {
  const played = between(r, 20, 30)
  const won = between(r, 5, played - 5)
  const against = between(r, 15, 40)
  return [
    { table_type: '总', match_total: played, match_won: won, match_against: against, point: won * 3 + between(r, 0, 6), rank },
    { table_type: '主', match_total: Math.ceil(played / 2), match_won: Math.ceil(won / 2), match_against: Math.floor(against / 2), point: Math.ceil(won / 2) * 3, rank: between(r, 1, 12) },
    { table_type: '客', match_total: Math.floor(played / 2), match_won: Math.floor(won / 2), match_against: Math.ceil(against / 2), point: Math.floor(won / 2) * 3, rank: between(r, 1, 12) },
  ]
}

/** Whether a football fixture's analysis carries no standings. */
export function withoutStandings(f: Fixture): boolean {
  // Cups return false whatever their seed, so they do get a ranking block, typed 'cup'.
  return f.competition.league && f.seed % 6 === 0
}

export function matchAnalysis(f: Fixture, now: number) {
  const r = rng(f.seed ^ 0x7a3)
  const history = meetings(f, r)
  const base = {
    team_A_name: f.home.name,
    team_B_name: f.away.name,
    team_A_logo: f.home.logo,
    team_B_logo: f.away.logo,
    history_versus: { team_A: { name: f.home.name, history_data: history.slice(0, 8), history_same_data: history } },
    recent_match: {
      team_A: { id: teamId(f.home), name: f.home.name, recent_data: form(f, f.home, now) },
      team_B: { id: teamId(f.away), name: f.away.name, recent_data: form(f, f.away, now) },
    },
  }
  if (f.sport !== 'soccer') {
    // made on purpose: a game the feed lists without a final score yet
    const unscored = base.recent_match.team_B.recent_data[1]
    if (unscored) Object.assign(unscored, { fs_A: '-', fs_B: '-' })
    return base
  }
  const out: Record<string, unknown> = {
    ...base,
    goal_distribution: {
      all: { team_A: goalSide(r), team_B: goalSide(r) },
      same_team: { team_A: goalSide(r), team_B: goalSide(r) },
    },
    fixture_match: {
      team_A: { name: f.home.name, fixture_data: fixtures(f, f.home, now, r, false) },
      team_B: { name: f.away.name, fixture_data: fixtures(f, f.away, now, r, true) },
    },
  }
  if (!withoutStandings(f)) {
    const cup = !f.competition.league
    out.team_ranking = {
      detail: [
        {
          type: cup ? 'cup' : 'league',
          rankings: {
            team_A: { name: f.home.name, logo: f.home.logo, detail_data: standingsRows(f.homeRank || between(r, 1, 4), r) },
            team_B: { name: f.away.name, logo: f.away.logo, detail_data: standingsRows(f.awayRank || between(r, 1, 4), r) },
          },
        },
      ],
    }
  }
  return out
}
