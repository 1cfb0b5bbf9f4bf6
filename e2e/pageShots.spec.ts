// Screens a new user trips over, shot at 390x844 with a check of what they must show.
import { test, expect } from './fixtures'
import type { Locator, Page } from '@playwright/test'
import { EVENING, matchCall, matchSamples } from './matchSamples'
import { contrast, cssRgb, pixelsOf } from './pixels'

/** Waits until the browser holds a picture (it is then drawn at the next frame). */
const loaded = (page: Page, src: string) =>
  page.evaluate((url) => new Promise((done, fail) => Object.assign(new Image(), { onload: done, onerror: () => fail(new Error(`not loaded: ${url}`)), src: url })), src)

/** The background pictures of the elements a locator finds, once the browser holds each. */
async function backgroundsLoaded(page: Page, target: Locator): Promise<void> {
  const urls = await target.evaluateAll((els) => els.map((e) => /url\("(.+)"\)/.exec(getComputedStyle(e).backgroundImage)?.[1] ?? ''))
  expect(urls.every(Boolean), `every one has a picture: ${urls}`).toBe(true)
  for (const url of urls) await loaded(page, url)
}

const shot = (page: Page, name: string) => page.screenshot({ path: `${process.env.SHOTS_DIR ?? 'test-results'}/${name}.png` })

/** The white mark's thickness down the middle of each red dash box, in device pixels (part-lit rows count in part). */
async function dashThickness(page: Page, frame: Locator): Promise<number[]> {
  const dpr = await page.evaluate(() => window.devicePixelRatio)
  const shown = await pixelsOf(page, null, 'device')
  const boxes = await frame.locator('.fd-dash').evaluateAll((els) =>
    els
      .map((e) => e.getBoundingClientRect())
      // above the pay bar
      .filter((r) => r.top > 0 && r.bottom < innerHeight - 100)
      .map((r) => ({ x: r.x + r.width / 2, top: r.top, bottom: r.bottom })),
  )
  expect(boxes.length).toBeGreaterThanOrEqual(16)
  return boxes.map((b) => {
    let lit = 0
    // inside the box's own edges; the red's green is 30, the mark's 255
    for (let y = Math.ceil(b.top * dpr) + 3; y < Math.floor(b.bottom * dpr) - 3; y++) lit += Math.max(0, shown.at(b.x * dpr, y)[1] - 30) / 225
    return lit
  })
}

test('the 14-match picks table draws every dash mark at one thickness', async ({ qx, page }) => {
  await qx.installClock('2025-05-10T12:00:00+08:00')
  await qx.open('pages/scheme/fourteenDetail?id=3001')
  const d = await qx.waitForTop('pages/scheme/fourteenDetail')
  await expect(d.locator('.fd-row')).toHaveCount(14)
  await shot(page, 'fourteen-dashes')
  // as the page opens, and with the table scrolled to the top: each row falls on another fraction of a pixel
  for (const scrolled of [false, true]) {
    if (scrolled) await d.locator('.fd-table').evaluate((t) => t.scrollIntoView({ block: 'start' }))
    const thickness = await dashThickness(page, d)
    expect(thickness[0]).toBeGreaterThanOrEqual(2)
    for (const t of thickness) expect(Math.abs(t - thickness[0]), `thicknesses ${thickness.map((x) => x.toFixed(2))}`).toBeLessThan(0.35)
  }
})

