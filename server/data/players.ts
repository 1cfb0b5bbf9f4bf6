// The data library's players of both sports: every squad member the club pages and the competition boards
// hand on. Each answer is a pure function of the player (seeded by its id); a football goalkeeper has no
// match ratings, and only some basketball players have national-team figures.
import { allClubs, type Club } from './clubs'
import { footSeasons } from './footballClubs'
import { ageOn, rosterOf, squadOf, type Footballer, type Hooper } from './squads'
import { dayText } from '../clock'
import { between, hash, pick, rng } from './seed'

/**
 * Collects the members of all clubs into one map by id, on first use, and turns a player found
 * there into the blocks of the player pages. A caller gets the Player from playerById and hands it
 * to the functions of its sport; the football ones read fields that only a football record has.
 * The blocks draw from generators seeded with the id and a label of their own, so a change in one
 * leaves the others alone. Within a block the order of the draws decides the values.
 */
export interface Player {
  id: string
  name: string
  avatar: string
  position: string
  club: Club
  football: boolean
  /** slot in the club's roster: varies what a player has */
  slot: number
  /** the one record of this person */
  record: Footballer | Hooper
}

/**
 * Built by the first lookup and kept while the module is loaded, so later changes to the squads
 * don't reach it.
 */
let index: Map<string, Player> | undefined

function build(): Map<string, Player> {
  const out = new Map<string, Player>()
  const add = (record: Footballer | Hooper, club: Club, football: boolean, slot: number) => {
    const id = String(record.id)
    // Someone found in several seasons or clubs keeps the first entry, so the order of the walk
    // decides which club, slot and record the pages show.
    if (!out.has(id)) out.set(id, { id, name: record.name, avatar: record.avatar, position: record.position, club, football, slot, record })
  }
  for (const club of allClubs()) {
    if (club.football) {
      // Walking the seasons, not just one, keeps players of other seasons' squads reachable by id.
      for (const { season } of footSeasons()) {
        // The slot starts again at 0 in each position group, so players of one club can share it;
        // it can't serve as a key.
        for (const g of squadOf(club.team, club.competition.id, season).groups) g.players.forEach((p, slot) => add(p, club, true, slot))
      }
    } else {
      // Here the slot counts through the whole roster, and baskPlayerCareer relies on whether it
      // is even.
      rosterOf(club.team, club.competition.name).forEach((p, slot) => add(p, club, false, slot))
    }
  }
  return out
}

/**
 * One map holds both sports, so an id of the other sport gives undefined just as an unknown id
 * does.
 */
export function playerById(id: string, football: boolean): Player | undefined {
  index ??= build()
  const p = index.get(id)
  return p && p.football === football ? p : undefined
}

/**
 * The cast checks nothing: call it only for a player whose football flag is set.
 */
const footballer = (p: Player) => p.record as Footballer
/**
 * Each call starts the sequence from its beginning. That is why two calls of transfers for one
 * player give the same rows.
 */
const r0 = (p: Player, what: string) => rng(hash(`player:${p.id}:${what}`))
const otherClubs = (p: Player) => allClubs().filter((c) => c.football === p.football && c.id !== p.club.id)
const teamCell = (c: Club, value: string) => ({ id: String(c.id), logo: c.team.logo, value })
/**
 * Gives text with one decimal kept, so 7 becomes 7.0.
 */
const f1 = (n: number) => n.toFixed(1)

/** Seasons from the newest back. */
const seasonsBack = (n: number, sep = '/') => Array.from({ length: n }, (_, i) => `${2024 - i}${sep}${2025 - i}`)
/** Age on the clock's day, from the birth date. */
const age = (p: Player, now: number) => ageOn(p.record.birth, dayText(now))

