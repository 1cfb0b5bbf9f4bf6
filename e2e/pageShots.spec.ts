// Screens a new user trips over, shot at 390x844 with a check of what they must show.
import { test, expect } from './fixtures'
import type { Locator, Page } from '@playwright/test'
import { pixelsOf } from './pixels'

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
