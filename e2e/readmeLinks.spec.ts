// The README's "Pages opened from outside": every link it gives opens its page, as the README says.
import { readFileSync } from 'node:fs'
import { test, expect } from './fixtures'

/**
 * Cuts one section out of the README by its exact heading line; it runs while the tests are being
 * declared, so an absent heading stops the whole file.
 */
function section(title: string): string {
  const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8')
  const start = readme.indexOf(`## ${title}\n`)
  if (start < 0) throw new Error(`README has no section "${title}"`)
  const end = readme.indexOf('\n## ', start + 1)
  return readme.slice(start, end < 0 ? undefined : end)
}

const rows = section('Pages opened from outside')
  .split('\n')
  .flatMap((line) => {
    // The first cell's text and the path after `#/` are captured, query included: a link ending in
    // `#/pages/test?x=1` gives `pages/test?x=1`.
    const m = /^\| (.+) \| http:\/\/localhost:8080\/#\/(\S+) \|$/.exec(line)
    return m ? [{ what: m[1], path: m[2], loggedIn: m[1].includes('(logged in') }] : []
  })

test('the README gives a link for each page opened from outside', () => {
  // Queries are cut off first, so a link with parameters still counts for its page.
  const paths = rows.map((r) => r.path.split('?')[0])
  for (const p of ['pages/ballClub', 'pages/introduce/help', 'pages/test', 'pages/scheme/schemeList', 'pages/highLoss/free', 'pages/activity/orderForm', 'pages/activity/firstOrder', 'pages/configs/bisaiConfig', 'pages/consult/hotConsult'])
    expect(paths).toContain(p)
})

for (const row of rows) {
  test(`the README's link ${row.path} opens its page`, async ({ qx, page }) => {
    // The login has to come before the page is opened, as the page is judged by its first showing.
    if (row.loggedIn) await qx.loginAs({ nickname: '读者' })
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(String(e)))
    await qx.open(row.path)
    const frame = await qx.waitForTop(row.path)
    await expect(frame).toBeVisible()
    expect(await qx.stack()).toEqual([row.path])
    // The routes are mapped to plain paths inside the page, since only serialisable values come
    // back from `evaluate`.
    const unbuilt = await page.evaluate(() => (window.__quellix!.unbuiltRoutes as () => { path: string }[])().map((r) => r.path))
    expect(unbuilt).not.toContain(row.path.split('?')[0])
    // Slashes become dashes, so `pages/introduce/help` is saved as one flat file,
    // `outside-pages-introduce-help.png`.
    await page.screenshot({ path: `${process.env.SHOTS_DIR ?? 'test-results'}/outside-${row.path.split('?')[0].replace(/\//g, '-')}.png` })
    expect(errors).toEqual([])
  })
}

test('a link opened in a new window goes back to the 视频 tab; typed into the open app it opens over the page shown', async ({ qx, page }) => {
  await qx.open('pages/ballClub')
  await qx.waitForTop('pages/ballClub')
  // The club page is the first one opened, yet going back must land on a page of the app.
  await page.goBack()
  await qx.waitForTop('pages/index')

  await qx.open('pages/dataView')
  await qx.waitForTop('pages/dataView')
  await page.goto('/#/pages/ballClub')
  await qx.waitForTop('pages/ballClub')
  expect(await qx.stack()).toEqual(['pages/dataView', 'pages/ballClub'])
  await page.goBack()
  await qx.waitForTop('pages/dataView')
})
