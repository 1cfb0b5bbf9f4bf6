// A scheme zone (featured or free): server-sized pages appended while fewer schemes are loaded than the
// answer's total; one page on its way at a time; the first-order flag of the last answer.
import { computed, ref, watch } from 'vue'
import type { SchemeRecord } from '@/types/scheme'
import type { SchemeListPage } from '@/types/schemeLists'
import { usePagedList } from './usePagedList'

/** The more-pages flag: set while the schemes loaded are fewer than the total. */
export function hasMore(loaded: number, total: number): boolean {
  return loaded < total
}

export function useSchemeZone(ask: (page: number) => Promise<SchemeListPage | null>) {
  // true at entry; then the last answer's flag (none: the card's default)
  const firstBuy = ref<number | boolean | undefined>(true)
  const list = usePagedList<SchemeRecord, { hasFirstBuy?: number; more: boolean }>(async (n) => {
    const answer = await ask(n)
    if (!answer) {
      console.warn('[zone] page not loaded', n)
      return null
    }
    const before = n === 1 ? 0 : list.rows.value.length
    const more = hasMore(before + answer.results.length, answer.total)
    return { rows: answer.results, lastPage: more ? n + 1 : n, meta: { hasFirstBuy: answer.hasFirstBuy, more } }
  })
  watch(list.meta, (m) => {
    if (m) firstBuy.value = m.hasFirstBuy
  })
  const { rows: schemes, isLoading, page, loaded, meta } = list

  return {
    schemes,
    firstBuy,
    /** the loading state covers page 1 only */
    loading: computed(() => isLoading.value && page.value === 1),
    empty: computed(() => loaded.value && !isLoading.value && schemes.value.length === 0),
    // the flag of the last answer: still set while its next page is on its way
    moreFlag: computed(() => meta.value?.more ?? true),
    /** page 1 into an emptied list */
    reload: () => {
      list.reset()
      return list.reload()
    },
    /** nothing while a page is on its way or when there is no more */
    loadMore: () => list.more(),
  }
}
