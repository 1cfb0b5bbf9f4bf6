// The hooks one page instance registers; the router calls them.
import { getCurrentScope, onScopeDispose, type InjectionKey } from 'vue'

export type Query = Record<string, string>

export interface PageHooks {
  load: ((query: Query) => void)[]
  show: (() => void)[]
  hide: (() => void)[]
  ready: (() => void)[]
  unload: (() => void)[]
  reachBottom: (() => void)[]
  pullDownRefresh: (() => void)[]
  pageScroll: ((e: { scrollTop: number }) => void)[]
  /** returning true keeps the page (the back press is handled by the page) */
  backPress: ((e: { from: 'backbutton' | 'navigateBack' }) => boolean | void)[]
}

export function emptyHooks(): PageHooks {
  return { load: [], show: [], hide: [], ready: [], unload: [], reachBottom: [], pullDownRefresh: [], pageScroll: [], backPress: [] }
}

export interface PageInstance {
  id: number
  path: string
  url: string
  query: Query
  hooks: PageHooks
  /** set by the page frame: refreshing state of its pull-down */
  refreshing: { value: boolean }
  /** the page frame's scroll box, for scroll position and bottom detection */
  scrollBox?: HTMLElement | null
  /** its load hooks have run */
  loaded?: boolean
  mounted: boolean
  visible: boolean
}

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('quellix-page')

/**
 * Adds a hook to the page. Added from a component (or another effect scope), it leaves with it: a card that a long
 * list draws and drops while scrolling would otherwise leave one hook behind each time it is drawn.
 */
export function addPageHook<K extends keyof PageHooks>(page: PageInstance, kind: K, fn: PageHooks[K][number]): void {
  const list = page.hooks[kind] as PageHooks[K][number][]
  list.push(fn)
  if (!getCurrentScope()) return
  onScopeDispose(() => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
}

export function runHooks<K extends keyof PageHooks>(page: PageInstance, kind: K, ...args: Parameters<PageHooks[K][number]>): void {
  for (const fn of [...page.hooks[kind]] as ((...a: unknown[]) => unknown)[]) {
    try {
      fn(...args)
    } catch (err) {
      console.error(`[page ${page.path}] ${kind} hook failed`, err)
    }
  }
}

export function setScrollBox(page: PageInstance, el: HTMLElement | null): void {
  page.scrollBox = el
}

export function setRefreshing(page: PageInstance, on: boolean): void {
  page.refreshing.value = on
}
