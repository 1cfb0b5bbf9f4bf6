/*
 * Checks how the app answers to its address: which page a changed hash puts on the stack, what bar
 * a page shows, and what is fetched, in which order, when a page is opened directly. The stack
 * tests change the hash in the running app and compare the list of open pages; the boot tests
 * attach their listeners or scripts before the first navigation, because what they measure is over
 * soon after it. Requests are gathered in arrays and judged once the page has settled.
 */
import { test, expect } from './fixtures'

test.describe('an address given in the open app', () => {
  test('another page opens on top, and the browser back returns to the page below', async ({ qx, page }) => {
    await qx.open('pages/meView')
    await qx.waitForTop('pages/meView')
    // Setting the hash in place keeps the document, so the running app has to handle the change
    // itself rather than start again.
    await page.evaluate(() => (location.hash = '#/pages/introduce/help'))
    const help = await qx.waitForTop('pages/introduce/help')
    await expect(help.locator('.van-nav-bar__title')).toHaveText('帮助中心')
    expect(await qx.stack()).toEqual(['pages/meView', 'pages/introduce/help'])
    await page.goBack()
    await qx.waitForTop('pages/meView')
    await expect(page).toHaveURL(/#\/pages\/meView$/)
    expect(await qx.stack()).toEqual(['pages/meView'])
  })

  test('a tab page switches to that tab', async ({ qx, page }) => {
    await qx.open('pages/meView')
    await qx.openByPush('/pages/introduce/help')
    await qx.waitForTop('pages/introduce/help')
    await page.evaluate(() => (location.hash = '#/pages/scoreView'))
    await qx.waitForTop('pages/scoreView')
    // Going to a tab clears the stack: both the earlier tab and the help page on top of it are
    // gone.
    expect(await qx.stack()).toEqual(['pages/scoreView'])
    await expect(page.locator('nav.tab-bar').getByRole('tab', { name: '赛程' })).toHaveAttribute('aria-selected', 'true')
  })

  test('the address of the page below the top goes back to it', async ({ qx, page }) => {
    await qx.open('pages/meView')
    await qx.openByPush('/pages/introduce/help')
    await qx.waitForTop('pages/introduce/help')
    // The address matches the page just below the top, so the app goes back instead of opening a
    // second copy, which would leave three entries.
    await page.evaluate(() => (location.hash = '#/pages/meView'))
    await qx.waitForTop('pages/meView')
    expect(await qx.stack()).toEqual(['pages/meView'])
  })
})

test.describe('title bars', () => {
  test('a page whose code cannot be had shows a bar with a back arrow, also where the page draws its own bar', async ({ qx, page }) => {
    // the tips home draws its own bar; its chunk never arrives
    await page.route(/\/assets\/ballClub-[^/]*\.js$/, (route) => route.abort())
    // A page is opened first so that the back arrow has somewhere to return to.
    await qx.open('pages/meView')
    await qx.waitForTop('pages/meView')
    await qx.openByPush('/pages/ballClub')
    const frame = await qx.waitForTop('pages/ballClub')
    await expect(frame.locator('.title-bar')).toBeVisible()
    await frame.getByRole('img', { name: '返回' }).click()
    await qx.waitForTop('pages/meView')
  })

  test('the settings page draws its back arrow in the same colour as every other bar', async ({ qx, page }) => {
    const arrowColour = (path: string) =>
      qx.pageFrame(path).locator('.title-bar .back-arrow').evaluate((el) => getComputedStyle(el).color)
    await qx.open('pages/meView')
    await qx.openByPush('/pages/introduce/help')
    await qx.waitForTop('pages/introduce/help')
    const help = await arrowColour('pages/introduce/help')
    // Pinned to a fixed value too, so the comparison at the end is against a known colour and not
    // just between two equal mistakes.
    expect(help).toBe('rgb(0, 0, 0)')
    await page.goBack()
    await qx.waitForTop('pages/meView')
    await qx.openByPush('/pages/setting')
    await qx.waitForTop('pages/setting')
    expect(await arrowColour('pages/setting')).toBe(help)
  })
})

test.describe('boot order', () => {
  test('the score tab opened by its address asks for its list before the app has mounted, its chunk preloaded with the entry', async ({ qx, page }) => {
    // Init scripts run before the page's own, so the wrapped fetch and both observers are in place
    // before the entry can act.
    await page.addInitScript(() => {
      const marks: Record<string, number> = {}
      ;(window as unknown as { __bootMarks: typeof marks }).__bootMarks = marks
      // Bound to the window because the browser's fetch throws when called with another receiver.
      const sent = window.fetch.bind(window)
      window.fetch = (input, init) => {
        const url = String(input instanceof Request ? input.url : input)
        // Only the first list call is timed; later ones leave the mark as it is.
        if (url.includes('hq/footballList') && marks.list === undefined) marks.list = performance.now()
        return sent(input, init)
      }
      // the page's own preloads are in before the entry has run
      new MutationObserver((_m, obs) => {
        if (document.querySelector('link[rel="modulepreload"][href*="assets/scoreView-"]')) {
          // the entry's first step sets the design unit
          marks.preloadBeforeEntry = document.documentElement.style.getPropertyValue('--rpx') ? 0 : 1
          obs.disconnect()
        }
      }).observe(document, { childList: true, subtree: true })
      // The first page frame inside the app's root stands for the mount; the observer then stops,
      // so the time is taken once.
      new MutationObserver((_m, obs) => {
        if (document.querySelector('#app .page-frame')) {
          marks.mounted = performance.now()
          obs.disconnect()
        }
      }).observe(document, { childList: true, subtree: true })
    })
    await qx.open('pages/scoreView')
    const frame = await qx.waitForTop('pages/scoreView')
    await expect(frame).toBeVisible()
    const marks = await page.evaluate(() => (window as unknown as { __bootMarks: Record<string, number> }).__bootMarks)
    expect(marks.list, 'list call sent').toBeDefined()
    expect(marks.mounted, 'app mounted').toBeDefined()
    // Both marks come from the same page clock; equal values pass, since the browser rounds its
    // timer.
    expect(marks.list).toBeLessThanOrEqual(marks.mounted)
    expect(marks.preloadBeforeEntry, 'preloads before the entry').toBe(1)
    const preloads = await page.locator('link[rel="modulepreload"]').evaluateAll((ls) => ls.map((l) => l.getAttribute('href') ?? ''))
    // the page's chunk and the chunks it imports, from the page's own list
    for (const chunk of ['scoreView', 'windowedList']) expect(preloads.some((h) => new RegExp(`assets/${chunk}-[\\w-]+\\.js$`).test(h)), chunk).toBe(true)
    expect(preloads.some((h) => /assets\/guidePage-/.test(h)), 'no other page').toBe(false)
  })

  test('the preload lists are asked by page path only: an address that is no page path asks for none, and the app starts', async ({ page }) => {
    // every other script is a hashed asset
    const lists: string[] = []
    page.on('request', (r) => {
      const { pathname } = new URL(r.url())
      // Scripts outside the assets folder are taken to be preload lists, so any unexpected request
      // of that kind also lands here.
      if (r.resourceType() === 'script' && !pathname.startsWith('/assets/')) lists.push(pathname)
    })
    await page.goto('/#/pages/scoreView?from=share')
    await expect(page.locator('.page-frame[data-page="pages/scoreView"]')).toBeVisible()
    // The query is not part of the path asked for: "pages/scoreView?from=share" gives
    // "pages/scoreView.js".
    expect(lists).toEqual(['/first/pages/scoreView.js'])
    // a page in a folder has its list in the same folder
    lists.length = 0
    // Leaving for a blank page forces a full load; going straight to an address that differs only
    // in its hash would keep the document and skip the boot.
    await page.goto('about:blank')
    await page.goto('/#/pages/introduce/help')
    await expect(page.locator('.page-frame[data-page="pages/introduce/help"] .van-nav-bar__title')).toHaveText('帮助中心')
    expect(lists).toEqual(['/first/pages/introduce/help.js'])
    const preloads = await page.locator('link[rel="modulepreload"]').evaluateAll((ls) => ls.map((l) => l.getAttribute('href') ?? ''))
    expect(preloads.some((h) => /assets\/help-[\w-]+\.js$/.test(h))).toBe(true)
    lists.length = 0
    // Three addresses that must ask for nothing: one with parent-folder steps, one that starts
    // with a double slash, and one with a dot in the page name.
    for (const hash of ['#/pages/../../api/v1/user/userInfo', '#//evil.example/x', '#/pages/x.js?']) {
      await page.goto('about:blank')
      await page.goto(`/${hash}`)
      await page.waitForFunction(() => !!window.__quellix)
    }
    expect(lists).toEqual([])
    // a page path with no list still starts the app
    await page.goto('about:blank')
    await page.goto('/#/pages/noSuchPage')
    await page.waitForFunction(() => !!window.__quellix)
    // A well-formed path is asked for even when no such page exists, and the app starts all the
    // same.
    expect(lists).toEqual(['/first/pages/noSuchPage.js'])
  })

  test('the entry and the score tab\'s chunk are compiled as they stream in', async ({ qx, page }) => {
    const hinted: Record<string, boolean> = {}
    // The body is read asynchronously, so an entry may be filled in after the page is visible;
    // hence the poll below.
    page.on('response', async (res) => {
      const m = res.url().match(/assets\/(index|scoreView)-[\w-]+\.js$/)
      // The browser honours this compile hint only at the very top of a script, so the text has to
      // start with it.
      if (m) hinted[m[1]] = (await res.text()).startsWith('//# allFunctionsCalledOnLoad\n')
    })
    await qx.open('pages/scoreView')
    await expect(await qx.waitForTop('pages/scoreView')).toBeVisible()
    await expect.poll(() => hinted).toEqual({ index: true, scoreView: true })
  })

  for (const [name, path, own, content] of [
    ['the video tab', 'pages/index', 'video/videoList', '.swiper-videos .item'],
    ['the AI forecast', 'pages/IntelligentUnderdog', 'Forecast/basic_information', '.forecast-row'],
  ] as const) {
    test(`opened by its address, ${name} asks for the user record once, then its own list`, async ({ qx, page }) => {
      await qx.loginAs()
      const calls: string[] = []
      page.on('request', (r) => {
        // Captures the path after the version up to a query or the end, so
        // "/api/v1/user/userInfo?x=1" is kept as "user/userInfo".
        const m = r.url().match(/\/api\/v1\/(.+?)(\?|$)/)
        if (m) calls.push(m[1])
      })
      await qx.open(path)
      const frame = await qx.waitForTop(path)
      await expect(frame.locator(content).first()).toBeVisible()
      // Waits for the network to go quiet, so that a late second request for the user record would
      // still be counted.
      await page.waitForLoadState('networkidle')
      expect(calls.filter((c) => c === 'user/userInfo')).toHaveLength(1)
      // A list that was never asked for has index -1, which no position is below, so this line
      // fails for a missing call as well as for a wrong order.
      expect(calls.indexOf('user/userInfo')).toBeLessThan(calls.indexOf(own))
    })
  }

  test('opened by its address, the score tab asks for the user record once, and its list', async ({ qx, page }) => {
    await qx.loginAs()
    const calls: string[] = []
    page.on('request', (r) => {
      const m = r.url().match(/\/api\/v1\/(.+?)(\?|$)/)
      if (m) calls.push(m[1])
    })
    await qx.open('pages/scoreView')
    const frame = await qx.waitForTop('pages/scoreView')
    await expect(frame.locator('.van-pull-refresh')).toBeVisible()
    // At least one list call is enough here, as the score tab may ask again; only the user record
    // is held to exactly one.
    await expect.poll(() => calls.filter((c) => c === 'hq/footballList').length).toBeGreaterThan(0)
    await page.waitForLoadState('networkidle')
    expect(calls.filter((c) => c === 'user/userInfo')).toHaveLength(1)
    // Stricter than the check for the two pages above: the user record must be the first API call
    // of all, not merely ahead of the list.
    expect(calls[0]).toBe('user/userInfo')
  })
})
