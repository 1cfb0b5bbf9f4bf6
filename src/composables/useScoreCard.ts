// The state and operations the football and basketball cards share: the shown record, the star, the refresh.
import { ref, shallowRef } from 'vue'
import { apis } from '@/apis'
import { useActionGuard } from '@/composables/useActionGuard'
import { openPath } from '@/utils/pagePaths'
import { text } from '@/utils/read'
import type { MatchRecord } from '@/types/match'
import { useCardRegistration } from './cardRegistry'
import { followAfter, followOf, refreshedRecord, rowMatchPath } from '@/components/scoreList/scoreCard.rules'

/**
 * What a card made of its row (a refreshed record, a tapped star), kept by row: a windowed list drops
 * cards scrolled away and draws them again from the same row. A page-1 reload brings new rows.
 */
const shown = new WeakMap<MatchRecord, { item: MatchRecord; isFollw: number }>()

export function useScoreCard(props: { ritem: MatchRecord; listKey?: string }, refreshCall: 'getMinfoUpdate' | 'getMinfoUpdateBask') {
  // the row is taken once; later only refreshes replace it
  const row = props.ritem ?? {}
  const kept = shown.get(row)
  const item = shallowRef<MatchRecord>(kept?.item ?? row)
  const isFollw = ref(kept?.isFollw ?? followOf(row))
  const loading = ref(false)
  const keep = () => shown.set(row, { item: item.value, isFollw: isFollw.value })
  // one follow call per tap burst: a second tap meanwhile would flip the star back
  const follow = useActionGuard('scoreCard')

  async function reloadFun(): Promise<void> {
    loading.value = true
    try {
      item.value = refreshedRecord(item.value, await apis[refreshCall](text(item.value.match_id)))
      keep()
    } catch (err) {
      console.warn('[scoreCard] refresh failed', String(err))
    } finally {
      loading.value = false
    }
  }

  function onFllow(): Promise<void> {
    return follow.run(async () => {
      const answer = await apis.saishiGuanZhu({ match_id: item.value.match_id ?? '' })
      isFollw.value = followAfter(isFollw.value, answer)
      keep()
    })
  }

  function openBisai(): void {
    openPath(rowMatchPath(item.value))
  }

  useCardRegistration(props.listKey, { matchId: () => text(item.value.match_id), reloadFun })
  return { item, isFollw, loading, reloadFun, onFllow, openBisai, following: follow.busy }
}
