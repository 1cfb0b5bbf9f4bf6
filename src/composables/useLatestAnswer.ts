// "Only the latest answer counts": every load takes a turn, and once a later load has started (or the page
// has closed) the earlier load's answer and its failure are dropped alike, so neither can overwrite or empty
// what the newer load showed.
import { usePageAlive } from './usePageTimers'

export interface Turn {
  /** no later load has started since this one */
  newest(): boolean
  /** newest, and the page still open: this load's answer or failure may be shown */
  counts(): boolean
}

export interface LatestAnswer {
  /** A new load's turn: every earlier turn stops counting. */
  next(): Turn
  /** Runs `call` on `turn` (a new one by default); `apply` gets its answer, `fail` its failure, only while the turn counts. */
  run<T>(call: () => Promise<T>, apply: (answer: T) => void, fail: (err: unknown) => void, turn?: Turn): Promise<void>
  /** A choice that asks nothing: every earlier turn stops counting. */
  drop(): void
}

/** The plain counter, for code outside a page; `alive` says whether its page is still open. */
export function latestAnswer(alive: () => boolean = () => true): LatestAnswer {
  let last = 0
  const next = (): Turn => {
    const mine = ++last
    const newest = () => mine === last
    return { newest, counts: () => newest() && alive() }
  }
  return {
    next,
    async run(call, apply, fail, turn = next()) {
      try {
        const answer = await call()
        if (turn.counts()) apply(answer)
      } catch (err) {
        if (turn.counts()) fail(err)
      }
    },
    drop() {
      last++
    },
  }
}

/** The counter of a page: nothing counts once the page has closed. */
export function useLatestAnswer(): LatestAnswer {
  return latestAnswer(usePageAlive())
}
