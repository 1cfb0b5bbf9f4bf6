// The national-team page's answers, one per nation of the country ranking: profile, ranking history,
// former coaches, fixtures (one still "Uncertain") and a squad whose figure sets carry Chinese keys, as
// the real service sends them.
import { continentName, nations, type Nation } from './dataLibrary'
import { between, hash, pick, rng } from './seed'
import { personName } from './names'
import { allClubs } from './clubs'
import { ageOn, squadOf, type Footballer, type FootPosition } from './squads'
import { dayText } from '../clock'

/**
 * Turns a nation into its page by gathering its footballers from the club squads and drawing the
 * rest from one generator seeded with the team id. That generator is shared by the helpers, so the
 * order of the draws decides the values: a draw added or moved changes those after it. Club
 * players take squad places first, and a place without one costs extra draws.
 */
const EN: Record<string, string> = { 法国: 'France', 西班牙: 'Spain', 英格兰: 'England', 阿根廷: 'Argentina', 巴西: 'Brazil', 日本: 'Japan', 中国: 'China PR', 德国: 'Germany', 意大利: 'Italy', 葡萄牙: 'Portugal' }

const person = (r: () => number) => personName(r, 'western').name

/** The nation's footballers at the clubs this season, by position: the squad is called up from them. */
function callUps(n: Nation): Map<FootPosition, Footballer[]> {
  // Players keep the order of clubs and squads. A position nobody plays gets no key, which is why
  // squadGroup falls back to an empty list.
  const out = new Map<FootPosition, Footballer[]>()
  for (const club of allClubs()) {
    if (!club.football) continue
    for (const p of squadOf(club.team, club.competition.id).groups.flatMap((g) => g.players)) {
      // The match is on the nation's name as text, so both sides must spell it alike.
      if (p.nationality === n.name) out.set(p.position, [...(out.get(p.position) ?? []), p])
    }
  }
  return out
}

/**
 * Gives exactly count rows. With count 4 and two forwards called up, rows 0 and 1 are theirs and
 * rows 2 and 3 are drawn; with seven called up, the last three are left out.
 */
function squadGroup(n: Nation, r: () => number, count: number, position: FootPosition, called: Map<FootPosition, Footballer[]>, today: string) {
  // Picks the goalkeeper's set of figures. In both sets the value is a drawn number with 00万
  // behind it, so 35 reads 3500万.
  const keeper = position === '门将'
  const players = called.get(position) ?? []
  return Array.from({ length: count }, (_, i) => {
    // club players of the nation first; a small nation's squad is made up with players from its own league
    const p = players[i]
    // The name, logo and age are drawn only where no club player fills the place, so a change in
    // the club squads also shifts the figures of later rows and groups.
    return {
      person_logo: p?.avatar ?? `/remote/players/p${between(r, 1, 12)}.svg`,
      person_name: p?.name ?? person(r),
      age: `${p ? ageOn(p.birth, today) : between(r, 19, 35)}岁`,
      type: '',
      nationality_name: n.name,
      statistic: [
        keeper
          ? { 出场: String(between(r, 1, 60)), 扑救: String(between(r, 5, 150)), 解围: String(between(r, 0, 30)), '身价(欧)': `${between(r, 1, 60)}00万` }
          : { 出场: String(between(r, 1, 90)), 进球: String(between(r, 0, position === '前锋' ? 40 : position === '中场' ? 15 : 6)), 助攻: String(between(r, 0, 25)), '身价(欧)': `${between(r, 1, 90)}00万` },
      ],
    }
  })
}

/**
 * The clock only sets the ages of club players. The list of others must hold at least one nation
 * besides n, since the fixtures pick their opponents from it.
 */
export function nationDetail(n: Nation, now: number, others: Nation[] = nations) {
  const r = rng(hash(`nation:${n.team_id}`))
  const called = callUps(n)
  const today = dayText(now)
  const best = between(r, 1, 60)
  // Runs from 2017 to 2024, and the last entry serves as the current rank. With best at 12 the
  // ranks lie between 12 and 52; best itself may not come up, so the highest rank below is taken
  // from the list.
  const history = Array.from({ length: 8 }, (_, i) => ({ year: String(2017 + i), rank: String(Math.min(239, best + between(r, 0, 40))) }))
  const coachGroup = Array.from({ length: 3 }, (_, i) => ({
    person_logo: '/remote/match/coach.svg',
    person_name: person(r),
    age: `${between(r, 38, 68)}岁`,
    type: ['主教练', '助理教练', '守门员教练'][i],
    nationality_name: n.name,
    statistic: [],
  }))
  // Keeps a nation from being drawn as its own opponent.
  const rivals = others.filter((o) => o.team_id !== n.team_id)
  return {
    team_logo: n.logo,
    team_name: n.name,
    team_en_name: EN[n.name] ?? `${n.name} National Team`,
    rank: `世界排名：${history[history.length - 1].rank}`,
    profileList: {
      base_info_v_1: [
        { type: '所属大洲', value: continentName(n.continent) },
        { type: '成立时间', value: `${between(r, 1880, 1960)}年` },
        { type: '主场', value: `${n.name}国家体育场` },
        { type: '世界杯', value: `${between(r, 0, 22)}次参赛` },
      ],
      nation_ranking: {
        data: [
          { rank: history[history.length - 1].rank, title: '当前排名' },
          { rank: String(Math.min(...history.map((h) => Number(h.rank)))), title: '最高排名' },
          { rank: String(between(r, 1200, 1900)), title: '积分' },
        ],
        list: history,
      },
      history_coach: Array.from({ length: 3 }, (_, i) => {
        // There are at least five wins, so the total is never zero. For 20 wins, 6 draws and 4
        // losses the rate is 20 / 30, shown as 67.
        const win = between(r, 5, 40)
        const draw = between(r, 2, 15)
        const loss = between(r, 2, 15)
        // Terms of four years that meet without overlap, newest first: from 2020, 2016 and 2012,
        // each ending the day before the next begins.
        const start = 2020 - i * 4
        return {
          person: { logo: '/remote/match/coach.svg', name: person(r) },
          win_rate: String(Math.round((win / (win + draw + loss)) * 100)),
          win: String(win),
          draw: String(draw),
          loss: String(loss),
          time: `${4}年`,
          start_date: `${start}-07-01`,
          end_date: `${start + 4}-06-30`,
        }
      }),
    },
    scheduleList: {
      data: Array.from({ length: 5 }, (_, i) => {
        const o = pick(r, rivals)
        return {
          start_play: `2025-${String(6 + i).padStart(2, '0')}-1${i} 20:00`,
          team_A_name: i % 2 === 0 ? n.name : o.name,
          team_B_name: i % 2 === 0 ? o.name : n.name,
          status: i === 4 ? 'Uncertain' : 'Fixture',
        }
      }),
    },
    playerList: {
      list: [
        { data: coachGroup },
        { data: squadGroup(n, r, 4, '前锋', called, today) },
        { data: squadGroup(n, r, 5, '中场', called, today) },
        { data: squadGroup(n, r, 5, '后卫', called, today) },
        { data: squadGroup(n, r, 3, '门将', called, today) },
      ],
    },
  }
}
