// Entry module: kit, global filter, root with the store, request-client setup, then launch and mount.
import { createApp } from 'vue'
import 'vant/es/pull-refresh/style'
import 'vant/es/loading/style'
import App from './App.vue'
import { store } from './store'
import { requset } from './apis/requset'
import { loginRequiredAnswer } from './store/loginRequired'
import { toast } from './platform/ui'
import { formatPastTime } from './utils/format'
import { applyDesignUnit, whenIdle } from './platform/layout'
import { launchApp, onAppHide, onAppShow, onLaunch } from './platform/lifecycle'
import { bindDocumentVisibility } from './platform/app'
import { startNavigation } from './platform/navigation'
import { pageLoader, warmPageTable } from './platform/pageLoader'
import { beforeFirstOpen, prepareTab, top } from './platform/router'
import { firstListWait, linkRoundTrip, sendFirstLists, startFirstLists } from './pages/scoreView.first'
import { hide, launch, show } from './appRoot'
import { keepLaunchUser } from './store/user'
import { findRoute } from './pages'
import { loadTitleBar } from './platform/lazyTitleBar'

applyDesignUnit()
const app = createApp(App)
app.config.globalProperties.dateParse = formatPastTime
app.use(store)
requset(app, { onRefused: (message) => toast(message), onLoginRequired: loginRequiredAnswer })
onLaunch(launch)
onAppShow(show)
onAppHide(hide)

/** the longest the score tab's first drawing waits for its first lists before it is drawn without them */
const FIRST_LIST_WAIT_MS = __FIRST_LIST_WAIT_MS__
/** Past this round trip the lists come back after the tab could be drawn: waiting for them would only hold its frame. */
const SLOW_ROUND_TRIP_MS = 50
const upToFirstListWait = (lists: Promise<void>) => {
  const wait = firstListWait(FIRST_LIST_WAIT_MS, SLOW_ROUND_TRIP_MS, linkRoundTrip())
  return wait > 0 ? Promise.race([lists, new Promise((r) => setTimeout(r, wait))]) : Promise.resolve()
}

async function boot(): Promise<void> {
  if (__E2E__) await import('./platform/testBridge').then((m) => m.installTestBridge())
  bindDocumentVisibility()
  // launch and the first show come first (the user refresh is the first call), then the first page
  launchApp()
  // the page opened with the app shares the launch's user refresh, answered or not
  const dropLaunchUser = keepLaunchUser()
  const opening = startNavigation()
  // the first page's chunk was preloaded with the entry: once it is here the root mounts with it, and the
  // page's load hook (its first calls) runs while the root mounts, before anything is drawn
  const first = top()
  // the score tab's lists go out now, not once the root has mounted; a short wait for their answers lets the
  // first render draw the cards (one layout and paint instead of the empty page first)
  const lists = first?.path === 'pages/scoreView' ? startFirstLists() : undefined
  // a page with the system bar has its chunk asked beside the page's; the page does not wait for it (its calls go
  // out as it loads), the bar's place is held until it is in
  if (first && findRoute(first.path)?.title.bar !== 'own') void loadTitleBar().catch(() => undefined)
  if (first) await pageLoader(first.path)?.().catch(() => undefined)
  if (lists) await upToFirstListWait(lists)
  // the entry is put in by the first page's loader and may start before the page's body is read
  if (document.readyState === 'loading') await new Promise((r) => document.addEventListener('DOMContentLoaded', r, { once: true }))
  app.mount('#app')
  if (first?.path === 'pages/guidePage') {
    // its frame is drawn under the splash, hidden, once its chunk is here; its load waits for the switch
    warmPage('pages/scoreView', () => prepareTab('/pages/scoreView', first))
    // the splash leads to the score tab: its lists go out as it switches, and the tab is drawn with them
    beforeFirstOpen('pages/scoreView', () =>
      upToFirstListWait(Promise.all([sendFirstLists(), pageLoader('pages/scoreView')?.()]).then(() => undefined)),
    )
  }
  // the next page the user opens comes through the table of pages: it is fetched once the first screen is up
  whenIdle(() => {
    void warmPageTable().catch(() => undefined)
    void loadTitleBar().catch(() => undefined)
  })
  await opening
  // the first page has loaded by now: a later page asks the record itself
  setTimeout(dropLaunchUser)
}

/** The splash leads to the score tab: its chunk is fetched while the splash is shown and the browser idle. */
function warmPage(path: string, then: () => void): void {
  whenIdle(() => void pageLoader(path)?.().then(then, () => undefined))
}
void boot()
