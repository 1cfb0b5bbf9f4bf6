/*
 * Plays the page frame by hand so that the router can be checked without rendering anything: hooks
 * write to one shared log, and the tests compare that log and the stack with what a navigation
 * must leave behind. A navigation call changes the stack first and then waits for the new page to
 * mount, so a test has to mount that page before it awaits the call. Router state lives at module
 * level and is reset before each test along with the log. The later groups call set-up and mount
 * separately, to cover pages closed early and tab pages held ahead of their opening.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as router from './router'
import type { PageInstance } from './pageContext'

/**
 * Hook callbacks close over this very array, so it is emptied through its length and not replaced.
 */
const log: string[] = []
/**
 * Must run before the page is set up or mounted: a hook pushed later misses the events already
 * played. Entries look like `show:pages/login`; load adds the query as JSON.
 */
function track(page: PageInstance): void {
  for (const k of ['show', 'hide', 'unload'] as const) page.hooks[k].push(() => log.push(`${k}:${page.path}`))
  page.hooks.load.push((q) => log.push(`load:${page.path}:${JSON.stringify(q)}`))
}

/** Navigates and plays the page frame: the new top mounts at once. */
async function go(nav: Promise<void>): Promise<void> {
  // The navigation was called while the argument was evaluated, and it runs synchronously up to
  // its first await. So the new page is normally on top here already. A switch still waiting for
  // its opening work is the exception: its page is not there yet, and nothing would be mounted.
  const t = router.top()
  if (t && !t.mounted) {
    track(t)
    // Mounting resolves the waiter that the navigation registered for this page id. Awaiting the
    // navigation before this would hang.
    router.pageMounted(t)
  }
  await nav
}

beforeEach(() => {
  // Empties the stack and tabs without running unload hooks, so pages from an earlier test add
  // nothing to the log.
  router.resetRouter()
  log.length = 0
})

