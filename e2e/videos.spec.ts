// The video tab's feed, the video page and the video list as a user meets them.
import { test, expect, IPHONE_UA, type Quellix } from './fixtures'
import type { Page } from '@playwright/test'
import { formatNumberFilte } from '../src/utils/videoLike'

const TAB = 'pages/index'
/**
 * Tests reach the feed through this locator, not the whole page. Where a test queries
 * `page.locator('video')` instead, it means that no player may be left in the whole document.
 */
const feed = (qx: Quellix) => qx.pageFrame(TAB)
/**
 * Finds a feed item by its video id, not by its position, so a check on 26 still means the same
 * video after a swipe or after more items are loaded.
 */
const item = (qx: Quellix, id: number) => feed(qx).locator(`.item[data-video="${id}"]`)

/** The time of the rendered player "video-" + id, in seconds (-1 while none is rendered). */
function timeOf(page: Page, id: number): Promise<number> {
  // The id is handed over as an argument because the callback runs in the browser and cannot see
  // this function's variables.
  return page.evaluate((pid) => (document.getElementById(pid) as HTMLVideoElement | null)?.currentTime ?? -1, `video-${id}`)
}

/** Waits until the player of `id` plays: its time moves on. */
async function expectPlaying(page: Page, id: number): Promise<void> {
  // A threshold of 0.3 rules out both -1 (no player) and 0 (a player that has not started). The
  // ten seconds leave room for the clip to load.
  await expect.poll(() => timeOf(page, id), { message: `video-${id} plays`, timeout: 10_000 }).toBeGreaterThan(0.3)
  const at = await timeOf(page, id)
  // A second, different reading shows that the clip did not stall after its start. Only a
  // difference is asked for, so a clip that loops back towards zero passes too.
  await expect.poll(() => timeOf(page, id), { message: `video-${id} keeps playing` }).not.toBe(at)
}

/** A finger swipe over the feed: up (to the next video) or down (to the previous one). */
async function swipe(page: Page, dir: 'up' | 'down'): Promise<void> {
  // Playwright's own touchscreen can only tap, so the drag is sent as raw input through the
  // DevTools protocol. That protocol session exists in Chromium browsers only.
  const cdp = await page.context().newCDPSession(page)
  const x = 120
  const [from, to] = dir === 'up' ? [560, 160] : [160, 560]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] })
  // The 400 pixels are covered in eight moves of 50, so the page sees a drag and not a jump: for
  // "up", i = 1 gives y = 510 and i = 8 gives y = 160.
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from + ((to - from) * i) / 8 }] })
  // The protocol wants an empty list of points for a touchEnd, which says that no finger is left
  // on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * One flick of a mouse wheel over the feed: `notches` events 20 ms apart by their own time stamps, as a real
 * wheel sends them, however long the loaded machine takes to deliver each.
 */
async function flick(page: Page, notches: number, deltaY: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  // The protocol counts event time in seconds, hence the division of the milliseconds by 1000.
  const start = Date.now() / 1000
  for (let i = 0; i < notches; i++) {
    // The stamp is computed from the loop index, not from the clock: five notches carry start,
    // +0.02, +0.04, +0.06 and +0.08 seconds, even if sending them takes far longer.
    await cdp.send('Input.dispatchMouseEvent', { type: 'mouseWheel', x: 200, y: 400, deltaX: 0, deltaY, timestamp: start + i * 0.02 })
  }
  await cdp.detach()
}

/**
 * Returns only once video 25 has a player, so a test can swipe, tap or read the time straight away
 * without acting on a half-built feed.
 */
async function openFeed(qx: Quellix): Promise<void> {
  await qx.open(TAB)
  await qx.waitForTop(TAB)
  await expect(item(qx, 25).locator('video')).toHaveCount(1)
}

