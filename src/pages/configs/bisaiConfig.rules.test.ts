/*
 * Pins how an unknown answer becomes a complete settings record or null, how a stored number maps
 * to a switch position, and how one change yields the next record.
 */
import { describe, expect, it } from 'vitest'
import { isOn, readConfig, withSwitch } from './bisaiConfig.rules'

describe('readConfig', () => {
  it.each([
    [false, null],
    [{}, null],
    [{ sound: 1, vibrate: 2 }, null],
    [{ sound: 1, vibrate: null, goal: 1 }, null],
    [[1, 2, 3], null],
    [{ sound: 2, vibrate: 1, goal: 2, extra: 5 }, { sound: 2, vibrate: 1, goal: 2 }],
    [{ sound: '1', vibrate: 'x', goal: 0 }, { sound: 1, vibrate: 2, goal: 0 }],
  ])('reads %j as %j', (answer, record) => {
    // Presence is checked before conversion: a null vibrate rejects the whole answer, while the
    // unreadable 'x' is present and falls back to 2, off.
    expect(readConfig(answer)).toEqual(record)
  })
})

describe('switches', () => {
  it.each([
    [1, true],
    [2, false],
    [0, false],
    [3, false],
  ])('value %i shows on = %s', (value, on) => {
    expect(isOn(value)).toBe(on)
  })

  it('turning 震动 off keeps the other two as they stand', () => {
    expect(withSwitch({ sound: 2, vibrate: 1, goal: 1 }, 'vibrate', false)).toEqual({ sound: 2, vibrate: 2, goal: 1 })
  })
})
