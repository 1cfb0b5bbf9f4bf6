// The people of the clubs: every footballer and basketball player is made once here, with one name and its
// Latin spelling, a birth date (ages are reckoned from it and the clock), a foot, a position and one shirt
// number at the club. Line-ups, box scores, squads, boards and player pages all read these records.
import type { Team } from './competitions'
import { distinctNames, type NameStyle, type PersonName } from './names'
import { between, hash, pick, seeded, shuffled } from './seed'

// ---------------------------------------------------------------------------------------------------
// Football

export type FootPosition = '门将' | '后卫' | '中场' | '前锋'

export interface Footballer extends PersonName {
  /** data-library id; 0 at a club the library does not hold */
  id: number
  position: FootPosition
  /** absent for the newest signing, who has no number yet */
  shirt?: number
  /** "YYYY-MM-DD" */
  birth: string
  foot: '右脚' | '左脚'
  height: number
  weight: number
  /** a nation's name, as the nation records have it */
  nationality: string
  avatar: string
}

export interface Squad {
  coach: PersonName
  coachLogo: string
  /** the whole squad by group, in the order the squad page lists them */
  groups: { title: FootPosition; players: Footballer[] }[]
  starters: Footballer[]
  subs: Footballer[]
  /** players out injured or suspended: squad members left out of the match day */
  out: { name: string; reason: string }[]
  marketValue: string
  age: string
  height: string
}

/** The seasons the club pages know, newest first: the squads of the first are the ones that play. */
export const FOOT_SEASONS = ['2024-2025', '2023-2024', '2022-2023', '2021-2022', '2020-2021', '2019-2020', '2018-2019', '2017-2018']

const GROUPS: [FootPosition, number][] = [
  ['门将', 3],
  ['后卫', 6],
  ['中场', 6],
  ['前锋', 5],
]
const KEEPER_SHIRTS = [1, 12, 13, 23, 31, 99]
const INJURIES = ['膝盖伤', '腿筋伤', '脚踝伤', '大腿肌肉伤', '背部伤', '红牌停赛', '累计黄牌停赛', '伤病']
const PICTURES = 12
const ABROAD = ['巴西', '阿根廷', '法国', '葡萄牙', '荷兰', '西班牙', '英格兰', '德国', '比利时', '克罗地亚', '塞内加尔', '摩洛哥', '乌拉圭', '丹麦']

const CHINESE = new Set([60, 61])

export function nameStyle(competitionId: number): NameStyle {
  if (CHINESE.has(competitionId)) return 'chinese'
  if (competitionId === 25) return 'japanese'
  if (competitionId === 15) return 'korean'
  return 'western'
}

/** A birth date from the stream, for someone aged about `lo` to `hi` in 2025. */
function birthDate(r: () => number, lo: number, hi: number): string {
  const year = 2025 - between(r, lo, hi)
  return `${year}-${String(between(r, 1, 12)).padStart(2, '0')}-${String(between(r, 1, 28)).padStart(2, '0')}`
}

/** Whole years from a birth date to a day ("YYYY-MM-DD"). */
export function ageOn(birth: string, day: string): number {
  const years = Number(day.slice(0, 4)) - Number(birth.slice(0, 4))
  return day.slice(5) < birth.slice(5) ? years - 1 : years
}

const squads = new Map<string, Squad>()