describe('router', () => {
  it('runs load with the query as written, then show; the page under it hides', async () => {
    await go(router.relaunch('/pages/login'))
    // The encoded address must reach load as `https%3A%2F%2Fa.b%2Fc`, and `x=` must give an empty
    // string, not a missing key.
    await go(router.push('/pages/openUrls?url=https%3A%2F%2Fa.b%2Fc&x='))
    expect(log).toEqual([
      'load:pages/login:{}',
      'show:pages/login',
      'hide:pages/login',
      'load:pages/openUrls:{"url":"https%3A%2F%2Fa.b%2Fc","x":""}',
      'show:pages/openUrls',
    ])
    // The page's url loses its leading slash but keeps the query exactly as it was passed.
    expect(router.stack().map((p) => p.url)).toEqual(['pages/login', 'pages/openUrls?url=https%3A%2F%2Fa.b%2Fc&x='])
  })

  it('refuses to push a tab page and leaves the stack alone', async () => {
    await go(router.relaunch('/pages/login'))
    // The tab check throws before the stack is touched or the top page hidden, so there is nothing
    // to roll back.
    await expect(router.push('/pages/scoreView')).rejects.toThrow()
    expect(router.stack()).toHaveLength(1)
  })

  it('runs the not-found hook for a path outside the table', async () => {
    const notFound = vi.fn()
    router.onPageNotFound(notFound)
    await expect(router.push('/pages/nowhere')).rejects.toThrow()
    // The hook is queued as a microtask just before the throw, so it runs after the call has
    // returned. It gets the url as passed, leading slash included.
    await Promise.resolve()
    expect(notFound).toHaveBeenCalledWith('/pages/nowhere')
  })

  it('a first switch to a tab page is drawn once its opening work has ended; the work runs once, and its failure opens the page all the same', async () => {
    // Assigned inside the promise executor, which runs only when the router calls `prepare`; hence
    // the definite assignment mark.
    let finish!: () => void
    const prepare = vi.fn(() => new Promise<void>((r) => (finish = r)))
    router.beforeFirstOpen('pages/scoreView', prepare)
    const switching = router.switchTab('/pages/scoreView')
    // A timer fires after the pending microtasks have drained, so a page drawn too early would be
    // on the stack by now.
    await new Promise((r) => setTimeout(r))
    expect(router.top()).toBeUndefined()
    finish()
    // The switch resumes a few promise steps after `finish`. `go` has to come after the page is on
    // top, or it would find nothing to mount and wait forever.
    await vi.waitFor(() => expect(router.top()?.path).toBe('pages/scoreView'))
    await go(switching)
    await go(router.switchTab('/pages/meView'))
    // The tab is alive by now, so the switch skips the opening work and shows the same page: one
    // call of `prepare`, one load.
    await go(router.switchTab('/pages/scoreView'))
    expect(prepare).toHaveBeenCalledTimes(1)
    expect(log.filter((l) => l.startsWith('load:'))).toEqual(['load:pages/scoreView:{}', 'load:pages/meView:{}'])

    // Clearing the tabs makes the next switch a first opening again, and it drops the finished
    // work registered above.
    router.resetRouter()
    router.beforeFirstOpen('pages/scoreView', () => Promise.reject(new Error('no answer')))
    const failing = router.switchTab('/pages/scoreView')
    await vi.waitFor(() => expect(router.top()?.path).toBe('pages/scoreView'))
    await go(failing)
  })

  // The navigations are wrapped in functions so that they start inside the test, after the reset,
  // and not while the table is built.
  it.each([
    ['a relaunch', () => router.relaunch('/pages/login'), ['pages/login']],
    ['a push', () => router.push('/pages/setting'), ['pages/guidePage', 'pages/setting']],
    ['a switch to another tab', () => router.switchTab('/pages/meView'), ['pages/meView']],
  ])('a switch waiting for its opening work gives way to %s made meanwhile', async (_name, other, want) => {
    await go(router.relaunch('/pages/guidePage'))
    let finish!: () => void
    router.beforeFirstOpen('pages/scoreView', () => new Promise<void>((r) => (finish = r)))
    const switching = router.switchTab('/pages/scoreView')
    await new Promise((r) => setTimeout(r))
    // This raises the navigation counter past the number the waiting switch took. If that switch
    // took 2, the counter is now 3, and it returns without touching the stack once its work ends.
    await go(other())
    finish()
    await new Promise((r) => setTimeout(r))
    expect(router.stack().map((p) => p.path)).toEqual(want)
    // The overtaken switch must settle quietly, neither rejecting nor hanging; the stack is then
    // compared once more.
    await go(switching)
    expect(router.stack().map((p) => p.path)).toEqual(want)
    expect(log.filter((l) => l.startsWith('load:pages/scoreView'))).toEqual([])
  })

  it('keeps tab pages alive across switches and closes pushed pages', async () => {
    await go(router.switchTab('/pages/scoreView'))
    await go(router.push('/pages/setting'))
    await go(router.switchTab('/pages/meView'))
    await go(router.switchTab('/pages/scoreView'))
    // The pushed page is hidden and unloaded before the next tab loads. The first tab's return
    // adds a show but no second load, since its page stayed in the tab list.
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
    // Pushed pages unload first, then the tabs. The tab is both on the stack and in the tab list,
    // so the router filters it out of the stack part to unload it once.
    expect(log.filter((l) => l.startsWith('unload'))).toEqual(['unload:pages/setting', 'unload:pages/scoreView'])
    expect(router.state.tabs).toEqual([])
  })

  it('back pops and shows the page below; the interceptor can take over', async () => {
    await go(router.relaunch('/pages/login'))
    await go(router.push('/pages/setting'))
    // No `go` is needed: the page below is mounted already, so it is shown at once and there is no
    // mount to wait for.
    await router.back()
    expect(router.stack().map((p) => p.path)).toEqual(['pages/login'])
    const intercept = vi.fn(({ stackSize }: { stackSize: number }) => stackSize === 1)
    router.addBackInterceptor(intercept)
    await router.back()
    // With one page left, back would do nothing anyway, so the unchanged stack proves little. This
    // call shows that interceptors are asked before the stack size is checked.
    expect(intercept).toHaveBeenCalledWith({ stackSize: 1, delta: 1 })
    expect(router.stack().map((p) => p.path)).toEqual(['pages/login'])
  })

  it('lets a page keep itself on a back press', async () => {
    await go(router.relaunch('/pages/login'))
    await go(router.push('/pages/setting'))
    // A back press hook that returns true ends the press before back is called.
    router.top()!.hooks.backPress.push(() => true)
    router.backPress()
    await Promise.resolve()
    expect(router.stack()).toHaveLength(2)
  })

  it('hides and shows the top page with the app', async () => {
    await go(router.relaunch('/pages/login'))
    router.setAppVisible(false)
    // The repeated call must add no second hide, because hiding acts only on a page that is
    // visible.
    router.setAppVisible(false)
    router.setAppVisible(true)
    // The first two entries are the load and show of the relaunch.
    expect(log.slice(2)).toEqual(['hide:pages/login', 'show:pages/login'])
  })
})

