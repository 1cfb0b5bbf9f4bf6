// A page fed by one call with the `id` from its query: what `load` reads lands in `value` while the page
// lives; null (a refusal the page keeps out) or a failure leaves what was there, the failure logged.
import { shallowRef, type ShallowRef } from 'vue'
import { apis, type CallsTaking } from '@/apis'
import { onLoad } from '@/platform/lifecycle'
import { queryValue } from '@/utils/queryValue'
import { usePageAlive } from './usePageTimers'

export interface QueryLoad<T> {
  page: string
  /** the call's name, for the log */
  call: string
  initial: T
  load: (id: string) => Promise<T | null>
  /** after `value` took a new reading */
  loaded?: () => void
}

export function useQueryLoad<T>(o: QueryLoad<T>): ShallowRef<T> {
  const value = shallowRef<T>(o.initial)
  const alive = usePageAlive()
  onLoad((query) => {
    o.load(queryValue(query.id))
      .then((read) => {
        if (!alive() || read === null) return
        value.value = read
        o.loaded?.()
      })
      .catch((err: unknown) => console.warn(`[${o.page}] ${o.call} failed`, err instanceof Error ? err.message : err))
  })
  return value
}

/** A player list page: the rows `read` makes of one call with the player id; a refusal keeps them empty. */
export function usePlayerRows<T>(page: string, call: CallsTaking<{ player_id: string | number }>, read: (answer: unknown) => T[]): ShallowRef<T[]> {
  return useQueryLoad<T[]>({ page, call, initial: [], load: (id) => apis[call]({ player_id: id }).then((a) => (a === false ? null : read(a))) })
}
