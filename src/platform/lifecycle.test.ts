/*
 * Mounts a bare child that registers a load hook under a hand-made page, and checks whether the
 * hook runs at once or waits, depending on the page's `loaded` flag.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { makeTestPage } from '@/test/mountPage'
import { PAGE_KEY } from './pageContext'
import { onLoad } from './lifecycle'

describe('load hooks of a child set up after the page loaded', () => {
  it.each([
    ['before the page loaded: waits for the page', false, 0],
    ['after the page loaded: gets the query at once', true, 1],
  ])('%s', (_n, loaded, calls) => {
    const page = makeTestPage('pages/filter', { type: '1' })
    page.loaded = loaded
    const seen = vi.fn()
    const Child = defineComponent({
      setup() {
        onLoad(seen)
        return () => h('i')
      },
    })
    // `onLoad` finds its page by injection, so providing it under `PAGE_KEY` is enough.
    mount(Child, { global: { provide: { [PAGE_KEY as symbol]: page } } })
    expect(seen).toHaveBeenCalledTimes(calls)
    if (calls) expect(seen).toHaveBeenCalledWith({ type: '1' })
    // The hook joins the page's list in both cases, even when it has already been called.
    expect(page.hooks.load).toHaveLength(1)
  })
})
