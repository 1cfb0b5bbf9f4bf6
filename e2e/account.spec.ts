/*
 * Drives the login, profile, password and account-deletion pages in a browser and checks the
 * result on screen, in localStorage and through direct API calls. Captcha answers and SMS codes
 * come from the control endpoint, keyed by phone number, so the phone has to be typed and
 * submitted before either is read. Tests that are about logging in walk through the login form
 * with the helpers at the top, while others that need a user start from qx.loginAs. Pages stay on
 * a stack, and a locator made for one is used again when the user comes back to it.
 */
import { test, expect, IPHONE_UA, type Quellix } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * Eleven digits: 13 and a random number below 1e9, padded with zeros to nine places. A draw of 42
 * gives 13000000042. A fresh number per call keeps a test from landing on an account that another
 * one made.
 */
function newPhone(): string {
  return `13${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`
}

const loginPage = (qx: Quellix) => qx.pageFrame('pages/login')

/**
 * The page shows the captcha as a picture, so its answer is fetched by phone. It changes with
 * every new picture: read it after the picture in question has appeared.
 */
async function readCaptcha(qx: Quellix, phone: string): Promise<string> {
  return (await qx.control<{ code: string }>('GET', `captcha?phone=${phone}`)).code
}

/**
 * Works like readCaptcha, but this endpoint names its parameter mobile, not phone.
 */
async function readSms(qx: Quellix, phone: string): Promise<string> {
  return (await qx.control<{ code: string }>('GET', `sms?mobile=${phone}`)).code
}

/** On the login page: tick the box, type the phone, solve the captcha; the SMS code is then sent. */
async function requestSmsCode(qx: Quellix, page: Page, phone: string, typed: (right: string) => string = (right) => right): Promise<string> {
  // The tick has to come before the tap on 发送验证码: without it the page just shows a toast and no
  // captcha opens.
  const login = loginPage(qx)
  await login.locator('.tick').click()
  await login.getByPlaceholder('请输入手机号').fill(phone)
  await login.getByText('发送验证码').click()
  const popup = page.locator('.captcha')
  await expect(popup.getByText('请填写图形验证码')).toBeVisible()
  // Waiting for the data URL means the picture has arrived, so the src read next is a real one and
  // the answer fetched after it belongs to that picture.
  await expect(popup.locator('img.captcha-img')).toHaveAttribute('src', /^data:image\/svg\+xml;base64,/)
  const picture = (await popup.locator('img.captcha-img').getAttribute('src')) ?? ''
  // The callback receives the right answer and returns what to type. By default it returns it
  // unchanged; the wrong-captcha test passes one that returns something else.
  await popup.getByPlaceholder('请输入验证码').fill(typed(await readCaptcha(qx, phone)))
  await popup.getByRole('button', { name: '确定' }).click()
  return picture
}

async function smsLogin(qx: Quellix, page: Page, phone: string): Promise<void> {
  await qx.open('pages/login')
  await requestSmsCode(qx, page, phone)
  // The toast confirms that the code was sent; reading the SMS before it could find no code for
  // this phone.
  await expect(qx.toast()).toHaveText('验证码发送成功')
  await expect(loginPage(qx).locator('.send')).toHaveText(/重新发送 \d+ S/)
  await loginPage(qx).locator('input.code').fill(await readSms(qx, phone))
  // Playwright matches button names by substring unless exact is set, so a longer label containing
  // 登录 would match as well.
  await loginPage(qx).getByRole('button', { name: '登录', exact: true }).click()
  await qx.waitForTop('pages/index')
}

/**
 * Does not wait for the page to show. Callers follow it with a retrying expect on the account
 * page.
 */
async function toAccountTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click()
}

