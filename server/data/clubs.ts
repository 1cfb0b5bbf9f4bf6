// The data library's clubs of both sports: every team of the seeded competitions that carries a `dq_id`
// (the same ids the match records, the club rankings and the boards hand on). Profiles, figures, squads,
// transfers and fixtures are pure functions of the club, the season and, for fixtures, the clock.
import { addDays, dayText } from '../clock'
import { basketballCompetitions, footballCompetitions, type Competition, type Team } from './competitions'
import { between, hash, pick, rng } from './seed'
import { ageOn, FOOT_SEASONS, nameStyle, rosterOf, squadOf, type Hooper } from './squads'
import { personName } from './names'
import { nationFlag } from './dataLibrary'

export interface Club {
  team: Team
  id: number
  football: boolean
  competition: Competition
}

const clubs = new Map<number, Club>()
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

export function allClubs(): Club[] {
  return [...clubs.values()]
}

const sum = (a: number[]) => a.reduce((x, y) => x + y, 0)

const EN_NAMES: Record<string, string> = {
  曼城: 'Manchester City', 阿森纳: 'Arsenal', 利物浦: 'Liverpool', 曼联: 'Manchester United', 切尔西: 'Chelsea', 热刺: 'Tottenham Hotspur',
  皇家马德里: 'Real Madrid', 巴塞罗那: 'Barcelona', 马德里竞技: 'Atletico Madrid', 国际米兰: 'Inter', AC米兰: 'AC Milan', 尤文图斯: 'Juventus',
  拜仁慕尼黑: 'Bayern Munich', 多特蒙德: 'Borussia Dortmund', 巴黎圣日耳曼: 'Paris Saint-Germain', 上海海港: 'Shanghai Port',
  上海申花: 'Shanghai Shenhua', 成都蓉城: 'Chengdu Rongcheng', 北京国安: 'Beijing Guoan', 山东泰山: 'Shandong Taishan',
  洛杉矶湖人: 'Los Angeles Lakers', 金州勇士: 'Golden State Warriors', 波士顿凯尔特人: 'Boston Celtics', 丹佛掘金: 'Denver Nuggets',
  广东华南虎: 'Guangdong Southern Tigers', 辽宁本钢: 'Liaoning Flying Leopards', 北京首钢: 'Beijing Ducks', 上海久事: 'Shanghai Sharks',
}
const englishName = (c: Club) => EN_NAMES[c.team.name] ?? `${c.football ? 'FC' : 'BC'} ${c.team.name}`

const ARENA = '体育场 竞技场 公园球场 中心球场'.split(' ')
const r0 = (c: Club, what: string) => rng(hash(`club:${c.id}:${what}`))

function stadium(c: Club): string {
  const r = r0(c, 'stadium')
  return c.football ? `${c.team.name}${pick(r, ARENA)}` : `${c.team.name}${pick(r, ['中心', '球馆', '体育馆'])}`
}

const founded = (c: Club) => 1880 + (hash(`founded:${c.id}`) % 120)

