// Entry module: kit, global filter, root with the store, request-client setup, then launch and mount.
import { createApp } from 'vue'
import 'vant/es/pull-refresh/style'
import 'vant/es/loading/style'
import App from './App.vue'
import { store } from './store'
import { requset } from './apis/requset'
import { handleLoginRequired } from './store/loginRequired'
import { toast } from './platform/ui'
import { formatPastTime } from './utils/format'
import { applyDesignUnit } from './platform/layout'
import { launchApp, onAppHide, onAppShow, onLaunch } from './platform/lifecycle'
import { bindDocumentVisibility } from './platform/app'
import { startNavigation } from './platform/navigation'
import { pageLoader } from './platform/pageLoader'
import { top } from './platform/router'
import { hide, launch, show } from './appRoot'

applyDesignUnit()
const app = createApp(App)
app.config.globalProperties.dateParse = formatPastTime
app.use(store)
requset(app, { onRefused: (message) => toast(message), onLoginRequired: () => void handleLoginRequired() })
onLaunch(launch)
onAppShow(show)
onAppHide(hide)

async function boot(): Promise<void> {
  if (__E2E__) await import('./platform/testBridge').then((m) => m.installTestBridge())
  bindDocumentVisibility()
  // launch and the first show come first (the user refresh is the first call), then the first page
  launchApp()
  const opening = startNavigation()
  // the first page's chunk was preloaded with the entry: once it is here the root mounts with it, and the
  // page's load hook (its first calls) runs while the root mounts, before anything is drawn
  const first = top()
  if (first) await pageLoader(first.path)?.().catch(() => undefined)
  app.mount('#app')
  await opening
}
void boot()
