// Where the direct open's time goes: resource timings, long tasks and the first card, one run at 4x CPU slowdown.
// Run: tsx bench/trace-first-card.ts <base url> [path]
import { chromium } from '@playwright/test'
import { chromiumPath } from '../e2e/chromium'

/**
 * No server is started here, so one must already be answering at this address.
 */
const base = process.argv[2] ?? 'http://127.0.0.1:8391'
const route = process.argv[3] ?? '#/pages/scoreView'
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] })
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  // Set before navigation, so loading and startup are slowed too.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  // Init scripts run before the page's own, so both observers are in place before the app draws
  // anything.
  await page.addInitScript(() => {
    const w = window as unknown as { __tasks: [number, number][]; __card: number }
    w.__tasks = []
    new PerformanceObserver((l) => l.getEntries().forEach((e) => w.__tasks.push([Math.round(e.startTime), Math.round(e.duration)]))).observe({ type: 'longtask', buffered: true })
    new MutationObserver(() => {
      // Keeps the first sighting only. It marks the card's entry into the document, which comes
      // before its paint.
      if (!w.__card && document.querySelector('.score-card')) w.__card = performance.now()
    }).observe(document, { subtree: true, childList: true })
  })
  await page.goto(`${base}/${route}`)
  await page.waitForFunction(() => (window as unknown as { __card: number }).__card > 0, undefined, { timeout: 30_000 })
  // Long-task entries are delivered after the task ends, so this pause lets the one that drew the
  // card be recorded.
  await page.waitForTimeout(300)
  const out = await page.evaluate(() => {
    const w = window as unknown as { __tasks: [number, number][]; __card: number }
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming
    // Each row holds address, start, end and initiator. Times count from the start of navigation,
    // as do the tasks, marks and card, so they can be compared directly.
    const res = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((r) => [r.name.replace(location.origin, ''), Math.round(r.startTime), Math.round(r.responseEnd), r.initiatorType])
    const marks = performance.getEntriesByType('mark').map((m) => [m.name, Math.round(m.startTime)])
    return { dcl: Math.round(nav.domContentLoadedEventEnd), resEnd: Math.round(nav.responseEnd), res, tasks: w.__tasks, card: Math.round(w.__card), marks }
  })
  console.log(JSON.stringify(out, null, 1))
} finally {
  await browser.close()
}
