// The page stack: pages addressed by path with string query values, four tab pages kept alive until a relaunch.
import { shallowReactive } from 'vue'
import { findRoute, type RouteEntry } from '@/pages'
import { emptyHooks, runHooks, type PageInstance, type Query } from './pageContext'

export interface RouterState {
  /** the page stack; its bottom is the current tab page when a tab is shown */
  stack: PageInstance[]
  /** tab pages alive, by path */
  tabs: PageInstance[]
  /** a tab page drawn ahead of its first opening, hidden, its hooks held until it opens */
  prepared?: PageInstance
}

export const state: RouterState = shallowReactive({ stack: [], tabs: [], prepared: undefined })

type BackInterceptor = (ctx: { stackSize: number; delta: number }) => boolean | void
const backInterceptors: BackInterceptor[] = []
let pageNotFound: (url: string) => void = () => undefined
let seq = 0
let appVisible = true
/** work to end before a tab page is first drawn, by path; run once */
const firstOpenings = new Map<string, () => Promise<void>>()

/**
 * Has the first switch to a tab page wait for `prepare` before the page is drawn (its first calls, sent early,
 * so that it is drawn once, with their answers); `prepare` bounds its own wait and runs once.
 */
export function beforeFirstOpen(path: string, prepare: () => Promise<unknown>): void {
  let running: Promise<void> | undefined
  firstOpenings.set(path, () => (running ??= prepare().then(
    () => undefined,
    () => undefined,
  )))
}