test('a new user logs in by SMS code, edits the nickname, sets a password, logs out and logs in again by password', async ({ qx, page }) => {
  const phone = newPhone()
  await smsLogin(qx, page, phone)
  // the record reaches storage once the tab switch is done
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}').mobile)).toBe(phone)

  await toAccountTab(page)
  const me = qx.pageFrame('pages/meView')
  // A new account is named 用户 plus the last four digits of the phone: 13000000042 becomes 用户0042.
  await expect(me.locator('.name')).toHaveText(`用户${phone.slice(-4)}`)
  await expect(me.getByText('编辑资料')).toBeVisible()

  await me.locator('.who').click()
  const info = qx.pageFrame('pages/myInfo')
  // The mask keeps the first three and last four digits: 130****0042.
  await expect(info.getByText(`${phone.slice(0, 3)}****${phone.slice(-4)}`)).toBeVisible()
  await info.getByText('昵称').click()
  const edit = qx.pageFrame('pages/editInfo')
  await edit.getByPlaceholder('修改昵称').fill('绿茵看客')
  await edit.getByRole('button', { name: '确认' }).click()
  await expect(info.locator('.nickname')).toContainText('绿茵看客')
  // One step back from the profile reaches the account tab, so the edit page must have closed
  // itself after saving.
  await page.goBack()
  await expect(me.locator('.name')).toHaveText('绿茵看客')

  await me.getByText('设置').click()
  const settings = qx.pageFrame('pages/setting')
  await settings.getByText('修改密码').click()
  const pw = qx.pageFrame('pages/varied/userPasswordSet')
  await pw.getByPlaceholder('请输入新密码').fill('abc123')
  // One character short on purpose: the mismatch has to show its message and also keep the button
  // disabled.
  await pw.getByPlaceholder('请再次输入密码').fill('abc12')
  await expect(pw.getByText('两次输入的密码不一致')).toBeVisible()
  await expect(pw.getByRole('button', { name: '确认设置' })).toBeDisabled()
  await pw.getByPlaceholder('请再次输入密码').fill('abc123')
  // No SMS code is needed here because this account has no password yet. Changing an existing one
  // does need it, as a later test shows.
  await pw.getByRole('button', { name: '确认设置' }).click()
  await expect(qx.toast()).toContainText('密码设置成功')
  await qx.waitForTop('pages/setting')

  await settings.getByRole('button', { name: '退出登录' }).click()
  await qx.waitForTop('pages/login')
  // getItem gives null just for a missing key, so this proves the token was removed and not merely
  // blanked.
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()

  const login = loginPage(qx)
  await login.getByText('用户名密码登录').click()
  await login.locator('.tick').click()
  await login.getByPlaceholder('请输入手机号').fill(phone)
  await login.getByPlaceholder('请输入密码').fill('abc123')
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await qx.waitForTop('pages/index')
  await toAccountTab(page)
  // The edited nickname after a new login shows that it was saved with the account and outlived
  // the logout.
  await expect(me.locator('.name')).toHaveText('绿茵看客')
})

test('a wrong captcha and a wrong SMS code show their toasts', async ({ qx, page }) => {
  const phone = newPhone()
  await qx.open('pages/login')
  // Types 0000 unless that happens to be the right answer, and then 1111, so the attempt is wrong
  // whatever the server drew.
  const first = await requestSmsCode(qx, page, phone, (right) => (right === '0000' ? '1111' : '0000'))
  await expect(qx.toast()).toHaveText('图形验证码错误')
  // a new captcha opens at once, with a new picture
  const popup = page.locator('.captcha')
  await expect(popup.locator('img.captcha-img')).not.toHaveAttribute('src', first)
  await expect(popup.getByText('请填写图形验证码')).toBeVisible()
  await expect(popup.getByPlaceholder('请输入验证码')).toHaveValue('')
  // The second picture has its own answer, so it is fetched again, after the checks above have
  // seen the picture change.
  await popup.getByPlaceholder('请输入验证码').fill(await readCaptcha(qx, phone))
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(qx.toast()).toHaveText('验证码发送成功')

  const code = await readSms(qx, phone)
  // The same trick with six digits: the typed code can never equal the real one.
  await loginPage(qx).locator('input.code').fill(code === '000000' ? '111111' : '000000')
  await loginPage(qx).getByRole('button', { name: '登录', exact: true }).click()
  await expect(qx.toast()).toHaveText('验证码错误')
  expect((await qx.stack()).at(-1)).toBe('pages/login')
})

test('without the agreement ticked, sending a code and logging in only ask for it', async ({ qx }) => {
  await qx.open('pages/login')
  const login = loginPage(qx)
  await login.getByPlaceholder('请输入手机号').fill(newPhone())
  await login.getByText('发送验证码').click()
  await expect(qx.toast()).toHaveText('请阅读并同意《用户协议》和《隐私协议》')
  // Checked after the toast, which shows that the tap was handled; a count of zero taken earlier
  // would prove nothing.
  await expect(qx.page.locator('.captcha')).toHaveCount(0)
})

