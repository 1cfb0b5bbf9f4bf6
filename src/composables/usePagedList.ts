// One paged list: rows, the page shown, the last page, the loading mark; late answers are dropped here,
// not in the page.
import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'

/** What a reader makes of one page's answer; null when the answer was refused or is not a list. */
export interface PageAnswer<T, M = undefined> {
  rows: T[]
  /** absent: the last page stays as it was (a refused later page knows none) */
  lastPage?: number
  /** anything else of the answer the page shows (a total, a flag), kept with the rows */
  meta?: M
}

export type FetchPage<T, M> = (page: number) => Promise<PageAnswer<T, M> | null>

export interface PagedListOptions {
  /**
   * Each bottom reach asks its own next page, also while one is on its way; those pages land in the
   * order they answer. Only a page-1 load (or a reset) drops the loads started before it. A page that
   * failed under a later one is asked again at the next `more`.
   */
  overlapPages?: boolean
}

export interface PagedList<T, M = undefined> {
  rows: Ref<T[]>
  /** the page of the last load asked for; stepped back when that load fails */
  page: Ref<number>
  lastPage: Ref<number>
  isLoading: Ref<boolean>
  meta: Ref<M | undefined>
  /** a page-1 load has answered (with rows or without) */
  loaded: Ref<boolean>
  /** the last page is shown */
  finished: ComputedRef<boolean>
  /** page 1 again; an older load still on its way is dropped when it answers */
  reload(): Promise<void>
  /** the next page, appended; nothing while a load is on its way or on the last page */
  more(): Promise<void>
  /** back to an empty first page without asking; a load on its way is dropped */
  reset(): void
}

export function usePagedList<T, M = undefined>(fetchPage: FetchPage<T, M>, options: PagedListOptions = {}): PagedList<T, M> {
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const page = ref(1)
  const lastPage = ref(1)
  const isLoading = ref(false)
  const loaded = ref(false)
  const meta = shallowRef<M | undefined>(undefined) as Ref<M | undefined>
  const overlap = options.overlapPages === true
  // a load is dropped once a later round began; the loading mark belongs to the newest load
  let round = 0
  let newest = 0
  // overlap mode: pages that failed while a later page was asked; `page` has gone past them
  const missing = shallowRef<number[]>([])

  async function load(n: number, again = false): Promise<void> {
    const mine = ++newest
    const myRound = n === 1 || !overlap ? ++round : round
    if (n === 1) missing.value = []
    if (!again) page.value = n
    isLoading.value = true
    let answer: PageAnswer<T, M> | null = null
    try {
      answer = await fetchPage(n)
    } catch (err) {
      console.warn('[pagedList] page not loaded', n, String(err))
    }
    if (myRound !== round) return
    if (mine === newest) isLoading.value = false
    if (n === 1) loaded.value = true
    if (!answer) {
      // a later page can be asked again
      if (n === 1) page.value = 1
      else if (page.value === n) page.value = n - 1
      else missing.value = [...missing.value, n]
      return
    }
    rows.value = n === 1 ? answer.rows : [...rows.value, ...answer.rows]
    if (answer.lastPage !== undefined) lastPage.value = answer.lastPage
    meta.value = answer.meta
  }

  return {
    rows,
    page,
    lastPage,
    isLoading,
    meta,
    loaded,
    finished: computed(() => page.value >= lastPage.value && missing.value.length === 0),
    reload: () => load(1),
    more() {
      if (missing.value.length) {
        const [first, ...rest] = [...missing.value].sort((a, b) => a - b)
        missing.value = rest
        return load(first, true)
      }
      return (isLoading.value && !overlap) || page.value >= lastPage.value ? Promise.resolve() : load(page.value + 1)
    },
    reset() {
      round++
      newest++
      missing.value = []
      rows.value = []
      page.value = 1
      lastPage.value = 1
      isLoading.value = false
      loaded.value = true
      meta.value = undefined
    },
  }
}
