/*
 * Checks how a coin movement becomes a display line: type 1 alone is a credit, so type 0 reads as
 * a debit, and 退回钻钻 has just its first 钻 replaced.
 */
import { describe, expect, it } from 'vitest'
import { coinLogLine } from './qiuzuanHistory.rules'

describe('coin log lines', () => {
  it.each([
    [{ remark: '充值60钻', created_at: '2025-03-08 10:00:00', type: 1, money: 60 }, '充值60币', '+ 60球币', true],
    [{ remark: '购买方案', created_at: '2025-03-08 11:00:00', type: 2, money: 9 }, '购买方案', '- 9球币', false],
    [{ remark: '退回钻钻', created_at: '', type: 0, money: '5' }, '退回币钻', '- 5球币', false],
  ])('%j', (row, remark, amount, credit) => {
    expect(coinLogLine(row)).toEqual({ remark, created_at: row.created_at, credit, amount })
  })
})
