/*
 * Drives the app's frame around its pages: switching tabs, going back, unknown paths, and server
 * replies that ask for a login or refuse a call. The qx fixture opens or pushes routes, forces the
 * reply of a named call and reads the page stack, while page checks the address and what is drawn.
 * A forced reply is set before the page is opened, so that it is in place when the app first asks
 * for the user. The last group repeats the login-required reply under an iPhone user agent, where
 * it leads to a choice instead of the login page.
 */
import { test, expect, IPHONE_UA } from './fixtures'

test.describe('app shell', () => {
  test('the tab bar shows the four tabs and switches between them', async ({ qx, page }) => {
    await qx.open('pages/meView')
    const bar = page.getByRole('tablist')
    // Given a list, toHaveText also checks number and order, so an extra or moved tab fails.
    await expect(bar.getByRole('tab')).toHaveText(['赛程', '视频', '数据', '我的'])
    await expect(bar.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
    await bar.getByRole('tab', { name: '数据' }).click()
    await expect(page).toHaveURL(/#\/pages\/dataView$/)
    await expect(bar.getByRole('tab', { name: '数据' })).toHaveAttribute('aria-selected', 'true')
    await bar.getByRole('tab', { name: '赛程' }).click()
    await expect(page).toHaveURL(/#\/pages\/scoreView$/)
  })

  test('a page alone on the stack goes back to the video tab', async ({ qx, page }) => {
    await qx.open('pages/introduce/help')
    await expect(page.locator('.van-nav-bar__title')).toHaveText('帮助中心')
    await page.locator('.van-nav-bar__left').click()
    await expect(page).toHaveURL(/#\/pages\/index$/)
    // The address alone would not show whether the help page is still underneath; the stack must
    // hold the tab and nothing else.
    expect(await qx.stack()).toEqual(['pages/index'])
  })

  test('the browser back on a pushed page returns to the page below', async ({ qx, page }) => {
    await qx.open('pages/meView')
    // Pushed on top of the user tab, unlike a page opened directly, so the browser has an entry to
    // go back to.
    await qx.openByPush('/pages/introduce/help')
    await expect(page).toHaveURL(/#\/pages\/introduce\/help$/)
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/meView$/)
  })

  test('an unknown page path switches to the video tab', async ({ qx, page }) => {
    await qx.open('pages/meView')
    await qx.openByPush('/pages/nowhere?id=1')
    await expect(page).toHaveURL(/#\/pages\/index$/)
  })

  test('a login-required reply relaunches the login page and asks to log in', async ({ qx, page }) => {
    await qx.force('userInfoDetail', { code: 302 })
    await qx.open('pages/dataView')
    await expect(page).toHaveURL(/#\/pages\/login$/)
    await expect(qx.toast()).toHaveText('请登录')
    // A relaunch empties the stack, so the data tab must not remain below the login page.
    expect(await qx.stack()).toEqual(['pages/login'])
  })

  test('a refused call shows the server message', async ({ qx }) => {
    // the user tab asks for the user at every show and puts no indicator over the message
    await qx.force('userInfoDetail', { code: 0, msg: '服务维护中' })
    await qx.open('pages/meView')
    await expect(qx.toast()).toHaveText('服务维护中')
  })
})

test.describe('on an iPhone', () => {
  test.use({ userAgent: IPHONE_UA })

  test('a login-required reply offers phone or visitor login; the visitor is logged in', async ({ qx, page }) => {
    await qx.force('userInfoDetail', { code: 302 })
    await qx.open('pages/dataView')
    const sheet = page.locator('.qx-action-sheet')
    await expect(sheet).toContainText('登录方式选择')
    await expect(sheet).toContainText('游客账号充值购买不可跨设备使用')
    await expect(sheet.getByText('登录手机号继续')).toBeVisible()
    await sheet.getByText('使用游客账号继续').click()
    // The visitor login takes a moment; until the user is stored, the missing entry is read as an
    // empty object.
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') || '{}').nickname))
      .toMatch(/^游客/)
    expect(await page.evaluate(() => !!localStorage.getItem('token'))).toBe(true)
    await expect(page).toHaveURL(/#\/pages\/dataView$/)
  })

  test('a tapped push notice opens its page a second later', async ({ qx, page }) => {
    await qx.open('pages/meView')
    await page.evaluate(() =>
      (window.__quellix as unknown as { push: { tap: (m: unknown) => void } }).push.tap({
        title: '新方案',
        payload: { url: '/pages/introduce/help' },
      }),
    )
    // Shortly after the tap the old page must still be there; the second URL check then retries
    // until the notice's page has opened.
    await page.waitForTimeout(300)
    await expect(page).toHaveURL(/#\/pages\/meView$/)
    await expect(page).toHaveURL(/#\/pages\/introduce\/help$/)
  })
})
