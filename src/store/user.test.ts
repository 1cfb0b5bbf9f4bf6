/*
 * Checks that the user record stays the same in the store and in storage, and when a request for
 * it is shared. The API is a mock, and `ended` stands for the count of finished calls that decides
 * whether a running refresh may still be shared. Store actions and pageUserAnswer both draw on
 * refreshes held in module variables, so the tests control when an answer arrives relative to the
 * next ask. The last group reads the id straight from storage, without the store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const userInfoDetail = vi.fn()
vi.mock('@/apis', () => ({ apis: { userInfoDetail: () => userInfoDetail() } }))
let ended = 0
vi.mock('@/apis/requset', () => ({ endedRequests: () => ended }))
const { keepLaunchUser, pageUserAnswer, storedUserId, useUserStore } = await import('./user')

/**
 * A missing entry parses to an empty text rather than throwing.
 */
const stored = () => JSON.parse(localStorage.getItem('userInfo') ?? '""')

// The running and the kept refresh live in the module, not in Pinia or storage, so this reset
// leaves them alone. They go away when answered, taken or dropped, and a test that leaves one
// pending would leak it into the next.
beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  userInfoDetail.mockReset()
  ended = 0
})

describe('user store', () => {
  it('starts empty on a fresh install', () => {
    expect(useUserStore().userInfo).toEqual({})
    expect(localStorage.getItem('userInfo')).toBeNull()
  })

  it('setUserinfo writes storage and state', () => {
    const s = useUserStore()
    s.setUserinfo({ id: 7, nickname: '阿明' })
    expect(s.userInfo).toEqual({ id: 7, nickname: '阿明' })
    expect(stored()).toEqual({ id: 7, nickname: '阿明' })
  })

  // None of these answers holds a user record, so nothing is committed. The record seeded first
  // would reveal an overwrite of either copy.
  it.each([
    ['a refusal', false],
    ['a login-required {}', {}],
    ['a null user', { user: null }],
    ['an answer without user', { other: 1 }],
    ['a user that is not a record', { user: 'x' }],
    ['a user list', { user: [{ id: 1 }] }],
  ])('setUserinfoFun keeps both copies on %s', async (_n, answer) => {
    const s = useUserStore()
    s.setUserinfo({ id: 3 })
    userInfoDetail.mockResolvedValue(answer)
    await s.setUserinfoFun()
    expect(s.userInfo).toEqual({ id: 3 })
    expect(stored()).toEqual({ id: 3 })
  })

  it('setUserinfoFun commits the answered user', async () => {
    const s = useUserStore()
    userInfoDetail.mockResolvedValue({ user: { id: 9, score: 120 } })
    await s.setUserinfoFun()
    expect(s.userInfo).toEqual({ id: 9, score: 120 })
    expect(stored()).toEqual({ id: 9, score: 120 })
  })

  it('a transport failure rejects and changes nothing', async () => {
    const s = useUserStore()
    s.setUserinfo({ id: 3 })
    userInfoDetail.mockRejectedValue(new Error('timeout'))
    // setUserinfoFun does not catch, so its callers have to handle the rejection; the commit after
    // the await is never reached.
    await expect(s.setUserinfoFun()).rejects.toThrow('timeout')
    expect(s.userInfo).toEqual({ id: 3 })
  })

  it('clearUser leaves {} in storage, not the empty text', () => {
    const s = useUserStore()
    s.setUserinfo({ id: 3 })
    s.clearUser()
    expect(localStorage.getItem('userInfo')).toBe('{}')
    expect(s.userInfo).toEqual({})
  })
})

