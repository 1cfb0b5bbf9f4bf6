// First screens benchmark: the first content of seven pages opened by their address, with the score tab in
// every round, the pages of a round in a random order; headless chromium at phone size, 4x CPU slowdown.
// Prints for each page the median time to its first painted content, the median of its per-round ratio to
// the score tab's, and the JavaScript (the page's, and its workers' apart) and CSS (gzip) and fonts it loaded up
// to that content; for the filter page also its longest main-thread task, over the whole open and from its list's
// answer on.
// Run: npm run bench:pages   (CHROMIUM_PATH picks the browser; BENCH_PORT the port; BENCH_RUNS rounds, 11)
import { chromium, type Browser } from '@playwright/test'
import { chromiumPath } from '../e2e/chromium'
import {
  build,
  byteCounter,
  kib,
  marks,
  median,
  medianRatio,
  newPage,
  post,
  removeAll,
  RUNS,
  shuffled,
  startServer,
  today,
  waitForServer,
  waitMark,
  type Bytes,
} from './harness'

const port = Number(process.env.BENCH_PORT ?? 8393)
const base = `http://127.0.0.1:${port}`

interface Screen {
  name: string
  /** the address after '#/' */
  path: string
  /** what the page draws from its own data first */
  content: string
}

async function screens(): Promise<Screen[]> {
  const list = await post<{ data?: { matches?: { match_id?: number }[] } }>(base, 'hq/footballList', { competitions: '', date: today(), limit: 20, page: 1, tab: 1 })
  const match = list.data?.matches?.[0]?.match_id
  if (!match) throw new Error('no football match today for the match page')
  return [
    { name: 'score tab', path: 'pages/scoreView', content: '.score-card' },
    // the header's centre: the score once the match is on, the countdown before it (the day's first match may be either)
    { name: 'football match page', path: `pages/competition/competitionInfo?match_id=${match}`, content: '.match-page .match-score, .match-page .countdown' },
    { name: 'data tab', path: 'pages/dataView', content: '.data-view .kel-navigation .league, .data-view .rank-row' },
    { name: 'video tab', path: 'pages/index', content: '.swiper-videos .item' },
    { name: 'AI forecast', path: 'pages/IntelligentUnderdog', content: '.ai-screen .forecast-row' },
    { name: 'tips home', path: 'pages/ballClub', content: '.ball-club .bc-expert, .ball-club .recommend-card' },
    { name: 'filter page', path: `pages/filter?date=${today()}&type=1`, content: '.filter .box' },
  ]
}

interface Opened extends Bytes {
  content: number
  longest: number
  /** the longest task that began after the page's list answered (the filter page's grouping) */
  longestAfterList: number
}

async function open(browser: Browser, screen: Screen): Promise<Opened> {
  const page = await newPage(browser, { watch: { content: screen.content } })
  await page.addInitScript(() => {
    const w = window as unknown as { __tasks: [number, number][] }
    w.__tasks = []
    try {
      new PerformanceObserver((l) => l.getEntries().forEach((e) => w.__tasks.push([e.startTime, e.duration]))).observe({ type: 'longtask', buffered: true })
    } catch {
      // no long task timing
    }
  })
  const bytes = byteCounter(page)
  await page.goto(`${base}/#/${screen.path}`)
  await waitMark(page, 'content')
  // the work that follows the first content (the filter page's grouping) is in its tasks too
  await page.waitForTimeout(1500)
  const m = await marks(page)
  const afterList = await page.evaluate(() => {
    const w = window as unknown as { __tasks: [number, number][] }
    const lists = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((r) => r.name.includes('/api/v1/'))
    const answered = Math.min(...lists.filter((r) => r.name.includes('CompetitionList')).map((r) => r.responseEnd))
    return Math.max(0, ...w.__tasks.filter(([start]) => start >= answered).map(([, d]) => d))
  })
  const loaded = await bytes('content')
  await page.context().close()
  return { content: m.content, longest: m.longest, longestAfterList: afterList, ...loaded }
}

const dist = build('pages')
const server = startServer(port, dist)
try {
  await waitForServer(base)
  const all = await screens()
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] })
  const rounds: Record<string, Opened>[] = []
  try {
    for (let i = 0; i < RUNS; i++) {
      const round: Record<string, Opened> = {}
      for (const screen of shuffled(all)) round[screen.name] = await open(browser, screen)
      rounds.push(round)
      console.log(`  round ${i + 1}/${RUNS} done`)
    }
  } finally {
    await browser.close()
  }
  console.log(`first screens, headless chromium 390x844, CPU 4x slower, ${RUNS} rounds in a random order each; medians, and medians of per-round ratios`)
  for (const { name } of all) {
    const med = (f: (o: Opened) => number) => median(rounds.map((r) => f(r[name])))
    const ratio = medianRatio(rounds, (r) => r[name].content, (r) => r['score tab'].content)
    console.log(
      `  ${name.padEnd(20)} first content ${med((o) => o.content).toFixed(0).padStart(5)} ms  x${ratio.toFixed(2)} the score tab   ` +
        `JS ${kib(med((o) => o.js)).padStart(6)} KiB (workers ${kib(med((o) => o.worker))})   CSS ${kib(med((o) => o.css)).padStart(5)} KiB   fonts ${kib(med((o) => o.font))} KiB   ` +
        `longest task ${med((o) => o.longest).toFixed(0)} ms` +
        (name === 'filter page' ? `, after its list answered ${med((o) => o.longestAfterList).toFixed(0)} ms` : ''),
    )
  }
} finally {
  server.kill('SIGTERM')
  removeAll([dist])
}
