/*
 * Runs addressAction over a table of hashes and page stacks; the result depends on these two
 * arguments alone, so no history entry or open page has to be set up.
 */
import { describe, expect, it } from 'vitest'
import { addressAction } from './navigation'

describe('an address given in the open app', () => {
  // Columns: title, hash with its leading #/ already removed, page paths from bottom to top,
  // expected action. Only the part before the ? is compared, so pages/login?x=1 matches the login
  // page below setting and gives a back press, while an opened url keeps its query.
  it.each([
    ['another page opens', 'pages/introduce/help', ['pages/scoreView'], { kind: 'open', url: '/pages/introduce/help' }],
    ['with its query as written', 'pages/scheme/schemeInfo?id=7', ['pages/scoreView'], { kind: 'open', url: '/pages/scheme/schemeInfo?id=7' }],
    ['a tab page opens (the router switches)', 'pages/meView', ['pages/scoreView', 'pages/setting'], { kind: 'open', url: '/pages/meView' }],
    ['the page below the top is a back press', 'pages/scoreView', ['pages/scoreView', 'pages/setting'], { kind: 'back' }],
    ['the page below, with another query, is a back press too', 'pages/login?x=1', ['pages/login', 'pages/setting'], { kind: 'back' }],
    ['the top page itself does nothing', 'pages/setting', ['pages/scoreView', 'pages/setting'], { kind: 'none' }],
    ['a lone top page does nothing', 'pages/scoreView', ['pages/scoreView'], { kind: 'none' }],
    ['an empty address does nothing', '', ['pages/scoreView', 'pages/setting'], { kind: 'none' }],
    ['a path outside the table is handed on (not-found)', 'pages/nowhere', ['pages/scoreView'], { kind: 'open', url: '/pages/nowhere' }],
  ])('%s', (_n, hash, stack, action) => {
    expect(addressAction(hash, stack)).toEqual(action)
  })
})
