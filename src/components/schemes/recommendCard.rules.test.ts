/*
 * Checks the scheme card's pure rules and the reader that feeds them. Inputs sit on the edges of
 * each rule: flags of several types, a hit figure on both sides of its limit, and records with
 * broken fields.
 */
import { describe, expect, it } from 'vitest'
import { firstBuyValue, priceLine, resultMark, showHitFigure, sides } from './recommendCard.rules'
import { readScheme } from '@/types/scheme'

const item = { price: '28.00', first_price: 9 }

// No value and true count as 1, false as 0. The numbers 2 and 3 stay as they are and 'x' is no
// number, so these three give the plain line. The price "28.00" loses its ".00".
describe('priceLine by firstBuy', () => {
  it.each([
    [true, { kind: 'first', first: '9', full: '28' }],
    [1, { kind: 'first', first: '9', full: '28' }],
    [undefined, { kind: 'first', first: '9', full: '28' }],
    [false, { kind: 'badge', price: '28' }],
    [0, { kind: 'badge', price: '28' }],
    [2, { kind: 'plain', price: '28' }],
    [3, { kind: 'plain', price: '28' }],
    ['x', { kind: 'plain', price: '28' }],
  ])('firstBuy %s', (firstBuy, line) => {
    expect(priceLine(item, firstBuy)).toEqual(line)
  })

  it('reads "1" from a query as 1', () => {
    expect(firstBuyValue('1')).toBe(1)
  })
})

describe('sides', () => {
  const m = { home_team_name: '主队', away_team_name: '客队' }
  it.each([
    [1, ['主队', '客队']],
    [2, ['客队', '主队']],
    [0, ['客队', '主队']],
  ])('category %s', (category, names) => {
    expect(sides(m, category)).toEqual(names)
  })
})

describe('showHitFigure', () => {
  it.each([
    [undefined, false],
    [{ num: 59, symbol: '%', desc: '' }, false],
    [{ num: 60, symbol: '%', desc: '' }, true],
  ])('%j', (tag, shown) => {
    expect(showHitFigure(tag)).toBe(shown)
  })
})

describe('resultMark of the compact row', () => {
  // The count mark reads just the length of the list, so empty matches will do: 3 and 中2 make 3中2.
  const three = [{}, {}, {}]
  it.each([
    [0, { kind: 'none' }],
    [1, { kind: 'disc', text: '红', red: true }],
    [2, { kind: 'disc', text: '黑', red: false }],
    [3, { kind: 'count', text: '3中2' }],
    [4, { kind: 'disc', text: '红', red: false }],
  ])('result_status %s', (status, mark) => {
    expect(resultMark(readScheme({ result_status: status, matches: three, pass_win_text: '中2' }))).toEqual(mark)
  })
})

describe('readScheme', () => {
  it('never fails on a bad record', () => {
    const s = readScheme({ matches: [null, 5, { odds: 'x' }], author: 'nobody', price: {} })
    // Bad entries keep their place instead of being dropped, so the length the count mark relies
    // on stays 3.
    expect(s.matches).toHaveLength(3)
    expect(s.matches[2].odds).toBeUndefined()
    expect(s.author.nickname).toBe('')
    expect(s.price).toBe('')
    expect(readScheme(null).matches).toEqual([])
  })
})
