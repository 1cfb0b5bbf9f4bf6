// Memberships bought with coins, the order list and the first-order page, as a user meets them.
import { test, expect, type Quellix, type TestUser } from './fixtures'

/**
 * Buys through the API as the given user, so that order list tests need no clicks for their setup.
 * Type 1 orders turn up in the first tab of the list and type 3 in the 十四场 tab. The check on code
 * stops the test here if a purchase is refused.
 */
async function buyScheme(qx: Quellix, who: TestUser, type: 1 | 3, id: number): Promise<void> {
  const res = await qx.request.post('/api/v1/order/buyRecommend', { headers: { token: who.token, 'x-test-scope': qx.scope }, data: { type, op_id: id } })
  expect((await res.json()).code).toBe(1)
}

async function openByPush(qx: Quellix, path: string) {
  await qx.openByPush(path)
  return qx.waitForTop(path)
}

test('from a scheme card’s 会员免费 a user buys a membership card and finds it in the order list', async ({ qx }) => {
  // The balance equals the price of the second card, 198, so this is the smallest amount that can
  // still buy it; the next test uses 197.
  await qx.loginAs({ nickname: '球迷小王', score: 198 })
  await qx.open('pages/meView')
  const list = await openByPush(qx, 'pages/scheme/schemeList?type=1')
  await list.getByText('会员免费').first().click()

  const member = await qx.waitForTop('pages/activity/member')
  await expect(member.locator('.mb-card')).toHaveCount(6)
  await expect(member.locator('.mb-card').nth(1)).toContainText('月度会员')
  await expect(member.locator('.mb-card').nth(1)).toContainText('198球币')
  await member.locator('.mb-card').nth(1).click()

  const card = await qx.waitForTop('pages/activity/memberCards')
  await expect(card.locator('.safe-html')).toContainText('30天内付费足球、篮球方案免费查看')
  await expect(card.locator('.mc-head-title')).toHaveCount(0)
  await card.getByRole('button', { name: /立即购买/ }).click()
  await expect(qx.toast()).toHaveText('购买成功')

  // type=2 selects the tab the list opens on, and the same number marks the pane holding the card
  // orders.
  const orders = await openByPush(qx, 'pages/activity/orderForm?type=2')
  await expect(orders.locator('.tab-strip-item.active')).toHaveText('会员卡')
  const row = orders.locator('[data-tab="2"] .co-row')
  await expect(row).toHaveCount(1)
  await expect(row).toContainText('月度会员')
  await expect(row).toContainText('开卡时间：')
  await expect(row).toContainText('过期时间：')
  await expect(row).toContainText('￥198')
})

test('one coin short: the toast, then the recharge page, and nothing is bought', async ({ qx }) => {
  const who = await qx.loginAs({ score: 197 })
  await qx.open('pages/meView')
  const member = await openByPush(qx, 'pages/activity/member')
  await member.locator('.mb-card').nth(1).click()
  const card = await qx.waitForTop('pages/activity/memberCards')
  await card.getByRole('button', { name: /立即购买/ }).click()
  await expect(qx.toast()).toHaveText('球币余额不足，请充值')
  await qx.waitForTop('pages/topUPpage')
  const mine = await qx.request.post('/api/v1/order/myCard', { headers: { token: who.token }, data: { page: 1, type: 2, limit: 100 } })
  expect((await mine.json()).data.list).toEqual([])
})

test('a bought tip and a refunded one in the order list; a tip opens its detail', async ({ qx }) => {
  const who = await qx.loginAs({ score: 200 })
  // The order of buying matters: the newest order comes first, so 1006 is row 0 and 1001 is row 1.
  // The type 3 purchase must not add a third row to this tab.
  await buyScheme(qx, who, 1, 1001)
  await buyScheme(qx, who, 1, 1006)
  await buyScheme(qx, who, 3, 3001)
  await qx.control('POST', 'orders/refund', { userId: who.user.id, type: 1, id: 1006 })
  await qx.open('pages/meView')
  const orders = await openByPush(qx, 'pages/activity/orderForm')
  await expect(orders.locator('.tab-strip-item.active')).toHaveText('方案')
  const rows = orders.locator('[data-tab="0"] .op-row')
  await expect(rows).toHaveCount(2)
  await expect(rows.nth(0)).toContainText('法甲周末：里昂主场大球')
  await expect(rows.nth(0).locator('.op-badge')).toHaveText('已退款')
  await expect(rows.nth(1).locator('.op-price')).toHaveText('--￥9')
  await expect(rows.nth(1).locator('.op-badge')).toHaveText('已购买')

  await orders.getByRole('tab', { name: '十四场' }).click()
  await expect(orders.locator('[data-tab="1"] .op-row')).toContainText('英超西甲焦点多')
  // This pane is read without opening its tab, which works because a text check needs the element
  // in the page but not visible.
  await expect(orders.locator('[data-tab="2"]')).toContainText('会员卡订单为空')

  // The first tab must be shown again before the click, since a click, unlike a text check, waits
  // for a visible row.
  await orders.getByRole('tab', { name: '方案' }).click()
  await rows.nth(1).click()
  const detail = await qx.waitForTop('pages/scheme/schemeInfo')
  await expect(detail.getByText('英超焦点：阿森纳主场稳胆，附让球思路')).toBeVisible()
  expect((await qx.stack()).at(-1)).toBe('pages/scheme/schemeInfo?id=1001')
})