// the stand-in's four weather pictures, each behind the 赛况 weather block of a playing match
for (const picture of ['rain', 'cloudy', 'sunny', 'night']) {
  test(`the football match page's weather picture (${picture}) lies clear of the five weather texts`, async ({ qx, page }) => {
    const { playing } = await matchSamples(qx, 'football', EVENING)
    await qx.installClock(EVENING)
    const live = await matchCall(qx, 'hq/footballDetailLive', playing.match_id)
    const bkLogo = `/remote/match/weather-${picture}.svg`
    await qx.force('huoqiuFootLive', { data: { ...live, environment: { ...live.environment, weather: '小雨', bk_logo: bkLogo } }, times: 3 })
    await qx.open(`pages/competition/competitionInfo?match_id=${playing.match_id}`)
    const f = await qx.waitForTop('pages/competition/competitionInfo')
    const block = f.locator('.weather')
    await expect(block).toContainText('天气:小雨')
    await expect(block.locator('.w-item')).toHaveCount(5)
    await block.scrollIntoViewIfNeeded()
    await backgroundsLoaded(page, block)
    if (picture === 'rain') await shot(page, 'football-weather')

    // where each item's icon and text are drawn, within the block
    const texts = await block.evaluate((b) => {
      const at = b.getBoundingClientRect()
      return [...b.querySelectorAll('.w-item')].map((item) => {
        const range = document.createRange()
        range.selectNodeContents(item)
        const r = range.getBoundingClientRect()
        return { text: item.textContent ?? '', left: r.left - at.left, right: r.right - at.left, top: r.top - at.top, bottom: r.bottom - at.top }
      })
    })
    // the picture alone: its sky changes from top to bottom only, so in each pixel row the drawing is what differs
    // from the row's left end
    await block.locator('.w-item').evaluateAll((items) => items.forEach((i) => ((i as HTMLElement).style.visibility = 'hidden')))
    let bg = await pixelsOf(page, block)
    const drawn = (x: number, y: number) => Math.max(...bg.at(x, y).map((c, k) => Math.abs(c - bg.at(1, y)[k])))
    const drawing = () => {
      let n = 0
      for (let y = 0; y < bg.height; y++) for (let x = 0; x < bg.width; x++) if (drawn(x, y) > 40) n++
      return n
    }
    // the picture draws something of its own (shot again until it is on screen)
    await expect.poll(async () => ((bg = await pixelsOf(page, block)), drawing())).toBeGreaterThan(200)
    for (const t of texts) {
      let covered = 0
      for (let y = Math.floor(t.top); y <= Math.ceil(t.bottom); y++) for (let x = Math.floor(t.left); x <= Math.ceil(t.right); x++) if (drawn(x, y) > 12) covered++
      expect(covered, `picture pixels behind "${t.text}"`).toBe(0)
    }
  })
}

test('every membership card shows its red price, and a white title, at a contrast of 3:1 or more on its picture', async ({ qx, page }) => {
  await qx.open('pages/activity/member')
  const m = await qx.waitForTop('pages/activity/member')
  const cards = m.locator('.mb-card')
  await expect(cards).toHaveCount(6)
  await expect(cards.filter({ hasText: '季度会员' })).toContainText('498球币')
  await cards.filter({ hasText: '季度会员' }).scrollIntoViewIfNeeded()
  await backgroundsLoaded(page, cards)
  await page.evaluate(() => document.fonts.ready)
  await shot(page, 'membership-cards')

  const figures: string[] = []
  for (let i = 0; i < 6; i++) {
    const card = cards.nth(i)
    await card.scrollIntoViewIfNeeded()
    const title = (await card.locator('.mb-title').innerText()).trim()
    // each text's colour and where its glyphs lie on the card
    const texts = await card.evaluate((c) => {
      const at = c.getBoundingClientRect()
      return ['.mb-title', '.mb-coin', '.mb-origin'].map((sel) => {
        const el = c.querySelector(sel)!
        const range = document.createRange()
        range.selectNodeContents(el)
        const r = range.getBoundingClientRect()
        return { sel, colour: getComputedStyle(el).color, left: r.left - at.left, right: r.right - at.left, top: r.top - at.top, bottom: r.bottom - at.top }
      })
    })
    // the card's picture alone, without its texts
    await card.locator('.mb-title, .mb-price, .mb-desc').evaluateAll((els) => els.forEach((e) => ((e as HTMLElement).style.visibility = 'hidden')))
    const bg = await pixelsOf(page, card)
    await card.locator('.mb-title, .mb-price, .mb-desc').evaluateAll((els) => els.forEach((e) => ((e as HTMLElement).style.visibility = '')))
    const lowest = (t: (typeof texts)[number]) => {
      let min = Infinity
      for (let y = Math.ceil(t.top); y < Math.floor(t.bottom); y++)
        for (let x = Math.ceil(t.left); x < Math.floor(t.right); x++) min = Math.min(min, contrast(cssRgb(t.colour), bg.at(x, y)))
      return min
    }
    const [titleText, price] = texts
    const priceContrast = lowest(price)
    figures.push(`${title}: price ${priceContrast.toFixed(2)}`)
    expect(priceContrast, `${title}: the price's contrast`).toBeGreaterThanOrEqual(3)
    if (titleText.colour === 'rgb(255, 255, 255)') {
      const titleContrast = lowest(titleText)
      figures.push(`${title}: white title ${titleContrast.toFixed(2)}`)
      expect(titleContrast, `${title}: the white title's contrast`).toBeGreaterThanOrEqual(3)
    }
  }
  // the two cards with white titles were both measured
  expect(figures.filter((f) => f.includes('white title'))).toHaveLength(2)
  test.info().annotations.push({ type: 'lowest contrast', description: figures.join('; ') })
})
