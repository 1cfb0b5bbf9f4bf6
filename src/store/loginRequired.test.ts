/*
 * Checks what the user sees when the server asks for a login, and that simultaneous asks end in
 * one flow. The page stack, the sheet, the toast and the API are mocks, while storage, the user
 * store and the device id run for real. A test picks the platform through `ua`, prepares the
 * sheet's choice and the server's answer, then calls handleLoginRequired or loginRequiredAnswer.
 * The flow under test is held in a module variable that beforeEach does not reset, so a test has
 * to let its flow end before the next one starts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const toast = vi.fn()
const actionSheet = vi.fn()
const relaunch = vi.fn()
const visitorLogin = vi.fn()
const userInfoDetail = vi.fn()
// vi.mock is hoisted above the constants, so the factories wrap the mocks in arrows that read them
// only when called.
vi.mock('@/platform/ui', () => ({ toast: (...a: unknown[]) => toast(...a), actionSheet: (...a: unknown[]) => actionSheet(...a) }))
const shown = vi.hoisted(() => ({ top: undefined as { path: string } | undefined }))
vi.mock('@/platform/router', () => ({ relaunch: (...a: unknown[]) => relaunch(...a), top: () => shown.top }))
vi.mock('@/apis', () => ({ apis: { visitorLogin: (a: unknown) => visitorLogin(a), userInfoDetail: () => userInfoDetail() } }))

/**
 * Imported dynamically, after the mocks above are initialised.
 */
const { handleLoginRequired, loginRequiredAnswer, LOGIN_SHEET_TITLE } = await import('./loginRequired')
const { DEVICE_ID_KEY } = await import('@/platform/system')

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)'
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 7)'
let ua = ANDROID
// Read at call time, so a test switches platform by assigning `ua` before it asks.
vi.spyOn(navigator, 'userAgent', 'get').mockImplementation(() => ua)

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  localStorage.clear()
  // The reset also drops prepared answers, so it has to come before the defaults below.
  for (const f of [toast, actionSheet, relaunch, visitorLogin, userInfoDetail]) f.mockReset()
  relaunch.mockResolvedValue(undefined)
  userInfoDetail.mockResolvedValue({ user: { id: 5 } })
  ua = ANDROID
  shown.top = undefined
})

