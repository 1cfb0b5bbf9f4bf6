// Following an expert: the state flips on any answer of the follow call (refusals included), not on a
// transport failure, where no answer came.
import { ref, type Ref } from 'vue'
import { apis } from '@/apis'
import { num } from '@/utils/read'

/** lx 1 follows, 2 unfollows. */
export function followLx(isSubscribe: unknown): 1 | 2 {
  return num(isSubscribe) === 0 ? 1 : 2
}

export interface FollowToggle {
  busy: Ref<boolean>
  /** sends the follow call for the expert and, when it answers, reports the new state (1 followed, 0 not) */
  toggle(expertId: number | string, isSubscribe: unknown, onFlipped: (isSubscribe: 0 | 1) => void): Promise<void>
}

export function useFollowToggle(): FollowToggle {
  const busy = ref(false)
  return {
    busy,
    async toggle(expertId, isSubscribe, onFlipped) {
      if (busy.value) return
      busy.value = true
      const lx = followLx(isSubscribe)
      try {
        await apis.userFollow({ expert_id: expertId, lx })
        onFlipped(lx === 1 ? 1 : 0)
      } catch (err) {
        console.warn('[follow] no answer', String(err))
      } finally {
        busy.value = false
      }
    },
  }
}
