// What the browser benches share: the build and the stand-in, a phone-sized page at 4x CPU slowdown with
// in-page marks, the bytes loaded up to a mark, and medians of per-round ratios over rounds run in a random order.
import { execSync, spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import type { Browser, Page } from '@playwright/test'

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
/** Rounds: the ratios are taken per round, then their median; fewer than 11 leave it to one or two odd rounds. */
export const RUNS = Number(process.env.BENCH_RUNS ?? 11)
if (RUNS < 11) console.warn(`BENCH_RUNS=${RUNS}: below 11 rounds the medians are rough`)

/** Builds the app (or a page with its own config) into a fresh folder; the caller removes it. */
export function build(prefix: string, config?: string, env: Record<string, string> = {}): string {
  const dir = mkdtempSync(path.join(tmpdir(), `quellix-bench-${prefix}-`))
  execSync(`npx vite build ${config ? `--config ${config} ` : ''}--outDir ${dir} --emptyOutDir`, {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
  })
  return dir
}

export function removeAll(dirs: string[]): void {
  for (const d of dirs) rmSync(d, { recursive: true, force: true })
}

/** The stand-in serving dist: one browser asks far more than a phone would, so the per-client limit is raised. */
export function startServer(port: number, dist: string): ChildProcess {
  return spawn(process.execPath, ['--import', 'tsx', 'server/index.ts', '--port', String(port), '--dist', dist], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, QUELLIX_TZ: 'Asia/Shanghai', QUELLIX_CLIENT_LIMIT: String(1_000_000) },
  })
}

export async function waitForServer(base: string): Promise<void> {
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

/** Today's date where the stand-in's data lives. */
export function today(back = 0): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date(Date.now() - back * 86_400_000))
}

export async function post<T>(base: string, api: string, body: Record<string, unknown>): Promise<T> {
  const res = await fetch(`${base}/api/v1/${api}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return (await res.json()) as T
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
  for (const [key, selector] of Object.entries(window.__benchWatch || {})) window.__watch(key, selector);
  // the switch starts with the tap on the splash's skip chip
  addEventListener('click', (e) => { if (!marks.switchAt && e.target.closest && e.target.closest('.guide .skip')) marks.switchAt = performance.now() }, true);
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
  addEventListener('hashchange', check);
})();
`

export type Marks = Record<string, number>
export const marks = (page: Page) => page.evaluate(() => (window as unknown as { __bench: Marks }).__bench)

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

export function waitMark(page: Page, key: string): Promise<void> {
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

export interface PageOptions {
  /** mark name → selector: a mark when it is first painted (beside firstCard, the score card) */
  watch?: Record<string, string>
  /** milliseconds added before every request of the page is sent on */
  latency?: number
}

/** A fresh phone-sized page at 4x CPU slowdown with the probes in. */
export async function newPage(browser: Browser, opts: PageOptions = {}): Promise<Page> {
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
  if (opts.latency) {
    // every request waits this long before it goes (a slow network's round trip), answers as they come
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: opts.latency, downloadThroughput: -1, uploadThroughput: -1 })
  }
  if (opts.watch) await page.addInitScript((w) => ((window as unknown as { __benchWatch: Record<string, string> }).__benchWatch = w), opts.watch)
  await page.addInitScript(probe)
  listenForMarks(page)
  return page
}

export interface Bytes {
  js: number
  /** scripts of workers: loaded, but run off the page's thread */
  worker: number
  css: number
  font: number
}

/** the build names a worker's script after its source, name.worker.ts */
const WORKER_SCRIPT = /\.worker-[^/]+\.js$/

/** gzip bytes of the scripts, style sheets and fonts whose answer ended before the mark. */
export function byteCounter(page: Page) {
  const got: { url: string; kind: string; body: Promise<Buffer> }[] = []
  page.on('response', (res) => {
    const kind = res.request().resourceType()
    if (['script', 'stylesheet', 'document', 'font'].includes(kind)) got.push({ url: res.url(), kind, body: res.body().catch(() => Buffer.alloc(0)) })
  })
  return async (mark: string, inlineOnly = false): Promise<Bytes> => {
    const before = new Set(
      await page.evaluate((key) => {
        const at = (window as unknown as { __bench: Marks }).__bench[key]
        return performance
          .getEntriesByType('resource')
          .filter((r) => (r as PerformanceResourceTiming).responseEnd <= at)
          .map((r) => r.name)
      }, mark),
    )
    const out: Bytes = { js: 0, worker: 0, css: 0, font: 0 }
    for (const g of got) {
      if (g.kind !== 'document' && !before.has(g.url)) continue
      const body = await g.body
      if (g.kind === 'script' && WORKER_SCRIPT.test(new URL(g.url).pathname)) out.worker += gzipSync(body).length
      else if (g.kind === 'script') out.js += gzipSync(body).length
      else if (g.kind === 'stylesheet') out.css += gzipSync(body).length
      // a font is compressed already
      else if (g.kind === 'font') out.font += body.length
      else if (inlineOnly) {
        // the static page carries its code inline
        const html = body.toString('utf8')
        const inner = (tag: string) => [...html.matchAll(new RegExp(`<${tag}[^>]*>([\\s\\S]*?)</${tag}>`, 'g'))].map((m) => m[1]).join('')
        out.js += gzipSync(inner('script')).length
        out.css += gzipSync(inner('style')).length
      }
    }
    return out
  }
}

export function median(values: number[]): number {
  const s = [...values].filter((v) => Number.isFinite(v)).sort((a, b) => a - b)
  if (!s.length) return NaN
  const mid = Math.floor(s.length / 2)
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2
}

/** The median over the rounds of a / b taken within each round. */
export function medianRatio<R>(rounds: R[], a: (r: R) => number, b: (r: R) => number): number {
  return median(rounds.map((r) => a(r) / (b(r) || NaN)))
}

/** A copy in a random order: which page goes first in a round must not favour one of them. */
export function shuffled<T>(items: readonly T[]): T[] {
  const out = [...items]
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1))
    ;[out[i], out[j]] = [out[j], out[i]]
  }
  return out
}

export const kib = (bytes: number) => (bytes / 1024).toFixed(1)
