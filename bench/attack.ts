// Attack figures: starts the stand-in on loopback (test surface on, for making users and reading codes) and
// prints what an outsider gets from
//   - a burst of 100 parallel wrong passwords on one phone (how many were checked),
//   - SMS codes asked for distinct numbers from one client for 10 s (how many were sent),
//   - 8 unauthenticated socket frames of 99 MB (server memory before and after),
//   - a burst of 1,000 password logins (time of the agreement page meanwhile),
//   - an old token after a password change (its answer).
// Run by hand: npx tsx bench/attack.ts   (BENCH_PORT the port, ATTACK_FRAME_MB the frame size)
import { spawn } from 'node:child_process'
import { readFileSync } from 'node:fs'
import http from 'node:http'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import WebSocket from 'ws'

/**
 * The server is started from this directory, so its relative path resolves wherever the script is
 * run from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const port = Number(process.env.BENCH_PORT ?? 8393)
const origin = `http://127.0.0.1:${port}`
const FRAME_MB = Number(process.env.ATTACK_FRAME_MB ?? 99)

/**
 * Node runs the server directly instead of through a wrapper, so `server.pid` is the process whose
 * memory rssMb reads and the one the final SIGTERM reaches.
 */
const server = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts', '--test', '--port', String(port), '--dist', '/nonexistent'], {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
})

interface Answer {
  code: number
  msg: string
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- figures only
  data: any
}

/**
 * A refusal comes back as an Answer whose code is not 1. Only a failed connection or a body that
 * is not JSON rejects, and ready relies on that. For GET the body argument is ignored, so
 * parameters belong in pathName.
 */
async function api(pathName: string, body: unknown, opts: { scope: string; token?: string; method?: 'GET' | 'POST' }): Promise<Answer> {
  const headers: Record<string, string> = { 'x-test-scope': opts.scope }
  if (opts.token) headers.token = opts.token
  if (opts.method === 'GET') return (await fetch(`${origin}/api/v1/${pathName}`, { headers })).json() as Promise<Answer>
  headers['content-type'] = 'application/json'
  return (await fetch(`${origin}/api/v1/${pathName}`, { method: 'POST', headers, body: JSON.stringify(body) })).json() as Promise<Answer>
}

async function control(method: 'GET' | 'POST', pathName: string, body: unknown, scope: string): Promise<Record<string, unknown>> {
  const init: RequestInit = { method, headers: { 'x-test-scope': scope, 'content-type': 'application/json' } }
  // fetch throws on a GET that carries a body, so one is attached for POST only.
  if (method === 'POST') init.body = JSON.stringify(body ?? {})
  return (await fetch(`${origin}/__test/${pathName}`, init)).json() as Promise<Record<string, unknown>>
}

/**
 * Reads the resident size the Linux kernel reports in kB: 204800 becomes 200 MB. If the field is
 * absent the result is 0.
 */
function rssMb(): number {
  const status = readFileSync(`/proc/${server.pid}/status`, 'utf8')
  return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) / 1024
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))
let phoneSeq = 0
/**
 * Eleven digits: the prefix, the last four digits of the millisecond clock, and a counter. With
 * the clock ending in 0042, the third call gives 13800420003. The counter keeps numbers made in
 * the same millisecond apart.
 */
const newPhone = () => `138${String(Date.now() % 1e4).padStart(4, '0')}${String(++phoneSeq).padStart(4, '0')}`

/**
 * Any JSON answer counts as up, even a refusal. 120 tries with 250 ms pauses allow at least 30 s
 * before giving up.
 */
async function ready(): Promise<void> {
  for (let i = 0; i < 120; i++) {
    try {
      await api('user/userInfo', {}, { scope: 'ready' })
      return
    } catch {
      await sleep(250)
    }
  }
  throw new Error('the stand-in did not start')
}

