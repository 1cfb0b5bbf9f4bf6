/*
 * Checks the tab index `firstTab` gives for string, number and missing types, including '2.7',
 * which parseInt cuts to 2.
 */
import { describe, expect, it } from 'vitest'
import { firstTab } from './orderForm.rules'

describe('firstTab', () => {
  it.each([
    ['0', 0],
    ['1', 1],
    ['2', 2],
    [2, 2],
    ['2.7', 2],
    ['3', 0],
    ['-1', 0],
    ['x', 0],
    [undefined, 0],
  ])('type %j', (type, tab) => {
    expect(firstTab(type)).toBe(tab)
  })
})
