// Every page is its own lazy chunk, found by its route path. A chunk asked for twice is fetched once, and
// one that has arrived can be drawn at once (the first page is fetched while the entry starts).
import type { Component } from 'vue'

export type PageModule = { default: Component }

type Importer = () => Promise<PageModule>

// the splash and the score tab it leads to are imported from the entry; every other page through the table
const firstScreens = import.meta.glob<PageModule>(['../pages/guidePage.vue', '../pages/scoreView.vue'])
const built = new Set<string>(__PAGE_FILES__.map((f) => `../pages/${f}.vue`))
let table: Promise<Record<string, Importer>> | undefined

/** The table of pages, fetched once; one that failed to arrive is asked again by the next visit. */
export function warmPageTable(): Promise<Record<string, Importer>> {
  const loading = (table ??= import('./pageTable').then((m) => m.pageImporters))
  loading.catch(() => {
    if (table === loading) table = undefined
  })
  return loading
}

function fromTable(file: string): Promise<PageModule> {
  return warmPageTable().then((t) => {
    const importer = t[file]
    if (!importer) throw new Error(`page ${file} not in the table`)
    return importer()
  })
}

function importerOf(path: string): Importer | undefined {
  const file = `../${path}.vue`
  if (!built.has(file)) return undefined
  return firstScreens[file] ?? (() => fromTable(file))
}
const arrived = new Map<string, PageModule>()
const asked = new Map<string, Promise<PageModule>>()

export function pageLoader(path: string): (() => Promise<PageModule>) | undefined {
  const importer = importerOf(path)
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