describe('login-required handling', () => {
  it('relaunches the login page on Android and says so 500 ms later', async () => {
    await handleLoginRequired()
    expect(relaunch).toHaveBeenCalledWith('/pages/login')
    // The timer is set before the awaited flow resolves, so 499 ms is still silent and the 500th
    // brings the toast.
    vi.advanceTimersByTime(499)
    expect(toast).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(toast).toHaveBeenCalledWith('请登录')
    expect(actionSheet).not.toHaveBeenCalled()
  })

  it('offers the choice on iOS; phone login relaunches', async () => {
    ua = IPHONE
    actionSheet.mockResolvedValue(0)
    await handleLoginRequired()
    expect(actionSheet.mock.calls[0][0]).toMatchObject({
      title: LOGIN_SHEET_TITLE,
      items: [{ title: '登录手机号继续' }, { title: '使用游客账号继续', destructive: true }],
      cancelText: '取消',
    })
    expect(relaunch).toHaveBeenCalledWith('/pages/login')
  })

  // Only choice 0 leads to phone login; 1 and -1 both fall through to the visitor login, so
  // cancelling the sheet also logs in.
  it.each([
    ['the visitor button', 1],
    ['cancel', -1],
  ])('%s logs in as the visitor of this device and refreshes the user', async (_n, choice) => {
    ua = IPHONE
    actionSheet.mockResolvedValue(choice)
    // Nothing is stored under 'deviceId', so the flow falls back to deviceId(), which gives this
    // id.
    localStorage.setItem(DEVICE_ID_KEY, JSON.stringify('dev-1'))
    visitorLogin.mockResolvedValue({ userInfo: { token: 'vt' } })
    await handleLoginRequired()
    expect(visitorLogin).toHaveBeenCalledWith({ uuid: 'dev-1' })
    expect(JSON.parse(localStorage.getItem('token')!)).toBe('vt')
    expect(userInfoDetail).toHaveBeenCalled()
    expect(relaunch).not.toHaveBeenCalled()
  })

  it('prefers a stored deviceId over the system id', async () => {
    ua = IPHONE
    actionSheet.mockResolvedValue(1)
    localStorage.setItem('deviceId', JSON.stringify('stored-id'))
    visitorLogin.mockResolvedValue({ userInfo: { token: 'vt' } })
    await handleLoginRequired()
    expect(visitorLogin).toHaveBeenCalledWith({ uuid: 'stored-id' })
  })

  // A refusal and an answer without a token both fail at the token check, and a rejection is
  // caught earlier. All three return before the token is written, so storage stays empty.
  it.each([
    ['a refusal', () => visitorLogin.mockResolvedValue(false)],
    ['an answer without token', () => visitorLogin.mockResolvedValue({ userInfo: {} })],
    ['a transport failure', () => visitorLogin.mockRejectedValue(new Error('down'))],
  ])('says "游客登录失败" on %s', async (_n, arrange) => {
    ua = IPHONE
    actionSheet.mockResolvedValue(1)
    arrange()
    await handleLoginRequired()
    expect(toast).toHaveBeenCalledWith('游客登录失败')
    expect(localStorage.getItem('token')).toBeNull()
  })

  it('iOS: however many ask at once, one sheet; every asker gets its outcome; a later ask shows it again', async () => {
    ua = IPHONE
    let choose!: (i: number) => void
    // The promise executor runs at once, so `choose` is set before it is used. The first sheet
    // stays open until then; later sheets answer 0.
    actionSheet.mockReturnValueOnce(new Promise((r) => (choose = r))).mockResolvedValue(0)
    localStorage.setItem(DEVICE_ID_KEY, JSON.stringify('dev-1'))
    visitorLogin.mockResolvedValue({ userInfo: { token: 'vt' } })
    // The first ask sets the shared flow before it awaits anything, so the other two find it and
    // join.
    const asked = [handleLoginRequired(), handleLoginRequired({ toastWithoutDeviceId: true }), handleLoginRequired()]
    await vi.advanceTimersByTimeAsync(0)
    expect(actionSheet).toHaveBeenCalledTimes(1)
    choose(1)
    await expect(Promise.all(asked)).resolves.toEqual([true, true, true])
    expect(visitorLogin).toHaveBeenCalledTimes(1)
    // The flow is cleared before its outcome reaches the askers, so this ask starts a new one and
    // shows a second sheet.
    await handleLoginRequired()
    expect(actionSheet).toHaveBeenCalledTimes(2)
  })

  it('Android: three asks at once relaunch the login page once and say 请登录 once', async () => {
    await Promise.all([handleLoginRequired(), handleLoginRequired(), handleLoginRequired()])
    // Runs well past 500 ms, so a second pending toast would show up in the count.
    vi.advanceTimersByTime(1000)
    expect(relaunch).toHaveBeenCalledTimes(1)
    expect(toast.mock.calls).toEqual([['请登录']])
  })

  it('the login page already shown: no second login page, no second 请登录', async () => {
    // With the login page on top, toPhoneLogin returns before both the relaunch and the toast
    // timer.
    shown.top = { path: 'pages/login' }
    await handleLoginRequired()
    vi.advanceTimersByTime(1000)
    expect(relaunch).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })

  it('a joining asker that wants the account tab’s variant gets it', async () => {
    ua = IPHONE
    let choose!: (i: number) => void
    actionSheet.mockReturnValueOnce(new Promise((r) => (choose = r)))
    // With no stored 'deviceId' either, the flow has no id to send and toasts only if the variant
    // was asked for.
    const noId = vi.spyOn(await import('@/platform/system'), 'deviceId').mockReturnValue('')
    const first = handleLoginRequired()
    // The first asker did not want the toast. Joining sets the flag on the running flow, which
    // reads it only after the choice, so the late request still counts, and one toast serves both.
    const second = handleLoginRequired({ toastWithoutDeviceId: true })
    choose(1)
    await Promise.all([first, second])
    noId.mockRestore()
    expect(toast.mock.calls).toEqual([['游客登录失败']])
  })

  // The sent token is compared with the stored one: 't-old' against 't-new' differs, so nothing is
  // asked, while two missing tokens count as equal.
  it.each([
    ['the token it was sent with is still the stored one', 't-1', 't-1', 1],
    ['it was sent without a token and none is stored', '', '', 1],
    ['a login replaced its token meanwhile', 't-old', 't-new', 0],
  ])('a login-required answer asks for a login when %s', async (_n, sent, stored, relaunches) => {
    if (stored) localStorage.setItem('token', JSON.stringify(stored))
    loginRequiredAnswer(sent)
    await vi.advanceTimersByTimeAsync(0)
    expect(relaunch).toHaveBeenCalledTimes(relaunches)
  })
})
