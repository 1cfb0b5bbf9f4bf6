// A countdown in whole steps on the page's timers: from `from` down to 0, one at a time, never two at once.
import { ref, type Ref } from 'vue'
import { usePageTimers } from './usePageTimers'

export interface Countdown {
  left: Ref<number>
  running: Ref<boolean>
  /** false when one is already running */
  start(from?: number): boolean
  stop(): void
}

export function useCountdown(opts: { from: number; stepMs?: number; clearOnHide?: boolean; onEnd?: () => void }): Countdown {
  const timers = usePageTimers({ clearOnHide: opts.clearOnHide })
  const left = ref(0)
  const running = ref(false)
  let cancel: (() => void) | undefined

  function stop(): void {
    cancel?.()
    cancel = undefined
    running.value = false
  }

  return {
    left,
    running,
    start(from = opts.from) {
      if (running.value) return false
      left.value = from
      running.value = true
      cancel = timers.every(opts.stepMs ?? 1000, () => {
        left.value -= 1
        if (left.value <= 0) {
          left.value = 0
          stop()
          opts.onEnd?.()
        }
      })
      return true
    },
    stop,
  }
}
