// The card page's rules: the header picture and title, and what a tap on the buy button does.
import { num } from '@/utils/read'
import type { UserRecord } from '@/types/user'
import type { VipCardRecord } from '@/types/membership'

export const LOW_BALANCE = '球币余额不足，请充值'
export const BOUGHT = '购买成功'
export const RECHARGE_DELAY = 2000

/** Five pictures: lx_day 1, 3 and 4 one each; lx_day 2 one for the 14-match card (16), one for the rest. */
export function headerPicture(card: Pick<VipCardRecord, 'lx_day' | 'id'> | null): string {
  if (!card) return ''
  switch (card.lx_day) {
    case 1:
      return 'static/member/head-1.svg'
    case 2:
      return String(card.id) === '16' ? 'static/member/head-2-shisi.svg' : 'static/member/head-2.svg'
    case 3:
      return 'static/member/head-3.svg'
    case 4:
      return 'static/member/head-4.svg'
    default:
      return ''
  }
}

const TITLE_COLOURS = ['#8498b1', '#fbc742', '#2cd248', '#f50000', '#333333']

/** The header's title colour for `index` 0 to 4 (as the query text); null: the header shows no title. */
export function titleColour(index: unknown): string | null {
  if (typeof index !== 'string' && typeof index !== 'number') return null
  const s = String(index).trim()
  if (!/^[0-4]$/.test(s)) return null
  return TITLE_COLOURS[Number(s)]
}

export type BuyStep = 'login' | 'recharge' | 'buy'

/**
 * What a tap on the buy button does. `user` is the page's own record (null until it arrived); the balance
 * test uses the shown price, but the server charges its own price for the card.
 */
export function buyStep(user: UserRecord | null, card: Pick<VipCardRecord, 'coin'> | null): BuyStep | null {
  if (!card) return null
  if (!user || !user.id) return 'login'
  const balance = num(user.score, NaN)
  const price = num(card.coin, NaN)
  if (Number.isNaN(price)) return null
  if (Number.isNaN(balance) || balance < price) return 'recharge'
  return 'buy'
}

/** A purchase answer means bought unless it was refused (false) or came with a login-required reply. */
export function purchaseSucceeded(answer: unknown, loginRequired: boolean): boolean {
  return answer !== false && !loginRequired
}
