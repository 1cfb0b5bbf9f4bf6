/*
 * Drives the swipe composable with hand-made touch events and checks which strip steps, how far
 * the strip follows the finger and how it is styled. The helper mounts a small host, since the
 * template refs and the mounted hook need a real component, and hands back the composable with
 * spies for both step callbacks. Fake timers also move Date.now, so the length of a drag sets its
 * speed exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '@/test/mountPage'
import { useStripSwipe } from './useStripSwipe'

type Swipe = ReturnType<typeof useStripSwipe>
/**
 * cancelable is false because these plain objects have no preventDefault, which onTouchMove calls
 * on a cancelable event.
 */
const touch = (x: number, y = 100, fingers = 1) => ({ touches: Array.from({ length: fingers }, () => ({ clientX: x, clientY: y })), cancelable: false }) as unknown as TouchEvent

async function strips(outer: number, inner: number, innerLast = 2, outerLast = 1) {
  const onInner = vi.fn()
  const onOuter = vi.fn()
  let swipe!: Swipe
  const Host = defineComponent({
    setup() {
      swipe = useStripSwipe({ outer: () => outer, outerLast, inner: () => inner, innerLast: () => innerLast, onInner, onOuter })
      return () => h('div', { ref: 'area' }, [h('div', { ref: 'head' })])
    },
  })
  await mountPage(Host)
  const width = swipe.width.value
  /** a drag from x 500 by dx over ms, its last move reported */
  const drag = (dx: number, ms = 400, dy = 0) => {
    swipe.onTouchStart(touch(500))
    vi.advanceTimersByTime(ms)
    swipe.onTouchMove(touch(500 + dx, 100 + dy))
    // Read before the finger lifts: onTouchEnd sets dx back to 0.
    const moved = swipe.drag.dx
    swipe.onTouchEnd()
    return moved
  }
  return { swipe, onInner, onOuter, width, drag }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('useStripSwipe', () => {
  it.each([
    ['left inside the inner strip: its next item', 0, 0, -1, [[1]], []],
    ['right inside the inner strip: its item before', 0, 2, 1, [[1]], []],
    ['left at the inner end: the next outer item', 0, 2, -1, [], [[1]]],
    ['right at the inner start: the outer item before', 1, 0, 1, [], [[0]]],
    ['right at the first outer item: nothing', 0, 0, 1, [], []],
    ['left at the last outer item and inner end: nothing', 1, 2, -1, [], []],
  ])('a long drag %s', async (_what, outer, inner, sign, innerCalls, outerCalls) => {
    const s = await strips(outer, inner)
    // Ten pixels past a quarter of the width, so the distance alone makes the step, whatever the
    // speed.
    s.drag(sign * (s.width / 4 + 10))
    expect(s.onInner.mock.calls).toEqual(innerCalls)
    expect(s.onOuter.mock.calls).toEqual(outerCalls)
  })

  it('a short slow drag goes back; a short fast flick steps', async () => {
    const s = await strips(0, 0)
    s.drag(-40, 400)
    expect(s.onInner).not.toHaveBeenCalled()
    // 40 px in 50 ms is 0.8 px/ms, above the 0.4 limit, and 40 is over the 30 px minimum; the same
    // 40 px in 400 ms is only 0.1.
    s.drag(-40, 50)
    expect(s.onInner.mock.calls).toEqual([[1]])
  })

  it('past the outer strip ends the strip follows a third of the finger', async () => {
    const s = await strips(0, 0)
    expect(s.drag(90)).toBe(30)
    // To the left the inner strip still has items (0 of 2), so it is the target and follows in
    // full.
    expect(s.drag(-90)).toBe(-90)
  })

  it.each([
    ['an upright drag', () => ({ dx: -300, dy: 400 })],
    ['a move under 8 px', () => ({ dx: -6, dy: 0 })],
  ])('%s moves no strip', async (_what, move) => {
    const s = await strips(0, 0)
    const { dx, dy } = move()
    expect(s.drag(dx, 50, dy)).toBe(0)
    expect([s.onInner.mock.calls.length, s.onOuter.mock.calls.length]).toEqual([0, 0])
  })

  it('a second finger ends the drag', async () => {
    const s = await strips(0, 0)
    s.swipe.onTouchStart(touch(500, 100, 2))
    // 500 px to the left would be a step if the two-finger start had not left drag.on false.
    s.swipe.onTouchMove(touch(0))
    s.swipe.onTouchEnd()
    expect([s.swipe.drag.on, s.onInner.mock.calls.length]).toEqual([false, 0])
  })

  it('a strip is placed by its index and follows the finger only while dragged', async () => {
    const s = await strips(0, 0)
    expect(s.swipe.stripStyle(1, true)).toEqual({ transform: `translate3d(${-s.width}px, 0, 0)`, transition: 'transform 0.3s ease' })
    s.swipe.onTouchStart(touch(500))
    s.swipe.onTouchMove(touch(450))
    expect(s.swipe.stripStyle(1, true)).toEqual({ transform: `translate3d(${-s.width - 50}px, 0, 0)`, transition: 'none' })
    expect(s.swipe.stripStyle(1, false).transform).toBe(`translate3d(${-s.width}px, 0, 0)`)
  })
})
