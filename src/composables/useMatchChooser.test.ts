/*
 * Tests the chooser with the list request mocked, so paging, search and tab changes show up as
 * request arguments and resulting rows. A load goes through the paged list to the mock, and the
 * answer is read into rows whose ids are compared as strings. search() and selectTab() return no
 * promise, so cases using them poll until the expected calls or rows appear.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * The mock factory below runs before ordinary constants are initialised, hence vi.hoisted.
 */
const calls = vi.hoisted(() => ({ getAiBriskoList: vi.fn() }))
vi.mock('@/apis', () => ({ apis: calls }))

import { useMatchChooser } from './useMatchChooser'

const match = (id: number) => ({ match_id: id, home_team_name: `主${id}`, away_team_name: `客${id}` })
/**
 * With the default last page of 2, one bottom() after the first load reaches the end.
 */
const pageOf = (ids: number[], last = 2) => ({ data: ids.map(match), last_page: last })
const ids = (c: ReturnType<typeof useMatchChooser>) => c.biShaiListRander.value.map((m) => m.match_id)

beforeEach(() => {
  calls.getAiBriskoList.mockReset()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe('useMatchChooser', () => {
  it('asks the sport of the tab with its page and search text; pages append to the last page', async () => {
    calls.getAiBriskoList.mockResolvedValueOnce(pageOf([1, 2])).mockResolvedValueOnce(pageOf([3]))
    const c = useMatchChooser()
    await c.load()
    await c.bottom()
    // Page 2 of 2 is already shown, so this call makes no request and the mock sees two calls in
    // total.
    await c.bottom()
    expect(calls.getAiBriskoList.mock.calls).toEqual([[{ type: 1, page: 1, search: '' }], [{ type: 1, page: 2, search: '' }]])
    expect(ids(c)).toEqual(['1', '2', '3'])
    expect(c.maxPage.value).toBe(2)
  })

  it.each([
    ['refused', () => calls.getAiBriskoList.mockResolvedValueOnce(false)],
    ['failed', () => calls.getAiBriskoList.mockRejectedValueOnce(new Error('net'))],
  ])('a %s first page leaves an empty list on its last page; a later one so read adds nothing', async (_how, refuse) => {
    // Queues a single bad answer, so it has to come before the load meant to receive it.
    refuse()
    const c = useMatchChooser()
    await c.load()
    expect([ids(c), c.maxPage.value, c.loading.value]).toEqual([[], 1, false])
    calls.getAiBriskoList.mockResolvedValueOnce(pageOf([1, 2], 3))
    await c.load()
    // On page 2 the loader returns null instead of an empty page, so rows 1 and 2 and the last
    // page of 3 survive.
    refuse()
    await c.bottom()
    expect(ids(c)).toEqual(['1', '2'])
    expect(c.maxPage.value).toBe(3)
  })

  it('another tab clears the search and asks its sport; the shown tab asks nothing', async () => {
    calls.getAiBriskoList.mockResolvedValue(pageOf([1]))
    const c = useMatchChooser()
    // The first request carries this text although selectTab(1) clears it in the same tick, so the
    // loader has to read the search value as soon as reload is called.
    c.search('曼城')
    c.selectTab(0)
    c.selectTab(1)
    await vi.waitFor(() => expect(calls.getAiBriskoList).toHaveBeenCalledTimes(2))
    expect(calls.getAiBriskoList.mock.calls).toEqual([[{ type: 1, page: 1, search: '曼城' }], [{ type: 2, page: 1, search: '' }]])
    expect(c.sereachValue.value).toBe('')
  })

  it('only the answer to the latest search is shown', async () => {
    let first!: (v: unknown) => void
    calls.getAiBriskoList.mockImplementationOnce(() => new Promise((r) => (first = r))).mockResolvedValueOnce(pageOf([9]))
    const c = useMatchChooser()
    c.search('曼')
    c.search('曼城')
    await vi.waitFor(() => expect(ids(c)).toEqual(['9']))
    first(pageOf([1, 2]))
    // A zero timer lets the promise callbacks of the late answer run first; without it the check
    // could pass before that answer was handled.
    await new Promise((r) => setTimeout(r, 0))
    expect(ids(c)).toEqual(['9'])
  })
})
