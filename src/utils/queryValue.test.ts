/*
 * Checks that `queryValue` decodes percent-encoding, returns broken encoding such as %E0%A4%A as
 * written and gives '' for undefined.
 */
import { describe, expect, it } from 'vitest'
import { queryValue } from './queryValue'

describe('query values', () => {
  it.each([
    ['%2Fremote%2Flogos%2Ff1.svg', '/remote/logos/f1.svg'],
    ['12', '12'],
    ['%E0%A4%A', '%E0%A4%A'],
    [undefined, ''],
  ])('query value %j reads %j', (raw, value) => {
    expect(queryValue(raw)).toBe(value)
  })
})
