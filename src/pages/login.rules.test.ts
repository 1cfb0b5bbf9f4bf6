/*
 * Checks the login rules as plain functions: the message of each refusal, the call and fields of
 * each mode, and the send control's text. An empty message means nothing stands in the way. The
 * checks stop at the first gap, agreement before phone and phone before code or password, so a
 * form with several gaps expects one message.
 */
import { describe, expect, it } from 'vitest'
import { captchaBlock, captchaTextBlock, loginBlock, loginCall, sendControlText, type LoginForm } from './login.rules'

/**
 * The base is a ticked SMS form with a phone but neither code nor password, so a case names only
 * what differs.
 */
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
    // Code and password are both filled, so a body that carried the other mode's field would fail
    // the comparison.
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

describe('the send control', () => {
  it.each([
    [0, '发送验证码'],
    [60, '重新发送 60 S'],
    [1, '重新发送 1 S'],
  ])('with %i seconds left reads %j', (left, shown) => {
    expect(sendControlText(left)).toBe(shown)
  })
})