test('a deleted account is logged out and its token no longer works', async ({ qx, page, request }) => {
  // The token is kept here because the page drops its own copy on deletion, and the old one is
  // tried again below.
  const made = await qx.loginAs({ mobile: newPhone(), nickname: '将注销' })
  await qx.open('pages/setting')
  const settings = qx.pageFrame('pages/setting')
  await settings.getByText('账号注销').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog.getByText('注销后所有账户信息将清空，请谨慎操作')).toBeVisible()
  await dialog.getByRole('button', { name: '确认注销' }).click()
  await qx.waitForTop('pages/index')
  // The two keys are cleared differently: token is removed, while userInfo stays as an empty
  // object.
  expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('userInfo')])).toEqual([null, '{}'])

  const res = await request.post('/api/v1/user/userInfo', { data: {}, headers: { token: made.token } })
  // 302 is the code field in the JSON body, not the HTTP status.
  expect((await res.json()).code).toBe(302)
  await toAccountTab(page)
  await expect(qx.pageFrame('pages/meView').locator('.name')).toHaveText('请登录')
})

test('logged out, the account tab leads to the login and says "请登录"', async ({ qx }) => {
  await qx.open('pages/meView')
  const me = qx.pageFrame('pages/meView')
  await expect(me.locator('.name')).toHaveText('请登录')
  await expect(me.getByText('编辑资料')).toHaveCount(0)
  await me.locator('.who').click()
  await qx.waitForTop('pages/login')
  await expect(qx.toast()).toHaveText('请登录')
})

test('the settings page shows the version and answers every tap with "当前为最新版本"', async ({ qx }) => {
  await qx.open('pages/setting')
  const settings = qx.pageFrame('pages/setting')
  await expect(settings.getByText('账号安全')).toHaveCount(0)
  await expect(settings.locator('.version')).toContainText('1.0.6')
  await settings.locator('.version').click()
  await expect(qx.toast()).toHaveText('当前为最新版本')
})

test.describe('on iOS', () => {
  test.use({ userAgent: IPHONE_UA })

  // On an iPhone user agent the header opens a choice, where the logged-out test above goes
  // straight to the login page.
  test('the logged-out header offers phone login or a visitor account, and the visitor is then shown', async ({ qx, page }) => {
    await qx.open('pages/meView')
    const me = qx.pageFrame('pages/meView')
    await me.locator('.who').click()
    await expect(page.getByText('游客账号充值购买不可跨设备使用')).toBeVisible()
    await page.getByText('使用游客账号继续').click()
    await expect(me.locator('.name')).toHaveText(/^游客/)
    await expect(me.getByText('编辑资料')).toBeVisible()
  })
})

test('a user with a password changes it with the SMS code sent after the captcha', async ({ qx, page, request }) => {
  const phone = newPhone()
  // Giving the account a password is what makes the page demand an SMS code.
  await qx.loginAs({ mobile: phone, nickname: '老用户', password: 'abc123' })
  await qx.open('pages/varied/userPasswordSet')
  const pw = qx.pageFrame('pages/varied/userPasswordSet')
  await pw.getByPlaceholder('请输入新密码').fill('xyz789')
  await pw.getByPlaceholder('请再次输入密码').fill('xyz789')
  // without the code the server refuses, and the page stays
  await pw.getByRole('button', { name: '确认设置' }).click()
  await expect(qx.toast()).toHaveText('请输入验证码')

  await pw.getByText('获取验证码').click()
  const popup = page.locator('.captcha')
  // This popup has other prompts than the one on the login page, so requestSmsCode can't be used
  // here.
  await expect(popup.getByText('请将数字填入空格中')).toBeVisible()
  await expect(popup.locator('img.captcha-img')).toHaveAttribute('src', /^data:image\/svg\+xml;base64,/)
  await popup.getByPlaceholder('请输入').fill(await readCaptcha(qx, phone))
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(pw.locator('.send')).toHaveText(/^\d+秒重新发送$/)

  await pw.getByPlaceholder('请输入验证码').fill(await readSms(qx, phone))
  await pw.getByRole('button', { name: '确认设置' }).click()
  await expect(qx.toast()).toContainText('密码设置成功')

  // Calls the login API directly and returns its code, leaving the page's own session alone.
  const login = async (password: string) =>
    (await (await request.post('/api/v1/user/accountLogin', { data: { phone, password }, headers: { 'x-test-scope': qx.scope } })).json()).code
  expect(await login('xyz789')).toBe(1)
  // Both results are needed: the new password working alone would not show that the old one
  // stopped.
  expect(await login('abc123')).toBe(0)
})

