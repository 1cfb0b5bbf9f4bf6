/*
 * Runs page timers, the page-alive check and the countdown inside mounted pages under a fake
 * clock. The helpers are created in a component's setup, where they can register their page hooks,
 * and the returned page object then triggers show, hide or unload. Time is moved by hand before
 * and after such a step to see what still fires. The last case counts the page's registered hooks
 * while a child component comes and goes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { onShow } from '@/platform/lifecycle'
import { mountPage } from '@/test/mountPage'
import { usePageAlive, usePageTimers, type PageTimers } from './usePageTimers'
import { useCountdown, type Countdown } from './useCountdown'

// The fake clock goes in before a page is mounted so that its timers are faked ones, and real
// timers return afterwards.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * `out` is filled during setup, so its value is there once the page has been mounted.
 */
function host<T>(make: () => T) {
  const out: { value?: T } = {}
  const comp = defineComponent({
    setup() {
      out.value = make()
      return () => h('div')
    },
  })
  return { comp, out }
}

describe('usePageTimers', () => {
  // `as const` keeps the step names as literal types, which lets p[step] be called as a method of
  // the page.
  it.each([
    ['unload', false, 'unload'],
    ['hide when asked', true, 'hide'],
  ] as const)('clears every timer at %s', async (_name, clearOnHide, step) => {
    const { comp, out } = host(() => usePageTimers({ clearOnHide }))
    const p = await mountPage(comp)
    const fired: string[] = []
    const t = out.value as PageTimers
    t.after(1000, () => fired.push('after'))
    t.every(500, () => fired.push('every'))
    // At 500 ms the repeating timer has fired once and the single one is still due at 1000. Had
    // either survived the step, the 5000 ms that follow would add to `fired`.
    vi.advanceTimersByTime(500)
    expect(fired).toEqual(['every'])
    await p[step]()
    vi.advanceTimersByTime(5000)
    expect(fired).toEqual(['every'])
  })

  it('keeps its timers over a hide unless asked', async () => {
    const { comp, out } = host(() => usePageTimers())
    const p = await mountPage(comp)
    const fn = vi.fn()
    out.value!.after(1000, fn)
    await p.hide()
    vi.advanceTimersByTime(1000)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('cancels one timer by its handle', async () => {
    const { comp, out } = host(() => usePageTimers())
    await mountPage(comp)
    const fn = vi.fn()
    const cancel = out.value!.every(100, fn)
    // 250 ms covers the ticks at 100 and 200. Without the cancel, the next 1000 ms would bring ten
    // more.
    vi.advanceTimersByTime(250)
    cancel()
    vi.advanceTimersByTime(1000)
    expect(fn).toHaveBeenCalledTimes(2)
  })

  it('tells a resumed task that its page has unloaded', async () => {
    const { comp, out } = host(() => usePageAlive())
    const p = await mountPage(comp)
    expect(out.value!()).toBe(true)
    await p.unload()
    expect(out.value!()).toBe(false)
  })
})

describe('useCountdown', () => {
  it('counts down to 0 once, runs its end and never runs twice', async () => {
    const onEnd = vi.fn()
    const { comp, out } = host(() => useCountdown({ from: 3, onEnd }))
    await mountPage(comp)
    const c = out.value as Countdown
    expect(c.start()).toBe(true)
    // A second start while the countdown runs is refused, so it cannot tick at double speed.
    expect(c.start()).toBe(false)
    const seen = [c.left.value]
    // Four seconds for a count of 3: the extra one shows that it stays at 0 and that onEnd does
    // not run again.
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(1000)
      seen.push(c.left.value)
    }
    expect(seen).toEqual([3, 2, 1, 0, 0])
    expect(c.running.value).toBe(false)
    expect(onEnd).toHaveBeenCalledTimes(1)
    // Having ended, the countdown is no longer running and accepts a new start.
    expect(c.start()).toBe(true)
  })

  it('stops with the page', async () => {
    const { comp, out } = host(() => useCountdown({ from: 60 }))
    const p = await mountPage(comp)
    out.value!.start()
    vi.advanceTimersByTime(2000)
    await p.unload()
    vi.advanceTimersByTime(10_000)
    // Two ticks take 60 to 58; a timer that outlived the page would have reached 48 after the
    // further ten seconds.
    expect(out.value!.left.value).toBe(58)
  })
})

describe('page hooks of a component that goes before its page', () => {
  it('leave with it: a card drawn and dropped again and again leaves no hooks behind, and the one shown still has its', async () => {
    const shown: number[] = []
    // Numbers each setup of the card, so `shown` tells which instance answered a show.
    let drawn = 0
    const Card = {
      setup() {
        const n = ++drawn
        onShow(() => shown.push(n))
        usePageTimers({ clearOnHide: true })
        usePageAlive()
        return () => h('i')
      },
    }
    const on = ref(true)
    const Page = { setup: () => () => (on.value ? h(Card) : h('b')) }
    const p = await mountPage(Page)
    const counts = () => ({ show: p.page.hooks.show.length, hide: p.page.hooks.hide.length, unload: p.page.hooks.unload.length })
    // Taken with one card drawn, so equal counts later mean that each removed card took its own
    // hooks along.
    const before = counts()
    for (let i = 0; i < 20; i++) {
      on.value = false
      // Vue batches changes within a tick. Without a wait after each flip, false and true would
      // cancel out and the card would never be removed.
      await nextTick()
      on.value = true
      await nextTick()
    }
    expect(counts()).toEqual(before)
    // Emptied in place because the cards' callbacks push to this same array. After the first card
    // and 20 redraws `drawn` is 21, so the one entry expected is 21.
    shown.length = 0
    await p.show()
    expect(shown).toEqual([drawn])
  })
})
