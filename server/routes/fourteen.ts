// 14-match and pick-9 schemes: the list, the detail with the buyer's paid analysis, and their purchase
// (`buyOrder` type 3) at the full price while the sale runs.
import { serve } from '../registry'
import { Refusal } from '../envelope'
import { dateTimeText } from '../clock'
import type { UserRow } from '../state/users'
import { addCoinLog } from '../state/coins'
import { addPurchaseKind, hasBought, recordPurchase } from '../state/purchases'
import { addBuyOrder } from '../state/buyOrders'
import { int } from '../validate'
import { expertFace, fourteenById, fourteenExpertById, fourteenSchemes, type FourteenScheme } from '../data/fourteen'

/**
 * The same number is the purchase kind, the key of the ownership records and the type of the order
 * row, so a purchase is found again only while all three agree.
 */
export const FOURTEEN = 3
const HOUR = 3_600_000
const MAX_LIMIT = 50

/** Seconds of the end of the sale, on a minute mark. */
export function salesEnd(s: FourteenScheme, now: number): number {
  // The sum is in milliseconds; flooring to whole minutes and multiplying by 60 gives seconds.
  // With now = 90_000 and one hour left, 3_690_000 / 60_000 = 61.5, floored to 61, gives 3660. The
  // end is counted from the `now` passed in.
  return Math.floor((now + s.saleEndsHours * HOUR) / 60_000) * 60
}

/**
 * A scheme sells only while undrawn and before its end. The end is in seconds, hence the factor
 * 1000. With saleEndsHours at 0 the floored end is never later than now, so the sale is closed.
 */
export function onSale(s: FourteenScheme, now: number): boolean {
  return s.result_status === 0 && salesEnd(s, now) * 1000 > now
}

/**
 * Every scheme must name an expert that exists: the lookup is asserted, and a missing one would
 * throw here and fail the whole list.
 */
function listAuthor(s: FourteenScheme) {
  const e = fourteenExpertById(s.expertId)!
  return {
    id: e.id, ...expertFace(e.id), fourteen_first_prize_count: e.fourteen_first_prize_count,
    fourteen_second_prize_count: e.fourteen_second_prize_count, all_prize_count: e.fourteen_all_prize_count + e.nine_prize_count,
  }
}

/**
 * Goes to everyone, buyer or not, and is also the base of the detail, so paid text and picks must
 * stay out of it.
 */
export function fourteenListRecord(s: FourteenScheme) {
  return {
    id: s.id, type: s.type, title: s.title, issue: s.issue, price: s.price, no_win_back: s.no_win_back,
    result_status: s.result_status, author: listAuthor(s),
  }
}

export function fourteenDetailRecord(s: FourteenScheme, now: number, user: UserRow | undefined) {
  const e = fourteenExpertById(s.expertId)!
  const paid = hasBought(user?.id, FOURTEEN, s.id)
  // the picks are what is sold: shown to a buyer, or to all once drawn
  const picksOpen = paid || s.result_status !== 0
  // Order matters: the later `author` replaces the one spread in from the list record. The paid
  // text stays with buyers even after the draw, while the picks open to all. Picks holding 3 and 0
  // give 3 true, 1 false, 0 true.
  return {
    ...fourteenListRecord(s),
    create_time: dateTimeText(now + s.publishedHours * HOUR).slice(0, 16),
    ...expertFace(e.id),
    competitions: e.competitions,
    nine_prize_count: e.nine_prize_count,
    author: { id: e.id, fourteen_all_prize_count: e.fourteen_all_prize_count, recent_streak: e.recent_streak },
    free_content: s.free_content,
    charge_content: paid ? s.charge_content : '',
    prize: s.prize,
    matches: s.matches.map((m) => ({
      hq_id: m.hq_id, home_name: m.home_name, away_name: m.away_name, result: m.result,
      recommend_result: picksOpen ? ['3', '1', '0'].map((id) => ({ id, value: m.picks.includes(id) })) : [],
    })),
    sales_end_time: salesEnd(s, now),
    user_pay: paid ? 1 : 0,
    sale_status: onSale(s, now) ? 1 : 2,
  }
}

export function register(): void {
  // All refusals come before the first write, so a refused purchase changes nothing. A balance
  // equal to the price is enough.
  addPurchaseKind(FOURTEEN, ({ user, now }, opId) => {
    const s = fourteenById(opId)
    if (!s) throw new Refusal('方案不存在')
    if (hasBought(user.id, FOURTEEN, s.id)) throw new Refusal('您已购买过该方案')
    if (!onSale(s, now)) throw new Refusal('该方案已停止销售')
    // no first-order price for these schemes
    if (user.score < s.price) throw new Refusal('球币余额不足，请充值')
    addCoinLog(user, 2, s.price, `购买十四场方案《${s.title}》`, now)
    recordPurchase(user.id, FOURTEEN, s.id)
    addBuyOrder(user.id, { type: FOURTEEN, id: s.id, title: s.title, price: s.price, at: now })
    return { op_id: s.id, price: s.price }
  })

  // The shared array is copied first because sort works in place. Page 2 with limit 20 takes
  // entries 20 to 39; a page past the end is empty but still carries the full total.
  serve('fourteenList', ({ body }) => {
    const page = int(body, 'page', { min: 1, optional: true }) ?? 1
    const limit = int(body, 'limit', { min: 1, max: MAX_LIMIT, optional: true }) ?? 20
    // newest issue first
    const all = [...fourteenSchemes].sort((a, b) => b.publishedHours - a.publishedHours)
    return { results: all.slice((page - 1) * limit, page * limit).map(fourteenListRecord), total: all.length }
  })

  // With optional login a visitor arrives as an undefined user and still gets the record.
  serve(
    'fourteenDetail',
    ({ body, now, user }) => {
      const s = fourteenById(int(body, 'id', { min: 1 }))
      if (!s) throw new Refusal('方案不存在')
      return fourteenDetailRecord(s, now, user)
    },
    { auth: 'optional' },
  )
}
