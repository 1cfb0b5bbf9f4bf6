/*
 * Pins the exact strings `pagePath` builds: one leading slash whether or not the caller gave one,
 * values percent-encoded, null and undefined left out, and no `?` without a query.
 */
import { describe, expect, it } from 'vitest'
import { pagePath } from './pages'

describe('pagePath', () => {
  it.each([
    ['pages/scheme/schemeInfo', { id: 7 }, '/pages/scheme/schemeInfo?id=7'],
    ['/pages/racingTeam/racingTeamData', { teanId: 12, logo: 'https://x/a b.png?s=1&t=2' }, '/pages/racingTeam/racingTeamData?teanId=12&logo=https%3A%2F%2Fx%2Fa%20b.png%3Fs%3D1%26t%3D2'],
    ['pages/filter', { date: '2026-12-28', type: undefined, atab: null }, '/pages/filter?date=2026-12-28'],
    ['pages/openUrls', { url: '中文&x=1' }, '/pages/openUrls?url=%E4%B8%AD%E6%96%87%26x%3D1'],
    ['pages/meView', {}, '/pages/meView'],
  ])('%s %o', (path, query, want) => {
    expect(pagePath(path, query)).toBe(want)
  })

  // These throws depend on the checks that `pagePath` runs in development and test mode only.
  it.each([
    ['a page not in the table', 'pages/nowhere', {}],
    ['a key the page does not take', 'pages/scheme/schemeInfo', { match_id: 1 }],
  ])('refuses %s', (_name, path, query) => {
    expect(() => pagePath(path, query)).toThrow(/pagePath/)
  })
})
