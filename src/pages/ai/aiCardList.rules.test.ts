/*
 * Checks the card page's two pure rules case by case: how a price is worded, and which of the four
 * outcomes a purchase answer leads to.
 */
import { describe, expect, it } from 'vitest'
import { payOutcome, priceText } from './aiCardList.rules'

describe('priceText', () => {
  it.each([
    ['9.00', '9球币'],
    ['9.50', '9.50'],
    ['100.00', '100球币'],
    ['', ''],
  ])('%j reads %j', (price, shown) => {
    expect(priceText(price)).toBe(shown)
  })
})

describe('payOutcome', () => {
  // The same `{}` gives 'login' or 'recharge' depending on the flag alone, because `payOutcome`
  // looks at the flag before the answer. The first column just names the case.
  it.each([
    ['1', 1, false, 'bought'],
    ['"1"', '1', false, 'bought'],
    ['true', true, false, 'bought'],
    ['false', false, false, 'recharge'],
    ['0', 0, false, 'recharge'],
    ['""', '', false, 'recharge'],
    ['[]', [], false, 'recharge'],
    ['{} of a login-required reply', {}, true, 'login'],
    ['{} of a reply without data', {}, false, 'recharge'],
    ['routePath', { routePath: '/pages/topUPpage' }, false, 'silent'],
    ['other', { ok: 2 }, false, 'recharge'],
    ['2', 2, false, 'recharge'],
  ] as const)('%s: %s', (_why, answer, login, outcome) => {
    expect(payOutcome(answer, login)).toBe(outcome)
  })
})
