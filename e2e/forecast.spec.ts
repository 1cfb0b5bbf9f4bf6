// The AI forecast screen as a user meets it: banker picks and upset alerts, locked and open rows, the
// detail popups with their radar, the day strip and the sport switch.
import { test, expect, type Quellix } from './fixtures'
import type { Locator, Page } from '@playwright/test'

const PAGE = 'pages/IntelligentUnderdog'
const NOW = '2026-03-14T15:00:00+08:00'
/**
 * Locators are looked up again at each use, so these helpers stay valid when the lists are
 * redrawn.
 */
const screen = (qx: Quellix) => qx.pageFrame(PAGE)
const bankerPane = (qx: Quellix) => screen(qx).locator('.banker-pane')
const upsetPane = (qx: Quellix) => screen(qx).locator('.upset-pane')

/**
 * The clock and the login come before `open`, as the app reads both when it starts. It returns
 * once a banker row is visible, so the tests can go straight to the rows. With no expiries given,
 * the user is made with the test surface's own defaults.
 */
async function openScreen(qx: Quellix, expiries: Record<string, string> = {}): Promise<void> {
  await qx.installClock(NOW)
  await qx.loginAs(expiries)
  await qx.open(PAGE)
  await qx.waitForTop(PAGE)
  await expect(bankerPane(qx).locator('.banker-row').first()).toBeVisible()
}

/** The top page's path and query, decoded. */
async function topPage(qx: Quellix): Promise<string> {
  // An empty stack gives an empty string, so a poll on this goes on instead of throwing. Decoding
  // lets the tests compare the title as readable text.
  return decodeURIComponent((await qx.stack()).at(-1) ?? '')
}

/** Lit pixels of the chart's canvas: more than a handful once the radar is drawn. */
function litPixels(chart: Locator): Promise<number> {
  return chart.locator('canvas').first().evaluate((c: HTMLCanvasElement) => {
    const ctx = c.getContext('2d')
    // `getImageData` throws on a canvas without width or height; 0 lets the caller's poll try
    // again.
    if (!ctx || !c.width || !c.height) return 0
    const data = ctx.getImageData(0, 0, c.width, c.height).data
    let lit = 0
    // Each pixel is four bytes, red, green, blue and alpha, so starting at 3 and stepping by 4
    // reads the alpha values alone.
    for (let i = 3; i < data.length; i += 4) if (data[i] > 0) lit++
    return lit
  })
}

/** Pixels of the series colour (#1890FF, blended into the area): only the plotted data have it. */
function seriesPixels(chart: Locator): Promise<number> {
  return chart.locator('canvas').first().evaluate((c: HTMLCanvasElement) => {
    // There is no check for an empty canvas here, so call it once the canvas is known to have a
    // size, as the test does after polling `litPixels`.
    const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
    let n = 0
    // #1890FF is red 24, green 144, blue 255 and passes each bound; the margins admit blended
    // shades. White fails on red (255 is not below 120), and so does any grey, which cannot have
    // blue above 200 and red below 120.
    for (let i = 0; i < data.length; i += 4) if (data[i + 3] > 0 && data[i + 2] > 200 && data[i] < 120 && data[i + 1] > 100 && data[i + 1] < 190) n++
    return n
  })
}

