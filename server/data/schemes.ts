// Seeded experts and their schemes: every card and detail variant (sports, results, sale states,
// 不中退, first-order prices, odds tables or none). These cases are placed relative to the stand-in's day on
// purpose, so that each keeps its state (on sale, closed, settled) whatever the day; the lists' other schemes
// come from the match calendar and move through their states as their matches are played.
import { generatedById, windowSchemes } from './schemeLists'
import { expertHistorySchemes, moreExperts } from './experts'
import type { Expert, OddsCell, Scheme, SeedMatch } from './schemeTypes'
import { dayStart, dayText } from '../clock'
import { lotteryTag } from './fixtures'
import { clubLogo } from './competitions'

export type { Expert, OddsCell, Scheme, SeedMatch } from './schemeTypes'

const avatar = (n: number) => `/remote/experts/e${n}.png`

/**
 * The four written here come before moreExperts, and expertById returns the first hit, so they win
 * if an id is repeated.
 */
export const experts: Expert[] = [
  { id: 201, nickname: '老王看球', avatar: avatar(1), description: '十年英超跟踪，专注让球与大小球。', continue_red: 5, pass_lx_text: '足球达人', tag: { num: 80, symbol: '%', desc: '近10场命中' }, recent_streak: [1, 1, 2, 1, 1, 1, 2, 1] },
  { id: 202, nickname: '篮球阿杰', avatar: avatar(2), description: 'NBA、CBA数据派，看盘口更看伤停。', continue_red: 0, pass_lx_text: '', tag: { num: 59, symbol: '%', desc: '近10场命中' }, recent_streak: [2, 1, 2, 2, 1] },
  { id: 203, nickname: '赵指导', avatar: avatar(3), description: '前青训教练，擅长串关组合。', continue_red: 1, pass_lx_text: '串关高手', recent_streak: [1, 2, 1] },
  { id: 204, nickname: '球探小李', avatar: avatar(4), description: '欧洲五大联赛冷门挖掘。', continue_red: 3, pass_lx_text: '冷门', tag: { num: 60, symbol: '%', desc: '近期胜率' }, recent_streak: [1, 1, 1, 2] },
  // the ranking's and profiles' own experts
  ...moreExperts,
]

/**
 * Both arguments are positions within their row, and -1 marks nothing. With (0, 2) the picks are 胜
 * at 1.85 and 让负 at 1.78; the handicap cell is marked too, because rangPick is not negative. With
 * (0, -1) the whole second row stays unmarked.
 */
const footballOdds = (pick: number, rangPick: number): OddsCell[][] => [
  ['胜', '平', '负'].map((label, i) => ({ label, value: ['1.85', '3.40', '4.10'][i]!, is_recommend: i === pick })),
  [
    { label: '让球', value: '-1', is_recommend: rangPick >= 0 },
    ...['让胜', '让平', '让负'].map((label, i) => ({ label, value: ['3.55', '3.60', '1.78'][i]!, is_recommend: i === rangPick })),
  ],
]

/**
 * The away side comes first here, unlike football's home-first order, so pick 0 is the visitors.
 * One pick marks both rows: 0 gives 客胜 at 2.10 and 让分客胜 at 1.75. The handicap cell is never
 * marked.
 */
const basketOdds = (pick: number): OddsCell[][] => [
  ['客胜', '主胜'].map((label, i) => ({ label, value: ['2.10', '1.65'][i]!, is_recommend: i === pick })),
  [{ label: '让球', value: '+4.5', is_recommend: false }, ...['让分客胜', '让分主胜'].map((label, i) => ({ label, value: ['1.75', '1.95'][i]!, is_recommend: i === pick }))],
]

function fm(id: number, tag: string, comp: string, home: string, away: string, hours: number, extra: Partial<SeedMatch> = {}): SeedMatch {
  return {
    match_id: id, match_lx: 1, lottery_tag: tag, competition_name: comp, home_team_name: home, away_team_name: away,
    home_team_logo: clubLogo('soccer', home), away_team_logo: clubLogo('soccer', away), kickoffHours: hours, lotty_result: 0, home_normal_score: 0, away_normal_score: 0, ...extra,
  }
}

