// The AI's cards as a user buys them: a subscription from a locked forecast row, the combination of both
// tabs, a user short of coins, a count card, and the subscription page when the forecast host fails.
import { test, expect, type Quellix } from './fixtures'

const SCREEN = 'pages/IntelligentUnderdog'
const VIP = 'pages/aiVIPcard'
const CARDS = 'pages/ai/aiCardList'
/**
 * The explicit +08:00 offset makes this the same instant whatever time zone the test machine is
 * in.
 */
const NOW = '2026-03-14T15:00:00+08:00'

const screen = (qx: Quellix) => qx.pageFrame(SCREEN)
const vip = (qx: Quellix) => qx.pageFrame(VIP)

/** The top page's path and query, decoded. */
async function topPage(qx: Quellix): Promise<string> {
  // An empty stack yields an empty string, so callers can match against the result without a null
  // check.
  return decodeURIComponent((await qx.stack()).at(-1) ?? '')
}

/** The forecast screen of a user with coins; a tap on a locked banker row opens the banker card. */
async function toBankerCard(qx: Quellix, score: number): Promise<void> {
  // Clock and user are set up before the page opens, so that its first load already runs with
  // both.
  await qx.installClock(NOW)
  await qx.loginAs({ score })
  await qx.open(SCREEN)
  await qx.waitForTop(SCREEN)
  await screen(qx).locator('.banker-pane .banker-row.locked').first().click()
  await qx.waitForTop(VIP)
  // The periods arrive after the page itself. Waiting for the first one means that callers who tap
  // buy at once have a card selected.
  await expect(vip(qx).locator('.av-period').first()).toBeVisible()
}

test.describe('AI subscriptions', () => {
  test('a locked banker row, the 1-month card bought: "购买成功", back on the screen, and opened again the picks show', async ({ qx }) => {
    await toBankerCard(qx, 1000)
    const page = vip(qx)
    await expect(page.locator('.av-product')).toContainText('AI寻胆')
    await expect(page.locator('.av-product')).toContainText('五维强弱对阵全面透析')
    await expect(page.locator('.av-product .av-month')).toHaveText('168钻/月')
    await expect(page.locator('.av-half-upset .av-month')).toHaveText('128钻/月')
    await expect(page.locator('.av-period')).toHaveText(['1个月', '3个月', '6个月', '12个月'])
    // The 1-month card is selected without a tap, so the buy button below already carries its
    // price of 168.
    await expect(page.locator('.av-period.on')).toHaveText('1个月')
    await expect(page.locator('.av-buy')).toHaveText('168球币立即购买')
    await page.locator('.av-buy').click()
    await expect(qx.toast()).toHaveText('购买成功')
    await qx.waitForTop(SCREEN)
    // the screen reads its lock flags at load: opened again, the banker picks show
    await qx.page.reload()
    await qx.waitForTop(SCREEN)
    const rows = screen(qx).locator('.banker-pane .banker-row')
    // Seeing a row first matters: a count of zero locked rows would also pass on a pane that is
    // still empty.
    await expect(rows.first()).toBeVisible()
    await expect(screen(qx).locator('.banker-pane .banker-row.locked')).toHaveCount(0)
    await expect(screen(qx).locator('.banker-pane')).toContainText('定胆指数')
    // The banker card must leave the other tab locked; opening both takes the combination card.
    await expect(screen(qx).locator('.upset-pane .upset-row.locked').first()).toBeVisible()
  })

  test('the combination card: its periods replace the list, and its purchase opens both tabs', async ({ qx }) => {
    await toBankerCard(qx, 1000)
    const page = vip(qx)
    await page.locator('.av-combo').click()
    // Word boundaries make this match the class on by itself and not letters inside a longer word.
    await expect(page.locator('.av-combo')).toHaveClass(/\bon\b/)
    // as the host sends them, not sorted
    await expect(page.locator('.av-period')).toHaveText(['12个月', '1个月', '3个月'])
    // Index 1 is the 1-month card because of the order above. It costs 198, less than the 168 and
    // 128 of the two single cards together.
    await page.locator('.av-period').nth(1).click()
    await expect(page.locator('.av-buy')).toHaveText('198球币立即购买')
    await page.locator('.av-buy').click()
    await expect(qx.toast()).toHaveText('购买成功')
    await qx.waitForTop(SCREEN)
    await qx.page.reload()
    await qx.waitForTop(SCREEN)
    await expect(screen(qx).locator('.banker-pane .banker-row').first()).toBeVisible()
    await expect(screen(qx).locator('.banker-row.locked, .upset-row.locked')).toHaveCount(0)
    await expect(screen(qx).locator('.ai-open')).toHaveCount(0)
  })

  test('short of coins: the server’s message, then the recharge page', async ({ qx }) => {
    // 20 coins are below the 168 of the preselected card, so the purchase is refused.
    await toBankerCard(qx, 20)
    await vip(qx).locator('.av-buy').click()
    await expect(qx.toast()).toHaveText('球币余额不足，请先充值')
    await qx.waitForTop('pages/topUPpage')
  })

  test('a product without a 1-month card shows "钻/月" alone; the agreement opens in the web page', async ({ qx }) => {
    // Has to run before the page opens, since the page reads its periods while loading.
    await qx.control('POST', 'aiCards/removeMonth', { type: 2 })
    await qx.loginAs({ score: 0 })
    // The title is the same as in the type=1 tests, yet the page shows 冷门预警: the product follows
    // type, not title.
    await qx.open(`${VIP}?title=AI%E5%AF%BB%E8%83%86&type=2`)
    const page = await qx.waitForTop(VIP)
    await expect(page.locator('.av-product')).toContainText('冷门预警')
    await expect(page.locator('.av-product')).toContainText('冷门赛事一网打尽')
    await expect(page.locator('.av-period')).toHaveText(['3个月', '6个月'])
    // A string given to toHaveText must match the whole text, so a leftover price such as 168钻/月
    // would fail here.
    await expect(page.locator('.av-product .av-month')).toHaveText('钻/月')
    await expect(page.locator('.av-half-banker .av-month')).toHaveText('168钻/月')
    await page.locator('.av-agreement').click()
    const web = await qx.waitForTop('pages/openUrls')
    // topPage has decoded the query, so the agreement's address can be matched with plain slashes.
    expect(await topPage(qx)).toMatch(/^pages\/openUrls\?url=.*\/agreements\/subscriptionService\.html$/)
    await expect(web.frameLocator('iframe.web-view').locator('h1')).toHaveText('订阅服务协议')
  })

  test('the forecast host failing: the page keeps its frame, places empty, and nothing is bought', async ({ qx }) => {
    await qx.page.route('**/forecast-host/**', (route) => route.abort('connectionreset'))
    let purchases = 0
    // Listens from before the page opens, so that no purchase request can slip by uncounted.
    qx.page.on('request', (r) => {
      if (r.url().includes('Forecast/gold_coin_purchase')) purchases++
    })
    await qx.loginAs({ score: 1000 })
    await qx.open(`${VIP}?title=AI%E5%AF%BB%E8%83%86&type=1`)
    const page = await qx.waitForTop(VIP)
    // The heading shows that the page has been drawn; without it, the zero periods below could
    // just mean it was not ready.
    await expect(page.locator('.av-heading').first()).toHaveText('您选择了')
    await expect(page.locator('.av-product .av-month')).toHaveText('钻/月')
    await expect(page.locator('.av-period')).toHaveCount(0)
    await page.locator('.av-buy').click()
    // A request that must not happen can't be awaited, so a late one gets half a second to show up
    // before the count is read.
    await qx.page.waitForTimeout(500)
    expect(purchases).toBe(0)
  })

  test('logged out: "请先登录" and the login page', async ({ qx }) => {
    await qx.open(`${VIP}?title=AI%E5%AF%BB%E8%83%86&type=1`)
    const page = await qx.waitForTop(VIP)
    // Prices can be read without a login; it is the purchase that asks for one.
    await expect(page.locator('.av-period').first()).toBeVisible()
    await page.locator('.av-buy').click()
    await expect(qx.toast()).toHaveText('请先登录')
    await qx.waitForTop('pages/login')
  })
})