/** A club's squad of a season: fixed by the club, not by the match. Most players are from the club's country. */
export function squadOf(team: Team, competitionId: number, season = FOOT_SEASONS[0]!): Squad {
  const key = `${team.name}|${season}`
  const kept = squads.get(key)
  if (kept) return kept
  const seasonIndex = Math.max(0, FOOT_SEASONS.indexOf(season))
  const r = seeded('squad', team.name, season)
  const style = nameStyle(competitionId)
  const nextName = distinctNames(r, style)
  const numbers = new Set<number>()
  const home = style === 'chinese' ? '中国' : style === 'japanese' ? '日本' : style === 'korean' ? '韩国' : (team.country ?? '')
  const shirtFor = (position: FootPosition) => {
    let shirt = position === '门将' ? pick(r, KEEPER_SHIRTS) : between(r, 2, 40)
    while (numbers.has(shirt)) shirt = (shirt % 98) + 1
    numbers.add(shirt)
    return shirt
  }
  const groups = GROUPS.map(([title, count], gi) => ({
    title,
    players: Array.from({ length: count }, (_, i): Footballer => {
      const name = nextName()
      const keeper = title === '门将'
      return {
        ...name,
        id: team.dq_id === undefined ? 0 : team.dq_id * 1000 + seasonIndex * 100 + gi * 20 + i,
        position: title,
        shirt: shirtFor(title),
        birth: birthDate(r, 18, 35),
        // a quarter of players are left-footed
        foot: r() < 0.25 ? '左脚' : '右脚',
        height: keeper ? between(r, 185, 198) : between(r, 170, 192),
        weight: between(r, 64, 90),
        nationality: home && r() < 0.7 ? home : pick(r, ABROAD),
        avatar: `/remote/players/p${between(r, 1, PICTURES)}.svg`,
      }
    }),
  }))
  const [keepers, defenders, midfielders, forwards] = groups.map((g) => g.players) as [Footballer[], Footballer[], Footballer[], Footballer[]]
  // the last forward is the newest signing: the squad lists him without a number
  delete forwards[4]!.shirt
  const starters = [keepers[0]!, ...defenders.slice(0, 4), ...midfielders.slice(0, 4), ...forwards.slice(0, 2)]
  const subs = [keepers[1]!, ...defenders.slice(4, 6), ...midfielders.slice(4, 6), ...forwards.slice(2, 4)]
  // the third keeper and the last forward are not in the match-day squad: some of them are out
  const reserves = [keepers[2]!, forwards[4]!]
  const out = shuffled(reserves, r)
    .slice(0, between(r, 0, reserves.length))
    .map((p) => ({ name: p.name, reason: pick(r, INJURIES) }))
  const squad: Squad = {
    coach: nextName(),
    coachLogo: '/remote/match/coach.svg',
    groups,
    starters,
    subs,
    out,
    marketValue: style === 'chinese' ? `${(between(r, 30, 180) / 10).toFixed(1)}千万` : `${(between(r, 20, 120) / 10).toFixed(1)}亿`,
    age: (between(r, 245, 295) / 10).toFixed(1),
    height: `${between(r, 178, 188)}cm`,
  }
  squads.set(key, squad)
  return squad
}

// ---------------------------------------------------------------------------------------------------
// Basketball

export interface Hooper extends PersonName {
  /** data-library id (text, as the pages send it); empty at a club the library does not hold */
  id: string
  position: string
  shirt: number
  birth: string
  height: number
  weight: number
  avatar: string
}

const B_POSITIONS = ['控球后卫', '得分后卫', '小前锋', '大前锋', '中锋']
const ROSTER = 12

const rosters = new Map<string, Hooper[]>()

/** A basketball club's twelve, starters first (one per position). */
export function rosterOf(team: Team, competitionName: string): Hooper[] {
  const kept = rosters.get(team.name)
  if (kept) return kept
  const r = seeded('roster', team.name)
  const nextName = distinctNames(r, competitionName === 'CBA' || competitionName === 'WCBA' ? 'cba' : 'hoops')
  const numbers = new Set<number>()
  const roster = Array.from({ length: ROSTER }, (_, i): Hooper => {
    const name = nextName()
    let shirt = between(r, 0, 55)
    while (numbers.has(shirt)) shirt = (shirt + 1) % 100
    numbers.add(shirt)
    const position = B_POSITIONS[i % 5]!
    const big = i % 5 >= 3
    return {
      ...name,
      id: team.dq_id === undefined ? '' : String(team.dq_id * 1000 + i),
      position,
      shirt,
      birth: birthDate(r, 19, 36),
      height: big ? between(r, 203, 221) : between(r, 185, 206),
      weight: big ? between(r, 100, 125) : between(r, 80, 102),
      avatar: `/remote/players/p${(hash(name.name) % PICTURES) + 1}.svg`,
    }
  })
  rosters.set(team.name, roster)
  return roster
}
