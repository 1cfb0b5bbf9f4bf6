// The competition pages of the data library: each data-tab competition's header, tabs and seasons, and the
// display-ready table of each tab (standings, fixtures, player and team boards), seeded by competition,
// tab and season. Board rows arrive partly under Chinese keys, as the library's tables do. A tab's `url`
// is "<competition url>#<kind>" and is only ever looked up, never followed.
import { basketballCompetitions, footballCompetitions, teamByName, teamLogo, type Competition, type Team } from './competitions'
import { between, hash, rng, shuffled } from './seed'
import { leagueByUrl, type League } from './dataLibrary'
import { clubById } from './clubs'
import { leagueRank } from './fixtures'
import { rosterOf, squadOf } from './squads'

export type LeagueSport = 'football' | 'basketball'

/**
 * Five seasons back from 2024, newest first: 2024, 2023, 2022, 2021, 2020. validYear derives its
 * lower bound from the same two constants, so the seasons offered and the seasons accepted stay
 * equal when either changes.
 */
const SEASON_COUNT = 5
const CURRENT_YEAR = 2024
const years = () => Array.from({ length: SEASON_COUNT }, (_, i) => CURRENT_YEAR - i)

// competitions the pages know that the data tab's navigator does not list
const EXTRA: Record<string, { sport: LeagueSport; league: League }> = {
  'fb/league/sw-asia': { sport: 'football', league: { id: 'sw-asia', logo: '/remote/leagues/l3.svg', name: '世预赛亚洲区', url: 'fb/league/sw-asia' } },
  'fb/league/fifa': { sport: 'football', league: { id: 'fifa', logo: '/remote/leagues/l5.svg', name: 'FIFA排名', url: 'fb/league/fifa' } },
}

/**
 * The data tab's list is asked first, then the extra competitions. Object.hasOwn keeps a text such
 * as "toString" from finding an inherited property of EXTRA. A competition of the other sport
 * counts as not found, so a basketball url gives undefined on the football side.
 */
function competitionOf(url: string, sport: LeagueSport): League | undefined {
  const found = leagueByUrl(url) ?? (Object.hasOwn(EXTRA, url) ? EXTRA[url] : undefined)
  return found && found.sport === sport ? found.league : undefined
}

// labels the server gives competitions whose name is not their label
const LABELS: Record<string, string> = { 世预赛亚洲区: '世外亚洲', FIFA排名: 'FIFA', 欧联: '欧联杯' }
/**
 * Holds labels, not names: 欧联 is matched only after LABELS has turned it into 欧联杯. CUP_POOLS is
 * keyed the same way, while EN and BASK_MORE go by the competition's name.
 */
const CUPS = ['欧冠', '欧联杯', '欧协联', '亚冠精英']

const EN: Record<string, string> = {
  英超: 'Premier League', 西甲: 'LaLiga', 意甲: 'Serie A', 德甲: 'Bundesliga', 法甲: 'Ligue 1', 中超: 'Chinese Super League', 欧冠: 'UEFA Champions League',
  欧联: 'UEFA Europa League', 欧协联: 'UEFA Conference League', 亚冠精英: 'AFC Champions League Elite', 世预赛亚洲区: 'World Cup Qualification AFC',
  FIFA排名: 'FIFA World Ranking', NBA: 'National Basketball Association', CBA: 'Chinese Basketball Association', WCBA: "Women's CBA", NBL: 'National Basketball League',
}

// ---------------------------------------------------------------------------------------------------
// Teams

interface Side {
  /**
   * Empty when the team has no dq_id. leagueOf and playersOf both test for the empty text, so such
   * a side is never matched to a seeded league and adds no players to a board.
   */
  id: string
  name: string
  logo: string
}

const side = (t: Team): Side => ({ id: t.dq_id === undefined ? '' : String(t.dq_id), name: t.name, logo: t.logo })

/**
 * Competition ids are compared as text, because a league carries its id as a string. The extra ids
 * "sw-asia" and "fifa" match no seeded competition, so teamsOf goes on to its other sources for
 * them.
 */
function seeded(sport: LeagueSport, league: League): Competition | undefined {
  const list = sport === 'football' ? footballCompetitions : basketballCompetitions
  return list.find((c) => String(c.id) === league.id)
}

/**
 * Competition ids whose clubs feed each cup. teamsOf takes the first eight clubs of each and keeps
 * 24 after a shuffle: five leagues offer up to 40 clubs, the three of 亚冠精英 up to 24.
 */
const CUP_POOLS: Record<string, number[]> = { 欧冠: [36, 31, 34, 8, 11], 欧联杯: [36, 31, 34, 8, 11, 16], 欧协联: [16, 23, 37], 亚冠精英: [60, 25, 15] }

