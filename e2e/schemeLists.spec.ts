/*
 * Follows a user through the scheme lists, the 14-match scheme page and the featured and free
 * zones. Every test enters through `openByPush`, which loads the app on another page and then
 * returns the frame of the pushed one, so a login or a clock has to be set before it. Paging is
 * checked from both sides, by the requests sent and by the cards counted after `toBottom`. Scheme
 * 3001 is on sale for 28 coins and is met with enough coins and with too few; 3005 is already
 * settled.
 */
import { test, expect, type Quellix } from './fixtures'
import { toBottom } from './scroll'

const LIST = 'pages/scheme/schemeList'
const DETAIL = 'pages/scheme/fourteenDetail'

/**
 * Folds the parts from the left, sixty at a time: "04:29:58" gives 4, then 269, then 16198.
 * "29:58" works the same way.
 */
const seconds = (text: string) => text.split(':').reduce((sum, part) => sum * 60 + Number(part), 0)

async function openByPush(qx: Quellix, url: string): Promise<ReturnType<Quellix['pageFrame']>> {
  await qx.open('pages/meView')
  await qx.openByPush(url)
  return qx.waitForTop(url)
}

test('a push notice opens the scheme list on 不中退; basketball, then a second page at the bottom', async ({ qx, page }) => {
  const list = await openByPush(qx, `${LIST}?type=3`)
  await expect(list.locator('.tab-strip-item.active')).toHaveText('不中退')
  const cards = list.locator('.recommend-card')
  await expect(cards.first()).toBeVisible()
  // As many pills as cards stands for every card carrying one; the count is taken once, after the
  // first card is visible.
  await expect(list.locator('.rc-pill', { hasText: '不中退' })).toHaveCount(await cards.count())

  // Set up before the tap, so the request cannot slip past, and limited to type 2, so a football
  // request is not taken for it.
  const asked = page.waitForRequest((r) => r.url().includes('recommendList') && r.postDataJSON()?.type === 2)
  await list.locator('.sp-pill', { hasText: '篮球' }).click()
  // The whole body is compared: changing sport must start again at page 1 and on the first tab,
  // not keep the 不中退 chosen before.
  expect((await asked).postDataJSON()).toEqual({ type: 2, lx: 1, page: 1, limit: 20, pass_lx: 1 })
  await expect(list.locator('.tab-strip-item')).toHaveText(['单场', '串关', '不中退', '大小分'])
  await expect(list.locator('.tab-strip-item.active')).toHaveText('单场')
  await expect(cards).toHaveCount(20)
  await expect(list.locator('.sp-pill.basketball img')).toHaveAttribute('src', 'static/bimg.png')

  const second = page.waitForRequest((r) => r.url().includes('recommendList') && r.postDataJSON()?.page === 2)
  await toBottom(qx, LIST)
  expect((await second).postDataJSON()).toMatchObject({ type: 2, pass_lx: 1, page: 2 })
  // More than 20 cards means the second page was added below the first and did not replace it.
  await expect.poll(() => cards.count()).toBeGreaterThan(20)
  const titles = await list.locator('.rc-title').allInnerTexts()
  expect(titles.length).toBeGreaterThan(20)
})

test('on 十四场 a user with coins watches the countdown, unlocks a 14-match scheme and reads its analysis', async ({ qx }) => {
  // the evening before issue 27024's first match day: its sale ends at midnight, four and a half hours on
  await qx.installClock('2027-03-10T19:30:00+08:00')
  await qx.loginAs({ nickname: '彩民老刘', score: 100 })
  const list = await openByPush(qx, `${LIST}?type=1`)
  await list.locator('.tab-strip-item', { hasText: '十四场' }).click()
  const card = list.locator('.fourteen-card', { hasText: '英超西甲焦点多' })
  await expect(card.locator('.fc-title')).toHaveText('[十四场]英超西甲焦点多，稳胆三场，双选控冷')
  await expect(card.locator('.fc-nowin')).toHaveText('不中退')
  await qx.page.screenshot({ path: test.info().outputPath('fourteen-list.png') })
  await card.locator('.fc-title').click()

  const d = await qx.waitForTop(DETAIL)
  expect((await qx.stack()).at(-1)).toBe(`${DETAIL}?id=3001`)
  await expect(d.locator('.fd-issue')).toHaveText('第27024期 十四场')
  await expect(d.locator('.fd-row')).toHaveCount(14)
  await expect(d.locator('.fd-disc')).toHaveCount(15)
  await expect(d.locator('.fd-prize-num')).toHaveText('11')
  // picks are sold: red dashes until bought
  await expect(d.locator('.fd-row').first().locator('.fd-dash')).toHaveCount(2)
  await expect(d.locator('.fd-locked')).toContainText('距离解读截止')
  const count = d.locator('.fd-count')
  await qx.advance(1000)
  // Just under four and a half hours are left, so the hour is fixed while minutes and seconds may
  // vary with the time the page took.
  await expect(count).toHaveText(/^04:[0-5]\d:[0-5]\d$/)
  const before = seconds(await count.innerText())
  await qx.advance(3000)
  // The clock was moved by three seconds, so at least three must be gone; the upper limit of ten
  // leaves room for time passing during the test.
  await expect.poll(async () => before - seconds(await count.innerText())).toBeGreaterThanOrEqual(3)
  expect(before - seconds(await count.innerText())).toBeLessThan(10)

  await qx.page.screenshot({ path: test.info().outputPath('fourteen-locked.png') })
  await d.getByRole('button', { name: '立即解锁 (28球币)' }).click()
  // the analysis names the picks of the issue's own matches
  await expect(d.locator('.fd-paid')).toContainText(/稳胆：\S+[胜平负]/)
  await expect(d.locator('.fd-locked')).toHaveCount(0)
  await expect(d.locator('.fd-pay')).toHaveCount(0)
  await expect(d.locator('.fd-row').first().locator('.fd-pick').first()).toBeVisible()

  // the row without a match page opens nothing; another opens the football match page
  await d.locator('.fd-row').nth(4).locator('.fd-match').click()
  // The same page must still be on top before the next row is tapped, or that tap would not show
  // which row opened something.
  expect((await qx.stack()).at(-1)).toBe(`${DETAIL}?id=3001`)
  await d.locator('.fd-row').first().locator('.fd-match').click()
  await qx.waitForTop('pages/competition/competitionInfo')
})

