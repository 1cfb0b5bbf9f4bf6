/*
 * Checks how the app starts: the splash with its advert and countdown, the score tab that is drawn
 * behind it and then shown, the hot update on Android and its absence on iOS, and pages opened by
 * address or by push. The splash tests steer the order of events by holding the answers of chosen
 * calls, or by moving an installed clock, and then look at the page stack. Recorders for requests,
 * sockets and empty frames have to be in place before qx.open, since what they watch for can
 * happen within the first moments.
 */
import type { Page } from '@playwright/test'
import { test, expect, IPHONE_UA } from './fixtures'

/**
 * A fixed start for the two tests that step through the countdown with qx.advance; the others run
 * on real time.
 */
const T0 = '2025-03-08T10:00:00+08:00'

/** In the page, checked as each frame is about to be painted: is the score tab ever seen without its cards? */
function watchForEmptyTab(): void {
  // The function is handed to addInitScript, which sends its source to the browser, so it may use
  // nothing from this module. Its finding goes into a window property, where seenEmpty picks it
  // up.
  const w = window as unknown as { __seenEmpty?: boolean }
  const look = () => {
    const frame = document.querySelector('.page-frame[data-page="pages/scoreView"]')
    // a frame drawn ahead under the splash is laid out but not seen
    const seen = !!frame && getComputedStyle(frame).visibility !== 'hidden' && getComputedStyle(frame).display !== 'none'
    if (seen && !frame.querySelector('.score-card')) w.__seenEmpty = true
    // Looks again each frame until the tab is seen with a card, and then stops. A finding made on
    // the way stays, because the flag is not set back.
    if (!seen || !frame.querySelector('.score-card')) requestAnimationFrame(look)
  }
  requestAnimationFrame(look)
}
/**
 * An unset flag reads as false, also when the tab was not shown at all. Tests therefore wait for a
 * visible card before they trust the answer.
 */
const seenEmpty = (page: Page) => page.evaluate(() => (window as unknown as { __seenEmpty?: boolean }).__seenEmpty ?? false)

/** Holds the advert's answer (and so the splash's countdown) until the returned function is called. */
async function holdAdvert(page: Page): Promise<() => void> {
  // The route is in place once this function resolves, so it must be awaited before qx.open. After
  // release the promise stays resolved, and later advert calls pass straight through.
  let release!: () => void
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route('**/api/v1/banner/list', async (route) => {
    await held
    await route.continue()
  })
  return release
}

