// A long list that fills in from empty draws the rows a first screen can show with its answer and the others
// once that frame is painted: built, laid out and painted at once, the rows no one sees yet held back the ones
// they do. Rows added to a list already drawn come at once.
import { computed, onScopeDispose, ref, watch, type ComputedRef } from 'vue'

export function useFirstRowsFirst<T>(rows: () => readonly T[], first: number): ComputedRef<readonly T[]> {
  const drawn = ref(Infinity)
  let frame = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  const stop = () => {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  }
  watch(rows, (now, before) => {
    if ((before?.length ?? 0) > 0 || now.length <= first) return
    stop()
    drawn.value = first
    // a task queued from the frame's callback runs once that frame is painted
    frame = requestAnimationFrame(() => (timer = setTimeout(() => (drawn.value = Infinity))))
  })
  onScopeDispose(stop)
  return computed(() => {
    const all = rows()
    return drawn.value < all.length ? all.slice(0, drawn.value) : all
  })
}