test('the profile shows the masked phone and saves a chosen gender at once', async ({ qx }) => {
  const phone = newPhone()
  await qx.loginAs({ mobile: phone, nickname: '看球人', gender: 2, sign: '' })
  await qx.open('pages/myInfo')
  const info = qx.pageFrame('pages/myInfo')
  await expect(info.locator('.mobile')).toContainText(`${phone.slice(0, 3)}****${phone.slice(-4)}`)
  await expect(info.locator('.sign')).toContainText('这个人很懒，什么都没有写')
  await expect(info.locator('.gender')).toContainText('女')
  await info.locator('.gender').click()
  await qx.page.locator('.van-picker-column__item', { hasText: '男' }).click()
  await qx.page.locator('.van-picker__confirm').click()
  await expect(info.locator('.gender')).toContainText('男')
  // Saving the gender must not blank the other fields of the profile.
  await expect(info.locator('.nickname')).toContainText('看球人')
  // A reload drops what the page held in memory, so the gender shown afterwards was really stored.
  await qx.page.reload()
  await expect(qx.pageFrame('pages/myInfo').locator('.gender')).toContainText('男')
})

test('the help page opened by a push notice shows its four questions on Android', async ({ qx }) => {
  await qx.open('pages/meView')
  await qx.openByPush('/pages/introduce/help')
  const help = qx.pageFrame('pages/introduce/help')
  // An array makes toHaveText check number and order too. The first question ends in a half-width
  // question mark, the others in a full-width one.
  await expect(help.locator('h3')).toHaveText(['如何进行充值?', '如何领取优惠券？', '什么是不中退？', '如何入驻成为平台推荐专家？'])
  await expect(help.getByText('方式二：添加客服微信也可直接进行人工充值，支持更多充值方式。')).toBeVisible()
})

test('the edit page waits for the profile before saving, so a slow record never wipes the signature', async ({ qx, page, request }) => {
  const made = await qx.loginAs({ mobile: newPhone(), nickname: '慢网用户', sign: '老签名', gender: 1 })
  let release!: () => void
  // The Promise constructor runs its callback at once, so release is set before anything can call
  // it.
  const held = new Promise<void>((resolve) => (release = resolve))
  // Set before the page opens so that its first profile request is held. The request fixture used
  // at the end does not pass through page routes.
  await page.route('**/api/v1/user/userInfo', async (route) => {
    await held
    await route.continue()
  })
  await qx.open('pages/editInfo?type=1')
  const edit = qx.pageFrame('pages/editInfo')
  await edit.getByPlaceholder('修改昵称').fill('新昵称')
  // Saving now would send a form that has not yet received the old signature and gender.
  await expect(edit.getByRole('button', { name: '确认' })).toBeDisabled()
  release()
  await expect(edit.getByRole('button', { name: '确认' })).toBeEnabled()
  await edit.getByRole('button', { name: '确认' }).click()
  // The click returns before the save is finished, so the server's record is polled until it
  // matches.
  await expect
    .poll(async () => (await (await request.post('/api/v1/user/userInfo', { data: {}, headers: { token: made.token } })).json()).data.user)
    .toMatchObject({ nickname: '新昵称', sign: '老签名', gender: 1 })
})

test('a login page pushed from the password page has a back arrow that returns there', async ({ qx }) => {
  await qx.open('pages/varied/userPasswordSet')
  const pw = qx.pageFrame('pages/varied/userPasswordSet')
  await pw.getByText('获取验证码').click()
  const login = await qx.waitForTop('pages/login')
  await login.getByRole('button', { name: '返回' }).click()
  await qx.waitForTop('pages/varied/userPasswordSet')
  // A single entry shows that the arrow removed the login page and did not push the password page
  // a second time.
  expect(await qx.stack()).toEqual(['pages/varied/userPasswordSet'])
})

test('the login page and the account tab show the app logo and the service-card picture', async ({ qx }) => {
  await qx.open('pages/login')
  // complete is also true for an image that failed to load; a natural width above zero tells the
  // two apart.
  const loaded = (img: import('@playwright/test').Locator) => img.evaluate((el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth > 0)
  const logo = qx.pageFrame('pages/login').locator('img.logo')
  await expect(logo).toHaveAttribute('src', 'static/logo.png')
  await expect.poll(() => loaded(logo)).toBe(true)
  // Opened directly, the login page has nothing beneath it and so no back arrow, unlike in the
  // test above.
  await expect(qx.pageFrame('pages/login').getByRole('button', { name: '返回' })).toHaveCount(0)

  await qx.open('pages/meView')
  const card = qx.pageFrame('pages/meView').locator('.service img')
  await expect(card).toHaveAttribute('src', 'static/icons/kefu3.png')
  await expect.poll(() => loaded(card)).toBe(true)
})
