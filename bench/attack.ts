// Attack figures: starts the stand-in on loopback (test surface on, for making users and reading codes) and
// prints what an outsider gets from
//   - a burst of 100 parallel wrong passwords on one phone (how many were checked),
//   - SMS codes asked for distinct numbers from one client for 10 s (how many were sent),
//   - 8 unauthenticated socket frames of 99 MB (server memory before and after),
//   - a burst of 1,000 password logins (time of the agreement page meanwhile),
//   - an old token after a password change (its answer),
//   - three floods of the service chat socket (server memory, and file requests from another address meanwhile),
//   - 200 parallel AI model calls with a ~900 KB record (server CPU, file requests meanwhile),
//   - 5,000 anonymous AI agent chats while another user's chat is pending (that chat's next poll),
//   - 2,000 logins from 200 addresses while the owner of a phone logs in 6 times (how many got in),
//   - 250 silent and 250 slow-header sockets (when the server closed them).
// Each group of rows gets a fresh stand-in. Floods stop at ATTACK_RSS_GUARD_MB of server memory (default 3000).
// Run by hand: npx tsx bench/attack.ts   (BENCH_PORT the port, ATTACK_FRAME_MB the frame size, ATTACK_ROWS a
// comma list of groups: first,sockets,bodies,agent,logins,idle)
import { spawn, type ChildProcess } from 'node:child_process'
import { readFileSync } from 'node:fs'
import http from 'node:http'
import net from 'node:net'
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

const RSS_GUARD_MB = Number(process.env.ATTACK_RSS_GUARD_MB ?? 3000)
const ROWS = new Set((process.env.ATTACK_ROWS ?? 'first,sockets,bodies,agent,logins,idle').split(','))

let server: ChildProcess | undefined

function startServer(): ChildProcess {
  return spawn(process.execPath, ['--import', 'tsx', 'server/index.ts', '--test', '--port', String(port), '--dist', '/nonexistent'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  })
}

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

