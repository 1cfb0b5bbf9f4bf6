// The subscription cards on sale for each test scope (a test may take a product's 1-month card off sale),
// and the subscription expiries a purchase extends.
import dayjs from 'dayjs'
import { dateTimeText, timeZone } from '../clock'
import { forecastCards, type ForecastCard, type SubscriptionKind } from '../data/aiCards'
import { expiryMs } from './forecastAccess'
import type { UserRow } from './users'

const withoutMonth = new Map<string, Set<SubscriptionKind>>()

/** The cards of a product on sale in a scope, in the host's own order. */
export function cardsOnSale(scope: string, type: SubscriptionKind): ForecastCard[] {
  const off = withoutMonth.get(scope)
  return forecastCards.filter((c) => c.type === type && !(c.effective_time === 1 && off?.has(type)))
}

export function cardOnSale(scope: string, id: number): ForecastCard | undefined {
  return forecastCards.find((c) => c.id === id && cardsOnSale(scope, c.type).includes(c))
}

export function removeMonthCard(scope: string, type: SubscriptionKind): void {
  const off = withoutMonth.get(scope) ?? new Set()
  off.add(type)
  withoutMonth.set(scope, off)
}

export function resetCards(scope: string): void {
  withoutMonth.delete(scope)
}

const EXPIRY_OF = { 1: 'good_expiration_date', 2: 'bad_expiration_date', 3: 'expiration_date' } as const

/** Extends the product's expiry by whole months, from its end while it still runs, else from now. */
export function extendSubscription(user: UserRow, type: SubscriptionKind, months: number, now: number): string {
  const key = EXPIRY_OF[type]
  const current = expiryMs(user[key])
  const from = current !== null && current > now ? current : now
  const ends = dayjs(from).tz(timeZone()).add(months, 'month').valueOf()
  user[key] = dateTimeText(ends)
  return user[key]
}
