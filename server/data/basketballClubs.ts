// The basketball club pages: profile, figures and squad, read from the club's one roster.
import { dayText } from '../clock'
import { between } from './seed'
import { ageOn, rosterOf, type Hooper } from './squads'
import { personName } from './names'
import { founded, honourSeasons, r0, shortName, stadium, type Club } from './clubs'

/**
 * Takes the club's team and league name, the same pair the match statistics pass for a side, so a
 * club page and a box score draw on one roster.
 */
const baskRoster = (c: Club): Hooper[] => rosterOf(c.team, c.competition.name)

/** The head coach of a basketball club: one name on every page. */
function baskCoach(c: Club): string {
  // The league name picks the pool: the two Chinese leagues get Chinese names, and others get the
  // 'hoops' set. The draw uses its own 'coach' key rather than the calling page's generator, so
  // adding figures to a page can't rename the coach.
  const chinese = c.competition.name === 'CBA' || c.competition.name === 'WCBA'
  return personName(r0(c, 'coach'), chinese ? 'chinese' : 'hoops').name
}

export function baskTeamDetail(c: Club) {
  // One generator feeds the record tabs and then the honours, in the order the returned object is
  // built. The three tabs call between 18 times (3 tabs, 2 stages, 3 players), so adding or moving
  // a draw changes the values after it.
  const r = r0(c, 'bdetail')
  const roster = baskRoster(c)
  // Both stages show the first three roster members in roster order, each with a fresh value; the
  // list isn't sorted by value.
  const recordTab = (title: string, unit: string) => ({
    title,
    list: ['常规赛', '季后赛'].map((stage) => ({
      title: stage,
      list: roster.slice(0, 3).map((p) => ({ player_id: p.id, avatar: p.avatar, player: p.name, value: `${between(r, 500, 30000)}${unit}` })),
    })),
  })
  // The founding year is the club's shared figure moved on by 60, so 1900 is shown as 1960年.
  return {
    info: [
      { key: '成立时间', value: `${founded(c) + 60}年` },
      { key: '所在城市', value: c.team.city },
      { key: '主场', value: stadium(c) },
      { key: '英文简称', value: shortName(c) },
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

/**
 * The bounds are scaled by ten before the draw and back after it, which gives one decimal: 95 to
 * 125 is drawn as 950 to 1250, and 1087 prints as 108.7. The rank is a second, separate draw,
 * bounded by the number of teams in the league.
 */
function ranked(r: () => number, type: string, lo: number, hi: number, places: number, digits = 1) {
  return { value: (between(r, lo * 10, hi * 10) / 10).toFixed(digits), type, rank: String(between(r, 1, places)), rank_val: '名' }
}

export function baskTeamData(c: Club) {
  // The leaders below read roster[0] to roster[2] directly, so the roster must hold at least three
  // players or the page throws.
  const roster = baskRoster(c)
  const places = c.competition.teams.length
  const tab = (title: string) => {
    // The title is part of the key, so the regular season and the playoffs have separate figures,
    // and a change to one tab leaves the other alone.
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

/**
 * The time is used only to work out ages; salaries and season figures depend on the club alone.
 */
export function baskTeamSquad(c: Club, now: number) {
  const roster = baskRoster(c)
  // Both tables share this generator: salaries for the whole roster are drawn first, then the
  // second table's figures. Each row must keep the order of its items headings. The scoring
  // ceiling drops 1.5 points per roster place, from 30.0 for the first player to 15.0 for the
  // eleventh.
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
