// The basketball match centre of a seeded fixture: detail, live data (quarters, statistics, play-by-play)
// and player statistics. Everything is a pure function of the fixture and `now`, built on the same
// quarter line as the score-list row, so the page and the list agree on score and clock.
import { basketballClock, basketballLine } from './clocks'
import { matchRow } from './scoreRows'
import { type Fixture } from './fixtures'
import { type Team } from './competitions'
import { between, rng } from './seed'
import { rosterOf } from './squads'
import { STATUS_ID, utcText } from './footballDetail'

type Side = 'home' | 'away'

/** Points of each quarter as far as played at `now` (what the score list shows). */
export function playedLine(f: Fixture, now: number): { home: number[]; away: number[] } {
  // A row without fs_4 gives empty lists, which callers read as no quarter played yet.
  const row = matchRow(f, now, 0)
  return { home: row.team_A.fs_4 ?? [], away: row.team_B.fs_4 ?? [] }
}

const sum = (l: number[]) => l.reduce((a, b) => a + b, 0)

export function basketballDetail(f: Fixture, now: number) {
  // Row and clock are taken at the same moment, because the reply mixes them: scores and status
  // name come from the row, status id and minute text from the clock.
  const row = matchRow(f, now, 0)
  const clock = basketballClock(f, now)
  const team = (t: typeof row.team_A) => {
    const out: Record<string, unknown> = { short_name: t.name, logo: t.logo, fs: t.fs, score: String(t.fs) }
    // Copied only when the row has one, so the key is absent rather than undefined.
    if (t.dq_id !== undefined) out.dq_id = t.dq_id
    return out
  }
  // The kick-off is cut to whole seconds before formatting, and a postponed fixture sends an empty
  // start time.
  return {
    match_id: f.match_id,
    competition: { id: f.competition.id, name: f.competition.name, short_name: f.competition.name },
    start_play: f.postponed ? '' : utcText(Math.floor(f.kickoff / 1000) * 1000),
    status_id: STATUS_ID[clock.phase],
    status_name: row.status_name,
    minute_str: clock.minuteText,
    team_A: team(row.team_A),
    team_B: team(row.team_B),
  }
}

/** How a side's points split into threes, twos and free throws (points, not attempts). */
function pointSplit(points: number, r: () => number) {
  // Free throws take 12 to 22 percent of the points, and threes 25 to 40 percent of the rest,
  // rounded down to whole baskets. With 100 points and both draws at 0.5, that is 17 free, 8
  // threes (24 points) and 59 left for twos.
  let free = Math.round(points * (0.12 + r() * 0.1))
  const threes = Math.floor(((points - free) * (0.25 + r() * 0.15)) / 3)
  let two = points - free - threes * 3
  // Twos must come to an even number, so an odd point moves to the free throws: 59 and 17 become
  // 58 and 18, and 24 + 58 + 18 is still 100.
  if (two % 2 === 1) {
    two -= 1
    free += 1
  }
  return { three: threes * 3, two, free }
}

const QUARTER_NAMES = ['第一节', '第二节', '第三节', '第四节']

export function basketballLive(f: Fixture, now: number) {
  const clock = basketballClock(f, now)
  const line = playedLine(f, now)
  // Read from the full seeded line, not the part played, so the overtime column is present from
  // the start if the match will need it.
  const overtime = basketballLine(f).overtime
  const title = ['球队', '一', '二', '三', '四', ...(overtime ? ['加时'] : []), '总分']
  // Quarters not yet reached are blank, and so is the total before any quarter exists, which keeps
  // "not played" apart from a score of 0. After quarters of 25 and 30 the cells are 25, 30, blank,
  // blank, 55.
  const figures = (t: Team, points: number[]) => [t.name, ...title.slice(1, -1).map((_, q) => (q < points.length ? points[q] : '')), points.length ? sum(points) : '']
  const score = { title, teamB: figures(f.away, line.away), teamA: figures(f.home, line.home) }
  if (clock.phase === 'notStarted' || clock.phase === 'postponed') return { score, statistic: [], text: [] }

  // Starts afresh on each call from the fixture's seed. The constant differs from those of the
  // play-by-play and the player statistics, so each has its own sequence.
  const r = rng(f.seed ^ 0x5b1)
  const a = pointSplit(sum(line.home), r)
  const b = pointSplit(sum(line.away), r)
  const rate = (lo: number, hi: number) => String(between(r, lo, hi))
  const finished = clock.phase === 'finished'
  const statistic = [
    { type: 'quarter_foul', name: '本节犯规', team_A_value: finished ? 0 : between(r, 0, 5), team_B_value: finished ? 0 : between(r, 0, 5) },
    { type: 'remaining_timeout', name: '剩余暂停', team_A_value: between(r, 0, 3), team_B_value: between(r, 0, 3) },
    { type: 'three_point', name: '3分球得分', team_A_value: String(a.three), team_B_value: String(b.three) },
    { type: 'two_point', name: '2分球得分', team_A_value: String(a.two), team_B_value: String(b.two) },
    { type: 'three_throw_point', name: '罚球得分', team_A_value: String(a.free), team_B_value: String(b.free) },
    { type: 'shoot_rate', name: '投篮命中率', team_A_value: rate(38, 55), team_B_value: rate(38, 55) },
    { type: 'three_point_rate', name: '三分命中率', team_A_value: rate(26, 44), team_B_value: rate(26, 44) },
    { type: 'two_pointer_rate', name: '两分命中率', team_A_value: rate(44, 60), team_B_value: rate(44, 60) },
    { type: 'three_throw_rate', name: '罚球命中率', team_A_value: rate(62, 90), team_B_value: rate(62, 90) },
  ]
  return { score, statistic, text: playByPlay(f, line, clock.quarter, clock.played, finished) }
}

