// Every page is its own lazy chunk, found by its route path. A chunk asked for twice is fetched once, and
// one that has arrived can be drawn at once (the first page is fetched while the entry starts).
import type { Component } from 'vue'

export type PageModule = { default: Component }

const modules = import.meta.glob<PageModule>('../pages/**/*.vue')
const arrived = new Map<string, PageModule>()
const asked = new Map<string, Promise<PageModule>>()

export function pageLoader(path: string): (() => Promise<PageModule>) | undefined {
  const importer = modules[`../${path}.vue`]
  if (!importer) return undefined
  return () => {
    let loading = asked.get(path)
    if (!loading) {
      loading = importer().then(
        (m) => {
          arrived.set(path, m)
          return m
        },
        (err) => {
          // a later visit tries again
          asked.delete(path)
          throw err
        },
      )
      asked.set(path, loading)
    }
    return loading
  }
}

/** The page's module when its chunk has already arrived. */
export function loadedPage(path: string): PageModule | undefined {
  return arrived.get(path)
}
