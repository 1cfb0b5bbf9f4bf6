// What a fixture shows at a moment: its events (a pure function of its seed) and the state of its clock,
// so the stand-in's clock alone moves matches along.
import { between, rng } from './seed'
import type { Fixture } from './fixtures'

export interface GoalEvent {
  minute: number
  side: 'home' | 'away'
}

export type Phase = 'notStarted' | 'firstHalf' | 'halfTime' | 'secondHalf' | 'finished' | 'postponed'

export interface FootballEvents {
  goals: GoalEvent[]
  yellow: GoalEvent[]
  red: GoalEvent[]
  /** corners per side over the whole match */
  corners: { home: number; away: number }
}

// What a fixture will do is fixed by its seed: worked out once per fixture.
function perFixture<T>(make: (f: Fixture) => T): (f: Fixture) => T {
  const kept = new WeakMap<Fixture, T>()
  return (f) => {
    let value = kept.get(f)
    if (value === undefined) kept.set(f, (value = make(f)))
    return value
  }
}

const keptEvents = perFixture(seedFootballEvents)
const keptLine = perFixture(seedBasketballLine)

/** The whole match as it will happen; the state at a moment shows what has happened by then. */
export function footballEvents(f: Fixture): FootballEvents {
  return keptEvents(f)
}

function seedFootballEvents(f: Fixture): FootballEvents {
  const r = rng(f.seed)
  const strength = (f.awayRank || 8) - (f.homeRank || 8)
  const goals: GoalEvent[] = []
  const homeGoals = poisson(r, Math.max(0.4, 1.45 + strength * 0.06))
  const awayGoals = poisson(r, Math.max(0.3, 1.1 - strength * 0.05))
  for (let i = 0; i < homeGoals; i++) goals.push({ minute: between(r, 1, 94), side: 'home' })
  for (let i = 0; i < awayGoals; i++) goals.push({ minute: between(r, 1, 94), side: 'away' })
  const yellow: GoalEvent[] = []
  for (let i = between(r, 0, 6); i > 0; i--) yellow.push({ minute: between(r, 5, 92), side: r() < 0.5 ? 'home' : 'away' })
  const red: GoalEvent[] = []
  if (r() < 0.12) red.push({ minute: between(r, 20, 90), side: r() < 0.5 ? 'home' : 'away' })
  const byMinute = (a: GoalEvent, b: GoalEvent) => a.minute - b.minute
  return { goals: goals.sort(byMinute), yellow: yellow.sort(byMinute), red: red.sort(byMinute), corners: { home: between(r, 1, 11), away: between(r, 0, 9) } }
}

function poisson(r: () => number, mean: number): number {
  const limit = Math.exp(-mean)
  let k = 0
  let p = r()
  while (p > limit && k < 7) {
    k++
    p *= r()
  }
  return k
}

// Wall-clock minutes of a football match: 45 + 2 stoppage, 15 break, 45 + 4 stoppage.
const FIRST_HALF_END = 47
const SECOND_HALF_START = 62
const FULL_TIME = 111

export interface FootballClock {
  phase: Phase
  /** match minute played, 0 before kick-off, 90+ at the end */
  minute: number
  minuteText: string
}

export function footballClock(f: Fixture, now: number): FootballClock {
  if (f.postponed) return { phase: 'postponed', minute: 0, minuteText: '' }
  const wall = Math.floor((now - f.kickoff) / 60_000)
  if (now < f.kickoff) return { phase: 'notStarted', minute: 0, minuteText: '' }
  if (wall < FIRST_HALF_END) {
    const m = wall + 1
    return { phase: 'firstHalf', minute: m, minuteText: m > 45 ? "45+'" : `${m}'` }
  }
  if (wall < SECOND_HALF_START) return { phase: 'halfTime', minute: 45, minuteText: '' }
  if (wall < FULL_TIME) {
    const m = 46 + wall - SECOND_HALF_START
    return { phase: 'secondHalf', minute: m, minuteText: m > 90 ? "90+'" : `${m}'` }
  }
  return { phase: 'finished', minute: 95, minuteText: '' }
}

/**
 * The match minutes whose events have happened: none before kick-off, all after the end. The first half's
 * stoppage counts as 45, so an event of minute 46 or 47 belongs to the second half and never shows, goes at the
 * break and shows again.
 */
