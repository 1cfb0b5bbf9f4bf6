// The count-card page's rules: the price texts and what a purchase answer leads to.
import { isRecord } from '@/utils/read'

export const BOUGHT = '购买成功,快去使用吧'
export const BACK_DELAY = 1000
export const RECHARGE_DELAY = 2000

/** A price on a card: its first ".00" becomes "球币" ("9.00" → "9球币"; "9.50" stays as sent). */
export function priceText(price: string): string {
  return price.replace('.00', '球币')
}

export type PayOutcome = 'bought' | 'silent' | 'recharge' | 'login'

/**
 * A purchase answer: 1, "1" or true is a purchase; an answer with `routePath` ends without a word; a
 * login-required reply is the login handling's alone; anything else ends on the recharge page.
 */
export function payOutcome(answer: unknown, loginRequired: boolean): PayOutcome {
  if (loginRequired) return 'login'
  if (answer === 1 || answer === '1' || answer === true) return 'bought'
  if (isRecord(answer) && 'routePath' in answer) return 'silent'
  return 'recharge'
}
