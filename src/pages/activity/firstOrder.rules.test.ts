/*
 * Checks the picture's height against worked sizes, such as 375 × 1334 / 750 = 667, and the
 * fallback of 100 when a size is missing or zero.
 */
import { describe, expect, it } from 'vitest'
import { pictureHeight } from './firstOrder.rules'

describe('pictureHeight', () => {
  it.each([
    ['unknown size', 375, null, 100],
    ['the picture’s proportions', 375, { width: 750, height: 1334 }, 667],
    ['a wider screen', 414, { width: 750, height: 1500 }, 828],
    ['a broken picture', 375, { width: 0, height: 0 }, 100],
    ['no screen width yet', 0, { width: 750, height: 1334 }, 100],
  ])('%s', (_n, width, natural, height) => {
    expect(pictureHeight(width, natural)).toBe(height)
  })
})
