// Seeded expert profiles: the ranking figures, fans before any user of the stand-in followed, the
// competitions each is good at and the record of each kind they tip. Experts without schemes or videos,
// and one with fourteen settled football schemes (two history pages), are here too.
import type { Expert, Scheme, SeedMatch } from './schemeTypes'
import { clubLogo } from './competitions'

/**
 * Hand-entered figures; nothing calculates one from another. In the seeded rows con_red equals the
 * run of 1s that opens records (expert 201 starts 1, 1, 1, 1, 1, 2 and has con_red 5), and
 * his_con_red is never below con_red, so change them together.
 */
export interface SportFigures {
  con_red: number
  his_con_red: number
  rate_15: number
  rate_50: number
  /** most recent first; 1 a hit */
  records: number[]
}

/**
 * Expert 204 has this block with zeros and an empty records list, which is a different state from
 * an expert who lacks the block.
 */
export interface FourteenFigures {
  first: number
  second: number
  nine: number
  records: number[]
}

/**
 * The id joins a profile to its Expert entry. For 205 to 210, in moreExperts, continue_red repeats
 * con_red and recent_streak the start of records. A sport block may be missing, so readers must
 * handle undefined.
 */
export interface ExpertProfile {
  id: number
  baseFans: number
  competitions: string
  football?: SportFigures
  basketball?: SportFigures
  fourteen?: FourteenFigures
}

/**
 * The number is the expert's id less 200 in the list below: 207 uses avatar(7),
 * /remote/experts/e7.png.
 */
const avatar = (n: number) => `/remote/experts/e${n}.png`
// 刘数据's settled schemes, newest first, as his record shows them
const LIU_RECORDS = [1, 1, 1, 1, 2, 1, 2, 1, 1, 1, 2, 1, 1, 2]

/** Experts beyond the scheme cards' four: listed, followed and shown like them. */
export const moreExperts: Expert[] = [
  { id: 205, nickname: '陈教头', avatar: avatar(5), description: '', continue_red: 0, pass_lx_text: '', recent_streak: [] },
  { id: 206, nickname: '周篮板', avatar: avatar(6), description: '只看CBA，主客场数据说话。', continue_red: 2, pass_lx_text: '篮球', recent_streak: [1, 1, 2] },
  { id: 207, nickname: '刘数据', avatar: avatar(7), description: '用模型算概率，历史战绩全部公开。', continue_red: 4, pass_lx_text: '数据流', recent_streak: [1, 1, 1, 1, 2, 1] },
  // three more football experts, so that the tips home's strip of eight is full
  { id: 208, nickname: '孙半场', avatar: avatar(8), description: '专看半场走势，滚球思路。', continue_red: 2, pass_lx_text: '半场', recent_streak: [1, 1, 2] },
  { id: 209, nickname: '马指南', avatar: avatar(9), description: '亚洲赛事与国家队比赛。', continue_red: 1, pass_lx_text: '', recent_streak: [1, 2] },
  { id: 210, nickname: '何观潮', avatar: avatar(10), description: '盯赔率变化，找资金方向。', continue_red: 0, pass_lx_text: '', recent_streak: [2, 1] },
]