test.describe('splash', () => {
  test('shows the advert, counts down from 4 and opens the score tab after 4 s', async ({ qx, page }) => {
    // The clock stands still between the advance calls, so the texts can be checked exactly: 4 at
    // the start, 3 after 1000 ms, 1 after 3000 ms, and the score tab at 4000 ms.
    await qx.installClock(T0, { paused: true })
    await qx.open()
    const splash = qx.pageFrame('pages/guidePage')
    await expect(splash.locator('img.picture')).toHaveAttribute('src', '/remote/banner/splash.svg')
    const chip = splash.getByRole('button')
    await expect(chip).toHaveText('4 跳过')
    await qx.advance(1000)
    await expect(chip).toHaveText('3 跳过')
    await qx.advance(2000)
    await expect(chip).toHaveText('1 跳过')
    // At 3 s the splash must still be the one page on the stack; switching early would fail here.
    expect(await qx.stack()).toEqual(['pages/guidePage'])
    await qx.advance(1000)
    await expect.poll(() => qx.stack()).toEqual(['pages/scoreView'])
    await expect(page.locator('.tab-bar, .van-tabbar').first()).toBeVisible()
  })

  test('skip opens the score tab at once and nothing switches later', async ({ qx }) => {
    await qx.installClock(T0)
    await qx.open()
    const chip = qx.pageFrame('pages/guidePage').getByRole('button')
    await expect(chip).toHaveText('4 跳过')
    await qx.advance(1000)
    await chip.click()
    await expect.poll(() => qx.stack()).toEqual(['pages/scoreView'])
    // The skip came 1 s into a countdown of 4, so 5 s more go well past its end. A timer left
    // running would show as another switch.
    await qx.advance(5000)
    expect(await qx.stack()).toEqual(['pages/scoreView'])
  })

  test('skipped, the splash gives way to the score tab drawn with its cards, each list asked once', async ({ qx, page }) => {
    await page.addInitScript(watchForEmptyTab)
    const lists: string[] = []
    page.on('request', (r) => {
      // Keeps just the list's name, so that the calls can be counted per sport.
      const m = r.url().match(/\/api\/v1\/hq\/(footballList|basketballList)/)
      if (m) lists.push(m[1])
    })
    await qx.open()
    const chip = qx.pageFrame('pages/guidePage').getByRole('button')
    await expect(chip).toHaveText('4 跳过')
    await chip.click()
    await expect(qx.pageFrame('pages/scoreView').locator('.score-card').first()).toBeVisible()
    // Waits until the network is quiet so that a late second call would be on record. The exact
    // comparison below then fails on a repeat as well as on a missing list; the sort is there
    // because the two may go out in either order.
    await page.waitForLoadState('networkidle')
    expect(await seenEmpty(page)).toBe(false)
    expect(lists.sort()).toEqual(['basketballList', 'footballList'])
  })

  test('a login asked for while the skipped splash waits for the first lists opens the login page, and the tab does not replace it', async ({ qx, page }) => {
    await qx.loginAs({ nickname: '过期的球迷' })
    // The user refresh will be answered with code 302, which sends the user to the login page.
    await qx.force('userInfoDetail', { code: 302, times: 1 })
    // the launch's user refresh is still out when the chip is tapped: the tab's first lists wait for it
    let answer!: () => void
    const refreshHeld = new Promise<void>((resolve) => (answer = resolve))
    await page.route('**/api/v1/user/userInfo', async (route) => {
      await refreshHeld
      await route.continue()
    })
    await qx.open()
    const chip = qx.pageFrame('pages/guidePage').getByRole('button')
    await expect(chip).toHaveText('4 跳过')
    // The order matters: the skip is tapped first and the refresh answered after it, so the login
    // request arrives while the skip is still waiting to open the tab.
    await chip.click()
    answer()
    await expect(qx.pageFrame('pages/login').locator('.head .title')).toHaveText('登录')
    // Once the network is quiet, a tab opening late would have shown itself; the stack must hold
    // the login page alone.
    await page.waitForLoadState('networkidle')
    expect(await qx.stack()).toEqual(['pages/login'])
  })

  test('waited on, the splash has the score tab drawn behind it, unseen and silent, until the skip opens it with its cards', async ({ qx, page }) => {
    await page.addInitScript(watchForEmptyTab)
    const user = await qx.loginAs()
    // the advert is held until the tab has been drawn: the splash's countdown waits for it
    const releaseAdvert = await holdAdvert(page)
    const calls: string[] = []
    page.on('request', (r) => {
      // Takes the path after /api/v1/ without its query, so /api/v1/hq/footballList?x=1 is kept as
      // hq/footballList. The three calls that belong to the start itself are left out, so what
      // remains was asked by the tab.
      const m = r.url().match(/\/api\/v1\/(.*?)(\?|$)/)
      if (m && !/^(banner\/list|user\/userInfo|index\/appQuellixHotUpdate)$/.test(m[1])) calls.push(m[1])
    })
    const sockets: string[] = []
    page.on('websocket', (ws) => sockets.push(new URL(ws.url()).pathname))

    await qx.open()
    const tab = qx.pageFrame('pages/scoreView')
    // The frame must exist and yet be hidden; toBeHidden alone would also pass if nothing had been
    // drawn.
    await expect(tab).toHaveCount(1)
    await expect(tab).toBeHidden()
    await expect(page.locator('nav.tab-bar')).toBeHidden()
    // laid out at its real size behind the splash
    const box = await tab.locator('.sub-tab').first().boundingBox()
    // An element with display none has no box at all, so a width above 0 shows that the hidden tab
    // really takes part in the layout.
    expect(box?.width).toBeGreaterThan(0)
    // Leaves a reference to this very element on window. After the skip it is compared by
    // identity, which a redrawn tab with the same content would not pass.
    await tab.locator('.sub-tab').first().evaluate((el) => ((window as unknown as { __drawnAhead?: Element }).__drawnAhead = el))
    releaseAdvert()
    const splash = qx.pageFrame('pages/guidePage')
    await expect(splash.locator('img.picture')).toHaveAttribute('src', '/remote/banner/splash.svg')
    // Seeing 3 shows that the countdown has begun after the advert's release. At that point the
    // splash is still alone on the stack, and the tab has made no call and opened no match socket.
    await expect(splash.getByRole('button')).toHaveText('3 跳过', { timeout: 3000 })
    expect(await qx.stack()).toEqual(['pages/guidePage'])
    expect(calls).toEqual([])
    expect(sockets).not.toContain('/ws/match')

    await splash.getByRole('button').click()
    await expect(tab.locator('.score-card').first()).toBeVisible()
    await expect(page.locator('nav.tab-bar').getByRole('tab', { name: '赛程' })).toHaveAttribute('aria-selected', 'true')
    await expect(qx.pageFrame('pages/guidePage')).toHaveCount(0)
    expect(await qx.stack()).toEqual(['pages/scoreView'])
    // the very frame drawn ahead is the one shown, not drawn again
    expect(await tab.locator('.sub-tab').first().evaluate((el) => el === (window as unknown as { __drawnAhead?: Element }).__drawnAhead)).toBe(true)
    // the tab's load runs at the skip, once: both lists, the filter's competition lists, the follow channel
    await expect.poll(() => [...calls].sort()).toEqual(['hq/basketballCompetitionList', 'hq/basketballList', 'hq/footballCompetitionList', 'hq/footballList'])
    await expect.poll(() => sockets).toContain('/ws/match')
    // The wait is armed before the tap, or a quick request could slip by. Its body must carry the
    // id of the logged-in user, so the tab drawn ahead knows who is logged in.
    const listBody = page.waitForRequest((r) => r.url().includes('hq/footballList'))
    await tab.locator('.sub-tab', { hasText: '进行中' }).click()
    expect((await listBody).postDataJSON()).toMatchObject({ tab: 2, uid: user.user.id })
    expect(await seenEmpty(page)).toBe(false)
  })

  test('a page opened over the splash drops the score tab drawn behind it, unopened and unseen', async ({ qx, page }) => {
    const releaseAdvert = await holdAdvert(page)
    const calls: string[] = []
    page.on('request', (r) => {
      if (/\/api\/v1\/(hq|Follow)\//.test(r.url())) calls.push(r.url())
    })
    await qx.open()
    await expect(qx.pageFrame('pages/scoreView')).toHaveCount(1)
    // The page arrives while the advert is still held, so the countdown cannot have opened the tab
    // first.
    await qx.openByPush('pages/introduce/help')
    await qx.waitForTop('pages/introduce/help')
    await expect(qx.pageFrame('pages/scoreView')).toHaveCount(0)
    await expect(page.locator('nav.tab-bar')).toHaveCount(0)
    await expect(qx.pageFrame('pages/introduce/help')).toBeVisible()
    // The advert is answered only now, with the splash already covered. The pause gives a leftover
    // countdown or list load time to show itself in calls.
    releaseAdvert()
    await page.waitForTimeout(300)
    expect(calls).toEqual([])
  })

  test('over a slow link the score tab opened by its address draws its frame before its first lists answer', async ({ qx, page }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { __frameAt?: number }
      new MutationObserver(() => {
        // Notes the time once, at the first sub-tab in the document; the many later changes leave
        // it alone.
        if (!w.__frameAt && document.querySelector('.page-frame[data-page="pages/scoreView"] .sub-tab')) w.__frameAt = performance.now()
      }).observe(document, { subtree: true, childList: true })
    })
    // 150 ms on every request: the lists come back well after the tab could be drawn
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Network.enable')
    // -1 leaves the throughput unlimited, so just the delay is added.
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: -1, uploadThroughput: -1 })
    await qx.open('pages/scoreView')
    await expect(qx.pageFrame('pages/scoreView').locator('.score-card').first()).toBeVisible()
    // performance.now and responseEnd count from the same start of the document and can be
    // compared directly. The earlier of the two list answers is taken. If no frame was noted,
    // Infinity makes the check fail.
    const { frameAt, answered } = await page.evaluate(() => ({
      frameAt: (window as unknown as { __frameAt?: number }).__frameAt ?? Infinity,
      answered: Math.min(
        ...(performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((r) => /hq\/(football|basketball)List/.test(r.name)).map((r) => r.responseEnd),
      ),
    }))
    expect(frameAt).toBeLessThan(answered)
  })

  test('an empty advert list alerts and opens the score tab at once', async ({ qx, page }) => {
    // An empty list is a successful answer without an advert, unlike the refused call in the next
    // test; the two are told apart by their alert texts.
    await qx.control('POST', 'banner', { position: 3, list: [] })
    await qx.open()
    await expect(page.locator('.van-dialog')).toContainText('暂无广告')
    await expect.poll(() => qx.stack()).toEqual(['pages/scoreView'])
  })

  test('a refused advert call alerts and opens the score tab at once', async ({ qx, page }) => {
    await qx.force('getBanner', { code: 0, msg: '广告位维护中' })
    await qx.open()
    await expect(page.locator('.van-dialog')).toContainText('广告加载失败')
    await expect.poll(() => qx.stack()).toEqual(['pages/scoreView'])
  })
})