function rssMb(): number {
  const status = readFileSync(`/proc/${server?.pid}/status`, 'utf8')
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
    }).then((r) => r.json(), () => ({ msg: 'connection closed' }))))
    process.stdout.write(JSON.stringify(answers.map((a) => a.msg)))`
  const child = spawn(process.execPath, ['--input-type=module', '-e', script], { stdio: ['ignore', 'pipe', 'inherit'] })
  let out = ''
  let started: () => void = () => {}
  const going = new Promise<void>((resolve) => (started = resolve))
  child.stdout.on('data', (chunk: Buffer) => {
    out += chunk.toString()
    if (out.startsWith('go\n')) started()
  })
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


/** CPU seconds the server has used so far (user and system). */
function cpuSeconds(): number {
  const fields = readFileSync(`/proc/${server?.pid}/stat`, 'utf8').split(') ')[1]!.split(' ')
  return (Number(fields[11]) + Number(fields[12])) / 100
}

// File requests are timed from another loopback address than the attack's, on a socket of their own.
const fileAgent = new http.Agent({ keepAlive: true, maxSockets: 1, localAddress: '127.0.0.2' })

function fileTime(): Promise<number> {
  const started = performance.now()
  return new Promise((resolve) => {
    const req = http.get(`${origin}/agreements/user.html`, { agent: fileAgent, timeout: 60_000 }, (res) => {
      res.resume()
      res.on('end', () => resolve(performance.now() - started))
    })
    req.on('error', () => resolve(Number.POSITIVE_INFINITY))
  })
}

interface Watch {
  stop(): Promise<{ idle: number; peak: number; files: { median: number; worst: number; count: number } }>
  /** true once server memory passed the guard */
  readonly guarded: boolean
}

/** Samples server memory and times a file request every 50 ms until stopped. */
function watch(): Watch {
  const idle = rssMb()
  let peak = idle
  let guarded = false
  let running = true
  const times: number[] = []
  const mem = setInterval(() => {
    peak = Math.max(peak, rssMb())
    if (peak > RSS_GUARD_MB) guarded = true
  }, 100)
  const files = (async () => {
    while (running) {
      times.push(await fileTime())
      await sleep(50)
    }
  })()
  return {
    get guarded() {
      return guarded
    },
    async stop() {
      running = false
      clearInterval(mem)
      await files
      times.sort((a, b) => a - b)
      return { idle, peak, files: { median: times[Math.floor(times.length / 2)] ?? 0, worst: times[times.length - 1] ?? 0, count: times.length } }
    },
  }
}

const ms = (n: number) => (Number.isFinite(n) ? `${n.toFixed(1)} ms` : 'no answer')

/** Runs `node -e script` (an ES module) and answers the JSON it prints last; killed at the memory guard or after limitMs. */
async function childJson<T>(script: string, w: Watch | undefined, limitMs: number): Promise<T | undefined> {
  const child = spawn(process.execPath, ['--input-type=module', '-e', script], { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] })
  let out = ''
  child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()))
  const done = new Promise<void>((resolve) => child.on('close', () => resolve()))
  const started = Date.now()
  while (child.exitCode === null && child.signalCode === null) {
    if (w?.guarded || Date.now() - started > limitMs) {
      child.kill('SIGKILL')
      break
    }
    await sleep(100)
  }
  await done
  const last = out.trim().split('\n').pop()
  try {
    return last ? (JSON.parse(last) as T) : undefined
  } catch {
    return undefined
  }
}

interface FloodResult {
  opened: number
  refused: number
  sent: number
  received: number
  closes: Record<string, number>
}

/**
 * The service chat flood from a process of its own: each token opens `perUser` sockets on "/ws/kefu", joins
 * its room and sends `frames` short lines spread over its sockets; `read: false` sockets stop reading after
 * the login. Ends when every line is sent and the sockets were quiet for 2 s (or closed).
 */
function floodScript(tokens: { token: string; id: number }[], perUser: number, frames: number, read: boolean): string {
  return `
    import WebSocket from 'ws'
    const tokens = ${JSON.stringify(tokens)}
    const r = { opened: 0, refused: 0, sent: 0, received: 0, closes: {} }
    let lastFrame = Date.now()
    const open = (t) => new Promise((resolve) => {
      const ws = new WebSocket('ws://127.0.0.1:${port}/ws/kefu', { headers: { 'x-test-scope': 'flood' } })
      let ok = false
      ws.on('open', () => ws.send(JSON.stringify({ command: 'auth', token: t.token })))
      ws.on('message', (data) => {
        lastFrame = Date.now()
        r.received++
        if (!ok && String(data).includes('auth_ok')) {
          ok = true
          r.opened++
          ws.send(JSON.stringify({ command: 'user_auth', userId: t.id }))
          if (!${read}) ws._socket.pause()
          resolve(ws)
        }
      })
      ws.on('close', (code) => { r.closes[code] = (r.closes[code] ?? 0) + 1; if (!ok) { r.refused++; resolve(null) } })
      ws.on('error', () => {})
      ws.on('unexpected-response', () => { r.refused++; resolve(null) })
    })
    const sockets = []
    for (let i = 0; i < tokens.length; i += 50) {
      const batch = tokens.slice(i, i + 50).flatMap((t) => Array.from({ length: ${perUser} }, () => open(t).then((ws) => ws && sockets.push({ ws, t }))))
      await Promise.all(batch)
    }
    for (let k = 0; k < ${frames}; k++) {
      for (const { ws, t } of sockets) {
        if (ws.readyState !== WebSocket.OPEN) continue
        ws.send(JSON.stringify({ command: 'cs_message', userId: t.id, message: '在吗' + k }))
        r.sent++
      }
      if (k % 20 === 0) await new Promise((resolve) => setImmediate(resolve))
    }
    while (Date.now() - lastFrame < 2000 && sockets.some(({ ws }) => ws.readyState === WebSocket.OPEN)) await new Promise((resolve) => setTimeout(resolve, 200))
    for (const { ws } of sockets) ws.terminate()
    process.stdout.write(JSON.stringify(r) + '\\n')
    process.exit(0)`
}

async function visitors(count: number, scope: string): Promise<{ token: string; id: number }[]> {
  const out: { token: string; id: number }[] = []
  for (let i = 0; i < count; i += 50) {
    const made = await Promise.all(Array.from({ length: Math.min(50, count - i) }, () => control('POST', 'users', {}, scope)))
    for (const m of made) out.push({ token: String(m.data ? (m.data as Record<string, unknown>).token : m.token), id: Number(((m.data ?? m) as { user: { id: number } }).user.id) })
  }
  return out
}

async function chatFlood(label: string, tokens: { token: string; id: number }[], perUser: number, framesPerSocket: number, read: boolean): Promise<string> {
  // each socket sends framesPerSocket lines: the script's loop runs per socket of a user
  const w = watch()
  const result = await childJson<FloodResult>(floodScript(tokens, perUser, framesPerSocket, read), w, 90_000)
  const seen = await w.stop()
  await sleep(2000)
  const after = rssMb()
  const r = result ?? { opened: 0, refused: 0, sent: 0, received: 0, closes: {} }
  return (
    `${label}: ${r.opened} sockets open (${r.refused} refused), ${r.sent} lines sent, ${r.received} frames back, closes ${JSON.stringify(r.closes)}` +
    `${w.guarded ? ` [stopped at the ${RSS_GUARD_MB} MB guard]` : ''}\n    server memory idle ${seen.idle.toFixed(0)} MB, peak ${seen.peak.toFixed(0)} MB, 2 s after ${after.toFixed(0)} MB; ` +
    `file request median ${ms(seen.files.median)}, worst ${ms(seen.files.worst)} (${seen.files.count} asked)`
  )
}

async function socketFloods(): Promise<void> {
  const one = await visitors(1, 'flood')
  console.log(await chatFlood('one visitor, 20 sockets, 100,000 lines', one, 20, 5000, true))
  const many = await visitors(500, 'flood')
  console.log(await chatFlood('500 visitors, a socket each, 2,000 lines each', many, 1, 2000, true))
  const deaf = await visitors(50, 'flood')
  console.log(await chatFlood('50 visitors whose sockets never read, 20,000 lines each', deaf, 1, 20_000, false))
}

async function modelBodies(): Promise<string> {
  // the record is built in the calling process: a script argument cannot carry it
  const script = `
    const rows = Array.from({ length: 7500 }, (_, i) => ({ competition_name: '英超联赛', team_A_name: '主队' + i, fs_A: i % 5, fs_B: i % 3, team_B_name: '客队' + i }))
    const body = JSON.stringify({ data: JSON.stringify({ 比赛队伍: '主队vs客队', 历史交锋: rows }) })
    const answers = await Promise.all(Array.from({ length: 200 }, () => fetch('${origin}/ai/newgetAisuccess', {
      method: 'POST', headers: { 'content-type': 'application/json' }, body,
    }).then((r) => r.status, () => 0)))
    const counts = {}
    for (const s of answers) counts[s] = (counts[s] ?? 0) + 1
    process.stdout.write(JSON.stringify({ kb: Math.round(Buffer.byteLength(body) / 1024), counts }) + '\\n')`
  const cpu = cpuSeconds()
  const w = watch()
  const started = performance.now()
  const r = await childJson<{ kb: number; counts: Record<string, number> }>(script, w, 60_000)
  const took = performance.now() - started
  const seen = await w.stop()
  return `200 AI model calls with a ${r?.kb ?? '?'} KB body: answers ${JSON.stringify(r?.counts)} in ${(took / 1000).toFixed(1)} s, server CPU ${(cpuSeconds() - cpu).toFixed(2)} s; file request median ${ms(seen.files.median)}, worst ${ms(seen.files.worst)}`
}

async function post(url: string, body: unknown, opts: { scope: string; localAddress?: string }): Promise<Answer> {
  const text = JSON.stringify(body)
  return new Promise((resolve) => {
    const req = http.request(url, { method: 'POST', localAddress: opts.localAddress, headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(text), 'x-test-scope': opts.scope } }, (res) => {
      let data = ''
      res.on('data', (c: Buffer) => (data += c.toString()))
      res.on('end', () => {
        try {
          const parsed = JSON.parse(data) as Answer & { message?: string }
          resolve({ ...parsed, msg: parsed.msg ?? parsed.message ?? `HTTP ${res.statusCode}` })
        } catch {
          resolve({ code: res.statusCode ?? 0, msg: data.slice(0, 60), data: null })
        }
      })
    })
    req.on('error', (err) => resolve({ code: -1, msg: err.message, data: null }))
    req.end(text)
  })
}

async function agentChats(): Promise<string> {
  await control('POST', 'aiAgent', { pending: 3 }, 'victim')
  const mine = await post(`${origin}/ai/createChat`, { content: '你好' }, { scope: 'victim', localAddress: '127.0.0.3' })
  const ids = { chat_id: mine.data?.chat_id, conversation_id: mine.data?.conversation_id }
  const started = performance.now()
  const answers: Answer[] = []
  for (let i = 0; i < 5000; i += 200) {
    answers.push(...(await Promise.all(Array.from({ length: 200 }, () => post(`${origin}/ai/createChat`, { content: '最近的比赛' }, { scope: 'anon' })))))
  }
  const took = performance.now() - started
  const kept = answers.filter((a) => a.code === 200 && a.data && !a.data.content).length
  const refused: Record<string, number> = {}
  for (const a of answers) if (!(a.code === 200 && a.data)) refused[a.msg] = (refused[a.msg] ?? 0) + 1
  const poll = await post(`${origin}/ai/getChatResult`, ids, { scope: 'victim', localAddress: '127.0.0.3' })
  return `5,000 anonymous agent chats in ${(took / 1000).toFixed(1)} s: ${kept} kept pending, refused ${JSON.stringify(refused)}; the other user's pending chat then polls ${poll.code} "${poll.msg}"`
}

