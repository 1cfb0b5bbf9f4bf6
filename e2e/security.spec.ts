// The production build under the stand-in's security headers: the main pages run without one policy
// violation, and the app cannot be framed by another site. These tests start a stand-in of their own over
// the production build (E2E_APP_DIST, default dist/), with the test surface for logging in.
import { spawn, type ChildProcess } from 'node:child_process'
import { existsSync } from 'node:fs'
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import path from 'node:path'
import type { Page } from '@playwright/test'
import { test as base, expect } from './fixtures'

/**
 * A relative path counts from the directory the tests are started in. The check below and the
 * spawned process both use this value, and the child inherits the same working directory.
 */
const appDist = process.env.E2E_APP_DIST ?? 'dist'

const test = base.extend<object, { standIn: string }>({
  standIn: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      if (!existsSync(path.join(appDist, 'index.html'))) throw new Error(`no production build in ${appDist}: run npm run build first`)
      // Port 0 lets the system pick a free port, so parallel workers do not collide; the real
      // address is then known only from what the child prints, hence the piped stdout. Its stderr
      // goes straight to the test run's own.
      const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts', '--test', '--port', '0', '--dist', appDist], {
        env: { ...process.env, QUELLIX_TZ: process.env.QUELLIX_TZ ?? 'Asia/Shanghai' },
        stdio: ['ignore', 'pipe', 'inherit'],
      })
      const url = await new Promise<string>((resolve, reject) => {
        let out = ''
        child.stdout!.on('data', (chunk: Buffer) => {
          out += chunk.toString()
          const m = /on (http:\/\/localhost:\d+)/.exec(out)
          // The slash at the end matters: the framing test appends "__framed.html" directly to
          // this address.
          if (m) resolve(`${m[1]}/`)
        })
        // A child that ends before printing its address fails the fixture at once, with its output
        // in the message. Once the address has been found the promise is settled, and the exit at
        // teardown changes nothing.
        child.once('exit', (code) => reject(new Error(`stand-in exited (${code}): ${out}`)))
      })
      await use(url)
      // use() returns when the worker is done with the fixture, so the process lives until after
      // the worker's last test.
      child.kill('SIGTERM')
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standIn }, use) => use(standIn),
})

/** Every policy violation of the page and its frames, as the console reports it. */
async function watchPolicy(page: Page): Promise<string[]> {
  // The caller gets this array while it is still empty, and the listener goes on filling it. So a
  // test calls watchPolicy before its first goto and compares the array at the end.
  const seen: string[] = []
  page.on('console', (m) => {
    if (/Content Security Policy|Refused to/i.test(m.text())) seen.push(m.text())
  })
  // An init script runs in every new document, child frames included, before the page's own
  // scripts, so early violations are heard too. The text it logs begins with the words the console
  // filter above looks for; one violation may be recorded twice, which does no harm as only an
  // empty list passes.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => console.error(`Content Security Policy violation: ${e.violatedDirective} ${e.blockedURI}`))
  })
  return seen
}

/**
 * The route is written without a leading slash or query: the page opened as schemeInfo?id=1001 is
 * found under 'pages/scheme/schemeInfo'.
 */
const frameOf = (page: Page, route: string) => page.locator(`.page-frame[data-page="${route}"]`)

test.describe('the production build under its policy', () => {
  test('splash, then the score tab and a match page', async ({ page }) => {
    const seen = await watchPolicy(page)
    await page.goto('/')
    const splash = frameOf(page, 'pages/guidePage')
    await expect(splash.locator('img.picture')).toBeVisible()
    await splash.locator('.skip').click()
    const scores = frameOf(page, 'pages/scoreView')
    const card = scores.locator('.score-card').first()
    await expect(card).toBeVisible()
    await card.locator('.teams').click()
    await expect(frameOf(page, 'pages/competition/competitionInfo').locator('.nav-title')).not.toBeEmpty()
    // The comparison below reads the list once and does not retry, so requests still under way
    // must finish first or a late violation would be missed.
    await page.waitForLoadState('networkidle')
    expect(seen).toEqual([])
  })

  test('scheme detail with its rich text', async ({ page }) => {
    const seen = await watchPolicy(page)
    await page.goto('/#/pages/scheme/schemeInfo?id=1001')
    const scheme = frameOf(page, 'pages/scheme/schemeInfo')
    await expect(scheme.getByText('英超焦点：阿森纳主场稳胆，附让球思路')).toBeVisible()
    await expect(scheme.locator('.si-analysis')).not.toBeEmpty()
    await page.waitForLoadState('networkidle')
    expect(seen).toEqual([])
  })

  test('recharge opens the payment sheet in its frame', async ({ page, qx }) => {
    const seen = await watchPolicy(page)
    // Logging in before the goto means the page starts with this user: the score 5 given here is
    // the text expected in .tu-score.
    await qx.loginAs({ score: 5 })
    await page.goto('/#/pages/topUPpage')
    const recharge = frameOf(page, 'pages/topUPpage')
    await expect(recharge.locator('.tu-score')).toHaveText('5')
    await recharge.getByText('180币').click()
    await page.locator('.tu-popup').getByRole('button', { name: '确定' }).click()
    const sheet = page.frameLocator('.qx-pay-sheet iframe')
    await expect(sheet.getByText('微信支付')).toBeVisible()
    await sheet.getByRole('button', { name: '取消' }).click()
    // The button is inside the frame but the sheet belongs to the outer page, so its removal shows
    // that the frame still reaches the app under the policy.
    await expect(page.locator('.qx-pay-sheet')).toHaveCount(0)
    expect(seen).toEqual([])
  })

  test('account tab and profile of a logged-in user', async ({ page, qx }) => {
    const seen = await watchPolicy(page)
    await qx.loginAs({ nickname: '绿茵看客' })
    await page.goto('/#/pages/meView')
    const me = frameOf(page, 'pages/meView')
    await expect(me.locator('.name')).toHaveText('绿茵看客')
    await me.getByText('编辑资料').click()
    await expect(frameOf(page, 'pages/myInfo').getByText('昵称')).toBeVisible()
    await page.waitForLoadState('networkidle')
    expect(seen).toEqual([])
  })

  test('login with its picture captcha, and an agreement in the web page', async ({ page }) => {
    const seen = await watchPolicy(page)
    await page.goto('/#/pages/login')
    const login = frameOf(page, 'pages/login')
    await login.locator('.tick').click()
    await login.getByPlaceholder('请输入手机号').fill('13800138123')
    await login.getByText('发送验证码').click()
    await expect(page.locator('.captcha img.captcha-img')).toBeVisible()
    expect(seen).toEqual([])

    // Only the hash differs from the login page's address, so the document is not reloaded and the
    // same list keeps collecting. The agreement's address is resolved against the current page and
    // encoded, because it travels as a query value.
    await page.goto(`/#/pages/openUrls?url=${encodeURIComponent(new URL('agreements/user.html', page.url()).href)}`)
    await expect(page.frameLocator('iframe.web-view').getByRole('heading', { name: '用户协议' })).toBeVisible()
    expect(seen).toEqual([])
  })
})

