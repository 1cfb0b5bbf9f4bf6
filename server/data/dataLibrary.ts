// The data library's seeded contents: each sport's competitions by group, the club rankings and the FIFA-style
// country rankings. The competition, club and national-team pages answer for these same entries: a
// competition is found by its `url` (a lookup key only), a club by its `dq_id`, a nation by its `team_id`.
import { basketballCompetitions, footballCompetitions, type Team } from './competitions'
import { hash, rng } from './seed'

export type LibrarySport = 'football' | 'basketball'

export interface League {
  id: string
  logo: string
  name: string
  url: string
}

const LEAGUE_LOGOS = 12
const leagueLogo = (name: string) => `/remote/leagues/l${(hash(name) % LEAGUE_LOGOS) + 1}.svg`

const byUrl = new Map<string, { sport: LibrarySport; league: League }>()

function league(sport: LibrarySport, id: number, name: string, url?: string): League {
  const made = { id: String(id), logo: leagueLogo(name), name, url: url ?? `${sport === 'football' ? 'fb' : 'bk'}/league/${id}` }
  if (byUrl.has(made.url)) throw new Error(`competition address given twice: ${made.url}`)
  byUrl.set(made.url, { sport, league: made })
  return made
}

/** The competition a data-tab `url` names, or undefined: the text is a key, never an address or a path. */
export function leagueByUrl(url: string): { sport: LibrarySport; league: League } | undefined {
  return byUrl.get(url)
}

// ---------------------------------------------------------------------------------------------------
// Football

const F: Record<string, League> = {}
// above the ids the score list already gives its competitions
let nextId = 1000
function f(name: string, id?: number, url?: string): League {
  const made = league('football', id ?? nextId++, name, url)
  F[name] = made
  return made
}

// the competitions the score list plays keep their ids
for (const c of footballCompetitions) f(c.name, c.id)

/** A competition whose name and address hold the characters a query would split on. */
export const AWKWARD_LEAGUE = f('海峡杯A&B组=?', 9001, 'fb/league/9001?stage=A&group=B=1')

const more = (names: string) => names.split(' ').map((n) => F[n] ?? f(n))

interface SubList {
  name: string
  league: Record<string, League>
}
interface Group {
  name: string
  list: SubList[]
}

/** An object keyed by non-numeric keys, so that its order holds in JSON. */
const keyed = (leagues: League[]): Record<string, League> => Object.fromEntries(leagues.map((l) => [`lg_${l.id}`, l]))

const sub = (name: string, names: string): SubList => ({ name, league: keyed(names ? more(names) : []) })

const footballGroups: Group[] = [
  {
    name: '国际',
    list: [
      sub('国家队赛事', '世界杯 欧洲杯 美洲杯 亚洲杯 非洲杯 金杯赛 欧国联'),
      sub('俱乐部赛事', '欧冠 欧联 欧协联 亚冠精英 亚冠二级 解放者杯 南美杯 世俱杯'),
      { name: '邀请赛', league: keyed([F['国际冠军杯'] ?? f('国际冠军杯'), AWKWARD_LEAGUE]) },
      sub('友谊赛', ''),
    ],
  },
  {
    name: '欧洲',
    list: [
      sub('英格兰', '英超 英冠 英甲 英乙 足总杯 联赛杯 社区盾'),
      sub('西班牙', '西甲 西乙 国王杯'),
      sub('意大利', '意甲 意乙 意大利杯'),
      sub('德国', '德甲 德乙 德国杯'),
      sub('法国', '法甲 法乙 法国杯'),
      sub(
        '欧洲其他',
        '荷甲 葡超 比甲 土超 苏超 俄超 瑞士超 奥地利甲 丹麦超 挪超 瑞典超 希腊超 捷甲 波兰甲 克罗地亚甲 塞尔维亚超 乌克兰超 罗马尼亚甲 匈牙利甲 保加利亚超 以色列超 芬兰超 冰岛超 爱尔兰超',
      ),
    ],
  },
  {
    name: '美洲',
    list: [sub('巴西', '巴西甲 巴西乙 巴西杯'), sub('阿根廷', '阿甲'), sub('美国', '美职业 美公开赛'), sub('墨西哥', '墨超')],
  },
  {
    name: '亚洲',
    list: [
      sub('中国', '中超 中甲 中乙 足协杯 超级杯'),
      sub('日本', '日职联 日职乙 天皇杯'),
      sub('韩国', '韩K联 韩K2联'),
      sub('沙特', '沙特联'),
      sub('澳大利亚', '澳超'),
    ],
  },
  { name: '非洲', list: [sub('埃及', '埃及超'), sub('南非', '南非超')] },
]

