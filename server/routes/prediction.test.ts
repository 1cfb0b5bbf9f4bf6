// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'
import { userById } from '../state/users'
import { coinLogOf } from '../state/coins'
import { NOTHING_LEFT, PREDICTION_PRICE } from './prediction'

/**
 * Runs the prediction flow end to end: pick a listed match, spend a prediction on it, store the
 * answer, read it back. Each test opens its own scope with the clock set to the same moment, so a
 * free chance used in one test cannot affect another. User state and the coin log are read
 * directly from the state modules to check what a call really charged. Codes are 1 for answered, 0
 * for refused and 302 for a missing login.
 */
const standIn = useStandIn({ test: true })
const { call, control } = standIn

/**
 * Fixed at eight in the morning with an explicit offset, so the result does not depend on the
 * machine's time zone.
 */
const NOW = Date.parse('2026-03-11T08:00:00+08:00')
let n = 0
/**
 * The counter gives each call a fresh scope name, and the clock is set in that scope before
 * anything else is asked. The returned call adds the scope to every request; using the plain call
 * instead would miss this clock.
 */
async function scoped() {
  const scope = `prediction-${++n}`
  await control('POST', 'clock', { now: NOW }, scope)
  return { scope, call: (name: Parameters<typeof call>[0], args: unknown, token?: string) => call(name, args, { token, scope }) }
}

/**
 * Takes a match from the list itself, so the id is certain to be open to predictions at the
 * scope's time.
 */
async function firstMatch(s: Awaited<ReturnType<typeof scoped>>, type: 1 | 2) {
  const list = await s.call('getAiBriskoList', { type, page: 1, search: '' })
  return list.data.data[0] as { match_id: number; home_team_name: string; away_team_name: string }
}

describe('getAiBriskoList', () => {
  it.each([1, 2] as const)('type %i: pages of 10 upcoming matches of the sport, some without a lottery number', async (type) => {
    const s = await scoped()
    const first = await s.call('getAiBriskoList', { type, page: 1, search: '' })
    expect(first.code).toBe(1)
    const { data, last_page } = first.data
    expect(data).toHaveLength(10)
    expect(last_page).toBeGreaterThan(1)
    for (const row of data) {
      // match_time is in seconds while NOW is in milliseconds, hence the factor of 1000.
      expect(row.match_time * 1000).toBeGreaterThan(NOW)
      expect(typeof row.home_team_name).toBe('string')
      expect(row.home_team_logo).toMatch(type === 1 ? /logos\/f\d+\.png$/ : /logos\/b\d+\.png$/)
    }
    // A single page may hold only one sort of lottery number, so all pages are collected before
    // checking that both the empty and the filled sort occur.
    const all = []
    for (let p = 1; p <= last_page; p++) all.push(...(await s.call('getAiBriskoList', { type, page: p, search: '' })).data.data)
    expect(all.some((r) => r.sporttery_str === '')).toBe(true)
    expect(all.some((r) => r.sporttery_str !== '')).toBe(true)
    // Equal sizes mean no match was repeated on a later page.
    expect(new Set(all.map((r) => r.match_id)).size).toBe(all.length)
  })

  it('searches by either team', async () => {
    const s = await scoped()
    // Searching by the away name proves the filter does not look at the home side alone.
    const row = await firstMatch(s, 2)
    const found = await s.call('getAiBriskoList', { type: 2, page: 1, search: row.away_team_name })
    expect(found.data.data.length).toBeGreaterThan(0)
    for (const r of found.data.data) expect([r.home_team_name, r.away_team_name]).toContain(row.away_team_name)
    const none = await s.call('getAiBriskoList', { type: 2, page: 1, search: '没有这支球队' })
    // No hits still gives last_page 1, never 0.
    expect(none.data).toEqual({ last_page: 1, data: [] })
  })

  // A type outside 1 and 2, a page below 1, and a missing type.
  it.each([{ type: 3, page: 1 }, { type: 1, page: 0 }, { page: 1 }])('refuses %j with code 0', async (body) => {
    const s = await scoped()
    expect((await s.call('getAiBriskoList', body)).code).toBe(0)
  })
})

describe('useAibrisko', () => {
  it('spends the free chance, then a count-card use, then coins, then refuses with a clear message', async () => {
    const s = await scoped()
    // One count-card use and 18 + 5 = 23 coins: together with the free chance that pays for
    // exactly three predictions, and the fourth finds only 5 coins.
    const { user, token } = standIn.someone({ predictionCount: 1, score: PREDICTION_PRICE + 5 })
    const match = await firstMatch(s, 1)
    const spend = () => s.call('useAibrisko', { type: 1, matchId: match.match_id }, token)
    const a = await spend()
    expect(a.data).toEqual({ id: expect.any(Number), type: 1 })
    // The returned type tells how it was paid: 1 free chance, 3 count card, 2 coins. The order of
    // spending is therefore 1, 3, 2, not numeric.
    expect((await spend()).data.type).toBe(3)
    // The user is looked up again by id to read the stored count after the call.
    expect(userById(user.id)!.predictionCount).toBe(0)
    expect((await spend()).data.type).toBe(2)
    expect(userById(user.id)!.score).toBe(5)
    expect(coinLogOf(user.id).at(-1)).toMatchObject({ type: 2, money: PREDICTION_PRICE })
    const refused = await spend()
    expect(refused).toMatchObject({ code: 0, msg: NOTHING_LEFT })
    // The refused fourth call must leave the 5 coins untouched.
    expect(userById(user.id)!.score).toBe(5)
  })

  it('the free chance comes back the next day', async () => {
    const s = await scoped()
    // Without a count or coins given, the second call on the same day has nothing to pay with and
    // is refused.
    const { token } = standIn.someone()
    const match = await firstMatch(s, 1)
    expect((await s.call('useAibrisko', { type: 1, matchId: match.match_id }, token)).data.type).toBe(1)
    expect((await s.call('useAibrisko', { type: 1, matchId: match.match_id }, token)).code).toBe(0)
    // 86,400,000 ms is 24 hours, which moves the clock to the same hour of the following day.
    await control('POST', 'clock', { advanceMs: 86_400_000 }, s.scope)
    expect((await s.call('useAibrisko', { type: 1, matchId: match.match_id }, token)).data.type).toBe(1)
  })

  it('needs a login; refuses a match of the other sport or an unknown one', async () => {
    const s = await scoped()
    const match = await firstMatch(s, 1)
    expect((await s.call('useAibrisko', { type: 1, matchId: match.match_id })).code).toBe(302)
    const { token } = standIn.someone()
    // The match exists, but as football; the lookup takes both id and type, so type 2 does not
    // find it.
    expect((await s.call('useAibrisko', { type: 2, matchId: match.match_id }, token)).code).toBe(0)
    expect((await s.call('useAibrisko', { type: 1, matchId: 7 }, token)).code).toBe(0)
    expect((await s.call('useAibrisko', { type: 1, matchId: 'x' }, token)).code).toBe(0)
  })
})

