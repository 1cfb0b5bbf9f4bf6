/*
 * Checks which digits stay visible: 13 digits show the first 13 - 8 = 5 and the last four; fewer
 * than eight show none.
 */
import { describe, expect, it } from 'vitest'
import { maskPhone } from './mask'

describe('maskPhone', () => {
  it.each([
    ['13812345678', '138****5678'],
    [13812345678, '138****5678'],
    ['12345678', '****5678'],
    ['8613812345678', '86138****5678'],
    ['', '****'],
    ['1234567', '****'],
    ['12', '****'],
    [undefined, '****'],
    [null, '****'],
    [{ a: 1 }, '****'],
  ])('%j shows as %s', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown)
  })
})
