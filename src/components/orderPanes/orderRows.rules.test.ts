/*
 * Checks how an order's status and a card's count choose the text of its row.
 */
import { describe, expect, it } from 'vitest'
import { cardUseLine, orderBadge } from './orderRows.rules'

describe('orderBadge', () => {
  // Statuses 0 and 3 share the text of 2 but not its grey, so both fields are compared.
  it.each([
    [1, '已购买', false],
    [2, '已退款', true],
    [0, '已退款', false],
    [3, '已退款', false],
  ])('order_status %s', (order_status, text, grey) => {
    expect(orderBadge({ order_status })).toEqual({ text, grey })
  })
})

describe('cardUseLine', () => {
  it.each([
    [0, '过期时间：2025-03-01 10:00:00'],
    [3, '使用次数: 3'],
  ])('count %s', (count, line) => {
    expect(cardUseLine({ count, order_end_time: '2025-03-01 10:00:00' })).toBe(line)
  })
})
