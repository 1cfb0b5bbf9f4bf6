import { test, expect } from './fixtures'

// The floating lottery switch lies beside the cards, never over a figure of them (both sports).
test('the lottery switch covers no figure of a card, on football and basketball rows', async ({ qx, page }) => {
  await qx.installClock('2025-03-15T12:30:00Z')
  await qx.open('pages/scoreView')
  const view = qx.pageFrame('pages/scoreView')
  for (const sport of ['足球', '篮球']) {
    await view.locator('.exercise-type-tab .item', { hasText: sport }).click()
    const list = sport === '足球' ? '0:0' : '1:0'
    const first = view.locator(`[data-list="${list}"] .score-card`).first()
    await expect(first).toBeVisible()
    // the sport strip has slid into place
    await expect.poll(async () => Math.round((await first.boundingBox())?.x ?? -1)).toBeLessThan(30)
    const sw = (await view.locator('.lottery-switch').boundingBox())!
    // every card's right edge, and the figures at it, end left of the switch
    const rights = await view.locator(`[data-list="${list}"] .score-card`).evaluateAll((els) => els.map((e) => e.getBoundingClientRect().right))
    expect(rights.length).toBeGreaterThan(0)
    for (const r of rights) expect(r).toBeLessThanOrEqual(sw.x)
    await page.screenshot({ path: `${process.env.SHOTS_DIR ?? 'test-results'}/score-${list.replace(':', '-')}.png` })
  }
})
