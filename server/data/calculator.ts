// The lottery's current fixed-odds matches and the 14-match issues, made from the seeded fixtures so the
// calculator shows the same clubs as the score list. Odds are a pure function of the fixture.
import { addDays, dateTimeText, dayStart, dayText } from '../clock'
import { fixturesOfDay, leagueRank, type Fixture } from './fixtures'
import type { Team } from './competitions'
import { hash, rng } from './seed'
import { ISSUE_STEP, recentIssues, type LotteryIssue } from './lotteryIssues'
import type { JcMatchRecord, JcOptionRecord } from '../../src/types/calculator'

/** A row as sent: the id a number (the app reads it as text), and only the plays the sport offers. */
export type JcRow = Omit<JcMatchRecord, 'matchId' | 'odds'> & { matchId: number; odds: Partial<JcMatchRecord['odds']> }

const MAX_ROWS = 24

/** Odds as the lottery prints them: two decimals, never below 1.01. */
function price(value: number): string {
  return Math.max(1.01, value).toFixed(2)
}

/** Win, draw and loss odds of a side of strength `edge` (-1 .. 1), with the lottery's margin. */
function threeWay(edge: number, r: () => number): [string, string, string] {
  const draw = 0.26 + r() * 0.06
  const home = (1 - draw) * (0.5 + edge * 0.45)
  const away = 1 - draw - home
  const m = 0.89
  return [price(m / home), price(m / draw), price(m / away)]
}

/** Upcoming lottery fixtures of one sport: the rest of today and tomorrow, by kick-off. */
function upcoming(sport: 'soccer' | 'basketball', now: number): Fixture[] {
  const today = dayText(now)
  return [...fixturesOfDay(sport, today), ...fixturesOfDay(sport, addDays(today, 1))]
    .filter((f) => f.sporttery && !f.postponed && f.kickoff > now)
    .slice(0, MAX_ROWS)
}

function header(f: Fixture) {
  const when = dateTimeText(f.kickoff)
  return {
    matchId: f.match_id,
    matchNumStr: f.sporttery,
    matchDate: when.slice(0, 10),
    matchTime: when.slice(11, 19),
    leagueAbbName: f.competition.name,
    homeName: f.home.name,
    awayHome: f.away.name,
  }
}

/**
 * The football rank text: the lottery's season line, with the place as its ninth character. The app keeps
 * that one character, so only the top nine places are sent; others go without a rank.
 */
export function footballRank(rank: number): string {
  return rank >= 1 && rank <= 9 ? `25/26赛季第${rank}名` : ''
}

const SCORES = ['1:0', '2:0', '2:1', '3:0', '3:1', '3:2', '0:0', '1:1', '2:2', '0:1', '0:2', '1:2', '胜其他', '平其他', '负其他']
const GOALS = ['0', '1', '2', '3', '4', '5', '6', '7+']
const HALF_FULL = ['胜胜', '胜平', '胜负', '平胜', '平平', '平负', '负胜', '负平', '负负']

function grid(labels: string[], lo: number, hi: number, r: () => number): JcOptionRecord[] {
  return labels.map((text) => ({ text, odds: price(lo + r() * (hi - lo)) }))
}

export function footballRow(f: Fixture, index: number): JcRow {
  const r = rng(hash(`jc ${f.match_id}`))
  const edge = Math.max(-0.9, Math.min(0.9, (f.awayRank - f.homeRank) / 20 + (r() - 0.5) * 0.6))
  const line = edge >= 0 ? -1 : 1
  const had = threeWay(edge, r)
  // the handicap of one goal evens the pair
  const rq = threeWay(Math.max(-0.9, Math.min(0.9, edge + line * 0.5)), r)
  // every seventh match is offered on the handicap line alone, as the lottery does for lopsided pairs
  const noHad = index % 7 === 2
  return {
    ...header(f),
    homeRank: footballRank(f.homeRank),
    awayRank: footballRank(f.awayRank),
    odds: {
      had: { count: '0', odds: noHad ? [] : [{ text: '胜', odds: had[0] }, { text: '平', odds: had[1] }, { text: '负', odds: had[2] }] },
      rq_had: { count: line > 0 ? '+1' : '-1', odds: [{ text: '胜', odds: rq[0] }, { text: '平', odds: rq[1] }, { text: '负', odds: rq[2] }] },
      score: { count: '比分', odds: grid(SCORES, 6, 60, r) },
      all_qiu: { count: '总进球', odds: grid(GOALS, 3, 30, r) },
      hf_had: { count: '半全场', odds: grid(HALF_FULL, 3.5, 40, r) },
    },
  }
}

