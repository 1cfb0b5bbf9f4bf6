/*
 * Tests the ring drawing at two levels against a recording 2D context. First drawRing and
 * ringPixels are called directly and the exact order of canvas calls is compared. Then the
 * component is mounted with getContext replaced, so the same recorder shows when it draws, at
 * which scale and after which prop changes. The window's width and pixel ratio are fixed for each
 * test, and a resize event has to follow a width change before the component sees it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import ProgressCircle from './progressCircle.vue'
import { drawRing, ringPixels, type RingContext } from './progressCircle.rules'

type Call = [string, ...unknown[]]

/** A 2D context that writes down every call and every style it is given, in order. */
function recorder(): RingContext & { calls: Call[]; setTransform(...a: number[]): void; clearRect(...a: number[]): void } {
  // The fill and stroke entries carry the styles in force at that moment, so a style set too late
  // or left over from an earlier step shows up in the comparison. Setting a style adds no entry of
  // its own.
  const calls: Call[] = []
  const styles: Record<string, unknown> = {}
  const ctx = {
    calls,
    beginPath: () => calls.push(['beginPath']),
    arc: (...a: unknown[]) => calls.push(['arc', ...a]),
    fill: () => calls.push(['fill', styles.fillStyle]),
    stroke: () => calls.push(['stroke', styles.strokeStyle, styles.lineWidth, styles.lineCap]),
    setTransform: (...a: number[]) => calls.push(['setTransform', ...a]),
    clearRect: (...a: number[]) => calls.push(['clearRect', ...a]),
  }
  for (const key of ['fillStyle', 'strokeStyle', 'lineWidth', 'lineCap']) {
    // Accessors keep the style values in a separate object, where fill and stroke can look them up
    // when they are called.
    Object.defineProperty(ctx, key, { get: () => styles[key], set: (v) => (styles[key] = v) })
  }
  return ctx as never
}

const FULL = 2 * Math.PI
const TOP = -Math.PI / 2

describe('drawRing', () => {
  const base = { sizePx: 50, ringPx: 7.5, bgColor: '#E60004', progressColor: '#2AB4DE', counterclockwise: false }

  it.each([
    [25, false],
    [25, true],
    [0, false],
    [70, false],
  ])('percent %d, anticlockwise %s: disc, full ring, then the arc from the top', (percent, ccw) => {
    const ctx = recorder()
    drawRing(ctx, { ...base, percent, counterclockwise: ccw })
    // The centre is 50 / 2 = 25 and the radius (50 - 7.5) / 2 = 21.25, which keeps the stroke's
    // outer edge inside the square. For percent 25 the arc ends at -π/2 - π/2 = -π. The direction
    // flag changes which side of the ring is painted, not the end angle.
    expect(ctx.calls).toEqual([
      ['beginPath'],
      ['arc', 25, 25, 21.25, 0, FULL],
      ['fill', '#FFFFFF'],
      ['beginPath'],
      ['arc', 25, 25, 21.25, 0, FULL],
      ['stroke', '#E60004', 7.5, 'butt'],
      ['beginPath'],
      ['arc', 25, 25, 21.25, TOP, TOP - (FULL * percent) / 100, ccw],
      ['stroke', '#2AB4DE', 7.5, 'butt'],
    ])
  })

  it('draws no progress arc for a share that is not a number', () => {
    const ctx = recorder()
    drawRing(ctx, { ...base, percent: NaN })
    // The two arcs are the disc and the full ring. The last call being the ring's stroke shows
    // that no third path was begun.
    expect(ctx.calls.filter((c) => c[0] === 'arc')).toHaveLength(1 + 1)
    expect(ctx.calls.at(-1)).toEqual(['stroke', '#E60004', 7.5, 'butt'])
  })

  it('a 375 px screen makes the default ring 50 px across and 7.5 px wide', () => {
    // 100 / 750 × 375 = 50 and 15 / 750 × 375 = 7.5.
    expect(ringPixels(100, 15, 375)).toEqual({ sizePx: 50, ringPx: 7.5 })
  })
})

