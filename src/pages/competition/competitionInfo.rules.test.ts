/*
 * Runs the countdown and pill rules as plain functions, with no page mounted and no timer running.
 * The countdown rows place now before, at or after one fixed kick-off, so the expected tick
 * follows from the remaining time and the status code.
 */
import { describe, expect, it } from 'vitest'
import { countdownTick, statusPill } from './competitionInfo.rules'

const S = 1000
const M = 60 * S
const H = 60 * M
const D = 24 * H

describe('countdownTick', () => {
  const kick = Date.UTC(2025, 4, 1, 12, 0, 0)
  // At 500 ms before kick-off the remainder is still above zero, so the tick is text showing
  // 00:00:00, not a reload. Statuses 10 and 40 win over the clock on both sides of kick-off.
  it.each([
    ['counts down before kick-off', kick - H, 30, { kind: 'text', text: '01:00:00' }],
    ['500 ms before kick-off reads zero', kick - 500, 30, { kind: 'text', text: '00:00:00' }],
    ['exactly at kick-off asks again', kick, 30, { kind: 'reload' }],
    ['after kick-off asks again once', kick + 800, 30, { kind: 'reload' }],
    ['long after kick-off asks again once', kick + D, '30', { kind: 'reload' }],
    ['stops in play', kick - H, 10, { kind: 'stop' }],
    ['stops when finished', kick + H, 40, { kind: 'stop' }],
    ['stops in play given as text', kick + H, '10', { kind: 'stop' }],
    ['other status before kick-off keeps counting', kick - S, 50, { kind: 'text', text: '00:00:01' }],
  ])('%s', (_name, now, status, tick) => {
    expect(countdownTick(kick, now, status)).toEqual(tick)
  })

  it('waits while no kick-off instant is known', () => {
    // A missing kick-off becomes NaN, which fails both > 0 and <= 0 and so falls through to wait.
    expect(countdownTick(undefined, kick, 30)).toEqual({ kind: 'wait' })
    expect(countdownTick(NaN, kick, undefined)).toEqual({ kind: 'wait' })
  })
})

describe('status pill', () => {
  it.each([
    [10, 67, '', { text: '67', blink: true }],
    [30, '', '未', { text: '未开赛', blink: false }],
    [40, '', '完', { text: '完', blink: false }],
    [11, 45, '中场', { text: '中场', blink: false }],
    [undefined, undefined, undefined, { text: '', blink: false }],
  ])('status %j shows %j', (status, minute, name, pill) => {
    expect(statusPill(status, minute, name)).toEqual(pill)
  })
})
