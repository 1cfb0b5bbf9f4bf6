// The e2e build's bridge: lets browser tests play what only a phone does (push taps, the app going to the
// background). Imported only when the build mode is "e2e"; the production bundle holds none of it.
import { enterBackground, enterForeground } from './app'
import { deliverPush, localNotices, type PushMessage } from './push'
import { state } from './router'
import { pageLoader } from './pageLoader'
import { routes } from '@/pages'
import { useMediaDouble } from './media'
import { handlePushMessageClick } from '@/appRoot'
import { sanitizeHtml } from '@/utils/sanitize'
import { usePaymentService } from './payment'
import { createPaymentDouble, type DoubleScript } from './paymentDouble'
import { createUpdateDouble, setUpdateService, type UpdateDouble } from './update'
import { createShareDouble, useShareService } from './share'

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
    update: updateBridge(),
    media: useMediaDouble(),
    payment: paymentBridge(),
    sanitize: sanitizeHtml,
    share: shareBridge(),
    // routes whose page is not built yet, with their bar, for the page host's own tests
    unbuiltRoutes: () => routes.filter((r) => !pageLoader(r.path)).map((r) => ({ path: r.path, bar: r.title.bar, tab: !!r.tab })),
  }
}

/** The hot update on a phone that can install: the double answers downloads and records each step. */
type PackageFiles = Record<string, { status: number; body: string }>

function updateBridge() {
  let double: UpdateDouble | undefined
  const useDouble = (files: PackageFiles = {}) => {
    double = createUpdateDouble()
    for (const [url, f] of Object.entries(files)) double.files.set(url, { status: f.status, body: new TextEncoder().encode(f.body) })
    setUpdateService(double)
  }
  // a test may ask for the double before the app starts, so the splash already uses it
  const preset = (window as { __qxUpdateFiles?: PackageFiles }).__qxUpdateFiles
  if (preset) useDouble(preset)
  return { useDouble, calls: () => [...(double?.calls ?? [])] }
}

/** The Apple purchase double, switched on by a test; the sheets stay the web ones. */
function paymentBridge() {
  const double = createPaymentDouble()
  return {
    useDouble(script: Partial<DoubleScript> = {}) {
      Object.assign(double.script, script)
      usePaymentService(double.service)
    },
    script: (script: Partial<DoubleScript>) => Object.assign(double.script, script),
    unfinished: () => double.queue.map((t) => t.payment.username),
    finished: () => [...double.finished],
  }
}

/** A phone with WeChat, switched on by a test: shares are taken and kept for the test to read. */
function shareBridge() {
  const double = createShareDouble()
  return {
    useDouble: () => useShareService(double.service),
    sent: () => double.sent.map((s) => ({ ...s })),
  }
}