describe('parseUrl', () => {
  it('splits without decoding', () => {
    // Each pair is cut at its first equals sign and values stay text: `type=0` gives the string
    // `0`, and the percent escapes are left for the page to decode.
    expect(router.parseUrl('/pages/filter?date=2026-12-28&type=0&name=%E4%B8%AD')).toEqual({
      path: 'pages/filter',
      query: { date: '2026-12-28', type: '0', name: '%E4%B8%AD' },
    })
  })
})

describe('page set-up before the first render', () => {
  it('runs load at set-up, then show and ready at mount, each once', async () => {
    // Skips `go` so that set-up and mount can be played as separate steps and the log read between
    // them.
    const nav = router.relaunch('/pages/login')
    const page = router.top()!
    track(page)
    page.hooks.ready.push(() => log.push('ready'))
    router.pageSetUp(page)
    expect(log).toEqual(['load:pages/login:{}'])
    router.pageSetUp(page)
    // Mounting calls set-up again, which returns because load has run; then come show and ready,
    // and the waiting navigation resolves.
    router.pageMounted(page)
    await nav
    expect(log).toEqual(['load:pages/login:{}', 'show:pages/login', 'ready'])
  })

  it('a page closed after its load but before it mounted still unloads', async () => {
    // Not awaited: this page never mounts, and unloading discards its waiter, so the promise stays
    // pending.
    void router.relaunch('/pages/login')
    const page = router.top()!
    track(page)
    router.pageSetUp(page)
    void router.relaunch('/pages/setting')
    // Unload runs because load did, mounted or not. There is no hide, since the page was never
    // visible.
    expect(log).toEqual(['load:pages/login:{}', 'unload:pages/login'])
  })

  it('a page closed before its frame set it up runs nothing when the frame mounts it late', async () => {
    void router.relaunch('/pages/login')
    const page = router.top()!
    track(page)
    void router.relaunch('/pages/setting')
    router.pageSetUp(page)
    router.pageMounted(page)
    // Neither loaded nor mounted, the page got no unload either. Closing it also marked it, so the
    // late calls return before running a hook or setting `mounted`.
    expect(log).toEqual([])
    expect(page.mounted).toBe(false)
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
    // Kept to check by identity that the same page instance comes back, not a fresh one with the
    // same path.
    const home = router.top()!
    await go(router.push('/pages/searchPage'))
    await go(router.push('/pages/setting'))
    log.length = 0
    await nav('/pages/ballClub')
    expect(paths()).toEqual(['pages/scoreView', 'pages/ballClub'])
    expect(router.top()).toBe(home)
    // Pages close from the top down. The search page has no hide here, because it was hidden when
    // the settings page was pushed over it.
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
    // Although reached through a tab switch, it is an ordinary pushed page and must not join the
    // tabs kept alive.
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
    // The stack holds this path at positions 0 and 2; the last one is taken, so only the search
    // page above it closes.
    await router.switchTab('/pages/ballClub')
    expect(paths()).toEqual(['pages/ballClub', 'pages/setting', 'pages/ballClub'])
    expect(router.top()).toBe(upper)
    log.length = 0
    await router.switchTab('/pages/ballClub')
    expect(paths()).toHaveLength(3)
    // With nothing above the page to close, the switch returns before running any hook or counting
    // a navigation.
    expect(log).toEqual([])
  })

  it('a real tab still closes every pushed page, the tips home too; a plain page is still refused', async () => {
    await go(router.switchTab('/pages/scoreView'))
    await go(router.push('/pages/ballClub'))
    await go(router.switchTab('/pages/index'))
    expect(paths()).toEqual(['pages/index'])
    expect(log).toContain('unload:pages/ballClub')
    await expect(router.switchTab('/pages/setting')).rejects.toThrow()
  })
})

