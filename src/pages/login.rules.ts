// Rules of the login page: what each control refuses, what each call sends, the SMS countdown.
import { settings } from '@/settings'
import { field } from '@/utils/read'

export const AGREEMENT_TOAST = '请阅读并同意《用户协议》和《隐私协议》'
export const SMS_COUNTDOWN = 60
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

/** The page "pages/openUrls" showing one page of the agreements site. */
export function agreementPath(kind: 'user' | 'privacy'): string {
  const url = `${settings.agreementsBase}${kind === 'user' ? 'user.html' : 'privacy.html'}`
  return `/pages/openUrls?url=${encodeURIComponent(url)}`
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

/** The token of a login answer; '' when there is none (a failed login). */
export function loginToken(answer: unknown): string {
  const token = field(answer, 'userInfo', 'token')
  return typeof token === 'string' ? token : ''
}

/** The image source of a captcha answer; '' counts as a failure. */
export function captchaOf(answer: unknown): { image: string; uniqid: string } {
  const image = field(answer, 'image')
  const uniqid = field(answer, 'uniqid')
  return {
    image: typeof image === 'string' ? image : '',
    uniqid: typeof uniqid === 'string' || typeof uniqid === 'number' ? String(uniqid) : '',
  }
}

export function sendControlText(sendCountDown: number): string {
  return sendCountDown > 0 ? `重新发送 ${sendCountDown} S` : '发送验证码'
}

/**
 * A countdown by whole seconds that never runs twice at once: `start` while it runs changes nothing.
 * `onChange` hears every value, the starting one included.
 */
export class Countdown {
  left: number
  private timer: ReturnType<typeof setInterval> | undefined

  constructor(
    readonly from: number,
    private readonly onChange: (left: number, running: boolean) => void,
  ) {
    this.left = from
  }

  get running(): boolean {
    return this.timer !== undefined
  }

  /** Starts a countdown; false when one is already running. */
  start(): boolean {
    if (this.timer !== undefined) return false
    this.left = this.from
    this.timer = setInterval(() => this.tick(), 1000)
    this.onChange(this.left, true)
    return true
  }

  private tick(): void {
    this.left -= 1
    if (this.left <= 0) {
      this.stop()
      return
    }
    this.onChange(this.left, true)
  }

  /** Stops it and rests at `from`. */
  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer)
    this.timer = undefined
    this.left = this.from
    this.onChange(this.left, false)
  }
}
