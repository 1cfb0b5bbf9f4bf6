// The subscription page's rules: the periods and monthly prices of a product, the purchase type, and what
// a tap on "立即购买" and the purchase answer lead to.
import type { ForecastCardRecord } from '@/types/forecast'
import type { UserRecord } from '@/types/user'
import { text } from '@/utils/read'

export const NEXT_DELAY = 1500
export const LOGIN_FIRST = '请先登录'
export const BOUGHT = '购买成功'

/** The product of the page's `type`: "2" the upset card, anything else the banker card. */
export type Product = 'banker' | 'upset'

export function productOf(type: string): Product {
  return type === '2' ? 'upset' : 'banker'
}

export const PRODUCT_TEXTS: Record<Product, { icon: string; name: string; tagline: string }> = {
  banker: { icon: 'static/ai-icon-2.png', name: 'AI寻胆', tagline: '五维强弱对阵全面透析' },
  upset: { icon: 'static/wenduji.png', name: '冷门预警', tagline: '冷门赛事一网打尽' },
}

const months = (card: ForecastCardRecord): number => {
  const n = card.effective_time.trim() === '' ? NaN : Number(card.effective_time)
  return Number.isFinite(n) ? n : Infinity
}

/** The price of the product's 1-month card: the last one when there are several, empty without one. */
export function monthlyPrice(cards: readonly ForecastCardRecord[]): string {
  let price = ''
  for (const card of cards) if (months(card) === 1) price = card.money
  return price
}

/** The periods shortest first (cards of unreadable length last); the host's order among equals. */
export function byMonths(cards: readonly ForecastCardRecord[]): ForecastCardRecord[] {
  return cards.map((card, i) => ({ card, i })).sort((a, b) => months(a.card) - months(b.card) || a.i - b.i).map((x) => x.card)
}

/** The combination is the number 3; one product's card goes as the page's `type`, the text received. */
export function purchaseType(currentTab: number, type: string): 3 | string {
  return currentTab === 3 ? 3 : type
}

export type BuyStep = 'login' | 'wait' | 'buy'

/**
 * A tap on "立即购买": without a user id the login comes first; with no card chosen (a product's list still
 * on its way, or a product without cards), nothing is sent.
 */
export function buyStep(user: UserRecord, card: ForecastCardRecord | null): BuyStep {
  if (!text(user.id)) return 'login'
  if (!card) return 'wait'
  return 'buy'
}

export type BuyOutcome = 'login' | 'refused' | 'bought'

/** A purchase answer: a login-required reply leaves it to the login handling; false, 0, "" and [] are refusals. */
export function buyOutcome(answer: unknown, loginRequired: boolean): BuyOutcome {
  if (loginRequired) return 'login'
  if (answer === false || answer === 0 || answer === '' || (Array.isArray(answer) && answer.length === 0)) return 'refused'
  return 'bought'
}
