// Seeded football and basketball fixtures. A day's fixtures are a pure function of the day, laid out from
// one anchor day, so every match_id and kick-off stays the same across calls while the clock moves on.
import { addDays, dayStart, dayText } from '../clock'
import { between, hash, rng, shuffled } from './seed'
import { basketballCompetitions, footballCompetitions, type Competition, type Sport, type Team } from './competitions'

export interface Fixture {
  match_id: number
  sport: Sport
  day: string
  competition: Competition
  home: Team
  away: Team
  homeRank: number
  awayRank: number
  /** kick-off, ms */
  kickoff: number
  /** lottery number, e.g. "周六001"; empty when the match is not on the lottery */
  sporttery: string
  /** postponed matches never start */
  postponed: boolean
  seed: number
}

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

/** The lottery's day of a kick-off: the lottery day runs from noon to noon. */
export function lotteryDay(kickoff: number): string {
  return dayText(kickoff - 12 * 3_600_000)
}

/** A lottery number: the weekday of the kick-off's lottery day and the running number within it. */
export function lotteryTag(kickoff: number, n: number): string {
  return `${WEEKDAYS[weekdayOf(lotteryDay(kickoff))]}${String(n).padStart(3, '0')}`
}

/** Days before and after today that hold fixtures: the day strip's two months and the week ahead. */
export const DAYS_BACK = 62
export const DAYS_AHEAD = 31

const EPOCH = '2020-01-01'

/** Whole days from 2020-01-01 to the day. */
export function dayNumber(day: string): number {
  return Math.round((Date.parse(`${day}T00:00:00Z`) - Date.parse(`${EPOCH}T00:00:00Z`)) / 86_400_000)
}

/** The day a day number names. */
export function dayOfNumber(n: number): string {
  return addDays(EPOCH, n)
}

const ID_BASE: Record<Sport, number> = { soccer: 4_000_000, basketball: 8_000_000 }
const PER_DAY_MAX = 100

function weekdayOf(day: string): number {
  return new Date(`${day}T00:00:00Z`).getUTCDay()
}

const cache = new Map<string, Fixture[]>()

/** Every fixture of one sport on one day (in the stand-in's zone), by kick-off. */
export function fixturesOfDay(sport: Sport, day: string): Fixture[] {
  const key = `${sport} ${day}`
  const hit = cache.get(key)
  if (hit) return hit
  const r = rng(hash(key))
  const start = dayStart(day)
  const weekday = weekdayOf(day)
  const drafts: Omit<Fixture, 'match_id' | 'sporttery'>[] = []
  for (const comp of sport === 'soccer' ? footballCompetitions : basketballCompetitions) {
    const plays = r() < comp.odds && (!comp.weekdays || comp.weekdays.includes(weekday))
    const count = between(r, comp.perDay[0], comp.perDay[1])
    const order = shuffled(comp.teams, r)
    if (!plays) continue
    for (let i = 0; i + 1 < order.length && i / 2 < count; i += 2) {
      const slot = comp.slots[Math.floor(r() * comp.slots.length)]
      drafts.push({
        sport,
        day,
        competition: comp,
        home: order[i],
        away: order[i + 1],
        homeRank: comp.league ? leagueRank(comp, order[i]) : 0,
        awayRank: comp.league ? leagueRank(comp, order[i + 1]) : 0,
        kickoff: start + slot * 60_000,
        postponed: r() < 0.025,
        seed: Math.floor(r() * 2 ** 31),
      })
    }
  }
  drafts.sort((a, b) => a.kickoff - b.kickoff || a.competition.id - b.competition.id || a.home.name.localeCompare(b.home.name))
  const base = ID_BASE[sport] + dayNumber(day) * PER_DAY_MAX
  const seq = new Map<string, number>()
  const list = drafts.slice(0, PER_DAY_MAX).map((d, i): Fixture => {
    let sporttery = ''
    if (d.competition.jc) {
      // early kick-offs carry the day before's number
      const lottery = lotteryDay(d.kickoff)
      const n = (seq.get(lottery) ?? 0) + 1
      seq.set(lottery, n)
      sporttery = lotteryTag(d.kickoff, sport === 'soccer' ? n : 300 + n)
    }
    return { ...d, match_id: base + i, sporttery }
  })
  cache.set(key, list)
  return list
}

/** The club's place in its competition's table, fixed for the season. */
export function leagueRank(comp: Competition, team: Team): number {
  // a fixed table for the season: every team holds one place
  const table = [...comp.teams].sort((a, b) => hash(`${comp.id}:${a.name}`) - hash(`${comp.id}:${b.name}`))
  return table.indexOf(team) + 1
}

/** Whether a day lies in the window that holds fixtures, seen from `now`. */
export function dayInWindow(day: string, now: number): boolean {
  const today = dayText(now)
  return day >= addDays(today, -DAYS_BACK) && day <= addDays(today, DAYS_AHEAD)
}

/** The fixture with this id, whatever its day and sport. */
export function fixtureById(id: number): Fixture | undefined {
  if (!Number.isSafeInteger(id)) return undefined
  for (const sport of ['soccer', 'basketball'] as Sport[]) {
    const offset = id - ID_BASE[sport]
    if (offset < 0 || offset >= 4_000_000) continue
    const day = dayOfNumber(Math.floor(offset / PER_DAY_MAX))
    return fixturesOfDay(sport, day).find((f) => f.match_id === id)
  }
  return undefined
}
