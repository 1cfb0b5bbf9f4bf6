/*
 * Checks the football live rules: two kinds of share, the side of a live row and the CSS picture
 * value. The two shares differ when there is nothing to divide, and the combined case shows both
 * outcomes in one result.
 */
import { describe, expect, it } from 'vitest'
import { cssUrl, liveRowSide, liveShares, ringShare, shotShare } from './footLive.rules'

describe('shares', () => {
  // 0 of 0 divides to NaN, which toBe accepts because it compares with Object.is.
  it.each([
    [60, 40, 60],
    ['2', '1', 67],
    [1, 2, 33],
    ['55%', '45%', 55],
    [0, 0, NaN],
    ['', 4, NaN],
    [undefined, 3, NaN],
  ])('ring of %j and %j is %d', (a, b, share) => {
    expect(ringShare(a, b)).toBe(share)
  })

  // These shares keep their fraction, hence the comparison to ten decimals; NaN becomes an even
  // 50.
  it.each([
    [3, 1, 75],
    [1, 2, 100 / 3],
    [0, 0, 50],
    ['x', 'y', 50],
    [0, 4, 0],
  ])('shot bar of %j and %j is %d', (a, b, share) => {
    expect(shotShare(a, b)).toBeCloseTo(share, 10)
  })

  it('takes the five shares from both teams, or none without one of them', () => {
    const a = { attacks: 60, dangerous_attacks: 0, possession: '52', shots_on_target: 3, shots_off_target: 0 }
    const b = { attacks: 40, dangerous_attacks: 0, possession: '48', shots_on_target: 1, shots_off_target: 0 }
    expect(liveShares(a, b)).toEqual({ attacks: 60, dangerous: NaN, possession: 52, onTarget: 75, offTarget: 50 })
    expect(liveShares(a, undefined)).toBeNull()
  })
})

describe('live rows', () => {
  // Whatever is neither 0 nor 1 falls to B, a missing position included.
  it.each([
    [0, null],
    [1, 'A'],
    [2, 'B'],
    [undefined, 'B'],
    ['1', 'A'],
  ])('live row at position %j ends with %j', (pos, side) => {
    expect(liveRowSide(pos)).toBe(side)
  })
})

describe('cssUrl', () => {
  // A quote becomes its hex code 22, and the space after it ends the escape so that following
  // characters are not read as more digits.
  it.each([
    ['static/images/weather-bg.svg', 'url("static/images/weather-bg.svg")'],
    ['a") ; color: red', 'url("a\\22 ) ; color: red")'],
    ['', 'none'],
    [undefined, 'none'],
  ])('%j becomes %s', (v, css) => {
    expect(cssUrl(v)).toBe(css)
  })
})
