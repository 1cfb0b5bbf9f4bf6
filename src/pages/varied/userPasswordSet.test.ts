/*
 * Drives the password page through its two flows, setting a password and requesting a code by way
 * of the captcha popup, with the API, router and loading and toast calls mocked. Timeouts and
 * intervals are faked, so the delays after a success and the ticks of the resend countdown are
 * stepped exactly. The defaults give a user with a phone and answers that succeed; tests override
 * them before mounting. Most of the cases concern what must not happen twice, or not at all once
 * the page is closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type MountedPage } from '@/test/mountPage'

const calls = vi.hoisted(() => ({
  userInfoDetail: vi.fn(),
  getVerificationCode: vi.fn(),
  getSendCode: vi.fn(),
  setupPasswordPhone: vi.fn(),
}))
vi.mock('@/apis', () => ({ apis: calls }))
const nav = vi.hoisted(() => ({ back: vi.fn(), open: vi.fn() }))
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), back: nav.back, open: nav.open }))
const ui = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), ...ui }))

import PasswordPage from './userPasswordSet.vue'

/**
 * Kept outside open() because that returns the wrapper alone, while a test that closes the page
 * needs unload() from the mounted result.
 */
let mounted: MountedPage

async function open() {
  mounted = await mountPage(PasswordPage, { path: 'pages/varied/userPasswordSet' })
  return mounted.wrapper
}

type W = Awaited<ReturnType<typeof open>>
const submit = (w: W) => w.find('.submit')
/**
 * A message that is not rendered reads as '', so the result is a pair in fixed order: new password
 * first, confirmation second.
 */
const errors = (w: W) => [w.find('.new-error').exists() ? w.find('.new-error').text() : '', w.find('.confirm-error').exists() ? w.find('.confirm-error').text() : '']

/**
 * Returns once the server's answer has been handled; the timers started by a success are still
 * pending, and the caller advances them.
 */
async function submitValidPair(w: W) {
  // Six characters with letters and digits: the shortest length newPasswordError accepts.
  await w.find('.new-password').setValue('abc123')
  await w.find('.confirm-password').setValue('abc123')
  await submit(w).trigger('click')
  await flushPromises()
}

/**
 * Confirms without typing anything, which is why getSendCode is expected with an empty code. The
 * button is looked up in the whole document, so it is found wherever the popup is rendered.
 */
async function confirmPopup() {
  document.querySelector<HTMLButtonElement>('.captcha-ok')!.click()
  await flushPromises()
}

