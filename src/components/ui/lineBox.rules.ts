// Two-sided ratio bar arithmetic.

/** A figure read as a whole number: the leading digits of a text; NaN when there are none. */
export function wholeNumber(value: unknown): number {
  if (typeof value !== 'number' && typeof value !== 'string') return NaN
  return parseInt(String(value), 10)
}

export interface LineShares {
  num1ratio: number
  num2ratio: number
}

/** Each side's percentage of the sum, not rounded; NaN for both when the sum is 0 or a figure is not a number. */
export function lineShares(num1: unknown, num2: unknown): LineShares {
  const a = wholeNumber(num1)
  const b = wholeNumber(num2)
  return { num1ratio: (a * 100) / (a + b), num2ratio: (b * 100) / (a + b) }
}

/** A share as a CSS width; no fill when it is not a number. */
export function fillWidth(ratio: number): string {
  return Number.isFinite(ratio) ? `${Math.max(0, Math.min(100, ratio))}%` : '0%'
}
