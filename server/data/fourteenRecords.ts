// What the 14-match calls send: the list form (the expert pages list it too) and the detail, which holds the
// buyer's paid analysis. The issue, its rows and the end of its sale come from the issue calendar, so the
// calculator and these pages show the same issue the same way.
import { dateTimeText, dayText } from '../clock'
import type { UserRow } from '../state/users'
import { hasBought } from '../state/purchases'
import { expertFace, fourteenExpertById, fourteenRows, picksText, type FourteenScheme } from './fourteen'
import { currentIssue, issueAt, ISSUE_STEP, type LotteryIssue } from './lotteryIssues'
import { issueSaleEnd } from './calculator'

/** The `buyOrder` type of a 14-match scheme. */
export const FOURTEEN = 3
const HOUR = 3_600_000
const PUBLISHED_BEFORE = ISSUE_STEP * 24 * HOUR + 12 * HOUR

/** The issue a scheme belongs to, seen from `now`. */
export function issueOf(s: FourteenScheme, now: number): LotteryIssue {
  return issueAt(currentIssue(dayText(now)).index - s.issueBack)
}

/** Seconds of the end of the sale: the end of the issue's sale. */
export function salesEnd(s: FourteenScheme, now: number): number {
  return Math.floor(issueSaleEnd(issueOf(s, now)) / 1000)
}

export function onSale(s: FourteenScheme, now: number): boolean {
  return s.result_status === 0 && salesEnd(s, now) * 1000 > now
}

function listAuthor(s: FourteenScheme) {
  const e = fourteenExpertById(s.expertId)!
  return {
    id: e.id, ...expertFace(e.id), fourteen_first_prize_count: e.fourteen_first_prize_count,
    fourteen_second_prize_count: e.fourteen_second_prize_count, all_prize_count: e.fourteen_all_prize_count + e.nine_prize_count,
  }
}

export function fourteenListRecord(s: FourteenScheme, now: number) {
  return {
    id: s.id, type: s.type, title: s.title, issue: issueOf(s, now).text, price: s.price, no_win_back: s.no_win_back,
    result_status: s.result_status, author: listAuthor(s),
  }
}

export function fourteenDetailRecord(s: FourteenScheme, now: number, user: UserRow | undefined) {
  const e = fourteenExpertById(s.expertId)!
  const paid = hasBought(user?.id, FOURTEEN, s.id)
  // the picks are what is sold: shown to a buyer, or to all once drawn
  const picksOpen = paid || s.result_status !== 0
  const issue = issueOf(s, now)
  const rows = fourteenRows(s, issue)
  // published in the days before the sale ends: always before the issue on sale became the current one
  const published = issueSaleEnd(issue) - PUBLISHED_BEFORE + s.publishedHours * HOUR
  return {
    ...fourteenListRecord(s, now),
    create_time: dateTimeText(published).slice(0, 16),
    ...expertFace(e.id),
    competitions: e.competitions,
    nine_prize_count: e.nine_prize_count,
    author: { id: e.id, fourteen_all_prize_count: e.fourteen_all_prize_count, recent_streak: e.recent_streak },
    free_content: s.free_content,
    charge_content: paid ? `${picksText(rows)}${s.charge_content}` : '',
    prize: s.prize,
    matches: rows.map((m) => ({
      hq_id: m.hq_id, home_name: m.home_name, away_name: m.away_name, result: m.result,
      recommend_result: picksOpen ? ['3', '1', '0'].map((id) => ({ id, value: m.picks.includes(id) })) : [],
    })),
    sales_end_time: salesEnd(s, now),
    user_pay: paid ? 1 : 0,
    sale_status: onSale(s, now) ? 1 : 2,
  }
}