export function playerBase(p: Player, now: number) {
  // Figures are drawn as whole tenths and then divided by 10, which limits them to one decimal:
  // 235 becomes 23.5.
  const r = r0(p, 'base')
  const { record } = p
  // Only a missing number becomes empty text. A shirt number 0 turns into the text 0, which still
  // counts as present in the check below.
  const shirt = record.shirt === undefined ? '' : String(record.shirt)
  return {
    info: {
      name_cn: p.name,
      name_en: record.latin,
      base_str: p.football
        ? `${p.club.team.name} | ${p.position} | ${age(p, now)}岁 | ${record.height}cm | ${footballer(p).foot}`
        : `${p.club.team.name} | ${p.position} | ${age(p, now)}岁 | ${record.height}cm`,
    },
    bottom: p.football
      ? [
          { value: String(between(r, 5, 900) / 10), suffix: '百万欧', name: '身价' },
          // the newest signing has no number yet
          shirt ? { value: shirt, suffix: '号', name: '球衣' } : { value: '-', suffix: '', name: '球衣' },
          { value: `202${between(r, 6, 9)}-06-30`, suffix: '', name: '合同到期' },
        ]
      : [
          { value: f1(between(r, 40, 320) / 10), suffix: '', name: '场均得分' },
          { value: f1(between(r, 10, 130) / 10), suffix: '', name: '场均篮板' },
          { value: f1(between(r, 5, 100) / 10), suffix: '', name: '场均助攻' },
        ],
  }
}

// ---------------------------------------------------------------------------------------------------
// Football

const HONOURS = ['联赛冠军', '国内杯赛冠军', '超级杯冠军', '欧冠冠军', '最佳射手']
const INJURIES = ['腿筋拉伤', '膝盖扭伤', '脚踝伤', '肌肉疲劳', '大腿拉伤', '腹股沟伤']
/**
 * Taken in turn by (i + g) % 5, so the goals of one match, three at most, differ in type.
 */
const GOAL_TYPES = ['左脚', '右脚', '头球', '点球', '任意球']

/**
 * Builds the moves backwards from the present club, newest first, dated 2024, 2022, 2020 and 2018.
 * The oldest is a free transfer, so no fee is drawn for it.
 */
function transfers(p: Player) {
  const r = r0(p, 'transfers')
  const clubs = otherClubs(p)
  let to = p.club
  return Array.from({ length: 4 }, (_, i) => {
    const from = pick(r, clubs)
    const row = {
      from_team_logo: from.team.logo,
      from_team: from.team.name,
      to_team_logo: to.team.logo,
      to_team: to.team.name,
      fee: i === 3 ? '免签' : `${between(r, 5, 900) / 10}百万`,
      date: `${2024 - i * 2}-0${between(r, 1, 8)}-${String(between(r, 1, 28)).padStart(2, '0')}`,
    }
    // Links the rows: the club a player came from is the one he joined in the next, older row.
    // Without it every row would end at the present club.
    to = from
    return row
  })
}

function injuries(p: Player) {
  const r = r0(p, 'injury')
  return Array.from({ length: 5 }, (_, i) => {
    // One injury a year, so the rows run from 2024 back to 2020.
    const y = 2024 - i
    const m = between(r, 1, 9)
    return {
      days: `${between(r, 5, 90)}天`,
      injury: pick(r, INJURIES),
      start_date: `${y}-0${m}-0${between(r, 1, 9)}`,
      end_date: `${y}-0${m + 1}-1${between(r, 0, 9)}`,
      team_logo: p.club.team.logo,
      team: p.club.team.name,
    }
  })
}

// one number at the club: every season there shows it
function jerseys(p: Player) {
  // A player without a number gets empty text in all five seasons.
  const number = p.record.shirt === undefined ? '' : String(p.record.shirt)
  return seasonsBack(5).map((season) => ({ season, team_logo: p.club.team.logo, team: p.club.team.name, number }))
}

/**
 * Shows the first three rows of the same lists that the transfer, injury and jersey answers send
 * in full; equal seeds keep both in step. The slot sets the number of honours: slot 4 gives 3 + 4
 * % 3 = 4. The array of season counts needs an entry for each honour in HONOURS.
 */
