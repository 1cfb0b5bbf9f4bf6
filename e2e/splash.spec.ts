import { test, expect } from './fixtures'

test('with a stored expired token the login page opened at start-up stays, whatever the advert answers later', async ({ qx, page }) => {
  await page.addInitScript(() => {
    try {
      if (sessionStorage.getItem('__qx_dead_token')) return
      sessionStorage.setItem('__qx_dead_token', '1')
      localStorage.setItem('token', JSON.stringify('token-of-a-closed-session'))
    } catch {
      /* not the app's frame */
    }
  })
  // the start-up refresh answers once the advert is asked for, and the advert only after the refresh has
  // relaunched the login page
  let advertAsked!: () => void
  const asked = new Promise<void>((resolve) => (advertAsked = resolve))
  let releaseAdvert!: () => void
  const advertHeld = new Promise<void>((resolve) => (releaseAdvert = resolve))
  await page.route('**/api/v1/user/userInfo', async (route) => {
    await asked
    await route.continue()
  })
  await page.route('**/api/v1/banner/list', async (route) => {
    advertAsked()
    await advertHeld
    await route.continue()
  })
  const listCalls: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/api/v1/') && !/banner|userInfo|HotUpdate/.test(r.url())) listCalls.push(r.url())
  })

  await qx.open()
  const login = await qx.waitForTop('pages/login')
  await expect(qx.toast()).toHaveText('请登录')
  await login.getByPlaceholder('请输入手机号').fill('13800138000')
  const advert = page.waitForEvent('requestfinished', (r) => r.url().includes('banner/list'))
  releaseAdvert()
  await advert

  // past the splash's 4 s: no switch to the score tab, no second relaunch
  await page.waitForTimeout(4500)
  expect(await qx.stack()).toEqual(['pages/login'])
  await expect(login.getByPlaceholder('请输入手机号')).toHaveValue('13800138000')
  await expect(qx.toast()).toHaveCount(0)
  expect(listCalls).toEqual([])
})
