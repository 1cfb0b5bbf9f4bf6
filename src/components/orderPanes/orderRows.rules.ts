// How an order row reads: the badge of a bought scheme, the use or end line of a bought card.
import type { CardOrderRecord, SchemeOrderRecord } from '@/types/membership'

export interface Badge {
  text: '已购买' | '已退款'
  grey: boolean
}

/** 1 bought (red), 2 refunded (grey); any other status reads refunded on the red badge. */
export function orderBadge(order: Pick<SchemeOrderRecord, 'order_status'>): Badge {
  if (order.order_status === 1) return { text: '已购买', grey: false }
  if (order.order_status === 2) return { text: '已退款', grey: true }
  return { text: '已退款', grey: false }
}

/** "使用次数: 3" for a card with uses; the end time for a card that runs out. */
export function cardUseLine(card: Pick<CardOrderRecord, 'count' | 'order_end_time'>): string {
  return card.count !== 0 ? `使用次数: ${card.count}` : `过期时间：${card.order_end_time}`
}