describe('getAiqianzhi', () => {
  it.each([1, 2] as const)('lx %i: meetings, absences (one side of some matches without any) and odds of every listed match', async (lx) => {
    const s = await scoped()
    const rows = (await s.call('getAiBriskoList', { type: lx, page: 1, search: '' })).data.data as { match_id: number; home_team_name: string; away_team_name: string }[]
    // Set when a listed match has no absences on the away side; at least one on the page must, so
    // clients meet the empty case.
    let emptySide = false
    for (const row of rows) {
      const answer = await s.call('getAiqianzhi', { match_id: row.match_id, lx })
      expect(answer.code).toBe(1)
      const rec = answer.data
      expect(rec['历史交锋'].length).toBeGreaterThan(2)
      expect(rec['历史交锋'][0]).toEqual({ competition_name: expect.any(String), team_A_name: expect.any(String), fs_A: expect.any(Number), fs_B: expect.any(Number), team_B_name: expect.any(String) })
      // toEqual on the keys also fixes their order: home team first, then away.
      expect(Object.keys(rec['伤停'])).toEqual([row.home_team_name, row.away_team_name])
      if (rec['伤停'][row.away_team_name].length === 0) emptySide = true
      expect(rec['指数'].outcome[0][0]).toEqual({ label: '主', value: expect.any(String) })
      expect(rec['指数'].size_division[0]).toHaveLength(3)
    }
    expect(emptySide).toBe(true)
  })

  it('refuses an unknown match', async () => {
    const s = await scoped()
    expect((await s.call('getAiqianzhi', { match_id: 12, lx: 1 })).code).toBe(0)
  })
})

describe('stored answers', () => {
  it('are stored and read back only by the user who spent the prediction, and listed newest first', async () => {
    const s = await scoped()
    // The first prediction uses the free chance and the second a count-card use, which is why
    // pay_type is 1 for a and 3 for b further down.
    const me = standIn.someone({ predictionCount: 3 })
    const other = standIn.someone()
    const foot = await firstMatch(s, 1)
    const bask = await firstMatch(s, 2)
    const a = (await s.call('useAibrisko', { type: 1, matchId: foot.match_id }, me.token)).data.id
    const b = (await s.call('useAibrisko', { type: 2, matchId: bask.match_id }, me.token)).data.id
    // The id goes as the bare argument, which the handler reads as its tail. Before any content is
    // stored the answer is an empty list, not a refusal.
    expect((await s.call('getAiyucheInfo', a, me.token)).data).toEqual([])
    expect((await s.call('aiYuceUpdateContent', { id: a, content: '```json\n{"x":1}\n```' }, me.token)).code).toBe(1)
    // The text comes back exactly as sent, code fence included; nothing parses or trims it.
    expect((await s.call('getAiyucheInfo', a, me.token)).data).toEqual(['```json\n{"x":1}\n```'])

    expect((await s.call('aiYuceUpdateContent', { id: a, content: 'stolen' }, other.token)).code).toBe(0)
    expect((await s.call('getAiyucheInfo', a, other.token)).code).toBe(0)
    expect((await s.call('getAiyucheInfo', a)).code).toBe(302)
    // Read again after the other user's attempts, to show that the refused write did not change
    // the content.
    expect((await s.call('getAiyucheInfo', a, me.token)).data).toEqual(['```json\n{"x":1}\n```'])

    const list = await s.call('getAiYuceList', { page: 1 }, me.token)
    expect(list.data.last_page).toBe(1)
    // b was created after a, so it comes first.
    expect(list.data.data.map((r: { id: number }) => r.id)).toEqual([b, a])
    expect(list.data.data[1]).toMatchObject({ lx: 1, match_id: foot.match_id, home_team_name: foot.home_team_name, away_team_name: foot.away_team_name, pay_type: 1, has_content: true })
    expect(list.data.data[0]).toMatchObject({ lx: 2, pay_type: 3, has_content: false })
    expect((await s.call('getAiYuceList', { page: 1 }, other.token)).data).toEqual({ last_page: 1, data: [] })
  })

  it.each([{ id: 'x', content: 'a' }, { content: 'a' }])('aiYuceUpdateContent refuses %j', async (body) => {
    const s = await scoped()
    const { token } = standIn.someone()
    expect((await s.call('aiYuceUpdateContent', body, token)).code).toBe(0)
  })
})
