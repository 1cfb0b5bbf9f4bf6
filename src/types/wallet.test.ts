/*
 * Checks the coin texts and the wallet readers. Recharge options come as a bare list and fall back
 * to [], while a coin log page is a record holding `list` and falls back to null, so a refused
 * page differs from an empty one. The title cases cover the split of amount and bonus.
 */
import { describe, expect, it } from 'vitest'
import { coinText, readCoinLogPage, readRechargeOptions, tileTitle } from './wallet'

it('replaces only the first 钻', () => {
  // replace with a string pattern stops after the first match, so the bonus in brackets keeps its
  // 钻.
  expect(coinText('300钻（赠送20钻）')).toBe('300币（赠送20钻）')
})

describe('recharge options', () => {
  it('keeps records only, every field as text or id', () => {
    expect(readRechargeOptions([{ id: 1, desc: '60钻', money: '6.00', apple_pay_id: 'a' }, 'junk', { id: '2', money: 18 }])).toEqual([
      { id: 1, desc: '60钻', money: '6.00', apple_pay_id: 'a' },
      { id: '2', desc: '', money: '18', apple_pay_id: '' },
    ])
  })
  it.each([[false], [{}], [null], ['x']])('reads %j as no options', (answer) => {
    expect(readRechargeOptions(answer)).toEqual([])
  })
})

describe('coin log pages', () => {
  it('reads rows and the last page', () => {
    // The stray 7 is dropped as no record. Type '2' becomes the number 2, but money '9' stays text
    // because the log accepts either kind there.
    expect(
      readCoinLogPage({
        list: [{ remark: '充值60钻', created_at: '2025-03-08 10:00:00', type: 1, money: 60 }, 7, { type: '2', money: '9' }],
        last_page: 3,
      }),
    ).toEqual({
      rows: [
        { remark: '充值60钻', created_at: '2025-03-08 10:00:00', type: 1, money: 60 },
        { remark: '', created_at: '', type: 2, money: '9' },
      ],
      lastPage: 3,
    })
  })
  // A last page of 0 is raised to 1, and an unreadable one falls back to 1.
  it.each([
    [false, null],
    [{}, null],
    [{ list: {} }, null],
    [{ list: [] }, { rows: [], lastPage: 1 }],
    [{ list: [], last_page: 'x' }, { rows: [], lastPage: 1 }],
    [{ list: [], last_page: 0 }, { rows: [], lastPage: 1 }],
  ])('%j reads as %j', (answer, out) => {
    expect(readCoinLogPage(answer)).toEqual(out)
  })
})

describe('tile titles', () => {
  // A bracket at index 0 has no amount before it, so the title stays in one piece, as does one
  // without brackets.
  it.each([
    ['300币（赠送20钻）', ['300币', '（赠送20钻）']],
    ['2980币(赠送300钻)', ['2980币', '(赠送300钻)']],
    ['60币', ['60币']],
    ['（活动）', ['（活动）']],
    ['', ['']],
  ])('%s', (shown, parts) => {
    expect(tileTitle(shown)).toEqual(parts)
  })
})
