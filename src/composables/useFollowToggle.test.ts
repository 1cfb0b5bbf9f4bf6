import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const calls = vi.hoisted(() => ({ userFollow: vi.fn() }))
vi.mock('@/apis', () => ({ apis: calls }))

import { useFollowRows } from './useFollowRows'
import { useFollowToggle } from './useFollowToggle'

beforeEach(() => calls.userFollow.mockReset())

function deferred() {
  let resolve!: (v: unknown) => void
  let reject!: (e: unknown) => void
  const promise = new Promise((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('the follow toggle', () => {
  it('a double tap sends one follow and flips once; after the answer a tap unfollows', async () => {
    const follow = useFollowToggle()
    const flipped = vi.fn()
    const answer = deferred()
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
