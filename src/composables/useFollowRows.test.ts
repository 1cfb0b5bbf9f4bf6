/*
 * Checks that follow buttons in a list are guarded by expert, with the follow call mocked and its
 * answers held back until the test releases them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const calls = vi.hoisted(() => ({ userFollow: vi.fn() }))
vi.mock('@/apis', () => ({ apis: calls }))

import { useFollowRows } from './useFollowRows'

beforeEach(() => {
  calls.userFollow.mockReset()
})

describe('useFollowRows', () => {
  it('rows follow on their own: a tap on one never waits for another; a second tap on one waits for its first', async () => {
    const answers: ((v: unknown) => void)[] = []
    calls.userFollow.mockImplementation(() => new Promise((r) => answers.push(r)))
    const follow = useFollowRows()
    const a = { id: 1, is_subscribe: 0 }
    const b = { id: '2', is_subscribe: 1 }
    // The third tap passes a copy of the first row and is still dropped, because the guard is
    // found by id and not by object. That leaves two calls: 1 to follow the first expert, 2 to
    // unfollow the other.
    const taps = [follow(a), follow(b), follow({ ...a })]
    expect(calls.userFollow.mock.calls).toEqual([[{ expert_id: 1, lx: 1 }], [{ expert_id: '2', lx: 2 }]])
    for (const r of answers) r(1)
    await Promise.all(taps)
    expect([a.is_subscribe, b.is_subscribe]).toEqual([1, 0])
  })

  it('the same expert by number or text is one row', async () => {
    let answer!: (v: unknown) => void
    calls.userFollow.mockImplementation(() => new Promise((r) => (answer = r)))
    const follow = useFollowRows()
    const first = follow({ id: 5, is_subscribe: 0 })
    // The number 5 and the text '5' must lead to the same guard, or this tap would send a second
    // call.
    void follow({ id: '5', is_subscribe: 0 })
    answer(1)
    await first
    expect(calls.userFollow).toHaveBeenCalledTimes(1)
  })
})