export function playedUpTo(f: Fixture, now: number): number {
  const clock = footballClock(f, now)
  if (clock.phase === 'notStarted' || clock.phase === 'postponed') return 0
  if (clock.phase === 'finished') return 999
  if (clock.phase === 'firstHalf') return Math.min(clock.minute, 45)
  return clock.minute
}

// Basketball: four quarters of 28 wall minutes, 2-minute breaks and a 15-minute half-time.
const QUARTER = 28
const QUARTER_STARTS = [0, 30, 73, 103]
const BASKET_FULL_TIME = 131
const OVERTIME = 12

export interface BasketballClock {
  phase: Phase
  /** quarter under way or last played (1-4, 5 for overtime) */
  quarter: number
  /** share of the current quarter played, 0..1 */
  played: number
  minuteText: string
}

export interface BasketballLine {
  home: number[]
  away: number[]
  overtime: boolean
}

export function basketballLine(f: Fixture): BasketballLine {
  return keptLine(f)
}

function seedBasketballLine(f: Fixture): BasketballLine {
  const r = rng(f.seed)
  const nba = f.competition.id === 1
  const lo = nba ? 22 : 16
  const hi = nba ? 36 : 28
  const home = [0, 1, 2, 3].map(() => between(r, lo, hi))
  const away = [0, 1, 2, 3].map(() => between(r, lo, hi))
  const sum = (l: number[]) => l.reduce((a, b) => a + b, 0)
  const overtime = sum(home) === sum(away)
  if (overtime) {
    home.push(between(r, 6, 14))
    away.push(home[4] === 10 ? 8 : 10)
  }
  return { home, away, overtime }
}

export function basketballClock(f: Fixture, now: number): BasketballClock {
  if (f.postponed) return { phase: 'postponed', quarter: 0, played: 0, minuteText: '' }
  if (now < f.kickoff) return { phase: 'notStarted', quarter: 0, played: 0, minuteText: '' }
  const wall = (now - f.kickoff) / 60_000
  const quarterLength = f.competition.id === 1 ? 12 : 10
  const overtime = basketballLine(f).overtime
  const end = overtime ? BASKET_FULL_TIME + 2 + OVERTIME : BASKET_FULL_TIME
  if (wall >= end) return { phase: 'finished', quarter: overtime ? 5 : 4, played: 1, minuteText: '' }
  if (overtime && wall >= BASKET_FULL_TIME + 2) {
    const played = Math.min(1, (wall - BASKET_FULL_TIME - 2) / OVERTIME)
    return { phase: 'secondHalf', quarter: 5, played, minuteText: `加时 ${clockText(5 * (1 - played))}` }
  }
  for (let q = 3; q >= 0; q--) {
    if (wall < QUARTER_STARTS[q]) continue
    const into = wall - QUARTER_STARTS[q]
    if (into >= QUARTER) {
      // between quarters: half-time after the second, a short break otherwise
      if (q === 1) return { phase: 'halfTime', quarter: 2, played: 1, minuteText: '' }
      return { phase: q < 2 ? 'firstHalf' : 'secondHalf', quarter: q + 1, played: 1, minuteText: `第${q + 1}节 00:00` }
    }
    const played = into / QUARTER
    return { phase: q < 2 ? 'firstHalf' : 'secondHalf', quarter: q + 1, played, minuteText: `第${q + 1}节 ${clockText(quarterLength * (1 - played))}` }
  }
  return { phase: 'firstHalf', quarter: 1, played: 0, minuteText: `第1节 ${clockText(quarterLength)}` }
}

function clockText(minutes: number): string {
  const secs = Math.max(0, Math.round(minutes * 60))
  return `${String(Math.floor(secs / 60)).padStart(2, '0')}:${String(secs % 60).padStart(2, '0')}`
}

/** Full-time points of each side, as the match ends. */
export function fullTime(f: Fixture): [number, number] {
  if (f.sport === 'soccer') {
    const goals = footballEvents(f).goals
    const home = goals.filter((g) => g.side === 'home').length
    return [home, goals.length - home]
  }
  const line = basketballLine(f)
  const sum = (l: number[]) => l.reduce((a, b) => a + b, 0)
  return [sum(line.home), sum(line.away)]
}

export function isPlaying(phase: Phase): boolean {
  return phase === 'firstHalf' || phase === 'secondHalf' || phase === 'halfTime'
}

export function phaseOf(f: Fixture, now: number): Phase {
  return f.sport === 'soccer' ? footballClock(f, now).phase : basketballClock(f, now).phase
}