export const expertProfiles: ExpertProfile[] = [
  {
    id: 201, baseFans: 12680, competitions: '英超、西甲、欧冠',
    football: { con_red: 5, his_con_red: 11, rate_15: 80, rate_50: 68, records: [1, 1, 1, 1, 1, 2, 1, 1, 2, 1] },
    fourteen: { first: 2, second: 5, nine: 4, records: [1, 1, 2, 1, 1] },
  },
  {
    id: 202, baseFans: 8421, competitions: 'NBA、CBA',
    basketball: { con_red: 3, his_con_red: 9, rate_15: 73, rate_50: 71, records: [1, 1, 1, 2, 1, 2, 2, 1] },
  },
  {
    id: 203, baseFans: 5130, competitions: '德甲、意甲',
    football: { con_red: 1, his_con_red: 6, rate_15: 60, rate_50: 62, records: [1, 2, 1, 2, 1] },
    basketball: { con_red: 0, his_con_red: 3, rate_15: 47, rate_50: 52, records: [2, 1, 2] },
    fourteen: { first: 0, second: 3, nine: 6, records: [2, 1, 1, 2, 1] },
  },
  {
    id: 204, baseFans: 3906, competitions: '法甲、荷甲、西甲',
    football: { con_red: 3, his_con_red: 7, rate_15: 67, rate_50: 58, records: [1, 1, 1, 2] },
    fourteen: { first: 0, second: 0, nine: 0, records: [] },
  },
  { id: 205, baseFans: 96, competitions: '中超', football: { con_red: 0, his_con_red: 2, rate_15: 40, rate_50: 44, records: [] } },
  { id: 206, baseFans: 2210, competitions: 'CBA', basketball: { con_red: 2, his_con_red: 5, rate_15: 53, rate_50: 66, records: [1, 1, 2] } },
  {
    id: 207, baseFans: 7002, competitions: '英超、德甲、日职',
    football: { con_red: 4, his_con_red: 8, rate_15: 73, rate_50: 74, records: LIU_RECORDS },
  },
  { id: 208, baseFans: 860, competitions: '英超、意甲', football: { con_red: 2, his_con_red: 4, rate_15: 55, rate_50: 57, records: [1, 1, 2, 1] } },
  { id: 209, baseFans: 640, competitions: '日职、韩职、世预赛', football: { con_red: 1, his_con_red: 3, rate_15: 50, rate_50: 51, records: [1, 2, 1] } },
  { id: 210, baseFans: 320, competitions: '西甲、葡超', football: { con_red: 0, his_con_red: 2, rate_15: 47, rate_50: 49, records: [2, 1] } },
]

/**
 * Returns the seeded object itself, not a copy, so a change made by one caller is seen by later
 * ones. An unknown id gives undefined.
 */
export function profileOf(id: number): ExpertProfile | undefined {
  return expertProfiles.find((p) => p.id === id)
}

/**
 * Competition, home and away. Seven pairings serve fourteen matches, so each is used twice, seven
 * places apart.
 */
const PAST: [string, string, string][] = [
  ['英超', '热刺', '曼联'], ['德甲', '勒沃库森', 'RB莱比锡'], ['日职联', '川崎前锋', '横滨水手'], ['英超', '纽卡斯尔联', '阿斯顿维拉'],
  ['德甲', '法兰克福', '斯图加特'], ['日职联', '鹿岛鹿角', '浦和红钻'], ['英超', '布莱顿', '西汉姆联'],
]

/**
 * Builds the i-th settled match, 0 being the newest. For i = 4 the match_id is 883004, the tag
 * 周五014 and the kick-off -30 - 96 = -126 hours.
 */
function pastMatch(i: number): SeedMatch {
  const [comp, home, away] = PAST[i % PAST.length]!
  // Past the end of LIU_RECORDS the lookup is undefined and the match becomes a miss, so more
  // schemes need more record entries.
  const hit = LIU_RECORDS[i] === 1
  // The score must agree with the charged tip, which backs the home side: a hit is a 2-0 home win,
  // a miss a 0-1 defeat.
  return {
    match_id: 883000 + i, match_lx: 1, lottery_tag: `周${'一二三四五六日'[i % 7]}${String(10 + i).padStart(3, '0')}`,
    competition_name: comp, home_team_name: home, away_team_name: away,
    home_team_logo: clubLogo('soccer', home), away_team_logo: clubLogo('soccer', away),
    kickoffHours: -30 - i * 24, lotty_result: hit ? 1 : 2, home_normal_score: hit ? 2 : 0, away_normal_score: hit ? 0 : 1,
  }
}

/** 刘数据's fourteen settled football schemes, newest first. */
export const expertHistorySchemes: Scheme[] = Array.from({ length: 14 }, (_, i) => {
  // Title, tip and result_status are all taken from this match, so scheme and match agree.
  const m = pastMatch(i)
  return {
    id: 2700 + i, expertId: 207, title: `${m.competition_name}复盘：${m.home_team_name}对${m.away_team_name}`, price: 28, first_price: 9,
    no_win_back: 0, pass_lx: '单关', pass_lx_text: '单关', pass_win_text: '', result_status: m.lotty_result === 1 ? 1 : 2,
    category: 1, sale_status: 2, free_content: `<p>${m.home_team_name}近期状态与交锋记录分析。</p>`,
    charge_content: `<p>推荐：${m.home_team_name}胜。</p>`, matches: [m],
  }
})
