// Seeded 14-match ("十四场") and pick-9 ("任九") schemes of the lottery's issues: two of the issue on sale,
// one of the issue before (its sale has ended, not yet drawn), settled ones with each prize and older
// settled issues for a second list page. Issue numbers and sale ends come from the issue calendar.
import { experts } from './schemes'
import { footballEvents } from './clocks'
import type { Fixture } from './fixtures'
import { issueFixtures } from './calculator'
import type { LotteryIssue } from './lotteryIssues'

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
  /** issues back from the one on sale: 0 the current issue */
  issueBack: number
  price: number
  no_win_back: number
  result_status: 0 | 1 | 2
  prize: 0 | 1 | 2
  /** hours after the issue opened that it was published */
  publishedHours: number
  free_content: string
  /** the analysis beside the picks; the picks themselves are named from the rows */
  charge_content: string
  /** varies the picks */
  seed: number
  /** picked rows that hit, once drawn */
  hits: number
}

export const fourteenExperts: FourteenExpert[] = [
  { id: 201, competitions: '英超、西甲', fourteen_first_prize_count: 2, fourteen_second_prize_count: 5, fourteen_all_prize_count: 7, nine_prize_count: 4,
    // twenty entries: the detail shows the first fifteen
    recent_streak: [1, 1, 2, 1, 1, 1, 2, 1, 1, 2, 1, 1, 1, 2, 1, 2, 2, 1, 1, 1] },
  { id: 203, competitions: '德甲、意甲', fourteen_first_prize_count: 0, fourteen_second_prize_count: 3, fourteen_all_prize_count: 3, nine_prize_count: 6, recent_streak: [2, 1, 1, 2, 1] },
  { id: 204, competitions: '法甲、荷甲', fourteen_first_prize_count: 0, fourteen_second_prize_count: 0, fourteen_all_prize_count: 0, nine_prize_count: 0, recent_streak: [1, 0, 2] },
]

const OUTCOMES = ['3', '1', '0']
/** Rows of an issue on the lottery's slip. */
const ROWS = 14
/** Pick-9 schemes pick the first nine rows. */
const NINE = 9

/** The outcome of a played match as the slip marks it: 3 home win, 1 draw, 0 away win. */
function outcome(f: Fixture): string {
  const goals = footballEvents(f).goals
  const home = goals.filter((g) => g.side === 'home').length
  const away = goals.length - home
  return home > away ? '3' : home === away ? '1' : '0'
}

/**
 * The rows of a scheme: its issue's matches (the calculator's list of the issue) with the expert's picks.
 * Before the draw the picks come from the seed; once drawn, the first `hits` picked rows hold the match's
 * outcome and the others miss it, so the prize follows from the results.
 */
export function fourteenRows(s: FourteenScheme, issue: LotteryIssue): FourteenSeedMatch[] {
  const drawn = s.result_status !== 0
  return issueFixtures(issue, ROWS).map((f, i) => {
    const k = (s.seed * 7 + i * 5) % 9
    const picked = !(s.type === 2 && i >= NINE)
    const result = drawn ? outcome(f) : ''
    const other = (o: string) => OUTCOMES[(OUTCOMES.indexOf(o) + 1 + (k % 2)) % 3]!
    let picks: string[] = []
    if (picked && !drawn) picks = k < 4 ? [OUTCOMES[k % 3]!] : [OUTCOMES[k % 3]!, OUTCOMES[(k + 1) % 3]!]
    else if (picked) picks = i < s.hits ? (k < 4 ? [result] : [result, other(result)].sort().reverse()) : [other(result)]
    // the fifth row has no match page
    return { hq_id: i === 4 ? 0 : f.match_id, home_name: f.home.name, away_name: f.away.name, picks, result }
  })
}

const PICK_WORD: Record<string, string> = { '3': '胜', '1': '平', '0': '负' }

