// The README's roads for a new user, followed as written: logging in locally, and the pages opened from outside.
import { readFileSync } from 'node:fs'
import { test, expect } from './fixtures'

/**
 * Returns the text from a second-level heading up to the next one. The title must be the whole
 * heading line, as the line break is part of the search; a `###` heading inside does not end the
 * section. A missing heading throws, and since sections are also read while the file loads, that
 * stops its tests from being declared.
 */
function section(title: string): string {
  const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8')
  const start = readme.indexOf(`## ${title}\n`)
  if (start < 0) throw new Error(`README has no section "${title}"`)
  const end = readme.indexOf('\n## ', start + 1)
  // With no later heading `indexOf` gives -1, which `slice` would take as "all but the last
  // character"; undefined makes it run to the end.
  return readme.slice(start, end < 0 ? undefined : end)
}

const outside = section('Pages opened from outside')
const rows = outside
  .split('\n')
  .flatMap((line) => {
    const m = /^\| (.+) \| http:\/\/localhost:8080\/#\/(\S+) \|$/.exec(line)
    return m ? [{ what: m[1], path: m[2], loggedIn: m[1].includes('(logged in') }] : []
  })

test('the README gives a link for each page opened from outside', () => {
  const paths = rows.map((r) => r.path.split('?')[0])
  // The tests below are made from the table's rows, so a row that vanished would just mean one
  // test fewer. This list is what makes such a loss fail.
  for (const p of ['pages/ballClub', 'pages/introduce/help', 'pages/test', 'pages/scheme/schemeList', 'pages/highLoss/free', 'pages/activity/orderForm', 'pages/activity/firstOrder', 'pages/configs/bisaiConfig', 'pages/consult/hotConsult'])
    expect(paths).toContain(p)
})

for (const row of rows) {
  // Tests are named by path, and titles must be unique within a file, so the table may not list
  // the same path twice.
  test(`the README's link ${row.path} opens its page`, async ({ qx, page }) => {
    if (row.loggedIn) await qx.loginAs({ nickname: '读者' })
    const errors: string[] = []
    // Listening starts before the page is opened, so errors thrown during start-up are collected
    // as well; the list is checked last.
    page.on('pageerror', (e) => errors.push(String(e)))
    await qx.open(row.path)
    const frame = await qx.waitForTop(row.path)
    await expect(frame).toBeVisible()
    // The opened page must be the only entry, with its query unchanged: no page was put beneath
    // it.
    expect(await qx.stack()).toEqual([row.path])
    const unbuilt = await page.evaluate(() => (window.__quellix!.unbuiltRoutes as () => { path: string }[])().map((r) => r.path))
    expect(unbuilt).not.toContain(row.path.split('?')[0])
    await page.screenshot({ path: `${process.env.SHOTS_DIR ?? 'test-results'}/outside-${row.path.split('?')[0].replace(/\//g, '-')}.png` })
    expect(errors).toEqual([])
  })
}

test('a link opened in a new window goes back to the 视频 tab; typed into the open app it opens over the page shown', async ({ qx, page }) => {
  await qx.open('pages/ballClub')
  await qx.waitForTop('pages/ballClub')
  await page.goBack()
  await qx.waitForTop('pages/index')

  await qx.open('pages/dataView')
  await qx.waitForTop('pages/dataView')
  // Only the part after `#` changes, so the browser keeps the running app instead of loading it
  // afresh; that is why `pages/dataView` is still in the stack.
  await page.goto('/#/pages/ballClub')
  await qx.waitForTop('pages/ballClub')
  expect(await qx.stack()).toEqual(['pages/dataView', 'pages/ballClub'])
  await page.goBack()
  await qx.waitForTop('pages/dataView')
})

/** A text the README quotes in a section, as the page must show it. */
function quoted(sectionText: string, text: string): string {
  expect(sectionText, `the README quotes "${text}"`).toContain(`"${text}"`)
  return text
}

