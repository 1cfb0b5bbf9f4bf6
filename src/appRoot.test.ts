/*
 * Drives launch, show and the push handling of the root with the router and the user store mocked
 * and the timers faked. The router mock keeps the back interceptor and the not-found callback that
 * launch registers, so tests can call them directly. Storage and the push service are not mocked,
 * so results are read from localStorage and localNotices. The interceptors array is not emptied
 * between tests and grows with each launch.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const push = vi.fn()
const switchTab = vi.fn()
const interceptors: ((c: { stackSize: number; delta: number }) => boolean | void)[] = []
let notFound: (u: string) => void = () => undefined
vi.mock('@/platform/router', () => ({
  push: (u: string) => push(u),
  switchTab: (u: string) => switchTab(u),
  addBackInterceptor: (f: (typeof interceptors)[number]) => interceptors.push(f),
  onPageNotFound: (f: typeof notFound) => (notFound = f),
  stack: () => [],
}))
const setUserinfoFun = vi.fn()
vi.mock('@/store/user', () => ({ useUserStore: () => ({ setUserinfoFun }) }))

const root = await import('./appRoot')
const pushSvc = await import('@/platform/push')

// mockReset also drops the resolved value. The root chains .catch on push and on setUserinfoFun,
// so both must return a promise again before each test.
beforeEach(() => {
  vi.useFakeTimers()
  push.mockReset().mockResolvedValue(undefined)
  switchTab.mockReset().mockResolvedValue(undefined)
  setUserinfoFun.mockReset().mockResolvedValue(undefined)
  localStorage.clear()
})

describe('push tap', () => {
  it('pushes the payload url 1000 ms after the tap', () => {
    root.handlePushMessageClick({ payload: { url: '/pages/scheme/schemeInfo?id=7' } })
    vi.advanceTimersByTime(999)
    expect(push).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(push).toHaveBeenCalledWith('/pages/scheme/schemeInfo?id=7')
  })

  it.each([
    ['no payload', {}],
    ['a payload without url', { payload: { id: 1 } }],
  ])('opens nothing for %s', (_n, msg) => {
    root.handlePushMessageClick(msg)
    vi.runAllTimers()
    expect(push).not.toHaveBeenCalled()
  })

  // JSON.parse throws before the timer is set, so running all timers still pushes nothing.
  it('logs a malformed payload and opens nothing', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    root.handlePushMessageClick({ payload: '{not json' })
    vi.runAllTimers()
    expect(err.mock.calls[0][0]).toBe('解析推送消息 payload 出错:')
    expect(push).not.toHaveBeenCalled()
    err.mockRestore()
  })
})

describe('launch and show', () => {
  // The version is stored synchronously, but the device values only once getSystemInfo resolves,
  // hence the timer run before os and platform are read. Stored values are JSON text, hence the
  // parse.
  it('stores the version and the device, and routes the lone back and unknown paths to the video tab', async () => {
    root.launch()
    expect(JSON.parse(localStorage.getItem('app_version')!)).toBe('1.0.6')
    await vi.runAllTimersAsync()
    expect(JSON.parse(localStorage.getItem('os')!)).toBe('android')
    expect(JSON.parse(localStorage.getItem('platform')!)).toBe('app')
    expect(interceptors[0]({ stackSize: 1, delta: 1 })).toBe(true)
    expect(interceptors[0]({ stackSize: 2, delta: 1 })).toBeFalsy()
    notFound('/pages/nowhere')
    expect(switchTab).toHaveBeenNthCalledWith(1, '/pages/index')
    expect(switchTab).toHaveBeenNthCalledWith(2, '/pages/index')
  })

  it('registers no push listeners off iOS', () => {
    const on = vi.spyOn(pushSvc, 'onPushMessage')
    root.launch()
    expect(on).not.toHaveBeenCalled()
  })

  // The replaced step stays in the module after this test; the test below does not run the channel
  // step.
  it('show runs the channel step and refreshes the user', () => {
    const step = vi.fn()
    root.provideInitWebSocect(step)
    root.show()
    expect(step).toHaveBeenCalledTimes(1)
    expect(setUserinfoFun).toHaveBeenCalledTimes(1)
  })
})

describe('push on iOS', () => {
  // The iPhone user agent is needed only while launch decides whether to register the push
  // listeners, so it is restored at once. Of the two received messages the one of type 'other' is
  // dropped, and the notice carries its payload as JSON text. The tap clears the notices
  // immediately, while the page opens 1000 ms later.
  it('shows a notice received while open again as a local notice, and a tap clears them and opens its page', () => {
    const ua = vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X)')
    root.launch()
    ua.mockRestore()
    expect(pushSvc.isAutoNotify()).toBe(true)
    const payload = { url: '/pages/scheme/schemeInfo?id=7' }
    pushSvc.deliverPush('receive', { type: 'receive', title: '新方案', content: '专家发布了新方案', payload })
    pushSvc.deliverPush('receive', { type: 'other', title: 'x', payload })
    expect(pushSvc.localNotices).toEqual([{ title: '新方案', content: '专家发布了新方案', payload: JSON.stringify(payload) }])
    pushSvc.deliverPush('click', { payload })
    expect(pushSvc.localNotices).toEqual([])
    vi.advanceTimersByTime(1000)
    expect(push).toHaveBeenCalledWith('/pages/scheme/schemeInfo?id=7')
  })
})
