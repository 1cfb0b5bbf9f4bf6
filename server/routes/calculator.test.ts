// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'
import { footballRank } from '../data/calculator'

/**
 * Pins the clock and checks what the calculator's calls answer at known moments, so lists derived
 * from the current time come out predictable. Most cases run inside at(), which sets the clock of
 * scope 'calc' and then makes the call. The calendar cases move a second scope, 'calc-days', and
 * leave the first one alone. A call in 'calc' made without at() relies on the time an earlier at()
 * left there.
 */
const NOW = Date.parse('2026-03-14T10:00:00+08:00')
const s = useStandIn({ test: true })

/**
 * Takes a function rather than a promise, so the request cannot start before the clock is set. The
 * scope set here has to equal the one the callers pass.
 */
async function at<T>(fn: () => Promise<T>): Promise<T> {
  await s.control('POST', 'clock', { now: NOW }, 'calc')
  return fn()
}

describe('the fixed-odds lists', () => {
  it('football: upcoming lottery matches with every play, one of them without win-draw-loss options', async () => {
    const { code, data } = await at(() => s.call('bonusCalculator', {}, { scope: 'calc' }))
    expect(code).toBe(1)
    expect(data.list.length).toBeGreaterThanOrEqual(8)
    for (const row of data.list) {
      expect(row.matchNumStr).toMatch(/^周[日一二三四五六]\d{3}$/)
      expect(row.matchDate).toMatch(/^\d{4}-\d{2}-\d{2}$/)
      expect(row.matchTime).toMatch(/^\d{2}:\d{2}:\d{2}$/)
      // The row's date and time carry no zone, so +08:00 is added to keep the result independent
      // of the machine's own zone. A match kicking off exactly at NOW would fail.
      expect(Date.parse(`${row.matchDate}T${row.matchTime}+08:00`)).toBeGreaterThan(NOW)
      expect(Object.keys(row.odds).sort()).toEqual(['all_qiu', 'had', 'hf_had', 'rq_had', 'score'])
      // Odds travel as text, and one that is no number becomes NaN and fails too. An empty options
      // list passes, which the match without win-draw-loss options needs.
      for (const play of Object.values(row.odds) as { odds: { odds: string }[] }[]) for (const o of play.odds) expect(Number(o.odds)).toBeGreaterThan(1)
    }
    expect(data.list.filter((r: { odds: { had: { odds: unknown[] } } }) => r.odds.had.odds.length === 0).length).toBeGreaterThanOrEqual(1)
    expect(data.list.filter((r: { odds: { had: { odds: unknown[] } } }) => r.odds.had.odds.length === 3).length).toBeGreaterThanOrEqual(2)
  })

  // charAt(8) gives '' past the end of a text. So place 9 has to reach the ninth position, while
  // 10 and 0 have to yield at most eight characters.
  it.each([
    [1, '1'],
    [9, '9'],
    [10, ''],
    [0, ''],
  ])('a football rank of place %i keeps "%s" as its ninth character', (place, kept) => {
    expect(footballRank(place).charAt(8)).toBe(kept)
  })

  it('basketball: win-loss, handicap, total and margin rows', async () => {
    const { data } = await at(() => s.call('skBaskOdds', {}, { scope: 'calc' }))
    expect(data.list.length).toBeGreaterThan(0)
    const row = data.list[0]
    expect(row.odds.had.odds.map((o: { text: string }) => o.text)).toEqual(['客胜', '主胜'])
    expect(row.odds.score.count).toMatch(/^\+\d+\.5$/)
    expect(row.odds.score_cha.odds.map((r: { text: string }) => r.text)).toEqual(['客胜', '主胜'])
    expect(row.odds.score_cha.odds[0].odds).toHaveLength(6)
  })

  it('is the same list at the same moment', async () => {
    const a = await at(() => s.call('bonusCalculator', {}, { scope: 'calc' }))
    const b = await at(() => s.call('bonusCalculator', {}, { scope: 'calc' }))
    expect(b.data).toEqual(a.data)
  })
})

describe('the 14-match issues', () => {
  it('answers the current issue for {}, three issues, the oldest with fewer than 14 matches', async () => {
    const current = await at(() => s.call('fourteenCount', {}, { scope: 'calc' }))
    expect(current.code).toBe(1)
    const issues: string[] = current.data.issueList
    expect(issues).toHaveLength(3)
    expect(new Set(issues).size).toBe(3)
    expect(current.data.match.matchList).toHaveLength(14)
    expect(current.data.match.matchList[0]).toEqual({
      matchNum: 1,
      startTime: expect.stringMatching(/^\d{2}-\d{2} \d{2}:\d{2}$/),
      matchName: expect.any(String),
      masterTeamName: expect.any(String),
      guestTeamName: expect.any(String),
    })
    // Sent without at(): the scope's clock still stands at NOW from the first call, so the issues
    // listed there remain valid.
    const oldest = await s.call('fourteenCount', { issue: issues[2] }, { scope: 'calc' })
    expect(oldest.data.match.matchList.length).toBeLessThan(14)
    const second = await s.call('fourteenCount', { issue: issues[1] }, { scope: 'calc' })
    expect(second.data.match.matchList[0]).not.toEqual(current.data.match.matchList[0])
  })

  // '10001' is well-formed text and fails at the lookup of its matches. The object is no text and
  // the 50 digits exceed the route's limit of 20, so both are refused before any lookup.
  it.each([
    ['an issue not on the list', { issue: '10001' }, '期号不存在'],
    ['an issue that is no text', { issue: { $ne: 1 } }, '参数错误：issue'],
    ['an overlong issue', { issue: '9'.repeat(50) }, '参数错误：issue'],
  ])('refuses %s', async (_n, body, msg) => {
    const res = await at(() => s.call('fourteenCount', body, { scope: 'calc' }))
    expect(res).toMatchObject({ code: 0, msg })
  })
})

describe('the 14-match issues on the awkward days of the calendar', () => {
  // The first moment is still 2026-12-31T16:05 in UTC, so numbering issues by the UTC date would
  // put it in the wrong year.
  it.each([
    ['five minutes into a year', '2027-01-01T00:05:00+08:00'],
    ['the third day of a year', '2027-01-03T12:00:00+08:00'],
    ['the last minutes of a year', '2026-12-31T23:55:00+08:00'],
    ['a leap day', '2028-02-29T12:00:00+08:00'],
  ])('%s: three distinct issues in order, each with its own matches', async (_what, moment) => {
    await s.control('POST', 'clock', { now: Date.parse(moment) }, 'calc-days')
    const { data } = await s.call('fourteenCount', {}, { scope: 'calc-days' })
    const issues: string[] = data.issueList
    expect(new Set(issues).size).toBe(3)
    // newest first: a later year's issue, or a higher running number in the same year
    expect([...issues].sort().reverse()).toEqual(issues)
    const firsts = await Promise.all(issues.map(async (issue) => (await s.call('fourteenCount', { issue }, { scope: 'calc-days' })).data.match.matchList))
    expect(firsts.map((list) => list.length)).toEqual([14, 14, 12])
    // A Set tells objects apart by identity, so the first matches are compared as JSON text.
    expect(new Set(firsts.map((list) => JSON.stringify(list[0]))).size).toBe(3)
  })
})
