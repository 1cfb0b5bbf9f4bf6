// The follow button of every row of an expert list: one toggle per expert, so a tap on one row never
// waits for another's answer, and a second tap on the same row waits for the first.
import { useFollowToggle, type FollowToggle } from './useFollowToggle'

export interface FollowRow {
  id: number | string
  is_subscribe: number
}

export function useFollowRows(): (row: FollowRow) => Promise<void> {
  const toggles = new Map<string, FollowToggle>()
  return (row) => {
    const key = String(row.id)
    let t = toggles.get(key)
    if (!t) toggles.set(key, (t = useFollowToggle()))
    return t.toggle(row.id, row.is_subscribe, (now) => {
      row.is_subscribe = now
    })
  }
}