/**
 * Eighteen names whose order matters: footTabDetail cuts the list into groups A, B and C of six by
 * position, so moving a name moves it to another group.
 */
const ASIA = '日本 韩国 伊朗 澳大利亚 沙特 卡塔尔 中国 伊拉克 乌兹别克斯坦 阿联酋 约旦 阿曼 巴林 印度尼西亚 朝鲜 科威特 吉尔吉斯斯坦 巴勒斯坦'
const BASK_MORE: Record<string, string> = {
  NBL: '安徽文一 陕西信达 长沙湾田 江苏南通 香港金牛 河南赊店老酒 湖北楚天 合肥狂风',
  西篮甲: '皇家马德里 巴塞罗那 瓦伦西亚 乌尼卡哈 特内里费 巴斯克尼亚 格兰卡纳利亚 萨拉戈萨',
  意篮甲: '米兰奥林匹亚 博洛尼亚维尔图斯 特伦托 布雷西亚 威尼斯 萨萨里 托尔托纳 佩萨罗',
}

/** The competition's teams: its seeded clubs, a cup's clubs of its leagues, or named sides the library does not hold. */
function teamsOf(sport: LeagueSport, league: League, label: string): Side[] {
  // The sources are tried in order: a competition with its own clubs never reaches the cup pools
  // or the name lists.
  const own = seeded(sport, league)
  if (own) return own.teams.map(side)
  const pool = CUP_POOLS[label]
  if (pool) {
    // The seed holds the url alone, without tab or season, so a cup shows the same clubs on its
    // standings, fixtures and boards in all five seasons.
    const r = rng(hash(`cup-teams:${league.url}`))
    const all = pool.flatMap((id) => footballCompetitions.find((c) => c.id === id)?.teams.slice(0, 8) ?? [])
    return shuffled(all, r).slice(0, 24).map(side)
  }
  const names = label === '世外亚洲' ? ASIA : BASK_MORE[league.name]
  // The club library says "soccer" where this code says "football"; looking a team up under the
  // wrong word would miss it.
  const kind = sport === 'football' ? 'soccer' : 'basketball'
  // a club the world holds keeps its record; the others get the sport's logo of their name
  if (names) return names.split(' ').map((name) => teamByName(kind, name) ?? { name, logo: teamLogo(kind, name), city: '', latin: name }).map(side)
  // With no teams, footTabs leaves out the player, team and transfer tabs, and both tab functions
  // answer an empty table before any generator runs.
  return []
}

// ---------------------------------------------------------------------------------------------------
// Competition records

interface Tab {
  /**
   * An entry with an empty url only groups others: its boards sit in data, or in list when they
   * are split under headings as for the NBA. An entry with a url leads to one table.
   */
  name: string
  url: string
  data?: { name: string; url: string }[]
  list?: { name: string; data: { name: string; url: string }[] }[]
  name_key?: string
}

const entry = (base: string, kind: string, name: string) => ({ name, url: `${base}#${kind}` })

/**
 * The position in this list is the index in the url: "players/1" is 助攻榜. footPlayerBoard picks its
 * titles and columns by the same index, so a reordering has to be made in both places.
 * FOOT_TEAM_BOARDS and footTeamBoard are tied in the same way.
 */
export const FOOT_PLAYER_BOARDS = ['射手榜', '助攻榜', '身价榜'] as const
export const FOOT_TEAM_BOARDS = ['进球榜', '球队身价', '支出榜'] as const

/**
 * The order of the tests matters. 欧联杯 is also in CUPS, so its own case has to come first;
 * otherwise it would get the standings and profile tabs of the other cups.
 */
function footTabs(base: string, label: string, hasTeams: boolean): Tab[] {
  const t = (name: string, kind: string): Tab => ({ name, url: `${base}#${kind}` })
  const players: Tab = { name: '球员', url: '', data: FOOT_PLAYER_BOARDS.map((n, i) => entry(base, `players/${i}`, n)) }
  const teams: Tab = { name: '球队', url: '', data: FOOT_TEAM_BOARDS.map((n, i) => entry(base, `teams/${i}`, n)) }
  if (label === 'FIFA') return [t('排名', 'ranking'), t('资料', 'profile')]
  if (label === '欧联杯') {
    // no standings: the first kept tab is split
    return [{ name: '赛程', url: '', data: [entry(base, 'cup/0', '联赛阶段'), entry(base, 'cup/1', '资格赛')] }, players, teams]
  }
  if (CUPS.includes(label)) {
    return [t('积分', 'standings'), { name: '赛程', url: '', data: [entry(base, 'cup/0', '联赛阶段'), entry(base, 'cup/1', '资格赛')] }, players, teams, t('资料', 'profile')]
  }
  if (!hasTeams) return [t('赛程', 'course'), t('积分', 'standings'), t('资料', 'profile')]
  return [t('赛程', 'course'), players, t('积分', 'standings'), t('资料', 'profile'), teams, t('转会', 'transfer')]
}

