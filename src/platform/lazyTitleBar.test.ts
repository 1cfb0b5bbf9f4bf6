/*
 * Checks the title bar that is loaded on demand: a plain strip stands in for it until it arrives,
 * and later mounts draw it at once. The order of the tests matters, since the first needs a bar
 * that is not loaded yet.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import LazyTitleBar, { loadTitleBar } from './lazyTitleBar'

describe('LazyTitleBar', () => {
  it('holds the bar\'s place until the bar arrives, then draws it with its title, back arrow and slot', async () => {
    const w = mount(LazyTitleBar, { props: { title: '搜索', back: true, background: '#fff' }, slots: { right: () => h('span', { class: 'more' }, '更多') } })
    const strip = w.find('.title-bar-strip')
    expect(strip.exists()).toBe(true)
    // A fixed height keeps the content below from moving when the bar replaces the strip.
    expect(strip.attributes('style')).toContain('height: 46px')
    expect(strip.attributes('style')).toContain('background: #fff')
    expect(strip.text()).toBe('搜索')
    await vi.waitFor(() => expect(w.find('.van-nav-bar__title').exists()).toBe(true))
    expect(w.find('.van-nav-bar__title').text()).toBe('搜索')
    expect(w.find('.back-arrow').exists()).toBe(true)
    expect(w.find('.more').text()).toBe('更多')
    expect(w.find('.title-bar-strip').exists()).toBe(false)
  })

  it('draws the bar in the first render once it has been loaded', async () => {
    // Awaited before the mount; the checks then run without waiting, so they see the first render.
    await loadTitleBar()
    const w = mount(LazyTitleBar, { props: { title: '设置', back: false } })
    expect(w.find('.title-bar-strip').exists()).toBe(false)
    expect(w.find('.van-nav-bar__title').text()).toBe('设置')
    expect(w.find('.back-arrow').exists()).toBe(false)
  })
})
