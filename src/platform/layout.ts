// Design units: 750 units are the screen's width.
import { screenWidth } from './system'

/**
 * On a screen 375 px wide, 100 units give 100 * 375 / 750 = 50 px. The result is not rounded.
 */
export function upx2px(n: number): number {
  return (n * screenWidth()) / 750
}

/**
 * Sets `--rpx` at once and again at each resize. The listener stays for good, so one call per root
 * is enough.
 */
export function applyDesignUnit(root: HTMLElement = document.documentElement): void {
  const set = () => root.style.setProperty('--rpx', `${screenWidth() / 750}px`)
  set()
  window.addEventListener('resize', set)
}

export interface WindowSize {
  width: number
  height: number
}

const readWindow = (): WindowSize => (typeof window === 'undefined' ? { width: 0, height: 0 } : { width: window.innerWidth, height: window.innerHeight })
// read as the app starts, when little is laid out, and again on each resize: read while a page is being built,
// the window's size would lay the page out in the middle of its render
let windowBox = readWindow()
if (typeof window !== 'undefined') window.addEventListener('resize', () => (windowBox = readWindow()), { passive: true })

/** The window's size as of the last resize. */
export function windowSize(): WindowSize {
  return windowBox
}

export interface NodeBox {
  top: number
  left: number
  width: number
  height: number
  bottom: number
  right: number
}

/**
 * Pixels measured from the viewport, so they change with scrolling; null when nothing matches.
 */
export function nodeBox(selector: string, within: ParentNode = document): NodeBox | null {
  const el = within.querySelector(selector)
  if (!el) return null
  const r = el.getBoundingClientRect()
  return { top: r.top, left: r.left, width: r.width, height: r.height, bottom: r.bottom, right: r.right }
}

/**
 * Runs `fn` once the frame now being built has been painted (a task queued from the frame's callback runs after
 * it): what the first screen does not show waits for it. Returns its cancel.
 */
export function afterPaint(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  const frame = requestAnimationFrame(() => (timer = setTimeout(fn)))
  return () => {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  }
}

/** Runs `fn` a second after the first screen, once the browser is idle: for what no screen needs yet. */
export function whenIdle(fn: () => void): void {
  setTimeout(() => (typeof requestIdleCallback === 'function' ? requestIdleCallback(fn, { timeout: 2000 }) : fn()), 1000)
}
