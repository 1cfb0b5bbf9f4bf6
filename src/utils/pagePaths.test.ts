/*
 * Pins the path builders of `pagePaths` to exact strings, so a changed route, query key, key order
 * or encoding fails a case. The id rule is tested on `pageId` alone first, then through the
 * builders that take an id, where a bad id must give null. The router's `open` is a mock
 * throughout, so opening a path only records a call, while the builders run for real on
 * `pagePath`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/settings'

/**
 * `vi.mock` is moved above the imports, so its factory can only use a variable that is hoisted
 * with it.
 */
const nav = vi.hoisted(() => ({ open: vi.fn() }))
// The spread keeps the router's other exports real; `open` must come after it, or the real one
// would win.
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), open: nav.open }))

import {
  agreementPath, aiYucePath, clubPagePath, countryPath, expertProfilePath, fixtureTeamPath, fourteenDetailPath, matchPagePath, openPath, pageId,
  playerPagePath, sameClub, schemeInfoPath,
} from './pagePaths'

describe('the id a page opens with', () => {
  // A text id comes back as written, so '007' keeps its zeros. ' 00 ' is refused because it trims
  // to zeros only, and [7] because an array is refused even though it would print as "7".
  it.each<[unknown, string | null]>([
    [12, '12'],
    ['12', '12'],
    ['007', '007'],
    ['5&teanId=9', '5&teanId=9'],
    ['p1', 'p1'],
    [0, null],
    ['0', null],
    [' 00 ', null],
    [-3, null],
    [1.5, null],
    [NaN, null],
    [Infinity, null],
    ['', null],
    ['  ', null],
    [true, null],
    [undefined, null],
    [null, null],
    [{}, null],
    [[7], null],
  ])('%j: %j', (v, want) => expect(pageId(v)).toBe(want))
})

describe('shared page paths', () => {
  // A raw '7&x=1' would add a second parameter `x`; encoded as 7%26x%3D1 it stays one id. A space
  // must become %20, since `decodeURIComponent` would leave a "+" as it is. A missing logo keeps
  // its key with an empty value.
  it.each([
    [() => expertProfilePath(31), '/pages/specialist/specialistInfo?type=1&id=31'],
    [() => expertProfilePath('7&x=1'), '/pages/specialist/specialistInfo?type=1&id=7%26x%3D1'],
    [() => expertProfilePath('9/1', 3), '/pages/specialist/specialistInfo?type=3&id=9%2F1'],
    [() => matchPagePath(55, true), '/pages/competition/competitionInfo?match_id=55'],
    [() => matchPagePath('880201', false), '/pages/competition/comPettionBask?match_id=880201'],
    [() => schemeInfoPath('1 2'), '/pages/scheme/schemeInfo?id=1%202'],
    [() => fourteenDetailPath('5?a'), '/pages/scheme/fourteenDetail?id=5%3Fa'],
    [() => clubPagePath('5&teanId=9', '', true), '/pages/racingTeam/racingTeamData?teanId=5%26teanId%3D9&logo='],
    [() => countryPath('5001'), '/pages/racingTeam/countryData?id=5001'],
    [() => clubPagePath(77, 'static/teams/a b.svg?x=1&y=2', true), '/pages/racingTeam/racingTeamData?teanId=77&logo=static%2Fteams%2Fa%20b.svg%3Fx%3D1%26y%3D2'],
    [() => clubPagePath('77', '/remote/logos/b1.svg?x=1&y=2', false), '/pages/racingTeam/racingTeamDataBask?teanId=77&logo=%2Fremote%2Flogos%2Fb1.svg%3Fx%3D1%26y%3D2'],
    [() => clubPagePath(77, undefined, true), '/pages/racingTeam/racingTeamData?teanId=77&logo='],
    [() => playerPagePath(1001, '/p 1.svg', true), '/pages/racingTeam/footballerInfo?id=1001&logo=%2Fp%201.svg'],
    [() => playerPagePath('7', '', false), '/pages/racingTeam/footballerInfoBask?id=7&logo='],
  ])('%#: %s', (make, url) => {
    expect(make()).toBe(url)
  })

  // The club and player builders get a logo here, to show that a logo does not make up for a
  // missing id.
  it.each<[string, (id: unknown) => string | null]>([
    ['expert', (id) => expertProfilePath(id)],
    ['football match', (id) => matchPagePath(id, true)],
    ['basketball match', (id) => matchPagePath(id, false)],
    ['scheme', schemeInfoPath],
    ['14-match scheme', fourteenDetailPath],
    ['country', countryPath],
    ['football club', (id) => clubPagePath(id, 'x', true)],
    ['basketball club', (id) => clubPagePath(id, 'x', false)],
    ['football player', (id) => playerPagePath(id, 'x', true)],
    ['basketball player', (id) => playerPagePath(id, 'x', false)],
  ])('the %s page of a missing or bad id is null', (_page, make) => {
    for (const id of [undefined, null, '', ' ', 0, '0', -1, {}]) expect(make(id)).toBeNull()
  })
})

