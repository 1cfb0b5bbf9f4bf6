// Score tab benchmark, side by side with a hand-written static page (bench/static-score.html) that makes
// the same list call and draws the same cards. Builds the app, starts the stand-in, and runs interleaved
// rounds (app, static, app, ...) in headless chromium at phone size with a 4x CPU slowdown; prints the
// median of the rounds and the app/static ratios:
//   - navigation to the first painted splash (app only),
//   - direct open (the address names the score tab) to the first painted card,
//   - the splash's switch to the score tab to the first painted card, from the tap on its skip chip (the
//     static page draws after a wait),
//   - JavaScript and CSS bytes (gzip) loaded up to the first card,
//   - lists of 200, 1000 and 3000 cards: answer to painted list, longest task, heap after GC (the script
//     heap: the static page keeps no rows, and its drawn cards are not in it), elements in the page, share of
//     frames dropped while scrolling.
// A third page, bench/vue-floor, draws the static page's cards with the framework alone; its direct open, its
// switch (up under a splash, like the static page) and its bytes show how much of the app's figure is the
// framework's own.
// Run: npm run bench:score-tab   (CHROMIUM_PATH picks the browser; BENCH_PORT the port; BENCH_RUNS rounds)
import { execSync, spawn } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser, type Page } from '@playwright/test'
import { chromiumPath } from '../e2e/chromium'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const port = Number(process.env.BENCH_PORT ?? 8391)
const base = `http://127.0.0.1:${port}`
const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const SIZES = [200, 1000, 3000] as const
const STATIC_URL = `${base}/bench/static-score.html`
const staticHtml = readFileSync(path.join(root, 'bench/static-score.html'), 'utf8')
const FLOOR_URL = `${base}/bench/vue-floor/`

const dist = mkdtempSync(path.join(tmpdir(), 'quellix-bench-'))
console.log('building the app ...')
execSync(`npx vite build --outDir ${dist} --emptyOutDir`, { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] })
const floorDist = mkdtempSync(path.join(tmpdir(), 'quellix-bench-floor-'))
execSync(`npx vite build --config bench/vue-floor/vite.config.ts --outDir ${floorDist}`, { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] })
// the framework-alone page wears the static page's very styles
const staticStyle = /<style>([\s\S]*?)<\/style>/.exec(staticHtml)?.[1] ?? ''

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

/** Real rows of several days, repeated with fresh ids up to the longest list. */
async function manyRows(n: number): Promise<Record<string, unknown>[]> {
  const real: Record<string, unknown>[] = []
  const now = new Date()
  for (let back = 0; real.length < 200 && back < 14; back++) {
    const date = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date(now.getTime() - back * 86_400_000))
    const res = await fetch(`${base}/api/v1/hq/footballList`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ competitions: '', date, limit: 100, page: 1, tab: 1 }),
    })
    const body = (await res.json()) as { data?: { matches?: Record<string, unknown>[] } }
    real.push(...(body.data?.matches ?? []))
  }
  if (!real.length) throw new Error('no rows for the long lists')
  return Array.from({ length: n }, (_, i) => ({ ...real[i % real.length], match_id: 90_000_000 + i }))
}

// In-page probes: a mark when a selector first appears and is painted, and the longest task.
const probe = `
(() => {
  const marks = (window.__bench = window.__bench || {});
  marks.longest = 0;
  try { new PerformanceObserver((l) => { for (const e of l.getEntries()) marks.longest = Math.max(marks.longest, e.duration) }).observe({ type: 'longtask', buffered: true }) } catch {}
  const watch = [];
  window.__watch = (key, selector) => watch.push({ key, selector });
  // the mark is announced on the console: polling for it from the harness would run scripts in the page while it works
  const painted = (key) => requestAnimationFrame(() => requestAnimationFrame(() => { if (!marks[key]) { marks[key] = performance.now(); console.debug('bench:' + key) } }));
  const check = () => {
    if (!marks.splashSeen && document.querySelector('.page-frame[data-page="pages/guidePage"] .guide')) { marks.splashSeen = 1; painted('splash') }
    for (const w of watch) if (!w.seen && document.querySelector(w.selector)) { w.seen = 1; painted(w.key) }
  };
  window.__watch('firstCard', '.score-card');
  // the switch starts with the tap on the splash's skip chip
  addEventListener('click', (e) => { if (!marks.switchAt && e.target.closest && e.target.closest('.guide .skip')) marks.switchAt = performance.now() }, true);
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
  addEventListener('hashchange', check);
})();
`

