// Seeded 14-match ("十四场") and pick-9 ("任九") schemes: on sale (one ending within a day), one whose
// sale has ended, settled ones with each prize, older settled issues for a second list page. Times are
// placed relative to the clock.
import { experts } from './schemes'

export interface FourteenExpert {
  id: number
  competitions: string
  fourteen_first_prize_count: number
  fourteen_second_prize_count: number
  /** 14-match prizes in all */
  fourteen_all_prize_count: number
  nine_prize_count: number
  /** 1 a hit, 2 a miss */
  recent_streak: number[]
}

export interface FourteenSeedMatch {
  hq_id: number
  home_name: string
  away_name: string
  /** the expert's picks among "3", "1", "0" */
  picks: string[]
  /** '' until drawn */
  result: string
}

export interface FourteenScheme {
  id: number
  expertId: number
  type: 1 | 2
  title: string
  issue: string
  price: number
  no_win_back: number
  result_status: 0 | 1 | 2
  prize: 0 | 1 | 2
  /** hours from now (negative: published before) */
  publishedHours: number
  /** hours from now to the end of the sale */
  saleEndsHours: number
  free_content: string
  charge_content: string
  matches: FourteenSeedMatch[]
}

export const fourteenExperts: FourteenExpert[] = [
  { id: 201, competitions: '英超、西甲', fourteen_first_prize_count: 2, fourteen_second_prize_count: 5, fourteen_all_prize_count: 7, nine_prize_count: 4,
    // twenty entries: the detail shows the first fifteen
    recent_streak: [1, 1, 2, 1, 1, 1, 2, 1, 1, 2, 1, 1, 1, 2, 1, 2, 2, 1, 1, 1] },
  { id: 203, competitions: '德甲、意甲', fourteen_first_prize_count: 0, fourteen_second_prize_count: 3, fourteen_all_prize_count: 3, nine_prize_count: 6, recent_streak: [2, 1, 1, 2, 1] },
  { id: 204, competitions: '法甲、荷甲', fourteen_first_prize_count: 0, fourteen_second_prize_count: 0, fourteen_all_prize_count: 0, nine_prize_count: 0, recent_streak: [1, 0, 2] },
]

const FIXTURES: [string, string][] = [
  ['阿森纳', '切尔西'], ['曼城', '利物浦'], ['热刺', '曼联'], ['纽卡斯尔', '阿斯顿维拉'], ['皇家马德里', '巴塞罗那'],
  ['马德里竞技', '塞维利亚'], ['拜仁慕尼黑', '多特蒙德'], ['勒沃库森', '莱比锡'], ['国际米兰', 'AC米兰'], ['尤文图斯', '那不勒斯'],
  ['巴黎圣日耳曼', '马赛'], ['里昂', '摩纳哥'], ['阿贾克斯', '费耶诺德'], ['本菲卡', '波尔图'],
]
const OUTCOMES = ['3', '1', '0']

/** Fourteen matches of an issue; the pick-9 variant picks nine of them. `seed` varies picks and results. */
function issueMatches(seed: number, type: 1 | 2, drawn: boolean, hits: number): FourteenSeedMatch[] {
  return FIXTURES.map(([home, away], i) => {
    const k = (seed * 7 + i * 5) % 9
    const picks = type === 2 && i >= 9 ? [] : k < 4 ? [OUTCOMES[k % 3]!] : [OUTCOMES[k % 3]!, OUTCOMES[(k + 1) % 3]!]
    // a drawn issue: the first `hits` picked rows are hit, the others drawn against the first pick
    const result = !drawn ? '' : picks.length && i < hits ? picks[0]! : OUTCOMES[(OUTCOMES.indexOf(picks[0] ?? '3') + 1) % 3]!
    // the fifth row has no match page
    return { hq_id: i === 4 ? 0 : 890000 + seed * 100 + i + 1, home_name: home, away_name: away, picks, result }
  })
}

