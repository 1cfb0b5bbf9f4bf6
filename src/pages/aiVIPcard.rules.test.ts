/*
 * Checks the pure rules of the subscription page with small tables of input and expected result,
 * without mounting a page or mocking a call. The price and sorting cases work on card lists, and
 * the remaining ones follow a purchase from the type it sends, through the step a tap leads to, up
 * to how the answer is read.
 */
import { describe, expect, it } from 'vitest'
import type { ForecastCardRecord } from '@/types/forecast'
import { buyOutcome, buyStep, byMonths, monthlyPrice, productOf, purchaseType } from './aiVIPcard.rules'

/**
 * Length and price are texts, as the rules expect them; months() trims the length and would throw
 * on a number.
 */
const card = (id: number, effective_time: string, money: string): ForecastCardRecord => ({ id, effective_time, money })

describe('monthlyPrice', () => {
  // A length is compared as a number, so "1.0" counts as one month. The blank row matters because
  // Number('') is 0, not NaN, and needs its own check.
  it.each([
    ['no card', [], ''],
    ['no 1-month card', [card(1, '3', '468'), card(2, '6', '888')], ''],
    ['one', [card(1, '3', '468'), card(2, '1', '168')], '168'],
    ['several: the last', [card(1, '1', '168'), card(2, '3', '468'), card(3, '1', '158')], '158'],
    ['1 written as "1.0" counts', [card(1, '1.0', '99')], '99'],
    ['an unreadable length never counts', [card(1, '', '99'), card(2, 'x', '98')], ''],
  ])('%s', (_why, cards, price) => {
    expect(monthlyPrice(cards)).toBe(price)
  })
})

describe('byMonths', () => {
  // As texts the order would be 1, 12, 3, 6. The second check guards against sorting in place,
  // which would reorder the caller's list.
  it('sorts by months as numbers, not as texts, and leaves the received list alone', () => {
    const received = [card(1, '12', 'a'), card(2, '1', 'b'), card(3, '3', 'c'), card(4, '6', 'd')]
    expect(byMonths(received).map((c) => c.effective_time)).toEqual(['1', '3', '6', '12'])
    expect(received.map((c) => c.id)).toEqual([1, 2, 3, 4])
  })

  // Cards 2 and 4 both have 3 months and keep their order by index; "x" counts as Infinity and
  // lands behind them, giving 3, 2, 4, 1.
  it('keeps the host’s order among equal lengths and puts unreadable lengths last', () => {
    expect(byMonths([card(1, 'x', ''), card(2, '3', ''), card(3, '1', ''), card(4, '3', '')]).map((c) => c.id)).toEqual([3, 2, 4, 1])
  })
})

describe('purchaseType', () => {
  // toBe tells 3 from '3': the combination goes out as a number, a single product as the text
  // received.
  it.each([
    [3, '1', 3],
    [3, '2', 3],
    [0, '1', '1'],
    [0, '2', '2'],
  ] as const)('tab %i on a page of type %j sends %j', (tab, type, sent) => {
    expect(purchaseType(tab, type)).toBe(sent)
  })
})

describe('productOf', () => {
  it.each([
    ['1', 'banker'],
    ['2', 'upset'],
    ['', 'banker'],
  ])('type %j offers %s', (type, product) => {
    expect(productOf(type)).toBe(product)
  })
})

describe('buyStep', () => {
  const chosen = card(101, '1', '168')
  // The third row fixes the order of the checks: with both user and card missing, the login comes
  // before waiting for a card.
  it.each([
    ['no user yet', {}, chosen, 'login'],
    ['a user without id', { id: '' }, chosen, 'login'],
    ['no user and no card: the login first', {}, null, 'login'],
    ['no card chosen', { id: 7 }, null, 'wait'],
    ['a user and a card', { id: 7 }, chosen, 'buy'],
  ] as const)('%s: %s', (_why, user, c, step) => {
    expect(buyStep(user, c)).toBe(step)
  })
})

describe('buyOutcome', () => {
  // The two {} rows differ in the flag alone, so an empty record cannot be judged by its value.
  it.each([
    ['false', false, false, 'refused'],
    ['0', 0, false, 'refused'],
    ['""', '', false, 'refused'],
    ['[]', [], false, 'refused'],
    ['{} of a login-required reply', {}, true, 'login'],
    ['{} of a reply without data', {}, false, 'bought'],
    ['a record', { card_id: 101 }, false, 'bought'],
    ['1', 1, false, 'bought'],
  ] as const)('%s: %s', (_why, answer, login, outcome) => {
    expect(buyOutcome(answer, login)).toBe(outcome)
  })
})