test.describe('AI prediction count cards', () => {
  test('a count card bought: "购买成功,快去使用吧", back, and the coin log lists it', async ({ qx }) => {
    await qx.loginAs({ score: 500 })
    // The history page is opened first and the cards are pushed on top of it, which gives the
    // purchase a page to return to.
    await qx.open('pages/highLoss/qiuzuanHistory')
    await qx.waitForTop('pages/highLoss/qiuzuanHistory')
    await qx.openByPush(`/${CARDS}`)
    const page = await qx.waitForTop(CARDS)
    const cards = page.locator('.acl-card')
    await expect(cards.first()).toBeVisible()
    // The anchors pick the card titled exactly 十次卡; a longer title that contains those characters
    // would otherwise match too.
    const ten = cards.filter({ has: qx.page.locator('.acl-title', { hasText: /^十次卡$/ }) })
    await expect(ten.locator('.acl-price')).toHaveText('79球币')
    await expect(ten.locator('.acl-origin')).toHaveText('190球币')
    await ten.click()
    const sheet = qx.page.locator('.acl-sheet')
    await expect(sheet).toContainText('购买项目：十次卡')
    await expect(sheet).toContainText('购买价格：球币79.00')
    await expect(sheet).toContainText('购买即同意《付费阅读协议》')
    await sheet.locator('.acl-buy').click()
    await expect(qx.toast()).toHaveText('购买成功,快去使用吧')
    await expect(sheet).toBeHidden()
    await qx.waitForTop('pages/highLoss/qiuzuanHistory')
    // The log was loaded before the purchase and sits beneath the card page, so it is loaded again
    // before its first row is checked.
    await qx.page.reload()
    const log = await qx.waitForTop('pages/highLoss/qiuzuanHistory')
    await expect(log.locator('.cl-row').first()).toContainText('购买十次卡')
  })

  test('short of coins: the server’s message and the recharge page', async ({ qx }) => {
    // 5 coins do not cover the first card, so the server refuses and the page moves on to
    // recharging.
    await qx.loginAs({ score: 5 })
    await qx.open(CARDS)
    const page = await qx.waitForTop(CARDS)
    await page.locator('.acl-card').first().click()
    await qx.page.locator('.acl-sheet .acl-buy').click()
    await expect(qx.toast()).toHaveText('球币余额不足，请先充值')
    await qx.waitForTop('pages/topUPpage')
  })
})
