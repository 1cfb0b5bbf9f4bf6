// What happens when the server asks for a login: on iOS the choice between phone login and a visitor account.
// One flow at a time: however many calls meet a login-required answer at once, and whichever pages ask
// for the flow meanwhile, the user sees one sheet (or one login page), and every asker gets its outcome.
import { pagePath } from '@/pages'
import { relaunch, top } from '@/platform/router'
import { getStorageText, setStorageSync } from '@/platform/storage'
import { deviceId, isIOS } from '@/platform/system'
import { actionSheet, toast } from '@/platform/ui'
import { apis } from '@/apis'
import { readLoginToken } from '@/types/user'
import { useUserStore } from './user'

export const LOGIN_SHEET_TITLE = '登录方式选择\n游客账号充值购买不可跨设备使用'

export interface LoginRequiredOptions {
  /** the account tab's variant: say so when no device id can be found */
  toastWithoutDeviceId?: boolean
}

export async function toPhoneLogin(): Promise<void> {
  // the login page is already shown: a login-required answer that arrives now asks nothing more
  if (top()?.path === 'pages/login') return
  try {
    await relaunch(pagePath('pages/login'))
  } catch {
    return
  }
  setTimeout(() => toast('请登录'), 500)
}

/** Logs in as the visitor of this device; resolves true when a token was stored. */
export async function visitorLoginFlow(opts: LoginRequiredOptions = {}): Promise<boolean> {
  return visitorLogin(() => opts.toastWithoutDeviceId === true)
}

async function visitorLogin(toastWithoutDeviceId: () => boolean): Promise<boolean> {
  const uuid = getStorageText('deviceId') || deviceId()
  if (!uuid) {
    if (toastWithoutDeviceId()) toast('游客登录失败')
    return false
  }
  let answer: unknown
  try {
    answer = await apis.visitorLogin({ uuid })
  } catch {
    toast('游客登录失败')
    return false
  }
  const token = readLoginToken(answer)
  if (!token) {
    toast('游客登录失败')
    return false
  }
  setStorageSync('token', token)
  await useUserStore()
    .setUserinfoFun()
    .catch(() => undefined)
  return true
}

interface Flow {
  outcome: Promise<boolean>
  /** set when any asker wants the account tab's variant */
  toastWithoutDeviceId: boolean
}

let flow: Flow | null = null

async function runFlow(current: Flow): Promise<boolean> {
  if (!isIOS()) {
    await toPhoneLogin()
    return false
  }
  const choice = await actionSheet({
    title: LOGIN_SHEET_TITLE,
    items: [{ title: '登录手机号继续' }, { title: '使用游客账号继续', destructive: true }],
    cancelText: '取消',
  })
  if (choice === 0) {
    await toPhoneLogin()
    return false
  }
  return visitorLogin(() => current.toastWithoutDeviceId)
}

/**
 * Resolves true once a visitor login stored its token (the caller may then load what needs a user). While
 * a flow is on its way, an asker joins it instead of starting another.
 */
export function handleLoginRequired(opts: LoginRequiredOptions = {}): Promise<boolean> {
  if (flow) {
    if (opts.toastWithoutDeviceId) flow.toastWithoutDeviceId = true
    return flow.outcome
  }
  const current: Flow = { outcome: Promise.resolve(false), toastWithoutDeviceId: opts.toastWithoutDeviceId === true }
  flow = current
  const end = () => {
    if (flow === current) flow = null
  }
  current.outcome = runFlow(current).finally(end)
  return current.outcome
}

/**
 * A login-required answer to a call sent with `sentToken`. One sent with a token that has since been
 * replaced (a login happened meanwhile) asks nothing: the new token has not been refused.
 */
export function loginRequiredAnswer(sentToken: string): void {
  if (sentToken !== getStorageText('token')) return
  void handleLoginRequired()
}
