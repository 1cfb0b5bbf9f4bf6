/*
 * Checks the follow toggle alone and through the list rows: which lx a state sends, when the state
 * flips and when the button is free again. The toggle is handed the current state with each tap
 * and reports the new one through a callback, so the tests record that callback. Only the API call
 * is mocked; the guard that drops repeated taps is the real one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const calls = vi.hoisted(() => ({ userFollow: vi.fn() }))
vi.mock('@/apis', () => ({ apis: calls }))

import { useFollowRows } from './useFollowRows'
import { followLx, useFollowToggle } from './useFollowToggle'

/**
 * Holds a follow call open so that a test can tap again before it answers.
 */
function deferred() {
  let resolve!: (v: unknown) => void
  let reject!: (e: unknown) => void
  const promise = new Promise((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

beforeEach(() => {
  calls.userFollow.mockReset()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe('useFollowToggle', () => {
  // Zero, as number or text, and a missing value count as not following and send 1; the other
  // values listed send 2.
  it.each<[unknown, 1 | 2]>([
    [0, 1],
    ['0', 1],
    [undefined, 1],
    [1, 2],
    ['1', 2],
    [2, 2],
  ])('is_subscribe %j sends lx %i', (isSubscribe, lx) => expect(followLx(isSubscribe)).toBe(lx))

  // A refusal arrives as a resolved false, and the toggle flips on any resolved answer; only a
  // rejected call leaves the state as it was.
  it.each([
    ['a success', 1],
    ['a refusal', false],
  ])('%s flips the state: following, then unfollowing', async (_what, answer) => {
    calls.userFollow.mockResolvedValue(answer)
    const f = useFollowToggle()
    const flipped = vi.fn()
    await f.toggle(7, 0, flipped)
    // The caller passes the new state 1 itself, which is what turns this tap into an unfollow.
    await f.toggle(7, 1, flipped)
    expect(calls.userFollow.mock.calls).toEqual([[{ expert_id: 7, lx: 1 }], [{ expert_id: 7, lx: 2 }]])
    expect(flipped.mock.calls).toEqual([[1], [0]])
  })

  it('a transport failure flips nothing and frees the button', async () => {
    // Only the first call fails; later ones get the lasting answer 1, so the second tap shows that
    // the guard was released after the error.
    calls.userFollow.mockRejectedValueOnce(new Error('net')).mockResolvedValue(1)
    const f = useFollowToggle()
    const flipped = vi.fn()
    await f.toggle(7, 0, flipped)
    expect([flipped.mock.calls.length, f.busy.value]).toEqual([0, false])
    await f.toggle(7, 0, flipped)
    expect(flipped.mock.calls).toEqual([[1]])
  })

  it('a tap while the call is on its way sends nothing', async () => {
    const answer = deferred()
    calls.userFollow.mockReturnValueOnce(answer.promise)
    const f = useFollowToggle()
    const flipped = vi.fn()
    const first = f.toggle(7, 0, flipped)
    // busy is already true before anything is awaited, so a second tap in the same tick is caught
    // too.
    expect(f.busy.value).toBe(true)
    // The dropped tap resolves at once instead of waiting for the first. If it waited, the test
    // would hang here, since the answer is released only afterwards.
    await f.toggle(7, 0, flipped)
    answer.resolve(1)
    await first
    expect(calls.userFollow).toHaveBeenCalledTimes(1)
    expect(flipped.mock.calls).toEqual([[1]])
  })
})

describe('the follow toggle', () => {
  it('a double tap sends one follow and flips once; after the answer a tap unfollows', async () => {
    const follow = useFollowToggle()
    const flipped = vi.fn()
    const answer = deferred()
    // The first call stays open until released and the second answers at once, so the later
    // unfollow needs no release of its own.
    calls.userFollow.mockReturnValueOnce(answer.promise).mockResolvedValueOnce(1)
    void follow.toggle(5, 0, flipped)
    void follow.toggle(5, 0, flipped)
    expect(follow.busy.value).toBe(true)
    answer.resolve(1)
    await flushPromises()
    expect(calls.userFollow.mock.calls).toEqual([[{ expert_id: 5, lx: 1 }]])
    expect(flipped.mock.calls).toEqual([[1]])
    await follow.toggle(5, 1, flipped)
    expect(calls.userFollow).toHaveBeenLastCalledWith({ expert_id: 5, lx: 2 })
    expect(flipped).toHaveBeenLastCalledWith(0)
  })

  it('a transport failure flips nothing and leaves the button usable', async () => {
    const follow = useFollowToggle()
    const flipped = vi.fn()
    calls.userFollow.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(1)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await follow.toggle(5, 0, flipped)
    expect(flipped).not.toHaveBeenCalled()
    expect(follow.busy.value).toBe(false)
    await follow.toggle(5, 0, flipped)
    expect(flipped).toHaveBeenCalledWith(1)
  })

  // The first row's call is still pending while the second row is tapped. With one guard shared by
  // both, that tap would be dropped and its is_subscribe would stay 0.
  it('rows: a double tap on one row sends once; another row is not held by it', async () => {
    const tap = useFollowRows()
    const a = { id: 1, is_subscribe: 0 }
    const b = { id: 2, is_subscribe: 0 }
    const answer = deferred()
    calls.userFollow.mockReturnValueOnce(answer.promise).mockResolvedValue(1)
    void tap(a)
    void tap(a)
    await tap(b)
    expect(b.is_subscribe).toBe(1)
    answer.resolve(1)
    await flushPromises()
    expect(calls.userFollow.mock.calls).toEqual([[{ expert_id: 1, lx: 1 }], [{ expert_id: 2, lx: 1 }]])
    expect(a.is_subscribe).toBe(1)
  })
})