async function guesses(scope: string, lift: boolean): Promise<string> {
  if (lift) await control('POST', 'limits', { on: false }, scope)
  const phone = newPhone()
  await control('POST', 'users', { mobile: phone, password: 'right123' }, scope)
  // All 100 requests start before any is awaited, so the server sees them as a burst. None of
  // guess0x to guess99x equals the real password.
  const answers = await Promise.all(Array.from({ length: 100 }, (_, i) => api('user/accountLogin', { phone, password: `guess${i}x` }, { scope })))
  // Only the wrong-password message shows that a guess was compared; answers with any other
  // message are left out of the count.
  const checked = answers.filter((a) => a.msg === '手机号或密码错误').length
  // Sent after the whole burst has been answered, so it shows whether the owner can still log in.
  const right = await api('user/accountLogin', { phone, password: 'right123' }, { scope })
  return `${checked} checked, then the right password: ${right.code === 1 ? 'logged in' : `refused "${right.msg}"`}`
}

async function smsBurst(scope: string): Promise<number> {
  const until = Date.now() + 10_000
  let sent = 0
  // Rounds run one after another, and the deadline is checked only between them, so a round begun
  // just before it still finishes and counts.
  while (Date.now() < until) {
    const phone = newPhone()
    const c = await api(`user/verifyCode?phone=${phone}`, undefined, { scope, method: 'GET' })
    if (c.code !== 1) {
      // A refused picture code is retried with a new number after a short pause, which keeps the
      // loop from spinning.
      await sleep(20)
      continue
    }
    const { code } = await control('GET', `captcha?uniqid=${c.data.uniqid}`, undefined, scope)
    if ((await api('sms/send', { phone, code, uniqid: c.data.uniqid }, { scope })).code === 1) sent++
  }
  return sent
}

async function bigFrames(): Promise<{ idle: number; after: number; peak: number }> {
  const idle = rssMb()
  // One buffer serves all eight sockets. It lives in this process, so it adds nothing to the
  // server's own figure.
  const frame = Buffer.alloc(FRAME_MB * 1024 * 1024, 0x61)
  let peak = idle
  // Memory is sampled every 50 ms, so a shorter spike can fall between two samples.
  const watch = setInterval(() => (peak = Math.max(peak, rssMb())), 50)
  await Promise.all(
    Array.from(
      { length: 8 },
      () =>
        new Promise<void>((resolve) => {
          const ws = new WebSocket(`ws://127.0.0.1:${port}/ws/scheme`)
          ws.on('open', () => ws.send(frame))
          ws.on('close', () => resolve())
          // Close, error and the 20 s timer all settle the same promise, and whichever comes first
          // wins. Resolving on error lets a refused frame count as finished instead of failing the
          // run.
          ws.on('error', () => resolve())
          setTimeout(() => {
            ws.terminate()
            resolve()
          }, 20_000)
        }),
    ),
  )
  // Sampling goes on for this second, so a late rise still reaches the peak, and `after` is read
  // once the server has had time to release memory.
  await sleep(1000)
  clearInterval(watch)
  return { idle, after: rssMb(), peak }
}

// the page is asked on its own kept-alive socket, so it never waits for a socket of the burst in this process
const pageAgent = new http.Agent({ keepAlive: true, maxSockets: 1 })

function pageTime(): Promise<number> {
  const started = performance.now()
  return new Promise((resolve, reject) => {
    http
      .get(`${origin}/agreements/user.html`, { agent: pageAgent }, (res) => {
        // The body must be drained: otherwise `end` never fires and the single socket is not freed
        // for the next request.
        res.resume()
        res.on('end', () => resolve(performance.now() - started))
      })
      .on('error', reject)
  })
}

