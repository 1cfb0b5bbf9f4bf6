// Loads behind one loading indicator where only the latest choice counts: an answer to an earlier choice
// is dropped, and the indicator hides when the latest load settles (not when an earlier one does).
import { hideLoading, showLoading } from '@/platform/ui'
import { onUnload } from '@/platform/lifecycle'
import { usePageAlive } from './usePageTimers'

export interface LatestLoad {
  /** Runs `call`; `apply` gets its answer while it is still the latest load; `fail` its failure. */
  load<T>(call: () => Promise<T>, apply: (answer: T) => void, fail: (err: unknown) => void): Promise<void>
  /** A choice that asks nothing: earlier answers are dropped and the indicator hides. */
  drop(): void
}

export function useLatestLoad(title: string, mask = false): LatestLoad {
  const alive = usePageAlive()
  let seq = 0
  let open = false
  const hide = () => {
    if (!open) return
    open = false
    hideLoading()
  }
  onUnload(hide)
  return {
    async load(call, apply, fail) {
      const mine = ++seq
      open = true
      showLoading(title, mask)
      const latest = () => mine === seq && alive()
      try {
        const answer = await call()
        if (latest()) apply(answer)
      } catch (err) {
        if (latest()) fail(err)
      } finally {
        if (mine === seq) hide()
      }
    },
    drop() {
      seq++
      hide()
    },
  }
}