test.describe('headers', () => {
  test('the app page carries its policy, and neither the page nor the built scripts need inline script', async ({ request }) => {
    const res = await request.get('/')
    const headers = res.headers()
    // Each directive becomes its name and a list of sources: "script-src 'self'" gives the key
    // script-src with ["'self'"], the quotes being part of the value.
    const policy = new Map(headers['content-security-policy'].split(';').map((d) => {
      const [name, ...values] = d.trim().split(/\s+/)
      return [name, values] as const
    }))
    // toEqual takes the whole list, so one added source fails the test; connect-src is only asked
    // to contain 'self' and may hold more.
    expect(policy.get('script-src')).toEqual(["'self'"])
    expect(policy.get('script-src-attr')).toEqual(["'none'"])
    expect(policy.get('frame-ancestors')).toEqual(["'self'"])
    expect(policy.get('object-src')).toEqual(["'none'"])
    expect(policy.get('connect-src')).toContain("'self'")
    expect(policy.get('frame-src')).toEqual(["'self'"])
    expect(headers['x-frame-options']).toBe('SAMEORIGIN')
    expect(headers['x-content-type-options']).toBe('nosniff')
    expect(headers['referrer-policy']).toBe('no-referrer')
    expect(headers['cache-control']).toBe('no-cache')

    const html = await res.text()
    const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)]
    // Without this, a page in which no script tag was found would pass the loop below unchecked.
    expect(scripts.length).toBeGreaterThan(0)
    for (const [, attrs, body] of scripts) {
      expect(attrs).toMatch(/\bsrc=/)
      expect(body.trim()).toBe('')
    }
    expect(html).not.toMatch(/\son[a-z]+\s*=/i)
    const entry = /<script[^>]*\bsrc="([^"]+)"/.exec(html)![1]
    const asset = await request.get(entry)
    // The scripts may be kept for a year (365 × 86400 = 31536000 s) without asking again. The page
    // that names them is no-cache, so a new build's script addresses are still picked up.
    expect(asset.headers()['cache-control']).toBe('public, max-age=31536000, immutable')
    expect(asset.headers()['content-type']).toMatch(/^text\/javascript/)
  })

  test('another site cannot frame the app; the app\'s own origin can', async ({ page, baseURL }) => {
    const app = baseURL!
    const framing = `<!doctype html><title>frame</title><iframe src="${app}" width="390" height="600"></iframe>`
    // the same page from the app's own origin shows the app, so the refusal below is for the other origin alone
    await page.route(`${app}__framed.html`, (route) => route.fulfill({ contentType: 'text/html', body: framing }))
    await page.goto(`${app}__framed.html`)
    await expect(page.frameLocator('iframe').locator('.page-frame').first()).toBeVisible()

    // another site, on this machine so that the browser's own guard for local addresses plays no part
    const site = createServer((_req, res) => res.writeHead(200, { 'content-type': 'text/html' }).end(framing))
    await new Promise<void>((resolve) => site.listen(0, '127.0.0.1', resolve))
    try {
      await page.goto(`http://127.0.0.1:${(site.address() as AddressInfo).port}/`)
      // The frame is looked up anew at each poll, since it may not be attached yet at the first
      // one.
      const child = () => page.frames().find((f) => f !== page.mainFrame())
      // the browser puts its own error page in place of the refused one
      await expect.poll(() => child()?.url()).toMatch(/^chrome-error:/)
      expect(await child()!.locator('.page-frame').count()).toBe(0)
    } finally {
      // Closed even when an expectation fails, or the listening socket would outlive the test in
      // the worker.
      site.close()
    }
  })
})
