/*
 * Drives the scheme detail page through buying, following, failed loading and links to other
 * pages. Tests that need a user log in first, since openScheme only navigates, and forced replies
 * are set up before the action that triggers them. The qx fixture handles pages, logins and
 * toasts, while Playwright's page is used for what is drawn outside the page frames, such as the
 * payment sheet. The scheme id picks the case under test, for example 1001 for one on sale and
 * 1004 for a settled one.
 */
import { test, expect, type Quellix } from './fixtures'

const scheme = (qx: Quellix) => qx.pageFrame('pages/scheme/schemeInfo')

/**
 * Opens meView first so that the detail page is pushed on top of another page, as in normal use,
 * and returns only once the detail page is on top.
 */
async function openScheme(qx: Quellix, id: number): Promise<void> {
  await qx.open('pages/meView')
  await qx.openByPush(`pages/scheme/schemeInfo?id=${id}`)
  await qx.waitForTop('pages/scheme/schemeInfo')
}

test('a user short of coins recharges through Alipay, unlocks the scheme and reads its paid analysis', async ({ qx, page }) => {
  // With 5 coins against a price of 9 the first unlock must fail. The 60 bought later give 65, the
  // balance awaited further down.
  await qx.loginAs({ nickname: '球迷小张', score: 5 })
  await openScheme(qx, 1001)
  const s = scheme(qx)
  await expect(s.getByText('英超焦点：阿森纳主场稳胆，附让球思路')).toBeVisible()
  await expect(s.getByText('支付后查看推荐项及精准分析')).toBeVisible()
  await expect(s.locator('.si-price')).toHaveText(/9球币\s*28球币/)

  await s.getByRole('button', { name: '立即解锁' }).click()
  await expect(qx.toast()).toHaveText('球币余额不足，请充值')
  await qx.waitForTop('pages/topUPpage')

  const top = qx.pageFrame('pages/topUPpage')
  await expect(top.locator('.tu-score')).toHaveText('5')
  await top.getByText('60币').click()
  const popup = page.locator('.tu-popup')
  await expect(popup.getByText('确认付款')).toBeVisible()
  await popup.getByText('支付宝支付').click()
  await popup.getByRole('button', { name: '确定' }).click()

  const sheet = page.frameLocator('.qx-pay-sheet iframe')
  await expect(sheet.getByText('￥6.00')).toBeVisible()
  await expect(sheet.locator('svg.mark')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('alipay-sheet.png') })
  // The wait is registered before the tap, because a reply arriving sooner would be missed.
  // Replies still carrying another balance are passed over until one says 65, that is 5 + 60.
  const refreshed = page.waitForResponse(async (r) => r.url().includes('user/userInfo') && (await r.json()).data?.user?.score === 65)
  await sheet.getByRole('button', { name: '确认支付' }).click()
  await refreshed
  await expect(page.locator('.qx-pay-sheet')).toHaveCount(0)
  await qx.waitForTop('pages/scheme/schemeInfo')

  // Recharging does not buy the scheme by itself, so the user has to tap unlock a second time
  // after coming back.
  await s.getByRole('button', { name: '立即解锁' }).click()
  await expect(s.locator('.si-analysis')).toContainText('推荐：阿森纳胜')
  await expect(s.getByText('免费部分')).toHaveCount(0)
  await expect(s.getByText('支付后查看推荐项及精准分析')).toHaveCount(0)
  await expect(s.getByRole('button', { name: '立即解锁' })).toHaveCount(0)
  await expect(s.locator('.si-cell.pick').first()).toBeVisible()

  await qx.openByPush('pages/highLoss/qiuzuanHistory')
  const log = qx.pageFrame('pages/highLoss/qiuzuanHistory')
  // The newest entry comes first: the purchase is row 0 and the recharge that paid for it row 1.
  await expect(log.locator('.cl-row')).toHaveCount(2)
  await expect(log.locator('.cl-row').nth(0)).toContainText('- 9球币')
  await expect(log.locator('.cl-row').nth(1)).toContainText('充值60币')
  await expect(log.locator('.cl-row').nth(1)).toContainText('+ 60球币')
})

test('the follow button flips, also when the server refuses', async ({ qx }) => {
  await qx.loginAs({ score: 0 })
  await openScheme(qx, 1001)
  const s = scheme(qx)
  await s.getByRole('button', { name: '关注' }).click()
  await expect(s.getByRole('button', { name: '已关注' })).toBeVisible()
  await qx.force('userFollow', { code: 0, msg: '操作太频繁' })
  await s.getByRole('button', { name: '已关注' }).click()
  await expect(qx.toast()).toHaveText('操作太频繁')
  // Names match by substring unless exact is set, so without it a button still reading 已关注 would
  // pass too.
  await expect(s.getByRole('button', { name: '关注', exact: true })).toBeVisible()
})

