// The welfare centre's rules: the start tab, and what each answer of a claim, a pack purchase and a
// sign-in leads to.
import type { CouponPackRecord } from '@/types/weals'
import { asRecord, num, text } from '@/utils/read'

export { checkIfFriday } from '@/utils/format'

export const TABS = ['充值中心', '超值券包', '签到领币'] as const

/** The tab of the query's `type`: "0", "1" or "2"; anything else opens the first. */
export function startTab(type: string | undefined): number {
  return type === '1' ? 1 : type === '2' ? 2 : 0
}

/** An answer that carries `routePath` ends a claim, purchase or sign-in without a word. */
export function carriesRoutePath(answer: unknown): boolean {
  const route = asRecord(answer).routePath
  return route !== undefined && route !== null && route !== ''
}

export type ClaimOutcome = { toast?: '领取成功'; reload: boolean }

/**
 * A free-coupon claim: refused answers reload the lists without a word; a login-required answer or one with
 * `routePath` ends it.
 */
export function claimOutcome(answer: unknown, loginRequired: boolean): ClaimOutcome {
  if (loginRequired || carriesRoutePath(answer)) return { reload: false }
  if (answer === false) return { reload: true }
  return { toast: '领取成功', reload: true }
}

export type PurchaseOutcome =
  | { kind: 'closed' }
  | { kind: 'silent' }
  | { kind: 'bought' }
  | { kind: 'refused'; msg: string }
  | { kind: 'recharge' }

export const PACK_CLOSED = '每周三开抢'
export const TOO_FEW_COINS = '球币不足请充值'
export const RECHARGE_DELAY = 1000

/** Before sending: a pack not on sale is not bought (whatever `is_has` says, a pack on sale is sent). */
export function packOnSale(pack: Pick<CouponPackRecord, 'if_time'>): boolean {
  return pack.if_time === 1
}

/** code 1 bought, code 0 refused with its msg; anything else, a refusal included, means too few coins. */
export function purchaseOutcome(answer: unknown, loginRequired: boolean): PurchaseOutcome {
  if (loginRequired || carriesRoutePath(answer)) return { kind: 'silent' }
  const r = asRecord(answer)
  const code = num(r.code, NaN)
  if (code === 1) return { kind: 'bought' }
  if (code === 0) return { kind: 'refused', msg: text(r.msg) }
  return { kind: 'recharge' }
}

/** A sign-in: any answer but a refusal, a login-required one or one with `routePath` is a success. */
export function signedIn(answer: unknown, loginRequired: boolean): boolean {
  return answer !== false && !loginRequired && !carriesRoutePath(answer)
}