function detail(league: League, label: string, tabs: Tab[], seasons: { year: string; displayYear: string }[]) {
  return {
    label,
    name: league.name,
    league_info: { background_img: '/remote/leagues/bg.svg', logo: league.logo, name_cn: league.name, name_en: EN[league.name] ?? '' },
    list: tabs,
    year_list: seasons,
  }
}

const footLabel = (league: League) => LABELS[league.name] ?? league.name

export function footLeagueDetail(url: string) {
  const league = competitionOf(url, 'football')
  if (!league) return undefined
  const label = footLabel(league)
  const seasons = years().map((y) => ({ year: String(y), displayYear: `${y}/${y + 1}` }))
  return detail(league, label, footTabs(url, label, teamsOf('football', league, label).length > 0), seasons)
}

/**
 * Boards are numbered straight through the groups: 场均得分 0, 总得分 1, 场均篮板 2, 总篮板 3, 场均助攻 4.
 * baskTabDetail flattens the same groups to turn the index back into a name, so adding a board
 * shifts the urls of those after it.
 */
export const NBA_PLAYER_GROUPS = [
  ['得分', ['场均得分', '总得分']],
  ['篮板', ['场均篮板', '总篮板']],
  ['助攻', ['场均助攻']],
] as const
const NBA_TEAM_GROUPS = [
  ['得分', ['场均得分', '场均失分']],
  ['篮板', ['场均篮板']],
] as const
export const BASK_PLAYER_BOARDS = ['得分', '篮板', '助攻'] as const
const BASK_TEAM_BOARDS = ['得分', '篮板', '签约'] as const

/** The league key of each basketball competition's answers. */
const BASK_KEYS: Record<string, string> = {
  NBA: 'nba', CBA: 'cba', WCBA: 'wcba', NBL: 'nbl', 西篮甲: 'xilanjia', 欧篮联: 'oulianlian', 澳NBL: 'nblau', 意篮甲: 'basketball_yilanbliansai',
  韩篮甲: 'hanlanjia', 日篮B联: 'bjlianmeng',
}
/**
 * The key names the table's layout in the answers and drives the switch in baskStandings. A
 * competition missing from BASK_KEYS gets one made from its id, for instance "league_7" for id 7,
 * and so the default layout.
 */
const baskKey = (league: League) => BASK_KEYS[league.name] ?? `league_${league.id}`

function baskTabsOf(base: string, league: League): Tab[] {
  // name_key is left out altogether when empty, so only the tabs of the NBA杯 and CBA杯 carry it.
  const t = (name: string, kind: string, name_key = ''): Tab => ({ name, url: `${base}#${kind}`, ...(name_key ? { name_key } : {}) })
  if (league.name === 'NBA') {
    let n = 0
    const groups = (gs: readonly (readonly [string, readonly string[]])[], kind: string) =>
      gs.map(([name, boards]) => ({ name, data: boards.map((b) => entry(base, `${kind}/${n++}`, b)) }))
    const players: Tab = { name: '球员', url: '', data: [], list: groups(NBA_PLAYER_GROUPS, 'players') }
    // The counter runs across the groups of one kind and restarts here, so the first team board is
    // "teams/0". Without the reset it would be "teams/5" and miss the three names baskTabDetail
    // looks it up in.
    n = 0
    const teams: Tab = { name: '球队', url: '', data: [], list: groups(NBA_TEAM_GROUPS, 'teams') }
    return [t('赛程', 'course'), t('排名', 'standings'), t('球员', 'cup-players', 'NBA杯'), players, teams, t('交易', 'trades')]
  }
  const players: Tab = { name: '球员', url: '', data: BASK_PLAYER_BOARDS.map((b, i) => entry(base, `players/${i}`, b)) }
  const teams: Tab = { name: '球队', url: '', data: BASK_TEAM_BOARDS.map((b, i) => entry(base, `teams/${i}`, b)) }
  const cup = league.name === 'CBA' ? [t('赛程', 'cup-course', 'CBA杯')] : []
  return [t('赛程', 'course'), t('排名', 'standings'), ...cup, players, teams]
}

export function baskLeagueDetail(url: string) {
  const league = competitionOf(url, 'basketball')
  if (!league) return undefined
  const seasons = years().map((y) => ({ year: String(y), displayYear: `${y}-${y + 1}` }))
  return detail(league, league.name, baskTabsOf(url, league), seasons)
}

