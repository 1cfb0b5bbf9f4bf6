// Which rows of a windowed list are drawn.

export interface ShownRange {
  /** the first and last rows in view */
  startIndex: number
  endIndex: number
  count: number
}

/** rows drawn and dropped together */
export const BLOCK = 6

/**
 * The rows drawn change in blocks, not one by one: while scrolling, the page is laid out and painted anew only
 * when a block comes in or goes, instead of every few frames. The blocks holding the rows in view and one row
 * beyond each end are drawn.
 */
export function blockRange(r: ShownRange): number[] {
  if (r.count <= 0 || r.endIndex < r.startIndex) return []
  const start = Math.floor(Math.max(0, r.startIndex - 1) / BLOCK) * BLOCK
  const end = Math.min(r.count - 1, Math.ceil((r.endIndex + 2) / BLOCK) * BLOCK - 1)
  return Array.from({ length: end - start + 1 }, (_, i) => start + i)
}

/**
 * How many rows a list shows before the windowing library is in: the blocks the library would draw first, at
 * the guessed row height (rows start `offset` px down a scroll box `viewport` px high).
 */
export function firstScreenRows(count: number, viewport: number, offset: number, estimate: number): number {
  if (count <= 0) return 0
  const inView = Math.max(1, Math.ceil((viewport - offset) / Math.max(1, estimate)))
  return blockRange({ startIndex: 0, endIndex: Math.min(count - 1, inView - 1), count }).length
}