test.describe('the video feed', () => {
  test('plays its first video by itself, the others show their covers', async ({ qx, page }) => {
    await openFeed(qx)
    await expectPlaying(page, 25)
    // One player for the whole feed is the rule that the later tests lean on: the item holding a
    // `video` element is the current one.
    await expect(feed(qx).locator('video')).toHaveCount(1)
    await expect(item(qx, 26).locator('img.cover')).toHaveCount(1)
    await expect(item(qx, 26)).not.toBeInViewport()
    // A ratio of 0.99 rather than 1 tolerates fractions of a pixel in the layout while still
    // demanding that the item fills the view.
    await expect(item(qx, 25)).toBeInViewport({ ratio: 0.99 })
    await expect(item(qx, 25).locator('.title')).toHaveText('英超第28轮：补时阶段头球绝杀，主队逆转取胜')
    // The dot straight after `video_like` matters: the liked mark is `video_like_a.png`, which
    // this pattern does not match.
    await expect(item(qx, 25).locator('.like .mark')).toHaveAttribute('src', /\/app_new_imgs\/video-icon\/video_like\.png$/)
    await expect(item(qx, 25).locator('.share .mark')).toHaveAttribute('src', /\/app_new_imgs\/video-icon\/video_zhuabfa\.png$/)
    await expect(item(qx, 25).locator('.like .mark')).toBeInViewport()
    await expect(item(qx, 25).locator('.share .mark')).toBeInViewport()
  })

  test('a swipe up plays the second video and turns the first back to its cover; a swipe down plays the first again', async ({ qx, page }) => {
    await openFeed(qx)
    await expectPlaying(page, 25)
    await swipe(page, 'up')
    await expect(item(qx, 26).locator('video')).toHaveCount(1)
    // The left video loses its element altogether and is not just paused, so nothing can go on
    // playing out of sight.
    await expect(item(qx, 25).locator('video')).toHaveCount(0)
    await expect(item(qx, 25).locator('img.cover')).toHaveCount(1)
    await expectPlaying(page, 26)
    await expect(item(qx, 26)).toBeInViewport()

    await swipe(page, 'down')
    await expect(item(qx, 25).locator('video')).toHaveCount(1)
    await expect(item(qx, 26).locator('video')).toHaveCount(0)
    await expectPlaying(page, 25)
  })

  test('swiping on loads the next page of videos', async ({ qx, page }) => {
    const pages: number[] = []
    // The listener has to be in place before the feed opens, or the request for page 1 would be
    // missed and the list at the end would begin with 2.
    page.on('request', (r) => {
      if (r.url().includes('/api/v1/video/videoList')) pages.push(JSON.parse(r.postData() ?? '{}').page)
    })
    await openFeed(qx)
    await expect(feed(qx).locator('.item')).toHaveCount(4)
    await swipe(page, 'up')
    // Waiting for 26 to get its player before the next swipe keeps the two gestures apart;
    // otherwise the second could fall into the first one's movement.
    await expect(item(qx, 26).locator('video')).toHaveCount(1)
    await swipe(page, 'up')
    await expect(item(qx, 27).locator('video')).toHaveCount(1)
    await expect(feed(qx).locator('.item')).toHaveCount(8)
    // Checked after the eighth item has appeared, so the second request has certainly gone out.
    // The exact list also fails if a page was asked for twice.
    expect(pages).toEqual([1, 2])
    await expect(item(qx, 29).locator('.title')).toHaveText('意甲冷门回顾：升班马客场爆冷拿下三分')
  })

  test('in a desktop browser one flick of the wheel moves one video, as does each up or down key', async ({ qx, page }) => {
    await openFeed(qx)
    await expectPlaying(page, 25)
    // Reads the id of the item that holds the player, as a string. Locators are strict, so two
    // items with players would raise an error instead of one being picked silently.
    const shown = () => feed(qx).locator('.item:has(video)').getAttribute('data-video')
    // `page.mouse.wheel` further down acts at the current pointer position, so the pointer must
    // rest over the feed first.
    await page.mouse.move(200, 400)
    // Five notches of 100 pixels within 80 ms of event time: treated one by one they could move
    // the feed several videos, but they count as one flick.
    await flick(page, 5, 100)
    await expect.poll(shown).toBe('26')
    await expect(item(qx, 26)).toBeInViewport({ ratio: 0.99 })
    await page.screenshot({ path: `${process.env.SHOTS_DIR ?? 'test-results'}/video-feed-wheel.png` })
    // the flick is over and it moved the feed by one, no more
    await page.waitForTimeout(600)
    // A single read after the pause, not a poll: a poll would be content with the first "26" and
    // could miss a late extra step.
    expect(await shown()).toBe('26')
    await expectPlaying(page, 26)
    await page.mouse.wheel(0, -100)
    await expect.poll(shown).toBe('25')

    await page.keyboard.press('ArrowDown')
    // Each key press is followed by a wait for its effect, so that no press arrives while the
    // previous move is still under way.
    await expect.poll(shown).toBe('26')
    await page.keyboard.press('ArrowDown')
    await expect.poll(shown).toBe('27')
    await page.keyboard.press('ArrowUp')
    await expect.poll(shown).toBe('26')
    await expect(item(qx, 26)).toBeInViewport({ ratio: 0.99 })
    await expectPlaying(page, 26)

    // under another tab the keys are not the feed's
    await page.getByRole('tablist').getByRole('tab', { name: '赛程' }).click()
    await qx.waitForTop('pages/scoreView')
    await page.keyboard.press('ArrowDown')
    await page.getByRole('tablist').getByRole('tab', { name: '视频' }).click()
    await qx.waitForTop(TAB)
    // Had the hidden feed reacted to the ArrowDown pressed under the other tab, this would read
    // "27". The poll allows for the player being put back on return.
    await expect.poll(shown).toBe('26')
  })

  test('another tab stops the video, and coming back starts it again from its beginning', async ({ qx, page }) => {
    await openFeed(qx)
    await expectPlaying(page, 25)
    // The clip has to be past one second before the tab changes; only then does a time below 1
    // after the return tell a fresh start from a resumed one.
    await expect.poll(() => timeOf(page, 25)).toBeGreaterThan(1)
    await page.getByRole('tablist').getByRole('tab', { name: '赛程' }).click()
    await qx.waitForTop('pages/scoreView')
    await expect(page.locator('video')).toHaveCount(0)
    await page.getByRole('tablist').getByRole('tab', { name: '视频' }).click()
    await qx.waitForTop(TAB)
    await expect(item(qx, 25).locator('video')).toHaveCount(1)
    // Read once, right after the player is back. Polling or waiting longer would let the clip
    // itself run past the limit.
    expect(await timeOf(page, 25)).toBeLessThan(1)
    await expectPlaying(page, 25)
  })

  test('the app going to the background removes the player, and coming back plays it again', async ({ qx, page }) => {
    await openFeed(qx)
    await expectPlaying(page, 25)
    await qx.appHide()
    // The feed drops its player in the background, whereas the video page keeps the element and
    // pauses it, as its own test further down checks.
    await expect(page.locator('video')).toHaveCount(0)
    await qx.appShow()
    await expectPlaying(page, 25)
  })
})

