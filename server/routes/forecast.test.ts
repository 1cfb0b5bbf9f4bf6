// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'
import { browsedRows } from '../state/forecastAccess'
import { NOT_YOURS } from './forecast'

/**
 * Checks that the four forecast lists show a pick only where the match is played or the user's
 * expiry covers the tab, and that a browse is recorded for the token's user. The list helper sets
 * the scope's clock to NOW before each request, so match states and expiries are judged at one
 * fixed moment. Test controls change expiries and hold answers back.
 */
const NOW = Date.parse('2026-03-14T15:00:00+08:00')
const TODAY = '2026-03-14'
const s = useStandIn({ test: true, scope: 'forecast' })

const LISTS = ['aixundanData', 'aixundanData1', 'baolenYujin', 'baolenYujin1'] as const
type Row = Record<string, unknown>

/**
 * The date travels in params because the lists read it from the query and not from the body.
 */
async function list(name: (typeof LISTS)[number], date: string, token?: string) {
  await s.control('POST', 'clock', { now: NOW })
  return s.call(name, { params: { date } }, { token })
}

const hasPick = (row: Row) => row.viewpoint !== undefined || row.outcome !== undefined

describe('the forecast lists', () => {
  it.each(LISTS)('%s: today holds played, playing and unplayed rows; the summary has its numbers', async (name) => {
    const { code, data } = await list(name, TODAY)
    expect(code).toBe(1)
    const states = data.dateByDate.map((r: Row) => r.match_status)
    expect(states).toEqual(expect.arrayContaining(['Played', 'Playing', 'Fixture']))
    expect(data.history.match(/\d+/g)).toHaveLength(3)
    for (const row of data.dateByDate) expect(String(row.game_time).startsWith(TODAY)).toBe(true)
    if (name.startsWith('baolen')) expect(data.recently).toMatch(/^近0\d+场抓冷0\d场$/)
  })

  // The two flags are the expected state of the banker and the upset tab. A good expiry opens the
  // first, and the combined one opens both. With the clock at 15:00:00, an expiry of 15:00:01
  // still counts as open and one of 14:59:59 as past.
  it.each([
    ['no user', {}, false, false],
    ['banker card only', { good_expiration_date: '2026-04-01 00:00:00', expiration_date: '2026-01-01 00:00:00' }, true, false],
    ['both, by the combined expiry', { expiration_date: '2026-03-14 15:00:01' }, true, true],
    ['both past', { good_expiration_date: '2026-03-14 14:59:59', bad_expiration_date: '2026-03-01 00:00:00' }, false, false],
    ['unreadable expiry', { good_expiration_date: 'soon' }, false, false],
  ])('%s: unplayed rows carry the forecast only under the tab', async (_why, expiries, bankerOpen, upsetOpen) => {
    const who = Object.keys(expiries).length ? s.someone(expiries) : undefined
    for (const [name, open] of [
      ['aixundanData', bankerOpen],
      ['baolenYujin1', upsetOpen],
    ] as const) {
      const { data } = await list(name, TODAY, who?.token)
      for (const row of data.dateByDate as Row[]) {
        // A row in play is held back like one not yet started; without a subscription, Played is
        // the one state that shows the forecast.
        expect(hasPick(row), `${name} ${row.match_status}`).toBe(row.match_status === 'Played' || open)
        if (!hasPick(row)) expect(Object.keys(row)).not.toContain('point_advantage')
        expect(row.teamA).toBeTruthy()
      }
    }
  })

  it('rows of both sports carry the awkward values the screen must draw', async () => {
    const who = s.someone({ expiration_date: '2027-01-01 00:00:00' })
    const rows: Row[] = []
    for (let d = -4; d <= 0; d++) {
      // Parsed and printed in UTC, so the machine's time zone cannot shift the day: d = -4 gives
      // 2026-03-10 and d = 0 gives 2026-03-14.
      const date = new Date(Date.parse(`${TODAY}T00:00:00Z`) + d * 86_400_000).toISOString().slice(0, 10)
      for (const name of LISTS) rows.push(...(await list(name, date, who.token)).data.dateByDate)
    }
    const lines = rows.filter((r) => 'goalLine' in r).map((r) => r.goalLine)
    // A goal line can be null, as checked below, so it goes through String before startsWith.
    expect(lines.some((l) => String(l).startsWith('-'))).toBe(true)
    expect(lines.some((l) => String(l).startsWith('+'))).toBe(true)
    expect(lines).toContain(null)
    expect(rows.some((r) => String(r.total_score ?? '').startsWith('+'))).toBe(true)
    expect(rows.some((r) => 'gapA' in r && !('HorA' in r))).toBe(true)
    expect(rows.some((r) => r.gapA === 0)).toBe(true)
    expect(new Set(rows.filter((r) => 'predicted_score_result' in r).map((r) => r.predicted_score_result))).toEqual(new Set(['', 'A', 'B', 'C']))
    expect(rows.some((r) => r.viewpoint === 4 || r.viewpoint === 7 || r.outcome === 3)).toBe(true)
  })

  it('a day without football banker picks still has its upset alerts; outside the window both are empty', async () => {
    const empty = await list('aixundanData', '2026-03-11')
    expect(empty.data.dateByDate).toEqual([])
    expect((await list('baolenYujin', '2026-03-11')).data.dateByDate.length).toBeGreaterThan(0)
    expect((await list('baolenYujin', '2025-01-01')).data.dateByDate).toEqual([])
  })

  it.each([[''], ['14-03-2026'], ['2026-03-14; drop']])('a bad date %j is refused', async (date) => {
    // 14-03-2026 has ten characters and gets past the length limit, so the pattern refuses it; the
    // date with trailing text is already too long.
    expect((await list('aixundanData', date)).code).toBe(0)
  })

  it('the same day answers the same rows', async () => {
    const a = await list('baolenYujin', TODAY)
    const b = await list('baolenYujin', TODAY)
    expect(a.data).toEqual(b.data)
  })
})

