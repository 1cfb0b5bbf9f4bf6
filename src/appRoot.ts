// The root application's shared fields and operations (launch, show, push taps, back and not-found handling).
import { reactive } from 'vue'
import { addBackInterceptor, onPageNotFound, push, stack, switchTab } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { getSystemInfo, isIOS, lockOrientation } from '@/platform/system'
import { clearNotifications, createLocalNotice, onPushMessage, setAutoNotifyMessage, type PushMessage } from '@/platform/push'
import { appConfig, pagePath } from '@/pages'
import { storedUserId, useUserStore } from '@/store/user'
import { schemeSocket } from '@/utils/socket'
import { isRecord, type Rec } from '@/utils/read'

export interface GlobalData {
  filterData: (number | string)[] | null
  lanqiuFilterData: (number | string)[] | null
  guideObj: unknown
  appName: string
}

/**
 * `getApp` hands out this same reactive object, so a field set through it is seen wherever
 * `globalData` is used.
 */
export const globalData: GlobalData = reactive({
  filterData: null,
  lanqiuFilterData: null,
  guideObj: null,
  appName: 'AiBrisko',
})

// the banner and its overlay load with the first notice: a launch without one never needs them
let banner: Promise<typeof import('@/utils/notify')> | null = null
/**
 * The first notice starts the import and later ones wait on the same promise. Its callbacks run in
 * the order they were added, so banners keep the order of the messages.
 */
function handleNewMessage(notice: Rec): void {
  banner ??= import('@/utils/notify')
  banner.then(
    (m) => m.showPushNotification(notice),
    (err) => {
      // Forgetting the failed promise lets the next notice try the import again; notices that
      // waited on the failed one are dropped.
      banner = null
      console.warn('[push] banner not loaded', String(err))
    },
  )
}

/**
 * Runs for each message of the scheme channel. A missing, null, text or empty `message` shows
 * nothing.
 */
function showWatchList(msg: Rec): void {
  if (isRecord(msg.message) && Object.keys(msg.message).length > 0) handleNewMessage(msg.message)
}

/** Reopens the scheme channel for the stored user; without one (id missing or 0) it stays closed. */
function openSchemeChannel(): void {
  // Closing comes before the user check, so a channel left from an earlier user ends even when
  // nobody is stored now.
  schemeSocket.manualClose()
  if (!storedUserId()) return
  schemeSocket.initWebSocket(() => {
    // The handler is set before the subscription goes out, so the first answer already finds it.
    // The id is read again here because the stored user may have changed while the channel was
    // opening.
    schemeSocket.setMessageHandler(showWatchList)
    schemeSocket.sendSocketMessage({ command: 'scheme', uid: storedUserId() })
  })
}

/** Steps of the show hook that other modules may replace (tests). */
const channelSteps: { initWebSocect: () => void } = { initWebSocect: openSchemeChannel }

/**
 * `show` and the object from `getApp` both go through `initWebSocect`, which looks the step up at
 * each call, so a replacement takes effect for them at once.
 */
export function provideInitWebSocect(fn: () => void): void {
  channelSteps.initWebSocect = fn
}

export function initWebSocect(): void {
  channelSteps.initWebSocect()
}

export const PUSH_OPEN_DELAY = 1000

/**
 * The payload may be an object or JSON text. A url of "pages/a" is opened as "/pages/a"; a payload
 * without a non-empty text url is ignored, and broken JSON is only logged.
 */
export function handlePushMessageClick(msg: PushMessage): void {
  try {
    let payload = msg?.payload
    if (typeof payload === 'string') payload = JSON.parse(payload)
    const url = payload && typeof payload === 'object' ? (payload as { url?: unknown }).url : undefined
    if (typeof url !== 'string' || !url) return
    setTimeout(() => {
      // This runs after the surrounding `try` has ended, so a rejected `push` needs its own catch.
      push(url.startsWith('/') ? url : `/${url}`).catch((err) => console.warn('[push] page not opened', String(err)))
    }, PUSH_OPEN_DELAY)
  } catch (err) {
    console.error('解析推送消息 payload 出错:', err)
  }
}

export function launch(): void {
  setStorageSync('app_version', appConfig.versionName)
  lockOrientation(appConfig.orientation)
  // Launch does not wait for this answer. Request headers read `brand` and `os` from storage at
  // sending time, so a request sent earlier carries what was stored before.
  void getSystemInfo().then((info) => {
    setStorageSync('brand', info.brand)
    setStorageSync('os', info.osName)
    setStorageSync('platform', info.platform)
  })
  if (isIOS()) {
    setAutoNotifyMessage(true)
    onPushMessage('click', (msg) => {
      clearNotifications()
      handlePushMessageClick(msg)
    })
    onPushMessage('receive', (msg) => {
      if (msg?.type === 'receive' && msg.payload) {
        // An object payload goes out as JSON text, a form that `handlePushMessageClick` parses
        // back.
        createLocalNotice({ title: msg.title ?? '', content: msg.content ?? '', payload: JSON.stringify(msg.payload) })
      }
    })
  }
  addBackInterceptor(({ stackSize }) => {
    // On the last page, back leads to the index tab and returns true; with a deeper stack the
    // interceptor returns nothing.
    if (stackSize === 1) {
      void switchTab(pagePath('pages/index'))
      return true
    }
  })
  onPageNotFound(() => void switchTab(pagePath('pages/index')))
}

export function show(): void {
  // The channel opens from the id already in storage, without waiting for the user refresh below,
  // whose failure is swallowed.
  initWebSocect()
  useUserStore()
    .setUserinfoFun()
    .catch(() => undefined)
}

export function hide(): void {
  console.log('[app] hide')
}

export function getApp() {
  return { globalData, initWebSocect }
}

export { stack }
