/*
 * Drives the action guard through bursts of taps, delayed follow-ups, failures and an unload. A
 * host component creates the guard in its setup and mirrors busy as a button class. Fake timers
 * let each case stop one millisecond before a follow-up is due and look at the guard there.
 * Actions that must stay pending return a deferred promise which the test settles itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { useActionGuard, useActionGuards, type ActionGuard } from './useActionGuard'

/**
 * Assigned again by each mount in beforeEach, so no case inherits a held guard.
 */
let guard!: ActionGuard
const Host = defineComponent({
  setup() {
    guard = useActionGuard('test')
    return () => h('button', { class: { busy: guard.busy.value } })
  },
})

function deferred<T = void>() {
  // A promise's executor runs synchronously, so both functions are set before deferred returns.
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

let page: MountedPage
beforeEach(async () => {
  // The clock is faked before the page mounts, so timers started during mounting are under the
  // test's control too.
  vi.useFakeTimers()
  page = await mountPage(Host)
})
afterEach(() => {
  page.wrapper.unmount()
  vi.useRealTimers()
})

describe('the action guard', () => {
  it('runs one action per burst while the action is on its way, and marks the button', async () => {
    const answer = deferred()
    const action = vi.fn(() => answer.promise)
    void guard.run(action)
    // The first run sets busy before it awaits anything, so this call returns without reaching the
    // action.
    void guard.run(action)
    await flushPromises()
    expect(page.wrapper.find('button').classes()).toContain('busy')
    answer.resolve()
    await flushPromises()
    expect(action).toHaveBeenCalledTimes(1)
    expect(guard.busy.value).toBe(false)
    expect(page.wrapper.find('button').classes()).not.toContain('busy')
  })

  it('holds until a delayed follow-up has run and the navigation it returns has settled', async () => {
    const navigation = deferred()
    const step = vi.fn(() => navigation.promise)
    // after returns nothing, so the action itself finishes at once; the queued follow-up is what
    // keeps the guard held.
    const action = vi.fn(async (steps: { after(ms: number, f: () => unknown): void }) => steps.after(1500, step))
    void guard.run(action)
    await vi.advanceTimersByTimeAsync(1499)
    void guard.run(action)
    expect(step).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(step).toHaveBeenCalledTimes(1)
    // The step has run, but its promise is still open, so this third tap is also dropped.
    void guard.run(action)
    expect(guard.busy.value).toBe(true)
    navigation.resolve()
    await flushPromises()
    expect(guard.busy.value).toBe(false)
    expect(action).toHaveBeenCalledTimes(1)
  })

  it('waits for a follow-up scheduled by a follow-up', async () => {
    const last = vi.fn()
    // The inner step is scheduled when the outer one fires, so it is due at 500 + 3000 = 3500 ms.
    void guard.run((steps) => steps.after(500, () => steps.after(3000, last)))
    await vi.advanceTimersByTimeAsync(3499)
    expect(guard.busy.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(last).toHaveBeenCalledTimes(1)
    await flushPromises()
    expect(guard.busy.value).toBe(false)
  })

  // The action is called inside the guard's try block, so a direct throw, a rejected promise and a
  // failing follow-up all end in the same warning and release.
  it.each([
    ['the action fails', () => Promise.reject(new Error('offline'))],
    ['the action throws at once', () => {
      throw new Error('bad')
    }],
    ['a follow-up fails', (steps: { after(ms: number, f: () => unknown): void }) => steps.after(100, () => Promise.reject(new Error('no page')))],
  ])('a failure leaves the page usable again: %s', async (_why, action) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await vi.advanceTimersByTimeAsync(0)
    // Not awaited yet: the third action's follow-up needs the clock moved by 100 ms before run can
    // resolve.
    const done = guard.run(action)
    await vi.advanceTimersByTimeAsync(100)
    await done
    expect(guard.busy.value).toBe(false)
    expect(warn).toHaveBeenCalledWith('[test] action failed', expect.any(String))
    warn.mockRestore()
    const again = vi.fn()
    await guard.run(again)
    expect(again).toHaveBeenCalledTimes(1)
  })

  it('an unload cancels the follow-up: it never runs into the closed page', async () => {
    const step = vi.fn()
    void guard.run((steps) => steps.after(1000, step))
    await page.unload()
    // Goes well past the 1000 ms delay, so a timer that survived the unload would have fired.
    await vi.advanceTimersByTimeAsync(2000)
    expect(step).not.toHaveBeenCalled()
  })

  it('keyed guards: a burst on one row runs once; another row is not held by it', async () => {
    const rows = useActionGuards('rows')
    const answer = deferred()
    const slow = vi.fn(() => answer.promise)
    const other = vi.fn()
    void rows(1).run(slow)
    // Keys are turned into strings, so 1 and "1" share one guard and this tap is dropped.
    void rows('1').run(slow)
    // Awaiting this run while row 1 is still pending shows that the rows do not block each other.
    await rows(2).run(other)
    expect(other).toHaveBeenCalledTimes(1)
    expect(rows(1).busy.value).toBe(true)
    answer.resolve()
    await flushPromises()
    expect(slow).toHaveBeenCalledTimes(1)
    expect(rows(1).busy.value).toBe(false)
  })

  it('a success that stays on the page holds while its toast shows', async () => {
    const action = vi.fn((steps: { holdWhileToastShows(): void }) => steps.holdWhileToastShows())
    void guard.run(action)
    // The hold is an empty follow-up lasting as long as the toast, so at 1499 ms a tap still
    // belongs to the burst.
    await vi.advanceTimersByTimeAsync(1499)
    void guard.run(action)
    expect(guard.busy.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(guard.busy.value).toBe(false)
    expect(action).toHaveBeenCalledTimes(1)
  })
})
