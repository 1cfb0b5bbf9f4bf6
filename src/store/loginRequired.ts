// What happens when the server asks for a login: on iOS the choice between phone login and a visitor account.
import { pagePath } from '@/pages'
import { relaunch } from '@/platform/router'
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
  try {
    await relaunch(pagePath('pages/login'))
  } catch {
    return
  }
  setTimeout(() => toast('请登录'), 500)
}

/** Logs in as the visitor of this device; resolves true when a token was stored. */
export async function visitorLoginFlow(opts: LoginRequiredOptions = {}): Promise<boolean> {
  const uuid = getStorageText('deviceId') || deviceId()
  if (!uuid) {
    if (opts.toastWithoutDeviceId) toast('游客登录失败')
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

/** Resolves true once a visitor login stored its token (the caller may then load what needs a user). */
export async function handleLoginRequired(opts: LoginRequiredOptions = {}): Promise<boolean> {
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
  return visitorLoginFlow(opts)
}
