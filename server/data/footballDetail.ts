// The football match centre of a seeded fixture: detail, live data, line-ups and injuries. Everything
// is a pure function of the fixture and `now`, built on the same events as the score-list row, so the
// page and the list always agree on score, cards, corners and minute.
import dayjs from 'dayjs'
import utc from 'dayjs/plugin/utc.js'
import timezone from 'dayjs/plugin/timezone.js'
import { timeZone } from '../clock'
import { footballClock, footballEvents, playedUpTo, type Phase } from './clocks'
import { matchRow } from './scoreRows'
import { type Fixture } from './fixtures'
import type { Team } from './competitions'
import { between, hash, pick, rng, shuffled } from './seed'
import { squadOf, type Footballer } from './squads'

// The plugins must be registered before utcText calls dayjs.utc or environment calls tz.
dayjs.extend(utc)
dayjs.extend(timezone)

type Side = 'home' | 'away'
const SIDES: Side[] = ['home', 'away']

/**
 * Both halves share 10, so status_id alone can't tell them apart; the status name can.
 */
export const STATUS_ID: Record<Phase, number> = {
  notStarted: 30,
  firstHalf: 10,
  secondHalf: 10,
  halfTime: 11,
  finished: 40,
  postponed: 50,
}

const STATUS_NAME: Record<Phase, string> = {
  notStarted: '未开赛',
  firstHalf: '上半场',
  secondHalf: '下半场',
  halfTime: '中场',
  finished: '完场',
  postponed: '推迟',
}


// ---------------------------------------------------------------------------------------------------
// The match's incidents, with players

export type IncidentCode = 'G' | 'YC' | 'RS' | 'SI' | 'SO' | 'AS' | 'COR'

/**
 * Minutes are on the same scale as playedUpTo, which is how callers decide what has happened. The
 * person is empty for corners.
 */
export interface Incident {
  minute: number
  side: Side
  code: IncidentCode
  person: string
}

interface Plan {
  incidents: Incident[]
  /** minute of each side's substitutions: [out, in] pairs */
  subs: Record<Side, { minute: number; out: Footballer; in: Footballer }[]>
}

/**
 * Plans cover the whole match whatever the time; footballLive, footballLineup and scoreAt cut them
 * at the current minute. Callers get the cached object itself, so they must filter it into new
 * arrays and never change it in place.
 */
const planCache = new Map<number, Plan>()