describe('one refresh on its way', () => {
  // each call waits for the next answer given; every call still waiting gets the same answer
  function answerLater() {
    const waiting: ((v: unknown) => void)[] = []
    userInfoDetail.mockImplementation(() => new Promise((r) => waiting.push(r)))
    // Emptying the list while answering means a later answer reaches only the calls made after
    // this one.
    return (v: unknown) => waiting.splice(0).forEach((r) => r(v))
  }

  it('a dispatch while a refresh is on its way shares it, and both commit its answer', async () => {
    const answer = answerLater()
    const s = useUserStore()
    const first = s.setUserinfoFun()
    const second = s.setUserinfoFun()
    answer({ user: { id: 4, score: 10 } })
    await Promise.all([first, second])
    expect(userInfoDetail).toHaveBeenCalledTimes(1)
    expect(s.userInfo).toEqual({ id: 4, score: 10 })
  })

  // Each row breaks one condition for sharing: the first refresh has ended and been cleared, the
  // token differs from the one it was sent with, or the ended count went from 0 to 1.
  it.each([
    ['after the first answered', () => undefined, true],
    ['when the token changed meanwhile', () => localStorage.setItem('token', JSON.stringify('new')), false],
    ['when another call ended meanwhile (it may have changed the record)', () => void (ended += 1), false],
  ])('asks again %s', async (_n, between, waitFirst) => {
    const answer = answerLater()
    const s = useUserStore()
    const first = s.setUserinfoFun()
    if (waitFirst) {
      answer({ user: { id: 1 } })
      // The running refresh is cleared before this await continues, because its cleanup was
      // attached first.
      await first
    }
    between()
    const second = s.setUserinfoFun()
    // The request goes out synchronously inside the second dispatch, so it is counted before any
    // answer.
    expect(userInfoDetail).toHaveBeenCalledTimes(2)
    answer({ user: { id: 2 } })
    await second
    expect(s.userInfo).toEqual({ id: 2 })
  })

  it('a shared refresh that fails rejects both, and the next dispatch asks again', async () => {
    // Rejects once only: a second request would not fail with 'down', so both rejections prove the
    // sharing.
    userInfoDetail.mockRejectedValueOnce(new Error('down'))
    const s = useUserStore()
    const both = [s.setUserinfoFun(), s.setUserinfoFun()]
    await Promise.all(both.map((p) => expect(p).rejects.toThrow('down')))
    userInfoDetail.mockResolvedValue({ user: { id: 6 } })
    await s.setUserinfoFun()
    // One shared failure plus one new request make 2; a failed refresh is cleared just like an
    // answered one.
    expect(userInfoDetail).toHaveBeenCalledTimes(2)
    expect(s.userInfo).toEqual({ id: 6 })
  })

  // Unlike a plain dispatch, a page ignores the ended count and compares only the token. With a
  // changed token the page sends its own request and joinUserinfo shares that one, hence 2 calls
  // and not 3.
  it.each([
    ['joins the refresh on its way although another call ended meanwhile', () => void (ended += 1), 1],
    ['asks its own when the token changed meanwhile', () => localStorage.setItem('token', JSON.stringify('new')), 2],
  ])('a page that needs the record %s', async (_n, between, calls) => {
    const answer = answerLater()
    const s = useUserStore()
    const launch = s.setUserinfoFun()
    between()
    const page = pageUserAnswer()
    const joined = s.joinUserinfo()
    answer({ user: { id: 8 } })
    await expect(page).resolves.toEqual({ user: { id: 8 } })
    await Promise.all([launch, joined])
    expect(userInfoDetail).toHaveBeenCalledTimes(calls)
    expect(s.userInfo).toEqual({ id: 8 })
  })

  it.each([
    ['the page opened with the app takes the kept launch refresh, answered already', () => undefined, 1],
    ['a page asking once the launch refresh was dropped asks its own', (drop: () => void) => drop(), 2],
    ['a page asking with another token asks its own', () => localStorage.setItem('token', JSON.stringify('new')), 2],
  ])('%s', async (_n, between, calls) => {
    userInfoDetail.mockResolvedValue({ user: { id: 5 } })
    const s = useUserStore()
    const launch = s.setUserinfoFun()
    // Has to run while the refresh is on its way, since it keeps whatever is running at that
    // moment. After the await below, only this kept copy can still serve a page.
    const drop = keepLaunchUser()
    await launch
    between(drop)
    await expect(pageUserAnswer()).resolves.toEqual({ user: { id: 5 } })
    expect(userInfoDetail).toHaveBeenCalledTimes(calls)
    // kept for one page only: the next one asks again
    await pageUserAnswer()
    // Taking the kept refresh clears it even when its token does not match, so the second page
    // sends one more request: 1 becomes 2, and 2 becomes 3.
    expect(userInfoDetail).toHaveBeenCalledTimes(calls + 1)
    drop()
  })

  it('a page with no refresh on its way asks its own, and a second page shares it', async () => {
    const answer = answerLater()
    const first = pageUserAnswer()
    const second = pageUserAnswer()
    answer({ user: { id: 3 } })
    await Promise.all([first, second])
    expect(userInfoDetail).toHaveBeenCalledTimes(1)
  })
})

describe('the stored user id', () => {
  // A number stays a number and a text stays a text, only trimmed: 12 gives 12 and ' 12 ' gives
  // '12'. Zero, blanks and other types give no id.
  it.each<[unknown, number | string]>([
    [{ id: 12 }, 12],
    [{ id: '12' }, '12'],
    [{ id: ' 12 ' }, '12'],
    [{ id: 0 }, ''],
    [{ id: '0' }, ''],
    [{ id: '' }, ''],
    [{ id: '  ' }, ''],
    [{ id: NaN }, ''],
    [{ id: true }, ''],
    [{}, ''],
    ['', ''],
    [null, ''],
    [[1], ''],
  ])('the stored user %j has the id %j', (stored, id) => {
    // JSON writes NaN as null, so that row tests an id of null rather than a number.
    localStorage.setItem('userInfo', JSON.stringify(stored))
    expect(storedUserId()).toBe(id)
  })
  it('no stored record is no user', () => expect(storedUserId()).toBe(''))
})
