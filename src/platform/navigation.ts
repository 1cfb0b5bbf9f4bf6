// The first page and the browser's own back: the location hash mirrors the top page, the browser's back
// button is the system back press, and an address typed or pasted into the open app opens its page.
import { appConfig, findRoute } from '@/pages'
import { backPress, open, push, relaunch, state, switchTab, top } from './router'

/** Our own history entries carry this mark; an entry without it is an address the user gave. */
const MARK = 'quellixGuard'

/** Opens the page named in the hash (a reload keeps the user on his page), else the entry page. */
export async function startNavigation(): Promise<void> {
  const hashUrl = decodeHash(location.hash)
  const route = hashUrl ? findRoute(hashUrl) : undefined
  const opening = (async () => {
    try {
      if (route?.tab) await switchTab(`/${hashUrl}`)
      else if (route && route.path !== appConfig.entryPage) await relaunch(`/${hashUrl}`)
      else await relaunch(`/${appConfig.entryPage}`)
    } catch {
      await relaunch(`/${appConfig.entryPage}`)
    }
  })()
  // one guard entry above a marked base, so that the browser's back lands on our own entry instead of
  // leaving the app
  history.replaceState({ [MARK]: true }, '', location.href)
  history.pushState({ [MARK]: true }, '', location.href)
  window.addEventListener('popstate', (ev) => onPopState(ev.state))
  await opening
}

export type AddressAction = { kind: 'back' } | { kind: 'none' } | { kind: 'open'; url: string }

/**
 * What a new address in the open app means: the page below the top is a back press, the top page itself
 * nothing, any other page (or a path outside the route table, which the not-found hook handles) is opened.
 */
export function addressAction(hashUrl: string, stackPaths: string[]): AddressAction {
  const path = hashUrl.split('?')[0]
  if (!path) return { kind: 'none' }
  const topPath = stackPaths[stackPaths.length - 1]
  const below = stackPaths[stackPaths.length - 2]
  if (below !== undefined && path === below) return { kind: 'back' }
  if (path === topPath) return { kind: 'none' }
  return { kind: 'open', url: `/${hashUrl}` }
}

function onPopState(entryState: unknown): void {
  const ours = !!entryState && typeof entryState === 'object' && (entryState as Record<string, unknown>)[MARK] === true
  if (!ours) {
    // an address typed or pasted: this new entry becomes our guard, and its page opens
    history.replaceState({ [MARK]: true }, '', location.href)
    const action = addressAction(decodeHash(location.hash), state.stack.map((p) => p.path))
    if (action.kind === 'back') backPress('backbutton')
    else if (action.kind === 'open') void openAddress(action.url)
    else mirrorTop()
    return
  }
  // the browser's own back (or forward) onto one of our entries
  const page = top()
  if (page && findRoute(page.path)?.leavesApp && state.stack.length <= 1) {
    history.back()
    return
  }
  history.pushState({ [MARK]: true }, '', location.href)
  backPress('backbutton')
}

async function openAddress(url: string): Promise<void> {
  if (!findRoute(url)) {
    // the not-found hook takes the user somewhere; the address must not stay on a page that is not shown
    await push(url).catch(() => undefined)
    mirrorTop()
    return
  }
  await open(url)
  mirrorTop()
}

/** The address shows the top page again (after an address that opened nothing). */
function mirrorTop(): void {
  const page = top()
  if (!page) return
  try {
    history.replaceState(history.state, '', `#/${page.url}`)
  } catch {
    /* some embedded views forbid it */
  }
}

function decodeHash(hash: string): string {
  return hash.replace(/^#\/?/, '')
}

export { push }