/** Every incident of the match, with its players; the score list counts the same goals and cards. */
export function matchPlan(f: Fixture): Plan {
  const hit = planCache.get(f.match_id)
  if (hit) return hit
  const ev = footballEvents(f)
  // Mixing the seed with a constant gives this method its own random sequence. statsAt,
  // environment and footballLive use other constants, so a draw added in one leaves the rest
  // unchanged.
  const r = rng(f.seed ^ 0x5bd1e995)
  const squads = { home: squadOf(f.home, f.competition.id), away: squadOf(f.away, f.competition.id) }
  const incidents: Incident[] = []
  const outfield = (s: Side) => squads[s].starters.filter((p) => p.position !== '门将')
  const attackers = (s: Side) => squads[s].starters.filter((p) => p.position === '前锋' || p.position === '中场')

  const subs: Plan['subs'] = { home: [], away: [] }
  // Substitutions are settled first, because the choice of scorers and booked players depends on
  // who is on the pitch. The three minute ranges don't overlap, so a side's changes come in rising
  // order.
  for (const s of SIDES) {
    const outs = shuffled(outfield(s), r).slice(0, 3)
    // At least three outfield substitutes are needed: with fewer, ins[i] is undefined and reading
    // its name below throws.
    const ins = squads[s].subs.filter((p) => p.position !== '门将')
    const minutes = [between(r, 56, 64), between(r, 66, 74), between(r, 76, 85)]
    outs.forEach((p, i) => subs[s].push({ minute: minutes[i], out: p, in: ins[i] }))
  }
  for (const s of SIDES) {
    for (const sub of subs[s]) {
      incidents.push({ minute: sub.minute, side: s, code: 'SO', person: sub.out.name })
      incidents.push({ minute: sub.minute, side: s, code: 'SI', person: sub.in.name })
    }
  }
  // Takes out pool players already replaced and adds their replacements, so a substitute inherits
  // the pool of the man he came on for, whatever his own position. The change counts from its own
  // minute: with a swap at 60, a goal at 60 can go to the new man but not to the old one.
  const onPitch = (s: Side, minute: number, pool: Footballer[]) =>
    pool.filter((p) => !subs[s].some((x) => x.out === p && x.minute <= minute)).concat(subs[s].filter((x) => x.minute <= minute && pool.includes(x.out)).map((x) => x.in))
  // goals and cards in match order: nobody is booked twice, nobody sent off or subbed off acts again
  const booked = new Set<string>()
  const sentOff = new Set<string>()
  const subbedOut = (s: Side) => new Set(subs[s].map((x) => x.out.name))
  const tagged = [
    ...ev.goals.map((e) => ({ ...e, code: 'G' as const })),
    ...ev.yellow.map((e) => ({ ...e, code: 'YC' as const })),
    ...ev.red.map((e) => ({ ...e, code: 'RS' as const })),
  ].sort((x, y) => x.minute - y.minute)
  // Must run in minute order, since booked and sentOff hold only what came earlier in the walk.
  for (const e of tagged) {
    const pool = e.code === 'G' ? attackers(e.side) : outfield(e.side)
    let candidates = onPitch(e.side, e.minute, pool).filter((p) => !sentOff.has(p.name))
    if (e.code === 'YC') candidates = candidates.filter((p) => !booked.has(p.name))
    // Anyone due to go off at any point is ruled out, otherwise a man sent off at 30 could still
    // be substituted at 60.
    if (e.code === 'RS') candidates = candidates.filter((p) => !subbedOut(e.side).has(p.name))
    // If the filters leave nobody, the unfiltered pool is used, so the incident is kept and the
    // totals still agree with the score list.
    const who = pick(r, candidates.length ? candidates : pool)
    incidents.push({ minute: e.minute, side: e.side, code: e.code, person: who.name })
    if (e.code === 'YC') booked.add(who.name)
    if (e.code === 'RS') sentOff.add(who.name)
    if (e.code === 'G' && r() < 0.6) {
      const mates = onPitch(e.side, e.minute, outfield(e.side)).filter((p) => p.name !== who.name && !sentOff.has(p.name))
      if (mates.length) incidents.push({ minute: e.minute, side: e.side, code: 'AS', person: pick(r, mates).name })
    }
  }
  // corners land so that their running count matches the list's rounded share of the total
  for (const s of SIDES) {
    const total = ev.corners[s]
    for (let k = 1; k <= total; k++) {
      // Corners are spread evenly, half a step in from each end: a total of 4 gives minutes 12,
      // 34, 57 and 79. A total of 0 skips the loop, so nothing is divided by zero.
      const minute = Math.max(1, Math.ceil(((k - 0.5) * 90) / total))
      incidents.push({ minute, side: s, code: 'COR', person: '' })
    }
  }
  // Settles ties within one minute and side: the man going off before the one coming on, a goal
  // before its assist.
  const order: Record<IncidentCode, number> = { SO: 0, SI: 1, G: 2, AS: 3, YC: 4, RS: 5, COR: 6 }
  incidents.sort((a, b) => a.minute - b.minute || (a.side === b.side ? 0 : a.side === 'home' ? -1 : 1) || order[a.code] - order[b.code])
  const plan = { incidents, subs }
  planCache.set(f.match_id, plan)
  return plan
}

// ---------------------------------------------------------------------------------------------------
// Answers

function teamOf(f: Fixture, s: Side): Team {
  return s === 'home' ? f.home : f.away
}

/** "YYYY-MM-DD HH:mm:ss" in UTC of an instant. */
export function utcText(ms: number): string {
  return dayjs.utc(ms).format('YYYY-MM-DD HH:mm:ss')
}

/** Postponed matches have no kick-off time yet. */
function startPlay(f: Fixture): string {
  return f.postponed ? '' : utcText(Math.floor(f.kickoff / 1000) * 1000)
}

