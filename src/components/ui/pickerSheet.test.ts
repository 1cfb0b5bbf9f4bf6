/*
 * Drives the sheet by emitting the inner van-picker's events on it and reading what the sheet
 * emits in turn. Picker values are positions in the options array, so a confirm yields an index
 * and not the option's text. Confirm and cancel both ask the parent to close through update:show.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PickerSheet from './pickerSheet.vue'

function sheet(props: Record<string, unknown> = {}) {
  return mount(PickerSheet, { props: { show: true, options: ['2024-25', '2023-24', '2022-23'], teleport: null, ...props } })
}
const picker = (w: ReturnType<typeof sheet>) => w.findComponent({ name: 'van-picker' })

describe('picker sheet', () => {
  it('offers the options and opens on the one at index', () => {
    const w = sheet({ index: 1, title: '赛季' })
    expect(picker(w).props('columns')).toEqual([
      { text: '2024-25', value: 0 },
      { text: '2023-24', value: 1 },
      { text: '2022-23', value: 2 },
    ])
    expect(picker(w).props('modelValue')).toEqual([1])
    expect(picker(w).props('title')).toBe('赛季')
  })

  it.each([
    ['another option', [2], [[2]]],
    ['the option shown again', [1], [[1]]],
    ['a value as text', ['0'], [[0]]],
    ['no option', [7], undefined],
    ['nothing', [], undefined],
  ])('confirming %s closes the sheet and emits its index', (_what, selectedValues, picked) => {
    const w = sheet({ index: 1 })
    // The text '0' comes out as the number 0. Index 7 lies past the three options, so the sheet
    // closes without a pick.
    picker(w).vm.$emit('confirm', { selectedValues })
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(w.emitted('pick')).toEqual(picked)
  })

  it('cancel closes the sheet and picks nothing', () => {
    const w = sheet()
    picker(w).vm.$emit('cancel')
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(w.emitted('pick')).toBeUndefined()
  })
})
