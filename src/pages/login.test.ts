import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { mountPage, type MountedPage } from '@/test/mountPage'

const calls = vi.hoisted(() => ({
  getVerificationCode: vi.fn(),
  getSendCode: vi.fn(),
  getUserLogin: vi.fn(),
  passWordLogin: vi.fn(),
  userInfoDetail: vi.fn(),
}))
vi.mock('@/apis', () => ({ apis: calls }))
const nav = vi.hoisted(() => ({ switchTab: vi.fn(), open: vi.fn() }))
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), switchTab: nav.switchTab, open: nav.open }))
const ui = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), toast: ui.toast }))
const root = vi.hoisted(() => ({ initWebSocect: vi.fn() }))
// Replaced whole, so the page gets an app that can do nothing but open the channel, and that call
// is recorded.
vi.mock('@/appRoot', () => ({ getApp: () => ({ initWebSocect: root.initWebSocect }) }))

import Login from './login.vue'
import { useUserStore } from '@/store/user'

let mounted: MountedPage

async function open() {
  mounted = await mountPage(Login, { path: 'pages/login' })
  return mounted.wrapper
}

type W = Awaited<ReturnType<typeof open>>
const send = (w: W) => w.find('.send')
/**
 * Searches the whole document and not the page wrapper, which is why afterEach empties the body: a
 * popup left over from one test could be found by the next.
 */
const popupInput = () => document.querySelector<HTMLInputElement>('.captcha-input')
async function fill(w: W, sel: string, value: string) {
  await w.find(sel).setValue(value)
}
async function confirmCaptcha(text: string) {
  const input = popupInput()!
  input.value = text
  // Setting value from a script fires no event, so the input event is sent by hand for the page to
  // take over the text.
  input.dispatchEvent(new Event('input'))
  document.querySelector<HTMLButtonElement>('.captcha-ok')!.click()
  await flushPromises()
}

/** Ticks the agreement, fills a phone and an SMS code, and taps 登录. */
async function smsLogin(w: Awaited<ReturnType<typeof open>>) {
  await w.find('.agree').trigger('click')
  await fill(w, '.tel', '13800138000')
  await fill(w, '.code', '654321')
  await w.find('.submit').trigger('click')
}

