/*
 * Checks that the match-alert switches show the stored settings, save a change and stay locked
 * when the settings could not be read. Each test opens the settings page over meView and finds a
 * switch by its row label. The disabled class marks the time before a successful read, so it is
 * checked before a switch is used.
 */
import { test, expect } from './fixtures'

const row = (qx: { pageFrame: (p: string) => import('@playwright/test').Locator }, label: string) =>
  qx.pageFrame('pages/configs/bisaiConfig').locator('.row', { hasText: label }).locator('.van-switch')

test.describe('match-alert settings', () => {
  test('a switch turned off is stored and reads back off when the page opens again', async ({ qx, page }) => {
    await qx.loginAs({ nickname: '设置用户' })
    await qx.open('pages/meView')
    await qx.openByPush('/pages/configs/bisaiConfig')
    await expect(page.locator('.van-nav-bar__title')).toHaveText('比赛设置')
    const vibrate = row(qx, '震动')
    // Waits for the settings to arrive; a tap on a switch that is still disabled would change
    // nothing.
    await expect(vibrate).not.toHaveClass(/van-switch--disabled/)
    await expect(vibrate).toHaveClass(/van-switch--on/)
    await vibrate.click()
    await expect(vibrate).not.toHaveClass(/van-switch--on/)

    // Leaving and pushing the page again makes the switch show what was stored.
    await page.locator('.van-nav-bar__left').click()
    await qx.openByPush('/pages/configs/bisaiConfig')
    await expect(row(qx, '声音')).toHaveClass(/van-switch--on/)
    await expect(row(qx, '震动')).not.toHaveClass(/van-switch--on/)
    await expect(row(qx, '进球提示')).toHaveClass(/van-switch--on/)
  })

  test('after a refused read the switches stay disabled until a later show reads them', async ({ qx, page }) => {
    await qx.loginAs()
    // Forced before the page opens, because the page reads its settings through this call.
    await qx.force('updateUserConfig', { code: 0, msg: '读取失败' })
    await qx.open('pages/meView')
    await qx.openByPush('/pages/configs/bisaiConfig')
    await expect(qx.toast()).toHaveText('读取失败')
    const sound = row(qx, '声音')
    await expect(sound).toHaveClass(/van-switch--disabled/)
    // force skips Playwright's own check that the switch is enabled, so the tap is really sent and
    // the switch has to ignore it.
    await sound.click({ force: true })
    await expect(sound).toHaveClass(/van-switch--on/)

    await qx.appHide()
    await qx.appShow()
    await expect(sound).not.toHaveClass(/van-switch--disabled/)
    await expect(page.locator('.van-switch--on')).toHaveCount(3)
  })
})
