// The order list's rules: its tabs and the first one shown.
export const ORDER_TABS = ['方案', '十四场', '会员卡'] as const
export const EMPTY_TEXTS = ['方案订单为空', '十四场订单为空', '会员卡订单为空'] as const
/** each list is asked once, for its first 100 entries */
export const ORDER_LIMIT = 100

/** `type` read as a whole number, 0 to 2; anything else the first tab. */
export function firstTab(type: unknown): number {
  if (typeof type !== 'string' && typeof type !== 'number') return 0
  const n = Number.parseInt(String(type), 10)
  return n >= 0 && n <= 2 ? n : 0
}
