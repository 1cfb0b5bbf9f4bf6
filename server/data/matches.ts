// Seeded football and basketball fixtures. A day's fixtures are a pure function of the day; what a
// fixture shows (status, minute, scores, cards, corners) is a pure function of the fixture and `now`,
// so the clock alone moves matches along and every match_id stays the same across calls.
import { addDays, dayStart, dayText } from '../clock'
import { between, hash, rng, shuffled } from './seed'

export type Sport = 'soccer' | 'basketball'

export interface Team {
  /** data-library id; absent for teams the library does not hold */
  dq_id?: number
  name: string
  logo: string
}

export interface Competition {
  id: number
  name: string
  color: string
  /** first-level competition ("一级") */
  main: boolean
  /** in the lottery's fixed-odds game */
  jc: boolean
  /** a league table exists (cups have no ranks) */
  league: boolean
  teams: Team[]
  /** kick-off times, minutes after local midnight */
  slots: number[]
  /** chance that the competition plays on a given day */
  odds: number
  /** matches on a day it plays */
  perDay: [number, number]
  /** weekdays it plays on (0 Sunday), all when absent */
  weekdays?: number[]
}

export interface GoalEvent {
  minute: number
  side: 'home' | 'away'
}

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

// ---------------------------------------------------------------------------------------------------
// Competitions and teams

const FOOTBALL_LOGOS = 24
const BASKETBALL_LOGOS = 12
let nextTeamId = 1001

function teams(sport: Sport, names: string, known = true): Team[] {
  return names.split(' ').map((name) => {
    const id = nextTeamId++
    const logo =
      sport === 'soccer' ? `/remote/logos/f${(hash(name) % FOOTBALL_LOGOS) + 1}.png` : `/remote/logos/b${(hash(name) % BASKETBALL_LOGOS) + 1}.png`
    return known ? { dq_id: id, name, logo } : { name, logo }
  })
}

const h = (hh: number, mm = 0) => hh * 60 + mm

const EPL = teams('soccer', '曼城 阿森纳 利物浦 曼联 切尔西 热刺 纽卡斯尔联 阿斯顿维拉 布莱顿 西汉姆联 水晶宫 富勒姆 狼队 埃弗顿 布伦特福德 诺丁汉森林')
const LIGA = teams('soccer', '皇家马德里 巴塞罗那 马德里竞技 皇家社会 比利亚雷亚尔 皇家贝蒂斯 塞维利亚 毕尔巴鄂竞技 瓦伦西亚 赫罗纳 塞尔塔 奥萨苏纳')
const SERIE = teams('soccer', '国际米兰 AC米兰 尤文图斯 那不勒斯 罗马 拉齐奥 亚特兰大 佛罗伦萨 博洛尼亚 都灵 乌迪内斯 热那亚')
const BUNDES = teams('soccer', '拜仁慕尼黑 多特蒙德 勒沃库森 RB莱比锡 斯图加特 法兰克福 弗赖堡 沃尔夫斯堡 门兴格拉德巴赫 霍芬海姆 美因茨 云达不莱梅')
const LIGUE = teams('soccer', '巴黎圣日耳曼 马赛 摩纳哥 里尔 里昂 朗斯 雷恩 尼斯 斯特拉斯堡 南特')