test.describe('hot update on Android', () => {
  test.beforeEach(async ({ page }) => {
    // Puts one package file in place before the app's scripts run. The path used for the 404 case
    // below is not among the entries.
    await page.addInitScript(() => {
      ;(window as { __qxUpdateFiles?: unknown }).__qxUpdateFiles = { '/remote/update/1.0.7.wgt': { status: 200, body: 'pkg 1.0.7' } }
    })
  })

  // Reads the update calls made so far as strings, such as "download /remote/update/1.0.7.wgt".
  const calls = (page: import('@playwright/test').Page) => page.evaluate(() => (window.__quellix!.update as { calls: () => string[] }).calls())

  test('a normal start downloads nothing', async ({ qx, page }) => {
    // Armed before opening, so that the version check cannot be answered unseen. The 300 ms after
    // the answer leave time for a download to begin if one were going to.
    const checked = page.waitForResponse((r) => r.url().includes('index/appQuellixHotUpdate?brand=huawei'))
    await qx.open()
    await checked
    await page.waitForTimeout(300)
    expect(await calls(page)).toEqual([])
  })

  for (const [what, url] of [
    ['another version is downloaded but an unsigned package', '/remote/update/1.0.7.wgt'],
    ['a package answered 404', '/remote/update/gone.wgt'],
  ]) {
    test(`${what} is never installed`, async ({ qx, page }) => {
      await qx.control('POST', 'hot-update', { all_version: '1.0.7', all_url: url, all_sign: 'bm90IGEgc2lnbmF0dXJl' })
      await qx.open()
      // The download itself is expected in both cases. The same list is read again 300 ms later
      // and must not have grown, so no install and no second try followed.
      await expect.poll(() => calls(page)).toEqual([`download ${url}`])
      await page.waitForTimeout(300)
      expect(await calls(page)).toEqual([`download ${url}`])
      // The stored value is JSON, hence the inner quotes. It stays at 1.0.6 although 1.0.7 was
      // offered.
      expect(await page.evaluate(() => localStorage.getItem('app_version'))).toBe('"1.0.6"')
    })
  }
})

