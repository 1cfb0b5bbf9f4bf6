// The ring drawing: a white disc, the full ring in bgColor, then the progress arc.

/** The part of the 2D context the ring uses. */
export interface RingContext {
  fillStyle: unknown
  strokeStyle: unknown
  lineWidth: number
  lineCap: CanvasLineCap
  beginPath(): void
  arc(x: number, y: number, r: number, start: number, end: number, counterclockwise?: boolean): void
  fill(): void
  stroke(): void
}

export interface RingSpec {
  /** outer size of the square drawing, in CSS pixels */
  sizePx: number
  /** width of the ring, in CSS pixels */
  ringPx: number
  percent: number
  bgColor: string
  progressColor: string
  counterclockwise: boolean
}

/** Design units to CSS pixels for a screen of the given width (750 units are the width). */
export function ringPixels(size: number, strokeWidth: number, screenWidth: number): { sizePx: number; ringPx: number } {
  return { sizePx: (size / 750) * screenWidth, ringPx: (strokeWidth / 750) * screenWidth }
}

/**
 * Draws over whatever the canvas shows: the disc and the full ring cover the earlier picture, so the
 * canvas is never cleared. The arc runs from the top to -90° - 360° × percent / 100 by the canvas arc
 * rule, so clockwise it covers the rest of the ring and the share keeps bgColor.
 */
export function drawRing(ctx: RingContext, spec: RingSpec): void {
  const c = spec.sizePx / 2
  const r = (spec.sizePx - spec.ringPx) / 2
  if (!(r > 0)) return

  ctx.beginPath()
  ctx.arc(c, c, r, 0, 2 * Math.PI)
  ctx.fillStyle = '#FFFFFF'
  ctx.fill()

  ctx.beginPath()
  ctx.arc(c, c, r, 0, 2 * Math.PI)
  ctx.lineWidth = spec.ringPx
  ctx.strokeStyle = spec.bgColor
  ctx.lineCap = 'butt'
  ctx.stroke()

  // a share that is not a number draws no progress arc
  if (typeof spec.percent !== 'number' || !Number.isFinite(spec.percent)) return
  const start = -Math.PI / 2
  const end = start - (2 * Math.PI * spec.percent) / 100
  ctx.beginPath()
  ctx.arc(c, c, r, start, end, spec.counterclockwise)
  ctx.lineWidth = spec.ringPx
  ctx.strokeStyle = spec.progressColor
  ctx.lineCap = 'butt'
  ctx.stroke()
}
