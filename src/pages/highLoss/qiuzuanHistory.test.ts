/*
 * Mounts the coin log page over a mocked history call and checks its paging through what is on
 * screen. The helpers build pages whose row numbers continue from one page to the next, and a
 * deferred promise holds an answer back so the state in between can be seen. The cases follow the
 * list from first load to the last page, including empty answers and a failed page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/mountPage'

const calls = vi.hoisted(() => ({ getqiuanHistory: vi.fn() }))
vi.mock('@/apis', () => ({ apis: calls }))

import QiuzuanHistory from './qiuzuanHistory.vue'

/**
 * The executor runs synchronously, so resolve is assigned before the function returns; the
 * definite-assignment mark tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

const row = (n: number) => ({ remark: `购买方案${n}`, created_at: '2025-03-08 11:00:00', type: 2, money: n })
/**
 * pageOf(21, 3, 2) gives rows 21, 22 and 23 and says that page 2 is the last.
 */
const pageOf = (from: number, count: number, last: number) => ({ list: Array.from({ length: count }, (_, i) => row(from + i)), last_page: last })

beforeEach(() => calls.getqiuanHistory.mockReset())

const open = () => mountPage(QiuzuanHistory, { path: 'pages/highLoss/qiuzuanHistory' })

describe('coin log', () => {
  it('shows 加载中... while page 1 loads, then the rows', async () => {
    const first = deferred<unknown>()
    calls.getqiuanHistory.mockReturnValueOnce(first.promise)
    const { wrapper } = await open()
    expect(calls.getqiuanHistory).toHaveBeenCalledWith({ params: { page: 1, limit: 20 } })
    expect(wrapper.text()).toContain('加载中...')
    first.resolve(pageOf(1, 2, 1))
    await vi.waitFor(() => expect(wrapper.findAll('.cl-row')).toHaveLength(2))
    expect(wrapper.text()).not.toContain('加载中...')
    expect(wrapper.find('.cl-amount.debit').text()).toBe('- 1球币')
    expect(wrapper.text()).toContain('没有更多了')
  })

  // False and an object without a list must end like a real empty log, with the loading text gone.
  it.each([
    ['an empty log', { list: [], last_page: 1 }],
    ['a refusal', false],
    ['a login-required answer', {}],
  ])('%s shows the empty state', async (_n, answer) => {
    calls.getqiuanHistory.mockResolvedValue(answer)
    const { wrapper } = await open()
    expect(wrapper.find('.van-empty').text()).toContain('暂无球币记录')
    expect(wrapper.text()).not.toContain('加载中...')
  })

  it('loads the next page at the bottom, keeps the rows meanwhile and stops at the last page', async () => {
    calls.getqiuanHistory.mockResolvedValueOnce(pageOf(1, 20, 2))
    const { wrapper, reachBottom } = await open()
    expect(wrapper.text()).not.toContain('没有更多了')
    const second = deferred<unknown>()
    calls.getqiuanHistory.mockReturnValueOnce(second.promise)
    await reachBottom()
    // The second reach arrives while page 2 is still pending and must not send another request, so
    // the total stays at two.
    await reachBottom()
    expect(calls.getqiuanHistory).toHaveBeenCalledTimes(2)
    expect(calls.getqiuanHistory).toHaveBeenLastCalledWith({ params: { page: 2, limit: 20 } })
    expect(wrapper.findAll('.cl-row')).toHaveLength(20)
    // The loading text belongs to page 1; later pages load under rows that stay visible.
    expect(wrapper.text()).not.toContain('加载中...')
    second.resolve(pageOf(21, 3, 2))
    await vi.waitFor(() => expect(wrapper.findAll('.cl-row')).toHaveLength(23))
    // Page 2 equals last_page, so this reach asks nothing.
    await reachBottom()
    expect(calls.getqiuanHistory).toHaveBeenCalledTimes(2)
    expect(wrapper.text()).toContain('没有更多了')
  })

  it('a failed next page keeps the rows and is asked again at the next bottom', async () => {
    // Page 2 first fails and then answers with one row. The page number may advance only on
    // success, which gives the requests 1, 2, 2 and 21 rows; advancing early would skip a page.
    calls.getqiuanHistory.mockResolvedValueOnce(pageOf(1, 20, 2)).mockRejectedValueOnce(new Error('timeout')).mockResolvedValueOnce(pageOf(21, 1, 2))
    const { wrapper, reachBottom } = await open()
    await reachBottom()
    expect(wrapper.findAll('.cl-row')).toHaveLength(20)
    await reachBottom()
    expect(calls.getqiuanHistory.mock.calls.map((c) => c[0].params.page)).toEqual([1, 2, 2])
    expect(wrapper.findAll('.cl-row')).toHaveLength(21)
  })
})