// ---------------------------------------------------------------------------------------------------
// Tab tables

/** Which competition and kind a tab url names; undefined for any other text. */
function tabOf(url: string, sport: LeagueSport): { league: League; kind: string } | undefined {
  // Cuts at the last "#": "fb/league/fifa#ranking" gives the competition url "fb/league/fifa" and
  // the kind "ranking". The kind is not checked here; the tab functions decide what an unknown one
  // answers.
  const at = url.lastIndexOf('#')
  if (at < 0) return undefined
  const league = competitionOf(url.slice(0, at), sport)
  return league ? { league, kind: url.slice(at + 1) } : undefined
}

/**
 * A season that is absent, not a whole number or outside 2020 to 2024 becomes 2024 instead of an
 * error: "2019" and "abc" both show the current season.
 */
const validYear = (year: string | undefined) => {
  const y = Number(year)
  return Number.isInteger(y) && y >= CURRENT_YEAR - SEASON_COUNT + 1 && y <= CURRENT_YEAR ? y : CURRENT_YEAR
}

interface Standing {
  team: Side
  played: number
  win: number
  draw: number
  lose: number
  for: number
  against: number
}

/** The league whose table these sides make up, when they are one seeded league's clubs. */
function leagueOf(teams: Side[]): Competition | undefined {
  // The length test is needed because every() is true for an empty list, which would match the
  // first league. One side without an id, or from another league, rules the league out; a part of
  // a league's clubs is enough to match.
  return [...footballCompetitions, ...basketballCompetitions].find(
    (c) => c.league && teams.length > 0 && teams.every((t) => t.id !== '' && c.teams.some((x) => String(x.dq_id) === t.id)),
  )
}

/**
 * Figures are drawn and sorted first, then clubs are placed on them. All draws come from one
 * generator in sequence, so adding or moving one changes the figures after it.
 */
function standings(teams: Side[], seed: string, football: boolean, played: number, current = true): Standing[] {
  const r = rng(hash(seed))
  const rows = teams
    .map((team) => {
      const win = between(r, Math.floor(played * 0.15), Math.floor(played * 0.75))
      // Draws are limited by the matches left after the wins and losses are the remainder, so the
      // three add up to played. Basketball has no draws.
      const draw = football ? between(r, 0, played - win) : 0
      const lose = played - win - draw
      const per = football ? 1.4 : 110
      // Scoring follows the share of wins, so that the difference agrees with the record. For
      // football with 10 played and 5 won, gf is 14 × 1.1 = 15.4, rounded to 15, and ga is 14 ×
      // 1.0 = 14. Math.max(1, …) keeps a table without matches from dividing by zero.
      const gf = Math.round(played * per * (0.7 + (win / Math.max(1, played)) * 0.8))
      const ga = Math.round(played * per * (1.3 - (win / Math.max(1, played)) * 0.6))
      return { team, played, win, draw, lose, for: gf, against: ga }
    })
    .sort((a, b) => (football ? b.win * 3 + b.draw - (a.win * 3 + a.draw) : b.win - a.win) || b.for - b.against - (a.for - a.against))
  // this season a seeded league's clubs stand where its table puts them (the score list's and the lottery's ranks)
  const league = current ? leagueOf(teams) : undefined
  // Past seasons, cups with clubs of several leagues and named sides without ids keep the order of
  // their drawn figures.
  if (!league) return rows
  // The assertion holds because leagueOf has just found each side's id among this league's teams.
  const place = (t: Side) => leagueRank(league, league.teams.find((x) => String(x.dq_id) === t.id)!)
  // Only the club is swapped: the best record stays in row one and goes to the club ranked first.
  // The copy keeps the caller's list in its own order.
  const byPlace = [...teams].sort((a, b) => place(a) - place(b))
  return rows.map((row, i) => ({ ...row, team: byPlace[i]! }))
}

export const FOOT_STANDING_ITEMS = ['排名', '球队', '场次', '胜', '平', '负', '进/失', '净胜', '积分']
const CUP_STANDING_ITEMS = ['排名', '球队', '场次', '胜/平/负', '净胜', '积分']

function footStandingRow(s: Standing, i: number) {
  return {
    rank: i + 1, teamId: s.team.id, team_logo: s.team.logo, team_name: s.team.name, session: s.played, win: s.win, draw: s.draw, lose: s.lose,
    goals: `${s.for}/${s.against}`, goal_diff: s.for - s.against, score: s.win * 3 + s.draw,
  }
}