export function footPlayerDetail(p: Player) {
  return {
    info: [
      { key: '国籍', value: footballer(p).nationality },
      { key: '出生日期', value: p.record.birth },
      { key: '身高', value: `${p.record.height}cm` },
      { key: '体重', value: `${p.record.weight}kg` },
      { key: '惯用脚', value: footballer(p).foot },
      { key: '位置', value: p.position },
    ],
    honor: {
      list: HONOURS.slice(0, 3 + (p.slot % 3)).map((honor, i) => ({
        picture: '/remote/leagues/bg.svg',
        honor,
        season: seasonsBack([6, 4, 5, 2, 1][i]),
      })),
    },
    transfers: { list: transfers(p).slice(0, 3) },
    injury: { list: injuries(p).slice(0, 3) },
    jersey_number: { list: jerseys(p).slice(0, 3) },
  }
}

/** Competitions with their own seasons; the figures differ by competition and season. */
function competitions(p: Player) {
  // Title and season become part of the seed in footPlayerData, so rewording either one changes
  // the figures. The national team counts in single years, the others in split seasons.
  return [
    { title: p.club.competition.name, seasons: seasonsBack(4) },
    { title: '欧冠', seasons: seasonsBack(3) },
    { title: '国家队', seasons: ['2024', '2023', '2022'] },
  ]
}

/** The most goals a season of each position holds. */
const SEASON_GOALS: Record<string, number> = { 门将: 0, 后卫: 6, 中场: 14, 前锋: 32 }

/**
 * Uses two kinds of generator: r for ratings, records and opponents, and a separate one for each
 * row of season figures, so those rows don't depend on what is drawn around them.
 */
export function footPlayerData(p: Player) {
  const r = r0(p, 'data')
  // A goalkeeper gets null in place of the ratings, and at most one assist a season.
  const keeper = p.position === '门将'
  // Returns six cells in fixed order, of which the primary block keeps the first four. Goals are
  // capped by both games and position: a defender with 4 games has at most 4, with 30 games at
  // most 6. A position without an entry in SEASON_GOALS gets 0.
  const figures = (seed: string) => {
    const q = rng(hash(`${p.id}:${seed}`))
    // a season's figures within what its games allow: goals by position, minutes by games
    const games = between(q, 1, 38)
    // Minutes are games times an average of 25 to 90, so 20 games at 60 give 1200.
    return [
      { value: String(games), name: '出场' },
      { value: String(between(q, 0, Math.min(games, SEASON_GOALS[p.position] ?? 0))), name: '进球' },
      { value: String(between(q, 0, Math.min(games, keeper ? 1 : 15))), name: '助攻' },
      { value: String(games * between(q, 25, 90)), name: '出场时间' },
      { value: String(between(q, 0, Math.min(games, 10))), name: '黄牌' },
      { value: f1(between(q, 60, 85) / 10), name: '评分' },
    ]
  }
  const rounds = Array.from({ length: 8 }, (_, i) => `第${i + 20}轮`)
  return {
    primary: figures('primary').slice(0, 4),
    stats: {
      tab: competitions(p).map((c) => ({
        title: c.title,
        season_list: c.seasons.map((season) => ({ season })),
        list: c.seasons.map((season) => ({ row: figures(`${c.title}:${season}`) })),
      })),
    },
    // goalkeepers carry no match ratings here
    player_rating: keeper ? null : { list: rounds.map((date) => ({ date, rating: f1(between(r, 58, 92) / 10) })) },
    position_performace: { list: [[p.position, String(between(r, 10, 120)), String(between(r, 0, 40))], ['替补', String(between(r, 0, 20)), String(between(r, 0, 5))]] },
    single_record: {
      list: [0, 1].map((i) => {
        // This holds the drawn opponent in both records. It is the away side when i is 0, and the
        // home side when i is 1.
        const home = pick(r, otherClubs(p))
        return {
          season: seasonsBack(1)[0],
          day: `第${between(r, 1, 38)}轮`,
          league: p.club.competition.name,
          court: i === 0 ? '主场' : '客场',
          home: i === 0 ? p.club.team.name : home.team.name,
          home_logo: i === 0 ? p.club.team.logo : home.team.logo,
          home_score: String(between(r, 0, 4)),
          away_score: String(between(r, 0, 3)),
          away_logo: i === 0 ? home.team.logo : p.club.team.logo,
          away: i === 0 ? home.team.name : p.club.team.name,
          details: {
            items: ['进球', '助攻', '射门', '评分'],
            list: Array.from({ length: i + 1 }, () => ({ row: [String(between(r, 0, 3)), String(between(r, 0, 2)), String(between(r, 1, 8)), f1(between(r, 60, 95) / 10)] })),
          },
        }
      }),
    },
    vs_teams: {
      items: ['对手', '出场', '进球', '助攻'],
      list: otherClubs(p)
        .slice(0, 4)
        .map((c) => ({ logo: c.team.logo, row: [c.team.name, String(between(r, 1, 12)), String(between(r, 0, 6)), String(between(r, 0, 4))] })),
    },
  }
}

