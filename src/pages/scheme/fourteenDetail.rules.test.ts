/*
 * Tests the 14-match detail's rules without a page: countdown text and ticks, picks, prize texts,
 * the pay button and the balance test. Time is passed in as an argument, so no fake clock is
 * needed. Scheme records are built through readFourteenScheme where a rule needs a whole record,
 * and as small literals elsewhere.
 */
import { describe, expect, it } from 'vitest'
import { readFourteenScheme } from '@/types/fourteen'
import {
  countdownText, detailKind, issueLine, keptPicks, matchId, payDecision, pickCells, prizePicture, prizeTotal, saleTick, showPayButton,
  streakDiscs,
} from './fourteenDetail.rules'

/**
 * These are milliseconds, the unit countdownText takes.
 */
const S = 1000
const M = 60 * S
const H = 60 * M
const D = 24 * H

describe('countdown text', () => {
  // Parts of a second are cut, not rounded: 59,999 ms reads 59. The day part is left out at zero
  // days, and padding to two digits never shortens 100 or 1234.
  it.each([
    [D + H + M + S, '01天01:01:01'],
    [59 * S, '00:00:59'],
    [59 * S + 999, '00:00:59'],
    [0, '00:00:00'],
    [23 * H + 59 * M + 59 * S, '23:59:59'],
    [2 * D + 3 * H + 4 * M + 5 * S, '02天03:04:05'],
    [100 * D + 5 * S, '100天00:00:05'],
    [1234 * D, '1234天00:00:00'],
  ])('%s ms left reads %s', (left, shown) => {
    expect(countdownText(left)).toBe(shown)
  })
})

describe('a countdown tick', () => {
  const now = 1_700_000_000_000
  // The end time is in seconds and the clock in milliseconds. Exactly zero left still shows; one
  // second past ends. NaN needs its own test in the rule, because NaN < 0 is false.
  it.each([
    ['no detail yet: wait', null, { kind: 'wait' }],
    ['sale ahead', { sales_end_time: now / 1000 + 59 }, { kind: 'show', text: '00:00:59' }],
    ['the last moment', { sales_end_time: now / 1000 }, { kind: 'show', text: '00:00:00' }],
    ['sale ended', { sales_end_time: now / 1000 - 1 }, { kind: 'end' }],
    ['no end time', { sales_end_time: NaN }, { kind: 'end' }],
  ])('%s', (_n, detail, tick) => {
    expect(saleTick(detail, now)).toEqual(tick)
  })
})

describe('the picks table', () => {
  const detail = readFourteenScheme({
    matches: [
      { hq_id: 5, recommend_result: [{ id: '3', value: true }, { id: '1', value: false }, { id: '0', value: 1 }], result: '3' },
      { hq_id: 0, recommend_result: [{ id: '1', value: false }], result: '' },
      { hq_id: '0', recommend_result: [{ id: '3', value: true }, { id: '1', value: true }], result: '' },
    ],
  })
  const rows = keptPicks(detail).matches

  // The second check guards against filtering in place: the detail passed in must keep its three
  // picks.
  it('drops the false picks when the detail arrives, in place of nothing else', () => {
    expect(rows.map((m) => m.recommend_result.map((p) => p.id))).toEqual([['3', '0'], [], ['3', '1']])
    expect(detail.matches[0]!.recommend_result).toHaveLength(3)
  })

  // Row 1 had just a false pick, so nothing is left and null asks for the dash cell. Row 2 has no
  // result yet, so neither pick is a hit.
  it.each([
    [0, [{ text: '3', hit: true }, { text: '0', hit: false }]],
    [1, null],
    [2, [{ text: '3', hit: false }, { text: '1', hit: false }]],
  ])('row %s cells', (i, cells) => {
    expect(pickCells(rows[i]!)).toEqual(cells)
  })

  it.each([
    [5, '5'],
    ['880101', '880101'],
    [0, null],
    ['0', null],
    ['', null],
  ])('hq_id %j opens %j', (hq, id) => {
    expect(matchId({ hq_id: hq })).toBe(id)
  })
})

describe('detail texts', () => {
  // An undrawn scheme shows no picture even with prize 1, and a prize beyond the three pictures
  // falls back to an empty string.
  it.each([
    [{ result_status: 0, prize: 1 }, ''],
    [{ result_status: 1, prize: 0 }, 'static/weizhongjiang.png'],
    [{ result_status: 1, prize: 1 }, 'static/yideng.png'],
    [{ result_status: 2, prize: 2 }, 'static/erdeng.png'],
    [{ result_status: 1, prize: 7 }, ''],
  ])('prize picture of %j', (d, pic) => {
    expect(prizePicture(d)).toBe(pic)
  })

  it.each([
    [1, '[十四场]', '第24088期 十四场'],
    [2, '[任九]', '第24088期 任九'],
  ])('type %s', (type, kind, line) => {
    expect(detailKind(type)).toBe(kind)
    expect(issueLine({ type, issue: '24088' })).toBe(line)
  })

  // Both counts arrive as strings; joined instead of added they would read 124.
  it('adds the prize counts as numbers', () => {
    expect(prizeTotal(readFourteenScheme({ nine_prize_count: '4', author: { fourteen_all_prize_count: '12' } }))).toBe(16)
  })

  // The cut to 15 comes before the filter. Of the 20 entries the first 15 stay, the 0 among them
  // draws nothing, and 14 discs remain.
  it('shows the first 15 streak entries, none for other values', () => {
    const streak = [1, 2, 0, ...Array(17).fill(1)]
    const discs = streakDiscs(streak)
    expect(discs).toHaveLength(14)
    expect(discs.slice(0, 2)).toEqual([{ text: '红', red: true }, { text: '黑', red: false }])
  })

  // Each refused row breaks exactly one of the three conditions.
  it.each([
    [{ result_status: 0, user_pay: 0, sale_status: 1 }, true],
    [{ result_status: 1, user_pay: 0, sale_status: 1 }, false],
    [{ result_status: 0, user_pay: 1, sale_status: 1 }, false],
    [{ result_status: 0, user_pay: 0, sale_status: 2 }, false],
  ])('pay button for %j', (d, shown) => {
    expect(showPayButton(d)).toBe(shown)
  })
})

describe('the unlock balance test', () => {
  // A balance of 0 is known and too low, while undefined and an empty string are unknown and go on
  // to buy, as does an unreadable price. String amounts are compared as numbers.
  it.each([
    [28, 28, 'buy'],
    [27, 28, 'recharge'],
    ['27', '28.00', 'recharge'],
    [0, 28, 'recharge'],
    [undefined, 28, 'buy'],
    ['', 28, 'buy'],
    [100, 'x', 'buy'],
  ])('score %j, price %j', (score, price, what) => {
    expect(payDecision(score, price)).toBe(what)
  })
})
