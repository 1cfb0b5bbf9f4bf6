/*
 * Checks the scroll-spy arithmetic from the bottom up: the height of one band, the stacked bands,
 * the section lit at an offset, and the one notice skipped after a sidebar tap.
 */
import { describe, expect, it } from 'vitest'
import { anchorOf, bandHeight, litSection, onScrollNotice, sectionBands } from './kelNavigation.rules'

const P = 150 // a 750 px wide screen

describe('band estimate', () => {
  it.each([
    [0, P + 30],
    [1, P + 30],
    [2, P + 30],
    [3, P + 30],
    [5, P + 30],
    [6, 2 * P + 30],
    // 7 competitions fill three rows on screen, yet count as two
    [7, 2 * P + 30],
    [30, 10 * P + 30],
  ])('%i competitions give %i px', (n, px) => expect(bandHeight(n, P)).toBe(px))

  it('stacks the bands from 0: 2 and 7 competitions give [0, P+30) and [P+30, 3P+60)', () => {
    expect(sectionBands([2, 7], P)).toEqual([
      [0, P + 30],
      [P + 30, 3 * P + 60],
    ])
  })

  // Nine competitions take three rows, 3 * 80 + 30 = 270; an empty section still takes one, 80 +
  // 30 = 110, ending at 380.
  it('takes the row height it is given (design units in px of another screen)', () => {
    expect(sectionBands([9, 0], 80)).toEqual([
      [0, 270],
      [270, 380],
    ])
  })
})

describe('lit section', () => {
  const counts = [2, 7, 0]
  // With P = 150 the bands are [0, 180), [180, 510) and [510, 690); offsets outside them, negative
  // ones included, fall back to section 0.
  it.each([
    [0, 0],
    [P + 29, 0],
    // the bottom edge of a band belongs to the next section
    [P + 30, 1],
    [3 * P + 59, 1],
    [3 * P + 60, 2],
    [4 * P + 89, 2],
    // past the last band
    [4 * P + 90, 0],
    [99_999, 0],
    [-5, 0],
  ])('offset %i lights section %i', (top, want) => expect(litSection(counts, top, P)).toBe(want))

  it('lights section 0 when there are no sections', () => expect(litSection([], 400, P)).toBe(0))
})

describe('scroll notices', () => {
  const counts = [3, 3, 3, 3]
  it('ignores the first notice after a sidebar tap, even where the bands light another section', () => {
    const tapped = { active: 3, sidebarClick: true }
    // Offset 10 lies in band 0, so keeping 3 comes from the flag alone; the notice clears it and
    // the next one follows the bands.
    const first = onScrollNotice(tapped, counts, 10, P)
    expect(first).toEqual({ active: 3, sidebarClick: false })
    expect(onScrollNotice(first, counts, 10, P)).toEqual({ active: 0, sidebarClick: false })
  })

  it('without a tap lights by the bands', () => {
    // Each band is 180 px high, so 360 is exactly the top edge of the third.
    expect(onScrollNotice({ active: 0, sidebarClick: false }, counts, 2 * (P + 30), P).active).toBe(2)
  })

  it('names the anchors "s-" and the index', () => expect(anchorOf(7)).toBe('s-7'))
})
