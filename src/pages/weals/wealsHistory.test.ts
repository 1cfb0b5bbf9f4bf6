/*
 * Mounts the sign-in history page over a faked `getSignHistory` and checks its text and rows while
 * page 1 loads, when an answer brings no rows, and as the bottom is reached. The answer for page 1
 * is queued before the page opens, because opening sends that request. A deferred answer keeps a
 * request pending, so the state in between can be read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/mountPage'

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be created by
 * `vi.hoisted` to exist by then.
 */
const calls = vi.hoisted(() => ({ getSignHistory: vi.fn() }))
vi.mock('@/apis', () => ({ apis: calls }))

import WealsHistory from './wealsHistory.vue'

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * `from` is the first row's day in January: rows(21, 3) runs from 2026-01-21 to 2026-01-23 and
 * follows rows(1, 20) without repeating a date.
 */
const rows = (from: number, count: number) => ({ list: Array.from({ length: count }, (_, i) => ({ sign_date: `2026-01-${String(from + i).padStart(2, '0')}`, reward: 5 })) })

beforeEach(() => calls.getSignHistory.mockReset())

const open = () => mountPage(WealsHistory, { path: 'pages/weals/wealsHistory' })

describe('sign-in history', () => {
  it('shows 加载中... while page 1 loads, then date and reward rows', async () => {
    const first = deferred<unknown>()
    calls.getSignHistory.mockReturnValueOnce(first.promise)
    const { wrapper } = await open()
    expect(calls.getSignHistory).toHaveBeenCalledWith({ params: { page: 1, limit: 20 } })
    expect(wrapper.text()).toContain('加载中...')
    first.resolve(rows(1, 2))
    await vi.waitFor(() => expect(wrapper.findAll('.sh-row')).toHaveLength(2))
    expect(wrapper.find('.sh-row').text()).toBe('2026-01-01+5球币')
    expect(wrapper.text()).not.toContain('加载中...')
  })

  it.each([
    ['no rows', { list: [] }],
    ['a refusal', false],
    ['a login-required answer', {}],
  ])('%s shows 暂无签到记录', async (_w, answer) => {
    calls.getSignHistory.mockResolvedValue(answer)
    const { wrapper } = await open()
    expect(wrapper.text()).toContain('暂无签到记录')
  })

  it('asks the next page at the bottom, keeps the rows meanwhile, and stops after a short page', async () => {
    calls.getSignHistory.mockResolvedValueOnce(rows(1, 20))
    const { wrapper, reachBottom } = await open()
    const second = deferred<unknown>()
    calls.getSignHistory.mockReturnValueOnce(second.promise)
    await reachBottom()
    expect(calls.getSignHistory).toHaveBeenLastCalledWith({ params: { page: 2, limit: 20 } })
    expect(wrapper.findAll('.sh-row')).toHaveLength(20)
    expect(wrapper.text()).not.toContain('加载中...')
    second.resolve(rows(21, 3))
    await vi.waitFor(() => expect(wrapper.findAll('.sh-row')).toHaveLength(23))
    await reachBottom()
    // Page 2 brought 3 rows, fewer than the limit of 20, so it was the last: the second reach of
    // the bottom adds no third call.
    expect(calls.getSignHistory).toHaveBeenCalledTimes(2)
  })
})
