/*
 * Checks the card page's pure rules against tables of inputs and expected results. Nothing is
 * mounted or mocked: a row goes straight into one rule, and the row's values show up in the
 * failing test's name. Numbers and their text forms appear side by side because the rules accept
 * both.
 */
import { describe, expect, it } from 'vitest'
import { buyStep, headerPicture, purchaseSucceeded, titleColour } from './memberCards.rules'

describe('headerPicture', () => {
  it.each([
    [1, 10, 'static/member/head-1.svg'],
    [2, 11, 'static/member/head-2.svg'],
    [2, 16, 'static/member/head-2-shisi.svg'],
    [2, '16', 'static/member/head-2-shisi.svg'],
    [3, 12, 'static/member/head-3.svg'],
    [4, 13, 'static/member/head-4.svg'],
    [0, 18, ''],
    [5, 10, ''],
  ])('lx_day %s, id %s', (lx_day, id, src) => {
    expect(headerPicture({ lx_day, id })).toBe(src)
  })
  it('no card, no picture', () => expect(headerPicture(null)).toBe(''))
})

describe('titleColour', () => {
  // Without the single-digit test, '' would become 0 through Number and show the first colour.
  it.each([
    ['0', '#8498b1'],
    ['1', '#fbc742'],
    ['2', '#2cd248'],
    ['3', '#f50000'],
    ['4', '#333333'],
    [4, '#333333'],
    ['5', null],
    ['-1', null],
    ['1.5', null],
    ['', null],
    [undefined, null],
  ])('index %j', (index, colour) => {
    expect(titleColour(index)).toBe(colour)
  })
})

describe('buyStep', () => {
  const card = { coin: 68 }
  // Compared as text, 9 would rank above '10' and buy. An empty price must not count as 0, which a
  // balance of 68 would cover.
  it.each([
    ['equal balance buys', { id: 1, score: 68 }, card, 'buy'],
    ['one coin short recharges', { id: 1, score: 67 }, card, 'recharge'],
    ['no balance recharges', { id: 1 }, card, 'recharge'],
    ['price as text is compared as a number', { id: 1, score: 9 }, { coin: '10' }, 'recharge'],
    ['no record yet logs in', null, card, 'login'],
    ['an empty record logs in', {}, card, 'login'],
    ['no card does nothing', { id: 1, score: 68 }, null, null],
    ['a card without a price does nothing', { id: 1, score: 68 }, { coin: '' }, null],
  ] as const)('%s', (_n, user, c, step) => {
    expect(buyStep(user, c)).toBe(step)
  })
})

describe('purchaseSucceeded', () => {
  // Even {} and null count as bought; false or the login flag refuses.
  it.each([
    [{ op_id: 10 }, false, true],
    [{}, false, true],
    [null, false, true],
    [false, false, false],
    [{}, true, false],
  ])('%j with a login-required reply %s', (answer, loginRequired, ok) => {
    expect(purchaseSucceeded(answer, loginRequired)).toBe(ok)
  })
})