describe('the basketball browse record', () => {
  it("takes the user from the token and refuses another user's uid", async () => {
    const me = s.someone()
    const ok = await s.call('baskAdd_browse', { uid: me.user.id, type: 1, fid: '1234' }, { token: me.token })
    expect(ok.code).toBe(1)
    expect(browsedRows(me.user.id)).toEqual(['1234'])
    // The uid is compared before anything is stored, so the record read afterwards must still hold
    // 1234 alone.
    const other = await s.call('baskAdd_browse', { uid: me.user.id + 1, type: 1, fid: '99' }, { token: me.token })
    expect(other).toMatchObject({ code: 0, msg: NOT_YOURS })
    expect(browsedRows(me.user.id)).toEqual(['1234'])
    expect((await s.call('baskAdd_browse', { uid: me.user.id, type: 1, fid: '1' })).code).toBe(302)
  })
})

describe('the test controls', () => {
  it('set expiries open the tab; a delay holds one answer back', async () => {
    const me = s.someone()
    // Just the bad expiry is set, and it has to be enough to open the upset list.
    await s.control('POST', 'forecast/expiries', { userId: me.user.id, bad_expiration_date: '2026-05-01 00:00:00' })
    const { data } = await list('baolenYujin', TODAY, me.token)
    expect((data.dateByDate as Row[]).every(hasPick)).toBe(true)
    await s.control('POST', 'forecast/delay', { name: 'aixundanData', ms: 300 })
    // Date.now is the machine's clock, not the scope's, so it measures the real wait. The bound of
    // 250 ms leaves slack below the 300 ms delay.
    const started = Date.now()
    await list('aixundanData', TODAY)
    expect(Date.now() - started).toBeGreaterThanOrEqual(250)
  })
})