const p = (...lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('')

const seeded: FourteenScheme[] = [
  {
    id: 3001, expertId: 201, type: 1, title: '英超西甲焦点多，稳胆三场，双选控冷', issue: '25071', price: 28, no_win_back: 1,
    result_status: 0, prize: 0, publishedHours: -3, saleEndsHours: 5,
    free_content: p('本期英超、西甲各有两场强强对话，冷门概率不低，整体以双选为主。'),
    charge_content: p('稳胆：<strong>阿森纳胜、皇家马德里不败、拜仁胜</strong>。', '防冷：曼城与利物浦一战建议平负双选，国际米兰主场可单选胜。'),
    matches: issueMatches(1, 1, false, 0),
  },
  {
    id: 3002, expertId: 203, type: 2, title: '任九精选：德意联赛主队不败', issue: '25071', price: 18, no_win_back: 0,
    result_status: 0, prize: 0, publishedHours: -1, saleEndsHours: 50,
    free_content: p('任九只取九场，避开了分歧最大的几场荷甲、葡超比赛。'),
    charge_content: p('九场中六场单选主胜，三场双选胜平。', '重点：勒沃库森主场近十战不败。'),
    matches: issueMatches(2, 2, false, 0),
  },
  {
    id: 3003, expertId: 204, type: 1, title: '上期冷门复盘后的新思路', issue: '25070', price: 38, no_win_back: 0,
    result_status: 0, prize: 0, publishedHours: -30, saleEndsHours: -2,
    free_content: p('本期销售已截止，开奖后可查看全部解读。'),
    charge_content: p('冷门点：那不勒斯客场不败。'),
    matches: issueMatches(3, 1, false, 0),
  },
  {
    id: 3004, expertId: 201, type: 1, title: '十四场全中！一等奖方案回顾', issue: '25068', price: 28, no_win_back: 0,
    result_status: 1, prize: 1, publishedHours: -120, saleEndsHours: -100,
    free_content: p('上期十四场全部命中，收获一等奖。'),
    charge_content: p('关键在于两场平局的双选。'),
    matches: issueMatches(4, 1, true, 14),
  },
  {
    id: 3005, expertId: 203, type: 1, title: '错一场收获二等奖', issue: '25067', price: 28, no_win_back: 0,
    result_status: 1, prize: 2, publishedHours: -150, saleEndsHours: -130,
    free_content: p('十三场命中，仅错一场荷甲比赛。'),
    charge_content: p('阿贾克斯客场翻车是唯一遗憾。'),
    matches: issueMatches(5, 1, true, 13),
  },
  {
    id: 3006, expertId: 204, type: 2, title: '任九未中，复盘问题所在', issue: '25066', price: 18, no_win_back: 1,
    result_status: 2, prize: 0, publishedHours: -180, saleEndsHours: -160,
    free_content: p('九场错三场，冷门过多。'),
    charge_content: p('不中退方案，球币已退还。'),
    matches: issueMatches(6, 2, true, 6),
  },
]

// older settled issues, so that the list has a second page
const older: FourteenScheme[] = Array.from({ length: 24 }, (_, i) => {
  const type: 1 | 2 = i % 3 === 2 ? 2 : 1
  const hit = i % 4 !== 3
  const expert = fourteenExperts[i % fourteenExperts.length]!
  return {
    id: 3100 + i, expertId: expert.id, type, title: `${type === 1 ? '十四场' : '任九'}第${25065 - i}期专家精选`, issue: String(25065 - i),
    price: type === 1 ? 28 : 18, no_win_back: i % 5 === 0 ? 1 : 0, result_status: hit ? 1 : 2, prize: hit ? ((i % 2) + 1) as 1 | 2 : 0,
    publishedHours: -200 - i * 24, saleEndsHours: -180 - i * 24,
    free_content: p('历史方案，开奖后公开。'), charge_content: p('历史方案的完整解读。'),
    matches: issueMatches(10 + i, type, true, hit ? 12 : 8),
  }
})

export const fourteenSchemes: FourteenScheme[] = [...seeded, ...older]

export function fourteenById(id: number): FourteenScheme | undefined {
  return fourteenSchemes.find((s) => s.id === id)
}

export function fourteenExpertById(id: number): FourteenExpert | undefined {
  return fourteenExperts.find((e) => e.id === id)
}

/** The expert's card fields: picture and name of the scheme experts. */
export function expertFace(id: number): { avatar: string; nickname: string } {
  const e = experts.find((x) => x.id === id)
  return { avatar: e?.avatar ?? '', nickname: e?.nickname ?? '' }
}
