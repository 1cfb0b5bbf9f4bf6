// The scheme lists' generated schemes, so that every list (kinds of both sports, the featured and the free
// zone) has pages to scroll. They come from the match calendar: each fixture day has its own schemes, played
// as that day's lottery fixtures, and a scheme's id is made of its day and its place in the day. So a scheme
// keeps its id, matches and kick-offs whatever day asks, and its sale and result follow its matches' clocks.
import type { Scheme, SeedMatch } from './schemeTypes'
import { addDays, dayText } from '../clock'
import { dayInWindow, dayNumber, dayOfNumber, fixturesOfDay, type Fixture } from './fixtures'
import { fullTime, phaseOf } from './clocks'
import { hash, rng, shuffled } from './seed'
import type { Sport } from './competitions'

/** The fixture days whose schemes the lists show: the two days before today, today and the three after. */
const WINDOW_BACK = 2
const WINDOW_AHEAD = 3

type Kind = 'single' | 'parlay' | 'noWinBack' | 'overUnder'
const KINDS: Kind[] = ['single', 'parlay', 'noWinBack', 'overUnder', 'single', 'parlay']
const KIND_TEXT: Record<Kind, string> = { single: '单关', parlay: '串关', noWinBack: '单关', overUnder: '大小球' }
const PRICE: Record<Kind, number> = { single: 28, parlay: 38, noWinBack: 38, overUnder: 18 }
const THREE_LEGS_PRICE = 58

interface SportPlan {
  sport: Sport
  category: 1 | 2
  /** schemes on sale each day, from place `place` of the day */
  paid: number
  place: number
  /** the kinds of the free zone's schemes each day, from place `freePlace` */
  free: Kind[]
  freePlace: number
  experts: number[]
}

const PLANS: SportPlan[] = [
  { sport: 'soccer', category: 1, paid: 12, free: ['single', 'parlay'], place: 0, freePlace: 20, experts: [201, 203, 204] },
  { sport: 'basketball', category: 2, paid: 8, free: ['single'], place: 50, freePlace: 70, experts: [202, 203] },
]

const ID_BASE = 1_000_000
const PER_DAY = 100

/** A pick of one match: the home side to win or not to win, or over or under the line. */
type Call = { homeWins: boolean } | { over: boolean; line: number }

/** A generated scheme: its fixtures and the expert's picks are fixed; what the clock changes is worked out per call. */
interface Generated {
  scheme: Scheme
  fixtures: Fixture[]
  calls: Call[]
  free: boolean
}

function lineOf(f: Fixture): number {
  if (f.sport === 'soccer') return 2.5
  return f.competition.id === 1 ? 229.5 : 175.5
}

// every pick names its match's home side
function pickText(f: Fixture, c: Call): string {
  if ('homeWins' in c) return `${f.home.name}${c.homeWins ? '胜' : '不胜'}`
  return `${f.home.name}对${f.away.name}${c.over ? '大' : '小'}${c.line}${f.sport === 'soccer' ? '球' : '分'}`
}

type Texts = Pick<Scheme, 'title' | 'free_content' | 'charge_content'>

/** The texts of a scheme, written from its fixtures; the paid text names the pick of every match of the play. */
function texts(kind: Kind, fixtures: Fixture[], calls: Call[]): Texts {
  const first = fixtures[0]!
  const basket = first.sport === 'basketball'
  const over = calls[0] && 'over' in calls[0] ? calls[0].over : false
  const title =
    kind === 'overUnder'
      ? `${first.competition.name}：${first.home.name}对${first.away.name}，${basket ? '大小分' : '大小球'}看${over ? '大' : '小'}`
      : fixtures.length > 1
        ? `${first.competition.name}等${fixtures.length}场串关，稳中求胆`
        : `${first.competition.name}焦点：${first.home.name}对${first.away.name}`
  return {
    title,
    free_content: `<p>${first.home.name}近期状态与交锋记录分析。</p>`,
    charge_content: `<p>推荐：${fixtures.map((f, k) => pickText(f, calls[k]!)).join('、')}。</p>`,
  }
}

function seedMatch(f: Fixture): SeedMatch {
  return {
    match_id: f.match_id, match_lx: f.sport === 'basketball' ? 2 : 1, lottery_tag: f.sporttery, competition_name: f.competition.name,
    home_team_name: f.home.name, away_team_name: f.away.name, home_team_logo: f.home.logo, away_team_logo: f.away.logo,
    at: f.kickoff, lotty_result: 0, home_normal_score: 0, away_normal_score: 0,
  }
}

