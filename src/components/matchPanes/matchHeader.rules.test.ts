/*
 * Checks both texts the header derives from the kick-off: the countdown from remaining
 * milliseconds, and the local date and time from the server's UTC text. Most cases name their time
 * zone so that the result does not depend on the machine running them.
 */
import { describe, expect, it } from 'vitest'
import { countdownText, kickoff, localDateTime, readStartPlay } from './matchHeader.rules'

const S = 1000
const M = 60 * S
const H = 60 * M
const D = 24 * H

describe('countdownText', () => {
  // Each unit is rounded down, so 999 ms past 12:34:56 changes nothing and 500 ms reads 00:00:00.
  // Days are padded to two digits but not cut, hence 123天.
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

describe('kick-off text', () => {
  // London is at UTC+1 in May, so 12:30 shows as 13:30. The last case leaves out the seconds,
  // which count as 0.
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

  // A number is refused even if it could be a timestamp, and a date without a time is no kick-off.
  // `kickoff` turns the reader's NaN into null.
  it.each([[''], ['   '], [undefined], [null], [1746102600], ['明天'], ['2025-05-01']])('%j gives no kick-off', (v) => {
    expect(kickoff(v)).toBeNull()
    expect(readStartPlay(v)).toBeNaN()
  })
})

describe('localDateTime', () => {
  const deviceZone = Intl.DateTimeFormat().resolvedOptions().timeZone

  // The default path uses `Date` getters and the named one `Intl`, so the two must agree. The
  // instants include a leap day, a year's end and times close to the European clock changes of
  // 2025.
  it.each([
    Date.UTC(2025, 4, 1, 12, 30),
    Date.UTC(2024, 1, 29, 16, 5),
    Date.UTC(2027, 11, 31, 23, 59),
    Date.UTC(2028, 0, 1, 0, 0),
    Date.UTC(2025, 2, 30, 1, 30),
    Date.UTC(2025, 9, 26, 0, 45),
  ])('the device zone read by default equals that zone named (%d)', (ms) => {
    expect(localDateTime(ms)).toBe(localDateTime(ms, deviceZone))
  })

  it('a zone named after another gives its own wall time, not the first one kept', () => {
    const ms = Date.UTC(2025, 4, 1, 12, 30)
    expect(localDateTime(ms, 'Asia/Shanghai')).toBe('2025-05-01 20:30')
    expect(localDateTime(ms, 'America/New_York')).toBe('2025-05-01 08:30')
    // Formatters are kept per zone, and this third call reads the kept one. A single shared
    // formatter would have answered 20:30 for New York too.
    expect(localDateTime(ms, 'Asia/Shanghai')).toBe('2025-05-01 20:30')
  })
})
