// Score tab benchmark, side by side with a hand-written static page (bench/static-score.html) that makes
// the same list call and draws the same cards. Builds the app, starts the stand-in, and runs rounds in
// headless chromium at phone size with a 4x CPU slowdown, the pages of a round in a random order; prints
// the median of the rounds and the median of the ratios taken within each round:
//   - navigation to the first painted splash (app only),
//   - direct open (the address names the score tab) to the first painted card,
//   - the splash's switch to the score tab to the first painted card, from the tap on its skip chip (the
//     static page draws after a wait),
//   - JavaScript and CSS bytes (gzip) loaded up to the first card,
//   - lists of 200, 1000 and 3000 cards: answer to painted list, longest task, heap after GC (the script
//     heap: the static page keeps no rows, and its drawn cards are not in it), elements in the page, share of
//     frames dropped while scrolling.
// Two more pages draw the static page's cards: bench/vue-floor with the framework alone, bench/kit-floor with
// the framework and the kit parts of the score tab's first screen (pull to refresh, loading). Their direct
// open, their switch (up under a splash, like the static page) and their bytes are the floors the app's
// figures are set against.
// A slow link: the app opened directly with 150 ms added to every request, beside a build without the wait of
// the first drawing for its first lists (QUELLIX_FIRST_LIST_WAIT_MS=0), to its first painted frame (the
// sub-tabs) and first card; the same two builds without the added time show what the wait buys.
// Run: npm run bench:score-tab   (CHROMIUM_PATH picks the browser; BENCH_PORT the port; BENCH_RUNS rounds, 11)
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { chromium, type Browser, type Page } from '@playwright/test'
import { chromiumPath } from '../e2e/chromium'
import {
  build,
  byteCounter,

  marks,
  median,
  medianRatio,
  newPage as benchPage,
  removeAll,
  root,
  RUNS,
  shuffled,
  startServer,
  today,
  waitForServer,
  waitMark,
  type Marks,
} from './harness'

const port = Number(process.env.BENCH_PORT ?? 8391)
const base = `http://127.0.0.1:${port}`
const SIZES = [200, 1000, 3000] as const
const STATIC_URL = `${base}/bench/static-score.html`
const staticHtml = readFileSync(path.join(root, 'bench/static-score.html'), 'utf8')

console.log('building the app and the floors ...')
const dist = build('app')
const noWaitDist = build('app-no-wait', undefined, { QUELLIX_FIRST_LIST_WAIT_MS: '0' })
const FLOORS = { vue: build('floor', 'bench/vue-floor/vite.config.ts'), kit: build('kit', 'bench/kit-floor/vite.config.ts') }
type Floor = keyof typeof FLOORS
const floorUrl = (floor: Floor) => `${base}/bench/${floor}-floor/`
// the floor pages wear the static page's very styles
const staticStyle = /<style>([\s\S]*?)<\/style>/.exec(staticHtml)?.[1] ?? ''

const server = startServer(port, dist)
const noWaitBase = `http://127.0.0.1:${port + 1}`
const noWaitServer = startServer(port + 1, noWaitDist)
const FRAME = '.page-frame[data-page="pages/scoreView"] .sub-tab'
/** added to every request in the slow-link run */
const SLOW_MS = 150

/** Real rows of several days, repeated with fresh ids up to the longest list. */
async function manyRows(n: number): Promise<Record<string, unknown>[]> {
  const real: Record<string, unknown>[] = []
  for (let back = 0; real.length < 200 && back < 14; back++) {
    const res = await fetch(`${base}/api/v1/hq/footballList`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ competitions: '', date: today(back), limit: 100, page: 1, tab: 1 }),
    })
    const body = (await res.json()) as { data?: { matches?: Record<string, unknown>[] } }
    real.push(...(body.data?.matches ?? []))
  }
  if (!real.length) throw new Error('no rows for the long lists')
  return Array.from({ length: n }, (_, i) => ({ ...real[i % real.length], match_id: 90_000_000 + i }))
}

type Bench = Marks

async function newPage(browser: Browser, latency = 0): Promise<Page> {
  const page = await benchPage(browser, { watch: { frame: FRAME }, latency })
  await page.route(STATIC_URL + '*', (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: staticHtml }))
  for (const floor of Object.keys(FLOORS) as Floor[]) {
    await page.route(floorUrl(floor) + '**', (route) => {
      const file = new URL(route.request().url()).pathname.slice(new URL(floorUrl(floor)).pathname.length) || 'index.html'
      if (file === 'floor.css') return route.fulfill({ contentType: 'text/css', body: staticStyle })
      const body = readFileSync(path.join(FLOORS[floor], path.normalize(file).replace(/^(\.\.[/\\])+/, '')))
      if (file.endsWith('.css')) return route.fulfill({ contentType: 'text/css', body })
      if (file !== 'index.html') return route.fulfill({ contentType: 'text/javascript', body })
      return route.fulfill({ contentType: 'text/html; charset=utf-8', body: String(body).replace('</head>', '<link rel="stylesheet" href="./floor.css"></head>') })
    })
  }
  return page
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
  const { js, css } = await bytes('firstCard', inlineOnly)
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

async function floorRound(browser: Browser, floor: Floor): Promise<FloorRound> {
  return { ...(await directOpen(browser, floorUrl(floor))), switchToCard: await waitedSwitch(browser, floorUrl(floor)) }
}

interface SlowOpen {
  frame: number
  card: number
}

/** The score tab opened directly: its first painted frame and card. */
async function frameAndCard(browser: Browser, at: string, latency: number): Promise<SlowOpen> {
  const page = await newPage(browser, latency)
  await page.goto(`${at}/#/pages/scoreView`)
  await waitMark(page, 'firstCard')
  await waitMark(page, 'frame')
  const m = await marks(page)
  await page.context().close()
  return { frame: m.frame, card: m.firstCard }
}

