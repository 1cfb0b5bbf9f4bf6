// A long list that fills in from empty draws the rows a first screen can show with its answer and the others
// once that frame is painted: built, laid out and painted at once, the rows no one sees yet held back the ones
// they do. Rows added to a list already drawn come at once.
import { computed, onScopeDispose, ref, watch, type ComputedRef } from 'vue'
import { afterPaint } from '@/platform/layout'

export function useFirstRowsFirst<T>(rows: () => readonly T[], first: number): ComputedRef<readonly T[]> {
  const drawn = ref(Infinity)
  let cancel = () => {}
  watch(rows, (now, before) => {
    if ((before?.length ?? 0) > 0 || now.length <= first) return
    cancel()
    drawn.value = first
    cancel = afterPaint(() => (drawn.value = Infinity))
  })
  onScopeDispose(() => cancel())
  return computed(() => {
    const all = rows()
    return drawn.value < all.length ? all.slice(0, drawn.value) : all
  })
}
