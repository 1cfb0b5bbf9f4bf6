/*
 * Pins the page's rules as plain functions, without mounting anything. `lockFlags` turns a user's
 * expiry texts into two flags, 1 for locked and 2 for open, and `rowOpen` and `footerShown` take
 * such flags to decide what is shown. The rest covers reading numbers out of a sentence and
 * building the card page's path.
 */
import { describe, expect, it } from 'vitest'
import { readBankerRecord } from '@/types/forecast'
import { extractNumbers, footerShown, lockFlags, numberAt, rowOpen, vipCardPath } from './IntelligentUnderdog.rules'

/**
 * Months count from 0, so this is 14 March 2026, 15:00 local time. Passing it in keeps the cases
 * independent of the day they run.
 */
const NOW = new Date(2026, 2, 14, 15, 0, 0).getTime()

describe('the lock rule, read against a fixed clock', () => {
  // An expiry equal to the clock already counts as past; one second later is open. A combined
  // expiry ahead opens both flags, and once it is past each flag follows its own date. Missing or
  // unreadable values lock.
  it.each([
    ['no user (failed refresh)', null, 1, 1],
    ['no expiry at all', {}, 1, 1],
    ['combined expiry ahead', { expiration_date: '2026-03-14 15:00:01' }, 2, 2],
    ['combined expiry just past', { expiration_date: '2026-03-14 15:00:00' }, 1, 1],
    ['combined past, banker ahead', { expiration_date: '2026-01-01 00:00:00', good_expiration_date: '2026-04-01 00:00:00' }, 2, 1],
    ['upset only', { bad_expiration_date: '2026-03-15' }, 1, 2],
    ['empty texts', { expiration_date: '', good_expiration_date: '', bad_expiration_date: '' }, 1, 1],
    ['unreadable text', { good_expiration_date: '下个月' }, 1, 1],
    ['not a text', { good_expiration_date: 1893456000 as unknown as string }, 1, 1],
  ])('%s', (_why, user, onVIP, onVIPup) => {
    expect(lockFlags(user, NOW)).toEqual({ onVIP, onVIPup })
  })
})

describe('extractNumbers', () => {
  // Leading zeros go (`010` gives 10), signs and exponents count, and input that is not text gives
  // an empty list.
  it.each([
    ['最高连红12场，成功率85%，共1306次', [12, 85, 1306]],
    ['近010场抓冷007场', [10, 7]],
    ['科学计数 1e3 与 2.5E-1', [1000, 0.25]],
    ['差值-3.5分', [-3.5]],
    ['暂无记录', []],
    ['', []],
    [undefined, []],
    [12, []],
  ])('%j → %j', (input, want) => {
    expect(extractNumbers(input)).toEqual(want)
  })

  it('a number the sentence lacks shows as empty text', () => {
    expect([0, 1, 2].map((i) => numberAt([12, 85], i))).toEqual(['12', '85', ''])
  })
})

describe('rows, footer and the subscription path', () => {
  const row = (fields: Record<string, unknown>) => readBankerRecord({ id: 1, viewpoint: 1, ...fields })
  // A played row is open even on a locked tab. Any other row needs flag 2 and a forecast, which
  // `row` supplies through `viewpoint`.
  it.each([
    ['played, tab locked', row({ match_status: 'Played' }), 1, true],
    ['playing, tab locked', row({ match_status: 'Playing' }), 1, false],
    ['not started, tab locked', row({ match_status: 'Fixture' }), 1, false],
    ['not started, tab open', row({ match_status: 'Fixture' }), 2, true],
    ['no forecast fields, tab open', readBankerRecord({ id: 2, match_status: 'Fixture' }), 2, false],
  ] as const)('%s', (_why, r, flag, open) => {
    expect(rowOpen(r, flag)).toBe(open)
  })

  // Tab 0 reads the first flag and tab 1 the second; the footer shows while that flag is 1,
  // whatever the other says.
  it.each([
    [0, 1, 1, true],
    [0, 2, 1, false],
    [1, 2, 1, true],
    [1, 1, 2, false],
  ] as const)('tab %i with flags %i/%i: footer %s', (tab, a, b, shown) => {
    expect(footerShown(tab, a, b)).toBe(shown)
  })

  it('opens the card page with the fixed title and the tab type', () => {
    expect(vipCardPath(1)).toBe(`/pages/aiVIPcard?title=${encodeURIComponent('AI寻胆')}&type=1`)
    expect(vipCardPath(2)).toMatch(/type=2$/)
  })
})