/** Query values are split but never decoded: the page that built the path encoded them. */
export function parseUrl(url: string): { path: string; query: Query } {
  const clean = url.replace(/^\/+/, '')
  const q = clean.indexOf('?')
  const path = q < 0 ? clean : clean.slice(0, q)
  const query: Query = {}
  if (q >= 0) {
    for (const pair of clean.slice(q + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      if (eq < 0) query[pair] = ''
      else query[pair.slice(0, eq)] = pair.slice(eq + 1)
    }
  }
  return { path, query }
}

export class NavigationError extends Error {}

function makePage(url: string): PageInstance {
  const { path, query } = parseUrl(url)
  return shallowReactive({
    id: ++seq,
    path,
    url: url.replace(/^\/+/, ''),
    query,
    hooks: emptyHooks(),
    refreshing: shallowReactive({ value: false }),
    mounted: false,
    visible: false,
  }) as PageInstance
}

const mountWaiters = new Map<number, () => void>()
/** counts the navigations that change the stack: a switch that waited for its opening work gives way to a later one */
let navigations = 0
/** closed or dropped: a frame that sets it up or mounts it late wakes none of its hooks */
const closed = new WeakSet<PageInstance>()
/** prepared pages whose component mounted while held: their opening runs what the mount would have run */
const drawnHeld = new WeakSet<PageInstance>()

/**
 * Draws a tab page ahead of its first opening, under `over` (the page shown now): its component is set up and
 * laid out hidden, while its load, show and ready wait for the switch that opens it. Nothing is prepared when
 * `over` is no longer on top or the tab is alive already; any other page opened first drops it unopened.
 */
export function prepareTab(url: string, over: PageInstance | undefined): void {
  const route = findRoute(url)
  if (!route?.tab || !over || over !== top()) return
  const path = parseUrl(url).path
  if (state.tabs.some((p) => p.path === path) || state.prepared?.path === path) return
  dropPrepared()
  state.prepared = makePage(path)
}

function dropPrepared(): void {
  if (state.prepared) closed.add(state.prepared)
  state.prepared = undefined
}

/** The prepared page of this path, no longer held (undefined when there is none). */
function takePrepared(path: string): PageInstance | undefined {
  const page = state.prepared
  if (page?.path !== path) return undefined
  state.prepared = undefined
  return page
}

/** Runs the hooks that the held page's mount did not; one not mounted yet runs them when it mounts. */
function release(page: PageInstance): void {
  if (drawnHeld.delete(page)) pageMounted(page)
}

/**
 * Called by the page frame once the page's component is set up, before its first render: runs load, so that
 * the page's first calls go out before anything is drawn.
 */
export function pageSetUp(page: PageInstance): void {
  if (page.loaded || page === state.prepared || closed.has(page)) return
  page.loaded = true
  runHooks(page, 'load', page.query)
}

/** Called by the page frame once the page's component has mounted: runs load (when not yet run), show and ready. */
export function pageMounted(page: PageInstance): void {
  if (page.mounted || closed.has(page)) return
  if (page === state.prepared) {
    drawnHeld.add(page)
    return
  }
  pageSetUp(page)
  page.mounted = true
  if (page === top() && appVisible) {
    page.visible = true
    runHooks(page, 'show')
  }
  runHooks(page, 'ready')
  mountWaiters.get(page.id)?.()
  mountWaiters.delete(page.id)
}

function whenMounted(page: PageInstance): Promise<void> {
  if (page.mounted) return Promise.resolve()
  return new Promise((resolve) => mountWaiters.set(page.id, resolve))
}

export function top(): PageInstance | undefined {
  return state.stack[state.stack.length - 1]
}

function hide(page: PageInstance | undefined): void {
  if (page && page.visible) {
    page.visible = false
    runHooks(page, 'hide')
  }
}

function show(page: PageInstance): void {
  if (page.mounted && !page.visible && appVisible) {
    page.visible = true
    runHooks(page, 'show')
  }
}

function unload(page: PageInstance): void {
  closed.add(page)
  hide(page)
  if (page.mounted || page.loaded) runHooks(page, 'unload')
  mountWaiters.delete(page.id)
}

function resolveRoute(url: string): RouteEntry {
  const route = findRoute(url)
  if (!route) {
    console.warn('[router] page not found:', url)
    queueMicrotask(() => pageNotFound(url))
    throw new NavigationError(`page not found: ${url}`)
  }
  return route
}

async function enter(page: PageInstance): Promise<void> {
  mirrorLocation()
  if (page.mounted) show(page)
  else await whenMounted(page)
}

export async function push(url: string): Promise<void> {
  const route = resolveRoute(url)
  if (route.tab) throw new NavigationError(`a tab page cannot be pushed: ${url}`)
  const page = makePage(url)
  navigations++
  dropPrepared()
  hide(top())
  state.stack = [...state.stack, page]
  await enter(page)
}

/**
 * Opens a page from a tap: pushes it (switches for a tab page or a page that switches back). A failed navigation is logged once and
 * the user stays where he is.
 */
export async function open(url: string): Promise<void> {
  try {
    const route = findRoute(url)
    if (route?.tab || route?.switchBack) await switchTab(url)
    else await push(url)
  } catch (err) {
    console.warn('[router] could not open', url, String(err))
  }
}

export async function redirect(url: string): Promise<void> {
  const route = resolveRoute(url)
  if (route.tab) throw new NavigationError(`a tab page cannot be redirected to: ${url}`)
  const old = top()
  const page = makePage(url)
  navigations++
  dropPrepared()
  state.stack = [...state.stack.slice(0, -1), page]
  if (old) {
    if (findRoute(old.path)?.tab) hide(old)
    else unload(old)
  }
  await enter(page)
}

export async function relaunch(url: string): Promise<void> {
  const route = resolveRoute(url)
  const closing = [...state.stack.filter((p) => !findRoute(p.path)?.tab), ...state.tabs]
  const page = makePage(url)
  navigations++
  dropPrepared()
  state.stack = [page]
  state.tabs = route.tab ? [page] : []
  for (const p of closing) unload(p)
  await enter(page)
}

/**
 * Back to the topmost page of this path, closing the pages above it, when one is on the stack (it keeps
 * its state and is not loaded again); else a push.
 */
async function switchBack(url: string): Promise<void> {
  const path = parseUrl(url).path
  const at = state.stack.map((p) => p.path).lastIndexOf(path)
  if (at < 0) return push(url)
  const closing = state.stack.slice(at + 1)
  if (!closing.length) return
  navigations++
  state.stack = state.stack.slice(0, at + 1)
  for (const p of closing.reverse()) unload(p)
  await enter(state.stack[at])
}

export async function switchTab(url: string): Promise<void> {
  const route = resolveRoute(url)
  if (route.switchBack) return switchBack(url)
  if (!route.tab) throw new NavigationError(`not a tab page: ${url}`)
  const path = parseUrl(url).path
  if (state.prepared?.path !== path) dropPrepared()
  const mine = ++navigations
  const prepare = firstOpenings.get(path)
  if (prepare && !state.tabs.some((p) => p.path === path)) {
    await prepare()
    // a page opened while the work ran (a login asked for, a push notice) stays where it is
    if (mine !== navigations) return
  }
  const closing = state.stack.filter((p) => !findRoute(p.path)?.tab)
  const previous = top()
  let page = state.tabs.find((p) => p.path === path)
  if (!page) {
    page = takePrepared(path) ?? makePage(path)
    state.tabs = [...state.tabs, page]
  }
  if (previous && previous !== page) hide(previous)
  state.stack = [page]
  for (const p of closing) unload(p)
  // a page drawn ahead runs its load, show and ready now, after the page it replaces has gone
  release(page)
  await enter(page)
}

export async function back(delta = 1): Promise<void> {
  for (const intercept of backInterceptors) {
    if (intercept({ stackSize: state.stack.length, delta }) === true) return
  }
  if (state.stack.length <= 1) return
  const n = Math.max(1, Math.min(delta, state.stack.length - 1))
  navigations++
  const closing = state.stack.slice(-n)
  state.stack = state.stack.slice(0, -n)
  for (const p of closing.reverse()) unload(p)
  const now = top()
  if (now) await enter(now)
}

/** The back arrow of a title bar and the system back press: the page may keep itself. */
export function backPress(from: 'backbutton' | 'navigateBack' = 'backbutton'): void {
  const page = top()
  if (page) {
    for (const fn of page.hooks.backPress) {
      if (fn({ from }) === true) return
    }
  }
  void back(1)
}

export function stack(): PageInstance[] {
  return [...state.stack]
}

export function addBackInterceptor(fn: BackInterceptor): void {
  backInterceptors.push(fn)
}

export function onPageNotFound(fn: (url: string) => void): void {
  pageNotFound = fn
}

/** The app went to the background or came back: the top page hides or shows with it. */
export function setAppVisible(visible: boolean): void {
  appVisible = visible
  const page = top()
  if (!page) return
  if (visible) show(page)
  else hide(page)
}

function mirrorLocation(): void {
  const page = top()
  if (!page || typeof history === 'undefined') return
  try {
    history.replaceState(history.state, '', `#/${page.url}`)
  } catch {
    /* some embedded views forbid it */
  }
}

/** For tests: forget every page. */
export function resetRouter(): void {
  state.stack = []
  state.tabs = []
  dropPrepared()
  backInterceptors.length = 0
  firstOpenings.clear()
  pageNotFound = () => undefined
  appVisible = true
}
