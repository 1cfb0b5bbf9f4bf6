// The football club pages: profile, figures, squads of the seasons, transfers, coaches and records, all
// read from the club's one squad record.
import { dayText } from '../clock'
import { between, pick } from './seed'
import { ageOn, FOOT_SEASONS, nameStyle, squadOf } from './squads'
import { personName } from './names'
import { nationFlag } from './dataLibrary'
import { allClubs, founded, honourSeasons, r0, stadium, type Club } from './clubs'
import { leagueRank } from './fixtures'

const sum = (a: number[]) => a.reduce((x, y) => x + y, 0)

const SEASONS = FOOT_SEASONS
/**
 * For display only: 2024-2025 becomes 2024/2025. The dashed text stays the key for looking up
 * squads.
 */
const seasonName = (s: string) => s.replace('-', '/')

export function footTeamDetail(c: Club) {
  // Draws are taken in property order, capacity first and then the honours, so a draw added
  // between them changes those that follow.
  const r = r0(c, 'detail')
  const coach = squadOf(c.team, c.competition.id).coach.name
  // Entry 1 is the arrivals list. Its rows hold the other club in to_team, which for an arrival is
  // the club the player left, so the mapping below hands it out as from_team.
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

/**
 * Gives nine flat rows, three per kind, told apart by their name field. The competition's name is
 * part of the random key, so the league and 欧冠 lists are drawn separately from the same starters.
 */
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
  // Wins are drawn first, draws from what remains, and losses take the rest, so the three add up
  // to games. With 12 games, 5 wins and 3 draws leave 4 losses, 13 goals, 1.1 goals a match and 18
  // points.
  const standing = (name: string, games: number) => {
    const won = between(r, 0, games)
    const draw = between(r, 0, games - won)
    const lost = games - won - draw
    // the overall place is the league table's; the home and away tables have their own
    const rank = name === '总积分' ? leagueRank(c.competition, c.team) : between(r, 1, c.competition.teams.length)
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
  // The three calls share r, so their order decides which figures land in which table, whatever
  // order the page lists them in.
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
  // One generator runs through the four tables in the order of the return line, so adding or
  // moving a table changes the figures of those behind it.
  const r = r0(c, 'records')
  const names = [...squadOf(c.team, c.competition.id).starters, ...squadOf(c.team, c.competition.id).subs].map((p) => p.name)
  const table = (title: string, top: number, unit: string) => {
    let v = top
    return {
      title,
      list: Array.from({ length: 10 }, (_, i) => {
        // The drop comes before the row is built, so top is a ceiling, not the leader's value.
        // From 620 a step is 1 to 52, since 620 / 12 rounds up to 52.
        v = Math.max(1, v - between(r, 1, Math.ceil(top / 12)))
        // Steps three names at a time and wraps round the squad: a two-character title starts at
        // index 2, then 5, then 8.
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
  // The season is part of the key, so market values are drawn anew for each season, player by
  // player in squad order.
  const r = r0(c, `squad:${season}`)
  const today = dayText(now)
  return squadOf(c.team, c.competition.id, season).groups.map(({ title, players }) => ({
    title,
    items: ['国籍', '年龄', '身价'],
    list: players.map((p) => {
      const flag = nationFlag(p.nationality)
      // The row cells must keep the order of items above. A player without a shirt number gets an
      // empty text, and an empty origin leaves the flag as a bare path.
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

/**
 * The groups shown are those of the first season, which is also the first entry of season_tab.
 */
export function footTeamSquad(c: Club, origin: string, now: number) {
  return {
    coach: { info: { name: squadOf(c.team, c.competition.id).coach.name, position: '主教练' } },
    squad_his: { season_tab: footSeasons() },
    squad: footSquadGroups(c, SEASONS[0]!, origin, now),
  }
}

function footTransfers(c: Club) {
  const r = r0(c, 'transfers')
  // The club itself is left out so that it can't trade with itself.
  const others = allClubs().filter((o) => o.football && o.id !== c.id)
  // The row's place sets the special cases: every third row is free and every fourth a loan,
  // whatever the list's type. Days stop at 28, which is valid in any month.
  const rows = (type: string, n: number) =>
    Array.from({ length: n }, (_, i) => ({
      player: personName(r, nameStyle(c.competition.id)).name,
      date: `2024-${String(between(r, 6, 9)).padStart(2, '0')}-${String(between(r, 1, 28)).padStart(2, '0')}`,
      to_team: pick(r, others).team.name,
      fee: i % 3 === 2 ? '免签' : `${between(r, 5, 900) / 10}百万欧`,
      type: i % 4 === 3 ? '租借' : type,
    }))
  // The positions matter: footTeamDetail reads index 1 as the arrivals.
  return [{ list: rows('转出', 6) }, { list: rows('转入', 5) }]
}

export const footTeamTransfer = (c: Club) => ({ tab: footTransfers(c) })

export function footCoachList(c: Club) {
  const r = r0(c, 'coaches')
  const head = squadOf(c.team, c.competition.id).coach.name
  const roles = ['主教练', '助理教练', '助理教练', '守门员教练', '体能教练', '技术分析师']
  // Ids are the club's id times 100 plus the place, so club 12 gives 1200 to 1205 and ids stay
  // distinct for up to 100 roles. The head coach comes from the squad record, so he matches the
  // other pages; the rest are drawn.
  return roles.map((position, i) => ({
    id: String(c.id * 100 + i),
    name: i === 0 ? head : personName(r, nameStyle(c.competition.id)).name,
    position,
    nationality: pick(r, ['西班牙', '意大利', '德国', '英格兰', '葡萄牙', '中国', '法国']),
    avatar: '/remote/match/coach.svg',
  }))
}
