// The match chooser of the AI prediction: one paged, searchable list per sport. Each change of tab or
// search text asks page 1 again and drops any answer still on its way, so the list only ever shows the
// answer to the latest request.
import { computed, ref } from 'vue'
import { apis } from '@/apis'
import { usePagedList } from '@/composables/usePagedList'
import { readPredictionMatchPage, type PredictionMatchRecord, type SportTab } from '@/types/prediction'

export function useMatchChooser() {
  const show = ref(false)
  const tabActive = ref<SportTab>(0)
  const sereachValue = ref('')

  const list = usePagedList<PredictionMatchRecord>(async (page) => {
    // the old tab's rows stay shown until the new tab answers: each row keeps the sport it was asked under
    const sport = tabActive.value
    let answer: unknown = false
    try {
      answer = await apis.getAiBriskoList({ type: sport === 0 ? 1 : 2, page, search: sereachValue.value })
    } catch (err) {
      console.warn('[matchChooser] list not loaded', String(err))
    }
    const read = readPredictionMatchPage(answer)
    // a refused first page leaves an empty list; a refused later page adds nothing
    if (!read) return page === 1 ? { rows: [], lastPage: 1 } : null
    return { rows: read.rows.map((row) => ({ ...row, sport })), lastPage: read.lastPage }
  })

  const loading = computed(() => list.isLoading.value && list.page.value === 1)

  return {
    show,
    tabActive,
    sereachValue,
    page: list.page,
    maxPage: list.lastPage,
    biShaiListRander: list.rows,
    loading,
    load: () => list.reload(),
    /** an emptied list, as before a fresh opening */
    empty: () => list.reset(),
    selectTab(k: SportTab): void {
      if (k === tabActive.value) return
      sereachValue.value = ''
      tabActive.value = k
      void list.reload()
    },
    search(value: string): void {
      sereachValue.value = value
      void list.reload()
    },
    bottom: () => list.more(),
  }
}

export type MatchChooser = ReturnType<typeof useMatchChooser>