test('the README\'s login steps, followed on the page: agreement first, 发送验证码, the picture code, the console code, 登录', async ({ qx, page }) => {
  const said = (text: string) => quoted(section('Logging in locally'), text)
  // Eleven digits: "13" and nine random ones padded with zeros, so 42 becomes 13000000042. A fresh
  // number keeps codes of earlier runs out of the way.
  const phone = `13${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`
  await qx.open('pages/meView')
  await page.getByText(said('请登录')).first().click()
  const login = await qx.waitForTop('pages/login')
  // the login page greets with this toast half a second in; a later one is to replace it, not be replaced
  await expect(qx.toast()).toHaveText('请登录')
  await login.getByPlaceholder(said('请输入手机号')).fill(phone)
  // the password login the README names after
  await expect(login.getByText(said('用户名密码登录'))).toBeVisible()
  const row = login.locator('.agree')
  await expect(row).toHaveText(said('我已阅读并同意《用户协议》和《隐私协议》'))
  // unticked, a code is not sent
  await login.getByText(said('发送验证码')).click()
  await expect(qx.toast()).toHaveText(said('请阅读并同意《用户协议》和《隐私协议》'))
  await expect(qx.toast()).toHaveCount(0, { timeout: 4000 })
  // the middle of the row is 《用户协议》
  const box = (await row.boundingBox())!
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  await expect.poll(async () => (await qx.stack()).at(-1)).toMatch(/^pages\/openUrls\?url=.*user\.html/)
  await page.goBack()
  await qx.waitForTop('pages/login')
  // `exact` picks the piece holding just these words; tapping the row's middle would open the
  // agreement again instead of ticking.
  await login.getByText(said('我已阅读并同意'), { exact: true }).click()
  await expect(row).toHaveAttribute('aria-checked', 'true')
  await page.screenshot({ path: `${process.env.SHOTS_DIR ?? 'test-results'}/login-ticked.png` })

  await login.getByText(said('发送验证码')).click()
  const popup = page.locator('.captcha')
  await expect(popup.getByText(said('请填写图形验证码'))).toBeVisible()
  // Both codes are read from the test control by phone number, each after the step that creates
  // it.
  const picture = (await qx.control<{ code: string }>('GET', `captcha?phone=${phone}`)).code
  await popup.getByPlaceholder('请输入验证码').fill(picture)
  await popup.getByRole('button', { name: said('确定') }).click()
  await expect(qx.toast()).toHaveText(said('验证码发送成功'))
  const code = (await qx.control<{ code: string }>('GET', `sms?mobile=${phone}`)).code
  const codeField = login.locator('input.code')
  await expect(codeField).toHaveAttribute('placeholder', said('请输入验证码'))
  await codeField.fill(code)
  await login.getByRole('button', { name: said('登录'), exact: true }).click()
  await qx.waitForTop('pages/index')
  await expect(page.getByRole('tab', { name: '视频' })).toHaveAttribute('aria-selected', 'true')
})

test('the README\'s scheme notice, posted to the test surface, draws the banner that leads to the expert', async ({ qx, page }) => {
  const body = /-d '(\{.+\})'/.exec(outside)?.[1]
  expect(body, 'the README gives the notice to post').toBeTruthy()
  const notice = JSON.parse(body!) as { channel: string; uid: number; message: unknown }
  const { user } = await qx.loginAs()
  await qx.open('pages/dataView')
  // A notice reaches only sockets already subscribed, so the post waits for this user's
  // subscription; the answer must then count one delivery.
  await expect.poll(() => qx.control<{ subscribed: number }>('GET', `socket?channel=scheme&uid=${user.id}`).then((c) => c.subscribed)).toBe(1)
  // `uid` comes after the spread and so replaces the README's example user with the one logged in
  // here.
  expect(await qx.control('POST', 'socket', { ...notice, uid: user.id })).toEqual({ delivered: 1 })
  const banner = page.locator('[data-overlay="pushView"]')
  await expect(banner).toContainText(quoted(outside, '你关注的专家发布新的方案'))
  await banner.click()
  await expect.poll(async () => (await qx.stack()).at(-1)).toBe('pages/specialist/specialistInfo?type=1&id=201')
})
