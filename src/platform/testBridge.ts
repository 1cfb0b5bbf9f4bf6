// The e2e build's bridge: lets browser tests play what only a phone does (push taps, the app going to the
// background). Imported only when the build mode is "e2e"; the production bundle holds none of it.
import { enterBackground, enterForeground } from './app'
import { deliverPush, localNotices, type PushMessage } from './push'
import { state } from './router'
import { useMediaDouble } from './media'
import { handlePushMessageClick } from '@/appRoot'

export interface TestBridge {
  app: { hide: () => void; show: () => void }
  push: { tap: (msg: PushMessage) => void; receive: (msg: PushMessage) => void; localNotices: typeof localNotices }
  stack: () => string[]
  openByPush: (url: string) => void
  [service: string]: unknown
}

declare global {
  interface Window {
    __quellix?: TestBridge
  }
}

export function installTestBridge(): void {
  window.__quellix = {
    app: { hide: enterBackground, show: enterForeground },
    push: {
      tap: (msg) => deliverPush('click', msg),
      receive: (msg) => deliverPush('receive', msg),
      localNotices,
    },
    stack: () => state.stack.map((p) => p.url),
    openByPush: (url) => handlePushMessageClick({ payload: { url } }),
    media: useMediaDouble(),
  }
}
