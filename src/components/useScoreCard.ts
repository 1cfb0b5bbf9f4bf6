// The state and operations the football and basketball cards share: the shown record, the star, the refresh.
import { ref, shallowRef } from 'vue'
import { apis } from '@/apis'
import { push } from '@/platform/router'
import { text } from '@/utils/read'
import type { MatchRecord } from '@/types/match'
import { useCardRegistration } from './cardRegistry'
import { followAfter, followOf, matchPagePath, refreshedRecord } from './scoreCard.rules'

/**
 * State for one card. refreshCall picks the endpoint that reloadFun asks; a failed refresh or
 * follow is logged and leaves the shown record and star as they were.
 */
export function useScoreCard(props: { ritem: MatchRecord; listKey?: string }, refreshCall: 'getMinfoUpdate' | 'getMinfoUpdateBask') {
  // the row is taken once; later only refreshes replace it
  const item = shallowRef<MatchRecord>(props.ritem ?? {})
  // Read from the first record. A refresh replaces item without touching the star, which changes
  // here through onFllow.
  const isFollw = ref(followOf(item.value))
  const loading = ref(false)

  async function reloadFun(): Promise<void> {
    loading.value = true
    try {
      // The whole record is replaced because a shallowRef does not react to changes inside it. If
      // the call rejects, the assignment is never reached.
      item.value = refreshedRecord(item.value, await apis[refreshCall](text(item.value.match_id)))
    } catch (err) {
      console.warn('[scoreCard] refresh failed', String(err))
    } finally {
      loading.value = false
    }
  }

  async function onFllow(): Promise<void> {
    try {
      const answer = await apis.saishiGuanZhu({ match_id: item.value.match_id })
      isFollw.value = followAfter(isFollw.value, answer)
    } catch (err) {
      console.warn('[scoreCard] follow failed', String(err))
    }
  }

  function openBisai(): void {
    push(matchPagePath(item.value)).catch((err) => console.warn('[scoreCard] match page not opened', String(err)))
  }

  // matchId is passed as a function so that it reads the record held at the time of the call,
  // including one brought by a refresh.
  useCardRegistration(props.listKey, { matchId: () => text(item.value.match_id), reloadFun })
  return { item, isFollw, loading, reloadFun, onFllow, openBisai }
}
