/*
 * Pushes scheme messages to a logged-in user's socket and checks the banner overlay the page draws
 * from them. Each test logs in first, because connections are looked up by user id, then opens the
 * page and polls until the channel is subscribed. Only after that does it push a message or hide
 * the app.
 */
import { test, expect, type Quellix } from './fixtures'

type Conns = { open: number; subscribed: number; opened: number }
/**
 * open and subscribed are current numbers, while opened keeps adding up: after one hide and show
 * the last test expects 1, 1 and 2.
 */
const conns = (qx: Quellix, uid: number) => qx.control<Conns>('GET', `socket?channel=scheme&uid=${uid}`)
const notice = (id: number, name: string) => ({ message: { expert_avatar: '/remote/banner/splash.svg', expert_name: name, id } })

test.describe('scheme notices', () => {
  test('a pushed notice draws the banner, which closes after 5 s', async ({ qx, page }) => {
    const { user } = await qx.loginAs({ nickname: '球迷' })
    await qx.installClock('2025-03-08T10:00:00+08:00', { paused: true })
    await qx.open('pages/dataView')
    // A push sent before the subscription would find no receiver, and the delivered count of 1
    // below would fail.
    await expect.poll(() => conns(qx, user.id)).toMatchObject({ open: 1, subscribed: 1 })
    expect(await qx.control('POST', 'socket', { channel: 'scheme', uid: user.id, message: notice(77, '张三') })).toEqual({ delivered: 1 })
    const banner = page.locator('[data-overlay="pushView"]')
    await expect(banner).toHaveCount(1)
    await expect(banner).toContainText('你关注的专家发布新的方案')
    await expect(banner).toContainText('张三发布了新的方案快来看看')
    // The first banner is 2 s old when the second arrives. After 3 s more it reaches 5 s and goes,
    // while the second, then 3 s old, needs the last 2 s.
    await qx.advance(2000)
    await qx.control('POST', 'socket', { channel: 'scheme', uid: user.id, message: notice(78, '王小明') })
    await expect(banner).toHaveCount(2)
    // With the longer name the sentence has 14 characters and is cut to 13 plus dots; with 张三 it
    // has exactly 13 and stays whole.
    await expect(banner.nth(1)).toContainText('王小明发布了新的方案快来看...')
    await qx.advance(3000)
    await expect(banner).toHaveCount(1)
    await qx.advance(2000)
    await expect(banner).toHaveCount(0)
  })

  test('a tap on the banner opens the expert profile', async ({ qx, page }) => {
    const { user } = await qx.loginAs()
    await qx.open('pages/dataView')
    await expect.poll(() => conns(qx, user.id)).toMatchObject({ subscribed: 1 })
    await qx.control('POST', 'socket', { channel: 'scheme', uid: user.id, message: notice(77, '张三') })
    await page.locator('[data-overlay="pushView"]').click()
    await expect.poll(() => qx.stack()).toEqual(['pages/dataView', 'pages/specialist/specialistInfo?type=1&id=77'])
    await expect(page.locator('[data-overlay="pushView"]')).toHaveCount(0)
  })

  test('a message without a notice draws nothing', async ({ qx, page }) => {
    const { user } = await qx.loginAs()
    await qx.open('pages/dataView')
    await expect.poll(() => conns(qx, user.id)).toMatchObject({ subscribed: 1 })
    await qx.control('POST', 'socket', { channel: 'scheme', uid: user.id, message: { other: 1 } })
    await qx.control('POST', 'socket', { channel: 'scheme', uid: user.id, message: { message: {} } })
    // A count of 0 is true at once, so without this wait the check could pass before a banner had
    // time to appear.
    await page.waitForTimeout(300)
    await expect(page.locator('[data-overlay="pushView"]')).toHaveCount(0)
  })

  test('back from the background the channel is reopened once, never two connections', async ({ qx }) => {
    const { user } = await qx.loginAs()
    await qx.open('pages/dataView')
    await expect.poll(() => conns(qx, user.id)).toEqual({ open: 1, subscribed: 1, opened: 1 })
    await qx.appHide()
    await qx.appShow()
    await expect.poll(() => conns(qx, user.id)).toEqual({ open: 1, subscribed: 1, opened: 2 })
    await qx.appHide()
    await qx.appShow()
    await expect.poll(() => conns(qx, user.id)).toEqual({ open: 1, subscribed: 1, opened: 3 })
  })
})