function bm(id: number, tag: string, comp: string, home: string, away: string, hours: number, extra: Partial<SeedMatch> = {}): SeedMatch {
  return { ...fm(id, tag, comp, home, away, hours, extra), match_lx: 2, home_team_logo: clubLogo('basketball', home), away_team_logo: clubLogo('basketball', away), ...extra }
}

/**
 * One paragraph per argument, joined without separators. The text goes in as written, so inline
 * markup in a seed is kept.
 */
const p = (...lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('')

const schemes: Scheme[] = [
  {
    id: 1001, expertId: 201, title: '英超焦点：阿森纳主场稳胆，附让球思路', price: 28, first_price: 9, no_win_back: 0,
    pass_lx: '单关', pass_lx_text: '单关', pass_win_text: '', result_status: 0, category: 1, sale_status: 1,
    free_content: p('阿森纳近五个主场四胜一平，攻防两端都很稳定；切尔西客场防线问题仍未解决。'),
    charge_content: p('推荐：<strong>阿森纳胜</strong>，让球方向看<span style="color: #d81e06">让负</span>。', '理由：主队中场控制力明显占优，客队核心后腰停赛。'),
    matches: [fm(880101, '周三001', '英超', '阿森纳', '切尔西', 26, { odds: footballOdds(0, 2) })],
  },
  {
    id: 1002, expertId: 203, title: '德甲意甲二串一，稳中求胆', price: 38, first_price: 9, no_win_back: 1,
    pass_lx: '2串1', pass_lx_text: '串关', pass_win_text: '', result_status: 1, category: 1, sale_status: 2,
    free_content: p('两场都选择了主队不败方向。'),
    charge_content: p('推荐：拜仁胜 + 国米胜。'),
    matches: [
      fm(880102, '周日003', '德甲', '拜仁慕尼黑', '多特蒙德', -30, { lotty_result: 1, home_normal_score: 3, away_normal_score: 1, odds: footballOdds(0, -1) }),
      fm(880103, '周日004', '意甲', '国际米兰', 'AC米兰', -27, { lotty_result: 1, home_normal_score: 2, away_normal_score: 0, odds: footballOdds(0, -1) }),
    ],
  },
  {
    id: 1003, expertId: 202, title: 'NBA：勇士客场抢分', price: 18, first_price: 9, no_win_back: 0,
    pass_lx: '单关', pass_lx_text: '单关', pass_win_text: '', result_status: 2, category: 2, sale_status: 2,
    free_content: p('勇士背靠背作战，但湖人主力缺阵。'),
    charge_content: p('推荐：勇士胜。'),
    matches: [bm(880201, '周一301', 'NBA', '洛杉矶湖人', '金州勇士', -20, { lotty_result: 2, home_normal_score: 101, away_normal_score: 99, odds: basketOdds(0) })],
  },
  {
    id: 1004, expertId: 202, title: 'CBA三场连串', price: 58, first_price: 19, no_win_back: 0,
    pass_lx: '3串1', pass_lx_text: '串关', pass_win_text: '中2', result_status: 3, category: 2, sale_status: 2,
    free_content: p('三场均为强弱分明的对阵。'),
    charge_content: p('推荐：广东、辽宁、浙江三队主胜。'),
    matches: [
      bm(880202, '周二301', 'CBA', '广东华南虎', '北京首钢', -50, { lotty_result: 1, home_normal_score: 110, away_normal_score: 95 }),
      bm(880203, '周二302', 'CBA', '辽宁本钢', '上海久事', -49, { lotty_result: 1, home_normal_score: 102, away_normal_score: 88 }),
      bm(880204, '周二303', 'CBA', '浙江稠州金租', '山东高速', -48, { lotty_result: 2, home_normal_score: 90, away_normal_score: 97 }),
    ],
  },
  {
    id: 1005, expertId: 204, title: '西甲冷门：赫罗纳不败', price: 48, first_price: 9, no_win_back: 1,
    pass_lx: '单关', pass_lx_text: '单关', pass_win_text: '', result_status: 0, category: 1, sale_status: 2,
    free_content: p('该方案已截止销售。'),
    charge_content: p('推荐：赫罗纳不败。'),
    matches: [fm(880104, '周四005', '西甲', '赫罗纳', '皇家马德里', 2, { odds: footballOdds(1, 0) })],
  },
  {
    id: 1006, expertId: 204, title: '法甲周末：里昂主场大球', price: 58, first_price: 9, no_win_back: 0,
    pass_lx: '单关', pass_lx_text: '大小球', pass_win_text: '', result_status: 0, category: 1, sale_status: 1,
    free_content: p('里昂主场场均进球2.8个。'),
    charge_content: p('推荐：大2.5球。'),
    matches: [fm(880105, '周六006', '法甲', '里昂', '马赛', 50)],
  },
  {
    id: 1007, expertId: 203, title: '周中杯赛观点（无具体场次）', price: 18, first_price: 9, no_win_back: 0,
    pass_lx: '观点', pass_lx_text: '观点', pass_win_text: '', result_status: 0, category: 1, sale_status: 1,
    free_content: p('本周杯赛强队轮换较多，谨慎追热。'),
    charge_content: p('重点关注客队不败的机会。'),
    matches: [],
  },
  {
    id: 1008, expertId: 201, title: '英超已红：利物浦主胜', price: 28, first_price: 9, no_win_back: 0,
    pass_lx: '单关', pass_lx_text: '单关', pass_win_text: '', result_status: 1, category: 1, sale_status: 1,
    free_content: p('赛前看好利物浦主场拿下三分。'),
    charge_content: p('推荐：利物浦胜，比分2:0。'),
    matches: [fm(880106, '周二002', '英超', '利物浦', '曼城', -4, { lotty_result: 1, home_normal_score: 2, away_normal_score: 0, odds: footballOdds(0, -1) })],
  },
  // an expert's settled history
  ...expertHistorySchemes,
]

/** Every scheme shown at a moment: the seeded ones and the generated ones of the lists' days. */
export function schemesAt(now: number): Scheme[] {
  return [...schemes, ...windowSchemes(now)]
}

export function schemeById(id: number, now: number): Scheme | undefined {
  return schemes.find((s) => s.id === id) ?? generatedById(id, now)
}

/**
 * Also undefined for an unknown id, yet authorOf and authorDetail assert a result; an expert with
 * schemes cannot be removed without breaking their records.
 */
export function expertById(id: number): Expert | undefined {
  return experts.find((e) => e.id === id)
}

const HOUR = 3_600_000
const STEP = 5 * 60_000

/**
 * Kick-off in ms, laid out from the stand-in's day rather than from the moment: a match still to play is on
 * the days from tomorrow, a played one before today. So a kick-off holds still through the day, on a
 * five-minute mark, and a scheme on sale never shows a match that has started.
 */
export function kickoffMs(m: SeedMatch, now: number): number {
  if (m.at !== undefined) return m.at
  const today = dayStart(dayText(now))
  const hours = m.kickoffHours ?? 0
  return Math.floor((today + (hours > 0 ? 24 * HOUR : 0) + hours * HOUR) / STEP) * STEP
}

/** Kick-off in seconds. */
export function kickoff(m: SeedMatch, now: number): number {
  return kickoffMs(m, now) / 1000
}

/** The match's lottery number: its running number, on the weekday of its kick-off's lottery day. */
export function lotteryTagOf(m: SeedMatch, now: number): string {
  if (m.at !== undefined) return m.lottery_tag
  return m.lottery_tag ? lotteryTag(kickoffMs(m, now), Number(m.lottery_tag.slice(2))) : ''
}