/** The current season's first round that is not played yet (rounds counted from 1). */
const currentRound = (total: number) => Math.min(total, Math.max(2, Math.round(total * 0.7)))

/**
 * firstOpen is the first round not yet played, counted from 1, and 0 means a finished season. With
 * firstOpen 27, rounds 1 to 26 get scores and "完", later ones "-" and "未开赛".
 */
function rounds(teams: Side[], count: number, seed: string, firstOpen: number, football: boolean) {
  const r = rng(hash(seed))
  return Array.from({ length: count }, (_, i) => {
    const order = shuffled(teams, r)
    const list = []
    // Neighbours in the shuffled order meet, at most five matches a round. With an odd number of
    // sides the last one has no opponent, and k + 1 < order.length leaves it out.
    for (let k = 0; k + 1 < order.length && k < 10; k += 2) {
      const played = firstOpen === 0 || i + 1 < firstOpen
      const [h, a] = [order[k], order[k + 1]]
      const score = played ? (football ? `${between(r, 0, 4)}-${between(r, 0, 3)}` : `${between(r, 88, 131)}-${between(r, 88, 128)}`) : '-'
      list.push({
        time: `${String(between(r, 1, 12)).padStart(2, '0')}-${String(between(r, 1, 28)).padStart(2, '0')} ${football ? '20:00' : '08:30'}`,
        status: played ? '完' : '未开赛',
        home: h.name, home_id: h.id, home_logo: h.logo, away: a.name, away_id: a.id, away_logo: a.logo, score,
      })
    }
    return { name: football ? `第${i + 1}轮` : `第${i + 1}比赛日`, list }
  })
}

interface BoardPlayer {
  id: string
  name: string
  logo: string
  team: Side
}

/** Players of the competition's clubs, as their squads name them (the player pages answer for these ids). */
function playersOf(teams: Side[], football: boolean): BoardPlayer[] {
  const out: BoardPlayer[] = []
  for (const team of teams) {
    // A side without an id, or whose id finds no club, adds nobody. A board made up of such sides
    // therefore has no rows.
    const club = team.id ? clubById(Number(team.id)) : undefined
    if (club && football) {
      for (const p of squadOf(club.team, club.competition.id).groups.flatMap((g) => g.players)) out.push({ id: String(p.id), name: p.name, logo: p.avatar, team })
    } else if (club) {
      for (const p of rosterOf(club.team, club.competition.name)) out.push({ id: p.id, name: p.name, logo: p.avatar, team })
    }
  }
  return out
}

const BOARD_ROWS = 45

function footPlayerBoard(teams: Side[], seed: string, board: number) {
  const r = rng(hash(seed))
  const players = shuffled(playersOf(teams, true), r).slice(0, BOARD_ROWS)
  // The figure is carried from row to row and only falls, so the list is already ranked as it is
  // built and ranks are simply positions. It stops at 1, where several players at the end can tie.
  let figure = board === 2 ? 180 : 28
  const rows = players.map((p, i) => {
    figure = Math.max(1, figure - between(r, 0, board === 2 ? 6 : 1))
    const base = { 排名: i + 1, playerId: p.id, player_logo: p.logo, player: p.name, 球员名称: p.name, 球员图标: p.logo, 球队名称: p.team.name }
    if (board === 0) return { ...base, enter_ball: String(figure), point_ball: String(between(r, 0, 5)), 进球: String(figure), 点球: String(between(r, 0, 5)) }
    // Assists reuse the goal scale at half size: a figure of 28 shows as 14, and the result is
    // held at 1 or more.
    if (board === 1) return { ...base, 总计: String(Math.max(1, Math.round(figure / 2))) }
    return { ...base, '身价（百万欧）': String(figure) }
  })
  const items = [['排名', '球员', '球队', '进球', '点球'], ['排名', '球员', '球队', '助攻'], ['排名', '球员', '球队', '身价(百万欧)']][board]
  return { name: 'football', type_cn: ['射手榜', '助攻榜', '球员身价'][board], items, data: rows }
}

function footTeamBoard(teams: Side[], seed: string, board: number) {
  const r = rng(hash(seed))
  const ordered = shuffled(teams, r)
  // Start value by board index, with the largest step down between clubs given below in the same
  // order: 78 by up to 4, 1200 by up to 60, 260 by up to 18. The seed decides only the clubs'
  // order and the steps.
  let figure = [78, 1200, 260][board]
  const rows = ordered.map((t, i) => {
    figure = Math.max(1, figure - between(r, 1, [4, 60, 18][board]))
    const key = ['总计', '身价（千万欧）', '总计（百万欧）'][board]
    return { 排名: i + 1, teamId: t.id, team_logo: t.logo, 球队图标: t.logo, 球队名称: t.name, [key]: String(figure) }
  })
  const items = [['排名', '球队', '进球'], ['排名', '球队', '身价(千万欧)'], ['排名', '球队', '支出(百万欧)']][board]
  return { name: 'football', type_cn: ['进球榜', '球队身价', '支出榜'][board], items, data: rows }
}

