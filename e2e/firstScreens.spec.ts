// First screens draw their icons inline: the kit's icon font is a file of its own, fetched only by a page that
// shows one of its icons.
import { test, expect, type Quellix } from './fixtures'
import { EVENING, matchSamples } from './matchSamples'

/**
 * Matched against the pathname alone, so a query string makes no difference:
 * /assets/icons-a1b2.woff2 matches, a file in a deeper folder does not.
 */
const FONT = /\/assets\/icons-[^/]+\.woff2$/
const NOW = '2026-03-14T15:00:00+08:00'

/** Requests for the icon font, and the state of its face in the page. */
function watchFont(qx: Quellix) {
  // Returned as the live array: the listener goes on filling it after this function returns, so
  // call it before the page opens or early requests are missed.
  const asked: string[] = []
  qx.page.on('request', (r) => {
    if (FONT.test(new URL(r.url()).pathname)) asked.push(r.url())
  })
  return {
    asked,
    // Browsers may report the family name with quotes, hence the stripping. A face that is
    // declared but not used has the status 'unloaded'.
    faces: () => qx.page.evaluate(() => [...document.fonts].filter((f) => f.family.replace(/"/g, '') === 'vant-icon').map((f) => f.status)),
  }
}

/**
 * Each row holds a name for the test title, a function that prepares the state and gives the path,
 * and a selector for the content that marks the first screen as drawn.
 */
const screens: [string, (qx: Quellix) => Promise<string>, string][] = [
  ['score tab', async () => 'pages/scoreView', '.score-card'],
  [
    'football match page',
    async (qx) => {
      const { playing } = await matchSamples(qx, 'football', EVENING)
      await qx.installClock(EVENING)
      return `pages/competition/competitionInfo?match_id=${playing.match_id}`
    },
    '.match-score',
  ],
  ['data tab', async () => 'pages/dataView', '.kel-navigation .league'],
  ['video tab', async () => 'pages/index', '.swiper-videos .item'],
  [
    'AI forecast, both kinds open (the upset stars shown)',
    async (qx) => {
      // Both expiry dates below lie a month after this moment, so both kinds count as open.
      await qx.installClock(NOW)
      await qx.loginAs({ good_expiration_date: '2026-04-14 00:00:00', expiration_date: '2026-04-14 00:00:00' })
      return 'pages/IntelligentUnderdog'
    },
    '.upset-row .ur-rate',
  ],
  ['tips home', async () => 'pages/ballClub', '.bc-expert'],
  [
    'filter page',
    async (qx) => {
      await qx.installClock(EVENING)
      return 'pages/filter?date=2025-03-15&type=1'
    },
    '.box',
  ],
]

test.describe('first screens', () => {
  for (const [name, address, content] of screens) {
    test(`the ${name} draws its first screen without the icon font`, async ({ qx }) => {
      const font = watchFont(qx)
      // Runs before `open` because some rows install a clock or log a user in, and both must be
      // done before the app starts.
      const path = await address(qx)
      await qx.open(path)
      const frame = await qx.waitForTop(path)
      await expect(frame.locator(content).first()).toBeVisible()
      // what the first screen brings in after its content: give it time to ask
      await qx.page.waitForLoadState('networkidle')
      // Checks the face as well as the requests: 'unloaded' passes, and so does a page with no
      // such face at all.
      expect(await font.faces()).not.toContain('loaded')
      expect(await font.faces()).not.toContain('loading')
      expect(font.asked).toEqual([])
    })
  }

  test('the back arrows and the search and more marks are drawn inline', async ({ qx }) => {
    await qx.open('pages/ballClub')
    const home = await qx.waitForTop('pages/ballClub')
    await expect(home.locator('.bc-search svg.line-icon-search')).toBeVisible()
    await expect(home.locator('.bc-more svg.line-icon-forward')).toBeVisible()
    // This changes only the hash, so the document is not reloaded and the bridge is already there;
    // `waitForTop` is what waits for the new page.
    await qx.open('pages/IntelligentUnderdog')
    const forecast = await qx.waitForTop('pages/IntelligentUnderdog')
    await expect(forecast.locator('.ai-back svg.line-icon-back')).toBeVisible()
  })

  test('the upset stars are drawn inline, filled as far as the coefficient', async ({ qx }) => {
    await qx.installClock(NOW)
    await qx.loginAs({ good_expiration_date: '2026-04-14 00:00:00', expiration_date: '2026-04-14 00:00:00' })
    await qx.open('pages/IntelligentUnderdog')
    const forecast = await qx.waitForTop('pages/IntelligentUnderdog')
    await forecast.locator('.ai-tab', { hasText: '冷门预警' }).click()
    const rates = forecast.locator('.upset-row .ur-rate')
    await expect(rates.first()).toBeVisible()
    // The first four rows at most are measured.
    for (const rate of (await rates.all()).slice(0, 4)) {
      await expect(rate.locator('.ur-star')).toHaveCount(5)
      const coefficient = Number(await rate.getAttribute('aria-label'))
      // the filled parts, in stars, add up to the coefficient
      const filled = await rate.evaluate((el) =>
        [...el.querySelectorAll('.ur-star')].reduce((sum, star) => {
          // A star without a fill element counts as 0. For a coefficient of 3.4 the widths give 1
          // + 1 + 1 + 0.4 + 0 = 3.4.
          const fill = star.querySelector('.ur-star-fill') as HTMLElement | null
          return sum + (fill ? fill.getBoundingClientRect().width / star.getBoundingClientRect().width : 0)
        }, 0),
      )
      // Five stars are the ceiling, so a coefficient of 6 is expected to fill 5. One decimal digit
      // means a difference below 0.05.
      expect(filled).toBeCloseTo(Math.min(5, coefficient), 1)
    }
  })

  test('a page that shows a kit icon gets the icon font from its own file', async ({ qx }) => {
    const font = watchFont(qx)
    await qx.open('pages/setting')
    const setting = await qx.waitForTop('pages/setting')
    await expect(setting.locator('.van-cell__right-icon').first()).toBeVisible()
    // Polled, since the icon can be visible while its font is still on the way.
    await expect.poll(() => font.faces()).toContain('loaded')
    expect(font.asked.length).toBeGreaterThan(0)
  })

  test('a tab opened by its address fetches no other tab\'s code; the splash fetches the score tab\'s while it shows', async ({ qx, page }) => {
    const scoreCode: string[] = []
    page.on('request', (r) => {
      if (/\/assets\/scoreView-[^/]+\.js$/.test(new URL(r.url()).pathname)) scoreCode.push(r.url())
    })
    await qx.open('pages/dataView')
    const data = await qx.waitForTop('pages/dataView')
    await expect(data.locator('.kel-navigation .league').first()).toBeVisible()
    await page.waitForLoadState('networkidle')
    // Code fetched on a delay could start after the network has gone idle, so the test waits 2.5
    // seconds more.
    await page.waitForTimeout(2500)
    // Must be checked before the splash opens, because the same array then collects the splash's
    // fetches.
    expect(scoreCode).toEqual([])

    await qx.open()
    await expect(qx.pageFrame('pages/guidePage').getByRole('button')).toBeVisible()
    await expect.poll(() => scoreCode.length, { timeout: 5000 }).toBeGreaterThan(0)
    // The splash is still the whole stack, so the score tab's code was fetched ahead of any move
    // to that tab.
    expect(await qx.stack()).toEqual(['pages/guidePage'])
  })
})
