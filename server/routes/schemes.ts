// Scheme detail, purchases with coins and following experts. The paid analysis leaves the server only
// for a buyer; the price charged is decided here.
import { serve, type CallContext } from '../registry'
import { Refusal } from '../envelope'
import type { UserRow } from '../state'
import { int, oneOf } from '../validate'
import { expertById, experts, kickoff, schemeById, type Scheme } from '../data/schemes'
import { addCoinLog } from './wallet'

const bought = new Map<number, Set<number>>()
const follows = new Map<number, Set<number>>()

function setOf(map: Map<number, Set<number>>, userId: number): Set<number> {
  let set = map.get(userId)
  if (!set) map.set(userId, (set = new Set()))
  return set
}

export function hasBought(user: UserRow | undefined, schemeId: number): boolean {
  return !!user && setOf(bought, user.id).has(schemeId)
}

/** 1 while the user has bought no scheme yet (also when logged out). */
export function hasFirstBuy(user: UserRow | undefined): number {
  return user && setOf(bought, user.id).size > 0 ? 0 : 1
}

export function isFollowing(user: UserRow | undefined, expertId: number): boolean {
  return !!user && setOf(follows, user.id).has(expertId)
}

function authorOf(s: Scheme, user: UserRow | undefined, detail: boolean) {
  const e = expertById(s.expertId)!
  const base = { id: e.id, avatar: e.avatar, nickname: e.nickname, continue_red: e.continue_red, pass_lx_text: e.pass_lx_text, ...(e.tag ? { tag: e.tag } : {}) }
  return detail ? { ...base, is_subscribe: isFollowing(user, e.id) ? 1 : 0, description: e.description, recent_streak: e.recent_streak } : base
}

/** The list form of a scheme (what every scheme list sends). */
export function schemeListRecord(s: Scheme, now: number, user: UserRow | undefined) {
  return {
    id: s.id, title: s.title, price: s.price, first_price: s.first_price, no_win_back: s.no_win_back, pass_lx: s.pass_lx,
    pass_lx_text: s.pass_lx_text, pass_win_text: s.pass_win_text, result_status: s.result_status, category: s.category,
    matches: s.matches.map((m) => ({ lottery_tag: m.lottery_tag, match_time: kickoff(m, now), home_team_name: m.home_team_name, away_team_name: m.away_team_name })),
    author: authorOf(s, user, false),
  }
}

export function schemeDetailRecord(s: Scheme, now: number, user: UserRow | undefined) {
  const paid = hasBought(user, s.id)
  return {
    ...schemeListRecord(s, now, user),
    author: authorOf(s, user, true),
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

type Purchase = (ctx: CallContext & { user: UserRow }, opId: number) => unknown

/** What `buyOrder` sells by `type`; other areas add their kinds (2 membership card, 3 14-match scheme). */
export const purchaseKinds = new Map<number, Purchase>()

purchaseKinds.set(1, ({ user, now }, opId) => {
  const s = schemeById(opId)
  if (!s) throw new Refusal('方案不存在')
  if (hasBought(user, s.id)) throw new Refusal('您已购买过该方案')
  if (s.sale_status !== 1) throw new Refusal('该方案已停止销售')
  const price = hasFirstBuy(user) ? s.first_price : s.price
  if (user.score < price) throw new Refusal('球币余额不足，请充值')
  addCoinLog(user, 2, price, `购买方案《${s.title}》`, now)
  setOf(bought, user.id).add(s.id)
  return { op_id: s.id, price }
})

export function register(): void {
  serve(
    'getRecommendationDetail',
    ({ body, now, user }) => {
      const s = schemeById(int(body, 'id', { min: 1 }))
      if (!s) throw new Refusal('方案不存在')
      return schemeDetailRecord(s, now, user)
    },
    { auth: 'optional' },
  )

  serve(
    'buyOrder',
    (ctx) => {
      const type = int(ctx.body, 'type', { min: 1 })
      const opId = int(ctx.body, 'op_id', { min: 1 })
      const kind = purchaseKinds.get(type)
      if (!kind) throw new Refusal('参数错误：type')
      return kind({ ...ctx, user: ctx.user! }, opId)
    },
    { auth: 'required' },
  )

  serve(
    'userFollow',
    ({ body, user }) => {
      const expertId = int(body, 'expert_id', { min: 1 })
      if (!experts.some((e) => e.id === expertId)) throw new Refusal('专家不存在')
      const lx = oneOf(body, 'lx', [1, 2] as const)
      const set = setOf(follows, user!.id)
      if (lx === 1) set.add(expertId)
      else set.delete(expertId)
      return {}
    },
    { auth: 'required' },
  )
}
