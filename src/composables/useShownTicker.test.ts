/*
 * Runs the ticker in a mounted page on fake timers and counts its ticks through show, hide and a
 * stop from inside a tick. Time moves only by `advanceTimersByTime`, so each count is exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '@/test/mountPage'
import { useShownTicker } from './useShownTicker'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Ticks count from 1, so a `stopAt` of 0 never stops the ticker.
 */
function host(stopAt: number) {
  const ticks: number[] = []
  const comp = defineComponent({
    setup() {
      let n = 0
      useShownTicker(1000, (stop) => {
        ticks.push(++n)
        if (n === stopAt) stop()
      })
      return () => h('div')
    },
  })
  return { comp, ticks }
}

describe('useShownTicker', () => {
  it('ticks while shown, not while hidden, and once per show again', async () => {
    const { comp, ticks } = host(0)
    const p = await mountPage(comp)
    vi.advanceTimersByTime(2000)
    expect(ticks).toEqual([1, 2])
    await p.hide()
    vi.advanceTimersByTime(3000)
    expect(ticks).toEqual([1, 2])
    await p.show()
    // A second show in a row must replace the running timer: two timers would add two ticks in the
    // next 1000 ms, not one.
    await p.show()
    vi.advanceTimersByTime(1000)
    expect(ticks).toEqual([1, 2, 3])
  })

  it.each([1, 3])('a tick that stops it at tick %i is the last', async (stopAt) => {
    const { comp, ticks } = host(stopAt)
    await mountPage(comp)
    vi.advanceTimersByTime(10_000)
    expect(ticks).toHaveLength(stopAt)
  })
})
