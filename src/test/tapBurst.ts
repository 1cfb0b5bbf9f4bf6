// A burst of taps across an action's follow-up window, on vitest's fake timers.
import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'

/** Taps at 0 ms, at 300 ms and 1 ms before `windowMs`, then lets the window end. */
export async function tapBurst(tap: () => Promise<unknown>, windowMs: number): Promise<void> {
  await tap()
  vi.advanceTimersByTime(300)
  await tap()
  vi.advanceTimersByTime(windowMs - 301)
  await tap()
  vi.advanceTimersByTime(1)
  await flushPromises()
}
