import { beforeEach, describe, expect, it, vi } from 'vitest'

const calls = vi.hoisted(() => ({ userFollow: vi.fn() }))
vi.mock('@/apis', () => ({ apis: calls }))

import { followLx, useFollowToggle } from './useFollowToggle'

function deferred() {
  let resolve!: (v: unknown) => void
  const promise = new Promise((res) => (resolve = res))
  return { promise, resolve }
}

beforeEach(() => {
  calls.userFollow.mockReset()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe('useFollowToggle', () => {
  it.each<[unknown, 1 | 2]>([
    [0, 1],
    ['0', 1],
    [undefined, 1],
    [1, 2],
    ['1', 2],
    [2, 2],
  ])('is_subscribe %j sends lx %i', (isSubscribe, lx) => expect(followLx(isSubscribe)).toBe(lx))

  it.each([
    ['a success', 1],
    ['a refusal', false],
  ])('%s flips the state: following, then unfollowing', async (_what, answer) => {
    calls.userFollow.mockResolvedValue(answer)
    const f = useFollowToggle()
    const flipped = vi.fn()
    await f.toggle(7, 0, flipped)
    await f.toggle(7, 1, flipped)
    expect(calls.userFollow.mock.calls).toEqual([[{ expert_id: 7, lx: 1 }], [{ expert_id: 7, lx: 2 }]])
    expect(flipped.mock.calls).toEqual([[1], [0]])
  })

  it('a transport failure flips nothing and frees the button', async () => {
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
    expect(f.busy.value).toBe(true)
    await f.toggle(7, 0, flipped)
    answer.resolve(1)
    await first
    expect(calls.userFollow).toHaveBeenCalledTimes(1)
    expect(flipped.mock.calls).toEqual([[1]])
  })
})
