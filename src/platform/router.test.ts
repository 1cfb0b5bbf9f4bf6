/*
 * Drives the router without rendering anything and compares the page stack and the order of page
 * hooks with what is expected. A navigation is started and handed to go, which plays the page
 * frame: it attaches logging hooks to the new top page, reports it mounted and then awaits the
 * navigation. The hooks write to one shared log, and the router keeps its state in the module, so
 * both are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as router from './router'
import type { PageInstance } from './pageContext'

const log: string[] = []
/**
 * Must run once per page and before it is set up or mounted, otherwise its load and show go
 * unlogged. Load entries also carry the query as JSON, as in load:pages/login:{}.
 */
function track(page: PageInstance): void {
  for (const k of ['show', 'hide', 'unload'] as const) page.hooks[k].push(() => log.push(`${k}:${page.path}`))
  page.hooks.load.push((q) => log.push(`load:${page.path}:${JSON.stringify(q)}`))
}

/** Navigates and plays the page frame: the new top mounts at once. */
async function go(nav: Promise<void>): Promise<void> {
  // The argument was evaluated before this body runs, so the navigation has already started and
  // top() can be the page it opened. A page that is already mounted, such as a tab shown again, is
  // skipped; tracking it twice would double its log entries.
  const t = router.top()
  if (t && !t.mounted) {
    track(t)
    router.pageMounted(t)
  }
  await nav
}

beforeEach(() => {
  router.resetRouter()
  // Empties the array in place, because the hooks push to this same array. Doing it after the
  // reset also drops anything the reset might log.
  log.length = 0
})

