/*
 * Drives the recharge page as an iPhone user and as an Android user, from the options offered to
 * the balance after paying. Logged-in tests start from a known score, so a credited balance is
 * that score plus the coins bought. They enter through `openRecharge`, which loads the app on
 * another page first, leaving a moment to install the payment double before the recharge page asks
 * for its channels. On the iPhone the double's script decides how a purchase ends; on Android the
 * tests press the buttons inside the payment sheet's iframe.
 */
import { test, expect, IPHONE_UA, type Quellix } from './fixtures'

const recharge = (qx: Quellix) => qx.pageFrame('pages/topUPpage')

/**
 * `before` runs when the app is loaded but the recharge page is not yet open. Both halves matter:
 * `window.__quellix` must exist by then, and the channels are queried as the page opens, so a
 * double installed later would miss that query.
 */
async function openRecharge(qx: Quellix, before?: () => Promise<void>): Promise<void> {
  await qx.open('pages/meView')
  if (before) await before()
  await qx.openByPush('pages/topUPpage')
  await qx.waitForTop('pages/topUPpage')
}

/**
 * The script is passed as an argument because the function runs in the browser and cannot see the
 * test's variables. An empty script lets the purchase go through.
 */
const useDouble = (qx: Quellix, script: Record<string, string> = {}) =>
  qx.page.evaluate((s) => (window.__quellix!.payment as { useDouble: (s: unknown) => void }).useDouble(s), script)

test.describe('on an iPhone', () => {
  test.use({ userAgent: IPHONE_UA })

  test('only App Store options show, the Apple purchase credits the coins', async ({ qx, page }) => {
    await qx.loginAs({ score: 5 })
    await openRecharge(qx, () => useDouble(qx))
    const r = recharge(qx)
    await expect(r.locator('.tu-option')).toHaveCount(5)
    await expect(r.locator('.tu-badge')).toHaveCount(0)
    await r.getByText('300币（赠送20钻）').click()
    const popup = page.locator('.tu-popup')
    await expect(popup.getByText('apple支付')).toBeVisible()
    await expect(popup.getByText('微信支付')).toHaveCount(0)
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(qx.toast()).toHaveText('充值成功')
    // 5 coins at the start, 300 bought and 20 as the bonus make 325.
    await expect(r.locator('.tu-score')).toHaveText('325')
    await expect(popup).toBeHidden()
  })

  // Each entry becomes a test of its own. The two break at different stages, the purchase and the
  // product lookup, and must look the same to the user.
  for (const [name, script, message] of [
    ['a cancelled purchase', { purchase: 'cancel' }, '支付失败'],
    ['a product the store does not know', { products: 'missing' }, '支付失败'],
  ] as const) test(`${name} shows its toast and credits nothing`, async ({ qx, page }) => {
    await qx.loginAs({ score: 5 })
    await openRecharge(qx, () => useDouble(qx, script))
    await recharge(qx).getByText('60币').click()
    await page.locator('.tu-popup').getByRole('button', { name: '确定' }).click()
    await expect(qx.toast()).toHaveText(message)
    // The loading indicator is a toast as well, so the message is checked again once it has gone.
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    // still there once the indicator has gone, not closed along with it
    await page.waitForTimeout(600)
    await expect(qx.toast()).toHaveText(message)
    await expect(recharge(qx).locator('.tu-score')).toHaveText('5')
  })

  test('a failed channel query hides the indicator and says so', async ({ qx, page }) => {
    await qx.loginAs({ score: 5 })
    await openRecharge(qx, () => useDouble(qx, { channels: 'fail' }))
    // Nothing is tapped here: the message comes from opening the page alone.
    await expect(qx.toast()).toHaveText('支付环境检查失败')
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    await page.waitForTimeout(600)
    await expect(qx.toast()).toHaveText('支付环境检查失败')
  })

  test('a purchase whose check failed is credited when the page opens again', async ({ qx, page }) => {
    await qx.loginAs({ score: 5 })
    await openRecharge(qx, () => useDouble(qx))
    // Makes the check after the store's purchase fail, so the purchase is paid for but not
    // credited.
    await qx.force('iosPayGouzi', { code: 0, msg: '网络繁忙' })
    await recharge(qx).getByText('60币').click()
    await page.locator('.tu-popup').getByRole('button', { name: '确定' }).click()
    await expect(qx.toast()).toHaveText('充值失败，请联系客服')
    await expect(recharge(qx).locator('.tu-score')).toHaveText('5')
    // The purchase stays on the unfinished list; that entry is what lets the reopened page credit
    // it.
    expect(await page.evaluate(() => (window.__quellix!.payment as { unfinished: () => string[] }).unfinished())).toHaveLength(1)

    // Tapped near its corner, clear of the popup, to dismiss the overlay before going back.
    await page.locator('.van-overlay').last().click({ position: { x: 10, y: 10 } })
    await qx.page.evaluate(() => history.back())
    await qx.waitForTop('pages/meView')
    await qx.openByPush('pages/topUPpage')
    await qx.waitForTop('pages/topUPpage')
    await expect(qx.toast()).toHaveText('充值成功')
    // 5 and 60 make 65: the purchase is credited once, and the list below must then be empty so it
    // cannot be credited again.
    await expect(recharge(qx).locator('.tu-score')).toHaveText('65')
    expect(await page.evaluate(() => (window.__quellix!.payment as { unfinished: () => string[] }).unfinished())).toHaveLength(0)
  })

  test('in a browser without the Apple channel the indicator goes and 确定 says so', async ({ qx, page }) => {
    await qx.loginAs({ score: 5 })
    // No double is installed, which is what leaves this browser without the channel.
    await openRecharge(qx)
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await recharge(qx).getByText('60币').click()
    await page.locator('.tu-popup').getByRole('button', { name: '确定' }).click()
    await expect(qx.toast()).toHaveText('未获取到支付通道')
  })
})

