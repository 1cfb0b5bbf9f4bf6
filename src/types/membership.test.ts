/*
 * Checks the membership readers from two sides: the card a page receives as query text, and the
 * lists of cards and orders an answer brings. A bad query or an answer without a list must give
 * null, whereas the card list falls back to an empty one.
 */
import { describe, expect, it } from 'vitest'
import { readCardOrders, readSchemeOrders, readVipCardList, readVipCardQuery } from './membership'

const card = { id: 16, title: '十四场会员', desc: '30天', coin: 128, origin_coin: 188, lx_day: 2, content: '<p>权益</p>' }

describe('readVipCardQuery', () => {
  // The raw "100%会员" cannot be URL-decoded, as no hex digits follow the percent sign, so this row
  // proves the fallback to the text as written.
  it.each([
    ['the encoded JSON of a record', encodeURIComponent(JSON.stringify(card)), card],
    ['JSON as written', JSON.stringify({ ...card, title: '100%会员' }), { ...card, title: '100%会员' }],
    ['wrong-typed fields', encodeURIComponent(JSON.stringify({ id: [], coin: {}, lx_day: 'x', content: 5 })), { id: '', title: '', desc: '', coin: '', origin_coin: '', lx_day: 0, content: '5' }],
  ])('reads %s', (_n, item, record) => {
    expect(readVipCardQuery(item)).toEqual(record)
  })
  // "%7B%22id" decodes well but is cut-off JSON; the encoded list and null parse well but are no
  // records.
  it.each([[undefined], [''], ['%7B%22id'], ['not json'], [encodeURIComponent('[1,2]')], [encodeURIComponent('null')], [7]])('no card from %j', (item) => {
    expect(readVipCardQuery(item)).toBeNull()
  })
})

describe('list readers', () => {
  it('keeps records in answer order and skips what is not one', () => {
    expect(readVipCardList([card, null, 'x', { id: 10 }]).map((c) => c.id)).toEqual([16, 10])
    expect(readVipCardList({ list: [card] })).toEqual([])
  })
  it.each([[false], [{}], [{ list: 'x' }], [null], ['x']])('no order list from %j', (answer) => {
    expect(readSchemeOrders(answer)).toBeNull()
    expect(readCardOrders(answer)).toBeNull()
  })
  it('reads the rows of an order list', () => {
    // The 5 is skipped and the status "2" becomes a number.
    expect(readSchemeOrders({ list: [{ id: 1001, title: 't', price: 9, order_status: '2' }, 5] })).toEqual([{ id: 1001, title: 't', price: 9, order_status: 2 }])
    expect(readCardOrders({ list: [{ title: '七天会员', count: '3', score: 68 }] })).toEqual([
      { img_url: '', title: '七天会员', desc: '', order_time: '', count: 3, order_end_time: '', score: 68 },
    ])
  })
})
