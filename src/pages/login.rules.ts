// Rules of the login page: what each control refuses, what each call sends, the send control's text.

export const AGREEMENT_TOAST = '请阅读并同意《用户协议》和《隐私协议》'
export const CAPTCHA_LENGTH = 4

/** 1 = SMS code, 0 = password */
export type LoginMode = 0 | 1

export interface LoginForm {
  type: LoginMode
  checkedValues: boolean
  form_tel: string
  form_password: string
  form_code: string
}

/** Why a captcha may not be asked for yet ('' when it may). */
export function captchaBlock(form: Pick<LoginForm, 'checkedValues' | 'form_tel'>): string {
  if (!form.checkedValues) return AGREEMENT_TOAST
  if (!form.form_tel) return '请输入手机号'
  return ''
}

/** Why the typed captcha may not be sent ('' when it may). */
export function captchaTextBlock(imgCode: string): string {
  if (!imgCode) return '请输入图形验证码'
  if (imgCode.length < CAPTCHA_LENGTH) return '图形验证码格式错误'
  return ''
}

/** Why the login button does nothing ('' when it logs in). */
export function loginBlock(form: LoginForm): string {
  if (!form.checkedValues) return AGREEMENT_TOAST
  if (!form.form_tel) return '请输入手机号'
  if (form.type === 0) return form.form_password ? '' : '请输入密码'
  return form.form_code ? '' : '请输入验证码'
}

export type LoginCall = { name: 'passWordLogin'; body: { phone: string; password: string } } | { name: 'getUserLogin'; body: { phone: string; code: string } }

export function loginCall(form: LoginForm): LoginCall {
  return form.type === 0
    ? { name: 'passWordLogin', body: { phone: form.form_tel, password: form.form_password } }
    : { name: 'getUserLogin', body: { phone: form.form_tel, code: form.form_code } }
}

export function sendControlText(sendCountDown: number): string {
  return sendCountDown > 0 ? `重新发送 ${sendCountDown} S` : '发送验证码'
}
