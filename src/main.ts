// Entry module: kit, global filter, root with the store, request-client setup, mount, then launch.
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
import { launchApp } from './platform/lifecycle'
import { bindDocumentVisibility } from './platform/app'
import { startNavigation } from './platform/navigation'

applyDesignUnit()
const app = createApp(App)
app.config.globalProperties.dateParse = formatPastTime
app.use(store)
requset(app, { onRefused: (message) => toast(message), onLoginRequired: () => void handleLoginRequired() })

async function boot(): Promise<void> {
  if (__E2E__) await import('./platform/testBridge').then((m) => m.installTestBridge())
  app.mount('#app')
  bindDocumentVisibility()
  launchApp()
  await startNavigation()
}
void boot()
