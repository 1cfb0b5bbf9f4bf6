/*
 * Checks the day strip's list for chosen dates and the two keys made from a date. Fixed days are
 * passed in, so the results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import { dayOf, initDate, keyOf, localToday } from './dateSelect.rules'

describe('initDate', () => {
  // The sums are the two months' lengths, with 29 for the leap February. Stepping back from 31
  // December must give November, which has no 31st, and not spill over.
  it.each([
    // today, first entry, count, last entry
    [new Date(2025, 2, 15), '2025-02-01', 28 + 31, '2025-03-31'],
    [new Date(2024, 2, 15), '2024-02-01', 29 + 31, '2024-03-31'],
    [new Date(2025, 0, 10), '2024-12-01', 31 + 31, '2025-01-31'],
    [new Date(2025, 11, 31), '2025-11-01', 30 + 31, '2025-12-31'],
  ])('on %s runs from %s, %d days, to %s', (today, first, count, last) => {
    const list = initDate(today)
    expect(list).toHaveLength(count)
    expect(dayOf(list[0])).toBe(first)
    expect(dayOf(list[list.length - 1])).toBe(last)
    expect(new Set(list.map((d) => d.value)).size).toBe(count)
  })

  it('names the weekdays and crosses the year in January', () => {
    const list = initDate(new Date(2025, 0, 10))
    const dec5 = list.find((d) => d.value === '1205')!
    expect(dayOf(dec5)).toBe('2024-12-05')
    expect(dec5.weekday).toBe('周四')
    const mar = initDate(new Date(2025, 2, 15)).find((d) => d.value === '0301')!
    expect([dayOf(mar), mar.weekday]).toEqual(['2025-03-01', '周六'])
  })

  it('keys today by the local date', () => {
    // A minute before midnight a UTC date would already be 16 March in zones behind UTC.
    const late = new Date(2025, 2, 15, 23, 59)
    expect(keyOf(late)).toBe('0315')
    expect(localToday(late)).toBe('2025-03-15')
  })
})
