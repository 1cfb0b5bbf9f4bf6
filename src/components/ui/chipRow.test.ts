/*
 * Mounts the chip row with different props and checks which chips carry the lit class, what a tap
 * emits, and how the caller's class, tag and slot content reach the markup.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import ChipRow from './chipRow.vue'

/**
 * Pairs each chip's text with its classes except the shared `chip`, so an empty list means an
 * unlit chip without extra styling.
 */
const chips = (w: ReturnType<typeof mount>) => w.findAll('.chip').map((c) => [c.text(), c.classes().filter((k) => k !== 'chip')])

describe('chip row', () => {
  it('lights the chip at active; a tap emits its index', async () => {
    const w = mount(ChipRow, { props: { chips: ['甲', '乙', '丙'], active: 1 } })
    expect(chips(w)).toEqual([['甲', []], ['乙', ['lit']], ['丙', []]])
    await w.findAll('.chip')[2].trigger('click')
    expect(w.emitted('select')).toEqual([[2]])
  })

  // `active` may be an index or a test on the index; litClass replaces the default `lit` and may
  // hold several classes.
  it.each([
    ['no chip by default', {}, [[], []]],
    ['each chip the test says, with its lit class', { active: (i: number) => i === 0 || i === 1, litClass: 'on' }, [['on'], ['on']]],
    ['with a second lit class', { active: 0, litClass: 'lit green' }, [['lit', 'green'], []]],
    ['every chip with the chip class', { active: 1, chipClass: 'small' }, [['small'], ['small', 'lit']]],
  ])('lights %s', (_what, props, want) => {
    const w = mount(ChipRow, { props: { chips: ['甲', '乙'], ...props } })
    expect(chips(w).map(([, c]) => c)).toEqual(want)
  })

  it('takes the caller class, tag, data-test mark and what follows in the slot', () => {
    const w = mount(ChipRow, { props: { chips: ['甲'], tag: 'span', chipTest: 'king' }, attrs: { class: 'chips switch' }, slots: { default: () => h('i', { class: 'all' }, '全部') } })
    expect(w.element.tagName).toBe('SPAN')
    expect(w.classes()).toEqual(['chips', 'switch'])
    expect(w.find('.chip').attributes('data-test')).toBe('king')
    // The + selector requires the slot content to come directly after a chip, as its sibling.
    expect(w.find('.chip + .all').text()).toBe('全部')
  })
})
