// @vitest-environment node
/* eslint-disable @typescript-eslint/no-explicit-any -- reply bodies are read loosely here */
import { beforeAll, describe, expect, it } from 'vitest'
import { setClock } from '../clock'
import { useStandIn } from '../testing'
import type { CallName } from '../../src/apis/catalogue'
import { fixturesOfDay, fixtureById } from '../data/fixtures'
import { matchRow } from '../data/scoreRows'
import { footballClock, basketballLine } from '../data/clocks'

/**
 * Checks fixtures, score lists, follows and the one-match refresh against a fixed moment. The
 * fixture tests call the data functions directly with times of their own; the later groups go
 * through `call` and depend on the clock that `beforeAll` sets. Follows belong to users made by
 * `someone`, so a test that needs a clean follow list makes a new user.
 */
const NOW = Date.parse('2025-03-15T12:30:00Z') // 20:30 in Shanghai
const scope = 'scores-test'
const standIn = useStandIn({ scope })
const someone = () => standIn.someone()

beforeAll(() => {
  setClock(scope, NOW)
})

const call = (name: CallName, args?: unknown, token?: string) => standIn.call(name, args, { token })

/**
 * `extra` is spread last, so a test can override a default. An empty `competitions` means no
 * filter.
 */
const body = (extra: Record<string, unknown> = {}) => ({ competitions: '', date: '2025-03-15', limit: 20, page: 1, tab: 1, ...extra })

describe('fixtures', () => {
  it.each(['soccer', 'basketball'] as const)('%s rows are the same whatever order the moments are asked in (kept rows never go stale)', (sport) => {
    const f = fixturesOfDay(sport, '2025-03-15').find((x) => !x.postponed)!
    // every 37 s from before kick-off to after the end, so moments fall inside and across minutes
    const moments = Array.from({ length: 300 }, (_, i) => f.kickoff - 5 * 60_000 + i * 37_000)
    // 300 steps of 37 s run from 5 minutes before kick-off to about 179 minutes after it.
    const forward = moments.map((t) => JSON.stringify(matchRow(f, t, 2)))
    // The moments are copied before reversing because `reverse` works in place; the second
    // `reverse` puts the rows back in time order for the comparison.
    const backward = [...moments].reverse().map((t) => JSON.stringify(matchRow(f, t, 2))).reverse()
    expect(backward).toEqual(forward)
    // Without this, a row that never changed would pass the comparison above.
    expect(new Set(forward).size).toBeGreaterThan(20)
  })

  it('are the same on every call, with ids that lead back to them', () => {
    const a = fixturesOfDay('soccer', '2025-03-15')
    expect(a.length).toBeGreaterThanOrEqual(20)
    expect(fixturesOfDay('soccer', '2025-03-15').map((f) => f.match_id)).toEqual(a.map((f) => f.match_id))
    // `toBe` asks for the very same object, not merely an equal one.
    for (const f of a) expect(fixtureById(f.match_id)).toBe(f)
    const b = fixturesOfDay('basketball', '2025-03-15')
    // No id may be shared between the sports, or the set would be smaller than the sum.
    expect(new Set([...a, ...b].map((f) => f.match_id)).size).toBe(a.length + b.length)
  })

  it('move with the clock: not started, playing, half-time, finished', () => {
    const f = fixturesOfDay('soccer', '2025-03-15').find((x) => !x.postponed)!
    const at = (min: number) => matchRow(f, f.kickoff + min * 60_000, 2)
    expect(at(-5)).toMatchObject({ status_name: '未', minute_str: '' })
    // The minute shown is the one being played: ten full minutes after kick-off it is the 11th.
    expect(at(10)).toMatchObject({ status: 'Playing', minute_str: "11'" })
    expect(at(50)).toMatchObject({ status_name: '中' })
    // 54' means 53 full minutes played, so 17 of the 70 since kick-off are not counted.
    expect(at(70)).toMatchObject({ status: 'Playing', minute_str: "54'" })
    expect(at(200)).toMatchObject({ status_name: '完' })
    expect(footballClock(f, f.kickoff + 200 * 60_000).phase).toBe('finished')
    const final = at(200)
    // A side's half-time score can never be above its final one.
    expect(final.team_A.hts! <= final.team_A.fs).toBe(true)
  })

  it('give basketball quarters that add up to the total', () => {
    const f = fixturesOfDay('basketball', '2025-03-15')[0]
    // Five hours after the start is late enough for the game to be over.
    const row = matchRow(f, f.kickoff + 5 * 3_600_000, 2)
    expect(row.status_name).toBe('完')
    expect(row.team_A.fs).toBe(row.team_A.fs_4!.reduce((a, b) => a + b, 0))
    // The difference is signed: negative when team B wins.
    expect(row.score_diff).toBe(row.team_A.fs - row.team_B.fs)
    expect(basketballLine(f).home.length).toBeGreaterThanOrEqual(4)
  })
})

