// The data library's clubs of both sports: every team of the seeded competitions that carries a `dq_id`
// (the same ids the match records, the club rankings and the boards hand on), their headers and the
// fixtures call both club pages ask. The sports' own pages are in footballClubs.ts and basketballClubs.ts.
import { addDays, dateTimeText, dayText } from '../clock'
import { fixturesOfDay, type Fixture } from './fixtures'
import { fullTime, phaseOf } from './clocks'
import { basketballCompetitions, footballCompetitions, type Competition, type Team } from './competitions'
import { between, hash, pick, rng } from './seed'

/**
 * A club as the pages look it up. `id` repeats `team.dq_id`, so code that holds a Club never has
 * to handle a missing id, and `football` picks the sport's texts, score ranges and row fields.
 */
export interface Club {
  team: Team
  id: number
  football: boolean
  competition: Competition
}

/**
 * Filled once when the module loads and only read afterwards. Insertion order matters: `allClubs`
 * hands it on, and `footTransfers` picks opponents by position in it, so reordering the
 * competitions changes the seeded transfers.
 */
const clubs = new Map<number, Club>()
// Football is walked first, so an id that turned up in both sports would stay with the football
// club. A team without a `dq_id` gets no entry, and so `clubById` gives undefined for it.
for (const [list, football] of [
  [footballCompetitions, true],
  [basketballCompetitions, false],
] as const) {
  for (const competition of list) {
    // a club's home competition is the first that lists it (the cups list league clubs again)
    for (const team of competition.teams) {
      if (team.dq_id !== undefined && !clubs.has(team.dq_id)) clubs.set(team.dq_id, { team, id: team.dq_id, football, competition })
    }
  }
}

export function clubById(id: number): Club | undefined {
  return clubs.get(id)
}

/**
 * Gives a new array on each call, so a caller may filter or sort it without disturbing the map.
 */
export function allClubs(): Club[] {
  return [...clubs.values()]
}


export const englishName = (c: Club) => c.team.latin

/** The short name of a club: the initials of a three-word name ("GSW"), else the first three letters ("BOS"). */
export function shortName(c: Club): string {
  const words = c.team.latin.split(' ').filter((w) => /^[A-Za-z]/.test(w))
  if (words.length >= 3) return words.slice(0, 3).map((w) => w[0]).join('').toUpperCase()
  return (words[0] ?? c.team.latin).slice(0, 3).toUpperCase()
}

const ARENA = '体育场 竞技场 公园球场 中心球场'.split(' ')
/** The seeded stream of one thing about a club. */
export const r0 = (c: Club, what: string) => rng(hash(`club:${c.id}:${what}`))

export function stadium(c: Club): string {
  const r = r0(c, 'stadium')
  return c.football ? `${c.team.name}${pick(r, ARENA)}` : `${c.team.name}${pick(r, ['中心', '球馆', '体育馆'])}`
}

export const founded = (c: Club) => 1880 + (hash(`founded:${c.id}`) % 120)

/** The header of either sport. */
export function teamBase(c: Club) {
  const r = r0(c, 'base')
  // The decimals are drawn as whole tenths and then divided, so a draw of 263 prints as 26.3. The
  // draws run in list order, which makes the order of the cells part of the seeded result.
  const bottom = c.football
    ? [
        { value: String(founded(c)), suffix: '年', name: '成立' },
        { value: (between(r, 20, 120) / 10).toFixed(1), suffix: '亿欧', name: '身价' },
        { value: (between(r, 245, 295) / 10).toFixed(1), suffix: '岁', name: '平均年龄' },
      ]
    : [
        { value: String(founded(c) + 60), name: '成立' },
        { value: String(between(r, 0, 17)), name: '总冠军' },
        { value: String(between(r, 1, 15)), name: '联盟排名' },
      ]
  return { info: { name_cn: c.team.name, name_en: englishName(c), stadium: stadium(c) }, bottom }
}

/** Seasons a club won something, newest first. */
export const honourSeasons = (r: () => number, count: number) => {
  const years = new Set<number>()
  while (years.size < count) years.add(between(r, 1960, 2024))
  return [...years].sort((a, b) => b - a).map((y) => `${y}/${y + 1}`)
}

// ---------------------------------------------------------------------------------------------------
// Fixtures of either sport: the club's own matches of the score list, one a week around today

const WEEKS_BACK = 8
const WEEKS_AHEAD = 4
/** How far back a level match is looked for, so that a football club's list shows a draw. */
const LEVEL_SEARCH_DAYS = 60

const clubMatches = (c: Club, day: string): Fixture[] =>
  fixturesOfDay(c.football ? 'soccer' : 'basketball', day).filter((f) => !f.postponed && (f.home === c.team || f.away === c.team))

/** Full-time points of each side of a finished match, null before the end. */
function finalScore(f: Fixture, now: number): [number, number] | null {
  return phaseOf(f, now) === 'finished' ? fullTime(f) : null
}

export function teamFixture(c: Club, now: number) {
  const today = dayText(now)
  const picked: Fixture[] = []
  for (let w = -WEEKS_BACK; w <= WEEKS_AHEAD; w++) {
    const week = Array.from({ length: 7 }, (_, d) => addDays(today, w * 7 + d - 3)).flatMap((day) => clubMatches(c, day))
    if (week[0]) picked.push(week[0])
  }
  const level = (f: Fixture) => {
    const score = finalScore(f, now)
    return score !== null && score[0] === score[1]
  }
  // football: the latest level match joins the list when no week's match ended level
  if (c.football && !picked.some(level)) {
    for (let back = 1; back <= LEVEL_SEARCH_DAYS; back++) {
      const draw = clubMatches(c, addDays(today, -back)).find(level)
      if (draw) {
        picked.push(draw)
        break
      }
    }
  }
  picked.sort((a, b) => a.kickoff - b.kickoff)
  // the server leaves a level score unmarked, the first even marked as a loss: the page marks draws itself
  const markedLoss = picked.find(level)
  const groups = new Map<string, unknown[]>()
  for (const f of picked) {
    const score = finalScore(f, now)
    const own = score === null ? 0 : f.home === c.team ? score[0] - score[1] : score[1] - score[0]
    const result = score === null ? '' : own > 0 ? '胜' : own < 0 ? '负' : f === markedLoss ? '负' : ''
    const when = dateTimeText(f.kickoff)
    const row: Record<string, unknown> = {
      date: when.slice(0, 10),
      time: when.slice(11, 16),
      result,
      home_id: f.home.dq_id,
      home_logo: f.home.logo,
      home: f.home.name,
      score: score === null ? '-' : `${score[0]}-${score[1]}`,
      away_id: f.away.dq_id,
      away_logo: f.away.logo,
      away: f.away.name,
    }
    if (c.football) row.tag = f.competition.name
    else {
      row.league = f.competition.name
      row.result_status = score === null ? 0 : own > 0 ? 3 : own < 0 ? 1 : 2
    }
    const title = `${when.slice(0, 4)}年${when.slice(5, 7)}月`
    groups.set(title, [...(groups.get(title) ?? []), row])
  }
  return { list: [...groups].map(([title, list]) => ({ title, list })) }
}
