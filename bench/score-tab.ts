// Score tab benchmark: builds the app, starts the stand-in, opens the app in headless chromium at phone
// size with a 4x CPU slowdown and prints
//   - navigation to the first painted splash,
//   - the switch to the score tab to the first painted score card (the splash's own 4 s excluded),
//   - the JavaScript bytes (gzip) loaded up to that first card,
//   - the time to render a list of 200 cards.
// Run: npm run bench:score-tab   (CHROMIUM_PATH picks the browser; BENCH_PORT the port)
import { execSync, spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium, type Route } from '@playwright/test'
import { chromiumPath } from '../e2e/chromium'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const port = Number(process.env.BENCH_PORT ?? 8391)
const base = `http://127.0.0.1:${port}`
const RUNS = Number(process.env.BENCH_RUNS ?? 3)

const dist = mkdtempSync(path.join(tmpdir(), 'quellix-bench-'))
console.log('building the app ...')
execSync(`npx vite build --outDir ${dist} --emptyOutDir`, { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] })

const server = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts', '--port', String(port), '--dist', dist], {
  cwd: root,
  stdio: ['ignore', 'pipe', 'inherit'],
  env: { ...process.env, QUELLIX_TZ: 'Asia/Shanghai' },
})

async function waitForServer(): Promise<void> {
  for (let i = 0; i < 120; i++) {
    try {
      const res = await fetch(`${base}/api/v1/user/userInfo`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
      if (res.ok) return
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250))
  }
  throw new Error('the stand-in did not start')
}

/** 200 rows of real matches (several days), for the long-list render. */
async function twoHundredRows(): Promise<unknown[]> {
  const out: unknown[] = []
  const now = new Date()
  for (let back = 0; out.length < 200 && back < 14; back++) {
    const d = new Date(now.getTime() - back * 86_400_000)
    const date = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(d)
    const res = await fetch(`${base}/api/v1/hq/footballList`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ competitions: '', date, limit: 100, page: 1, tab: 1 }),
    })
    const body = (await res.json()) as { data?: { matches?: unknown[] } }
    out.push(...(body.data?.matches ?? []))
  }
  return out.slice(0, 200)
}

// In-page probes: when the splash and the first card are painted, when the tab switch happened.
const probe = `
(() => {
  const marks = (window.__bench = { splash: 0, switchAt: 0, firstCard: 0 });
  const painted = (key) => requestAnimationFrame(() => requestAnimationFrame(() => { if (!marks[key]) marks[key] = performance.now(); }));
  const check = () => {
    if (!marks.switchAt && location.hash.includes('pages/scoreView')) marks.switchAt = performance.now();
    if (!marks.splashSeen && document.querySelector('.page-frame[data-page="pages/guidePage"] .guide')) { marks.splashSeen = 1; painted('splash'); }
    if (!marks.cardSeen && document.querySelector('.page-frame[data-page="pages/scoreView"] .score-card')) { marks.cardSeen = 1; painted('firstCard'); }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
  addEventListener('hashchange', check);
})();
`

interface Figures {
  splash: number
  switchToCard: number
  jsGzip: number
  render200: number
}

async function once(browserPath: string, rows: unknown[]): Promise<Figures> {
  const browser = await chromium.launch({ executablePath: browserPath, args: ['--disable-gpu', '--no-first-run'] })
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
      userAgent:
        'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36',
    })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.addInitScript(probe)

    const scripts: { at: number; url: string; body: Promise<Buffer> }[] = []
    page.on('response', (res) => {
      if (res.request().resourceType() !== 'script') return
      scripts.push({ at: Date.now(), url: res.url(), body: res.body().catch(() => Buffer.alloc(0)) })
    })

    await page.goto(`${base}/`)
    await page.waitForFunction(() => (window as unknown as { __bench: { firstCard: number } }).__bench.firstCard > 0, null, { timeout: 30_000 })
    const firstCardWall = Date.now()
    const marks = await page.evaluate(() => (window as unknown as { __bench: Record<string, number> }).__bench)
    let jsGzip = 0
    for (const s of scripts) if (s.at <= firstCardWall) jsGzip += gzipSync(await s.body).length

    // the long list: 全部 asked again, answered with 200 rows
    await page.route('**/api/v1/hq/footballList', (route: Route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 1, msg: 'ok', data: { matches: rows, count: rows.length } }) }),
    )
    const frame = page.locator('.page-frame[data-page="pages/scoreView"]')
    await frame.locator('.sub-tab', { hasText: '进行中' }).click()
    await page.waitForTimeout(500)
    await page.evaluate(() => {
      const w = window as unknown as { __long: { start: number; done: number } }
      w.__long = { start: 0, done: 0 }
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) if (e.name.includes('hq/footballList') && !w.__long.start) w.__long.start = (e as PerformanceResourceTiming).responseEnd
      }).observe({ type: 'resource' })
      const obs = new MutationObserver(() => {
        const n = document.querySelectorAll('[data-list="0:0"] .score-card').length
        if (n >= 200 && !w.__long.done) {
          obs.disconnect()
          requestAnimationFrame(() => requestAnimationFrame(() => (w.__long.done = performance.now())))
        }
      })
      obs.observe(document.body, { subtree: true, childList: true })
    })
    await frame.locator('.sub-tab', { hasText: '全部' }).click()
    await page.waitForFunction(() => (window as unknown as { __long: { done: number; start: number } }).__long.done > 0 && (window as unknown as { __long: { start: number } }).__long.start > 0, null, { timeout: 30_000 })
    const long = await page.evaluate(() => (window as unknown as { __long: { start: number; done: number } }).__long)
    return { splash: marks.splash, switchToCard: marks.firstCard - marks.switchAt, jsGzip, render200: long.done - long.start }
  } finally {
    await browser.close()
  }
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}

try {
  await waitForServer()
  const rows = await twoHundredRows()
  if (rows.length < 200) throw new Error(`only ${rows.length} rows for the long list`)
  const browserPath = chromiumPath()
  const runs: Figures[] = []
  for (let i = 0; i < RUNS; i++) runs.push(await once(browserPath, rows))
  const fmt = (f: (r: Figures) => number, unit: string, digits = 0) => `${median(runs.map(f)).toFixed(digits)} ${unit}  (runs: ${runs.map((r) => f(r).toFixed(digits)).join(', ')})`
  console.log(`score tab, headless chromium 390x844, CPU 4x slower, median of ${RUNS} runs`)
  console.log(`  navigation -> first painted splash:     ${fmt((r) => r.splash, 'ms')}`)
  console.log(`  switch to score tab -> first card:      ${fmt((r) => r.switchToCard, 'ms')}`)
  console.log(`  JavaScript up to the first card (gzip): ${fmt((r) => r.jsGzip / 1024, 'KiB', 1)}`)
  console.log(`  render of a 200-card list:              ${fmt((r) => r.render200, 'ms')}`)
} finally {
  server.kill('SIGTERM')
  rmSync(dist, { recursive: true, force: true })
}
