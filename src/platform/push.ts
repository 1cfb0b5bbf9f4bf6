// Push notices (iOS). A browser receives none, so the web side only keeps the listeners; the e2e test bridge
// delivers notices to them the way the phone's push service would.

export interface PushMessage {
  title?: string
  content?: string
  type?: string
  payload?: unknown
}

type Listener = (msg: PushMessage) => void
const listeners = { click: [] as Listener[], receive: [] as Listener[] }
let autoNotify = false

export interface LocalNotice {
  title: string
  content: string
  payload: string
}
/** notices shown again while the app was open (kept for the test bridge to read) */
export const localNotices: LocalNotice[] = []

export function setAutoNotifyMessage(on: boolean): void {
  autoNotify = on
}

export function isAutoNotify(): boolean {
  return autoNotify
}

export function onPushMessage(kind: 'click' | 'receive', fn: Listener): void {
  listeners[kind].push(fn)
}

export function clearNotifications(): void {
  localNotices.length = 0
}

export function createLocalNotice(notice: LocalNotice): void {
  localNotices.push(notice)
}

/** Delivery from the push service (the test bridge plays it in a browser). */
export function deliverPush(kind: 'click' | 'receive', msg: PushMessage): void {
  for (const fn of [...listeners[kind]]) {
    try {
      fn(msg)
    } catch (err) {
      console.error('[push] listener failed', err)
    }
  }
}