async function swipeLeft(page: Page, y: number): Promise<void> {
  // Touches are sent through the DevTools protocol, which needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page)
  const [from, to] = [340, 40]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
  // Eight even moves of 37.5 px: x goes 302.5, 265, 227.5 and so on down to 40, so the page sees a
  // drag and not one jump.
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * i) / 8, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test.describe('the AI forecast screen', () => {
  test('without a subscription: today’s football banker rows, unplayed ones locked; a tap leads to the banker card', async ({ qx }) => {
    await openScreen(qx)
    await expect(screen(qx).locator('.ai-tab.on')).toHaveText('AI寻胆')
    await expect(bankerPane(qx)).toContainText('历史战绩')
    await expect(bankerPane(qx)).toContainText('最高连红')
    const locked = bankerPane(qx).locator('.banker-row.locked')
    await expect(locked.first()).toContainText('立即解锁本场解析')
    await expect(locked.first()).not.toContainText('定胆指数')
    await expect(screen(qx).locator('.ai-open')).toHaveText('立即开通')
    await locked.first().click()
    await expect.poll(() => topPage(qx)).toBe('pages/aiVIPcard?title=AI寻胆&type=1')
  })

  test('a played row opens its popup and the radar is drawn', async ({ qx }) => {
    await openScreen(qx)
    const played = bankerPane(qx).locator('.banker-row:not(.locked)').first()
    await expect(played).toContainText('完场')
    await played.click()
    // Looked up from the whole page, not the screen's frame, so it is found wherever the popup is
    // mounted.
    const sheet = qx.page.locator('.banker-popup.foot')
    await expect(sheet).toBeVisible()
    await expect(sheet).toContainText('定胆指数')
    await expect(sheet).toContainText('主场交锋优势：')
    const chart = sheet.locator('.data-chart')
    // The chart's own drawn mark is awaited first; the pixel counts then show that something is
    // really on the canvas, and that the data series is part of it.
    await expect(chart).toHaveAttribute('data-drawn', '1')
    await expect.poll(() => litPixels(chart)).toBeGreaterThan(500)
    await expect.poll(() => seriesPixels(chart)).toBeGreaterThan(50)
  })

  test('swiping to 冷门预警 turns the marked day blue; its footer opens the upset card', async ({ qx, page }) => {
    await openScreen(qx)
    // One locator serves before and after the swipe: it finds the marked day afresh each time, so
    // the second colour check sees the new state.
    const marked = screen(qx).locator('.ds-item.on')
    await expect(marked).toHaveAttribute('data-date', '2026-03-14')
    await expect(marked).toHaveCSS('background-color', 'rgb(255, 77, 79)')
    await swipeLeft(page, 560)
    await expect(screen(qx).locator('.ai-tab.on')).toHaveText('冷门预警')
    await expect(marked).toHaveCSS('background-color', 'rgb(24, 144, 255)')
    // the record's leading zeros are dropped
    await expect(upsetPane(qx)).toContainText(/近[1-9]\d*场抓冷[1-9]\d*场/)
    await screen(qx).locator('.ai-open').click()
    await expect.poll(() => topPage(qx)).toBe('pages/aiVIPcard?title=AI寻胆&type=2')
  })

  test('a banker subscriber sees picks and 定胆指数 while upset rows stay locked', async ({ qx }) => {
    // Against the clock of 2026-03-14 the first date is a month ahead and the second is past, so
    // one subscription is running and the other has ended.
    await openScreen(qx, { good_expiration_date: '2026-04-14 00:00:00', expiration_date: '2026-01-01 00:00:00' })
    // A count of zero would also hold for an empty list, but `openScreen` has already waited for a
    // row.
    await expect(bankerPane(qx).locator('.banker-row.locked')).toHaveCount(0)
    await expect(bankerPane(qx).locator('.banker-row').last()).toContainText('定胆指数')
    await expect(bankerPane(qx).locator('.fcell[data-mark="pick"]').first()).toBeVisible()
    await expect(screen(qx).locator('.ai-footer')).toHaveCount(0)
    await screen(qx).locator('.ai-tab', { hasText: '冷门预警' }).click()
    await expect(upsetPane(qx).locator('.upset-row.locked').first()).toContainText('立即解锁本场解析')
    await expect(screen(qx).locator('.ai-open')).toBeVisible()
    await upsetPane(qx).locator('.upset-row.locked').first().click()
    await expect.poll(() => topPage(qx)).toBe('pages/aiVIPcard?title=AI寻胆&type=2')
  })

  test('picking yesterday and switching to basketball change both lists, the away team first', async ({ qx, request }) => {
    await openScreen(qx)
    // The ids of today's rows, kept to tell when the list has changed after the click.
    const todayIds = await bankerPane(qx).locator('.banker-row').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-id')))
    await screen(qx).locator('.ds-item[data-date="2026-03-13"]').click()
    await expect.poll(() => bankerPane(qx).locator('.banker-row').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-id')))).not.toEqual(todayIds)
    await expect(screen(qx).locator('.ds-item.on')).toHaveAttribute('data-date', '2026-03-13')
    await screen(qx).locator('.sport-switch [data-sport="1"]').click()
    // The `request` fixture does not share the browser context's extra headers, so the scope is
    // passed by hand; it asks for the data of this test's own scope.
    const answer = await (await request.get('/api/v1/BasketballForecast/basic_information?date=2026-03-13', { headers: { 'x-test-scope': qx.scope } })).json()
    const first = answer.data.dateByDate[0]
    const row = bankerPane(qx).locator(`.banker-row[data-id="${first.id}"]`)
    await expect(row).toBeVisible()
    const names = await row.locator('.ft-name').allTextContents()
    // `teamB` is expected before `teamA`, in the order the names stand in the row.
    expect(names).toEqual([first.teamB, first.teamA])
    await expect(row).toContainText('让分观点')
    const upset = await (await request.get('/api/v1/BasketballForecast/chillingList?date=2026-03-13', { headers: { 'x-test-scope': qx.scope } })).json()
    // Counts the row in the document without asking that it be visible, since the banker tab is
    // the one in front.
    await expect(upsetPane(qx).locator(`.upset-row[data-id="${upset.data.dateByDate[0].id}"]`)).toHaveCount(1)
  })

  test('while a day loads, the spinner stands above "AI寻胆 加载中"', async ({ qx }) => {
    await openScreen(qx)
    // held well past the test's end: the loading line is measured while it stands, however loaded the machine
    await qx.control('POST', 'forecast/delay', { name: 'aixundanData', ms: 30_000 })
    await screen(qx).locator('.ds-item[data-date="2026-03-12"]').click()
    const loading = bankerPane(qx).locator('.ai-loading')
    await expect(loading).toHaveText('AI寻胆 加载中')
    // `boundingBox` gives null for an element that is not visible; the text check above has waited
    // for the loading line.
    const spinner = (await loading.locator('.van-loading__spinner').boundingBox())!
    const label = (await loading.locator('.van-loading__text').boundingBox())!
    // The spinner's bottom edge may pass the label's top by 1 px at most, which leaves room for
    // rounding.
    expect(spinner.y + spinner.height).toBeLessThanOrEqual(label.y + 1)
    // Compares the horizontal centres: a spinner at 170 that is 30 wide has its centre at 185, a
    // label at 140 that is 92 wide at 186, and 1 is within the 4 px allowed.
    expect(Math.abs(spinner.x + spinner.width / 2 - (label.x + label.width / 2))).toBeLessThan(4)
  })

  test('a slow answer of the earlier day never replaces the later day’s list', async ({ qx }) => {
    await openScreen(qx)
    // Set before the first click, so that the answer for the 12th is still out when the 11th is
    // picked.
    await qx.control('POST', 'forecast/delay', { name: 'aixundanData', ms: 1500 })
    await screen(qx).locator('.ds-item[data-date="2026-03-12"]').click()
    await screen(qx).locator('.ds-item[data-date="2026-03-11"]').click()
    // the 11th has no banker picks: its empty state stays once the 12th's late answer has come
    await expect(bankerPane(qx)).toContainText('AI寻胆为空哦,换个时间吧')
    // Waits 300 ms longer than the delay, so the late answer has had time to arrive before the
    // empty state is checked again.
    await qx.page.waitForTimeout(1800)
    await expect(bankerPane(qx)).toContainText('AI寻胆为空哦,换个时间吧')
    await expect(bankerPane(qx).locator('.banker-row')).toHaveCount(0)
  })
})