describe('progressCircle', () => {
  let ctx: ReturnType<typeof recorder>
  const dpr = window.devicePixelRatio
  const width = window.innerWidth

  beforeEach(() => {
    ctx = recorder()
    // The mock reads ctx when it is called, so each test draws into its own fresh recorder.
    // Canvases mounted within one test share it.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => ctx as never)
    Object.defineProperty(window, 'devicePixelRatio', { value: 2, configurable: true })
    Object.defineProperty(window, 'innerWidth', { value: 375, configurable: true })
    // the app reads the window's size as of its last resize
    window.dispatchEvent(new Event('resize'))
  })
  afterEach(() => {
    vi.restoreAllMocks()
    Object.defineProperty(window, 'devicePixelRatio', { value: dpr, configurable: true })
    Object.defineProperty(window, 'innerWidth', { value: width, configurable: true })
    // Restoring the property alone would leave the test width in force for code that keeps the
    // size from the last resize.
    window.dispatchEvent(new Event('resize'))
  })

  const strokes = () => ctx.calls.filter((c) => c[0] === 'stroke').map((c) => c[1])

  it('names its canvas after the id and scales the bitmap for the pixel ratio', () => {
    const w = mount(ProgressCircle, { props: { id: 'pr-1', percent: 40 } })
    const el = w.find('canvas').element as HTMLCanvasElement
    expect(el.id).toBe('progresspr-1')
    // The bitmap has 50 × 2 = 100 pixels a side while the CSS width stays 50px. The transform by 2
    // comes first, so the ring can be drawn in CSS pixels.
    expect([el.width, el.height, el.style.width]).toEqual([100, 100, '50px'])
    expect(ctx.calls[0]).toEqual(['setTransform', 2, 0, 0, 2, 0, 0])
    expect(strokes()).toEqual(['#E60004', '#2AB4DE'])
  })

  it('redraws over the old picture on every change of percent, never clearing it', async () => {
    const w = mount(ProgressCircle, { props: { id: 'pr-2', percent: 30 } })
    await w.setProps({ percent: 70 })
    await nextTick()
    // Index 0 holds the call's name, so c[4] is the start angle and c[5] the end angle. The disc
    // and the full ring start at 0, which leaves the progress arcs, one per draw.
    const arcs = ctx.calls.filter((c) => c[0] === 'arc' && c[4] === TOP)
    expect(arcs.map((c) => c[5])).toEqual([TOP - FULL * 0.3, TOP - FULL * 0.7])
    expect(ctx.calls.some((c) => c[0] === 'clearRect')).toBe(false)
    expect(strokes()).toEqual(['#E60004', '#2AB4DE', '#E60004', '#2AB4DE'])
  })

  it('takes its size from the window as of its last resize, without reading the window while it is built', () => {
    Object.defineProperty(window, 'innerWidth', { value: 750, configurable: true })
    const w = mount(ProgressCircle, { props: { id: 'pr-4', percent: 40 } })
    // The width is already 750 here, but without a resize the size still follows 375. After the
    // event, 100 / 750 × 750 gives 100px.
    expect((w.find('canvas').element as HTMLCanvasElement).style.width).toBe('50px')
    window.dispatchEvent(new Event('resize'))
    const wide = mount(ProgressCircle, { props: { id: 'pr-5', percent: 40 } })
    expect((wide.find('canvas').element as HTMLCanvasElement).style.width).toBe('100px')
  })

  it('does not redraw when another property changes', async () => {
    const w = mount(ProgressCircle, { props: { id: 'pr-3', percent: 30 } })
    // Counted after mounting, so the first drawing is not mistaken for a redraw.
    const before = ctx.calls.length
    await w.setProps({ progressColor: '#000000', counterclockwise: true })
    await nextTick()
    expect(ctx.calls.length).toBe(before)
  })
})