type Bench = Record<string, number>
const marks = (page: Page) => page.evaluate(() => (window as unknown as { __bench: Bench }).__bench)
const announced = new WeakMap<Page, { seen: Set<string>; waiting: Map<string, () => void> }>()
function listenForMarks(page: Page): void {
  const state = { seen: new Set<string>(), waiting: new Map<string, () => void>() }
  announced.set(page, state)
  page.on('console', (msg) => {
    const text = msg.text()
    if (!text.startsWith('bench:')) return
    const key = text.slice(6)
    state.seen.add(key)
    state.waiting.get(key)?.()
  })
}
function waitMark(page: Page, key: string): Promise<void> {
  const state = announced.get(page)!
  if (state.seen.has(key)) return Promise.resolve()
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no mark ${key}`)), 60_000)
    state.waiting.set(key, () => {
      clearTimeout(timer)
      resolve()
    })
  })
}

async function newPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36',
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.addInitScript(probe)
  listenForMarks(page)
  await page.route(STATIC_URL + '*', (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: staticHtml }))
  await page.route(FLOOR_URL + '**', (route) => {
    const file = new URL(route.request().url()).pathname.slice(new URL(FLOOR_URL).pathname.length) || 'index.html'
    if (file === 'floor.css') return route.fulfill({ contentType: 'text/css', body: staticStyle })
    const body = readFileSync(path.join(floorDist, path.normalize(file).replace(/^(\.\.[/\\])+/, '')))
    if (file !== 'index.html') return route.fulfill({ contentType: 'text/javascript', body })
    return route.fulfill({ contentType: 'text/html; charset=utf-8', body: String(body).replace('</head>', '<link rel="stylesheet" href="./floor.css"></head>') })
  })
  return page
}

/** gzip bytes of the scripts and style sheets whose answer ended before the page's first card. */
function byteCounter(page: Page) {
  const got: { url: string; kind: string; body: Promise<Buffer> }[] = []
  page.on('response', (res) => {
    const kind = res.request().resourceType()
    if (kind === 'script' || kind === 'stylesheet' || kind === 'document') got.push({ url: res.url(), kind, body: res.body().catch(() => Buffer.alloc(0)) })
  })
  return async (inlineOnly: boolean) => {
    const before = new Set(
      await page.evaluate(() => {
        const card = (window as unknown as { __bench: Bench }).__bench.firstCard
        return performance
          .getEntriesByType('resource')
          .filter((r) => (r as PerformanceResourceTiming).responseEnd <= card)
          .map((r) => r.name)
      }),
    )
    let js = 0
    let css = 0
    for (const g of got) {
      if (g.kind !== 'document' && !before.has(g.url)) continue
      const body = await g.body
      if (g.kind === 'script') js += gzipSync(body).length
      else if (g.kind === 'stylesheet') css += gzipSync(body).length
      else if (inlineOnly) {
        // the static page carries its code inline
        const html = body.toString('utf8')
        const inner = (tag: string) => [...html.matchAll(new RegExp(`<${tag}[^>]*>([\\s\\S]*?)</${tag}>`, 'g'))].map((m) => m[1]).join('')
        js += gzipSync(inner('script')).length
        css += gzipSync(inner('style')).length
      }
    }
    return { js, css }
  }
}

interface ListFigures {
  render: number
  longest: number
  heapMB: number
  /** elements in the document: the drawn part, which the heap figure leaves out */
  elements: number
  dropped: number
}

const elementCount = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length)

/** Scrolls the box 60 frames down and counts the frames that took longer than 1.5 frame times. */
async function scrollDrops(page: Page, box: string): Promise<number> {
  return page.evaluate(async (sel) => {
    const el = document.querySelector(sel) as HTMLElement
    let last = performance.now()
    let dropped = 0
    for (let i = 0; i < 60; i++) {
      el.scrollBy(0, 40)
      const now = await new Promise<number>((r) => requestAnimationFrame(r))
      if (now - last > 25) dropped++
      last = now
    }
    return dropped / 60
  }, box)
}

async function heapMB(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  return usedSize / 1024 / 1024
}

/** Resource timing end of the last list answer. */
const answerEnd = (page: Page) =>
  page.evaluate(() => {
    const e = performance.getEntriesByType('resource').filter((r) => r.name.includes('hq/footballList'))
    return (e.at(-1) as PerformanceResourceTiming | undefined)?.responseEnd ?? 0
  })

async function appLists(page: Page, rows: Record<string, unknown>[]): Promise<ListFigures[]> {
  const out: ListFigures[] = []
  const frame = page.locator('.page-frame[data-page="pages/scoreView"]')
  for (const n of SIZES) {
    // another sub-tab first, so the long answer lands only in the list chosen after it
    await frame.locator('.sub-tab', { hasText: '进行中' }).click()
    await page.waitForTimeout(400)
    const body = JSON.stringify({ code: 1, msg: 'ok', data: { matches: rows.slice(0, n), count: n } })
    await page.route('**/api/v1/hq/footballList', (route) => route.fulfill({ contentType: 'application/json', body }))
    await page.evaluate((k) => {
      const w = window as unknown as { __bench: Bench; __watch: (k: string, s: string) => void }
      w.__bench.longest = 0
      w.__bench[k] = 0
      w.__watch(k, '.page-frame[data-page="pages/scoreView"] [data-list="0:0"] .score-card')
    }, `list${n}`)
    await frame.locator('.sub-tab', { hasText: '全部' }).click()
    await waitMark(page, `list${n}`)
    await page.waitForTimeout(300)
    const m = await marks(page)
    const render = m[`list${n}`] - (await answerEnd(page))
    const heap = await heapMB(page)
    const elements = await elementCount(page)
    const dropped = await scrollDrops(page, '.page-frame[data-page="pages/scoreView"] .page-body')
    await page.unroute('**/api/v1/hq/footballList')
    out.push({ render, longest: m.longest, heapMB: heap, elements, dropped })
  }
  return out
}

async function staticLists(browser: Browser, rows: Record<string, unknown>[]): Promise<ListFigures[]> {
  const out: ListFigures[] = []
  for (const n of SIZES) {
    const page = await newPage(browser)
    const body = JSON.stringify({ code: 1, msg: 'ok', data: { matches: rows.slice(0, n), count: n } })
    await page.route('**/api/v1/hq/footballList', (route) => route.fulfill({ contentType: 'application/json', body }))
    await page.goto(`${STATIC_URL}?rows=${n}`)
    await waitMark(page, 'firstCard')
    await page.waitForTimeout(300)
    const m = await marks(page)
    out.push({
      render: m.firstCard - (await answerEnd(page)),
      longest: m.longest,
      heapMB: await heapMB(page),
      elements: await elementCount(page),
      dropped: await scrollDrops(page, '#box'),
    })
    await page.context().close()
  }
  return out
}

interface Round {
  splash: number
  direct: number
  switchToCard: number
  js: number
  css: number
  lists: ListFigures[]
}

type Opened = Pick<Round, 'direct' | 'js' | 'css'>

/** Opens the address in a fresh page: the time to its first painted card and the bytes loaded up to it. */
async function directOpen(browser: Browser, url: string, inlineOnly = false): Promise<Opened> {
  const d = await newPage(browser)
  const bytes = byteCounter(d)
  await d.goto(url)
  await waitMark(d, 'firstCard')
  const direct = (await marks(d)).firstCard
  const { js, css } = await bytes(inlineOnly)
  await d.context().close()
  return { direct, js, css }
}

async function appRound(browser: Browser, rows: Record<string, unknown>[]): Promise<Round> {
  const { direct, js, css } = await directOpen(browser, `${base}/#/pages/scoreView`)
  // through the splash: shown a while (its switch chunk warmed as it is), then skipped
  const s = await newPage(browser)
  await s.goto(`${base}/`)
  await waitMark(s, 'splash')
  await s.waitForTimeout(3000)
  await s.locator('.guide .skip').click()
  await waitMark(s, 'firstCard')
  const m = await marks(s)
  const lists = await appLists(s, rows)
  await s.context().close()
  return { splash: m.splash, direct, switchToCard: m.firstCard - m.switchAt, js, css, lists }
}