const footballHot = more('英超 西甲 意甲 德甲 法甲 中超 欧冠 世界杯 亚冠精英')
const footballTop = more('英超 西甲 意甲 德甲 法甲 中超 欧冠 欧联 日职联 世界杯')

// ---------------------------------------------------------------------------------------------------
// Basketball

const B: Record<string, League> = {}
function b(name: string, id?: number): League {
  const made = league('basketball', id ?? nextId++, name)
  B[name] = made
  return made
}
for (const c of basketballCompetitions) b(c.name, c.id)
const bMore = (names: string) => names.split(' ').map((n) => B[n] ?? b(n))
const bSub = (name: string, names: string): SubList => ({ name, league: keyed(bMore(names)) })

const basketballGroups: Group[] = [
  { name: '国际', list: [bSub('国家队赛事', '篮球世界杯 奥运男篮 亚洲杯 欧锦赛'), bSub('洲际赛事', '欧篮联 欧洲杯篮球 篮球冠军联赛')] },
  { name: '美洲', list: [bSub('美国', 'NBA WNBA NCAA'), bSub('其他', '巴西篮甲 阿根廷篮甲')] },
  { name: '欧洲', list: [bSub('西班牙', '西篮甲'), bSub('其他', '意篮甲 法篮甲 德篮甲 土篮超 希腊篮甲 以色列篮超')] },
  { name: '亚洲', list: [bSub('中国', 'CBA WCBA NBL'), bSub('日韩', '日篮B联 韩篮甲'), bSub('大洋洲', '澳NBL')] },
]

const basketballHot = bMore('NBA CBA 欧篮联 WCBA 韩篮甲 澳NBL 日篮B联')
const basketballTop = bMore('NBA CBA 欧篮联 WNBA 篮球世界杯')

export interface MainData {
  hotList: Record<string, League> | League[]
  topList: League[]
  typeMainList: string[]
  typeList: Group[]
}

/** Football sends its hot list as an object, basketball as a list. */
export function mainData(sport: LibrarySport): MainData {
  const groups = sport === 'football' ? footballGroups : basketballGroups
  return {
    hotList: sport === 'football' ? keyed(footballHot) : basketballHot,
    topList: sport === 'football' ? footballTop : basketballTop,
    typeMainList: groups.map((g) => g.name),
    typeList: groups,
  }
}

// ---------------------------------------------------------------------------------------------------
// Club rankings: the clubs of the seeded matches

export interface ClubRankRow {
  rank: number
  team_logo: string
  team_name: string
  dq_id?: number
  row_sort_1: number
  row_sort_2: number
}

export const CLUB_HEADER = ['球队', '积分', '身价(欧元)']

const compTeams = (name: string): Team[] => footballCompetitions.find((c) => c.name === name)?.teams ?? []

function rankRows(teams: Team[], seed: number, topPoints: number, topValue: number): ClubRankRow[] {
  const r = rng(seed)
  let points = topPoints
  let value = topValue
  return teams.map((t, i) => {
    points -= 8 + Math.floor(r() * 40)
    value = Math.max(5_000_000, Math.floor(value * (0.82 + r() * 0.16)))
    const row: ClubRankRow = { rank: i + 1, team_logo: t.logo, team_name: t.name, row_sort_1: points, row_sort_2: value }
    if (t.dq_id !== undefined) row.dq_id = t.dq_id
    return row
  })
}

/** The order of the world ranking: the big five's strongest first, then the rest. */
function worldTeams(): Team[] {
  const order = ['英超', '西甲', '意甲', '德甲', '法甲', '荷甲', '葡超', '巴西甲']
  const lists = order.map(compTeams)
  const out: Team[] = []
  for (let i = 0; out.length < 45; i++) {
    for (const list of lists) if (list[i] && out.length < 45 && !out.includes(list[i])) out.push(list[i])
  }
  return out
}

const worldRows = rankRows(worldTeams(), 20250101, 2400, 1_350_000_000)
// the 中超 clubs, then the 中甲 clubs the library does not hold
const chinaRows = rankRows([...compTeams('中超'), ...compTeams('中甲').slice(0, 6)], 20250102, 1300, 32_000_000)

export function clubRanking(type: 1 | 2): { header: string[]; data: ClubRankRow[] } {
  return { header: CLUB_HEADER, data: type === 1 ? worldRows : chinaRows }
}

// ---------------------------------------------------------------------------------------------------
// Country rankings

