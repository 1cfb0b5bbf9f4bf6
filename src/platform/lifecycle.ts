// Page hooks as composables; app hooks for launch and for the document going to the background and back.
import { getCurrentInstance, inject } from 'vue'
import { PAGE_KEY, addPageHook, type PageHooks, type PageInstance, type Query } from './pageContext'
import { top } from './router'

function page(): PageInstance | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

function register<K extends keyof PageHooks>(kind: K, fn: PageHooks[K][number]): void {
  const p = page()
  if (!p) {
    console.warn(`[lifecycle] ${kind} hook used outside a page`)
    return
  }
  addPageHook(p, kind, fn)
  // a child set up during the page's first render comes after the page's load: it gets the query at once
  if (kind === 'load' && p.loaded) {
    try {
      ;(fn as PageHooks['load'][number])(p.query)
    } catch (err) {
      console.error(`[page ${p.path}] load hook failed`, err)
    }
  }
}

export const onLoad = (fn: (query: Query) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onReady = (fn: () => void) => register('ready', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => register('pageScroll', fn)
export const onBackPress = (fn: (e: { from: 'backbutton' | 'navigateBack' }) => boolean | void) => register('backPress', fn)

/** The current page, for code that needs its scroll box or query; only inside a page. */
export function usePage(): PageInstance {
  const p = page()
  if (!p) throw new Error('usePage() outside a page')
  return p
}

/** Ends the pull-down refresh of the page that is shown (or of the given page). */
export function stopPullDownRefresh(p?: PageInstance): void {
  const target = p ?? top()
  if (target) target.refreshing.value = false
}

type AppHook = () => void
const appHooks = { launch: [] as AppHook[], show: [] as AppHook[], hide: [] as AppHook[] }
let launched = false
let foreground = false

export function onLaunch(fn: AppHook): void {
  appHooks.launch.push(fn)
}
export function onAppShow(fn: AppHook): void {
  appHooks.show.push(fn)
}
export function onAppHide(fn: AppHook): void {
  appHooks.hide.push(fn)
}

function run(list: AppHook[], kind: string): void {
  for (const fn of [...list]) {
    try {
      fn()
    } catch (err) {
      console.error(`[app] ${kind} hook failed`, err)
    }
  }
}

/** Launch, then the first show. Runs once. */
export function launchApp(): void {
  if (launched) return
  launched = true
  run(appHooks.launch, 'launch')
  appToForeground()
}

export function appToForeground(): void {
  if (foreground) return
  foreground = true
  run(appHooks.show, 'show')
}

export function appToBackground(): void {
  if (!foreground) return
  foreground = false
  run(appHooks.hide, 'hide')
}

export function isAppInForeground(): boolean {
  return foreground
}