export const CUP_GROUPS = 25

function cupFixtures(teams: Side[], seed: string, entryIndex: number) {
  // Entries other than 0 answer the same shape with an empty list, so a reader can treat both
  // stages alike.
  if (entryIndex !== 0) return { name: 'cup', type_cn: '', items: ['时间', '主队', '比分', '客队'], data: { list: [] } }
  const r = rng(hash(seed))
  const list = Array.from({ length: CUP_GROUPS }, (_, g) => {
    const order = shuffled(teams, r)
    const played = g < 18
    return {
      title: `联赛阶段 第${g + 1}轮`,
      list: Array.from({ length: 4 }, (_, k) => {
        // Four pairs use up the first eight shuffled sides, so teams must hold at least eight;
        // with fewer, h or a would be undefined and reading its name would throw.
        const [h, a] = [order[2 * k], order[2 * k + 1]]
        return {
          time: `${String(9 + Math.floor(g / 4)).padStart(2, '0')}-${String(((g * 7) % 27) + 1).padStart(2, '0')} 03:00`,
          home: h.name, home_id: h.id, home_logo: h.logo, home_score: played ? String(between(r, 0, 4)) : '', away_score: played ? String(between(r, 0, 3)) : '',
          away: a.name, away_id: a.id, away_logo: a.logo,
        }
      }),
    }
  })
  return { name: 'cup', type_cn: '', items: ['时间', '主队', '比分', '客队'], data: { list } }
}

/**
 * Wins over matches decided: 5 and 3 give "62.5%". The floor of 1 turns 0 and 0 into "0.0%" rather
 * than NaN.
 */
const rate = (w: number, l: number) => `${((w / Math.max(1, w + l)) * 100).toFixed(1)}%`
const recent = (r: () => number) => {
  const w = between(r, 2, 8)
  return `${w}胜${10 - w}负`
}

function baskStandings(league: League, teams: Side[], seed: string, current: boolean) {
  const key = baskKey(league)
  // Matches played depend on the competition alone; the season only decides, through current,
  // whether clubs are put in their league's order.
  const played = key === 'nba' ? 82 : key === 'cba' ? 46 : 30
  // Recent form has its own generator, so its draws leave the records that standings takes from
  // the plain seed untouched.
  const r = rng(hash(`${seed}:extra`))
  const all = standings(teams, seed, false, played, current)
  const top = all[0]?.win ?? 0
  const row = (s: Standing, i: number) => ({
    rank: i + 1, teamId: s.team.id, team_logo: s.team.logo, team_name: s.team.name, session: s.played, win_lose: `${s.win}-${s.lose}`, win_rate: rate(s.win, s.lose),
    win_cha: i === 0 ? '-' : String(top - s.win), score: s.win * 2 + s.lose, recent: recent(r),
    胜场: String(s.win), 负场: String(s.lose), 净胜分: ((s.for - s.against) / s.played).toFixed(1), '得/失分': `${(s.for / s.played).toFixed(1)}/${(s.against / s.played).toFixed(1)}`,
  })
  const rows = all.map(row)
  // Rounded up, so an odd count gives the first half the extra team: 9 rows split into 5 and 4.
  const half = Math.ceil(rows.length / 2)
  // ranks and games behind count within the group
  const group = (title: string, list: ReturnType<typeof row>[]) => ({
    title,
    list: list.map((x, i) => ({ ...x, rank: i + 1, win_cha: i === 0 ? '-' : String(Number(list[0].胜场) - Number(x.胜场)) })),
  })
  // Both the columns and the shape of data depend on the key: the first four layouts send titled
  // groups, the others a flat list of rows. A reader has to tell them apart by name.
  switch (key) {
    case 'nba':
      // The conference comes from the club library by team name; a team found in neither
      // conference would drop out of the table.
      return { name: key, type_cn: '', items: ['排名', '球队', '胜/负', '胜率', '胜差', '近10场'], data: (['东部', '西部'] as const).map((c) => group(c, rows.filter((x) => teamByName('basketball', x.team_name)?.conference === c))) }
    case 'cba':
      return { name: key, type_cn: '', items: ['排名', '球队', '场数', '胜', '负', '胜率', '近10场'], data: [group('常规赛', rows)] }
    case 'wcba':
      return { name: key, type_cn: '', items: ['排名', '球队', '胜', '负', '胜率', '胜差', '近10场'], data: [group('常规赛', rows)] }
    case 'basketball_yilanbliansai':
      return { name: key, type_cn: '', items: ['排名', '球队', '场次', '胜', '负', '胜率', '积分'], data: [group('常规赛前半区', rows.slice(0, half)), group('常规赛后半区', rows.slice(half))] }
    case 'nbl':
      return { name: key, type_cn: '', items: ['排名', '球队', '胜/负', '胜率', '积分', '净胜分'], data: rows }
    case 'xilanjia':
    case 'oulianlian':
    case 'nblau':
      return { name: key, type_cn: '', items: ['排名', '球队', '胜/负', '胜率', '净胜分'], data: rows }
    default:
      return { name: key, type_cn: '', items: ['排名', '球队', '场次', '胜', '负', '胜率', '积分'], data: rows }
  }
}

