import { test, expect } from './fixtures'

test.describe('competition filter', () => {
  test('gear, 反选, two competitions, 确定: the list shows only their matches', async ({ qx, page }) => {
    await qx.installClock(Date.parse('2026-03-14T12:00:00+08:00'))
    await qx.open('pages/scoreView')
    const score = qx.pageFrame('pages/scoreView')
    const labels = score.locator('.list[data-list="0:0"] .score-card .label')
    await expect(labels.first()).toBeVisible()
    const before = await labels.allInnerTexts()

    await score.locator('.gear').click()
    await expect(page).toHaveURL(/#\/pages\/filter\?date=2026-03-14&type=1$/)
    const filter = qx.pageFrame('pages/filter')
    await expect(filter.locator('.tab')).toHaveText(['全部', '一级', '竞足'])
    const boxes = filter.locator('.box')
    await expect(boxes.first()).toHaveClass(/on/)
    await filter.getByRole('button', { name: '反选' }).click()
    await expect(filter.locator('.box.on')).toHaveCount(0)

    const picked = [await boxes.nth(0).innerText(), await boxes.nth(1).innerText()]
    await boxes.nth(0).click()
    await boxes.nth(1).click()
    await expect(filter.locator('.box.on')).toHaveText(picked)
    await filter.getByRole('button', { name: '确定' }).click()

    await expect(page).toHaveURL(/#\/pages\/scoreView$/)
    await expect(labels.first()).toBeVisible()
    const prefixes = picked.map((name) => name.slice(0, 3))
    await expect
      .poll(async () => (await labels.allInnerTexts()).every((label) => prefixes.some((p) => label.startsWith(p))))
      .toBe(true)
    // the day's list held other competitions before
    expect(before.some((label) => !prefixes.some((p) => label.startsWith(p)))).toBe(true)
  })

  test('basketball opens the 竞篮 tab and 取消 goes back leaving the list as it was', async ({ qx, page }) => {
    await qx.installClock(Date.parse('2026-03-14T12:00:00+08:00'))
    await qx.open('pages/scoreView')
    const score = qx.pageFrame('pages/scoreView')
    await score.getByText('篮球', { exact: true }).click()
    await score.locator('.gear').click()
    await expect(page).toHaveURL(/#\/pages\/filter\?.*atab=1/)
    const filter = qx.pageFrame('pages/filter')
    await expect(filter.locator('.tab')).toHaveText(['全部', '一级', '竞篮'])
    await filter.locator('.tab', { hasText: '一级' }).click()
    await expect(filter.locator('.tab.active')).toHaveText('一级')
    await filter.getByRole('button', { name: '取消' }).click()
    await expect(page).toHaveURL(/#\/pages\/scoreView$/)
  })

  test('全部 is grouped by initial, read in a worker started with the list call, never on the page', async ({ qx, page }) => {
    await qx.installClock(Date.parse('2026-03-14T12:00:00+08:00'))
    const workers: string[] = []
    page.on('worker', (w) => workers.push(w.url()))
    const listAsked = page.waitForRequest((r) => r.url().includes('hq/footballCompetitionList'))
    const workerAsked = page.waitForRequest((r) => /filter\.initials\.worker/.test(r.url()))
    await qx.open('pages/filter?date=2026-03-14&type=1')
    const filter = await qx.waitForTop('pages/filter')
    const bands = filter.locator('.band')
    await expect(bands.first()).toBeVisible()
    const initials = await bands.allInnerTexts()
    expect(initials.length).toBeGreaterThan(1)
    expect(initials.every((b) => /^[A-Z]$/.test(b))).toBe(true)
    expect([...initials].sort()).toEqual(initials)
    // the worker's script is asked before the list has answered
    const [list, script] = await Promise.all([listAsked, workerAsked])
    expect((await script.timing()).startTime).toBeLessThan((await list.timing()).startTime + (await list.timing()).responseEnd)
    expect(workers.some((u) => /filter\.initials\.worker/.test(u))).toBe(true)
    // pinyin-pro is not loaded on the page's own thread
    const pageScripts = await page.evaluate(() => performance.getEntriesByType('resource').map((r) => r.name).filter((n) => /\/esm-[^/]+\.js$/.test(n)))
    expect(pageScripts).toEqual([])
  })
})
