/*
 * Mounts the basketball analysis component over stubbed api calls and checks the order of its two
 * requests: the detail goes out first, and the analysis waits until the detail has settled, by a
 * value, by false or by a rejection. A promise settled by hand holds the detail open in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

/**
 * Hoisted because vi.mock moves above the imports, where a plain const would not be initialised
 * yet.
 */
const calls = vi.hoisted(() => ({ huoqiuBaskLive: vi.fn(), huoqiuBaskDetail: vi.fn(), huoqiuBaskData: vi.fn() }))
vi.mock('@/apis', () => ({ apis: calls }))

import RealimeBask from './realimeBask.vue'

function deferred<T = unknown>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

let w: VueWrapper | null = null
beforeEach(() => {
  for (const fn of Object.values(calls)) fn.mockReset()
  calls.huoqiuBaskDetail.mockResolvedValue({ competition: { short_name: 'NBA' } })
  calls.huoqiuBaskData.mockResolvedValue({})
})
afterEach(() => {
  w?.unmount()
  w = null
})

describe('the basketball analysis tab', () => {
  it.each([
    ['answers', (d: ReturnType<typeof deferred>) => d.resolve({ competition: { short_name: 'NBA' } })],
    ['is refused', (d: ReturnType<typeof deferred>) => d.resolve(false)],
    ['fails in transport', (d: ReturnType<typeof deferred>) => d.reject(new Error('offline'))],
  ])('asks the analysis only once the detail %s', async (_n, settle) => {
    const detail = deferred()
    calls.huoqiuBaskDetail.mockReturnValue(detail.promise)
    w = mount(RealimeBask, { props: { footID: '8001' } })
    await flushPromises()
    expect(calls.huoqiuBaskDetail).toHaveBeenCalledWith({ match_id: '8001' })
    // The flush before this gives an early request time to go out, so its absence means something.
    expect(calls.huoqiuBaskData).not.toHaveBeenCalled()
    // the blocks show at once, before any answer
    expect(w.find('.analysis.bask').exists()).toBe(true)
    settle(detail)
    await flushPromises()
    // Comparing the whole call list also fails on a repeated request.
    expect(calls.huoqiuBaskData.mock.calls).toEqual([[{ match_id: '8001' }]])
  })
})