test('a user with too few coins lands on the recharge page', async ({ qx }) => {
  // One coin short of the price of 28.
  await qx.loginAs({ score: 27 })
  const d = await openByPush(qx, `${DETAIL}?id=3001`)
  await d.getByRole('button', { name: '立即解锁 (28球币)' }).click()
  await expect(qx.toast()).toHaveText('球币余额不足，请充值')
  await qx.waitForTop('pages/topUPpage')
})

test('a settled 14-match scheme shows its prize and the drawn picks, with no unlock', async ({ qx }) => {
  const d = await openByPush(qx, `${DETAIL}?id=3005`)
  await expect(d.locator('.fd-prize-pic')).toHaveAttribute('src', 'static/erdeng.png')
  await expect(d.locator('.fd-pick.hit').first()).toBeVisible()
  await expect(d.locator('.fd-pay')).toHaveCount(0)
  // `complete` is also true for a picture that failed to load, so the natural width is checked
  // next; it is 0 in that case.
  await expect(d.locator('.fd-prize-pic')).toHaveJSProperty('complete', true)
  expect(await d.locator('.fd-prize-pic').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
})

test('the featured zone pages to 没有更多了', async ({ qx, page }) => {
  const zone = await openByPush(qx, 'pages/highLoss/highLoss')
  const cards = zone.locator('.recommend-card')
  await expect(cards).toHaveCount(10)
  // tapped where it stands: scrolling down to it would reach the bottom, which loads a page of its own
  await zone.getByText('加载更多').dispatchEvent('click')
  await expect(cards).toHaveCount(20)
  // Counting starts after the second page has arrived, so `asked` covers only what the scrolling
  // requests.
  let asked = 0
  page.on('request', (r) => void (r.url().includes('Specially/advanced') && asked++))
  await toBottom(qx, 'pages/highLoss/highLoss')
  await expect(zone.getByText('没有更多了')).toBeVisible()
  const total = await cards.count()
  expect(total).toBeGreaterThan(20)
  // A second trip to the bottom, after the end was reached, must send nothing. The short wait
  // gives a stray request time to be counted, and the total of 1 is the single page fetched by the
  // first scroll.
  await toBottom(qx, 'pages/highLoss/highLoss')
  await page.waitForTimeout(300)
  expect(asked).toBe(1)
  await expect(cards).toHaveCount(total)
})

test('the free zone switches sport and its schemes open with their whole analysis', async ({ qx }) => {
  const zone = await openByPush(qx, 'pages/highLoss/free')
  await expect(zone.locator('.recommend-card')).toHaveCount(10)
  await expect(zone.getByText('加载更多')).toBeVisible()
  await zone.locator('.sp-pill', { hasText: '篮球' }).click()
  // Six cards are fewer than the ten of the first football page, so the list is at its end at once
  // and shows 没有更多了 without any scrolling.
  await expect(zone.locator('.recommend-card')).toHaveCount(6)
  await expect(zone.getByText('没有更多了')).toBeVisible()
  await zone.locator('.rc-title').first().click()
  const s = await qx.waitForTop('pages/scheme/schemeInfo')
  await expect(s.locator('.si-analysis')).toContainText('推荐：')
  await expect(s.locator('.si-bar')).toHaveCount(0)
})
