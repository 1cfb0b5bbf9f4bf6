/*
 * Checks the early list calls of `scoreView.first` against mocked API calls: when they go out,
 * what body they carry and when an answer may be taken. `fresh` gives a case its own copy of that
 * module, because the sent answers and the closing by a page that asked first live in module
 * variables. Cases with a stored token hold the user record back with a promise they settle
 * themselves, so the order of record and lists can be seen. The last group covers the two
 * functions that decide how long the first drawing waits.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because `vi.mock` is lifted above the imports and its factory needs this object.
 */
const calls = vi.hoisted(() => ({ huoqiuData: vi.fn(), huoqiuBask: vi.fn(), userInfoDetail: vi.fn() }))
vi.mock('@/apis', () => ({ apis: calls }))

// a fresh module per case: the early calls are sent and taken once per launch
async function fresh() {
  // The imports must follow the reset: they then resolve from the same new registry, so the
  // storage and pinia prepared here are the ones the module under test uses.
  vi.resetModules()
  const first = await import('./scoreView.first')
  const storage = await import('@/platform/storage')
  const pinia = await import('pinia')
  pinia.setActivePinia(pinia.createPinia())
  return { ...first, storage }
}

beforeEach(() => {
  localStorage.clear()
  // Drops counts and answers alike. `userInfoDetail` gets no default below, so a case that needs a
  // user record sets it itself.
  for (const fn of Object.values(calls)) fn.mockReset()
  calls.huoqiuData.mockResolvedValue({ code: 1, data: { matches: [{ match_id: 1 }], count: 1 } })
  calls.huoqiuBask.mockResolvedValue({ code: 1, data: { matches: [{ match_id: 2 }], count: 1 } })
})

describe('the score tab first lists sent by the entry', () => {
  it('sends both sports at once without a token, and hands each answer once to a call with the same body', async () => {
    const f = await fresh()
      await f.startFirstLists()
    expect(calls.userInfoDetail).not.toHaveBeenCalled()
    expect(calls.huoqiuData).toHaveBeenCalledTimes(1)
    expect(calls.huoqiuBask).toHaveBeenCalledTimes(1)
    const body = f.firstListBody(0)
    expect(body).toMatchObject({ page: 1, tab: 1, competitions: '' })
    // Bodies are compared as JSON text, so a call matches when it has the same fields and values
    // in the same order.
    expect(await f.takeFirstList(0, body)).toEqual({ code: 1, data: { matches: [{ match_id: 1 }], count: 1 } })
    // taken once: a later reload asks itself
    expect(f.takeFirstList(0, body)).toBeUndefined()
  })

  it.each([
    ['another day', { date: '2000-01-01' }],
    ['another filter', { competitions: '[5]' }],
    ['another page', { page: 2 }],
  ])('gives nothing for a call with %s', async (_label, change) => {
    const f = await fresh()
      await f.startFirstLists()
    // Sport 1 does have an answer stored here, so the undefined comes from the one changed field
    // making the JSON text differ.
    expect(f.takeFirstList(1, { ...f.firstListBody(1), ...change })).toBeUndefined()
  })

  it('with a stored token waits for the launch user record and carries its id; a page that asked first stops the early calls', async () => {
    const f = await fresh()
      f.storage.setStorageSync('token', 'tk')
    let answerUser: (v: unknown) => void = () => undefined
    // A promise's executor runs at once, so `answerUser` is the real resolver before the lists are
    // started.
    calls.userInfoDetail.mockReturnValue(new Promise((r) => (answerUser = r)))
    const started = f.startFirstLists()
    await Promise.resolve()
    expect(calls.huoqiuData).not.toHaveBeenCalled()
    answerUser({ user: { id: 77, nickname: 'x' } })
    await started
    expect(calls.huoqiuData.mock.calls[0][0]).toMatchObject({ uid: 77 })
    // `listBody` adds a uid for football alone, even when the user is known.
    expect(calls.huoqiuBask.mock.calls[0][0]).not.toHaveProperty('uid')

    const g = await fresh()
      // Clears the counts but keeps the resolved answers. The token stored above still holds for
      // this second copy of the module.
      calls.huoqiuData.mockClear()
    calls.userInfoDetail.mockReturnValue(new Promise((r) => (answerUser = r)))
    const late = g.startFirstLists()
    // Asking while the start still waits for the user record sets `closed`, so `sendFirstLists`
    // returns before its loop once the record arrives.
    expect(g.takeFirstList(0, g.firstListBody(0))).toBeUndefined()
    answerUser({ user: { id: 77 } })
    await late
    expect(calls.huoqiuData).not.toHaveBeenCalled()
  })
})