test('a card page opened by its path runs none of the HTML its item carries', async ({ qx, page }) => {
  await qx.loginAs({ score: 0 })
  // The content carries two separate triggers, a broken image with an error handler and a script
  // element, and each would leave its own number in __hit.
  const item = {
    id: 16, title: '十四场会员', desc: 'x', coin: 1, origin_coin: 2, lx_day: 2,
    content: '<p>权益说明</p><img src=x onerror="window.__hit=1"><script>window.__hit=2</script>',
  }
  await qx.open('pages/meView')
  // The item travels as JSON inside the query, so its quotes, equals signs and angle brackets must
  // be encoded to arrive as one parameter.
  await qx.openByPush(`pages/activity/memberCards?item=${encodeURIComponent(JSON.stringify(item))}&index=2`)
  const card = await qx.waitForTop('pages/activity/memberCards')
  await expect(card.locator('.safe-html')).toContainText('权益说明')
  await expect(card.locator('.mc-head-title')).toHaveText('十四场会员')
  await expect(card.locator('.mc-head-img')).toHaveAttribute('src', /head-2-shisi/)
  // A failed image reports its error a little later, so checking __hit at once could pass too
  // early.
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
  await expect(card.locator('.safe-html script, .safe-html [onerror]')).toHaveCount(0)
})

test('a card page with an unreadable item keeps its frame and shows no content', async ({ qx }) => {
  // The parameter decodes to {not-json, which JSON.parse rejects, so the page has no item to draw
  // and offers no buy button.
  await qx.open('pages/activity/memberCards?item=%7Bnot-json')
  const card = await qx.waitForTop('pages/activity/memberCards')
  await expect(card.locator('.title-bar')).toBeVisible()
  await expect(card.locator('.mc-buy')).toHaveCount(0)
})

test('logged out on Android, the order list relaunches the login page once and says 请登录', async ({ qx, page }) => {
  await qx.open('pages/activity/orderForm')
  await qx.waitForTop('pages/login')
  await expect(qx.toast()).toHaveText('请登录')
  // The pause gives a second relaunch time to happen, and the stack must then hold the login page
  // alone.
  await page.waitForTimeout(1000)
  expect(await qx.stack()).toEqual(['pages/login'])
})

test('opened cold by a push notice, a logged-in user’s order list waits for the user record and stays', async ({ qx }) => {
  const who = await qx.loginAs({ score: 100 })
  await buyScheme(qx, who, 1, 1001)
  // Opening the address directly leaves no earlier page to have loaded the user. A login check
  // made before the record arrives would send this user to the login page, as in the test above.
  await qx.open('pages/activity/orderForm')
  const orders = await qx.waitForTop('pages/activity/orderForm')
  await expect(orders.locator('[data-tab="0"] .op-row')).toHaveCount(1)
  expect(await qx.stack()).toEqual(['pages/activity/orderForm'])
})

test('the first-order picture fills the width at its own proportions and leads to the tips home', async ({ qx, page }) => {
  await qx.open('pages/meView')
  const first = await openByPush(qx, 'pages/activity/firstOrder')
  const picture = first.locator('img.fo-picture')
  // At 390 px wide, a 750 by 1334 picture is 390 * 1334 / 750 = 693.68 px high, and precision 0
  // allows less than half a pixel of difference. Polling covers the time until the image has
  // loaded.
  await expect.poll(async () => (await picture.boundingBox())?.height).toBeCloseTo((390 * 1334) / 750, 0)
  expect((await picture.boundingBox())?.width).toBeCloseTo(390, 0)
  await picture.click()
  await qx.waitForTop('pages/ballClub')
  await page.goBack()
  await qx.waitForTop('pages/activity/firstOrder')
  await first.locator('.fo-back').click()
  await qx.waitForTop('pages/meView')
})