export const footballCompetitions: Competition[] = [
  { id: 36, name: '英超', color: '#3F1052', main: true, jc: true, league: true, teams: EPL, slots: [h(20, 30), h(23), h(22), h(3)], odds: 0.88, perDay: [3, 7] },
  { id: 31, name: '西甲', color: '#C8102E', main: true, jc: true, league: true, teams: LIGA, slots: [h(21), h(23, 15), h(1, 30), h(4)], odds: 0.8, perDay: [3, 6] },
  { id: 34, name: '意甲', color: '#0066B2', main: true, jc: true, league: true, teams: SERIE, slots: [h(19, 30), h(22), h(1, 45), h(3, 45)], odds: 0.8, perDay: [3, 6] },
  { id: 8, name: '德甲', color: '#D3010C', main: true, jc: true, league: true, teams: BUNDES, slots: [h(22, 30), h(1, 30), h(3, 30)], odds: 0.72, perDay: [3, 6] },
  { id: 11, name: '法甲', color: '#1A2B3C', main: true, jc: true, league: true, teams: LIGUE, slots: [h(20), h(23), h(3)], odds: 0.72, perDay: [2, 5] },
  {
    id: 103, name: '欧冠', color: '#0E1E5B', main: true, jc: true, league: false,
    teams: [EPL[0], EPL[1], LIGA[0], LIGA[1], SERIE[0], BUNDES[0], BUNDES[1], LIGUE[0]],
    slots: [h(1, 45), h(4)], odds: 1, perDay: [3, 6], weekdays: [2, 3],
  },
  { id: 60, name: '中超', color: '#E60012', main: true, jc: true, league: true, teams: teams('soccer', '上海海港 上海申花 成都蓉城 北京国安 山东泰山 浙江队 天津津门虎 河南队 长春亚泰 武汉三镇 青岛海牛 深圳新鹏城 梅州客家 沧州雄狮'), slots: [h(15, 30), h(19), h(19, 35), h(20)], odds: 0.8, perDay: [3, 7] },
  { id: 25, name: '日职联', color: '#B5000F', main: false, jc: true, league: true, teams: teams('soccer', '川崎前锋 横滨水手 浦和红钻 鹿岛鹿角 名古屋鲸八 大阪钢巴 神户胜利船 广岛三箭 东京FC 柏太阳神'), slots: [h(12), h(13), h(14), h(18)], odds: 0.8, perDay: [3, 6] },
  { id: 15, name: '韩K联', color: '#00285E', main: false, jc: true, league: true, teams: teams('soccer', '蔚山现代 全北现代 浦项制铁 首尔FC 大邱FC 仁川联 江原FC 光州FC'), slots: [h(13), h(15, 30), h(18, 30)], odds: 0.72, perDay: [2, 5] },
  { id: 16, name: '荷甲', color: '#F36C21', main: false, jc: true, league: true, teams: teams('soccer', '阿贾克斯 埃因霍温 费耶诺德 阿尔克马尔 特温特 乌德勒支 海伦芬 格罗宁根'), slots: [h(19, 30), h(21, 45), h(3)], odds: 0.64, perDay: [2, 5] },
  { id: 23, name: '葡超', color: '#006847', main: false, jc: true, league: true, teams: teams('soccer', '本菲卡 波尔图 葡萄牙体育 布拉加 吉马良斯 里奥阿维'), slots: [h(2), h(4, 30)], odds: 0.56, perDay: [2, 4] },
  { id: 37, name: '英冠', color: '#7A263A', main: false, jc: true, league: true, teams: teams('soccer', '利兹联 伯恩利 谢菲尔德联 桑德兰 米德尔斯堡 西布朗 诺维奇 考文垂 沃特福德 斯托克城'), slots: [h(20, 30), h(23), h(3, 45)], odds: 0.8, perDay: [3, 7] },
  { id: 21, name: '美职业', color: '#1F2F5C', main: false, jc: true, league: true, teams: teams('soccer', '迈阿密国际 洛杉矶银河 洛杉矶FC 西雅图海湾人 纽约红牛 亚特兰大联 哥伦布机员 辛辛那提'), slots: [h(7, 30), h(8, 30), h(10, 30)], odds: 0.64, perDay: [2, 5] },
  { id: 273, name: '澳超', color: '#F26522', main: false, jc: true, league: true, teams: teams('soccer', '墨尔本城 悉尼FC 中央海岸水手 惠灵顿凤凰 阿德莱德联 布里斯班狮吼'), slots: [h(14), h(16, 45)], odds: 0.56, perDay: [2, 4] },
  { id: 4, name: '巴西甲', color: '#009C3B', main: false, jc: false, league: true, teams: teams('soccer', '弗拉门戈 帕尔梅拉斯 科林蒂安 圣保罗 格雷米奥 弗鲁米嫩塞 博塔弗戈 国际体育会'), slots: [h(6), h(8, 30)], odds: 0.72, perDay: [3, 6] },
  { id: 2, name: '阿甲', color: '#75AADB', main: false, jc: false, league: true, teams: teams('soccer', '河床 博卡青年 竞技俱乐部 独立 圣洛伦索 拉普拉塔大学生'), slots: [h(5), h(7, 30)], odds: 0.56, perDay: [2, 5] },
  { id: 61, name: '中甲', color: '#C1272D', main: false, jc: false, league: true, teams: teams('soccer', '广州队 大连英博 云南玉昆 重庆铜梁龙 南京城市 石家庄功夫 苏州东吴 无锡吴钩', false), slots: [h(15), h(19)], odds: 0.64, perDay: [3, 6] },
  { id: 42, name: '瑞典超', color: '#005B99', main: false, jc: false, league: true, teams: teams('soccer', '马尔默 哥德堡 AIK索尔纳 哈马比 北雪平 埃尔夫斯堡', false), slots: [h(21), h(23, 30)], odds: 0.48, perDay: [2, 5] },
]