/**
 * Start value and largest step down per row. Per-game figures are kept in tenths, so 320 for 得分
 * shows as "32.0", while the two 总 entries are whole totals.
 */
const BASK_BOARD_FIGURES: Record<string, [number, number]> = { 得分: [320, 12], 总得分: [2400, 40], 篮板: [135, 4], 总篮板: [1000, 30], 助攻: [110, 3] }

function baskPlayerBoard(league: League, teams: Side[], seed: string, board: string) {
  const key = baskKey(league)
  const r = rng(hash(seed))
  const players = shuffled(playersOf(teams, false), r)
  // "场均得分" and the plain "得分" share one entry once the prefix is gone; a board starting with 总 is
  // looked up under its full name. Names without an entry start at 100 and fall by up to 3.
  const figureKey = board.replace('场均', '')
  const [start, step] = BASK_BOARD_FIGURES[board.startsWith('总') ? board : figureKey] ?? [100, 3]
  const perGame = !board.startsWith('总')
  let figure = start
  const rows = players.map((p, i) => {
    figure = Math.max(1, figure - between(r, 0, step))
    const value = perGame ? (figure / 10).toFixed(1) : String(figure)
    // The value goes under 场均 for totals as well, so the column key is the same on all of these
    // boards.
    return { 排名: i + 1, playerId: p.id, player_logo: p.logo, player: p.name, 球队名称: p.team.name, 场均: value, session: String(between(r, 40, 82)), time: (between(r, 240, 380) / 10).toFixed(1) }
  })
  const items = key === 'nba' ? ['排名', '球员', '球队', '场均', '场次', '时间'] : ['排名', '球员', '球队', '场次', '场均']
  // Without players the section itself is left out, so there is no heading over an empty list.
  return { name: key, type_cn: board, items, data: rows.length ? [{ title: '常规赛', list: rows }] : [] }
}

function baskTeamBoard(league: League, teams: Side[], seed: string, board: string) {
  const key = baskKey(league)
  const r = rng(hash(seed))
  if (board === '签约') {
    const players = shuffled(playersOf(teams, false), r).slice(0, 8)
    // Signings reuse the keys of the ranking boards: 排名 holds the date, 球队名称 the player with the
    // team in brackets, and 场均 the length of the contract.
    const rows = players.map((p) => ({ 排名: `${String(between(r, 6, 9)).padStart(2, '0')}-${String(between(r, 1, 28)).padStart(2, '0')}`, teamId: p.team.id, team_logo: p.team.logo, 球队名称: `${p.name}（${p.team.name}）`, 场均: `${between(r, 1, 4)}年` }))
    return { name: key, type_cn: '签约', items: ['球员', '日期', '球队', '合同'], data: rows.length ? [{ title: '休赛期签约', list: rows }] : [] }
  }
  // Again in tenths: rebound boards start below 50.0, others below 120.0. includes() catches both
  // the NBA's "场均篮板" and the plain "篮板".
  let figure = board.includes('篮板') ? 500 : 1200
  const rows = shuffled(teams, r).map((t, i) => {
    figure -= between(r, 2, 20)
    return { 排名: i + 1, teamId: t.id, team_logo: t.logo, 球队名称: t.name, session: String(between(r, 40, 82)), 场均: (figure / 10).toFixed(1) }
  })
  return { name: key, type_cn: board, items: ['排名', '球队', '场次', '场均'], data: rows.length ? [{ title: '常规赛', list: rows }] : [] }
}

