// The first page and the browser's own back: the location hash mirrors the top page, and the browser's back
// button is the system back press.
import { appConfig, findRoute, tabBar } from '@/pages'
import { pageLoader } from './pageLoader'
import { backPress, push, relaunch, state, switchTab, top } from './router'

/** Opens the page named in the hash (a reload keeps the user on his page), else the entry page. */
export async function startNavigation(): Promise<void> {
  const hashUrl = decodeHash(location.hash)
  const route = hashUrl ? findRoute(hashUrl) : undefined
  try {
    if (route?.tab) await switchTab(`/${hashUrl}`)
    else if (route && route.path !== appConfig.entryPage) await relaunch(`/${hashUrl}`)
    else await relaunch(`/${appConfig.entryPage}`)
  } catch {
    await relaunch(`/${appConfig.entryPage}`)
  }
  preloadFirstTab()
  // one guard entry, so that the browser's back lands here instead of leaving the app
  history.pushState({ quellixGuard: true }, '', location.href)
  window.addEventListener('popstate', () => {
    const page = top()
    if (page && findRoute(page.path)?.leavesApp && state.stack.length <= 1) {
      history.back()
      return
    }
    history.pushState({ quellixGuard: true }, '', location.href)
    backPress('backbutton')
  })
}

/** The splash leads to the first tab: its code is fetched while the splash shows, so the switch finds it loaded. */
function preloadFirstTab(): void {
  const load = pageLoader(tabBar.list[0].path)
  if (!load) return
  const run = () => void load().catch(() => undefined)
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1500 })
  else setTimeout(run, 300)
}

function decodeHash(hash: string): string {
  const h = hash.replace(/^#\/?/, '')
  return h
}

export { push }
