/*
 * Checks the day strip twice: as the plain list that buildStrip returns for a fixed date, and as a
 * mounted component driven by clicks under a fake clock. The list cases cover a year change and a
 * leap February. The component cases cover the delayed mark on today and the emitted dates, and a
 * last case covers the sport switch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import DateSlect1 from './dateSlect1.vue'
import LanqiuZuqiuSwitch from './lanqiuZuqiuSwitch.vue'
import { buildStrip, pickedDate } from './dateSlect1.rules'

describe('the strip', () => {
  it('in January: the 31 days of December of the year before, then the 31 of January', () => {
    const days = buildStrip(new Date(2026, 0, 25))
    // December and January have 31 days each, so 62 entries; month 0 in the Date constructor is
    // January.
    expect(days).toHaveLength(62)
    expect(pickedDate(days[10])).toBe('2025-12-11')
    expect(days[0]).toMatchObject({ month: '12', day: '01', weekday: '周一' })
    expect(days.at(-1)).toMatchObject({ year: 2026, month: '01', day: '31', weekday: '周六' })
    // December 5 and January 25 are told apart
    expect(days[4].value).not.toBe(days[31 + 24].value)
    // A set drops equal keys, so 62 distinct values prove that no two days would be marked
    // together.
    expect(new Set(days.map((d) => d.value)).size).toBe(62)
  })

  it('in March of a leap year: 29 February days, then 31 March days', () => {
    const days = buildStrip(new Date(2024, 2, 1))
    expect(days.filter((d) => d.month === '02')).toHaveLength(29)
    expect(days.filter((d) => d.month === '03')).toHaveLength(31)
    // Index 28 is the 29th entry, the leap day itself; March 1 follows at index 29.
    expect(days[28]).toMatchObject({ month: '02', day: '29', weekday: '周四' })
  })
})

describe('the strip component', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Month 2 is March, so the strip under test starts on 2024-02-01 and holds today, 2024-03-10.
    vi.setSystemTime(new Date(2024, 2, 10, 9, 0, 0))
  })
  afterEach(() => vi.useRealTimers())

  const marked = (w: ReturnType<typeof mount>) => w.findAll('.ds-item.on').map((i) => i.attributes('data-date'))

  it('marks today only after 500 ms', async () => {
    const w = mount(DateSlect1, { props: { activeTab: 0 } })
    await vi.advanceTimersByTimeAsync(499)
    expect(marked(w)).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(marked(w)).toEqual(['2024-03-10'])
    w.unmount()
  })

  it('a day picked within the 500 ms stays marked and reports its own date; the tab colours the mark', async () => {
    const w = mount(DateSlect1, { props: { activeTab: 0 } })
    await w.find('[data-date="2024-02-29"]').trigger('click')
    // 600 ms runs past the 500 ms at which today would be marked, so a late mark would show here.
    await vi.advanceTimersByTimeAsync(600)
    expect(marked(w)).toEqual(['2024-02-29'])
    expect(w.emitted('suc')).toEqual([['2024-02-29']])
    expect(w.find('.date-strip').attributes('style')).toContain('#ff4d4f')
    await w.setProps({ activeTab: 1 })
    expect(w.find('.date-strip').attributes('style')).toContain('#1890ff')
    await w.find('[data-date="2024-02-29"]').trigger('click')
    // Picking the marked day again still reports it, unlike the sport switch, which stays silent
    // on a repeat.
    expect(w.emitted('suc')).toHaveLength(2)
    w.unmount()
  })
})

describe('the sport switch', () => {
  it('emits only when the choice changes', async () => {
    const w = mount(LanqiuZuqiuSwitch, { props: { activeColor: '#1890FF' } })
    const tap = (s: string) => w.find(`[data-sport="${s}"]`).trigger('click')
    await tap('0')
    await tap('1')
    await tap('1')
    await tap('0')
    // Of four taps two emit: the first "0" matches the starting choice and the second "1" repeats
    // the first.
    expect(w.emitted('change')).toEqual([['1'], ['0']])
    expect(w.find('.ss-indicator').attributes('style')).toContain('#1890FF')
  })
})
