/*
 * Table tests for the pure rules of the 14-match card. The chip cases pass through
 * readFourteenScheme first, while the label and disc cases hand over bare numbers.
 */
import { describe, expect, it } from 'vitest'
import { readFourteenScheme } from '@/types/fourteen'
import { analysisLabel, cardKind, prizeChips, resultDisc } from './fourteenCard.rules'

/**
 * The arguments are type, first prizes, second prizes and total: for 1, 2, 5, 9 the 9 must not
 * surface, for 2, 7, 7, 6 the 6 alone does.
 */
const item = (type: number, first: number, second: number, all: number) =>
  readFourteenScheme({ type, author: { fourteen_first_prize_count: first, fourteen_second_prize_count: second, all_prize_count: all } })

describe('prize chips', () => {
  it.each([
    ['十四场, both prizes', item(1, 2, 5, 9), [{ count: 2, name: '一等奖' }, { count: 5, name: '二等奖' }]],
    ['十四场, second only', item(1, 0, 3, 9), [{ count: 3, name: '二等奖' }]],
    ['十四场, first only', item(1, 4, 0, 9), [{ count: 4, name: '一等奖' }]],
    ['十四场, none (all prizes ignored)', item(1, 0, 0, 9), []],
    ['任九 counts all prizes as first', item(2, 7, 7, 6), [{ count: 6, name: '一等奖' }]],
    ['任九 with no prize', item(2, 7, 7, 0), []],
    ['another type', item(5, 1, 1, 1), []],
  ])('%s', (_n, record, chips) => {
    expect(prizeChips(record)).toEqual(chips)
  })
})

describe('kind labels', () => {
  it.each([
    [1, '[十四场]', '十四场赛事分析'],
    [2, '[任九]', '任九赛事分析'],
    [0, '[任九]', ''],
  ])('type %s', (type, kind, label) => {
    expect(cardKind(type)).toBe(kind)
    expect(analysisLabel(type)).toBe(label)
  })
})

// Status 4 reaches the last return: the text is 红, but red stays false because that takes status
// 1.
describe('result disc of the compact row', () => {
  it.each([
    [0, null],
    [3, null],
    [1, { text: '红', red: true }],
    [2, { text: '黑', red: false }],
    [4, { text: '红', red: false }],
  ])('result_status %s', (status, disc) => {
    expect(resultDisc(status)).toEqual(disc)
  })
})