async function fairLogins(): Promise<string> {
  const owner = newPhone()
  await control('POST', 'users', { mobile: owner, password: 'owner123' }, 'fair')
  // each address sends a login every 500 ms, so the queue stays full for the 5 s of the flood
  const flood = Promise.all(
    Array.from({ length: 200 }, async (_, a) => {
      const heard: Answer[] = []
      for (let i = 0; i < 10; i++) {
        const sent = Date.now()
        heard.push(await post(`${origin}/api/v1/user/accountLogin`, { phone: `136${String(a * 10 + i).padStart(8, '0')}`, password: 'guess123' }, { scope: 'fair', localAddress: `127.0.1.${a + 1}` }))
        await sleep(Math.max(0, 500 - (Date.now() - sent)))
      }
      return heard
    }),
  )
  const mine: string[] = []
  for (let i = 0; i < 6; i++) {
    const asked = performance.now()
    const a = await post(`${origin}/api/v1/user/accountLogin`, { phone: owner, password: 'owner123' }, { scope: 'fair', localAddress: '127.0.2.1' })
    mine.push(`${a.code === 1 ? 'in' : a.msg} ${((performance.now() - asked) / 1000).toFixed(1)} s`)
    await sleep(500)
  }
  const answers = (await flood).flat()
  const counts: Record<string, number> = {}
  for (const a of answers) counts[a.msg] = (counts[a.msg] ?? 0) + 1
  return `owner's 6 correct logins during 2,000 logins from 200 addresses: ${mine.filter((m) => m.startsWith('in ')).length} got in (${mine.join(', ')}); the flood heard ${JSON.stringify(counts)}`
}

