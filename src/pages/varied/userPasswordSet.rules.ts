// Rules of the password page: the two entries' messages, when the button is enabled, the send control's text.

export const PASSWORD_MAX = 20
export const SEND_FROM = 60

export function newPasswordError(value: string): string {
  if (!value) return '请输入密码'
  if (value.length < 6) return '密码长度不能少于6位'
  if (!/[A-Za-z]/.test(value) || !/[0-9]/.test(value)) return '密码必须包含字母和数字'
  return ''
}

export function confirmPasswordError(value: string, newPassword: string): string {
  if (!value) return '请确认密码'
  if (value !== newPassword) return '两次输入的密码不一致'
  return ''
}

export interface PasswordEntries {
  newPassword: string
  confirmPassword: string
  passwordError: string
  confirmPasswordError: string
}

/** Both filled, neither showing a message, and equal. */
export function formValidOf(s: PasswordEntries): boolean {
  return !!s.newPassword && !!s.confirmPassword && !s.passwordError && !s.confirmPasswordError && s.newPassword === s.confirmPassword
}

/** The countdown shows (and blocks taps) from its first tick to its end. */
export function sendCounting(timer: number, running: boolean): boolean {
  return running && timer < SEND_FROM
}

export function sendTxtOf(timer: number, running: boolean): string {
  return sendCounting(timer, running) ? `${timer}秒重新发送` : '获取验证码'
}
