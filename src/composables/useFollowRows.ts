// The follow button of every row of an expert list: one guard per expert, so a tap on one row never
// waits for another's answer, and a second tap on the same row waits for the first.
import { useActionGuards } from './useActionGuard'
import { followToggleOn } from './useFollowToggle'

export interface FollowRow {
  id: number | string
  is_subscribe: number
}

export function useFollowRows(): (row: FollowRow) => Promise<void> {
  const guards = useActionGuards('follow')
  return (row) =>
    followToggleOn(guards(row.id)).toggle(row.id, row.is_subscribe, (now) => {
      row.is_subscribe = now
    })
}
