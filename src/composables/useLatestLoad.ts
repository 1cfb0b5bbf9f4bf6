// Loads behind one loading indicator where only the latest choice counts (useLatestAnswer): an earlier
// load's answer and failure are dropped, and the indicator hides when the latest load settles.
import { hideLoading, showLoading } from '@/platform/ui'
import { onUnload } from '@/platform/lifecycle'
import { useLatestAnswer } from './useLatestAnswer'

export interface LatestLoad {
  /** Runs `call`; `apply` gets its answer while it is still the latest load; `fail` its failure. */
  load<T>(call: () => Promise<T>, apply: (answer: T) => void, fail: (err: unknown) => void): Promise<void>
  /** A choice that asks nothing: earlier answers are dropped and the indicator hides. */
  drop(): void
}

export function useLatestLoad(title: string, mask = false): LatestLoad {
  const latest = useLatestAnswer()
  let open = false
  const hide = () => {
    if (!open) return
    open = false
    hideLoading()
  }
  onUnload(hide)
  return {
    async load(call, apply, fail) {
      const turn = latest.next()
      open = true
      showLoading(title, mask)
      try {
        await latest.run(call, apply, fail, turn)
      } finally {
        if (turn.newest()) hide()
      }
    },
    drop() {
      latest.drop()
      hide()
    },
  }
}