export const basketballCompetitions: Competition[] = [
  {
    id: 1, name: 'NBA', color: '#1D428A', main: true, jc: true, league: true,
    teams: teams('basketball', '洛杉矶湖人 金州勇士 波士顿凯尔特人 丹佛掘金 密尔沃基雄鹿 菲尼克斯太阳 费城76人 纽约尼克斯 迈阿密热火 达拉斯独行侠 洛杉矶快船 明尼苏达森林狼 俄克拉荷马城雷霆 克利夫兰骑士 萨克拉门托国王 新奥尔良鹈鹕 孟菲斯灰熊 休斯顿火箭 圣安东尼奥马刺 芝加哥公牛'),
    slots: [h(7), h(8), h(8, 30), h(9), h(10), h(10, 30), h(11, 30)], odds: 0.9, perDay: [5, 11],
  },
  { id: 5, name: 'CBA', color: '#E60012', main: true, jc: true, league: true, teams: teams('basketball', '广东华南虎 辽宁本钢 浙江广厦 上海久事 北京首钢 新疆伊力特 深圳马可波罗 山东高速 浙江稠州金租 青岛国信水产 山西汾酒 广州龙狮 南京头排苏酒 北京北汽 福建浔兴 天津先行者'), slots: [h(19, 35), h(20)], odds: 0.9, perDay: [4, 9] },
  { id: 7, name: '欧篮联', color: '#F05A22', main: true, jc: true, league: true, teams: teams('basketball', '皇家马德里 巴塞罗那 奥林匹亚科斯 帕纳辛纳科斯 费内巴切 摩纳哥 特拉维夫马卡比 柏林阿尔巴'), slots: [h(1, 45), h(2, 30), h(3, 30)], odds: 0.8, perDay: [2, 6] },
  { id: 12, name: '韩篮甲', color: '#0047A0', main: false, jc: true, league: true, teams: teams('basketball', '首尔SK骑士 水原KT音速 昌原LG猎隼 安养正官庄 釜山KCC彩虹 原州DB 大邱韩国燃气 高阳SONO天空枪手'), slots: [h(14), h(16), h(18)], odds: 0.88, perDay: [2, 5] },
  { id: 14, name: '澳NBL', color: '#D4AF37', main: false, jc: true, league: true, teams: teams('basketball', '悉尼国王 墨尔本联 珀斯野猫 新西兰破坏者 阿德莱德36人 布里斯班子弹'), slots: [h(12, 30), h(15, 30), h(16, 30)], odds: 0.64, perDay: [2, 4] },
  { id: 30, name: '日篮B联', color: '#E83828', main: false, jc: false, league: true, teams: teams('basketball', '宇都宫皇家 千叶喷射机 琉球黄金国王 川崎勇士 名古屋钻石海豚 岛根苏萨诺', false), slots: [h(17, 5), h(18, 5)], odds: 0.72, perDay: [2, 5] },
  { id: 50, name: 'WCBA', color: '#9B1B30', main: false, jc: false, league: true, teams: teams('basketball', '四川远达美乐 内蒙古农信 山西竹叶青 北京首钢园 上海浦发银行 江苏南钢', false), slots: [h(19, 30)], odds: 0.64, perDay: [2, 5] },
]

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

// ---------------------------------------------------------------------------------------------------
// Days and fixtures

/** Days before and after today that hold fixtures: the day strip's two months and the week ahead. */
export const DAYS_BACK = 62
export const DAYS_AHEAD = 31

const EPOCH = '2020-01-01'

/** Whole days from 2020-01-01 to the day. */
export function dayNumber(day: string): number {
  return Math.round((Date.parse(`${day}T00:00:00Z`) - Date.parse(`${EPOCH}T00:00:00Z`)) / 86_400_000)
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
  // the lottery day runs from noon to noon: early kick-offs carry the day before's number
  const seq = new Map<string, number>()
  const list = drafts.slice(0, PER_DAY_MAX).map((d, i): Fixture => {
    let sporttery = ''
    if (d.competition.jc) {
      const lotteryWeekday = (weekday + (d.kickoff - start < 12 * 3_600_000 ? 6 : 0)) % 7
      const n = (seq.get(WEEKDAYS[lotteryWeekday]) ?? 0) + 1
      seq.set(WEEKDAYS[lotteryWeekday], n)
      sporttery = `${WEEKDAYS[lotteryWeekday]}${String(sport === 'soccer' ? n : 300 + n).padStart(3, '0')}`
    }
    return { ...d, match_id: base + i, sporttery }
  })
  cache.set(key, list)
  return list
}

function leagueRank(comp: Competition, team: Team): number {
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
    const day = addDays(EPOCH, Math.floor(offset / PER_DAY_MAX))
    return fixturesOfDay(sport, day).find((f) => f.match_id === id)
  }
  return undefined
}

// ---------------------------------------------------------------------------------------------------
// Match state at a moment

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

function sideCount(list: GoalEvent[], side: 'home' | 'away', upTo: number): number {
  return list.filter((e) => e.side === side && e.minute <= upTo).length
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

export function isPlaying(phase: Phase): boolean {
  return phase === 'firstHalf' || phase === 'secondHalf' || phase === 'halfTime'
}

export function phaseOf(f: Fixture, now: number): Phase {
  return f.sport === 'soccer' ? footballClock(f, now).phase : basketballClock(f, now).phase
}

// ---------------------------------------------------------------------------------------------------
// Score-list rows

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