test.describe('on Android', () => {
  /** Logged in with 5 coins, the recharge page's popup for the 180-coin option. */
  async function popupFor180(qx: Quellix) {
    await qx.loginAs({ score: 5 })
    await openRecharge(qx)
    await expect(recharge(qx).locator('.tu-option')).toHaveCount(7)
    await recharge(qx).getByText('180币').click()
    return qx.page.locator('.tu-popup')
  }

  test('a cancelled WeChat Pay sheet leaves the popup open and the balance as it was', async ({ qx, page }) => {
    const popup = await popupFor180(qx)
    await expect(popup.getByText('￥18.00 元')).toBeVisible()
    const marks = popup.locator('.tu-method img')
    expect(await marks.evaluateAll((els) => els.map((e) => e.getAttribute('src')))).toEqual(['static/wechatLogo.png', 'static/zfb_logo.png'])
    // An image's natural width is 0 until it has loaded, so this polls; it also fails for a
    // picture that is missing or narrower than 96 pixels.
    await expect.poll(() => marks.evaluateAll((els) => els.every((e) => (e as HTMLImageElement).naturalWidth >= 96))).toBe(true)
    // A ratio of 1 asks for the whole button to be on screen, not just an edge of it.
    await expect(popup.getByRole('button', { name: '确定' })).toBeInViewport({ ratio: 1 })
    await page.screenshot({ path: test.info().outputPath('recharge-popup.png') })
    await popup.getByRole('button', { name: '确定' }).click()
    const sheet = page.frameLocator('.qx-pay-sheet iframe')
    await expect(sheet.getByText('微信支付')).toBeVisible()
    await sheet.getByRole('button', { name: '取消' }).click()
    await expect(page.locator('.qx-pay-sheet')).toHaveCount(0)
    await expect(popup.getByText('确认付款')).toBeVisible()
    await expect(recharge(qx).locator('.tu-score')).toHaveText('5')
    await qx.waitForTop('pages/topUPpage')
  })

  test('a paid Alipay sheet credits the coins; its order number alone opens nothing', async ({ qx, page }) => {
    const popup = await popupFor180(qx)
    await popup.getByText('支付宝支付').click()
    await popup.getByRole('button', { name: '确定' }).click()
    const sheet = page.frameLocator('.qx-pay-sheet iframe')
    await expect(sheet.getByText('￥18.00')).toBeVisible()
    // The iframe's `src` attribute may be relative, so it is resolved against the page's address
    // before its order number is read.
    const src = new URL((await page.locator('.qx-pay-sheet iframe').getAttribute('src')) ?? '', page.url())
    // someone who learnt the order number, without the login that made it
    const alone = await (await qx.request.get(`/pay/?provider=alipay&order=${src.searchParams.get('order')}`)).text()
    // Checked while the order is still unpaid: the buttons below go on to pay it, so this refusal
    // is not due to a closed order.
    expect(alone).toContain('订单不存在或已关闭')
    expect(alone).not.toContain('确认支付')
    await sheet.getByRole('button', { name: '确认支付' }).click()
    await expect(page.locator('.qx-pay-sheet')).toHaveCount(0)
    // paid: the app goes back a page; the recharge page opened again shows the new balance
    await qx.waitForTop('pages/meView')
    await qx.openByPush('pages/topUPpage')
    // 5 and 180 make 185.
    await expect(recharge(qx).locator('.tu-score')).toHaveText('185')
  })

  test('Saturday badges sit on options 1 to 5', async ({ qx }) => {
    // 8 March 2025 is a Saturday at +08:00. The clock is set before the app loads, so the page
    // sees that day from the start.
    await qx.installClock('2025-03-08T10:00:00+08:00')
    await qx.loginAs({ score: 0 })
    await openRecharge(qx)
    const r = recharge(qx)
    await expect(r.locator('.tu-option')).toHaveCount(7)
    const badged = await r.locator('.tu-option').evaluateAll((els) => els.map((e) => !!e.querySelector('.tu-badge')))
    // Positions count from 0, so the first of the seven options and the last one carry no badge.
    expect(badged).toEqual([false, true, true, true, true, true, false])
    await expect(r.locator('.tu-badge.wide')).toHaveCount(1)
  })

  test('the agreement opens the web page; the coin log link shows only when logged in', async ({ qx }) => {
    await qx.loginAs({ score: 0 })
    await openRecharge(qx)
    const r = recharge(qx)
    await expect(r.getByText('球币消耗记录')).toBeVisible()
    await r.getByText('《QuellixAPP付费阅读协议》').click()
    await qx.waitForTop('pages/openUrls')
    expect((await qx.stack()).at(-1)).toMatch(/^pages\/openUrls\?url=http%3A%2F%2Flocalhost%3A\d+%2Fagreements%2Fpay\.html$/)
  })

  test('logged out there is no coin log link', async ({ qx }) => {
    await openRecharge(qx)
    // Waits for the options first; on a page not yet drawn, the link's absence would prove
    // nothing.
    await expect(recharge(qx).locator('.tu-option').first()).toBeVisible()
    await expect(recharge(qx).getByText('球币消耗记录')).toHaveCount(0)
  })
})