export function footPlayerCareer(p: Player) {
  const r = r0(p, 'career')
  // The player's own club comes first and keeps the list from being empty. Up to two more follow
  // from a start fixed by the id: a remainder of 3 takes the other clubs at 3 and 4.
  const clubs = [p.club, ...otherClubs(p).slice(hash(p.id) % 5, (hash(p.id) % 5) + 2)]
  // Draws from the shared r, so the tables must be built in the same order to keep their values:
  // tab by tab, career before season.
  const table = (title: string, rows: number) => ({
    items: ['球队', '赛季', '出场', '进球', '助攻'],
    list: Array.from({ length: rows }, (_, i) => {
      // Goes round the clubs when there are more rows than clubs: with three clubs, the fourth row
      // is the own club again.
      const c = clubs[i % clubs.length]
      // Every cell carries the club's id and logo, and the order of the cells must match the items
      // above.
      return [teamCell(c, c.team.name), teamCell(c, seasonsBack(rows)[i]), teamCell(c, String(between(r, 5, 38))), teamCell(c, String(between(r, 0, 20))), teamCell(c, String(between(r, 0, 12)))]
    }),
    title,
  })
  // The national-team tab has two career rows where the other tabs have three; the season tables
  // have four everywhere.
  return {
    tab: ['联赛', '杯赛', '国家队'].map((title, i) => ({
      title,
      career_statistics: table(title, 3 - (i === 2 ? 1 : 0)),
      season_statistics: table(title, 4),
    })),
  }
}

export const footPlayerTransfer = (p: Player) => ({ list: transfers(p) })
export const footPlayerInjury = (p: Player) => ({ list: injuries(p) })
export const footPlayerJersey = (p: Player) => ({ list: jerseys(p) })

export function footPlayerPositions(p: Player) {
  const r = r0(p, 'positions')
  return { data: { detail: seasonsBack(5).map((season) => ({ season, position: p.position, goals: String(between(r, 0, 20)) })) } }
}

/** The other outfield players of the player's squad: who sets up his goals. */
function teammates(p: Player): string[] {
  // The player is left out by name. If he isn't among the starters, the list simply stays whole.
  return squadOf(p.club.team, p.club.competition.id)
    .starters.filter((x) => x.position !== '门将' && x.name !== p.name)
    .map((x) => x.name)
}