test.describe('liking a video', () => {
  test('a logged-in user likes a video, sees the liked mark and the count up, and taps again to withdraw', async ({ qx, page }) => {
    await qx.loginAs({ nickname: '球迷老李' })
    // The count is fetched from the server instead of being written down, so the test holds
    // whatever number is stored when it starts.
    const before = ((await (await qx.request.post('/api/v1/video/videoDetaill', { data: { id: 25 } })).json()) as { data: { like: number } }).data.like
    await openFeed(qx)
    const like = item(qx, 25).locator('.like')
    await expect(like.locator('.count')).toHaveText(formatNumberFilte(before))
    await like.click()
    await expect(like.locator('.mark')).toHaveAttribute('src', /video_like_a\.png$/)
    await expect(like.locator('.count')).toHaveText(formatNumberFilte(before + 1))
    // The second tap also returns the stored count to where the test found it.
    await like.click()
    await expect(like.locator('.mark')).toHaveAttribute('src', /video_like\.png$/)
    await expect(like.locator('.count')).toHaveText(formatNumberFilte(before))
    await expectPlaying(page, 25)
  })

  test('without a login the like leads to the login page', async ({ qx }) => {
    await openFeed(qx)
    await item(qx, 25).locator('.like').click()
    await qx.waitForTop('pages/login')
  })
})

