// Unlocking paid content with coins, as the scheme pages do it, on the action guard: one purchase (or one
// trip to the recharge page) per tap burst. Short of coins, a toast and the recharge page a moment later;
// otherwise the purchase, then the content asked again. The guard holds until that reload has answered,
// or until the recharge page is open.
import type { Ref } from 'vue'
import { apis } from '@/apis'
import { pagePath } from '@/pages'
import { open } from '@/platform/router'
import { toast } from '@/platform/ui'
import { useActionGuard } from './useActionGuard'
import { usePageAlive } from './usePageTimers'

export const LOW_BALANCE = '球币余额不足，请充值'
export const RECHARGE_DELAY = 2000

export interface CoinUnlock {
  busy: Readonly<Ref<boolean>>
  unlock(step: {
    /** true when the balance does not cover the price */
    recharge: () => boolean
    order: { type: 1 | 2 | 3; op_id: string | number }
    /** after the purchase answered or failed, while the page lives */
    reload: () => Promise<void>
    beforeBuy?: () => void
  }): Promise<void>
}

export function useCoinUnlock(tag: string): CoinUnlock {
  const guard = useActionGuard(tag)
  const alive = usePageAlive()
  return {
    busy: guard.busy,
    unlock: ({ recharge, order, reload, beforeBuy }) =>
      guard.run(async (steps) => {
        if (recharge()) {
          toast(LOW_BALANCE)
          steps.after(RECHARGE_DELAY, () => open(pagePath('pages/topUPpage')))
          return
        }
        beforeBuy?.()
        try {
          await apis.buyOrder(order)
        } catch (err) {
          console.warn(`[${tag}] purchase failed`, String(err))
        }
        if (alive()) await reload()
      }),
  }
}