export function footPlayerGoals(p: Player) {
  const r = r0(p, 'goals')
  return {
    list: Array.from({ length: 6 }, (_, i) => {
      const o = pick(r, otherClubs(p))
      const home = i % 2 === 0
      // The player's own goals, at least one, and detail gets an entry for each. The first and
      // third name a provider, while the second leaves it empty.
      const goals = between(r, 1, 3)
      return {
        season: seasonsBack(1)[0],
        league: p.club.competition.name,
        day: `第${30 - i * 2}轮`,
        date: `2025-0${between(r, 1, 4)}-1${between(r, 0, 9)}`,
        is_home: home ? 1 : 2,
        gteam: home ? p.club.team.name : o.team.name,
        hteam: home ? o.team.name : p.club.team.name,
        gteam_score: String(goals + between(r, 0, 1)),
        hteam_score: String(between(r, 0, 2)),
        position: p.position,
        detail: Array.from({ length: goals }, (_, g) => ({
          minute: `${between(r, 3, 90)}'`,
          score: `${g + 1}-${between(r, 0, 1)}`,
          type_of_goal: GOAL_TYPES[(i + g) % GOAL_TYPES.length],
          provider: g % 2 === 0 ? pick(r, teammates(p)) : '',
        })),
      }
    }),
  }
}

// ---------------------------------------------------------------------------------------------------
// Basketball

const bSeasons = (n: number) => Array.from({ length: n }, (_, i) => `${2024 - i}-${String(25 - i).padStart(2, '0')}`)
/** Per-game figures by kind, tenths: lowest and highest a rotation player averages. */
const PER_GAME: Record<string, [number, number]> = {
  得分: [40, 320], 篮板: [10, 130], 助攻: [5, 100], 抢断: [2, 24], 盖帽: [1, 30], 失误: [5, 45], 犯规: [10, 40],
  真实命中率: [480, 660], 效率值: [50, 300], 使用率: [120, 340], 关键时刻得分: [5, 60], 关键时刻命中率: [300, 550],
}
/**
 * Draws a value and then a rank for each type, in the order given, so reordering the types changes
 * the figures.
 */
const ranked = (r: () => number, types: string[]) =>
  types.map((type) => {
    // The bounds are tenths: 40 to 320 stands for 4.0 to 32.0. A type without bounds in PER_GAME
    // falls back to 0.5 to 30.0.
    const [lo, hi] = PER_GAME[type] ?? [5, 300]
    return { value: f1(between(r, lo, hi) / 10), type, rank: String(between(r, 1, 150)), rank_val: '名' }
  })
/**
 * The first item must be the season column. Only the items after it get a number, so four items
 * give a season and three figures.
 */
const titled = (r: () => number, titles: string[], items: string[], rows: number) =>
  titles.map((title) => ({
    title,
    items,
    list: Array.from({ length: rows }, (_, i) => ({ row: [bSeasons(rows)[i], ...items.slice(1).map(() => f1(between(r, 0, 350) / 10))] })),
  }))

/**
 * The order matters, because records takes entries from the front: asked for two, it gives points
 * and rebounds.
 */
const CAREER_HIGHS: [string, number, number][] = [
  ['得分', 22, 55],
  ['篮板', 9, 24],
  ['助攻', 6, 18],
  ['抢断', 3, 7],
]

/**
 * The draft, highs, honours and salary draw from one generator in the order of the keys, so moving
 * a key changes the values behind it.
 */
export function baskPlayerDetail(p: Player) {
  const r = r0(p, 'bdetail')
  // single-game highs, each within what a game allows
  const records = (n: number) =>
    CAREER_HIGHS.slice(0, n).map(([project, lo, hi]) => ({
      project,
      opponent: pick(r, otherClubs(p)).team.name,
      date: `20${between(r, 18, 24)}-0${between(r, 1, 9)}-1${between(r, 0, 9)}`,
      value: String(between(r, lo, hi)),
    }))
  return {
    info: [
      { key: '位置', value: p.position },
      { key: '身高', value: `${p.record.height}cm` },
      { key: '体重', value: `${p.record.weight}kg` },
      { key: '生日', value: p.record.birth },
      { key: '选秀', value: `20${between(r, 10, 22)}年第${between(r, 1, 2)}轮第${between(r, 1, 30)}顺位` },
    ],
    career: { tab: [{ list: records(4) }, { list: records(2) }] },
    honor: { other_list: [{ key: '全明星', value: `${between(r, 0, 8)}次` }, { key: '总冠军', value: `${between(r, 0, 3)}次` }, { key: '最佳阵容', value: `${between(r, 0, 5)}次` }] },
    salary: {
      contract: [
        { content: `${between(r, 1, 5)}年`, title: '合同年限' },
        { content: `${between(r, 100, 5000)}万美元`, title: '合同总额' },
      ],
      list: bSeasons(3).map((s) => [s, p.club.team.name, `${between(r, 100, 5000)}万美元`]),
    },
  }
}