describe('the score tab first lists sent as the splash switches to it', () => {
  it('without a token go at once, not after the launch refresh on its way (it brings no user)', async () => {
    const f = await fresh()
    // This record never arrives, so a wait for it would leave `await sending` below hanging.
    calls.userInfoDetail.mockReturnValue(new Promise(() => undefined))
    const { useUserStore } = await import('@/store/user')
    void useUserStore().setUserinfoFun()
    const sending = f.sendFirstLists()
    await Promise.resolve()
    expect(calls.huoqiuData).toHaveBeenCalledTimes(1)
    expect(calls.huoqiuBask).toHaveBeenCalledTimes(1)
    await sending
  })

  it('ask no user record, but wait for one on its way and carry its id', async () => {
    const f = await fresh()
    f.storage.setStorageSync('token', 'tk')
    await f.sendFirstLists()
    // With a token but no refresh running there is nothing to wait for, and the lists go out
    // without asking for the record.
    expect(calls.userInfoDetail).not.toHaveBeenCalled()
    expect(calls.huoqiuData).toHaveBeenCalledTimes(1)
    expect(calls.huoqiuBask).toHaveBeenCalledTimes(1)

    const g = await fresh()
    g.storage.setStorageSync('token', 'tk')
    let answerUser: (v: unknown) => void = () => undefined
    calls.userInfoDetail.mockReturnValue(new Promise((r) => (answerUser = r)))
    const { useUserStore } = await import('@/store/user')
    const launchRefresh = useUserStore().setUserinfoFun()
    // The first half already called it; without the clearing, the check before the answer would
    // fail and `calls[0]` below would be the first half's body.
    calls.huoqiuData.mockClear()
    const sending = g.sendFirstLists()
    await Promise.resolve()
    expect(calls.huoqiuData).not.toHaveBeenCalled()
    answerUser({ user: { id: 77 } })
    await launchRefresh
    await sending
    expect(calls.huoqiuData.mock.calls[0][0]).toMatchObject({ uid: 77 })
    // The one call is the launch refresh's: the sending waited for that promise and started none
    // of its own.
    expect(calls.userInfoDetail).toHaveBeenCalledTimes(1)
  })
})

describe('the wait of the first drawing for the first lists', () => {
  it.each([
    [2, 300],
    [0, 300],
    [50, 300],
    [51, 0],
    [150, 0],
    [undefined, 0],
    [-5, 0],
  ])('a round trip of %s ms: waits up to %i ms', async (trip, wait) => {
    const { firstListWait } = await fresh()
    // The 50 ms limit is inclusive: 50 gives the whole 300, 51 gives 0. An unknown or negative
    // trip gives 0 too.
    expect(firstListWait(300, 50, trip)).toBe(wait)
  })

  it('reads the link round trip as the shortest timed one, and none without timings', async () => {
    const { linkRoundTrip } = await fresh()
    const timed = (requestStart: number, responseEnd: number) => ({ requestStart, responseEnd }) as PerformanceResourceTiming
    const entries = vi.spyOn(performance, 'getEntriesByType')
    // Page entries, file entries, expected trip. The first row's trips are 150, 152 and 210, so
    // the page's 150 wins; the second row's are 80 and 3, so the file's 3 does.
    const table: [PerformanceResourceTiming[], PerformanceResourceTiming[], number | undefined][] = [
      [[timed(10, 160)], [timed(200, 352), timed(210, 420)], 150],
      [[timed(10, 90)], [timed(200, 203)], 3],
      [[], [], undefined],
      // cross-origin files without detailed timing give zeros
      [[timed(0, 0)], [timed(0, 0)], undefined],
    ]
    for (const [page, files, trip] of table) {
      entries.mockImplementation((type: string) => (type === 'navigation' ? page : files))
      expect(linkRoundTrip()).toBe(trip)
    }
    // `performance` is shared with whatever runs later in this environment, so the spy is taken
    // off again.
    entries.mockRestore()
  })
})