interface Links {
  slowWait: SlowOpen
  slowNoWait: SlowOpen
  fastWait: SlowOpen
  fastNoWait: SlowOpen
}

async function linksRound(browser: Browser): Promise<Links> {
  const runs: [keyof Links, string, number][] = shuffled([
    ['slowWait', base, SLOW_MS],
    ['slowNoWait', noWaitBase, SLOW_MS],
    ['fastWait', base, 0],
    ['fastNoWait', noWaitBase, 0],
  ])
  const out: Partial<Links> = {}
  for (const [key, at, latency] of runs) out[key] = await frameAndCard(browser, at, latency)
  return out as Links
}

interface Rounds {
  app: Round
  hand: Round
  vue: FloorRound
  kit: FloorRound
  links: Links
}

try {
  await waitForServer(base)
  await waitForServer(noWaitBase)
  const rows = await manyRows(Math.max(...SIZES))
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] })
  const rounds: Rounds[] = []
  try {
    for (let i = 0; i < RUNS; i++) {
      const got: Partial<Rounds> = {}
      const runs: (() => Promise<void>)[] = [
        async () => void (got.app = await appRound(browser, rows)),
        async () => void (got.hand = await staticRound(browser, rows)),
        async () => void (got.vue = await floorRound(browser, 'vue')),
        async () => void (got.kit = await floorRound(browser, 'kit')),
        async () => void (got.links = await linksRound(browser)),
      ]
      for (const run of shuffled(runs)) await run()
      rounds.push(got as Rounds)
      console.log(`  round ${i + 1}/${RUNS} done`)
    }
  } finally {
    await browser.close()
  }
  const med = (f: (r: Rounds) => number) => median(rounds.map(f))
  const ratio = (a: (r: Rounds) => number, b: (r: Rounds) => number) => medianRatio(rounds, a, b).toFixed(2)
  const row = (label: string, f: (r: Round) => number, unit: string, digits = 0) => {
    const a = med((r) => f(r.app))
    const s = med((r) => f(r.hand))
    console.log(
      `  ${label.padEnd(40)} app ${a.toFixed(digits).padStart(7)} ${unit}   static ${s.toFixed(digits).padStart(7)} ${unit}   app/static ${ratio((r) => f(r.app), (r) => f(r.hand))}`,
    )
  }
  /** a figure of the app beside both floors and the static page */
  const floorRow = (label: string, f: (r: Opened & { switchToCard: number }) => number, unit: string, digits = 0) => {
    const fig = (pick: (r: Rounds) => number) => `${med(pick).toFixed(digits)} ${unit}`
    console.log(
      `  ${label.padEnd(40)} app ${fig((r) => f(r.app))}, framework+kit ${fig((r) => f(r.kit))}, framework ${fig((r) => f(r.vue))}, static ${fig((r) => f(r.hand))}\n` +
        `  ${''.padEnd(40)} app/(framework+kit) ${ratio((r) => f(r.app), (r) => f(r.kit))}   app/static ${ratio((r) => f(r.app), (r) => f(r.hand))}   ` +
        `(framework+kit)/static ${ratio((r) => f(r.kit), (r) => f(r.hand))}   framework/static ${ratio((r) => f(r.vue), (r) => f(r.hand))}`,
    )
  }
  console.log(`score tab vs a hand-written page, headless chromium 390x844, CPU 4x slower, ${RUNS} rounds in a random order each; medians, and medians of per-round ratios`)
  console.log(`  navigation -> first painted splash (app): ${med((r) => r.app.splash).toFixed(0)} ms`)
  floorRow('direct open -> first card', (r) => r.direct, 'ms')
  floorRow('switch to score tab -> first card', (r) => r.switchToCard, 'ms')
  floorRow('JavaScript to the first card (gzip)', (r) => r.js / 1024, 'KiB', 1)
  floorRow('CSS to the first card (gzip)', (r) => r.css / 1024, 'KiB', 1)
  SIZES.forEach((n, i) => {
    row(`${n} cards: answer -> painted`, (r) => r.lists[i].render, 'ms')
    row(`${n} cards: longest task`, (r) => r.lists[i].longest, 'ms')
    row(`${n} cards: heap after GC`, (r) => r.lists[i].heapMB, 'MB', 1)
    row(`${n} cards: elements in the page`, (r) => r.lists[i].elements, '')
    row(`${n} cards: frames dropped scrolling`, (r) => r.lists[i].dropped * 100, '%')
  })
  const link = (label: string, wait: keyof Links, noWait: keyof Links) =>
    console.log(
      `  ${label.padEnd(40)} frame ${med((r) => r.links[wait].frame).toFixed(0)} ms (without the wait ${med((r) => r.links[noWait].frame).toFixed(0)} ms, ` +
        `ratio ${ratio((r) => r.links[wait].frame, (r) => r.links[noWait].frame)})   first card ${med((r) => r.links[wait].card).toFixed(0)} ms ` +
        `(without the wait ${med((r) => r.links[noWait].card).toFixed(0)} ms, ratio ${ratio((r) => r.links[wait].card, (r) => r.links[noWait].card)})`,
    )
  link(`direct open, ${SLOW_MS} ms on every request`, 'slowWait', 'slowNoWait')
  link('direct open, loopback', 'fastWait', 'fastNoWait')
  console.log(`  app 1000-card render / static 200-card render: ${ratio((r) => r.app.lists[1].render, (r) => r.hand.lists[0].render)}`)
} finally {
  server.kill('SIGTERM')
  noWaitServer.kill('SIGTERM')
  removeAll([dist, noWaitDist, ...Object.values(FLOORS)])
}
