// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { dateText, int, jsonIdList, oneOf, str } from './validate'

/**
 * Takes the reader call wrapped in a function, since toThrow has to run it itself. A string given
 * to toThrow matches as part of the message, so the field name must follow the prefix directly.
 */
const fails = (fn: () => unknown, field: string) => expect(fn).toThrow(`参数错误：${field}`)

describe('readers', () => {
  it('read good values', () => {
    expect(str({ a: '  x ' }, 'a')).toBe('x')
    expect(str({}, 'a', { optional: true })).toBeUndefined()
    expect(int({ n: '12' }, 'n', { min: 1 })).toBe(12)
    // The text '2' matches the listed number 2, and toBe checks that the number comes back, not
    // the text.
    expect(oneOf({ g: '2' }, 'g', [0, 1, 2] as const)).toBe(2)
    expect(dateText({ date: '2024-02-29' }, 'date')).toBe('2024-02-29')
    expect(jsonIdList({ c: '' }, 'c')).toEqual([])
    expect(jsonIdList({ c: '[3,"4"]' }, 'c')).toEqual([3, 4])
  })

  // 2023-02-29 has the right shape but no such day exists, unlike 2024-02-29 above, while
  // 2024-1-05 already fails on its one-digit month.
  it.each([
    ['str missing', () => str({}, 'a'), 'a'],
    ['str too long', () => str({ a: 'abc' }, 'a', { max: 2 }), 'a'],
    ['str object', () => str({ a: {} }, 'a'), 'a'],
    ['int fraction', () => int({ n: 1.5 }, 'n'), 'n'],
    ['int text', () => int({ n: '1e3' }, 'n'), 'n'],
    ['int above max', () => int({ n: 11 }, 'n', { max: 10 }), 'n'],
    ['oneOf outside', () => oneOf({ g: 3 }, 'g', [0, 1, 2] as const), 'g'],
    ['date impossible', () => dateText({ date: '2023-02-29' }, 'date'), 'date'],
    ['date shape', () => dateText({ date: '2024-1-05' }, 'date'), 'date'],
    ['ids not JSON', () => jsonIdList({ c: '[1,' }, 'c'), 'c'],
    ['ids not a list', () => jsonIdList({ c: '{"a":1}' }, 'c'), 'c'],
    ['ids not numeric', () => jsonIdList({ c: '[1,"x"]' }, 'c'), 'c'],
    ['ids missing', () => jsonIdList({}, 'c'), 'c'],
  ])('refuses %s, naming the field', (_label, fn, field) => fails(fn, field))
})