test.describe('on iOS', () => {
  test.use({ userAgent: IPHONE_UA })

  test('the splash makes no hot-update call', async ({ qx, page }) => {
    const checks: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('appQuellixHotUpdate')) checks.push(r.url())
    })
    await qx.control('POST', 'hot-update', { all_version: '1.0.7', all_url: '/remote/update/1.0.7.wgt', all_sign: 'bm90IGEgc2lnbmF0dXJl' })
    // The advert's answer and the running countdown show that the start has got well under way;
    // only then does an empty list of checks mean something.
    const advert = page.waitForResponse((r) => r.url().includes('banner/list'))
    await qx.open()
    await advert
    await expect(qx.pageFrame('pages/guidePage').getByRole('button')).toHaveText('4 跳过')
    await page.waitForTimeout(500)
    expect(checks).toEqual([])
  })
})

test('the privacy agreement opens in the web page', async ({ qx, page, baseURL }) => {
  // The address is encoded because it travels as a query value inside another address.
  const url = encodeURIComponent(`${new URL('/agreements/privacy.html', baseURL).href}`)
  await qx.open(`pages/openUrls?url=${url}`)
  const frame = page.frameLocator('.page-frame[data-page="pages/openUrls"] iframe')
  await expect(frame.locator('h1')).toHaveText('隐私政策')
})

test('the web page shows nothing for an address off the agreements site', async ({ qx, page }) => {
  // The path equals that of the real agreement and just the host differs, so it is the host that
  // decides here.
  await qx.open(`pages/openUrls?url=${encodeURIComponent('https://example.com/agreements/privacy.html')}`)
  // Waits for the page's container first; otherwise the missing iframe could simply mean that the
  // page was not drawn yet.
  await expect(qx.pageFrame('pages/openUrls').locator('.web-page')).toBeVisible()
  await expect(page.locator('.page-frame[data-page="pages/openUrls"] iframe')).toHaveCount(0)
})

test('the developer page, opened by a push, logs the cloud answer', async ({ qx, page }) => {
  await qx.open('pages/meView')
  // The log line may come as soon as the page opens, so the wait starts before the push.
  const logged = page.waitForEvent('console', (m) => m.text().startsWith('[test] aiYuce'))
  await qx.openByPush('pages/test')
  expect((await logged).text()).toContain('中国 vs 日本')
  await expect.poll(() => qx.stack()).toContain('pages/test')
})
