/*
 * Mounts the day strip and the sport tab and checks which item is marked and what is emitted. The
 * strip runs under a fixed date, as it starts from today.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import DateSelect from './dateSelect.vue'
import ExerciseTypeTab from './exerciseTypeTab.vue'

beforeEach(() => {
  // Date alone is faked, so real timers keep working.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2025, 0, 15, 10, 0))
})
afterEach(() => vi.useRealTimers())

describe('dateSelect', () => {
  it('marks today without announcing it, sends the picked day, then marks it', async () => {
    const w = mount(DateSelect)
    // December and January have 31 days each, which makes 62.
    expect(w.findAll('.date-item')).toHaveLength(62)
    expect(w.find('.active').text().replace(/\s+/g, '')).toBe('01/15周三')
    expect(w.emitted('suc')).toBeUndefined()
    await w.find('[data-value="1205"]').trigger('click')
    expect(w.emitted('suc')).toEqual([['2024-12-05']])
    expect(w.findAll('.active').map((e) => e.attributes('data-value'))).toEqual(['1205'])
    ;(w.vm as unknown as { reload: () => void }).reload()
    await nextTick()
    expect(w.find('.active').attributes('data-value')).toBe('0115')
    // Still the one event from the tap: reload moves the mark back to today silently.
    expect(w.emitted('suc')).toHaveLength(1)
  })
})

describe('exerciseTypeTab', () => {
  it('marks the given sport and sends every tap, also on the marked one', async () => {
    const w = mount(ExerciseTypeTab, { props: { tabActive: 1 }, slots: { default: '<i class="gear" />' } })
    expect(w.find('.active').text()).toBe('篮球')
    expect(w.find('.gear').exists()).toBe(true)
    const items = w.findAll('.item')
    await items[1].trigger('click')
    await items[0].trigger('click')
    expect(w.emitted('change')).toEqual([[1], [0]])
    // The mark follows the tabActive prop, which nobody changed here, so tapping the other sport
    // leaves it in place.
    expect(w.find('.active').text()).toBe('篮球')
  })
})