test('a missed basketball scheme reads away team first and offers no purchase', async ({ qx }) => {
  await qx.loginAs({ score: 100 })
  await openScheme(qx, 1003)
  const s = scheme(qx)
  await expect(s.locator('.si-teams')).toHaveText(/金州勇士\s*99:101\s*洛杉矶湖人/)
  await expect(s.locator('.si-seal')).toHaveAttribute('src', 'static/blockZhang.png')
  await expect(s.locator('.si-bar')).toHaveCount(0)
  await expect(s.locator('.si-locked')).toHaveCount(0)
  await s.locator('.si-teams').click()
  await qx.waitForTop('pages/competition/comPettionBask')
  expect((await qx.stack()).at(-1)).toBe('pages/competition/comPettionBask?match_id=880201')
})

test('a settled scheme still on sale shows the bar without the locked panel; the expert strip opens the profile', async ({ qx }) => {
  await qx.loginAs({ score: 0 })
  await openScheme(qx, 1008)
  const s = scheme(qx)
  await expect(s.locator('.si-bar')).toBeVisible()
  await expect(s.locator('.si-locked')).toHaveCount(0)
  await s.locator('.si-name').click()
  await qx.waitForTop('pages/specialist/specialistInfo')
  expect((await qx.stack()).at(-1)).toBe('pages/specialist/specialistInfo?type=1&id=201')
})

test('without an id the page says 无效id and goes back', async ({ qx }) => {
  await qx.open('pages/meView')
  // Pushed directly instead of through openScheme, which would wait for a detail page that leaves
  // again on its own.
  await qx.openByPush('pages/scheme/schemeInfo')
  await expect(qx.toast()).toHaveText('无效id')
  await qx.waitForTop('pages/meView')
})

test('a detail that times out shows the empty state, and 重新加载 brings the scheme', async ({ qx }) => {
  await qx.loginAs({ score: 0 })
  // Must be in place before the page opens and asks for the detail. Limited to one failure, so
  // that the reload gets a real answer.
  await qx.force('getRecommendationDetail', { transport: true, times: 1 })
  await openScheme(qx, 1006)
  const s = scheme(qx)
  await expect(s.getByText('方案加载失败')).toBeVisible()
  await s.getByRole('button', { name: '重新加载' }).click()
  await expect(s.getByText('法甲周末：里昂主场大球')).toBeVisible()
  await expect(s.getByText('方案加载失败')).toHaveCount(0)
})

test('a double tap on 立即解锁 buys once and charges once', async ({ qx, page }) => {
  // 30 coins would pay for three purchases at 9, so a second charge could not be hidden by an
  // empty balance.
  await qx.loginAs({ score: 30 })
  await openScheme(qx, 1001)
  const s = scheme(qx)
  let purchases = 0
  // Counts requests as they are sent, so a second purchase shows up even if the server turns it
  // down.
  page.on('request', (r) => {
    if (r.url().includes('order/buyRecommend')) purchases++
  })
  await s.getByRole('button', { name: '立即解锁' }).dblclick()
  await expect(s.locator('.si-analysis')).toContainText('推荐：阿森纳胜')
  await expect(qx.toast().filter({ hasText: '您已购买过该方案' })).toHaveCount(0)
  expect(purchases).toBe(1)
  await qx.openByPush('pages/highLoss/qiuzuanHistory')
  const log = await qx.waitForTop('pages/highLoss/qiuzuanHistory')
  await expect(log.locator('.cl-row')).toHaveCount(1)
  await expect(log.locator('.cl-row')).toContainText('- 9球币')
})

test('a settled scheme stamps each match 命中 or 未中 with a picture that loads', async ({ qx }) => {
  await qx.loginAs({ score: 0 })
  await openScheme(qx, 1004)
  const s = scheme(qx)
  const seals = s.locator('img.si-seal')
  await expect(seals).toHaveCount(3)
  expect(await seals.evaluateAll((els) => els.map((e) => e.getAttribute('src')))).toEqual(['static/redZhang.png', 'static/redZhang.png', 'static/blockZhang.png'])
  // An image has a naturalWidth of 0 until it has loaded, hence the poll. The count of 3 above
  // matters here as well, since every() is true for an empty list.
  await expect.poll(() => seals.evaluateAll((els) => els.every((e) => (e as HTMLImageElement).naturalWidth >= 120))).toBe(true)
  await qx.page.screenshot({ path: test.info().outputPath('scheme-settled.png') })
})
