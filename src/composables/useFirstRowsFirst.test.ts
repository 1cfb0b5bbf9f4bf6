/*
 * Checks how a list is cut to its first rows and completed one painted frame later. The tests use
 * real frames and timers: they replace the list, await nextTick for the watcher, then await
 * painted for the rest.
 */
import { describe, expect, it } from 'vitest'
import { effectScope, nextTick, shallowRef } from 'vue'
import { useFirstRowsFirst } from './useFirstRowsFirst'

/**
 * Both ends are included: range(11, 18) gives eight numbers.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)
/** the frame after the change, once painted, and what the composable puts in then */
const painted = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r)))

/**
 * The effect scope stands in for a component, owning the watcher and the cleanup. The ref is
 * shallow, so a list has to be replaced, not changed in place.
 */
function setUp(initial: number[], first = 3) {
  const rows = shallowRef(initial)
  const scope = effectScope()
  const drawn = scope.run(() => useFirstRowsFirst(() => rows.value, first))!
  return { rows, drawn, scope }
}

describe('useFirstRowsFirst', () => {
  it('a list filled from empty draws its first rows at once and every row, in order, once that frame is painted', async () => {
    const { rows, drawn } = setUp([])
    rows.value = range(1, 10)
    await nextTick()
    expect(drawn.value).toEqual([1, 2, 3])
    await painted()
    expect(drawn.value).toEqual(range(1, 10))
  })

  // The watcher does not run for the initial list, returns when the list before had rows, and
  // returns when the new one fits, as 3 rows do with first at 3.
  it.each([
    ['a list drawn when the component is built', [1, 2, 3, 4, 5], () => range(1, 5)],
    ['rows added to a list already shown', [1, 2], () => range(1, 9)],
    ['a list from empty no longer than the first rows', [], () => [1, 2, 3]],
  ])('%s come at once', async (_name, initial, next) => {
    const { rows, drawn } = setUp(initial)
    expect(drawn.value).toEqual(initial)
    rows.value = next()
    await nextTick()
    expect(drawn.value).toEqual(next())
  })

  it('a list emptied and filled again draws from its first rows again', async () => {
    const { rows, drawn } = setUp([])
    rows.value = range(1, 8)
    await nextTick()
    await painted()
    expect(drawn.value).toHaveLength(8)
    rows.value = []
    await nextTick()
    rows.value = range(11, 18)
    await nextTick()
    expect(drawn.value).toEqual([11, 12, 13])
    await painted()
    expect(drawn.value).toEqual(range(11, 18))
  })

  // The second change starts from 6 rows, so the watcher leaves the cut at 3 and the pending paint
  // callback alone. Lifting the cut then shows the current 12 rows.
  it('rows added before the rest is drawn come with it', async () => {
    const { rows, drawn } = setUp([])
    rows.value = range(1, 6)
    await nextTick()
    rows.value = range(1, 12)
    await nextTick()
    expect(drawn.value).toEqual([1, 2, 3])
    await painted()
    expect(drawn.value).toEqual(range(1, 12))
  })

  // Stopping the scope cancels the pending callback, so the cut at 3 is never lifted.
  it('once its owner is gone nothing is put in', async () => {
    const { rows, drawn, scope } = setUp([])
    rows.value = range(1, 6)
    await nextTick()
    scope.stop()
    await painted()
    expect(drawn.value).toEqual([1, 2, 3])
  })
})
