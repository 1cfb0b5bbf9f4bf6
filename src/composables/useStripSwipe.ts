// Two levels of swipe strips: a drag moves the inner strip of the outer item shown and, past the inner strip's
// ends, the outer strip. The strips are translated by hand so both follow the finger.
import { onBeforeUnmount, onMounted, nextTick, reactive, ref, useTemplateRef } from 'vue'

export interface StripSwipeOptions {
  /** the outer strip's item shown, 0 .. outerLast */
  outer: () => number
  outerLast: number
  /** the inner strip's item shown in the outer item shown */
  inner: () => number
  innerLast: (outer: number) => number
  onInner: (next: number) => void
  onOuter: (next: number) => void
}

export function useStripSwipe(o: StripSwipeOptions) {
  // the page's template names them ref="area" (the strips' box) and ref="head" (the head above the lists)
  const area = useTemplateRef<HTMLElement>('area')
  const head = useTemplateRef<HTMLElement>('head')
  const width = ref(typeof window === 'undefined' ? 375 : window.innerWidth)
  const headHeight = ref(0)
  const drag = reactive({ on: false, axis: '' as '' | 'x' | 'y', x0: 0, y0: 0, dx: 0, t0: 0, target: '' as '' | 'sport' | 'sub' })

  /** sizes as laid out; read in the resize observer's turn, so the first render is never laid out twice */
  function measure(): void {
    width.value = area.value?.clientWidth || window.innerWidth
    headHeight.value = head.value?.offsetHeight ?? 0
  }

  function onTouchStart(e: TouchEvent): void {
    const t = e.touches[0]
    if (!t || e.touches.length > 1) {
      drag.on = false
      return
    }
    Object.assign(drag, { on: true, axis: '', x0: t.clientX, y0: t.clientY, dx: 0, t0: Date.now(), target: '' })
  }

  function onTouchMove(e: TouchEvent): void {
    const t = e.touches[0]
    if (!drag.on || !t) return
    const dx = t.clientX - drag.x0
    const dy = t.clientY - drag.y0
    if (!drag.axis) {
      if (Math.abs(dx) < 8 && Math.abs(dy) < 8) return
      drag.axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y'
      if (drag.axis === 'x') {
        const sub = o.inner()
        drag.target = (dx < 0 && sub < o.innerLast(o.outer())) || (dx > 0 && sub > 0) ? 'sub' : 'sport'
      }
    }
    if (drag.axis !== 'x') return
    if (e.cancelable) e.preventDefault()
    const pastEnd = drag.target === 'sport' && ((o.outer() === 0 && dx > 0) || (o.outer() === o.outerLast && dx < 0))
    drag.dx = pastEnd ? dx / 3 : dx
  }

  function onTouchEnd(): void {
    if (!drag.on) return
    const { axis, dx, target } = drag
    const fast = Math.abs(dx) / Math.max(1, Date.now() - drag.t0) > 0.4 && Math.abs(dx) > 30
    drag.on = false
    drag.dx = 0
    if (axis !== 'x' || (Math.abs(dx) < width.value / 4 && !fast)) return
    const step = dx < 0 ? 1 : -1
    if (target === 'sub') {
      const next = o.inner() + step
      if (next < 0 || next > o.innerLast(o.outer())) return
      o.onInner(next)
    } else {
      const next = o.outer() + step
      if (next >= 0 && next <= o.outerLast) o.onOuter(next)
    }
  }

  function stripStyle(index: number, dragged: boolean) {
    const offset = dragged && drag.on && drag.axis === 'x' ? drag.dx : 0
    return {
      transform: `translate3d(${-index * width.value + offset}px, 0, 0)`,
      transition: drag.on ? 'none' : 'transform 0.3s ease',
    }
  }

  let observer: ResizeObserver | undefined
  onMounted(() => {
    if (typeof ResizeObserver === 'undefined') {
      void nextTick(measure)
      window.addEventListener('resize', measure)
      return
    }
    observer = new ResizeObserver(measure)
    for (const el of [area.value, head.value]) if (el) observer.observe(el)
  })
  onBeforeUnmount(() => {
    window.removeEventListener('resize', measure)
    observer?.disconnect()
  })

  return { width, headHeight, drag, onTouchStart, onTouchMove, onTouchEnd, stripStyle }
}
