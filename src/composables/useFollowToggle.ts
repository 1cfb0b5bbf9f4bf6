// Following an expert: the state flips on any answer of the follow call (refusals included), not on a
// transport failure, where no answer came.
import type { Ref } from 'vue'
import { apis } from '@/apis'
import { num } from '@/utils/read'
import { useActionGuard, type ActionGuard } from './useActionGuard'

/** lx 1 follows, 2 unfollows. */
export function followLx(isSubscribe: unknown): 1 | 2 {
  return num(isSubscribe) === 0 ? 1 : 2
}

export interface FollowToggle {
  busy: Readonly<Ref<boolean>>
  /** sends the follow call for the expert and, when it answers, reports the new state (1 followed, 0 not) */
  toggle(expertId: number | string, isSubscribe: unknown, onFlipped: (isSubscribe: 0 | 1) => void): Promise<void>
}

export function useFollowToggle(): FollowToggle {
  return followToggleOn(useActionGuard('follow'))
}

/** The follow toggle held by the given guard (one per expert row). */
export function followToggleOn(guard: ActionGuard): FollowToggle {
  return {
    busy: guard.busy,
    toggle: (expertId, isSubscribe, onFlipped) =>
      guard.run(async () => {
        const lx = followLx(isSubscribe)
        try {
          await apis.userFollow({ expert_id: expertId, lx })
        } catch (err) {
          console.warn('[follow] no answer', String(err))
          return
        }
        onFlipped(lx === 1 ? 1 : 0)
      }),
  }
}