/** 250 silent sockets and 250 that send their headers a byte a second: how long until the server closed them all. */
async function idleSockets(): Promise<string> {
  const started = performance.now()
  const closes = (localAddress: string, talk?: (s: net.Socket) => void) =>
    Array.from(
      { length: 250 },
      () =>
        new Promise<number>((resolve) => {
          const socket = net.connect({ port, host: '127.0.0.1', localAddress })
          socket.on('error', () => {})
          socket.resume()
          if (talk) socket.on('connect', () => talk(socket))
          const giveUp = setTimeout(() => socket.destroy(), 120_000)
          socket.on('close', () => {
            clearTimeout(giveUp)
            resolve(performance.now() - started)
          })
        }),
    )
  const drip = (s: net.Socket) => {
    s.write('GET /agreements/user.html HTTP/1.1\r\nHost: x\r\nX-Slow: ')
    const t = setInterval(() => (s.writable ? s.write('a') : clearInterval(t)), 1000)
    s.on('close', () => clearInterval(t))
  }
  const [silent, slow] = await Promise.all([Promise.all(closes('127.0.0.5')), Promise.all(closes('127.0.0.6', drip))])
  const last = (times: number[]) => `${(Math.max(...times) / 1000).toFixed(1)} s`
  return `250 silent sockets all closed after ${last(silent)}; 250 sending headers a byte a second all closed after ${last(slow)}`
}

async function group(name: string, run: () => Promise<void>): Promise<void> {
  if (!ROWS.has(name)) return
  server = startServer()
  try {
    await ready()
    await run()
  } finally {
    server.kill('SIGTERM')
    await new Promise((resolve) => server?.once('close', resolve))
  }
}

try {
  await group('first', async () => {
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
  })
  await group('sockets', socketFloods)
  await group('bodies', async () => console.log(await modelBodies()))
  await group('agent', async () => console.log(await agentChats()))
  await group('logins', async () => console.log(await fairLogins()))
  await group('idle', async () => console.log(await idleSockets()))
} finally {
  pageAgent.destroy()
  fileAgent.destroy()
}
