/*
 * Pins how order number and ticket are read from an object or a query-style text, with an empty
 * string for whatever is absent.
 */
import { describe, expect, it } from 'vitest'
import { sheetOrderNumber, sheetTicket } from './payment'

describe('the sheet order information', () => {
  it.each([
    ['a WeChat object', { order_no: 'QX1', ticket: 'ab12' }, 'QX1', 'ab12'],
    ['an Alipay order text', 'out_trade_no=QX2&total_amount=6.00&ticket=cd34', 'QX2', 'cd34'],
    ['an object without a ticket', { order_no: 'QX3' }, 'QX3', ''],
    ['a text without a ticket', 'out_trade_no=QX4', 'QX4', ''],
    ['fields of other types', { order_no: 5, ticket: 6 }, '', ''],
    ['nothing', null, '', ''],
  ])('reads %s', (_what, info, order, ticket) => {
    // A numeric order_no of 5 reads as empty, not "5", and the sheet refuses an empty order.
    expect(sheetOrderNumber(info)).toBe(order)
    expect(sheetTicket(info)).toBe(ticket)
  })
})
