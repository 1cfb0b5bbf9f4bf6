/*
 * Runs the welfare centre's rules on plain values, with no page mounted and no call faked. Each
 * table pairs an input, and where it matters the login-required flag, with the outcome expected.
 */
import { describe, expect, it } from 'vitest'
import { carriesRoutePath, claimOutcome, packOnSale, purchaseOutcome, signedIn, startTab } from './wealsIndex.rules'

describe('startTab', () => {
  // The match is on the exact string: ' 2' is neither trimmed nor turned into a number, so it
  // opens tab 0 like '3' or a missing type.
  it.each([
    ['0', 0],
    ['1', 1],
    ['2', 2],
    [undefined, 0],
    ['', 0],
    ['3', 0],
    [' 2', 0],
  ])('type %j opens tab %i', (type, tab) => expect(startTab(type)).toBe(tab))
})

describe('carriesRoutePath', () => {
  it.each([
    [{ routePath: '/pages/login' }, true],
    [{ routePath: '' }, false],
    [{}, false],
    [false, false],
    [null, false],
  ])('%j → %s', (answer, want) => expect(carriesRoutePath(answer)).toBe(want))
})

describe('claimOutcome', () => {
  // The same empty object is a success with the flag off and ends the claim with it on, so the
  // flag has to travel beside the answer.
  it.each([
    ['taken', { coupon_id: 1 }, false, { toast: '领取成功', reload: true }],
    ['an empty answer', {}, false, { toast: '领取成功', reload: true }],
    ['refused', false, false, { reload: true }],
    ['with routePath', { routePath: '/pages/login' }, false, { reload: false }],
    ['login required', {}, true, { reload: false }],
  ])('%s', (_w, answer, login, want) => expect(claimOutcome(answer, login)).toEqual(want))
})

describe('pack purchase', () => {
  it.each([
    [1, true],
    [0, false],
    [2, false],
  ])('if_time %i on sale: %s', (if_time, want) => expect(packOnSale({ if_time })).toBe(want))

  // A missing code is read as NaN, which equals neither 1 nor 0, and so ends in recharge. The row
  // with both `routePath` and code 2 fixes the order: `routePath` is tested before the code.
  it.each([
    ['code 1', { code: 1 }, false, { kind: 'bought' }],
    ['code "1"', { code: '1' }, false, { kind: 'bought' }],
    ['code 0 with msg', { code: 0, msg: '您已购买过该券包' }, false, { kind: 'refused', msg: '您已购买过该券包' }],
    ['code 2', { code: 2, msg: '球币不足' }, false, { kind: 'recharge' }],
    ['a refusal', false, false, { kind: 'recharge' }],
    ['no code', {}, false, { kind: 'recharge' }],
    ['with routePath', { routePath: '/pages/login', code: 2 }, false, { kind: 'silent' }],
    ['login required', {}, true, { kind: 'silent' }],
  ])('%s', (_w, answer, login, want) => expect(purchaseOutcome(answer, login)).toEqual(want))
})

describe('signedIn', () => {
  it.each([
    ['a record', { day: 1 }, false, true],
    ['an empty object', {}, false, true],
    ['null', null, false, true],
    ['a refusal', false, false, false],
    ['with routePath', { routePath: '/pages/login' }, false, false],
    ['login required', {}, true, false],
  ])('%s', (_w, answer, login, want) => expect(signedIn(answer, login)).toBe(want))
})
