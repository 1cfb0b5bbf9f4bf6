// The recharge page's rules: which options show, their badges, the channel number.
import type { RechargeOptionRecord } from '@/types/wallet'

/** On iOS only options with an App Store product; each keeps its position in the answer. */
export function visibleOptions(list: RechargeOptionRecord[], ios: boolean): { option: RechargeOptionRecord; position: number }[] {
  return list.map((option, position) => ({ option, position })).filter(({ option }) => !ios || !!option.apple_pay_id)
}

export { checkIfFriday } from '@/utils/format'

export interface Badge {
  src: string
  big: boolean
}

/** Positions 1 to 5 carry badges on an Android Saturday; the fifth is the wide one. */
export function badgeFor(position: number, saturday: boolean, badges: string[]): Badge | null {
  if (!saturday || position < 1 || position > 5) return null
  const src = badges[position - 1]
  return src ? { src, big: position !== 5 } : null
}

/** 1 WeChat Pay, 2 Alipay, 3 Apple. */
export function payLx(ios: boolean, checkedValue: number): number {
  return ios ? 3 : checkedValue + 1
}