test.describe('the share sheet', () => {
  test('copies the link of the video, says "复制成功" and stays open; a tap on the dimmed area closes it', async ({ qx, page, context, baseURL }) => {
    // Without these permissions the `readText` call below would be rejected by the browser and the
    // copied link could not be checked.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL })
    await openFeed(qx)
    await item(qx, 25).locator('.share').click()
    const sheet = page.locator('.share-sheet')
    await expect(sheet).toBeVisible()
    // With an array, `toHaveText` demands exactly these entries in this order, so an extra or
    // missing share target fails as well.
    await expect(sheet.locator('.share-text')).toHaveText(['微信好友', '微信朋友圈', '复制链接分享'])
    await expect(sheet.locator('.share-cancel')).toHaveText('取消')
    await sheet.getByText('复制链接分享').click()
    await expect(qx.toast()).toContainText('复制成功')
    await expect(qx.toast().locator('.van-icon-success')).toBeVisible()
    const copied = await page.evaluate(() => navigator.clipboard.readText())
    // A path with a leading slash is resolved from the origin of `baseURL`. The route and the id
    // sit behind the `#`, in the fragment.
    expect(copied).toBe(new URL('/share/#/subcontracting/videoList/videoInfo?id=25', baseURL).href)
    await expect(sheet).toBeVisible()
    // A click goes to the centre of an element by default, where the sheet may lie on top; the
    // corner at 20, 20 hits the dimmed area itself.
    await page.locator('.van-overlay:visible').click({ position: { x: 20, y: 20 } })
    await expect(sheet).toBeHidden()
  })

  test('"取消" closes the sheet', async ({ qx, page }) => {
    await openFeed(qx)
    await item(qx, 25).locator('.share').click()
    await page.locator('.share-sheet .share-cancel').click()
    await expect(page.locator('.share-sheet')).toBeHidden()
  })

  test('on a phone with WeChat a chat share sends the video as a web page; the sheet stays open', async ({ qx, page, baseURL }) => {
    await openFeed(qx)
    // The double is installed from inside the page, so this can only run after the feed has
    // loaded, and it must precede the tap that shares.
    await page.evaluate(() => (window.__quellix!.share as { useDouble: () => void }).useDouble())
    await item(qx, 25).locator('.share').click()
    // The entry tapped is the one for Moments, which is why the expected scene is
    // `WXSceneTimeline`.
    await page.locator('.share-sheet').getByText('微信朋友圈').click()
    // Comparing the whole list of sent messages shows that one tap sent exactly one share. It is
    // polled because sending may finish after the click returns.
    await expect
      .poll(() => page.evaluate(() => (window.__quellix!.share as { sent: () => unknown[] }).sent()))
      .toEqual([
        {
          provider: 'weixin',
          type: 0,
          scene: 'WXSceneTimeline',
          href: new URL('/share/#/subcontracting/videoList/videoInfo?id=25', baseURL).href,
          title: '英超第28轮：补时阶段头球绝杀，主队逆转取胜',
          summary: '让体育更有趣，赛事更简单',
          imageUrl: '/remote/video/clip1.jpg',
        },
      ])
    await expect(page.locator('.share-sheet')).toBeVisible()
  })

  test('in a browser without WeChat a share is refused quietly', async ({ qx, page }) => {
    const logs: string[] = []
    page.on('console', (m) => logs.push(m.text()))
    await openFeed(qx)
    await item(qx, 25).locator('.share').click()
    await page.locator('.share-sheet').getByText('微信好友').click()
    // The refusal shows only in the console. Waiting for it first gives the next check its
    // meaning: before the failure, "no toast" would be true anyway.
    await expect.poll(() => logs.some((l) => l.includes('share failed'))).toBe(true)
    await expect(qx.toast()).toHaveCount(0)
    await expect(page.locator('.share-sheet')).toBeVisible()
  })

  test.describe('on an iPhone', () => {
    // Applies to this inner group only; the other share tests keep the default user agent and
    // therefore see all three entries.
    test.use({ userAgent: IPHONE_UA })
    test('the sheet holds only the link and 取消', async ({ qx, page }) => {
      await openFeed(qx)
      await item(qx, 25).locator('.share').click()
      await expect(page.locator('.share-sheet .share-text')).toHaveText(['复制链接分享'])
      await expect(page.locator('.share-sheet .share-cancel')).toHaveText('取消')
    })
  })
})

test.describe('the video list and the video page', () => {
  test('a tile of the video list opens the video page, which plays, with its like and no share mark', async ({ qx, page }) => {
    await qx.open('pages/video/videoList')
    const list = await qx.waitForTop('pages/video/videoList')
    await expect(list.locator('.video-row-card')).toHaveCount(10)
    await expect(list.locator('.video-row-card').first().locator('.likes')).toHaveText(/^\d+点赞$/)
    // Index 2 is the third tile. The list runs 25, 26, 27, which is why the page opened next
    // carries id 27.
    await list.locator('.video-row-card').nth(2).click()
    const info = await qx.waitForTop('pages/video/videoInfo')
    expect((await qx.stack()).at(-1)).toBe('pages/video/videoInfo?id=27')
    await expect(info.locator('.title-bar')).toContainText('视频详情')
    await expect(info.locator('video#video-27')).toHaveAttribute('poster', '/remote/video/clip3.jpg')
    await expectPlaying(page, 27)
    await expect(info.locator('.like .mark')).toBeVisible()
    await expect(info.locator('.share')).toHaveCount(0)
  })

  test('the video page pauses while the app is in the background and plays again when it comes back', async ({ qx, page }) => {
    await qx.open('pages/video/videoInfo?id=28')
    await qx.waitForTop('pages/video/videoInfo')
    await expectPlaying(page, 28)
    await qx.appHide()
    // Reading `paused` needs the element to be there still, so this also fails if the page removed
    // its player.
    await expect.poll(() => page.evaluate(() => (document.getElementById('video-28') as HTMLVideoElement).paused)).toBe(true)
    await qx.appShow()
    await expectPlaying(page, 28)
  })

  test('the video list scrolled to its bottom shows the rest of the feed', async ({ qx }) => {
    await qx.open('pages/video/videoList')
    const list = await qx.waitForTop('pages/video/videoList')
    await expect(list.locator('.video-row-card')).toHaveCount(10)
    // The scroll is done on `.page-body`, the element that scrolls here, and not on the window.
    await list.locator('.page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // The first ten tiles plus the remaining four make 14, after which the end-of-list line
    // appears.
    await expect(list.locator('.video-row-card')).toHaveCount(14)
    await expect(list.getByText('没有更多了')).toBeVisible()
  })
})
