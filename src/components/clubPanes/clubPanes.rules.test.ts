/*
 * Pins the result-to-colour tables of both sports, including what gets no colour: a postponed
 * match, an empty text and statuses outside 1 to 3.
 */
import { describe, expect, it } from 'vitest'
import { resultTone, statusTone } from './clubPanes.rules'

describe('fixture result colours', () => {
  it.each([
    ['胜', 'red'],
    ['负', 'blue'],
    ['平', 'green'],
    ['延期', ''],
    ['', ''],
  ])('football result %j is %j', (result, tone) => expect(resultTone(result)).toBe(tone))

  it.each([
    [3, 'win'],
    [1, 'loss'],
    [2, 'draw'],
    [0, ''],
    [4, ''],
  ])('basketball status %i is %j', (status, tone) => expect(statusTone(status)).toBe(tone))
})