describe('router', () => {
  it('runs load with the query as written, then show; the page under it hides', async () => {
    await go(router.relaunch('/pages/login'))
    await go(router.push('/pages/openUrls?url=https%3A%2F%2Fa.b%2Fc&x='))
    // The order matters: the page below hides before the new one loads. The query values stay
    // percent-encoded, and x= gives an empty string rather than a missing key.
    expect(log).toEqual([
      'load:pages/login:{}',
      'show:pages/login',
      'hide:pages/login',
      'load:pages/openUrls:{"url":"https%3A%2F%2Fa.b%2Fc","x":""}',
      'show:pages/openUrls',
    ])
    expect(router.stack().map((p) => p.url)).toEqual(['pages/login', 'pages/openUrls?url=https%3A%2F%2Fa.b%2Fc&x='])
  })

  it('refuses to push a tab page and leaves the stack alone', async () => {
    await go(router.relaunch('/pages/login'))
    await expect(router.push('/pages/scoreView')).rejects.toThrow()
    expect(router.stack()).toHaveLength(1)
  })

  it('runs the not-found hook for a path outside the table', async () => {
    const notFound = vi.fn()
    router.onPageNotFound(notFound)
    await expect(router.push('/pages/nowhere')).rejects.toThrow()
    // Gives a hook that is called one microtask later the chance to run before the check.
    await Promise.resolve()
    expect(notFound).toHaveBeenCalledWith('/pages/nowhere')
  })

  it('a first switch to a tab page is drawn once its opening work has ended; the work runs once, and its failure opens the page all the same', async () => {
    // Holds the resolver of the opening work, so the test decides when that work ends. It is
    // assigned only once prepare has been called.
    let finish!: () => void
    const prepare = vi.fn(() => new Promise<void>((r) => (finish = r)))
    router.beforeFirstOpen('pages/scoreView', prepare)
    const switching = router.switchTab('/pages/scoreView')
    // A whole timer turn drains the pending microtasks, so a stack that is still empty shows the
    // switch waiting for the work, not merely being a few promise steps behind.
    await new Promise((r) => setTimeout(r))
    expect(router.top()).toBeUndefined()
    finish()
    // The page appears some time after finish(), and go can mount only a page that is already on
    // top, so wait for it first.
    await vi.waitFor(() => expect(router.top()?.path).toBe('pages/scoreView'))
    await go(switching)
    await go(router.switchTab('/pages/meView'))
    await go(router.switchTab('/pages/scoreView'))
    expect(prepare).toHaveBeenCalledTimes(1)
    expect(log.filter((l) => l.startsWith('load:'))).toEqual(['load:pages/scoreView:{}', 'load:pages/meView:{}'])

    // Starts again from an empty router with work that rejects. Awaiting the switch through go
    // would fail the test if that rejection reached the caller.
    router.resetRouter()
    router.beforeFirstOpen('pages/scoreView', () => Promise.reject(new Error('no answer')))
    const failing = router.switchTab('/pages/scoreView')
    await vi.waitFor(() => expect(router.top()?.path).toBe('pages/scoreView'))
    await go(failing)
  })

  it('keeps tab pages alive across switches and closes pushed pages', async () => {
    await go(router.switchTab('/pages/scoreView'))
    await go(router.push('/pages/setting'))
    await go(router.switchTab('/pages/meView'))
    await go(router.switchTab('/pages/scoreView'))
    // Pushing setting only hides scoreView, while leaving setting by a tab switch hides and
    // unloads it. The return to scoreView logs show without a second load, which proves the tab
    // was kept.
    expect(log).toEqual([
      'load:pages/scoreView:{}',
      'show:pages/scoreView',
      'hide:pages/scoreView',
      'load:pages/setting:{}',
      'show:pages/setting',
      'hide:pages/setting',
      'unload:pages/setting',
      'load:pages/meView:{}',
      'show:pages/meView',
      'hide:pages/meView',
      'show:pages/scoreView',
    ])
    expect(router.state.tabs.map((p) => p.path)).toEqual(['pages/scoreView', 'pages/meView'])
  })

  it('relaunch closes every page, tabs included', async () => {
    await go(router.switchTab('/pages/scoreView'))
    await go(router.push('/pages/setting'))
    await go(router.relaunch('/pages/login'))
    // Pages close from the top down: setting first, then the tab beneath it.
    expect(log.filter((l) => l.startsWith('unload'))).toEqual(['unload:pages/setting', 'unload:pages/scoreView'])
    expect(router.state.tabs).toEqual([])
  })

  it('back pops and shows the page below; the interceptor can take over', async () => {
    await go(router.relaunch('/pages/login'))
    await go(router.push('/pages/setting'))
    await router.back()
    expect(router.stack().map((p) => p.path)).toEqual(['pages/login'])
    // Returning true takes over the back press. It is asked before anything is popped, with one
    // page left and a delta of 1, so login stays on the stack.
    const intercept = vi.fn(({ stackSize }: { stackSize: number }) => stackSize === 1)
    router.addBackInterceptor(intercept)
    await router.back()
    expect(intercept).toHaveBeenCalledWith({ stackSize: 1, delta: 1 })
    expect(router.stack().map((p) => p.path)).toEqual(['pages/login'])
  })

  it('lets a page keep itself on a back press', async () => {
    await go(router.relaunch('/pages/login'))
    await go(router.push('/pages/setting'))
    router.top()!.hooks.backPress.push(() => true)
    router.backPress()
    await Promise.resolve()
    expect(router.stack()).toHaveLength(2)
  })

  it('hides and shows the top page with the app', async () => {
    await go(router.relaunch('/pages/login'))
    router.setAppVisible(false)
    // The repeated false must not log a second hide; slice(2) below skips the load and show of the
    // launch itself.
    router.setAppVisible(false)
    router.setAppVisible(true)
    expect(log.slice(2)).toEqual(['hide:pages/login', 'show:pages/login'])
  })
})

describe('parseUrl', () => {
  it('splits without decoding', () => {
    // The leading slash is dropped from the path, values remain strings ('0', not 0), and
    // %E4%B8%AD is left encoded for the page to decode.
    expect(router.parseUrl('/pages/filter?date=2026-12-28&type=0&name=%E4%B8%AD')).toEqual({
      path: 'pages/filter',
      query: { date: '2026-12-28', type: '0', name: '%E4%B8%AD' },
    })
  })
})

