// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import utc from 'dayjs/plugin/utc.js'
import timezone from 'dayjs/plugin/timezone.js'
import { addDays, dateTimeText, dayStart, dayText } from './clock'

dayjs.extend(utc)
// The expected values come from dayjs.tz and .tz(), which this plugin adds.
dayjs.extend(timezone)

const saved = process.env.QUELLIX_TZ
afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so one that
  // was unset has to be deleted.
  if (saved === undefined) delete process.env.QUELLIX_TZ
  else process.env.QUELLIX_TZ = saved
})

// moments around midnights, a DST change and a zone 45 minutes off the hour
const moments = ['2025-03-15T15:59:59.999Z', '2025-03-15T16:00:00Z', '2025-03-09T06:59:59Z', '2025-03-09T07:00:00Z', '2025-11-02T05:30:00Z', '2024-12-31T18:14:59Z', '2024-12-31T18:15:00Z'].map(Date.parse)

describe.each(['Asia/Shanghai', 'America/New_York', 'Asia/Kathmandu', 'UTC'])('in %s', (tz) => {
  it.each(moments)('formats %d as the zone shows it, also when asked again', (ms) => {
    process.env.QUELLIX_TZ = tz
    // The first moment fills dayText's remembered day, its neighbours test the edges, and the last
    // asks again. In Shanghai 15:59:59.999Z is still 15 March and one ms later is the 16th.
    for (const at of [ms, ms + 1, ms - 1, ms]) {
      expect(dayText(at)).toBe(dayjs(at).tz(tz).format('YYYY-MM-DD'))
      expect(dateTimeText(at)).toBe(dayjs(at).tz(tz).format('YYYY-MM-DD HH:mm:ss'))
    }
  })

  it('starts each day at its zone midnight', () => {
    process.env.QUELLIX_TZ = tz
    for (const day of ['2025-03-09', '2025-11-02', '2025-01-01']) {
      expect(dayStart(day)).toBe(dayjs.tz(`${day}T00:00:00`, tz).valueOf())
      expect(dayText(dayStart(day))).toBe(day)
      // The ms before a day's start must belong to the day before, so days meet without a gap.
      expect(dayText(dayStart(day) - 1)).toBe(addDays(day, -1))
    }
  })
})

// No zone is set here, since addDays works on the date alone.
it.each([
  ['2025-03-15', 1, '2025-03-16'],
  ['2025-02-28', 1, '2025-03-01'],
  ['2024-02-28', 1, '2024-02-29'],
  ['2025-01-01', -1, '2024-12-31'],
  ['2025-03-09', 62, '2025-05-10'],
  ['2025-03-30', 0, '2025-03-30'],
])('%s plus %d days is %s', (day, n, expected) => {
  expect(addDays(day, n)).toBe(expected)
})
