/*
 * Mounts the fixtures widget and replaces its record midway to show that the paging count outlives
 * the record. Each bottom is played by calling the widget's handler directly and waiting for the
 * redraw.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'

// Only `open` is replaced; the rest of the router module stays real. Vitest hoists this call above
// the imports, so the widget already receives the mock.
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), open: vi.fn() }))

import XCourse from './xCourse.vue'

// an NBA schedule of `count` rounds, all still to be played
const nba = (count: number, tag: string) => ({ name: 'nba', items: [], data: Array.from({ length: count }, (_, i) => ({ name: `${tag}${i + 1}`, list: [{ score: '-' }] })) })

let w: VueWrapper | null = null
afterEach(() => {
  w?.unmount()
  w = null
})

describe('the fixtures widget, NBA paging', () => {
  it('keeps its count across records: a new record starts at ten, the next bottom shows count + 1', async () => {
    w = mount(XCourse, { props: { courseData: nba(40, 'A'), sport: 'basketball' } })
    const rounds = () => w!.findAll('.round').length
    const bottom = async () => {
      ;(w!.vm as unknown as { handleScrollToLower(): void }).handleScrollToLower()
      await w!.vm.$nextTick()
    }
    expect(rounds()).toBe(10)
    await bottom()
    await bottom()
    expect(rounds()).toBe(12)
    await w.setProps({ courseData: nba(40, 'B') })
    expect(rounds()).toBe(10)
    expect(w.find('.round-title').text()).toBe('B1')
    await bottom()
    // Two bottoms took the count to 12, so the next shows 13 rounds, not 11.
    expect(rounds()).toBe(13)
  })
})