describe('score lists', () => {
  it('page the day with a count', async () => {
    const one = await call('huoqiuData', body())
    expect(one.code).toBe(1)
    // A day with fewer than 20 matches fills less than a page, hence the minimum.
    expect(one.data.matches).toHaveLength(Math.min(20, one.data.count))
    const two = await call('huoqiuData', body({ page: 2 }))
    expect(two.data.count).toBe(one.data.count)
    // The `?.` allows for an empty second page.
    expect(two.data.matches[0]?.match_id).not.toBe(one.data.matches[0].match_id)
  })

  it('narrow to the competitions given, and "[]" to none', async () => {
    const comps = await call('huoqiuScreen', { tab: 1, date: '2025-03-15' })
    const first = comps.data.all[0].id
    const one = await call('huoqiuData', body({ competitions: JSON.stringify([first]), limit: 100 }))
    expect(one.data.matches.every((m: any) => m.competition.id === first)).toBe(true)
    // An empty list selects nothing, whereas the empty string in the default body selects
    // everything.
    const none = await call('huoqiuData', body({ competitions: '[]' }))
    expect(none.data).toEqual({ matches: [], count: 0 })
    expect(comps.data.jc.every((c: any) => comps.data.all.some((a: any) => a.id === c.id))).toBe(true)
  })

  // `{"a":1}` is valid JSON but not a list, and 2025-02-30 has the right shape but is no real day.
  // The first column is both the test's name and the field the message must give.
  it.each([
    ['competitions', { competitions: 'abc' }],
    ['competitions', { competitions: '{"a":1}' }],
    ['date', { date: '2025-02-30' }],
    ['tab', { tab: 7 }],
  ])('refuses a bad %s', async (key, extra) => {
    const res = await call('huoqiuBask', body(extra))
    expect(res).toMatchObject({ code: 0, msg: `参数错误：${key}` })
  })

  it('splits a day into schedule and results', async () => {
    // Tab 1 is the whole day, 3 the schedule and 4 the results.
    const [all, sched, res] = await Promise.all(
      [1, 3, 4].map((tab) => call('huoqiuData', body({ tab, limit: 100 }))),
    )
    expect(sched.data.matches.every((m: any) => ['未', '推迟'].includes(m.status_name))).toBe(true)
    expect(res.data.matches.every((m: any) => m.status_name === '完')).toBe(true)
    // Not an equality, because a match in play belongs to neither part.
    expect(sched.data.count + res.data.count).toBeLessThanOrEqual(all.data.count)
  })
})

describe('follows', () => {
  it('need a login, toggle per user and show in the follow list', async () => {
    const list = await call('huoqiuData', body())
    // `if_follow` is 2 for a match not followed and 1 for one followed.
    const id = list.data.matches.find((m: any) => m.if_follow === 2).match_id
    expect((await call('getSaishiGuanZhuList')).code).toBe(302)
    expect((await call('saishiGuanZhu', { match_id: id })).code).toBe(302)
    const token = someone().token
    const other = someone().token
    expect(await call('saishiGuanZhu', { match_id: id }, token)).toMatchObject({ code: 1, data: 1 })
    const mine = await call('getSaishiGuanZhuList', undefined, token)
    expect(mine.data.map((m: any) => [m.match_id, m.if_follow])).toEqual([[id, 1]])
    // A second user's list stays empty, so the follow is not shared.
    expect((await call('getSaishiGuanZhuList', undefined, other)).data).toEqual([])
    const again = await call('huoqiuData', { ...body(), uid: 1 }, token)
    expect(again.data.matches.find((m: any) => m.match_id === id).if_follow).toBe(1)
    // The same call again takes the follow back; there is no separate one for it.
    await call('saishiGuanZhu', { match_id: id }, token)
    expect((await call('getSaishiGuanZhuList', undefined, token)).data).toEqual([])
  })

  it('refuse an unknown match', async () => {
    const token = someone().token
    expect(await call('saishiGuanZhu', { match_id: 12 }, token)).toMatchObject({ code: 0 })
  })
})

describe('one-match refresh', () => {
  it('answers the row of its own sport only', async () => {
    const f = fixturesOfDay('basketball', '2025-03-15')[0]
    const res = await call('getMinfoUpdateBask', String(f.match_id))
    expect(res.data).toMatchObject({ match_id: f.match_id, cmp_type: 'basketball' })
    // The id is a real match, but of basketball, so the football call has to refuse it.
    expect((await call('getMinfoUpdate', String(f.match_id))).code).toBe(0)
    expect((await call('getMinfoUpdate', 'abc')).code).toBe(0)
  })
})