describe('a tab page drawn ahead under the page shown', () => {
  /** Plays the page frame of the prepared page: set up and mounted while it is held. */
  function drawPrepared(): PageInstance {
    const page = router.state.prepared!
    track(page)
    page.hooks.ready.push(() => log.push(`ready:${page.path}`))
    router.pageSetUp(page)
    // While the page is held, set-up returns at once and the mount is merely remembered, so this
    // logs nothing and `mounted` stays false.
    router.pageMounted(page)
    return page
  }

  async function underSplash(): Promise<PageInstance> {
    await go(router.relaunch('/pages/guidePage'))
    // The second argument must be the page on top at this moment, or nothing is prepared.
    router.prepareTab('/pages/scoreView', router.top())
    return drawPrepared()
  }

  it('holds its hooks while drawn, and runs load, show and ready once at the switch, after the splash has gone', async () => {
    const prepared = await underSplash()
    expect(log).toEqual(['load:pages/guidePage:{}', 'show:pages/guidePage'])
    expect(prepared.mounted).toBe(false)
    expect(router.stack().map((p) => p.path)).toEqual(['pages/guidePage'])
    log.length = 0
    // Awaited without `go`: the held page was mounted earlier, so the switch itself plays the
    // postponed hooks. The router stops holding the page before doing so, otherwise the mount
    // would be postponed again.
    await router.switchTab('/pages/scoreView')
    expect(router.top()).toBe(prepared)
    expect(router.state.prepared).toBeUndefined()
    expect(router.state.tabs).toEqual([prepared])
    expect(log).toEqual(['hide:pages/guidePage', 'unload:pages/guidePage', 'load:pages/scoreView:{}', 'show:pages/scoreView', 'ready:pages/scoreView'])
    // the frame's own events, late or repeated, run nothing again
    router.pageSetUp(prepared)
    router.pageMounted(prepared)
    await go(router.switchTab('/pages/meView'))
    log.length = 0
    await router.switchTab('/pages/scoreView')
    expect(log).toEqual(['hide:pages/meView', 'show:pages/scoreView'])
  })

  it('switched to before its component has mounted, it runs its hooks when the frame mounts it, once', async () => {
    await go(router.relaunch('/pages/guidePage'))
    router.prepareTab('/pages/scoreView', router.top())
    const prepared = router.state.prepared!
    log.length = 0
    const switching = router.switchTab('/pages/scoreView')
    await Promise.resolve()
    expect(router.top()).toBe(prepared)
    // The switch has replaced the splash, but the prepared page has not mounted, so none of its
    // hooks are due yet and the switch stays pending.
    expect(log).toEqual(['hide:pages/guidePage', 'unload:pages/guidePage'])
    track(prepared)
    router.pageSetUp(prepared)
    router.pageMounted(prepared)
    router.pageMounted(prepared)
    await switching
    expect(log.slice(2)).toEqual(['load:pages/scoreView:{}', 'show:pages/scoreView'])
  })

  it('waits with the tab for its opening work like any first switch, and is the page that opens after it', async () => {
    let finish!: () => void
    router.beforeFirstOpen('pages/scoreView', () => new Promise<void>((r) => (finish = r)))
    const prepared = await underSplash()
    log.length = 0
    const switching = router.switchTab('/pages/scoreView')
    await new Promise((r) => setTimeout(r))
    expect(log).toEqual([])
    // A switch to the prepared page's own path does not drop it, so it survives the wait and the
    // splash stays visible meanwhile.
    expect(router.state.prepared).toBe(prepared)
    finish()
    await switching
    expect(router.top()).toBe(prepared)
    expect(log.filter((l) => l.startsWith('load:'))).toEqual(['load:pages/scoreView:{}'])
  })

  // The fourth row matters most: a relaunch makes its own page even when the prepared one has the
  // same path.
  it.each([
    ['a pushed page', () => router.push('/pages/setting'), ['pages/guidePage', 'pages/setting']],
    ['a redirect', () => router.redirect('/pages/login'), ['pages/login']],
    ['a relaunch', () => router.relaunch('/pages/login'), ['pages/login']],
    ['a relaunch onto the very tab', () => router.relaunch('/pages/scoreView'), ['pages/scoreView']],
    ['a switch to another tab', () => router.switchTab('/pages/meView'), ['pages/meView']],
  ])('is dropped unopened when %s opens first; the tab opened later is a new page, loaded once', async (_label, first, stackAfter) => {
    const prepared = await underSplash()
    const woken: string[] = []
    // Recorded apart from the log, where the prepared page and the later one share a path and
    // could not be told apart.
    for (const k of ['load', 'show', 'ready', 'hide', 'unload'] as const) prepared.hooks[k].push(() => woken.push(k))
    await go(first())
    expect(router.state.prepared).toBeUndefined()
    expect(router.stack().map((p) => p.path)).toEqual(stackAfter)
    expect(router.state.tabs).not.toContain(prepared)
    // its frame, setting it up or mounting it late, wakes nothing
    router.pageSetUp(prepared)
    router.pageMounted(prepared)
    // In the relaunch-onto-the-tab row the tab is already open, so this changes nothing; in the
    // others it opens a new page. Either way one load is logged.
    await go(router.switchTab('/pages/scoreView'))
    expect(router.top()?.path).toBe('pages/scoreView')
    expect(router.top()).not.toBe(prepared)
    expect(log.filter((l) => l.startsWith('load:pages/scoreView'))).toEqual(['load:pages/scoreView:{}'])
    expect(woken).toEqual([])
  })

  // Every row breaks one condition of preparing a tab. In the last, the page passed is on top and
  // the target is a tab, so the refusal comes from the tab being alive under the pushed page.
  it.each([
    ['over a page that is no longer shown', async () => {
      await go(router.relaunch('/pages/guidePage'))
      const splash = router.top()
      await go(router.relaunch('/pages/login'))
      router.prepareTab('/pages/scoreView', splash)
    }],
    ['over nothing', async () => router.prepareTab('/pages/scoreView', undefined)],
    ['a page that is not a tab', async () => {
      await go(router.relaunch('/pages/guidePage'))
      router.prepareTab('/pages/setting', router.top())
    }],
    ['a tab that is alive already', async () => {
      await go(router.switchTab('/pages/scoreView'))
      await go(router.push('/pages/setting'))
      router.prepareTab('/pages/scoreView', router.top())
    }],
  ])('prepares nothing %s', async (_label, run) => {
    await run()
    expect(router.state.prepared).toBeUndefined()
  })

  it('a second preparation of the same tab keeps the first; another tab takes its place', async () => {
    const prepared = await underSplash()
    // The same path returns before the held page is dropped, so a component already drawn is not
    // thrown away.
    router.prepareTab('/pages/scoreView', router.top())
    expect(router.state.prepared).toBe(prepared)
    router.prepareTab('/pages/meView', router.top())
    expect(router.state.prepared?.path).toBe('pages/meView')
    log.length = 0
    await go(router.switchTab('/pages/scoreView'))
    expect(router.top()).not.toBe(prepared)
    // The dropped page also logs its ready under this path, so waking it by mistake would show up
    // as an extra entry here.
    expect(log.filter((l) => l.includes('scoreView'))).toEqual(['load:pages/scoreView:{}', 'show:pages/scoreView'])
  })
})