/** The paid analysis names every pick: the single picks as the sure ones, the double picks as the guard. */
export function picksText(rows: FourteenSeedMatch[]): string {
  const singles = rows.filter((r) => r.picks.length === 1).map((r) => `${r.home_name}${PICK_WORD[r.picks[0]!]}`)
  const doubles = rows.filter((r) => r.picks.length > 1).map((r) => `${r.home_name}对${r.away_name}${r.picks.map((x) => PICK_WORD[x]).join('')}双选`)
  return [singles.length ? `稳胆：<strong>${singles.join('、')}</strong>。` : '', doubles.length ? `防冷：${doubles.join('，')}。` : '']
    .filter(Boolean)
    .map((line) => `<p>${line}</p>`)
    .join('')
}

const p = (...lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('')

const seeded: FourteenScheme[] = [
  {
    id: 3001, expertId: 201, type: 1, title: '英超西甲焦点多，稳胆三场，双选控冷', issueBack: 0, price: 28, no_win_back: 1,
    result_status: 0, prize: 0, publishedHours: 3,
    free_content: p('本期强强对话不少，冷门概率不低，整体以双选为主。'),
    charge_content: '',
    seed: 1, hits: 0,
  },
  {
    id: 3002, expertId: 203, type: 2, title: '任九精选：德意联赛主队不败', issueBack: 0, price: 18, no_win_back: 0,
    result_status: 0, prize: 0, publishedHours: 5,
    free_content: p('任九只取九场，避开了分歧最大的几场比赛。'),
    charge_content: p('九场里单选与双选搭配，主队不败方向为主。'),
    seed: 2, hits: 0,
  },
  {
    id: 3003, expertId: 204, type: 1, title: '上期冷门复盘后的新思路', issueBack: 1, price: 38, no_win_back: 0,
    result_status: 0, prize: 0, publishedHours: 2,
    free_content: p('本期销售已截止，开奖后可查看全部解读。'),
    charge_content: p('冷门点在客队不败。'),
    seed: 3, hits: 0,
  },
  {
    id: 3004, expertId: 201, type: 1, title: '十四场全中！一等奖方案回顾', issueBack: 3, price: 28, no_win_back: 0,
    result_status: 1, prize: 1, publishedHours: 4,
    free_content: p('上期十四场全部命中，收获一等奖。'),
    charge_content: p('关键在于几场双选守住了冷门。'),
    seed: 4, hits: 14,
  },
  {
    id: 3005, expertId: 203, type: 1, title: '错一场收获二等奖', issueBack: 4, price: 28, no_win_back: 0,
    result_status: 1, prize: 2, publishedHours: 6,
    free_content: p('十三场命中，仅错一场。'),
    charge_content: p('最后一场爆冷是唯一遗憾。'),
    seed: 5, hits: 13,
  },
  {
    id: 3006, expertId: 204, type: 2, title: '任九未中，复盘问题所在', issueBack: 5, price: 18, no_win_back: 1,
    result_status: 2, prize: 0, publishedHours: 1,
    free_content: p('九场错三场，冷门过多。'),
    charge_content: p('不中退方案，球币已退还。'),
    seed: 6, hits: 6,
  },
]

// older settled issues, so that the list has a second page
const older: FourteenScheme[] = Array.from({ length: 24 }, (_, i) => {
  const type: 1 | 2 = i % 3 === 2 ? 2 : 1
  const hit = i % 4 !== 3
  const expert = fourteenExperts[i % fourteenExperts.length]!
  return {
    id: 3100 + i, expertId: expert.id, type, title: `${type === 1 ? '十四场' : '任九'}专家精选`, issueBack: 6 + i,
    price: type === 1 ? 28 : 18, no_win_back: i % 5 === 0 ? 1 : 0, result_status: hit ? 1 : 2, prize: hit ? ((i % 2) + 1) as 1 | 2 : 0,
    publishedHours: 2,
    free_content: p('历史方案，开奖后公开。'), charge_content: p('历史方案的完整解读。'),
    seed: 10 + i, hits: hit ? 12 : 8,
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

/** Newest issue first; within an issue the latest published first. */
export function newestFirst(a: FourteenScheme, b: FourteenScheme): number {
  return a.issueBack - b.issueBack || b.publishedHours - a.publishedHours
}
