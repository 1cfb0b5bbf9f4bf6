/*
 * Shows that a coach cell depends on the coach only for side 1 among the substitutes, where a
 * number such as 7 counts as no name.
 */
import { describe, expect, it } from 'vitest'
import { coachShown } from './footSquad.rules'

describe('coach cells', () => {
  it.each([
    ['lineups', 0, '', true],
    ['lineups', 1, '', true],
    ['sub', 0, '', true],
    ['sub', 0, undefined, true],
    ['sub', 1, '斯洛特', true],
    ['sub', 1, '', false],
    ['sub', 1, undefined, false],
    ['sub', 1, 7, false],
  ] as const)('%s, side %d, coach %j: shown %s', (list, side, coach, shown) => {
    expect(coachShown(list, side, coach)).toBe(shown)
  })
})
