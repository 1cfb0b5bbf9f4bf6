/*
 * Checks starting, stopping and restarting a countdown on fake time, reading its figure after a
 * known number of steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useCountdown } from './useCountdown'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

// counting down to 0 and its end are tested with the page timers (usePageTimers.test.ts)
describe('useCountdown', () => {
  it('never runs two at once: a start while one runs changes nothing', () => {
    const c = useCountdown({ from: 60 })
    c.start()
    vi.advanceTimersByTime(5000)
    expect(c.start(10)).toBe(false)
    // Five steps of 1000 ms take 60 to 55, and the refused start must not set 10. The next second
    // takes off only one, so no second timer runs.
    expect(c.left.value).toBe(55)
    vi.advanceTimersByTime(1000)
    expect(c.left.value).toBe(54)
  })

  it('a stopped countdown keeps its figure, ends nothing and can start again from another figure', () => {
    const onEnd = vi.fn()
    const c = useCountdown({ from: 5, stepMs: 500, onEnd })
    c.start()
    vi.advanceTimersByTime(1000)
    c.stop()
    vi.advanceTimersByTime(5000)
    // Two steps of 500 ms went by before the stop, so 5 became 3.
    expect([c.left.value, c.running.value]).toEqual([3, false])
    expect(onEnd).not.toHaveBeenCalled()
    expect(c.start(2)).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(c.left.value).toBe(0)
    expect(onEnd).toHaveBeenCalledTimes(1)
  })
})
