/*
 * Drives the competition filter page from the score list that opens it and by its own address. The
 * first two tests fix the clock, tap the gear on the score page and come back through one of the
 * two closing buttons, checking the URL at each step. The last test opens the filter directly and
 * compares, on one page timeline, when its worker was made with when the competition list was
 * requested. Recorders for workers must be in place before the page opens, because what they watch
 * happens during the open.
 */
import { test, expect } from './fixtures'

test.describe('competition filter', () => {
  test('gear, 反选, two competitions, 确定: the list shows only their matches', async ({ qx, page }) => {
    // The date in the filter's URL below comes out as 2026-03-14 because of this clock, so it has
    // to be set before the app opens.
    await qx.installClock(Date.parse('2026-03-14T12:00:00+08:00'))
    await qx.open('pages/scoreView')
    const score = qx.pageFrame('pages/scoreView')
    const labels = score.locator('.list[data-list="0:0"] .score-card .label')
    await expect(labels.first()).toBeVisible()
    // Taken before filtering, so the last line can prove that the filter had something to remove.
    const before = await labels.allInnerTexts()

    await score.locator('.gear').click()
    await expect(page).toHaveURL(/#\/pages\/filter\?date=2026-03-14&type=1$/)
    const filter = qx.pageFrame('pages/filter')
    await expect(filter.locator('.tab')).toHaveText(['全部', '一级', '竞足'])
    const boxes = filter.locator('.box')
    await expect(boxes.first()).toHaveClass(/on/)
    await filter.getByRole('button', { name: '反选' }).click()
    // Inverting leaves no box on, which holds only if every box was on before.
    await expect(filter.locator('.box.on')).toHaveCount(0)

    const picked = [await boxes.nth(0).innerText(), await boxes.nth(1).innerText()]
    await boxes.nth(0).click()
    await boxes.nth(1).click()
    await expect(filter.locator('.box.on')).toHaveText(picked)
    await filter.getByRole('button', { name: '确定' }).click()

    await expect(page).toHaveURL(/#\/pages\/scoreView$/)
    await expect(labels.first()).toBeVisible()
    // A score label is matched on the first three characters of the competition's name; a name of
    // three characters or fewer is used whole.
    const prefixes = picked.map((name) => name.slice(0, 3))
    // Polled because the list may still be redrawing. `every` is true of an empty array, so the
    // wait for a visible label has to come first.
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
    // the stand-in's clock only: the page's own timings are read below
    await qx.control('POST', 'clock', { now: Date.parse('2026-03-14T12:00:00+08:00') })
    // Init scripts run before the page's own code, so the replaced Worker is in place when the app
    // makes its first one.
    await page.addInitScript(() => {
      // every file of the open is timed, however many pictures come before
      performance.setResourceTimingBufferSize(5000)
      // when each worker is made, on the page's clock
      const Real = window.Worker
      // The local name and the window property share one array, which the evaluate call further
      // down reads back.
      const made: [string, number][] = ((window as unknown as { __workers: [string, number][] }).__workers = [])
      window.Worker = class extends Real {
        constructor(url: string | URL, options?: WorkerOptions) {
          // The time is noted before `super`, so it marks the start of construction, not the
          // worker's readiness.
          made.push([String(url), performance.now()])
          super(url, options)
        }
      }
    })
    const workers: string[] = []
    page.on('worker', (w) => workers.push(w.url()))
    await qx.open('pages/filter?date=2026-03-14&type=1')
    const filter = await qx.waitForTop('pages/filter')
    const bands = filter.locator('.band')
    await expect(bands.first()).toBeVisible()
    const initials = await bands.allInnerTexts()
    expect(initials.length).toBeGreaterThan(1)
    expect(initials.every((b) => /^[A-Z]$/.test(b))).toBe(true)
    // Sorted on a copy, since `sort` reorders in place: A, C, B would become A, B, C and fail the
    // comparison.
    expect([...initials].sort()).toEqual(initials)
    expect(workers.some((u) => /filter\.initials\.worker/.test(u))).toBe(true)
    const { made, listAsked, pinyinOnPage } = await page.evaluate(() => {
      // Resource start times and `performance.now()` count from the same origin, so the two can be
      // compared directly.
      const files = performance.getEntriesByType('resource')
      return {
        made: (window as unknown as { __workers: [string, number][] }).__workers.filter(([u]) => /filter\.initials\.worker/.test(u)).map(([, at]) => at),
        listAsked: files.find((r) => r.name.includes('hq/footballCompetitionList'))?.startTime ?? -1,
        // pinyin-pro's own chunk, which only the page's fallback would load
        pinyinOnPage: files.map((r) => r.name).filter((n) => /\/esm-[^/]+\.js$/.test(n)),
      }
    })
    // the worker is made as the list is asked, not once it has answered
    expect(made).toHaveLength(1)
    // A list request that was not found is reported as -1 and stops here.
    expect(listAsked).toBeGreaterThan(0)
    expect(made[0]).toBeLessThanOrEqual(listAsked)
    expect(pinyinOnPage).toEqual([])
  })
})
