import { describe, expect, it } from 'vitest'
import {
  clubPath,
  coachShown,
  cssUrl,
  countdownText,
  countdownTick,
  kickoff,
  liveRowSide,
  liveShares,
  readStartPlay,
  ringShare,
  shotShare,
  statusPill,
} from './competitionInfo.rules'

const S = 1000
const M = 60 * S
const H = 60 * M
const D = 24 * H

describe('countdownText', () => {
  it.each([
    [D + 2 * H + 3 * M + 4 * S, '01天02:03:04'],
    [H + 2 * M + 3 * S, '01:02:03'],
    [123 * D + S, '123天00:00:01'],
    [2 * D + 3 * H + 4 * M + 5 * S, '02天03:04:05'],
    [12 * H + 34 * M + 56 * S + 999, '12:34:56'],
    [500, '00:00:00'],
    [10 * D, '10天00:00:00'],
  ])('%d ms left reads %s', (ms, text) => {
    expect(countdownText(ms)).toBe(text)
  })
})

describe('countdownTick', () => {
  const kick = Date.UTC(2025, 4, 1, 12, 0, 0)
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
    expect(countdownTick(undefined, kick, 30)).toEqual({ kind: 'wait' })
    expect(countdownTick(NaN, kick, undefined)).toEqual({ kind: 'wait' })
  })
})

describe('kick-off text', () => {
  it.each([
    ['2025-05-01 12:30:00', 'Asia/Shanghai', '2025-05-01 20:30'],
    ['2025-05-01 12:30:00', 'Europe/London', '2025-05-01 13:30'],
    ['2025-01-31 19:05:00', 'Asia/Shanghai', '2025-02-01 03:05'],
    ['2025-01-01 03:00:00', 'America/New_York', '2024-12-31 22:00'],
    ['2025-05-01 00:00', 'Asia/Shanghai', '2025-05-01 08:00'],
  ])('%s is shown in %s as %s', (startPlay, zone, shown) => {
    const k = kickoff(startPlay, zone)
    expect(k?.shown).toBe(shown)
  })

  it('the instant does not depend on the zone, and at UTC+8 equals local reading plus 8 hours', () => {
    const k1 = kickoff('2025-05-01 12:30:00', 'Asia/Shanghai')
    const k2 = kickoff('2025-05-01 12:30:00', 'America/New_York')
    expect(k1?.timeChuo).toBe(Date.UTC(2025, 4, 1, 12, 30))
    expect(k2?.timeChuo).toBe(k1?.timeChuo)
    // a Shanghai reading of the text as local time, plus 8 hours, is the same wall time as shown
    const wall = new Date(Date.UTC(2025, 4, 1, 12, 30) + 8 * H).toISOString().slice(0, 16).replace('T', ' ')
    expect(k1?.shown).toBe(wall)
  })

  it.each([[''], ['   '], [undefined], [null], [1746102600], ['明天'], ['2025-05-01']])('%j gives no kick-off', (v) => {
    expect(kickoff(v)).toBeNull()
    expect(readStartPlay(v)).toBeNaN()
  })
})

describe('shares', () => {
  it.each([
    [60, 40, 60],
    ['2', '1', 67],
    [1, 2, 33],
    ['55%', '45%', 55],
    [0, 0, NaN],
    ['', 4, NaN],
    [undefined, 3, NaN],
  ])('ring of %j and %j is %d', (a, b, share) => {
    expect(ringShare(a, b)).toBe(share)
  })

  it.each([
    [3, 1, 75],
    [1, 2, 100 / 3],
    [0, 0, 50],
    ['x', 'y', 50],
    [0, 4, 0],
  ])('shot bar of %j and %j is %d', (a, b, share) => {
    expect(shotShare(a, b)).toBeCloseTo(share, 10)
  })

  it('takes the five shares from both teams, or none without one of them', () => {
    const a = { attacks: 60, dangerous_attacks: 0, possession: '52', shots_on_target: 3, shots_off_target: 0 }
    const b = { attacks: 40, dangerous_attacks: 0, possession: '48', shots_on_target: 1, shots_off_target: 0 }
    expect(liveShares(a, b)).toEqual({ attacks: 60, dangerous: NaN, possession: 52, onTarget: 75, offTarget: 50 })
    expect(liveShares(a, undefined)).toBeNull()
  })
})

describe('club link', () => {
  it('pushes the club page with the id and the encoded logo', () => {
    expect(clubPath({ dq_id: 77, logo: 'static/teams/a b.svg?x=1&y=2' })).toBe(
      '/pages/racingTeam/racingTeamData?teanId=77&logo=static%2Fteams%2Fa%20b.svg%3Fx%3D1%26y%3D2',
    )
  })
  it.each([[{}], [{ dq_id: '' }], [{ dq_id: 0 }], [{ dq_id: '0' }], [undefined], [{ dq_id: {} }]])('%j opens nothing', (team) => {
    expect(clubPath(team as never)).toBeNull()
  })
  it('encodes an id that is not plain digits', () => {
    expect(clubPath({ dq_id: '5&teanId=9' })).toBe('/pages/racingTeam/racingTeamData?teanId=5%26teanId%3D9&logo=')
  })
})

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

describe('status pill and live rows', () => {
  it.each([
    [10, 67, '', { kind: 'minute', minute: '67' }],
    [30, '', '未', { kind: 'text', text: '未开赛' }],
    [40, '', '完', { kind: 'text', text: '完' }],
    [11, 45, '中场', { kind: 'text', text: '中场' }],
    [undefined, undefined, undefined, { kind: 'text', text: '' }],
  ])('status %j shows %j', (status, minute, name, pill) => {
    expect(statusPill(status, minute, name)).toEqual(pill)
  })
  it.each([
    [0, null],
    [1, 'A'],
    [2, 'B'],
    [undefined, 'B'],
    ['1', 'A'],
  ])('live row at position %j ends with %j', (pos, side) => {
    expect(liveRowSide(pos)).toBe(side)
  })
})

describe('cssUrl', () => {
  it.each([
    ['static/images/weather-bg.svg', 'url("static/images/weather-bg.svg")'],
    ['a") ; color: red', 'url("a\\22 ) ; color: red")'],
    ['', 'none'],
    [undefined, 'none'],
  ])('%j becomes %s', (v, css) => {
    expect(cssUrl(v)).toBe(css)
  })
})