describe('club links', () => {
  // Two empty ids are equal as texts, yet must not count as the same club.
  it.each([
    [12, '12', true],
    ['12', 12, true],
    ['12', '120', false],
    ['', '', false],
    ['12', undefined, false],
  ])('own %j against %j: same %s', (own, team, same) => {
    expect(sameClub(own, team)).toBe(same)
  })

  it('a fixture team opens its own page with id and logo encoded; the own club and an id-less team open nothing', () => {
    expect(fixtureTeamPath('12', 13, '/remote/logos/f1.svg?a=1&b=2', true)).toBe('/pages/racingTeam/racingTeamData?teanId=13&logo=%2Fremote%2Flogos%2Ff1.svg%3Fa%3D1%26b%3D2')
    expect(fixtureTeamPath('12', '5&teanId=9', '', false)).toBe('/pages/racingTeam/racingTeamDataBask?teanId=5%26teanId%3D9&logo=')
    expect(fixtureTeamPath(12, '12', 'x', true)).toBeNull()
    // Null for another reason than the line above: an empty id is not the same club, so it goes on
    // to `clubPagePath`, where `pageId` refuses it.
    expect(fixtureTeamPath('12', '', 'x', true)).toBeNull()
  })
})

describe('opening a built path', () => {
  // `mockReset` drops the recorded calls and the return value too, so the promise is set again
  // each time.
  beforeEach(() => nav.open.mockReset().mockResolvedValue(undefined))
  it('opens a path, and nothing for null', () => {
    openPath(null)
    openPath('/pages/index')
    expect(nav.open.mock.calls).toEqual([['/pages/index']])
  })
})

describe('agreement pages', () => {
  it.each(['user.html', 'privacy.html', 'pay.html', 'subscriptionService.html'] as const)('%s opens in the web page, its address encoded', (name) => {
    const url = agreementPath(name)
    expect(url).toBe(`/pages/openUrls?url=${encodeURIComponent(settings.agreementsBase + name)}`)
    // Only the part after "?" is checked, as the page's own path has slashes.
    expect(url.split('?')[1]).not.toMatch(/[/:]/)
  })
})

describe('the AI prediction path', () => {
  it('carries the four fields in order as encoded JSON; "&" and "#" in a name round-trip', () => {
    const m = { match_id: 4012, home_team_name: '布莱顿&霍夫', away_team_name: '#1 热刺', type: 1 }
    // The cast lets a fifth field past the type check; the exact JSON below shows that it is
    // dropped.
    const url = aiYucePath({ ...m, extra: 'x' } as typeof m)
    expect(url.startsWith('/pages/ai/aiYuce?item=')).toBe(true)
    const raw = url.slice('/pages/ai/aiYuce?item='.length)
    expect(raw).not.toMatch(/[&#]/)
    // Compared as text because `toEqual` ignores key order.
    expect(decodeURIComponent(raw)).toBe('{"match_id":4012,"home_team_name":"布莱顿&霍夫","away_team_name":"#1 热刺","type":1}')
    expect(JSON.parse(decodeURIComponent(raw))).toEqual(m)
  })
})