beforeEach(() => {
  // Only timeouts and intervals are faked; promises still settle on their own, so answers arrive
  // without moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] })
  localStorage.clear()
  for (const fn of Object.values(calls)) fn.mockReset()
  calls.getVerificationCode.mockResolvedValue({ image: 'data:image/svg+xml;base64,AAAA', uniqid: 'u-1' })
  calls.getSendCode.mockResolvedValue(1)
  nav.switchTab.mockReset().mockResolvedValue(undefined)
  nav.open.mockReset().mockResolvedValue(undefined)
  ui.toast.mockReset()
  root.initWebSocect.mockReset()
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('login page', () => {
  it('shows only the agreement toast while the box is unticked', async () => {
    const w = await open()
    await fill(w, '.tel', '13800138000')
    await fill(w, '.code', '123456')
    await send(w).trigger('click')
    await w.find('.submit').trigger('click')
    // One toast comes from the send control and one from the submit button; comparing the whole
    // call list also rules out any further message.
    expect(ui.toast.mock.calls).toEqual([['请阅读并同意《用户协议》和《隐私协议》'], ['请阅读并同意《用户协议》和《隐私协议》']])
    expect(calls.getVerificationCode).not.toHaveBeenCalled()
    expect(calls.getUserLogin).not.toHaveBeenCalled()
  })

  it('opens an agreement without toggling the box', async () => {
    const w = await open()
    await w.find('.doc').trigger('click')
    expect(nav.open).toHaveBeenCalledWith(expect.stringMatching(/^\/pages\/openUrls\?url=.*user\.html$/))
    // A tap on .agree ticks the box, so the tap on the document link must not count as one.
    expect(w.find('.tick').classes('on')).toBe(false)
  })

  it('runs one 60 s countdown however often a code is sent, and ignores taps while it runs', async () => {
    const w = await open()
    await w.find('.agree').trigger('click')
    await fill(w, '.tel', '13800138000')
    await send(w).trigger('click')
    await flushPromises()
    expect(calls.getVerificationCode).toHaveBeenCalledWith({ params: { phone: '13800138000' } })
    // Three characters are one short of CAPTCHA_LENGTH, so nothing is sent and the popup stays for
    // the second try with the same picture.
    await confirmCaptcha('123')
    expect(ui.toast).toHaveBeenLastCalledWith('图形验证码格式错误')
    expect(calls.getSendCode).not.toHaveBeenCalled()

    await confirmCaptcha('1234')
    expect(calls.getSendCode).toHaveBeenCalledWith({ phone: '13800138000', code: '1234', uniqid: 'u-1' })
    expect(ui.toast).toHaveBeenLastCalledWith('验证码发送成功')
    expect(send(w).text()).toBe('重新发送 60 S')

    // Tapped with 60 seconds left: the captcha count stays at the 1 from the first tap.
    await send(w).trigger('click')
    expect(calls.getVerificationCode).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(send(w).text()).toBe('重新发送 59 S')
    // A second countdown would show up here as a second timer and would make the number fall too
    // fast.
    expect(vi.getTimerCount()).toBe(1)
    // 59 more seconds take the countdown from 59 to 0, where the control gets its first text back
    // and the timer is gone.
    vi.advanceTimersByTime(59_000)
    await flushPromises()
    expect(send(w).text()).toBe('发送验证码')
    expect(vi.getTimerCount()).toBe(0)
  })

  // The empty object matters because it is truthy: the page may not take just any truthy answer
  // for a sent code, as it does the 1 set in beforeEach.
  it.each([
    ['false after a refusal', false],
    ['an empty object', {}],
  ])('a send answered with %s shows no success toast and fetches a new captcha', async (_label, answer) => {
    calls.getSendCode.mockResolvedValue(answer)
    const w = await open()
    await w.find('.agree').trigger('click')
    await fill(w, '.tel', '13800138000')
    await send(w).trigger('click')
    await flushPromises()
    await confirmCaptcha('9999')
    expect(ui.toast).not.toHaveBeenCalledWith('验证码发送成功')
    // The first captcha came from the tap, the second from the failed send; no countdown starts,
    // so the user can try again at once.
    expect(calls.getVerificationCode).toHaveBeenCalledTimes(2)
    expect(send(w).text()).toBe('发送验证码')
  })

  it('toasts when a captcha answer has no picture', async () => {
    calls.getVerificationCode.mockResolvedValue(false)
    const w = await open()
    await w.find('.agree').trigger('click')
    await fill(w, '.tel', '13800138000')
    await send(w).trigger('click')
    await flushPromises()
    expect(ui.toast).toHaveBeenCalledWith('获取图形验证码失败')
  })

  it('an SMS-code login stores the token, switches to the video tab, writes the record to storage alone, and reopens the channel 1000 ms later', async () => {
    const order: string[] = []
    calls.getUserLogin.mockImplementation(async () => ({ userInfo: { token: 't0k3n' } }))
    nav.switchTab.mockImplementation(async () => {
      order.push(`switch token=${String(getStorageSync('token'))}`)
    })
    calls.userInfoDetail.mockImplementation(async () => {
      order.push('userInfoDetail')
      return { user: { id: 9, nickname: '用户8000' } }
    })
    root.initWebSocect.mockImplementation(() => order.push(`channel userInfo=${JSON.stringify(getStorageSync('userInfo'))}`))
    const w = await open()
    await smsLogin(w)
    await flushPromises()
    expect(calls.getUserLogin).toHaveBeenCalledWith({ phone: '13800138000', code: '654321' })
    expect(nav.switchTab).toHaveBeenCalledWith('/pages/index')
    expect(useUserStore().userInfo).toEqual({})
    vi.advanceTimersByTime(999)
    expect(root.initWebSocect).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(order).toEqual(['switch token=t0k3n', 'userInfoDetail', 'channel userInfo={"id":9,"nickname":"用户8000"}'])
  })

  it('a burst of taps on 登录 logs in once and switches once, held until the home tab is shown', async () => {
    calls.getUserLogin.mockResolvedValue({ userInfo: { token: 't0k3n' } })
    let shown!: () => void
    nav.switchTab.mockReturnValueOnce(new Promise<void>((r) => (shown = r)))
    const w = await open()
    await smsLogin(w)
    await flushPromises()
    // the answer is in and the switch on its way: the old flag was released here
    await w.find('.submit').trigger('click')
    await flushPromises()
    expect(w.find('.submit').classes()).toContain('busy')
    shown()
    await flushPromises()
    expect(calls.getUserLogin).toHaveBeenCalledTimes(1)
    expect(nav.switchTab).toHaveBeenCalledTimes(1)
  })

  it('a password login stores the token and switches, leaving the stored record alone', async () => {
    // An older record is stored first, so that a password login overwriting or removing it would
    // be noticed.
    setStorageSync('userInfo', { id: 1, nickname: '旧' })
    calls.passWordLogin.mockResolvedValue({ userInfo: { token: 'pw-token' } })
    const w = await open()
    await w.find('.agree').trigger('click')
    await w.find('.mode-link').trigger('click')
    await fill(w, '.tel', '13800138000')
    await fill(w, '.password', 'abc123')
    await w.find('.submit').trigger('click')
    await flushPromises()
    // Twice the delay of the SMS login, so a channel opening scheduled here too would have
    // happened by now.
    vi.advanceTimersByTime(2000)
    expect(calls.passWordLogin).toHaveBeenCalledWith({ phone: '13800138000', password: 'abc123' })
    expect(getStorageSync('token')).toBe('pw-token')
    expect(nav.switchTab).toHaveBeenCalledWith('/pages/index')
    expect(calls.userInfoDetail).not.toHaveBeenCalled()
    expect(root.initWebSocect).not.toHaveBeenCalled()
    expect(getStorageSync('userInfo')).toEqual({ id: 1, nickname: '旧' })
  })

  // A refused call resolves to false and does not throw, and an empty token counts as no login; in
  // both cases the page itself stays silent.
  it.each([
    ['a refusal', false],
    ['an answer without token', { userInfo: { token: '' } }],
  ])('%s changes nothing', async (_label, answer) => {
    calls.getUserLogin.mockResolvedValue(answer)
    const w = await open()
    await w.find('.agree').trigger('click')
    await fill(w, '.tel', '13800138000')
    await fill(w, '.code', '1')
    await w.find('.submit').trigger('click')
    await flushPromises()
    expect(getStorageSync('token')).toBe('')
    expect(nav.switchTab).not.toHaveBeenCalled()
    expect(ui.toast).not.toHaveBeenCalled()
  })

  it('keeps the phone across modes, limiting it to 11 characters in SMS mode only', async () => {
    const w = await open()
    expect(w.find('.tel').attributes('maxlength')).toBe('11')
    await fill(w, '.tel', '13800138000')
    await w.find('.mode-link').trigger('click')
    expect((w.find('.tel').element as HTMLInputElement).value).toBe('13800138000')
    // The attribute is gone altogether in password mode, and the phone typed before the switch is
    // kept.
    expect(w.find('.tel').attributes('maxlength')).toBeUndefined()
    // The link names the mode it leads to, so in password mode it offers the SMS login.
    expect(w.find('.mode-link').text()).toBe('短信验证码登录')
  })

  it('stops the countdown when the page closes', async () => {
    const w = await open()
    await w.find('.agree').trigger('click')
    await fill(w, '.tel', '13800138000')
    await send(w).trigger('click')
    await flushPromises()
    await confirmCaptcha('1234')
    expect(vi.getTimerCount()).toBe(1)
    await mounted.unload()
    // The clock has not moved since the count was 1, so the timer was cleared by the unload and
    // did not run out.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a captcha answer that comes after the page closed toasts nothing', async () => {
    let answerCaptcha!: (v: unknown) => void
    calls.getVerificationCode.mockReturnValueOnce(new Promise((res) => (answerCaptcha = res)))
    const w = await open()
    await w.find('.agree').trigger('click')
    await fill(w, '.tel', '13800138000')
    await send(w).trigger('click')
    await mounted.unload()
    // On an open page false brings the toast about the failed captcha, as tested above, so silence
    // here shows that the page checks whether it was closed.
    answerCaptcha(false)
    await flushPromises()
    expect(ui.toast).not.toHaveBeenCalled()
    expect(calls.getVerificationCode).toHaveBeenCalledTimes(1)
  })
})