export function footballDetail(f: Fixture, now: number) {
  const row = matchRow(f, now, 0)
  const clock = footballClock(f, now)
  const team = (t: typeof row.team_A) => {
    const out: Record<string, unknown> = { name: t.name, logo: t.logo, fs: t.fs, hts: t.hts }
    if (t.dq_id !== undefined) out.dq_id = t.dq_id
    return out
  }
  // The minute loses its closing apostrophe, so 67' goes out as 67.
  return {
    match_id: f.match_id,
    competition: { id: f.competition.id, name: f.competition.name, short_name: f.competition.name },
    start_play: startPlay(f),
    status_id: STATUS_ID[clock.phase],
    status_name: STATUS_NAME[clock.phase],
    minute: clock.minuteText.replace(/'$/, ''),
    team_A: team(row.team_A),
    team_B: team(row.team_B),
  }
}

/**
 * The line without {team} concerns both sides; footballLive looks for the placeholder and gives
 * that line position 0.
 */
const FILLERS = [
  '双方在中场展开激烈争夺',
  '{team}控球，耐心地在后场组织进攻',
  '{team}由边路突破，传中被对方后卫解围',
  '{team}获得任意球机会',
  '{team}前场逼抢，迫使对方回传门将',
  '{team}打出一次快速反击，可惜最后一传被断',
  '{team}远射，皮球稍稍偏出',
  '{team}门将扑救成功，化解险情',
]

/**
 * Only minutes past 90 take the added-time form: 93 reads 90+3'.
 */
function minuteLabel(m: number): string {
  if (m > 90) return `90+${m - 90}'`
  return `${m}'`
}

function incidentText(i: Incident, f: Fixture): string {
  const team = teamOf(f, i.side).name
  switch (i.code) {
    case 'G':
      return `${minuteLabel(i.minute)} 进球！${team}的${i.person}破门得分`
    case 'AS':
      return `${minuteLabel(i.minute)} ${i.person}送出助攻`
    case 'YC':
      return `${minuteLabel(i.minute)} ${team}的${i.person}吃到一张黄牌`
    case 'RS':
      return `${minuteLabel(i.minute)} 红牌！${team}的${i.person}被罚下`
    case 'SI':
      return `${minuteLabel(i.minute)} ${team}换人，${i.person}替补登场`
    case 'SO':
      return `${minuteLabel(i.minute)} ${team}换人，${i.person}被换下`
    case 'COR':
      return `${minuteLabel(i.minute)} ${team}获得角球`
  }
}

/**
 * Counts, except possession, a percentage: the two sides add up to 100 once play has begun and are
 * both 0 before.
 */
interface Stats {
  attacks: number
  dangerous_attacks: number
  possession: number
  shots_on_target: number
  shots_off_target: number
  red_cards: number
  yellow_cards: number
  corners: number
}

function statsAt(f: Fixture, now: number): Record<Side, Stats> & { played: number } {
  const row = matchRow(f, now, 0)
  const upTo = playedUpTo(f, now)
  const played = Math.min(upTo, 95)
  // The random factors don't depend on now and are drawn in a fixed order, home before away, so
  // the counts grow with the minutes instead of jumping between calls.
  const r = rng(f.seed ^ 0x2545f491)
  // The home share lies between 0.4 and 0.6 and drives possession, attacks and shots alike. At
  // 0.55 after 60 minutes the home side has 76 attacks and the away side 62.
  const homeBias = 0.4 + r() * 0.2
  const possessionHome = Math.round(homeBias * 100)
  const rate = (s: Side) => (s === 'home' ? homeBias : 1 - homeBias)
  const goals = (s: Side) => (s === 'home' ? row.team_A.fs : row.team_B.fs)
  const make = (s: Side, t: typeof row.team_A): Stats => {
    const k = rate(s)
    // Added on top of the goals, so shots on target can't fall below the score.
    const extraOn = Math.floor(played * k * (0.06 + r() * 0.03))
    return {
      attacks: Math.round(played * k * 2.3),
      dangerous_attacks: Math.round(played * k * 1.1),
      possession: played ? (s === 'home' ? possessionHome : 100 - possessionHome) : 0,
      shots_on_target: goals(s) + extraOn,
      shots_off_target: Math.floor(played * k * (0.09 + r() * 0.05)),
      red_cards: t.rc ?? 0,
      yellow_cards: t.yc ?? 0,
      corners: t.corners ?? 0,
    }
  }
  return { home: make('home', row.team_A), away: make('away', row.team_B), played }
}

const WEATHER = [
  { weather: '晴', picture: 'sunny' },
  { weather: '多云', picture: 'cloudy' },
  { weather: '阴', picture: 'cloudy' },
  { weather: '小雨', picture: 'rain' },
] as const

function environment(f: Fixture) {
  const r = rng(f.seed ^ 0x7f4a7c15)
  // Typed with plain strings because night isn't among the pictures in WEATHER and has to be
  // assignable below.
  let w: { weather: string; picture: string } = pick(r, WEATHER)
  // a clear sky after dark in the stand-in's zone is a night sky
  const hour = Number(dayjs(f.kickoff).tz(timeZone()).format('H'))
  // Night runs from 18:00 to 05:59 and is judged at kick-off, so the picture doesn't change during
  // a match.
  if (w.picture === 'sunny' && (hour >= 18 || hour < 6)) w = { weather: '晴', picture: 'night' }
  return {
    bk_logo: `/remote/match/weather-${w.picture}.svg`,
    humidity: `${between(r, 35, 90)}%`,
    temperature: `${between(r, 4, 31)}℃`,
    weather: w.weather,
    wind_speed: `${(between(r, 5, 80) / 10).toFixed(1)}m/s`,
    pressure: `${between(r, 995, 1030)}hPa`,
  }
}

export function footballLive(f: Fixture, now: number) {
  const clock = footballClock(f, now)
  const upTo = playedUpTo(f, now)
  const happened = matchPlan(f).incidents.filter((i) => i.minute <= upTo)
  const stats = statsAt(f, now)
  const position = (s: Side) => (s === 'home' ? 1 : 2)
  const home = f.home.name
  const away = f.away.name

  // live text, newest first
  const rows: { code: string; data: string; position: number; minute: number; seq: number }[] = []
  let seq = 0
  // seq keeps the order of pushing and settles rows of equal minute; as the sort is newest first,
  // the later push ends up on top.
  const push = (minute: number, code: string, data: string, pos: number) => rows.push({ code, data, position: pos, minute, seq: seq++ })
  if (upTo > 0) {
    push(0, 'WSTL', `比赛开始，${home}对阵${away}`, 0)
    const r = rng(f.seed ^ 0x68e31da4)
    // Each call replays the same sequence and merely runs further as upTo grows, so lines already
    // shown stay and new ones are added.
    for (let m = 4; m <= Math.min(upTo, 90); m += between(r, 4, 8)) {
      const s: Side = r() < 0.5 ? 'home' : 'away'
      const line = pick(r, FILLERS)
      push(m, '', `${minuteLabel(m)} ${line.replace('{team}', teamOf(f, s).name)}`, line.includes('{team}') ? position(s) : 0)
    }
    // Pushed after the fillers, so an incident stands above a filler of the same minute.
    for (const i of happened) push(i.minute, i.code, incidentText(i, f), position(i.side))
    // The fractions place the break above the incidents of minute 45 and the restart above the
    // break, yet below minute 46. The phase check holds the line back while the first half is
    // still running at 45.
    if (upTo >= 45 && clock.phase !== 'firstHalf') push(45.5, 'WSTL', `上半场结束，比分${scoreAt(f, now, 45)}`, 0)
    if (clock.phase === 'secondHalf' || clock.phase === 'finished') push(45.6, 'WSTL', '下半场开始', 0)
    // As a sort key 999 puts this line on top, and as scoreAt's limit it lets every goal played so
    // far count.
    if (clock.phase === 'finished') push(999, 'WSTL', `全场比赛结束，最终比分${scoreAt(f, now, 999)}`, 0)
  }
  rows.sort((a, b) => b.minute - a.minute || b.seq - a.seq)

  // key events by minute: goals, cards and substitutions
  const keyCodes = new Set<IncidentCode>(['G', 'YC', 'RS', 'SI', 'SO'])
  // A Map keeps insertion order and happened is sorted by minute, so event runs oldest first, the
  // reverse of text_live.
  const byMinute = new Map<number, { minute: string; team_A_events: { person: string; code: string }[]; team_B_events: { person: string; code: string }[] }>()
  for (const i of happened) {
    if (!keyCodes.has(i.code)) continue
    let entry = byMinute.get(i.minute)
    if (!entry) byMinute.set(i.minute, (entry = { minute: minuteLabel(i.minute), team_A_events: [], team_B_events: [] }))
    ;(i.side === 'home' ? entry.team_A_events : entry.team_B_events).push({ person: i.person, code: i.code })
  }

  const h = stats.home
  const a = stats.away
  const p = stats.played
  const r = rng(f.seed ^ 0x1b873593)
  // Eight to ten passes per minute of possession: 90 minutes at 55% give 396 to 495.
  const passes = (k: number) => Math.round(p * (k / 100) * (8 + r() * 2))
  // Empty before kick-off, not a table of zeros. Total shots exceed those on and off target by one
  // per full 30 minutes for the home side and 35 for the away side: 2 and 1 at minute 60.
  const technical =
    p === 0
      ? []
      : [
          { type: '射门', team_A_value: h.shots_on_target + h.shots_off_target + Math.floor(p / 30), team_B_value: a.shots_on_target + a.shots_off_target + Math.floor(p / 35) },
          { type: '射正', team_A_value: h.shots_on_target, team_B_value: a.shots_on_target },
          { type: '射偏', team_A_value: h.shots_off_target, team_B_value: a.shots_off_target },
          { type: '控球率', team_A_value: `${h.possession}%`, team_B_value: `${a.possession}%` },
          { type: '传球', team_A_value: passes(h.possession), team_B_value: passes(a.possession) },
          { type: '传球成功率', team_A_value: `${between(r, 72, 91)}%`, team_B_value: `${between(r, 70, 90)}%` },
          { type: '犯规', team_A_value: Math.round(p / 8 + r() * 3), team_B_value: Math.round(p / 7 + r() * 3) },
          { type: '越位', team_A_value: Math.floor((p / 30) * r() * 2), team_B_value: Math.floor((p / 30) * r() * 2) },
          { type: '角球', team_A_value: h.corners, team_B_value: a.corners },
          { type: '黄牌', team_A_value: h.yellow_cards, team_B_value: a.yellow_cards },
          { type: '红牌', team_A_value: h.red_cards, team_B_value: a.red_cards },
        ]

  const strip = ({ played: _played, ...rest }: typeof stats) => rest
  const both = strip(stats)
  return {
    team_statistic: { team_A: both.home, team_B: both.away },
    text_live: rows.map(({ code, data, position: pos }) => ({ code, data, position: pos })),
    event: [...byMinute.values()],
    team_statistic_v2: technical,
    environment: environment(f),
  }
}

function scoreAt(f: Fixture, now: number, minute: number): string {
  // Capped at the minute reached, so a high limit can't reveal goals still to come.
  const goals = matchPlan(f).incidents.filter((i) => i.code === 'G' && i.minute <= Math.min(minute, playedUpTo(f, now)))
  return `${goals.filter((g) => g.side === 'home').length}-${goals.filter((g) => g.side === 'away').length}`
}

export function footballLineup(f: Fixture, now: number) {
  const upTo = playedUpTo(f, now)
  const plan = matchPlan(f)
  const happened = plan.incidents.filter((i) => i.minute <= upTo && i.code !== 'COR')
  const side = (s: Side) => {
    const team = teamOf(f, s)
    const squad = squadOf(team, f.competition.id)
    // Starters are drawn before the bench, and substitutes come on in bench order, so a newcomer's
    // rating is drawn last and those already shown don't change.
    const r = rng(hash(`rate:${f.match_id}:${s}`))
    const player = (p: Footballer, onBench: boolean) => {
      // Compares objects, not names, so squadOf has to return the same player objects that went
      // into the cached plan.
      const sub = plan.subs[s].find((x) => x.in === p)
      // A starter counts as playing even after he goes off and keeps his rating; a bench player
      // counts from his substitution minute.
      const playing = !onBench || (!!sub && sub.minute <= upTo)
      return {
        position: p.position,
        shirtnumber: p.shirt,
        logo: p.avatar,
        person: p.name,
        // ratings come with the match, for those who have played
        rate: upTo > 0 && playing ? (between(r, 58, 86) / 10).toFixed(1) : '',
        events: happened.filter((i) => i.side === s && i.person === p.name).map((i) => ({ type: i.code, minute: minuteLabel(i.minute) })),
      }
    }
    return {
      team_name: team.name,
      team_market_value: squad.marketValue,
      team_age: squad.age,
      team_height: squad.height,
      team_coach: squad.coach.name,
      team_coach_role: '主教练',
      team_coach_logo: squad.coachLogo,
      lineups: squad.starters.map((p) => player(p, false)),
      sub: squad.subs.map((p) => player(p, true)),
    }
  }
  return { persons: { team_A: side('home'), team_B: side('away') } }
}

export function footballInjury(f: Fixture) {
  // Read from the squad by team and competition, so the list depends neither on the time nor on
  // the match's seed.
  const list = (s: Side) => squadOf(teamOf(f, s), f.competition.id).out.map((o) => ({ name: o.name, reason: o.reason }))
  return {
    match_info: { team_A_name: f.home.name, team_B_name: f.away.name },
    injury: { team_A: list('home'), team_B: list('away') },
  }
}