describe('page set-up before the first render', () => {
  it('runs load at set-up, then show and ready at mount, each once', async () => {
    const nav = router.relaunch('/pages/login')
    const page = router.top()!
    track(page)
    page.hooks.ready.push(() => log.push('ready'))
    router.pageSetUp(page)
    expect(log).toEqual(['load:pages/login:{}'])
    // A repeated set-up must not load again, and neither must the mount that follows; the mount
    // adds only show and ready.
    router.pageSetUp(page)
    router.pageMounted(page)
    await nav
    expect(log).toEqual(['load:pages/login:{}', 'show:pages/login', 'ready'])
  })

  it('a page closed after its load but before it mounted still unloads', async () => {
    void router.relaunch('/pages/login')
    const page = router.top()!
    track(page)
    router.pageSetUp(page)
    // The login page was never mounted, so it logs no show or hide, but its load has run and must
    // be paired with an unload. The setting page is not tracked and adds no entries.
    void router.relaunch('/pages/setting')
    expect(log).toEqual(['load:pages/login:{}', 'unload:pages/login'])
  })
})

describe('switch-tab to the tips home, a plain page that switches back', () => {
  const paths = () => router.stack().map((p) => p.path)

  it.each([
    ['switchTab', (url: string) => router.switchTab(url)],
    ['open', (url: string) => router.open(url)],
  ])('%s goes back to it when it is on the stack: the pages above close, it shows again unreloaded', async (_, nav) => {
    await go(router.switchTab('/pages/scoreView'))
    await go(router.push('/pages/ballClub'))
    // Kept to compare by identity later: a fresh page with the same path would pass the path check
    // but not toBe.
    const home = router.top()!
    await go(router.push('/pages/searchPage'))
    await go(router.push('/pages/setting'))
    log.length = 0
    // Called without go because the target is already mounted. Of the four pages the upper two
    // close; searchPage was hidden when setting covered it, so it logs only unload.
    await nav('/pages/ballClub')
    expect(paths()).toEqual(['pages/scoreView', 'pages/ballClub'])
    expect(router.top()).toBe(home)
    expect(log).toEqual(['hide:pages/setting', 'unload:pages/setting', 'unload:pages/searchPage', 'show:pages/ballClub'])
  })

  it.each([
    ['switchTab', (url: string) => router.switchTab(url)],
    ['open', (url: string) => router.open(url)],
  ])('%s pushes it when it is not on the stack, and back returns where the user was', async (_, nav) => {
    await go(router.switchTab('/pages/meView'))
    await go(router.push('/pages/activity/firstOrder'))
    await go(nav('/pages/ballClub'))
    expect(paths()).toEqual(['pages/meView', 'pages/activity/firstOrder', 'pages/ballClub'])
    // The tips home is missing from the tab list: it was pushed like a plain page, which is why
    // back can return to firstOrder.
    expect(router.state.tabs.map((p) => p.path)).toEqual(['pages/meView'])
    await router.back()
    expect(paths()).toEqual(['pages/meView', 'pages/activity/firstOrder'])
  })

  it('goes back to the topmost one when it is on the stack twice, and does nothing when it is on top', async () => {
    await go(router.relaunch('/pages/ballClub'))
    await go(router.push('/pages/setting'))
    await go(router.push('/pages/ballClub'))
    const upper = router.top()!
    await go(router.push('/pages/searchPage'))
    await router.switchTab('/pages/ballClub')
    // From ballClub, setting, ballClub, searchPage only the last one closes; picking the lower
    // ballClub would have left a single page.
    expect(paths()).toEqual(['pages/ballClub', 'pages/setting', 'pages/ballClub'])
    expect(router.top()).toBe(upper)
    log.length = 0
    await router.switchTab('/pages/ballClub')
    expect(paths()).toHaveLength(3)
    expect(log).toEqual([])
  })

  it('a real tab still closes every pushed page, the tips home too; a plain page is still refused', async () => {
    await go(router.switchTab('/pages/scoreView'))
    await go(router.push('/pages/ballClub'))
    await go(router.switchTab('/pages/index'))
    expect(paths()).toEqual(['pages/index'])
    expect(log).toContain('unload:pages/ballClub')
    // Setting is neither a tab nor the tips home, so the exception made for ballClub does not
    // extend to it.
    await expect(router.switchTab('/pages/setting')).rejects.toThrow()
  })
})
