// Scheme detail, purchases with coins and following experts. The paid analysis leaves the server only
// for a buyer; the price charged is decided here.
import { serve, serveUser } from '../registry'
import { Refusal } from '../envelope'
import type { UserRow } from '../state/users'
import { addCoinLog } from '../state/coins'
import { addBuyOrder } from '../state/buyOrders'
import { followsExpert, setExpertFollow } from '../state/follows'
import { addPurchaseKind, boughtCount, hasBought as purchased, purchaseKind, recordPurchase } from '../state/purchases'
import { int, oneOf } from '../validate'
import { expertById, experts, kickoff, schemeById, type Scheme } from '../data/schemes'
import type { SchemeRecord } from '../../src/types/scheme'

const SCHEME = 1

export function hasBought(user: UserRow | undefined, schemeId: number): boolean {
  return purchased(user?.id, SCHEME, schemeId)
}

/** 1 while the user has bought no scheme yet (also when logged out). */
export function hasFirstBuy(user: UserRow | undefined): number {
  return boughtCount(user?.id, SCHEME) > 0 ? 0 : 1
}

function authorOf(s: Scheme) {
  const e = expertById(s.expertId)!
  return { id: e.id, avatar: e.avatar, nickname: e.nickname, continue_red: e.continue_red, pass_lx_text: e.pass_lx_text, ...(e.tag ? { tag: e.tag } : {}) }
}

function authorDetail(s: Scheme, user: UserRow | undefined): SchemeRecord['author'] {
  const e = expertById(s.expertId)!
  return { ...authorOf(s), is_subscribe: followsExpert(user?.id, e.id) ? 1 : 0, description: e.description, recent_streak: e.recent_streak }
}

/** The list form of a scheme (what every scheme list sends). */
export function schemeListRecord(s: Scheme, now: number) {
  return {
    id: s.id, title: s.title, price: s.price, first_price: s.first_price, no_win_back: s.no_win_back, pass_lx: s.pass_lx,
    pass_lx_text: s.pass_lx_text, pass_win_text: s.pass_win_text, result_status: s.result_status, category: s.category,
    matches: s.matches.map((m) => ({ lottery_tag: m.lottery_tag, match_time: kickoff(m, now), home_team_name: m.home_team_name, away_team_name: m.away_team_name })),
    author: authorOf(s),
  }
}

export function schemeDetailRecord(s: Scheme, now: number, user: UserRow | undefined): SchemeRecord {
  const paid = hasBought(user, s.id)
  return {
    ...schemeListRecord(s, now),
    author: authorDetail(s, user),
    expert_id: s.expertId,
    free_content: s.free_content,
    charge_content: paid ? s.charge_content : '',
    user_pay: paid ? 1 : 0,
    sale_status: s.sale_status,
    hasFirstBuy: hasFirstBuy(user),
    matches: s.matches.map((m) => {
      const settled = m.lotty_result !== 0
      return {
        lottery_tag: m.lottery_tag, match_time: kickoff(m, now), home_team_name: m.home_team_name, away_team_name: m.away_team_name,
        competition_name: m.competition_name, lotty_result: m.lotty_result, match_lx: m.match_lx, match_id: m.match_id,
        home_team_logo: m.home_team_logo, away_team_logo: m.away_team_logo,
        home_normal_score: settled ? m.home_normal_score : 0, away_normal_score: settled ? m.away_normal_score : 0,
        // the expert's pick is part of what is sold
        ...(m.odds ? { odds: paid || s.result_status !== 0 ? m.odds : m.odds.map((row) => row.map((c) => ({ ...c, is_recommend: false }))) } : {}),
      }
    }),
  }
}

export function register(): void {
  addPurchaseKind(SCHEME, ({ user, now }, opId) => {
    const s = schemeById(opId)
    if (!s) throw new Refusal('方案不存在')
    if (hasBought(user, s.id)) throw new Refusal('您已购买过该方案')
    if (s.sale_status !== 1) throw new Refusal('该方案已停止销售')
    const price = hasFirstBuy(user) ? s.first_price : s.price
    if (user.score < price) throw new Refusal('球币余额不足，请充值')
    addCoinLog(user, 2, price, `购买方案《${s.title}》`, now)
    recordPurchase(user.id, SCHEME, s.id)
    addBuyOrder(user.id, { type: SCHEME, id: s.id, title: s.title, price, at: now })
    return { op_id: s.id, price }
  })

  serve(
    'getRecommendationDetail',
    ({ body, now, user }) => {
      const s = schemeById(int(body, 'id', { min: 1 }))
      if (!s) throw new Refusal('方案不存在')
      return schemeDetailRecord(s, now, user)
    },
    { auth: 'optional' },
  )

  // what is sold by `type` comes from the purchase kinds other areas add
  serveUser('buyOrder', (ctx) => {
    const type = int(ctx.body, 'type', { min: 1 })
    const opId = int(ctx.body, 'op_id', { min: 1 })
    const kind = purchaseKind(type)
    if (!kind) throw new Refusal('参数错误：type')
    return kind(ctx, opId)
  })

  serveUser('userFollow', ({ body, user }) => {
    const expertId = int(body, 'expert_id', { min: 1 })
    if (!experts.some((e) => e.id === expertId)) throw new Refusal('专家不存在')
    const lx = oneOf(body, 'lx', [1, 2] as const)
    setExpertFollow(user.id, expertId, lx === 1)
    return {}
  })
}
