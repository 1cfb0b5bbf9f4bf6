import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { agreementPath, captchaBlock, captchaOf, captchaTextBlock, Countdown, loginBlock, loginCall, loginToken, sendControlText, type LoginForm } from './login.rules'
import { settings } from '@/settings'

const form = (over: Partial<LoginForm> = {}): LoginForm => ({
  type: 1,
  checkedValues: true,
  form_tel: '13800138000',
  form_password: '',
  form_code: '',
  ...over,
})

describe('login checks', () => {
  it.each([
    [form({ checkedValues: false, form_code: '123456' }), '请阅读并同意《用户协议》和《隐私协议》'],
    [form({ checkedValues: false, type: 0, form_password: 'x' }), '请阅读并同意《用户协议》和《隐私协议》'],
    [form({ form_tel: '' }), '请输入手机号'],
    [form(), '请输入验证码'],
    [form({ form_code: '1' }), ''],
    [form({ type: 0, form_tel: '' }), '请输入手机号'],
    [form({ type: 0 }), '请输入密码'],
    [form({ type: 0, form_password: 'a' }), ''],
    // the other mode's field does not count
    [form({ type: 0, form_code: '123456' }), '请输入密码'],
  ])('%j answers %j', (f, message) => {
    expect(loginBlock(f)).toBe(message)
  })

  it('sends each mode its own call and fields', () => {
    const f = form({ form_password: 'pw1', form_code: '4321' })
    expect(loginCall(f)).toEqual({ name: 'getUserLogin', body: { phone: '13800138000', code: '4321' } })
    expect(loginCall({ ...f, type: 0 })).toEqual({ name: 'passWordLogin', body: { phone: '13800138000', password: 'pw1' } })
  })

  it.each([
    [{ checkedValues: false, form_tel: '138' }, '请阅读并同意《用户协议》和《隐私协议》'],
    [{ checkedValues: true, form_tel: '' }, '请输入手机号'],
    [{ checkedValues: true, form_tel: '1' }, ''],
  ])('a captcha for %j answers %j', (f, message) => {
    expect(captchaBlock(f)).toBe(message)
  })

  it.each([
    ['', '请输入图形验证码'],
    ['123', '图形验证码格式错误'],
    ['1234', ''],
  ])('captcha text %j answers %j', (typed, message) => {
    expect(captchaTextBlock(typed)).toBe(message)
  })
})

describe('reading answers', () => {
  it.each([
    [{ userInfo: { token: 'abc' } }, 'abc'],
    [{ userInfo: { token: '' } }, ''],
    [{ userInfo: {} }, ''],
    [{ token: 'abc' }, ''],
    [false, ''],
    [{ userInfo: { token: 42 } }, ''],
  ])('the token of %j is %j', (answer, token) => {
    expect(loginToken(answer)).toBe(token)
  })

  it.each([
    [{ image: 'data:x', uniqid: 'u1' }, { image: 'data:x', uniqid: 'u1' }],
    [{ uniqid: 'u1' }, { image: '', uniqid: 'u1' }],
    [false, { image: '', uniqid: '' }],
  ])('the captcha of %j', (answer, read) => {
    expect(captchaOf(answer)).toEqual(read)
  })
})

describe('agreement pages', () => {
  it('opens the web page with the encoded address of each agreement', () => {
    expect(agreementPath('user')).toBe(`/pages/openUrls?url=${encodeURIComponent(settings.agreementsBase + 'user.html')}`)
    expect(decodeURIComponent(agreementPath('privacy').split('url=')[1]!)).toBe(`${settings.agreementsBase}privacy.html`)
  })
})

describe('the SMS countdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('reads the seconds left while it runs and "发送验证码" after 60 s', () => {
    const seen: string[] = []
    const c = new Countdown(60, (left, running) => seen.push(sendControlText(running ? left : 0)))
    c.start()
    expect(seen.at(-1)).toBe('重新发送 60 S')
    vi.advanceTimersByTime(1000)
    expect(seen.at(-1)).toBe('重新发送 59 S')
    vi.advanceTimersByTime(58_000)
    expect(seen.at(-1)).toBe('重新发送 1 S')
    vi.advanceTimersByTime(1000)
    expect(seen.at(-1)).toBe('发送验证码')
    expect(c.running).toBe(false)
  })

  it('never runs twice: a second start neither restarts nor speeds it up', () => {
    const c = new Countdown(60, () => undefined)
    expect(c.start()).toBe(true)
    vi.advanceTimersByTime(500)
    expect(c.start()).toBe(false)
    vi.advanceTimersByTime(500)
    expect(c.left).toBe(59)
    vi.advanceTimersByTime(10_000)
    expect(c.left).toBe(49)
    expect(vi.getTimerCount()).toBe(1)
  })

  it('can start again once it has ended, and stop() clears its timer', () => {
    const c = new Countdown(3, () => undefined)
    c.start()
    vi.advanceTimersByTime(3000)
    expect(c.start()).toBe(true)
    c.stop()
    expect(vi.getTimerCount()).toBe(0)
    expect(c.left).toBe(3)
  })
})
