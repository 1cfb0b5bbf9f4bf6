/*
 * Checks the display texts for ages, counts, times and prices, plus the list splitter. Many rows
 * sit on or just beside a threshold, because the unit is chosen by comparison first and the number
 * rounded afterwards.
 */
import { describe, expect, it } from 'vitest'
import { chunkArray, formatNumber, formatPastTime, priceText, timestampToTime } from './format'

describe('formatPastTime', () => {
  // A fixed now is passed in, so the ages are exact whatever the clock says.
  const now = Date.UTC(2026, 0, 1)
  const day = 86_400_000
  // A negative age, a time in the future, reads as 刚刚. Months are 30 days and years 365, so 364
  // days give floor(364 / 30) = 12 months and day 365 starts the first year.
  it.each([
    [59_999, '刚刚'],
    [60_000, '1分钟前'],
    [-5_000, '刚刚'],
    [3_599_999, '59分钟前'],
    [3_600_000, '1小时前'],
    [29 * day, '29天前'],
    [30 * day, '1个月前'],
    [364 * day, '12个月前'],
    [365 * day, '1年前'],
  ])('%d ms ago gives %s', (age, expected) => {
    expect(formatPastTime(now - age, now)).toBe(expected)
  })

  it('reads a date-time text in local time', () => {
    // Built from local parts, as the text is parsed, so the two-hour gap does not depend on the
    // machine's zone.
    const d = new Date(2026, 4, 3, 10, 0, 0)
    expect(formatPastTime('2026-05-03 08:00:00', d.getTime())).toBe('2小时前')
  })
})

describe('formatNumber', () => {
  // The unit is picked before rounding: 9999 falls under 千, and 9.999 rounds to 10.00, giving 10千
  // rather than 1万. A negative count reaches no unit and stays plain.
  it.each([
    [999, '999'],
    [1000, '1千'],
    [1005, '1千'],
    [1125, '1.13千'],
    [1500, '1.50千'],
    [9999, '10千'],
    [10000, '1万'],
    [15000, '1.50万'],
    [99999, '10万'],
    [100000000, '1亿'],
    [-5000, '-5000'],
    ['12.7', '12'],
    ['3万', '3'],
    ['  42', '42'],
    ['abc', '0'],
    ['', '0'],
    [null, '0'],
  ])('%s gives %s', (value, expected) => {
    expect(formatNumber(value)).toBe(expected)
  })
})

describe('chunkArray', () => {
  it('cuts 45 elements into 20, 20 and 5', () => {
    const groups = chunkArray(Array.from({ length: 45 }, (_, i) => i))
    expect(groups.map((g) => g.length)).toEqual([20, 20, 5])
    expect(groups[2][0]).toBe(40)
  })
  it('gives no groups for an empty list', () => expect(chunkArray([])).toEqual([]))
  it('refuses a size of 0 and a record', () => {
    // A size of 0 would never advance the loop, so it must throw before the cutting starts.
    expect(() => chunkArray([1], 0)).toThrow('分组大小必须是一个正整数')
    expect(() => chunkArray({} as unknown as number[])).toThrow('输入必须是一个数组')
  })
})

describe('timestampToTime', () => {
  // Divided by 1000 because timestampToTime takes seconds.
  const s = new Date(2026, 2, 5, 9, 7).getTime() / 1000
  it.each([
    ['time', '09:07'],
    ['monthDay', '03/5 09:07'],
    ['monthDayDash', '03-05 09:07'],
  ] as const)('%s form', (form, expected) => expect(timestampToTime(s, form)).toBe(expected))

  it('shows the epoch as local midnight of 1 January 1970', () => {
    // getTimezoneOffset is positive west of UTC, hence the minus. The double modulo below wraps
    // negative offsets into one day: -300 becomes 1140, which is 19:00.
    const offsetMin = -new Date(0).getTimezoneOffset()
    const h = Math.floor((((offsetMin % 1440) + 1440) % 1440) / 60)
    expect(timestampToTime(0)).toBe(`${String(h).padStart(2, '0')}:${String(((offsetMin % 60) + 60) % 60).padStart(2, '0')}`)
  })
})

describe('priceText', () => {
  it.each([
    ['6.00', '6'],
    ['6.50', '6.50'],
    ['0.00', '0'],
    ['1.005', '1.005'],
    [12, '12'],
    [null, ''],
  ])('%j → %j', (raw, shown) => expect(priceText(raw)).toBe(shown))
})