function make(plan: SportPlan, day: string, place: number, kind: Kind, pool: Fixture[], from: number, r: () => number, free: boolean): Generated {
  const legs = Math.min(pool.length, kind === 'parlay' ? 2 + (place % 2) : 1)
  const fixtures = Array.from({ length: legs }, (_, k) => pool[(from + k) % pool.length]!)
  const calls: Call[] = fixtures.map((f) => (kind === 'overUnder' ? { over: r() < 0.5, line: lineOf(f) } : { homeWins: r() < 0.7 }))
  const n = place - (free ? plan.freePlace : plan.place)
  const written = texts(kind, fixtures, calls)
  const scheme: Scheme = {
    id: ID_BASE + dayNumber(day) * PER_DAY + place,
    expertId: plan.experts[(n + dayNumber(day)) % plan.experts.length]!,
    price: legs > 2 ? THREE_LEGS_PRICE : PRICE[kind], first_price: 9,
    no_win_back: kind === 'noWinBack' ? 1 : 0, pass_lx: legs > 1 ? `${legs}串1` : '单关',
    pass_lx_text: kind === 'overUnder' ? (plan.sport === 'basketball' ? '大小分' : '大小球') : KIND_TEXT[kind], pass_win_text: '', result_status: 0,
    category: plan.category, sale_status: 1,
    ...written,
    matches: fixtures.map(seedMatch),
    ...(!free && n % 4 === 1 ? { zone: 'featured' as const } : {}),
  }
  if (!free) return { scheme, fixtures, calls, free }
  // the free zone's schemes carry their whole analysis in the free part and are not sold
  return {
    scheme: {
      ...scheme, price: 0, first_price: 0, no_win_back: 0, sale_status: 2, zone: 'free',
      title: `免费分享：${written.title}`, free_content: `${written.free_content}${written.charge_content}`, charge_content: '',
    },
    fixtures, calls, free,
  }
}

const days = new Map<string, Generated[]>()

/** The generated schemes of one fixture day, in their places. */
function generatedOfDay(day: string): Generated[] {
  const kept = days.get(day)
  if (kept) return kept
  if (days.size > 400) days.clear()
  const out: Generated[] = []
  for (const plan of PLANS) {
    const pool = fixturesOfDay(plan.sport, day).filter((f) => f.sporttery && !f.postponed)
    if (!pool.length) continue
    const r = rng(hash(`schemes ${plan.sport} ${day}`))
    const order = shuffled(pool, r)
    let from = 0
    for (let n = 0; n < plan.paid; n++) {
      const g = make(plan, day, plan.place + n, KINDS[n % KINDS.length]!, order, from, r, false)
      from += g.fixtures.length
      out.push(g)
    }
    plan.free.forEach((kind, n) => {
      const g = make(plan, day, plan.freePlace + n, kind, order, from, r, true)
      from += g.fixtures.length
      out.push(g)
    })
  }
  days.set(day, out)
  return out
}

function hit(c: Call, [home, away]: [number, number]): boolean {
  if ('homeWins' in c) return c.homeWins === home > away
  return c.over === home + away > c.line
}

/**
 * The scheme at a moment: on sale until its first match kicks off, then closed while its matches are played,
 * settled once all are finished: red when every pick hit, black when none did, else the count of hits.
 */
function at(g: Generated, now: number): Scheme {
  const s = g.scheme
  const started = g.fixtures.some((f) => f.kickoff <= now)
  const finished = g.fixtures.every((f) => phaseOf(f, now) === 'finished')
  const sale_status = g.free || started ? 2 : 1
  if (!finished) return sale_status === s.sale_status ? s : { ...s, sale_status }
  const scores = g.fixtures.map(fullTime)
  const hits = g.calls.map((c, k) => hit(c, scores[k]!))
  const count = hits.filter(Boolean).length
  const result_status = count === hits.length ? 1 : count === 0 ? 2 : 3
  return {
    ...s, sale_status, result_status, pass_win_text: result_status === 3 ? `中${count}` : '',
    matches: s.matches.map((m, k) => ({ ...m, lotty_result: hits[k] ? 1 : 2, home_normal_score: scores[k]![0], away_normal_score: scores[k]![1] })),
  }
}

/** The generated schemes the lists show at a moment: those of the window's fixture days. */
export function windowSchemes(now: number): Scheme[] {
  const today = dayText(now)
  const out: Scheme[] = []
  for (let back = -WINDOW_AHEAD; back <= WINDOW_BACK; back++) for (const g of generatedOfDay(addDays(today, -back))) out.push(at(g, now))
  return out
}

/**
 * A generated scheme by its id: a scheme bought or linked stays open after it leaves the lists, as long as its
 * day holds fixtures.
 */
export function generatedById(id: number, now: number): Scheme | undefined {
  const offset = id - ID_BASE
  if (!Number.isSafeInteger(id) || offset < 0) return undefined
  const day = dayOfNumber(Math.floor(offset / PER_DAY))
  if (!dayInWindow(day, now)) return undefined
  const g = generatedOfDay(day).find((x) => x.scheme.id === id)
  return g && at(g, now)
}