export function baskPlayerData(p: Player) {
  const r = r0(p, 'bdata')
  // Newest first. The first four characters of seasons[0], 2024, name the year whose games are
  // listed below.
  const seasons = bSeasons(4)
  return {
    fix: { list: ranked(r, ['得分', '篮板', '助攻']) },
    base: { list: ranked(r, ['抢断', '盖帽', '失误', '犯规']) },
    advance: { list: ranked(r, ['真实命中率', '效率值', '使用率']) },
    clutch: { list: ranked(r, ['关键时刻得分', '关键时刻命中率']) },
    other: {
      date: seasons.map((season) => ({ season })),
      list: seasons.map((season) => {
        // A generator for each season keeps its row the same however many seasons are listed.
        const q = rng(hash(`${p.id}:other:${season}`))
        const games = between(q, 40, 82)
        // The order must match the labels below, which are joined by index. Starts are drawn up to
        // the games played, so 60 games allow at most 60 starts.
        const figures = [games, between(q, 0, games), between(q, 10, 38), between(q, 3, 30)]
        return { row: ['出场', '首发', '时间', '得分'].map((name, i) => ({ value: String(figures[i]), name })) }
      }),
    },
    classify: { tab: titled(r, ['得分', '篮板', '助攻'], ['赛季', '场均', '总数', '最高'], 3) },
    season: {
      items: ['日期', '对手', '时间', '得分', '篮板', '助攻'],
      season_list: seasons.map((season) => ({ season, url: `/player/${p.id}/season/${season.slice(0, 4)}` })),
      list: singleGames(p, seasons[0].slice(0, 4)),
    },
  }
}

/**
 * Seeded by player and year, so the list inside baskPlayerData equals a separate call for the same
 * year. Dates move on by a month and a day: 2024-01-10, then 2024-02-11.
 */
export function singleGames(p: Player, year: string) {
  const r = rng(hash(`${p.id}:games:${year}`))
  return Array.from({ length: 5 }, (_, i) => ({
    row: [`${year}-0${(i % 9) + 1}-1${i}`, pick(r, otherClubs(p)).team.name, String(between(r, 12, 44)), String(between(r, 0, 45)), String(between(r, 0, 15)), String(between(r, 0, 12))],
  }))
}

export function baskPlayerCareer(p: Player) {
  const r = r0(p, 'bcareer')
  // The cells of each row in block must keep this order.
  const items = ['赛季', '球队', '出场', '得分', '篮板', '助攻']
  // Each call draws new figures from the shared r, so the order of the calls below is part of the
  // result. The national-team block comes last, and so its presence changes no other block; for
  // odd slots its key is absent altogether.
  const block = (titles: string[]) => ({
    tab: titles.map((title) => ({
      title,
      items,
      list: bSeasons(3).map((s) => ({ row: [s, p.club.team.name, String(between(r, 10, 82)), f1(between(r, 30, 300) / 10), f1(between(r, 10, 120) / 10), f1(between(r, 5, 90) / 10)] })),
    })),
  })
  return {
    stat: block(['场均', '总计']),
    regular: block(['场均', '总计', '最高']),
    playoff: block(['场均', '总计']),
    // national-team figures for every other roster slot only
    ...(p.slot % 2 === 0 ? { sort_1: block(['场均', '总计']) } : {}),
  }
}
