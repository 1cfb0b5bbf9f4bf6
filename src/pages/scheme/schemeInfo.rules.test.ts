/*
 * Pins the pure functions behind the scheme detail page with tables of inputs and expected
 * results, so no page is mounted and nothing is mocked. The rows sit on the boundaries where a
 * decision flips: a balance equal to the price, a status that hides the panel but keeps the bar, a
 * score held back until settlement. Match data goes through `readSchemeMatch` first, so the row
 * tests work on the same record type that `matchRow` takes.
 */
import { describe, expect, it } from 'vitest'
import { followLx } from '@/composables/useFollowToggle'
import { analysisHtml, matchPageOf, matchRow, oddsCellKind, sealPicture, showBuyBar, showLockedPanel, unlockDecision } from './schemeInfo.rules'
import { readSchemeMatch } from '@/types/scheme'

describe('unlockDecision', () => {
  // The full price is tested before the first-order price, so 100 coins against '28.00' gives
  // 'buy' even with hasFirstBuy 1. Both comparisons include equality: 28 buys at 28, and 9 buys at
  // a first price of 9. A missing or blank score counts as no balance and cannot pass even a first
  // price of 0, while a real 0 can. A blank price can't be met by any balance.
  it.each([
    // score, price, first_price, hasFirstBuy, decision
    [28, 28, 9, 0, 'buy'],
    [27, 28, 9, 0, 'recharge'],
    [0, 0, 0, 0, 'recharge'],
    [0, 28, 0, 1, 'buyFirst'],
    [9, 28, 9, 1, 'buyFirst'],
    [8, 28, 9, 1, 'recharge'],
    [100, '28.00', 9, 1, 'buy'],
    [undefined, 28, 0, 1, 'recharge'],
    ['', 28, 0, 1, 'recharge'],
    ['50', 28, 9, 0, 'buy'],
    [50, '', 9, 0, 'recharge'],
  ])('score %s, price %s, first %s, hasFirstBuy %s: %s', (score, price, first, hasFirstBuy, out) => {
    expect(unlockDecision(score, { price, first_price: first, hasFirstBuy })).toBe(out)
  })
})

describe('locked panel and buy bar', () => {
  // The two flags part on sale_status 0: the panel needs exactly 1, the bar only rules out 2.
  it.each([
    // result_status, user_pay, sale_status, panel, bar
    [0, 0, 1, true, true],
    [1, 0, 1, false, true],
    [3, 0, 1, false, true],
    [2, 0, 1, false, false],
    [0, 0, 2, false, false],
    [0, 0, 0, false, true],
    [0, 1, 1, false, false],
  ])('result %s, paid %s, sale %s', (result_status, user_pay, sale_status, panel, bar) => {
    const d = { result_status, user_pay, sale_status }
    expect([showLockedPanel(d), showBuyBar(d)]).toEqual([panel, bar])
  })
})

describe('match rows', () => {
  // Unequal scores make a swapped side visible: 99:101 for category 2, 101:99 for category 1.
  const m = readSchemeMatch({ home_team_name: '湖人', away_team_name: '勇士', home_normal_score: 101, away_normal_score: 99, lotty_result: 1 })
  it('basketball reads away team, away score : home score, home team', () => {
    const r = matchRow(m, 2)
    expect([r.left.name, r.middle, r.right.name]).toEqual(['勇士', '99:101', '湖人'])
  })
  it('football reads home first', () => {
    const r = matchRow(m, 1)
    expect([r.left.name, r.middle, r.right.name]).toEqual(['湖人', '101:99', '勇士'])
  })
  it('shows VS until settled', () => {
    expect(matchRow({ ...m, lotty_result: 0 }, 1).middle).toBe('VS')
  })
  it.each([
    [1, 'static/redZhang.png'],
    [2, 'static/blockZhang.png'],
    [0, ''],
  ])('seal of lotty_result %s', (v, pic) => {
    expect(sealPicture(v)).toBe(pic)
  })
  it.each([
    [1, '/pages/competition/competitionInfo?match_id=55'],
    [2, '/pages/competition/comPettionBask?match_id=55'],
  ])('match_lx %s opens %s', (match_lx, url) => {
    expect(matchPageOf({ match_lx, match_id: 55 })).toBe(url)
  })
})

describe('odds cells', () => {
  // The first row is also recommended, which proves that the 让球 label is checked before the pick.
  it.each([
    [{ label: '让球', value: '-1', is_recommend: true }, 'rang'],
    [{ label: '胜', value: '1.9', is_recommend: true }, 'pick'],
    [{ label: '平', value: '3.1', is_recommend: false }, ''],
  ])('%j', (cell, kind) => {
    expect(oddsCellKind(cell)).toBe(kind)
  })
})

it('shows only the paid analysis once it is there', () => {
  expect(analysisHtml({ free_content: '<p>免费</p>', charge_content: '<p>付费</p>' })).toBe('<p>付费</p>')
  expect(analysisHtml({ free_content: '<p>免费</p>', charge_content: '' })).toBe('<p>免费</p>')
})

it('follows when not followed, unfollows otherwise', () => {
  expect([followLx(0), followLx(1), followLx('1')]).toEqual([1, 2, 2])
})