beforeEach(() => {
  // Intervals are faked along with timeouts, so the countdown can be stepped and getTimerCount
  // sees it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] })
  for (const fn of [...Object.values(calls), ...Object.values(ui), nav.back, nav.open]) fn.mockReset()
  calls.userInfoDetail.mockResolvedValue({ user: { id: 3, mobile: '13800138000' } })
  calls.getVerificationCode.mockResolvedValue({ image: 'data:image/svg+xml;base64,AAAA', uniqid: 'cap-1' })
  calls.getSendCode.mockResolvedValue(1)
  calls.setupPasswordPhone.mockResolvedValue(1)
  nav.back.mockResolvedValue(undefined)
  nav.open.mockResolvedValue(undefined)
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('password page', () => {
  it('enables the button for a valid pair, and a stale mismatch keeps it off until the confirmation is typed again', async () => {
    const w = await open()
    await w.find('.new-password').setValue('abc123')
    await w.find('.confirm-password').setValue('abc123')
    expect(submit(w).attributes('disabled')).toBeUndefined()

    await w.find('.confirm-password').setValue('abc124')
    expect(errors(w)).toEqual(['', '两次输入的密码不一致'])
    expect(submit(w).attributes('disabled')).toBeDefined()

    // Both entries now hold abc124, but the mismatch message from the confirmation's last input
    // remains. formValidOf requires empty messages as well as equal values, so the button stays
    // off.
    await w.find('.new-password').setValue('abc124')
    expect(errors(w)).toEqual(['', '两次输入的密码不一致'])
    expect(submit(w).attributes('disabled')).toBeDefined()

    // The value is the same, but setValue fires an input event, and that makes the page check the
    // confirmation again and clear its message.
    await w.find('.confirm-password').setValue('abc124')
    expect(errors(w)).toEqual(['', ''])
    expect(submit(w).attributes('disabled')).toBeUndefined()
  })

  it('sets the password with an empty code, then toasts at +1000 ms and goes back 1500 ms later', async () => {
    const w = await open()
    await submitValidPair(w)
    expect(ui.showLoading).toHaveBeenCalledWith('正在设置...')
    expect(calls.setupPasswordPhone).toHaveBeenCalledWith({ password: 'abc123', code: '' })
    // The steps stop 1 ms short of each deadline: 999 + 1 reaches the toast at 1000 ms, then 1499
    // + 1 reaches the return at 2500 ms.
    vi.advanceTimersByTime(999)
    expect(ui.hideLoading).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(ui.toast).toHaveBeenCalledWith('密码设置成功', { icon: 'success' })
    vi.advanceTimersByTime(1499)
    expect(nav.back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav.back).toHaveBeenCalledTimes(1)
  })

  it('a tap in the 2500 ms after success sets nothing again and goes back once', async () => {
    const w = await open()
    await submitValidPair(w)
    // At 1200 ms the indicator is gone and the toast is up, but the page has not gone back, so the
    // button could be tapped again. The later 1300 ms completes the 2500.
    vi.advanceTimersByTime(1200)
    await submit(w).trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(1300)
    await flushPromises()
    expect(calls.setupPasswordPhone).toHaveBeenCalledTimes(1)
    expect(ui.toast).toHaveBeenCalledTimes(1)
    expect(nav.back).toHaveBeenCalledTimes(1)
  })

  it('closed within the 2500 ms after success, hides the indicator and goes back no more', async () => {
    const w = await open()
    await submitValidPair(w)
    // Closes the page while the 1000 ms step is still pending. The indicator has to be hidden by
    // the unload itself, since the cancelled timer would have done it otherwise.
    await mounted.unload()
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(5000)
    expect(ui.toast).not.toHaveBeenCalled()
    expect(nav.back).not.toHaveBeenCalled()
  })

  it.each([
    ['refused', () => calls.setupPasswordPhone.mockResolvedValue(false)],
    ['failed in transport', () => calls.setupPasswordPhone.mockRejectedValue(new Error('net'))],
  ])('a %s change hides the indicator at once and stays', async (_label, arrange) => {
    arrange()
    const w = await open()
    await submitValidPair(w)
    // No timer has been advanced yet, so the indicator was hidden directly on the answer and not
    // after the 1000 ms of a success.
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(5000)
    expect(nav.back).not.toHaveBeenCalled()
    expect((w.find('.new-password').element as HTMLInputElement).value).toBe('abc123')
  })

  it('sends the user to the login when no phone is known', async () => {
    calls.userInfoDetail.mockResolvedValue({ user: {} })
    const w = await open()
    await w.find('.send').trigger('click')
    await w.find('.new-password').setValue('abc123')
    await w.find('.confirm-password').setValue('abc123')
    await submit(w).trigger('click')
    // One entry comes from the send tap and one from the submit tap; each leads to the login
    // without calling the server.
    expect(nav.open.mock.calls).toEqual([['/pages/login'], ['/pages/login']])
    expect(calls.getVerificationCode).not.toHaveBeenCalled()
    expect(calls.setupPasswordPhone).not.toHaveBeenCalled()
  })

  it('a second captcha confirmed in the first second starts no second countdown', async () => {
    const w = await open()
    await w.find('.send').trigger('click')
    await flushPromises()
    expect(calls.getVerificationCode).toHaveBeenCalledWith({ params: { phone: '13800138000' } })
    await confirmPopup()
    expect(calls.getSendCode).toHaveBeenCalledWith({ phone: '13800138000', code: '', uniqid: 'cap-1' })
    // The countdown has started but not ticked. sendCounting is false while the timer still equals
    // SEND_FROM, so the control looks idle and can be tapped for another second.
    expect(w.find('.send').text()).toBe('获取验证码')

    vi.advanceTimersByTime(500)
    await w.find('.send').trigger('click')
    await flushPromises()
    await confirmPopup()
    expect(calls.getSendCode).toHaveBeenCalledTimes(2)
    // 500 + 500 ms brings the first countdown to its first tick, 60 to 59. A countdown restarted
    // by the second captcha would still show the idle text here.
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(w.find('.send').text()).toBe('59秒重新发送')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(w.find('.send').text()).toBe('58秒重新发送')
    // A second interval running beside the first would make this 2, even if the text looked right.
    expect(vi.getTimerCount()).toBe(1)

    // from the first tick on, taps are ignored
    await w.find('.send').trigger('click')
    expect(calls.getVerificationCode).toHaveBeenCalledTimes(2)
    // The control stood at 58, so 58 more ticks bring it to 0, where sending is offered again.
    vi.advanceTimersByTime(58_000)
    await flushPromises()
    expect(w.find('.send').text()).toBe('获取验证码')
  })

  it('a refused send starts no countdown', async () => {
    calls.getSendCode.mockResolvedValue(false)
    const w = await open()
    await w.find('.send').trigger('click')
    await flushPromises()
    await confirmPopup()
    // Long enough for two ticks, so a countdown started despite the refusal would show in the text
    // and the timer count.
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(w.find('.send').text()).toBe('获取验证码')
    expect(vi.getTimerCount()).toBe(0)
  })
})
