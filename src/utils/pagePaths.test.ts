/*
 * Checks the path builders by comparing their output with whole URLs, so page, key names, key
 * order and encoding are pinned together. Ids are passed as numbers and as strings with reserved
 * characters, which must come out percent-encoded. The agreement and AI prediction paths get
 * checks of their own, because their single query value is itself an address or a JSON text.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/settings'
import { agreementPath, aiYucePath, expertProfilePath, fourteenDetailPath, matchPagePath, schemeInfoPath } from './pagePaths'

describe('shared page paths', () => {
  // Each row holds a function, not a finished path, so the builder runs inside its own test and a
  // throw fails that row alone.
  it.each([
    [() => expertProfilePath(31), '/pages/specialist/specialistInfo?type=1&id=31'],
    [() => expertProfilePath('7&x=1'), '/pages/specialist/specialistInfo?type=1&id=7%26x%3D1'],
    [() => matchPagePath(55, true), '/pages/competition/competitionInfo?match_id=55'],
    [() => matchPagePath('880201', false), '/pages/competition/comPettionBask?match_id=880201'],
    [() => schemeInfoPath('1 2'), '/pages/scheme/schemeInfo?id=1%202'],
    [() => expertProfilePath('9/1', 3), '/pages/specialist/specialistInfo?type=3&id=9%2F1'],
    [() => fourteenDetailPath('5?a'), '/pages/scheme/fourteenDetail?id=5%3Fa'],
  ])('%#: %s', (make, url) => {
    expect(make()).toBe(url)
  })
})

describe('agreement pages', () => {
  it.each(['user.html', 'privacy.html', 'pay.html', 'subscriptionService.html'] as const)('%s opens in the web page, its address encoded', (name) => {
    const url = agreementPath(name)
    expect(url).toBe(`/pages/openUrls?url=${encodeURIComponent(settings.agreementsBase + name)}`)
    expect(url.split('?')[1]).not.toMatch(/[/:]/)
  })
})

describe('the AI prediction path', () => {
  it('carries the four fields in order as encoded JSON; "&" and "#" in a name round-trip', () => {
    const m = { match_id: 4012, home_team_name: '布莱顿&霍夫', away_team_name: '#1 热刺', type: 1 }
    // The cast lets a fifth field past the type check; the builder copies four named fields, so
    // "extra" must be missing from the JSON below.
    const url = aiYucePath({ ...m, extra: 'x' } as typeof m)
    expect(url.startsWith('/pages/ai/aiYuce?item=')).toBe(true)
    const raw = url.slice('/pages/ai/aiYuce?item='.length)
    // A bare "&" would end the item value early and a bare "#" would start the fragment; they
    // travel as %26 and %23.
    expect(raw).not.toMatch(/[&#]/)
    expect(decodeURIComponent(raw)).toBe('{"match_id":4012,"home_team_name":"布莱顿&霍夫","away_team_name":"#1 热刺","type":1}')
    expect(JSON.parse(decodeURIComponent(raw))).toEqual(m)
  })
})