/**
 * Keyed by the points of a basket; the keys must cover each size that chunks can produce.
 */
const SHOTS: Record<number, string[]> = { 1: ['罚球命中'], 2: ['两分球命中', '上篮得分', '扣篮得分', '中距离跳投命中'], 3: ['三分球命中'] }
const OTHER = ['防守篮板', '投篮不中', '个人犯规', '失误', '抢断', '请求暂停']

/** The play-by-play of the quarters played, newest first, scores home first. */
function playByPlay(f: Fixture, line: { home: number[]; away: number[] }, quarter: number, played: number, finished: boolean) {
  const r = rng(f.seed ^ 0x9e7)
  // Competition 1 plays 12-minute quarters, the rest 10, matching the split in basketballClock.
  const quarterMinutes = f.competition.id === 1 ? 12 : 10
  const rows: { match_state: number; remain_time: string; score: string; content: string }[] = []
  let home = 0
  let away = 0
  // Stops after the fourth quarter, so overtime points appear in the score table but get no rows
  // here. The running score carries over from quarter to quarter.
  for (let q = 0; q < Math.min(4, line.home.length); q++) {
    // Earlier quarters spread their events over the full length, the current one only over the
    // part played. In overtime the quarter is 5, so all four count as complete.
    const share = q + 1 < quarter || finished ? 1 : played
    // the quarter's scoring in chunks of 1 to 3 points, for each side
    const chunks = (points: number, side: Side) => {
      const out: { side: Side; pts: number }[] = []
      let left = points
      while (left > 0) {
        // About 30 percent threes, 10.5 percent single points and the rest twos. The cap at what
        // is left makes the chunks add up to exactly the side's points.
        const pts = Math.min(left, r() < 0.3 ? 3 : r() < 0.15 ? 1 : 2)
        out.push({ side, pts })
        left -= pts
      }
      return out
    }
    rows.push({ match_state: q + 1, remain_time: clockText(quarterMinutes * 60), score: `${home}-${away}`, content: `${QUARTER_NAMES[q]}开始` })
    // Mixes the two sides' baskets. The order affects only the scores along the way; the quarter
    // closes on the same score regardless.
    const events = [...chunks(line.home[q], 'home'), ...chunks(line.away[q], 'away')].sort(() => r() - 0.5)
    // The two spare slots keep the last basket ahead of the current clock. With 10 baskets in a
    // full 10-minute quarter, the first falls at 09:10 and the last at 01:40.
    const total = events.length + 2
    events.forEach((e, i) => {
      // Added before the row is written, so its score already includes this basket.
      if (e.side === 'home') home += e.pts
      else away += e.pts
      const secs = Math.max(0, Math.round(quarterMinutes * 60 * (1 - (share * (i + 1)) / total)))
      const team = e.side === 'home' ? f.home.name : f.away.name
      const list = SHOTS[e.pts]
      rows.push({ match_state: q + 1, remain_time: clockText(secs), score: `${home}-${away}`, content: `${team} ${list[Math.floor(r() * list.length)]}` })
      if (r() < 0.2) rows.push({ match_state: q + 1, remain_time: clockText(secs), score: `${home}-${away}`, content: `${team} ${OTHER[Math.floor(r() * OTHER.length)]}` })
    })
  }
  // Rows have to be built in playing order for the score to accumulate, so they are turned newest
  // first only here.
  return rows.reverse()
}

/**
 * Takes whole seconds, unlike the helper of the same name beside the match clocks, which takes
 * minutes: 720 gives 12:00.
 */
function clockText(secs: number): string {
  return `${String(Math.floor(secs / 60)).padStart(2, '0')}:${String(secs % 60).padStart(2, '0')}`
}

/**
 * Points, rebounds and assists are repeated outside figures as plain numbers so that leaders can
 * be compared; figures also holds text such as "7/12".
 */
interface PlayerLine {
  logo: string
  name: string
  shirt_no: number
  figures: Record<string, number | string>
  points: number
  rebounds: number
  assists: number
}

