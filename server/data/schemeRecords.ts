// What the scheme calls send: the list form every scheme list uses and the detail, which holds the paid
// analysis and the pick only for a buyer. Whether the user bought comes from the purchases state.
import type { UserRow } from '../state/users'
import { followsExpert } from '../state/follows'
import { boughtCount, hasBought as purchased } from '../state/purchases'
import { expertById, kickoff, lotteryTagOf, type Scheme } from './schemes'
import type { SchemeRecord } from '../../src/types/scheme'

/** The `buyOrder` type of a scheme. */
export const SCHEME = 1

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
    matches: s.matches.map((m) => ({ lottery_tag: lotteryTagOf(m, now), match_time: kickoff(m, now), home_team_name: m.home_team_name, away_team_name: m.away_team_name })),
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
        lottery_tag: lotteryTagOf(m, now), match_time: kickoff(m, now), home_team_name: m.home_team_name, away_team_name: m.away_team_name,
        competition_name: m.competition_name, lotty_result: m.lotty_result, match_lx: m.match_lx, match_id: m.match_id,
        home_team_logo: m.home_team_logo, away_team_logo: m.away_team_logo,
        home_normal_score: settled ? m.home_normal_score : 0, away_normal_score: settled ? m.away_normal_score : 0,
        // the expert's pick is part of what is sold
        ...(m.odds ? { odds: paid || s.result_status !== 0 ? m.odds : m.odds.map((row) => row.map((c) => ({ ...c, is_recommend: false }))) } : {}),
      }
    }),
  }
}
