/*
 * Checks the recharge page's rules without mounting the page: the options shown per platform, the
 * badge for a position and day, the Saturday test and the channel number. The list goes through
 * readRechargeOptions first, so the filter is tried on parsed records.
 */
import { describe, expect, it } from 'vitest'
import { readRechargeOptions } from '@/types/wallet'
import { badgeFor, checkIfFriday, payLx, visibleOptions } from './topUPpage.rules'

const badges = ['b1', 'b2', 'b3', 'b4', 'b5']

describe('options', () => {
  // The bare string is no option and is dropped by the reader, so the unfiltered list below has
  // five entries.
  const list = readRechargeOptions([
    { id: 1, desc: '60钻', money: '6', apple_pay_id: 'a' },
    { id: 2, desc: '180钻', money: '18' },
    { id: 3, desc: '300钻', money: '30', apple_pay_id: 'c' },
    { id: 4, desc: '500钻', money: '50' },
    { id: 5, desc: '980钻', money: '98', apple_pay_id: 'e' },
    'junk',
  ])

  it('iOS shows only the options with an App Store product', () => {
    expect(visibleOptions(list, true).map((v) => v.option.id)).toEqual([1, 3, 5])
    expect(visibleOptions(list, false)).toHaveLength(5)
  })

  // Positions count from 1 while the array counts from 0, so position 5 reads badges[4], 'b5'.
  it.each([
    [0, true, null],
    [1, true, { src: 'b1', big: true }],
    [4, true, { src: 'b4', big: true }],
    [5, true, { src: 'b5', big: false }],
    [6, true, null],
    [2, false, null],
  ])('badge at position %s on a Saturday %s', (pos, sat, badge) => {
    expect(badgeFor(pos, sat, badges)).toEqual(badge)
  })

  // Month index 2 is March, and 8 March 2025 is a Saturday.
  it.each([
    [new Date(2025, 2, 8), true],
    [new Date(2025, 2, 7), false],
    [new Date(2025, 2, 9), false],
  ])('%s is Saturday: %s', (d, sat) => {
    expect(checkIfFriday(d)).toBe(sat)
  })

  it.each([
    [true, 0, 3],
    [false, 0, 1],
    [false, 1, 2],
  ])('iOS %s, method %s: pay_lx %s', (ios, checked, lx) => {
    expect(payLx(ios, checked)).toBe(lx)
  })
})
