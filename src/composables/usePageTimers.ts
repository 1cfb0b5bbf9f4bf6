// Timers that belong to a page: all cleared when it unloads (and, if asked, when it hides), so nothing
// fires into a closed page.
import { getCurrentInstance, inject, onScopeDispose } from 'vue'
import { PAGE_KEY, addPageHook, type PageInstance } from '@/platform/pageContext'

export interface PageTimers {
  /** runs fn once after ms; returns its cancel */
  after(ms: number, fn: () => void): () => void
  /** runs fn every ms; returns its cancel */
  every(ms: number, fn: () => void): () => void
  clear(): void
}

function currentPage(): PageInstance | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

export function usePageTimers(opts: { clearOnHide?: boolean } = {}): PageTimers {
  const live = new Set<() => void>()

  function track(cancel: () => void): () => void {
    const stop = () => {
      if (live.delete(stop)) cancel()
    }
    live.add(stop)
    return stop
  }

  const timers: PageTimers = {
    after(ms, fn) {
      const stop = track(() => clearTimeout(id))
      const id = setTimeout(() => {
        live.delete(stop)
        fn()
      }, ms)
      return stop
    },
    every(ms, fn) {
      const id = setInterval(fn, ms)
      return track(() => clearInterval(id))
    },
    clear() {
      for (const stop of [...live]) stop()
    },
  }

  const page = currentPage()
  if (page) {
    addPageHook(page, 'unload', timers.clear)
    if (opts.clearOnHide) addPageHook(page, 'hide', timers.clear)
  }
  if (getCurrentInstance()) onScopeDispose(timers.clear)
  return timers
}

/** False once the page has unloaded: code that resumes after an await checks it before acting. */
export function usePageAlive(): () => boolean {
  const page = currentPage()
  let alive = true
  if (page) addPageHook(page, 'unload', () => (alive = false))
  if (getCurrentInstance()) onScopeDispose(() => (alive = false))
  return () => alive
}
