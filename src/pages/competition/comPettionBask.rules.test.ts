/*
 * Checks the basketball page's pure rules with tables of inputs and wanted results, without
 * mounting anything. The current time is passed in as a number, so the countdown cases need no
 * fake clock. The cases cover the header centre, the countdown ticks, the two page parameters and
 * the status pill, including a refused detail, which is an object without a status.
 */
import { describe, expect, it } from 'vitest'
import { asksSchemes, backsToVideos, countdownTick, headerCentre, statusPill } from './comPettionBask.rules'
import type { BaskMatchDetailRecord } from '@/types/baskDetail'

const S = 1000
const H = 3600 * S
/**
 * Months count from 0 in Date.UTC, so 4 is May: noon UTC on 1 May 2025.
 */
const KICK = Date.UTC(2025, 4, 1, 12)
const detail = (over: Partial<BaskMatchDetailRecord> = {}): BaskMatchDetailRecord => ({
  status_id: 10,
  minute_str: '第3节 05:12',
  status_name: '第3节',
  team_A: { short_name: '湖人', fs: 98, score: '98' },
  team_B: { short_name: '勇士', fs: 95, score: '95' },
  ...over,
})
const cd = (dayData: number, countdownTime: number, countdown = '05:06:07') => ({ dayData, countdownTime, countdown })

describe('header centre', () => {
  // The score text comes from fs, the sums from score: "101分" counts 101 and 99.7 is cut to 99,
  // giving diff 2 and total 200. With two days left the countdown gives way to VS although time
  // remains.
  it.each([
    ['in play, away first', detail(), cd(0, 0), { kind: 'score', score: '95 - 98', diff: 3, total: 193 }],
    ['finished', detail({ status_id: 40 }), cd(0, 0), { kind: 'score', score: '95 - 98', diff: 3, total: 193 }],
    ['scores as leading digits', detail({ team_A: { fs: '101', score: '101分' }, team_B: { fs: 99, score: 99.7 } }), cd(0, 0), { kind: 'score', score: '99 - 101', diff: 2, total: 200 }],
    ['no teams: no NaN', { status_id: 40 }, cd(0, 0), { kind: 'score', score: ' - ', diff: 0, total: 0 }],
    ['under a day before', detail({ status_id: 30 }), cd(0, 5 * H), { kind: 'countdown', text: '05:06:07' }],
    ['two days before', detail({ status_id: 30 }), cd(2, 50 * H, '02天02:00:00'), { kind: 'vs' }],
    ['kick-off reached', detail({ status_id: 30 }), cd(0, -200), { kind: 'vs' }],
    ['no tick yet', detail({ status_id: 30 }), cd(0, 0, ''), { kind: 'vs' }],
    ['refused detail', {}, cd(0, 0), { kind: 'none' }],
  ])('%s', (_, d, state, want) => {
    expect(headerCentre(d, state)).toEqual(want)
  })
})

describe('countdown ticks', () => {
  const at30 = detail({ status_id: 30 })
  // 49 hours are 2 days and 1 hour, hence 02天01:00:00. Zero and 340 ms past both reload, but only
  // while the status is 30; a finished match past its kick-off stops and asks nothing.
  it.each([
    ['no detail yet: waits', null, KICK, KICK - 10 * S, 'wait'],
    ['in play', detail(), KICK, KICK - 10 * S, 'stop'],
    ['refused detail (no status)', {}, undefined, KICK, 'stop'],
    ['no kick-off time', at30, undefined, KICK, 'stop'],
    ['before', at30, KICK, KICK - (5 * H + 6 * 60 * S + 7 * S), '05:06:07'],
    ['two days before', at30, KICK, KICK - 49 * H, '02天01:00:00'],
    ['at zero', at30, KICK, KICK, 'reload'],
    ['just past zero', at30, KICK, KICK + 340, 'reload'],
    ['finished and past', detail({ status_id: 40 }), KICK, KICK + H, 'stop'],
  ] as const)('%s', (_, d, kick, now, want) => {
    const t = countdownTick(d, kick, now)
    // A text tick is compared by its text, the others by their kind, so one column holds both.
    expect(t.kind === 'text' ? t.text : t.kind).toBe(want)
  })

  it('tells the days part and the time left', () => {
    expect(countdownTick(at30, KICK, KICK - 49 * H)).toMatchObject({ days: 2, remaining: 49 * H })
    expect(countdownTick(at30, KICK, KICK - 1000)).toMatchObject({ days: 0, remaining: 1000 })
  })
})

describe('opening view and back', () => {
  // "abc" turns into NaN, which is not above 0, so it asks for no schemes.
  it.each([
    [undefined, false],
    ['0', false],
    ['', false],
    ['1', true],
    ['2', true],
    ['abc', false],
    ['-1', false],
  ])('num %j asks schemes: %s', (num, want) => expect(asksSchemes(num)).toBe(want))

  // The value is compared as a number, so "1.0" counts as 1.
  it.each([
    ['1', true],
    ['1.0', true],
    ['2', false],
    [undefined, false],
  ])('idUrl %j backs to the videos: %s', (v, want) => expect(backsToVideos(v)).toBe(want))
})

describe('status pill and club links', () => {
  it.each([
    [detail(), '第3节 05:12'],
    [detail({ status_id: 30 }), '未开始'],
    [detail({ status_id: 40, status_name: '完' }), '完'],
  ])('pill %#', (d, text) => expect(statusPill(d)?.text).toBe(text))
  it('no pill before a detail', () => expect(statusPill({})).toBeNull())
})