const MARGINS = ['1-5', '6-10', '11-15', '16-20', '21-25', '26+']

export function basketballRow(f: Fixture): JcRow {
  const r = rng(hash(`jc ${f.match_id}`))
  const edge = Math.max(-0.8, Math.min(0.8, (f.awayRank - f.homeRank) / 24 + (r() - 0.5) * 0.5))
  const homeWin = 0.5 + edge * 0.45
  const spread = Math.round(Math.abs(edge) * 16) + 0.5
  const total = 150 + Math.round(r() * 80) + 0.5
  // NBA ranks are the place within the club's conference; the other leagues have one table
  const rankText = (rank: number, team: Team) => {
    if (!rank) return ''
    if (!team.conference) return String(rank)
    const ahead = f.competition.teams.filter((t) => t.conference === team.conference && leagueRank(f.competition, t) < rank).length
    return `${team.conference}${ahead + 1}`
  }
  const margins = (favoured: boolean) => MARGINS.map((text, i) => ({ text, odds: price((favoured ? 3.6 : 5.2) + i * (favoured ? 1.4 : 3.1) + r()) }))
  return {
    ...header(f),
    homeRank: rankText(f.homeRank, f.home),
    awayRank: rankText(f.awayRank, f.away),
    odds: {
      had: { count: '0', odds: [{ text: '客胜', odds: price(0.9 / (1 - homeWin)) }, { text: '主胜', odds: price(0.9 / homeWin) }] },
      rq_had: { count: edge >= 0 ? `-${spread}` : `+${spread}`, odds: [{ text: '让分客胜', odds: price(1.6 + r() * 0.3) }, { text: '让分主胜', odds: price(1.6 + r() * 0.3) }] },
      // the first character is the lottery's own mark; the app drops it
      score: { count: `+${total}`, odds: [{ text: '大分', odds: price(1.65 + r() * 0.2) }, { text: '小分', odds: price(1.65 + r() * 0.2) }] },
      score_cha: {
        count: '胜分差',
        odds: [
          { text: '客胜', odds: margins(edge < 0) },
          { text: '主胜', odds: margins(edge >= 0) },
        ],
      },
    },
  }
}

export function footballRows(now: number): JcRow[] {
  return upcoming('soccer', now).map(footballRow)
}

export function basketballRows(now: number): JcRow[] {
  return upcoming('basketball', now).map(basketballRow)
}

// ---------------------------------------------------------------------------------------------------
// 14-match issues

export interface IssueMatch {
  matchNum: number
  startTime: string
  matchName: string
  masterTeamName: string
  guestTeamName: string
}

const ISSUES = 3
/** The oldest issue lost two matches to postponements. */
const SHORT_ISSUE_ROWS = 12

/** The issue texts, current first. */
export function issueList(now: number): string[] {
  return recentIssues(dayText(now), ISSUES).map((i) => i.text)
}

/** The fixtures on an issue's slip: main-competition fixtures of its days, by kick-off. */
export function issueFixtures(issue: LotteryIssue, rows: number): Fixture[] {
  const days = Array.from({ length: ISSUE_STEP }, (_, i) => addDays(issue.firstDay, i))
  return days
    .flatMap((day) => fixturesOfDay('soccer', day))
    .filter((f) => f.competition.main && !f.postponed)
    .slice(0, rows)
}

/** The sale of an issue ends as its first match day begins, before any of its matches. */
export function issueSaleEnd(issue: LotteryIssue): number {
  return dayStart(issue.firstDay)
}

/** The matches of an issue: main European league fixtures of its days, 14 of them (12 in the oldest). */
export function issueMatches(now: number, issue: string): IssueMatch[] | undefined {
  const issues = recentIssues(dayText(now), ISSUES)
  const back = issues.findIndex((i) => i.text === issue)
  if (back < 0) return undefined
  const rows = back === ISSUES - 1 ? SHORT_ISSUE_ROWS : 14
  return issueFixtures(issues[back]!, rows).map((f, i) => ({
    matchNum: i + 1,
    startTime: dateTimeText(f.kickoff).slice(5, 16),
    matchName: f.competition.name,
    masterTeamName: f.home.name,
    guestTeamName: f.away.name,
  }))
}