/** A page that is up under a splash and makes its call after a wait: from the call to its first painted card. */
async function waitedSwitch(browser: Browser, url: string): Promise<number> {
  const s = await newPage(browser)
  await s.goto(`${url}?splash=1`)
  await waitMark(s, 'firstCard')
  const m = await marks(s)
  await s.context().close()
  return m.firstCard - m.switchAt
}

async function staticRound(browser: Browser, rows: Record<string, unknown>[]): Promise<Round> {
  const { direct, js, css } = await directOpen(browser, STATIC_URL, true)
  const switchToCard = await waitedSwitch(browser, STATIC_URL)
  return { splash: 0, direct, switchToCard, js, css, lists: await staticLists(browser, rows) }
}

type FloorRound = Opened & Pick<Round, 'switchToCard'>

async function floorRound(browser: Browser): Promise<FloorRound> {
  return { ...(await directOpen(browser, FLOOR_URL)), switchToCard: await waitedSwitch(browser, FLOOR_URL) }
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}

try {
  await waitForServer()
  const rows = await manyRows(Math.max(...SIZES))
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] })
  const app: Round[] = []
  const hand: Round[] = []
  const floor: FloorRound[] = []
  try {
    for (let i = 0; i < RUNS; i++) {
      app.push(await appRound(browser, rows))
      hand.push(await staticRound(browser, rows))
      // the framework-alone page: its direct open, its switch and its bytes
      floor.push(await floorRound(browser))
      console.log(`  round ${i + 1}/${RUNS} done`)
    }
  } finally {
    await browser.close()
  }
  const med = (rs: Round[], f: (r: Round) => number) => median(rs.map(f))
  const row = (label: string, f: (r: Round) => number, unit: string, digits = 0) => {
    const a = med(app, f)
    const s = med(hand, f)
    console.log(`  ${label.padEnd(40)} app ${a.toFixed(digits).padStart(7)} ${unit}   static ${s.toFixed(digits).padStart(7)} ${unit}   app/static ${(a / (s || 1)).toFixed(2)}`)
  }
  console.log(`score tab vs a hand-written page, headless chromium 390x844, CPU 4x slower, median of ${RUNS} interleaved rounds`)
  console.log(`  navigation -> first painted splash (app): ${med(app, (r) => r.splash).toFixed(0)} ms`)
  row('direct open -> first card', (r) => r.direct, 'ms')
  row('switch to score tab -> first card', (r) => r.switchToCard, 'ms')
  row('JavaScript to the first card (gzip)', (r) => r.js / 1024, 'KiB', 1)
  row('CSS to the first card (gzip)', (r) => r.css / 1024, 'KiB', 1)
  SIZES.forEach((n, i) => {
    row(`${n} cards: answer -> painted`, (r) => r.lists[i].render, 'ms')
    row(`${n} cards: longest task`, (r) => r.lists[i].longest, 'ms')
    row(`${n} cards: heap after GC`, (r) => r.lists[i].heapMB, 'MB', 1)
    row(`${n} cards: elements in the page`, (r) => r.lists[i].elements, '')
    row(`${n} cards: frames dropped scrolling`, (r) => r.lists[i].dropped * 100, '%')
  })
  const f = (pick: (r: FloorRound) => number) => median(floor.map(pick))
  const vsStatic = (pick: (r: FloorRound) => number) => `${(f(pick) / (med(hand, pick) || 1)).toFixed(2)}x static`
  console.log(
    `  framework alone (bench/vue-floor): direct open -> first card ${f((r) => r.direct).toFixed(0)} ms, ${vsStatic((r) => r.direct)}; ` +
      `switch -> first card ${f((r) => r.switchToCard).toFixed(0)} ms, ${vsStatic((r) => r.switchToCard)}; JavaScript ${(f((r) => r.js) / 1024).toFixed(1)} KiB`,
  )
  const a1000 = med(app, (r) => r.lists[1].render)
  const s200 = med(hand, (r) => r.lists[0].render)
  console.log(`  app 1000-card render / static 200-card render: ${(a1000 / (s200 || 1)).toFixed(2)}`)
} finally {
  server.kill('SIGTERM')
  rmSync(dist, { recursive: true, force: true })
  rmSync(floorDist, { recursive: true, force: true })
}