test('tile titles break only between the amount and its bonus, never inside a figure or a unit', async ({ qx }) => {
  await qx.loginAs({ score: 0 })
  await openRecharge(qx)
  const r = recharge(qx)
  await expect(r.locator('.tu-option')).toHaveCount(7)
  await expect(r.getByText('300币（赠送20钻）')).toBeVisible()
  const pieces = await r.locator('.tu-amount, .tu-bonus, .tu-money').evaluateAll((els) =>
    els.map((el) => {
      const box = el.getBoundingClientRect()
      const tile = el.closest('.tu-option')!.getBoundingClientRect()
      // Estimates the line count from the height, taking a line as 1.2 times the font size: at 16
      // pixels, a height of 19.2 gives 1 and 38.4 gives 2. The half pixel on either side allows
      // for rounding in the layout.
      return { text: el.textContent, lines: Math.round(box.height / parseFloat(getComputedStyle(el).fontSize) / 1.2), inside: box.left >= tile.left - 0.5 && box.right <= tile.right + 0.5 }
    }),
  )
  // Shows that the bonus was found as one whole piece, so the loop below does check it.
  expect(pieces.filter((p) => p.text === '（赠送20钻）')).toHaveLength(1)
  for (const p of pieces) expect(p, p.text ?? '').toMatchObject({ lines: 1, inside: true })
  await qx.page.screenshot({ path: test.info().outputPath('recharge-tiles.png') })
})