/** A football tab's table; undefined for a url no tab has. */
export function footTabDetail(url: string, year: string | undefined) {
  const tab = tabOf(url, 'football')
  if (!tab) return undefined
  const { league, kind } = tab
  const label = footLabel(league)
  const teams = teamsOf('football', league, label)
  // This competition has one season whatever year is asked. As 2023 is not the current year, its
  // fixtures all come out played.
  const y = label === '世外亚洲' ? 2023 : validYear(year)
  // Competition, tab with board index, and season together make the seed, so a table repeats on
  // each call while two boards or two seasons draw separately.
  const seed = `${league.url}:${kind}:${y}`
  const current = y === CURRENT_YEAR
  const [what, index] = kind.split('/')
  // A kind without an index means the first entry, so "players" is the same board as "players/0".
  // An index that is not a number becomes NaN, which fails the range tests below and gives
  // undefined.
  const i = Number(index ?? 0)
  if (!teams.length) return { name: 'football', type_cn: '', items: [], data: [] }
  switch (what) {
    case 'standings': {
      const total = CUPS.includes(label) ? 8 : (teams.length - 1) * 2
      // Keeps the table in step with the fixtures: 20 clubs play 38 rounds, the first open one is
      // 27, so 26 are counted. For a cup's 8 rounds the open one is 6 and 5 are counted.
      const played = current ? currentRound(total) - 1 : total
      if (label === '世外亚洲') {
        const groups = [teams.slice(0, 6), teams.slice(6, 12), teams.slice(12, 18)]
        // Ten matches are a home and away round among six sides. The group number in the seed
        // gives each group its own figures; with a shared seed all three would show the same ones.
        return { name: 'shiwaiyazhou', type_cn: '', items: FOOT_STANDING_ITEMS, data: groups.map((g, gi) => ({ title: `${'ABC'[gi]}组`, list: standings(g, `${seed}:${gi}`, true, 10).map(footStandingRow) })) }
      }
      const rows = standings(teams, seed, true, played, current).map(footStandingRow)
      return { name: CUPS.includes(label) ? 'cup' : 'football', type_cn: '', items: CUPS.includes(label) ? CUP_STANDING_ITEMS : FOOT_STANDING_ITEMS, data: rows }
    }
    case 'course': {
      const total = label === '世外亚洲' ? 10 : (teams.length - 1) * 2
      return { name: 'football', type_cn: '', items: [], data: rounds(teams, total, seed, current ? currentRound(total) : 0, true) }
    }
    case 'cup':
      return cupFixtures(teams, seed, i)
    case 'players':
      return i >= 0 && i < 3 ? footPlayerBoard(teams, seed, i) : undefined
    case 'teams':
      return i >= 0 && i < 3 ? footTeamBoard(teams, seed, i) : undefined
    // A kind without a case still answers an empty table when the competition is known; undefined
    // is kept for an unknown competition or a board index out of range.
    default:
      return { name: 'football', type_cn: '', items: [], data: [] }
  }
}

export const NBA_ROUNDS = 80
/**
 * The first NBA round still open, counted from 1: rounds 1 to 29 of the 80 have scores in the
 * current season.
 */
export const NBA_FIRST_OPEN = 30

/** A basketball tab's table; undefined for a url no tab has. */
export function baskTabDetail(url: string, year: string | undefined) {
  const tab = tabOf(url, 'basketball')
  if (!tab) return undefined
  const { league, kind } = tab
  const teams = teamsOf('basketball', league, league.name)
  const y = validYear(year)
  const seed = `${league.url}:${kind}:${y}`
  const current = y === CURRENT_YEAR
  const key = baskKey(league)
  const [what, index] = kind.split('/')
  if (!teams.length) return { name: key, type_cn: '', items: [], data: [] }
  switch (what) {
    case 'standings':
      return baskStandings(league, teams, seed, current)
    case 'course': {
      const total = key === 'nba' ? NBA_ROUNDS : (teams.length - 1) * 2
      const open = key === 'nba' ? NBA_FIRST_OPEN : currentRound(total)
      return { name: key, type_cn: '', items: [], data: rounds(teams, total, seed, current ? open : 0, false) }
    }
    case 'players': {
      const names = league.name === 'NBA' ? NBA_PLAYER_GROUPS.flatMap(([, b]) => b) : BASK_PLAYER_BOARDS
      // Unlike the football tabs, a missing index is not read as 0: Number(undefined) is NaN, no
      // name is found and the answer is undefined.
      const board = names[Number(index)]
      return board ? baskPlayerBoard(league, teams, seed, board) : undefined
    }
    case 'teams': {
      const names = league.name === 'NBA' ? NBA_TEAM_GROUPS.flatMap(([, b]) => b) : BASK_TEAM_BOARDS
      const board = names[Number(index)]
      return board ? baskTeamBoard(league, teams, seed, board) : undefined
    }
    default:
      return { name: key, type_cn: '', items: [], data: [] }
  }
}
