/*
 * Checks the two-sided ratio arithmetic directly, then through the mounted bar, whose inline
 * widths are read from its two fill elements. The arithmetic tests separate input that yields
 * shares from input that yields NaN for both sides. The component tests show that NaN ends as a
 * width of 0%, and that the widths come from the props given at mount.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import LineBox from './lineBox.vue'
import { lineShares, wholeNumber } from './lineBox.rules'

describe('lineShares', () => {
  it.each([
    [3, 1, 75, 25],
    ['12', '8', 60, 40],
    ['7次', 3, 70, 30],
    [5, 0, 100, 0],
    [1, 2, 100 / 3, 200 / 3],
  ])('%j and %j give %d and %d', (a, b, r1, r2) => {
    // '7次' is read as 7, so with 3 the sum is 10 and the shares are 70 and 30.
    const s = lineShares(a, b)
    expect(s.num1ratio).toBeCloseTo(r1, 10)
    expect(s.num2ratio).toBeCloseTo(r2, 10)
  })

  it.each([
    [0, 0],
    ['', 3],
    [undefined, 1],
    ['abc', '2'],
    [null, null],
  ])('%j and %j share nothing', (a, b) => {
    const s = lineShares(a, b)
    expect(s.num1ratio).toBeNaN()
    expect(s.num2ratio).toBeNaN()
  })

  it('reads leading digits of a text', () => {
    expect(wholeNumber('55%')).toBe(55)
    expect(wholeNumber(' 12 ')).toBe(12)
    expect(wholeNumber(4.8)).toBe(4)
    expect(wholeNumber({})).toBeNaN()
  })
})

describe('lineBox', () => {
  const widths = (w: ReturnType<typeof mount>) => [
    (w.find('.fill.a').element as HTMLElement).style.width,
    (w.find('.fill.b').element as HTMLElement).style.width,
  ]

  it('fills each half by its share', () => {
    expect(widths(mount(LineBox, { props: { num1: 3, num2: 1 } }))).toEqual(['75%', '25%'])
  })

  it('shows no fill when the figures add up to 0', () => {
    expect(widths(mount(LineBox, { props: { num1: 0, num2: 0 } }))).toEqual(['0%', '0%'])
  })

  it('keeps the shares it was created with', async () => {
    const w = mount(LineBox, { props: { num1: 3, num2: 1 } })
    // Shares that followed the props would now be 50% each, for 1 and 1.
    await w.setProps({ num1: 1 })
    await nextTick()
    expect(widths(w)).toEqual(['75%', '25%'])
  })
})