/** The header of either sport. */
export function teamBase(c: Club) {
  const r = r0(c, 'base')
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

// ---------------------------------------------------------------------------------------------------
// Football

const SEASONS = FOOT_SEASONS
const seasonName = (s: string) => s.replace('-', '/')

const honourSeasons = (r: () => number, count: number) => {
  const years = new Set<number>()
  while (years.size < count) years.add(between(r, 1960, 2024))
  return [...years].sort((a, b) => b - a).map((y) => `${y}/${y + 1}`)
}

export function footTeamDetail(c: Club) {
  const r = r0(c, 'detail')
  const coach = squadOf(c.team, c.competition.id).coach.name
  const transfers = footTransfers(c)
  return {
    info: [
      { key: '成立时间', value: `${founded(c)}年` },
      { key: '所在城市', value: c.team.city },
      { key: '主场', value: stadium(c) },
      { key: '球场容量', value: `${between(r, 20, 80)}000人` },
      { key: '主教练', value: coach },
      { key: '所属联赛', value: c.competition.name },
    ],
    honor: {
      list: [
        { honor: `${c.competition.name}冠军`, season: honourSeasons(r, 5) },
        { honor: '国内杯赛冠军', season: honourSeasons(r, 4) },
        { honor: '超级杯冠军', season: honourSeasons(r, 7) },
      ],
    },
    transfers: {
      title: '最新转会',
      sub_title: '2024/2025赛季',
      list: transfers[1].list.slice(0, 3).map((t) => ({ player: t.player, date: t.date, from_team: t.to_team, fee_new: t.fee, type: t.type })),
    },
    intro: {
      data: `${c.team.name}成立于${founded(c)}年，是${c.competition.name}的传统球队，主场设在${stadium(c)}。球队以整体配合和快速反击见长，近年来多次参加洲际赛事。`,
    },
  }
}

const LEADER_KINDS = ['进球', '助攻', '出场']

function leaders(c: Club, competitionName: string) {
  const squad = squadOf(c.team, c.competition.id)
  const r = r0(c, `king:${competitionName}`)
  const players = [...squad.starters]
  return LEADER_KINDS.flatMap((name) =>
    [0, 1, 2].map(() => ({ player: pick(r, players).name, value: String(name === '出场' ? between(r, 10, 30) : between(r, 1, 18)), name })),
  )
}

export function footTeamData(c: Club) {
  const r = r0(c, 'data')
  const standing = (name: string, games: number) => {
    const won = between(r, 0, games)
    const draw = between(r, 0, games - won)
    const lost = games - won - draw
    const rank = between(r, 1, c.competition.teams.length)
    const goals = won * 2 + draw
    return {
      name,
      list: {
        base: { won, lost, draw, rank: String(rank), result_str: `${won}胜${draw}平${lost}负`, point_str: `积${won * 3 + draw}分`, league: c.competition.name },
        stats: [
          { value: String(goals), name: '进球' },
          { value: String(between(r, 5, 30)), name: '失球' },
          { value: (goals / Math.max(1, games)).toFixed(1), name: '场均进球' },
          { value: `${between(r, 40, 65)}%`, name: '控球率' },
          { value: String(between(r, 1, 12)), name: '零封' },
          { value: String(between(r, 10, 45)), name: '黄牌' },
        ],
      },
    }
  }
  const home = standing('主场', 12)
  const away = standing('客场', 12)
  const total = standing('总积分', 24)
  const played = sum([total.list.base.won, total.list.base.draw, total.list.base.lost])
  return {
    primary: [
      { value: String(played), name: '场次' },
      { value: String(total.list.base.won), name: '胜' },
      { value: String(total.list.base.draw), name: '平' },
      { value: String(total.list.base.lost), name: '负' },
    ],
    league_standings: { title: '联赛积分', tab: { list: [total, home, away] } },
    cup_standings: {
      title: '杯赛数据',
      list: {
        stats: [
          { value: String(between(r, 2, 10)), name: '场次' },
          { value: String(between(r, 1, 6)), name: '胜' },
          { value: String(between(r, 3, 20)), name: '进球' },
          { value: pick(r, ['八强', '四强', '十六强', '小组赛']), name: '最佳成绩' },
        ],
      },
    },
    data_king_new: {
      title: '队内数据王',
      league_tap: [
        { name: c.competition.name, league_id: String(c.competition.id) },
        { name: '欧冠', league_id: '103' },
        { name: '国内杯赛', league_id: '900' },
      ],
      // the cup chip has no entry: the page shows an empty list for it
      list: [
        { league_id: String(c.competition.id), data: leaders(c, c.competition.name) },
        { league_id: '103', data: leaders(c, '欧冠') },
      ],
    },
    record: { title: '球队记录', list: clubRecordTables(c).map((t) => ({ title: t.title, list: t.list.slice(0, 5).map(({ player, value }) => ({ player, value })) })) },
  }
}

/** The club records: one table per kind, with ranks. */
export function clubRecordTables(c: Club) {
  const r = r0(c, 'records')
  const names = [...squadOf(c.team, c.competition.id).starters, ...squadOf(c.team, c.competition.id).subs].map((p) => p.name)
  const table = (title: string, top: number, unit: string) => {
    let v = top
    return {
      title,
      list: Array.from({ length: 10 }, (_, i) => {
        v = Math.max(1, v - between(r, 1, Math.ceil(top / 12)))
        return { rank: String(i + 1), player: names[(i * 3 + title.length) % names.length], value: `${v}${unit}` }
      }),
    }
  }
  return [table('出场', 620, '场'), table('进球', 260, '球'), table('助攻', 140, '次'), table('零封', 190, '场')]
}

/**
 * The squad groups of one season, ages on the clock's day. Nationality cells are flag pictures; `origin`
 * (the caller's own address) makes them the absolute addresses the page shows as pictures.
 */
export function footSquadGroups(c: Club, season: string, origin: string, now: number) {
  const r = r0(c, `squad:${season}`)
  const today = dayText(now)
  return squadOf(c.team, c.competition.id, season).groups.map(({ title, players }) => ({
    title,
    items: ['国籍', '年龄', '身价'],
    list: players.map((p) => {
      const flag = nationFlag(p.nationality)
      return {
        profile: { id: p.id, avatar: p.avatar, name: p.name, number: p.shirt === undefined ? '' : String(p.shirt) },
        row: [origin ? `${origin}${flag}` : flag, String(ageOn(p.birth, today)), `${between(r, 2, 90) * 50}万欧`],
      }
    }),
  }))
}

export const footSeasons = () => SEASONS.slice(0, 5).map((season) => ({ name: seasonName(season), season }))

/** A season text's first four characters name the season; undefined for one the club has no squad of. */
export const seasonOfYear = (year: string) => SEASONS.find((s) => s.startsWith(year) && /^\d{4}$/.test(year))

export function footTeamSquad(c: Club, origin: string, now: number) {
  return {
    coach: { info: { name: squadOf(c.team, c.competition.id).coach.name, position: '主教练' } },
    squad_his: { season_tab: footSeasons() },
    squad: footSquadGroups(c, SEASONS[0]!, origin, now),
  }
}

function footTransfers(c: Club) {
  const r = r0(c, 'transfers')
  const others = allClubs().filter((o) => o.football && o.id !== c.id)
  const rows = (type: string, n: number) =>
    Array.from({ length: n }, (_, i) => ({
      player: personName(r, nameStyle(c.competition.id)).name,
      date: `2024-${String(between(r, 6, 9)).padStart(2, '0')}-${String(between(r, 1, 28)).padStart(2, '0')}`,
      to_team: pick(r, others).team.name,
      fee: i % 3 === 2 ? '免签' : `${between(r, 5, 900) / 10}百万欧`,
      type: i % 4 === 3 ? '租借' : type,
    }))
  return [{ list: rows('转出', 6) }, { list: rows('转入', 5) }]
}

export const footTeamTransfer = (c: Club) => ({ tab: footTransfers(c) })

export function footCoachList(c: Club) {
  const r = r0(c, 'coaches')
  const head = squadOf(c.team, c.competition.id).coach.name
  const roles = ['主教练', '助理教练', '助理教练', '守门员教练', '体能教练', '技术分析师']
  return roles.map((position, i) => ({
    id: String(c.id * 100 + i),
    name: i === 0 ? head : personName(r, nameStyle(c.competition.id)).name,
    position,
    nationality: pick(r, ['西班牙', '意大利', '德国', '英格兰', '葡萄牙', '中国', '法国']),
    avatar: '/remote/match/coach.svg',
  }))
}

// ---------------------------------------------------------------------------------------------------
// Fixtures of either sport: one a week around today, against other clubs of the home competition

const WEEKS_BACK = 8
const WEEKS_AHEAD = 4

export function teamFixture(c: Club, now: number) {
  const r = r0(c, 'fixtures')
  const others = c.competition.teams.filter((t) => t.dq_id !== undefined && t.dq_id !== c.id)
  const today = dayText(now)
  const groups = new Map<string, unknown[]>()
  for (let w = -WEEKS_BACK; w <= WEEKS_AHEAD; w++) {
    const day = addDays(today, w * 7 + (w === 0 ? -1 : 0))
    const opponent = others[(hash(`${c.id}:${w}`) + w + WEEKS_BACK) % others.length]
    const homeSide = (w + c.id) % 2 === 0
    const played = day < today
    const [hs, as] = c.football ? [between(r, 0, 3), between(r, 0, 3)] : [between(r, 88, 128), between(r, 88, 128)]
    // two in the past end level whatever the dice said, so every club shows a draw
    const level = c.football && (w === -2 || w === -5)
    const home = homeSide ? c.team : opponent
    const away = homeSide ? opponent : c.team
    const homeScore = hs
    const awayScore = level ? hs : as === hs && !c.football ? as + 3 : as
    const own = homeSide ? homeScore - awayScore : awayScore - homeScore
    // the server leaves a level score unmarked, once even marked as a loss: the page marks draws itself
    const result = !played ? '' : own > 0 ? '胜' : own < 0 ? '负' : w === -5 ? '负' : ''
    const row: Record<string, unknown> = {
      date: day,
      time: c.football ? pick(r, ['19:30', '20:00', '22:00', '03:00']) : pick(r, ['08:00', '09:30', '19:35']),
      result,
      home_id: home.dq_id,
      home_logo: home.logo,
      home: home.name,
      score: played ? `${homeScore}-${awayScore}` : '-',
      away_id: away.dq_id,
      away_logo: away.logo,
      away: away.name,
    }
    if (c.football) row.tag = c.competition.name
    else {
      row.league = c.competition.name
      row.result_status = !played ? 0 : own > 0 ? 3 : own < 0 ? 1 : 2
    }
    const title = `${day.slice(0, 4)}年${day.slice(5, 7)}月`
    groups.set(title, [...(groups.get(title) ?? []), row])
  }
  return { list: [...groups].map(([title, list]) => ({ title, list })) }
}

// ---------------------------------------------------------------------------------------------------
// Basketball

const baskRoster = (c: Club): Hooper[] => rosterOf(c.team, c.competition.name)

/** The head coach of a basketball club: one name on every page. */
function baskCoach(c: Club): string {
  const chinese = c.competition.name === 'CBA' || c.competition.name === 'WCBA'
  return personName(r0(c, 'coach'), chinese ? 'chinese' : 'hoops').name
}

export function baskTeamDetail(c: Club) {
  const r = r0(c, 'bdetail')
  const roster = baskRoster(c)
  const recordTab = (title: string, unit: string) => ({
    title,
    list: ['常规赛', '季后赛'].map((stage) => ({
      title: stage,
      list: roster.slice(0, 3).map((p) => ({ player_id: p.id, avatar: p.avatar, player: p.name, value: `${between(r, 500, 30000)}${unit}` })),
    })),
  })
  return {
    info: [
      { key: '成立时间', value: `${founded(c) + 60}年` },
      { key: '所在城市', value: c.team.city },
      { key: '主场', value: stadium(c) },
      { key: '英文简称', value: englishName(c).slice(0, 3).toUpperCase() },
      { key: '主教练', value: baskCoach(c) },
      { key: '官网：', value: `www.club${c.id}.example` },
      { key: '所属联赛', value: c.competition.name },
    ],
    draft_plan: {
      position_list: [{ season: '2025' }, { season: '2026' }, { season: '2027' }],
      tab: [
        {
          list: [
            { icon: '/remote/leagues/l1.svg', title: '首轮签', list: [{ name: '2025', val: '自有' }, { name: '2026', val: '交易至对手' }] },
            { icon: '/remote/leagues/l2.svg', title: '次轮签', list: [{ name: '2025', val: '自有' }, { name: '2027', val: '受保护前十' }] },
          ],
        },
      ],
    },
    record: { tab: [recordTab('得分', '分'), recordTab('篮板', '个'), recordTab('助攻', '次')] },
    honor: {
      list: [
        { honor: '总冠军', picture: '/remote/leagues/l3.svg', season: honourSeasons(r, 5) },
        { honor: '分区冠军', picture: '/remote/leagues/l4.svg', season: honourSeasons(r, 4) },
      ],
    },
  }
}

function ranked(r: () => number, type: string, lo: number, hi: number, places: number, digits = 1) {
  return { value: (between(r, lo * 10, hi * 10) / 10).toFixed(digits), type, rank: String(between(r, 1, places)), rank_val: '名' }
}

export function baskTeamData(c: Club) {
  const roster = baskRoster(c)
  const places = c.competition.teams.length
  const tab = (title: string) => {
    const r = r0(c, `bdata:${title}`)
    return {
      title,
      fix: { list: [ranked(r, '得分', 95, 125, places), ranked(r, '失分', 95, 125, places), ranked(r, '净胜分', 0, 12, places)] },
      base: {
        list: [
          ranked(r, '篮板', 38, 52, places),
          ranked(r, '助攻', 20, 31, places),
          ranked(r, '抢断', 5, 10, places),
          ranked(r, '盖帽', 3, 7, places),
          ranked(r, '失误', 11, 17, places),
          ranked(r, '犯规', 16, 23, places),
          ranked(r, '投篮%', 43, 51, places),
          ranked(r, '三分%', 32, 40, places),
        ],
      },
      data_king: {
        list: ['得分', '篮板', '助攻'].map((name, i) => ({
          player_id: roster[i].id,
          avatar: roster[i].avatar,
          player: roster[i].name,
          value: (between(r, 50, 300) / 10).toFixed(1),
          name,
        })),
      },
    }
  }
  return { top: { tab: [tab('常规赛'), tab('季后赛')] } }
}

export function baskTeamSquad(c: Club, now: number) {
  const roster = baskRoster(c)
  const r = r0(c, 'bsquad')
  const cell = (p: Hooper) => ({ avatar: p.avatar, name: p.name, position: p.position })
  return {
    coach: { info: { avatar: '/remote/match/coach.svg', name: baskCoach(c), position: '主教练' } },
    squad: {
      tab: [
        {
          items: ['号码', '球员', '年龄', '身高', '体重', '年薪'],
          list: roster.map((p) => ({
            id: p.id,
            profile: { avatar: p.avatar },
            row: [String(p.shirt), cell(p), String(ageOn(p.birth, dayText(now))), `${p.height}cm`, `${p.weight}kg`, `${between(r, 100, 5000)}万美元`],
          })),
        },
        {
          items: ['号码', '球员', '出场', '得分', '篮板', '助攻', '抢断', '盖帽'],
          list: roster.map((p, i) => ({
            id: p.id,
            profile: { avatar: p.avatar },
            row: [String(p.shirt), cell(p), String(between(r, 20, 70)), (between(r, 20, 300 - i * 15) / 10).toFixed(1), (between(r, 10, 110) / 10).toFixed(1), (between(r, 5, 90) / 10).toFixed(1), (between(r, 0, 20) / 10).toFixed(1), (between(r, 0, 25) / 10).toFixed(1)],
          })),
        },
      ],
    },
  }
}
