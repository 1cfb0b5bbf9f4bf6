// Unlocking paid content with coins, as the scheme pages do it: one purchase (or one trip to the recharge
// page) per tap burst. Short of coins, a toast and the recharge page a moment later; otherwise the
// purchase, then the content asked again. The busy mark holds until that reload has answered.
import { ref, type Ref } from 'vue'
import { apis } from '@/apis'
import { pagePath } from '@/pages'
import { open } from '@/platform/router'
import { toast } from '@/platform/ui'
import { usePageAlive, usePageTimers } from './usePageTimers'

export const LOW_BALANCE = '球币余额不足，请充值'
export const RECHARGE_DELAY = 2000

export interface CoinUnlock {
  busy: Ref<boolean>
  unlock(step: {
    /** true when the balance does not cover the price */
    recharge: () => boolean
    order: { type: number; op_id: string | number }
    /** after the purchase answered or failed, while the page lives */
    reload: () => Promise<void>
    beforeBuy?: () => void
  }): Promise<void>
}

export function useCoinUnlock(tag: string): CoinUnlock {
  const timers = usePageTimers()
  const alive = usePageAlive()
  const busy = ref(false)
  return {
    busy,
    async unlock({ recharge, order, reload, beforeBuy }) {
      if (busy.value) return
      busy.value = true
      if (recharge()) {
        toast(LOW_BALANCE)
        timers.after(RECHARGE_DELAY, () => {
          busy.value = false
          void open(pagePath('pages/topUPpage'))
        })
        return
      }
      beforeBuy?.()
      try {
        await apis.buyOrder(order)
      } catch (err) {
        console.warn(`[${tag}] purchase failed`, String(err))
      }
      if (!alive()) return
      await reload()
      busy.value = false
    },
  }
}
