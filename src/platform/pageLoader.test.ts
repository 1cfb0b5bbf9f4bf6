/*
 * Checks that only a path with a built page file gets a loader, and that repeated loads of one
 * path share a single promise.
 */
import { describe, expect, it } from 'vitest'
import { loadedPage, pageLoader } from './pageLoader'

describe('the page loader', () => {
  it.each(['pages/noSuchPage', 'pages/scoreView.first', 'components/scoreCard', ''])('knows no page at %j', (path) => {
    expect(pageLoader(path)).toBeUndefined()
  })

  it.each([
    ['a first screen, from the entry', 'pages/guidePage'],
    ['a page through the table of pages', 'pages/setting'],
    ['a page in a folder, through the table', 'pages/weals/wealsIndex'],
  ])('loads %s once, and has it at hand afterwards', async (_label, path) => {
    const load = pageLoader(path)
    expect(load).toBeTypeOf('function')
    const first = load!()
    // This second call is made before the first is awaited, so getting the same promise shows a
    // pending fetch is shared.
    expect(pageLoader(path)!()).toBe(first)
    const m = await first
    expect(m.default).toBeTruthy()
    expect(loadedPage(path)).toBe(m)
  })
})
