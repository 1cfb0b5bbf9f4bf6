/*
 * Checks the welfare readers on refused, empty and wrong-typed answers. Coupons, packs and sign-in
 * days expect the answer itself to be a list and give [] otherwise; the history expects a record
 * with `list` and gives null without one.
 */
import { describe, expect, it } from 'vitest'
import { readCouponList, readCouponPacks, readSignCycle, readSignHistoryRows } from './weals'

describe('weals readers', () => {
  it.each([[false], [{}], [null], ['x'], [{ list: [] }]])('read %j as no coupons, packs or days', (answer) => {
    expect(readCouponList(answer)).toEqual([])
    expect(readCouponPacks(answer)).toEqual([])
    expect(readSignCycle(answer)).toEqual([])
  })

  it('reads a pack with wrong-typed fields as complete text and numbers', () => {
    expect(readCouponPacks([{ id: 7, price: 5, count: '3', min_price: null, title: ['x'], money: '10.00', if_time: '1', is_has: 'x' }, 5])).toEqual([
      { id: 7, price: '5', title: '', is_has: 0, count: 3, min_price: '', desc: '', money: '10.00', original: '', if_time: 1 },
    ])
  })

  // Just true and the number 1 count as signed; the text 'true' does not.
  it.each([
    [true, true],
    [1, true],
    [false, false],
    ['true', false],
    [undefined, false],
  ])('is_signed %j reads %s', (is_signed, want) => expect(readSignCycle([{ day: 1, is_signed }])[0].is_signed).toBe(want))

  // The date is turned into text even when sent as a number, while the reward keeps the kind it
  // came in. A non-record row is dropped without voiding the page.
  it.each([
    [{ list: [{ sign_date: '2026-03-12', reward: 5 }, 'x'] }, [{ sign_date: '2026-03-12', reward: 5 }]],
    [{ list: [{ sign_date: 20260312, reward: '5' }] }, [{ sign_date: '20260312', reward: '5' }]],
    [{ list: 'x' }, null],
    [false, null],
    [{}, null],
  ])('history %j', (answer, rows) => expect(readSignHistoryRows(answer)).toEqual(rows))
})