export const CONTINENTS = [
  { code: 'ALL', name: '世界' },
  { code: 'AFC', name: '亚洲' },
  { code: 'UEFA', name: '欧洲' },
  { code: 'CONMEBOL', name: '南美洲' },
  { code: 'CAF', name: '非洲' },
  { code: 'CONCACAF', name: '中北美洲' },
  { code: 'OFC', name: '大洋洲' },
]

export const RANK_KINDS = [
  { code: 'nation', name: '男足' },
  { code: 'women', name: '女足' },
]

export const COUNTRY_HEADER = ['国家/地区', '积分', '升降', '世界排名']

export interface Nation {
  team_id: number
  name: string
  continent: string
  logo: string
}

const NATIONS_TEXT: [string, string][] = [
  ['UEFA', '法国 西班牙 英格兰 葡萄牙 荷兰 比利时 意大利 德国 克罗地亚 瑞士 丹麦 奥地利 乌克兰 土耳其 瑞典 威尔士 塞尔维亚 波兰 匈牙利 挪威 苏格兰 捷克'],
  ['CONMEBOL', '阿根廷 巴西 乌拉圭 哥伦比亚 厄瓜多尔 秘鲁 智利 巴拉圭 委内瑞拉'],
  ['AFC', '日本 伊朗 韩国 澳大利亚 卡塔尔 沙特 伊拉克 乌兹别克斯坦 约旦 阿联酋 中国'],
  ['CAF', '摩洛哥 塞内加尔 埃及 尼日利亚 科特迪瓦 阿尔及利亚 突尼斯 喀麦隆 马里'],
  ['CONCACAF', '美国 墨西哥 加拿大 巴拿马 哥斯达黎加 牙买加'],
  ['OFC', '新西兰 斐济 塔希提'],
]

// each nation has its own flag picture, numbered in this order
export const nations: Nation[] = NATIONS_TEXT.flatMap(([continent, names]) => names.split(' ').map((name) => ({ team_id: 0, name, continent, logo: '' })))
nations.forEach((n, i) => Object.assign(n, { team_id: 5001 + i, logo: `/remote/flags/n${i + 1}.svg` }))

/** A continent's name as the pages show it ("欧洲" for "UEFA"). */
export function continentName(code: string): string {
  return CONTINENTS.find((c) => c.code === code)?.name ?? code
}

/** The flag of a nation by its name. */
export function nationFlag(name: string): string {
  return nations.find((n) => n.name === name)?.logo ?? ''
}

export function nationById(id: number): Nation | undefined {
  return nations.find((n) => n.team_id === id)
}

// a continent's strongest side and the gap down its list (listed strongest first), by ranking kind
const STRENGTH: Record<string, Record<string, [number, number]>> = {
  nation: { UEFA: [1860, 24], CONMEBOL: [1880, 45], AFC: [1660, 30], CAF: [1700, 30], CONCACAF: [1680, 50], OFC: [1180, 60] },
  women: { UEFA: [2020, 40], CONMEBOL: [1950, 90], AFC: [1960, 60], CAF: [1600, 50], CONCACAF: [2090, 120], OFC: [1700, 150] },
}

/** Each kind's world order, by seeded points. */
function worldOrder(kind: string): { nation: Nation; points: number; change: number }[] {
  const r = rng(hash(`country-${kind}`))
  const place = new Map<string, number>()
  return nations
    .map((nation) => {
      const i = place.get(nation.continent) ?? 0
      place.set(nation.continent, i + 1)
      const [top, gap] = STRENGTH[kind]?.[nation.continent] ?? [1500, 30]
      return { nation, points: Math.round((top - i * gap - r() * 20) * 100) / 100, change: Math.floor(r() * 7) - 3 }
    })
    .sort((a, b) => b.points - a.points)
}

const orders = new Map(RANK_KINDS.map((k) => [k.code, worldOrder(k.code)]))

export interface CountryRankRow {
  rank: number
  team_logo: string
  team_name: string
  team_id: number
  row1: string
  row2: string
  row3: string
}

export function countryRanking(continent: string, kind: string) {
  const world = orders.get(kind) ?? []
  const data: CountryRankRow[] = world
    .map((e, i) => ({ ...e, worldRank: i + 1 }))
    .filter((e) => continent === 'ALL' || e.nation.continent === continent)
    .map((e, i) => ({
      rank: i + 1,
      team_logo: e.nation.logo,
      team_name: e.nation.name,
      team_id: e.nation.team_id,
      row1: e.points.toFixed(2),
      row2: e.change > 0 ? `+${e.change}` : String(e.change),
      row3: String(e.worldRank),
    }))
  return { header: COUNTRY_HEADER, tab: RANK_KINDS, option: CONTINENTS, data }
}