async function loginBurst(scope: string): Promise<{ quiet: number; median: number; p95: number; worst: number; refused: number }> {
  await control('POST', 'limits', { on: false }, scope)
  const quietTimes: number[] = []
  for (let i = 0; i < 5; i++) quietTimes.push(await pageTime())
  // the burst comes from a process of its own, so its replies do not slow the page timing here
  const script = `
    process.stdout.write('go\\n')
    const answers = await Promise.all(Array.from({ length: 1000 }, (_, i) => fetch('${origin}/api/v1/user/accountLogin', {
      method: 'POST', headers: { 'x-test-scope': '${scope}', 'content-type': 'application/json' },
      body: JSON.stringify({ phone: '137' + String(i).padStart(8, '0'), password: 'abc123' }),
    }).then((r) => r.json())))
    process.stdout.write(JSON.stringify(answers.map((a) => a.msg)))`
  const child = spawn(process.execPath, ['--input-type=module', '-e', script], { stdio: ['ignore', 'pipe', 'inherit'] })
  let out = ''
  let started: () => void = () => {}
  // The promise executor runs at once, so `started` is already the real resolver when the first
  // output arrives.
  const going = new Promise<void>((resolve) => (started = resolve))
  child.stdout.on('data', (chunk: Buffer) => {
    // Output is gathered because the marker and the JSON may arrive together or in pieces.
    out += chunk.toString()
    if (out.startsWith('go\n')) started()
  })
  // Listening begins before the wait for the marker, so an early exit is not missed. slice(3)
  // drops `go` and its newline; with nothing after it, the list is empty.
  const burst = new Promise<string[]>((resolve) => child.on('close', () => resolve(JSON.parse(out.slice(3) || '[]') as string[])))
  await going
  // a page every 50 ms for the 3 s the queued logins take
  const times: number[] = []
  for (let i = 0; i < 60; i++) {
    times.push(await pageTime())
    await sleep(50)
  }
  const answers = await burst
  times.sort((a, b) => a - b)
  quietTimes.sort((a, b) => a - b)
  // With 60 samples the index is 57, the 58th smallest; the median takes index 30 and the worst
  // index 59.
  const p95 = times[Math.floor(times.length * 0.95)]!
  return { quiet: quietTimes[2]!, median: times[Math.floor(times.length / 2)]!, p95, worst: times[times.length - 1]!, refused: answers.filter((msg) => msg === '登录人数过多，请稍后再试').length }
}

async function oldToken(scope: string): Promise<number> {
  const phone = newPhone()
  const made = await control('POST', 'users', { mobile: phone, password: 'first123' }, scope)
  // This token dates from the user's creation. The login below yields the one that authorises the
  // change, so the old one is first used after it.
  const old = String(made.token)
  const now = (await api('user/accountLogin', { phone, password: 'first123' }, { scope })).data.userInfo.token as string
  const c = await api(`user/verifyCode?phone=${phone}`, undefined, { scope, method: 'GET' })
  const { code } = await control('GET', `captcha?uniqid=${c.data.uniqid}`, undefined, scope)
  await api('sms/send', { phone, code, uniqid: c.data.uniqid }, { scope })
  const sms = await control('GET', `sms?mobile=${phone}`, undefined, scope)
  const changed = await api('user/setupPassword', { password: 'second123', code: sms.code }, { scope, token: now })
  // Without a successful change the old token's answer would say nothing, so the run stops here.
  if (changed.code !== 1) throw new Error(`password change refused: ${changed.msg}`)
  return (await api('user/userInfo', {}, { scope, token: old })).code
}

// Measurements are awaited in turn, so one's load does not overlap the next. The cleanup also runs
// after a failure, so the server does not outlive the script.
try {
  await ready()
  console.log(`password guesses, 100 at once, one client:     ${await guesses('guess-a', false)}`)
  console.log(`  the same with the per-client limit lifted:    ${await guesses('guess-b', true)}`)
  console.log(`SMS sends to distinct numbers, one client, 10 s: ${await smsBurst('sms')}`)
  const mem = await bigFrames()
  console.log(`server memory, 8 unauthenticated ${FRAME_MB} MB frames: idle ${mem.idle.toFixed(0)} MB, peak ${mem.peak.toFixed(0)} MB, after ${mem.after.toFixed(0)} MB`)
  const burst = await loginBurst('logins')
  console.log(
    `agreement page during 1,000 logins (limit lifted): quiet ${burst.quiet.toFixed(1)} ms, median ${burst.median.toFixed(1)} ms, 95th ${burst.p95.toFixed(1)} ms, worst ${burst.worst.toFixed(1)} ms (${burst.refused} logins told to retry)`,
  )
  console.log(`an old token after a password change answers: ${await oldToken('token')}`)
} finally {
  pageAgent.destroy()
  server.kill('SIGTERM')
}
