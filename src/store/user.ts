// The user record: the store copy that pages observe and the storage copy that survives restarts.
import { defineStore } from 'pinia'
import { apis } from '@/apis'
import { endedRequests } from '@/apis/requset'
import { getStorageSync, getStorageText, setStorageSync } from '@/platform/storage'
import { readUserInfoDetail, type UserRecord } from '@/types/user'
import { field } from '@/utils/read'

interface Refresh {
  token: string
  /** calls ended before this refresh was sent */
  answeredBefore: number
  answer: Promise<unknown>
}

// At launch the root's show hook and the first page both ask for the record: a dispatch while a refresh
// sent with the same token is on its way, and no other call has ended since (it may have changed the
// record, e.g. a payment), shares that refresh instead of asking again.
let onItsWay: Refresh | null = null

function userInfoAnswer(): Promise<unknown> {
  const token = getStorageText('token')
  const shared = onItsWay
  if (shared && shared.token === token && shared.answeredBefore === endedRequests()) return shared.answer
  const refresh: Refresh = { token, answeredBefore: endedRequests(), answer: apis.userInfoDetail({}) }
  onItsWay = refresh
  const done = () => {
    if (onItsWay === refresh) onItsWay = null
  }
  refresh.answer.then(done, done)
  return refresh.answer
}

// The launch refresh, kept for the page opened with the app: on a fast link it has answered before that page
// has loaded, and the page would ask the record a second time in the same open.
let launchRefresh: Refresh | null = null

/** Keeps the refresh on its way for the first page that asks; the returned function drops it once that page has loaded. */
export function keepLaunchUser(): () => void {
  const kept = (launchRefresh = onItsWay)
  return () => {
    if (launchRefresh === kept) launchRefresh = null
  }
}

/**
 * The user answer for a page that needs the record at load: the launch refresh while it is kept for the page
 * opened with the app, or the refresh already on its way with the same token, whatever has ended since it was
 * sent, so that a launch refresh meeting a login-required answer is not asked again (and does not ask for a
 * login again); otherwise a refresh that later askers share.
 */
export function pageUserAnswer(): Promise<unknown> {
  const kept = launchRefresh
  launchRefresh = null
  if (kept && kept.token === getStorageText('token')) return kept.answer
  const shared = onItsWay
  if (shared && shared.token === getStorageText('token')) return shared.answer
  return userInfoAnswer()
}

/** the user refresh on its way, if any: what it brings may change the record pages read */
export function userRefreshOnItsWay(): Promise<unknown> | undefined {
  return onItsWay?.answer
}

/**
 * The `id` of the user record in storage as stored (a number or a text), '' when there is none: 0, "0" and a
 * blank text are no user. What a socket or call sends as the user's id.
 */
export function storedUserId(): number | string {
  const id = field(getStorageSync('userInfo'), 'id')
  if (typeof id === 'number') return id && Number.isFinite(id) ? id : ''
  if (typeof id !== 'string') return ''
  const t = id.trim()
  return t === '0' ? '' : t
}

export const useUserStore = defineStore('user', {
  state: () => ({ userInfo: {} as UserRecord }),
  actions: {
    setUserinfo(record: UserRecord) {
      setStorageSync('userInfo', record)
      this.userInfo = record
    },
    async setUserinfoFun() {
      const user = readUserInfoDetail(await userInfoAnswer())
      if (user) this.setUserinfo(user)
    },
    /** as setUserinfoFun, joining the refresh on its way whatever has ended since (a page's first look) */
    async joinUserinfo() {
      const user = readUserInfoDetail(await pageUserAnswer())
      if (user) this.setUserinfo(user)
    },
    clearUser() {
      this.setUserinfo({})
    },
  },
})