function players(f: Fixture, t: Team, points: number, share: number, r: () => number): PlayerLine[] {
  const roster = rosterOf(t, f.competition.name)
  // Ten players share the points: five starters weighted 3 to 6 and five substitutes 0.5 to 2. The
  // roster must therefore have at least ten members.
  const weights = Array.from({ length: 10 }, (_, i) => (i < 5 ? 3 + r() * 3 : 0.5 + r() * 1.5))
  const wsum = weights.reduce((x, y) => x + y, 0)
  let left = points
  return weights.map((w, i) => {
    const member = roster[i]!
    // Rounded shares rarely add up, so each is capped at what is left and the tenth player takes
    // the remainder. The side's total then equals the score.
    const pts = i === 9 ? left : Math.min(left, Math.round((points * w) / wsum))
    left -= pts
    // Baskets are estimated at 2.2 points each, and free throws fill the gap, never below zero: 22
    // points give 10 baskets, and with one three that leaves 1 free throw.
    const made = Math.max(0, Math.round(pts / 2.2))
    const threes = Math.min(made, Math.floor(r() * 4 * share))
    const free = Math.max(0, pts - made * 2 - threes)
    // The draw is made whatever the share, which only scales it, so rebounds and assists rise as
    // the match goes on instead of jumping about.
    const off = Math.round(r() * 3 * share)
    const def = Math.round(r() * 7 * share)
    const assists = Math.round(r() * (i < 5 ? 8 : 3) * share)
    const figures = {
      minute: Math.round((i < 5 ? 30 + r() * 8 : 8 + r() * 14) * share),
      score: pts,
      rebound: off + def,
      assist: assists,
      shoot: `${made}/${made + Math.round(r() * 8 * share)}`,
      three_point: `${threes}/${threes + Math.round(r() * 4 * share)}`,
      throw_point: `${free}/${free + Math.round(r() * 2 * share)}`,
      offen_rebound: off,
      defen_rebound: def,
      steal: Math.round(r() * 2 * share),
      block: Math.round(r() * 2 * share),
      on_floor: i < 5 ? '是' : '否',
      foul: Math.round(r() * 4 * share),
    }
    return { logo: member.avatar, name: member.name, shirt_no: member.shirt, figures, points: pts, rebounds: off + def, assists }
  })
}

export function basketballStatistics(f: Fixture, now: number) {
  const clock = basketballClock(f, now)
  const line = playedLine(f, now)
  const info = (t: Team) => ({ name: t.name, short_name: t.name, logo: t.logo })
  const base = { team_A_info: info(f.home), team_B_info: info(f.away) }
  // Same shape as a full reply, with empty lists, so the page can read it before play starts.
  if (clock.phase === 'notStarted' || clock.phase === 'postponed') return { ...base, mvp: [], team_A: { players: [] }, team_B: { players: [] }, statistics: [] }
  const r = rng(f.seed ^ 0x3c5)
  // Fraction of regulation played: halfway through the third quarter is (2 + 0.5) / 4 = 0.625.
  // Overtime would exceed 1 and is held there.
  const share = Math.min(1, (clock.quarter - 1 + clock.played) / 4)
  const home = players(f, f.home, sum(line.home), share, r)
  const away = players(f, f.away, sum(line.away), share, r)
  // On a tie the player earlier in the roster stays leader.
  const leader = (list: PlayerLine[], k: 'points' | 'rebounds' | 'assists') => list.reduce((best, p) => (p[k] > best[k] ? p : best), list[0])
  const mvp = (['points', 'rebounds', 'assists'] as const).map((k, i) => {
    const a = leader(home, k)
    const b = leader(away, k)
    // The better leader gets rate 100 and the other a proportion of it: 24 against 18 gives 100
    // and 75. The floor of 1 avoids dividing by zero while both still have none.
    const top = Math.max(a[k], b[k], 1)
    const entry = (p: PlayerLine) => ({ logo: p.logo, shirt_no: p.shirt_no, name: p.name, num: p[k], rate: Math.round((p[k] * 100) / top) })
    return { title: ['得分', '篮板', '助攻'][i], team_B: entry(b), team_A: entry(a) }
  })
  // Text figures count by their leading number, so "7/12" would add 7.
  const total = (list: PlayerLine[], key: string) => list.reduce((s, p) => s + (typeof p.figures[key] === 'number' ? (p.figures[key] as number) : parseInt(String(p.figures[key]), 10)), 0)
  const statistics = [
    ['篮板', 'rebound'],
    ['助攻', 'assist'],
    ['抢断', 'steal'],
    ['盖帽', 'block'],
    ['犯规', 'foul'],
  ].map(([type, key]) => ({ type, team_A_value: total(home, key), team_B_value: total(away, key) }))
  // the feed sends no technical fouls for the away side until one is called
  statistics.push({ type: '技术犯规', team_A_value: between(r, 0, 1), team_B_value: '' as unknown as number })
  // Spreads the figures next to name and logo, giving one flat record per player.
  const rows = (list: PlayerLine[]) => list.map((p) => ({ logo: p.logo, name: p.name, ...p.figures }))
  return { ...base, mvp, team_A: { players: rows(home) }, team_B: { players: rows(away) }, statistics }
}
