// Score list throughput: starts the stand-in on loopback and, for a few seconds per call, keeps a fixed
// number of requests in flight, printing requests per second for the score lists and, for comparison,
// the user record.
// Run: npx tsx bench/score-list.ts   (BENCH_PORT the port, BENCH_SECONDS per call, BENCH_CONCURRENCY)
import { spawn } from 'node:child_process'
import http from 'node:http'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const port = Number(process.env.BENCH_PORT ?? 8392)
const base = `http://127.0.0.1:${port}/api/v1/`
const SECONDS = Number(process.env.BENCH_SECONDS ?? 5)
const CONCURRENCY = Number(process.env.BENCH_CONCURRENCY ?? 16)

const server = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts', '--port', String(port), '--dist', '/nonexistent'], {
  cwd: root,
  stdio: ['ignore', 'pipe', 'inherit'],
  // one client asks far more than a phone would: the per-client limit would answer most of it
  env: { ...process.env, QUELLIX_CLIENT_LIMIT: String(10_000_000) },
})

async function ready(): Promise<void> {
  for (let i = 0; i < 120; i++) {
    try {
      await fetch(`${base}user/userInfo`, { method: 'POST', body: '{}', headers: { 'content-type': 'application/json' } })
      return
    } catch {
      await new Promise((r) => setTimeout(r, 250))
    }
  }
  throw new Error('the stand-in did not start')
}

function today(): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai', year: 'numeric', month: '2-digit', day: '2-digit' }).format(new Date())
}

const agent = new http.Agent({ keepAlive: true, maxSockets: CONCURRENCY })

// node:http with kept-alive sockets: the client must cost far less than the server it measures
function post(path: string, text: string): Promise<{ code?: number }> {
  return new Promise((resolve, reject) => {
    const req = http.request(base + path, { method: 'POST', agent, headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(text) } }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => {
        // the code leads every envelope: reading it is enough, and keeps the client cheap
        const head = /^\{"code":(-?\d+)/.exec(Buffer.concat(chunks).subarray(0, 16).toString('latin1'))
        if (head) resolve({ code: Number(head[1]) })
        else reject(new Error('not an envelope'))
      })
    })
    req.on('error', reject)
    req.end(text)
  })
}

async function measure(label: string, path: string, body: unknown): Promise<void> {
  const text = JSON.stringify(body)
  const until = Date.now() + SECONDS * 1000
  let done = 0
  let failed = 0
  const worker = async () => {
    while (Date.now() < until) {
      const json = await post(path, text)
      if (json.code === 1) done++
      else failed++
    }
  }
  const started = Date.now()
  await Promise.all(Array.from({ length: CONCURRENCY }, worker))
  const rate = done / ((Date.now() - started) / 1000)
  console.log(`${label.padEnd(28)} ${rate.toFixed(0).padStart(7)} req/s${failed ? `  (${failed} refused)` : ''}`)
}

try {
  await ready()
  const day = today()
  // one warm-up round, so the first day's seeding is not counted
  await measure('warm-up', 'hq/footballList', { competitions: '', date: day, limit: 20, page: 1, tab: 1 })
  await measure('huoqiuData (all, page 1)', 'hq/footballList', { competitions: '', date: day, limit: 20, page: 1, tab: 1 })
  await measure('huoqiuData (results)', 'hq/footballList', { competitions: '', date: day, limit: 20, page: 1, tab: 4 })
  await measure('huoqiuBask (all, page 1)', 'hq/basketballList', { competitions: '', date: day, limit: 20, page: 1, tab: 1 })
  await measure('userInfoDetail (no token)', 'user/userInfo', {})
} finally {
  agent.destroy()
  server.kill('SIGTERM')
}
