// @vitest-environment node
// Idle, slow and too many connections: each is closed in seconds, and one address cannot hold the process's files.
import net from 'node:net'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'
import { CONNECTION_TIMES } from './limits'
import { SOCKET_IDLE_MS } from './sockets'
import { useSocketStandIn } from './testing'

describe('connection time-outs', () => {
  it('are seconds, as a phone needs, never the minutes of the defaults', async () => {
    // No times are passed, so the server carries CONNECTION_TIMES; its properties are read without
    // listening.
    const app = await buildServer({ dist: '/nonexistent' })
    const server = app.server
    const times: [string, number, number][] = [
      ['headers', server.headersTimeout, 10_000],
      ['whole request', server.requestTimeout, 15_000],
      ['silence', server.timeout, 15_000],
      ['between kept-alive requests', server.keepAliveTimeout, 5_000],
    ]
    for (const [what, ms, most] of times) {
      // Zero turns these time-outs off in Node, and would slip through the upper bound alone.
      expect(ms, what).toBeGreaterThan(0)
      expect(ms, what).toBeLessThanOrEqual(most)
    }
    // with the checks between them, a silent or slow socket is gone within 20 s
    expect(Math.max(CONNECTION_TIMES.headersMs, CONNECTION_TIMES.idleMs) + CONNECTION_TIMES.checkEveryMs).toBeLessThan(20_000)
    await app.close()
  })
})

describe('with short time-outs', () => {
  let app: FastifyInstance
  let port = 0
  beforeAll(async () => {
    app = await buildServer({
      dist: '/nonexistent',
      connectionTimes: { headersMs: 300, requestMs: 600, idleMs: 400, keepAliveMs: 200, checkEveryMs: 100 },
      connectionsPerAddress: 5,
    })
    // Real sockets are needed here, as inject opens none; port 0 lets the system pick a free one.
    await app.listen({ port: 0, host: '127.0.0.1' })
    const addr = app.server.address()
    port = typeof addr === 'object' && addr ? addr.port : 0
  })
  afterAll(() => app.close())

  /** A raw socket from `localAddress`; answers when it was closed by the server, in ms after opening. */
  function open(localAddress = '127.0.0.1', talk?: (s: net.Socket) => void): { socket: net.Socket; closedAfter: Promise<number> } {
    const started = performance.now()
    const socket = net.connect({ port, host: '127.0.0.1', localAddress })
    // A reset by the server raises an error event, which would throw without a listener; the close
    // event still follows.
    socket.on('error', () => {})
    // Incoming data has to be consumed, or the end of the stream is not reached and close may
    // never fire.
    socket.resume()
    if (talk) socket.on('connect', () => talk(socket))
    return { socket, closedAfter: new Promise((resolve) => socket.on('close', () => resolve(performance.now() - started))) }
  }

  it.each([
    ['a silent socket', undefined],
    [
      'a socket that sends its headers a byte at a time',
      (s: net.Socket) => {
        // The header block is never finished. A byte every 50 ms keeps the 400 ms silence limit
        // from firing, so the 300 ms headers limit has to end it, at the next 100 ms check.
        s.write('GET /agreements/user.html HTTP/1.1\r\nHost: x\r\nX-Slow: ')
        const drip = setInterval(() => (s.writable ? s.write('a') : clearInterval(drip)), 50)
        s.on('close', () => clearInterval(drip))
      },
    ],
    ['a kept-alive socket after its answer', (s: net.Socket) => s.write('GET /agreements/user.html HTTP/1.1\r\nHost: x\r\n\r\n')],
    [
      'a request whose body never ends',
      (s: net.Socket) => {
        // One of 100 promised bytes is sent; at one more per 50 ms the rest would take nearly 5 s,
        // so the 600 ms request limit comes first.
        s.write('POST /api/v1/user/setUserInfo HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{')
        const drip = setInterval(() => (s.writable ? s.write(' ') : clearInterval(drip)), 50)
        s.on('close', () => clearInterval(drip))
      },
    ],
  ])('closes %s in about its time-out', async (_what, talk) => {
    // Each group of tests uses its own loopback address, so its sockets do not count towards
    // another's five.
    const { closedAfter } = open('127.0.0.2', talk)
    expect(await closedAfter).toBeLessThan(2_000)
  })

  it('closes connections past a few from one address at once, and not those of another address', async () => {
    // Five is the whole allowance set above; unfinished headers keep these sockets open while the
    // sixth is tried.
    const held = Array.from({ length: 5 }, () => open('127.0.0.3', (s) => s.write('GET /agreements/user.html HTTP/1.1\r\nHost: x\r\nX-Slow: ')))
    await new Promise((r) => setTimeout(r, 50))
    const extra = open('127.0.0.3')
    // 150 ms is below the shortest time-out (200 ms), so only the count per address can explain
    // this close.
    expect(await extra.closedAfter).toBeLessThan(150)
    const other = open('127.0.0.4')
    const answer = await new Promise<string>((resolve) => {
      // Connection: close makes the server end the socket after answering, which is what resolves
      // the promise with the full text.
      other.socket.on('connect', () => other.socket.write('GET /agreements/user.html HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n'))
      let text = ''
      other.socket.on('data', (chunk: Buffer) => (text += chunk.toString()))
      other.socket.on('close', () => resolve(text))
    })
    expect(answer).toMatch(/^HTTP\/1\.1 200/)
    for (const h of held) h.socket.destroy()
  })
})

describe('socket channels', () => {
  const standIn = useSocketStandIn()

  it('close a logged-in socket that went silent for longer than the app pings', async () => {
    const { token } = standIn.someone()
    const c = await standIn.connect('kefu')
    // Faked only once the socket is connected, and without setImmediate, which is needed below to
    // let real network events through.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    try {
      c.ws.send(JSON.stringify({ command: 'auth', token }))
      expect(await c.next()).toEqual({ command: 'auth_ok' })
      // a ping keeps it open
      vi.advanceTimersByTime(SOCKET_IDLE_MS - 1000)
      c.ws.send(JSON.stringify({ command: 'ping' }))
      // Gives the server a turn to receive the ping before the fake time moves on.
      await new Promise((r) => setImmediate(r))
      // Together the two steps pass SOCKET_IDLE_MS, so the socket is open only because the ping
      // restarted the count; 2000 ms more goes 1000 ms beyond the limit.
      vi.advanceTimersByTime(SOCKET_IDLE_MS - 1000)
      expect(c.ws.readyState).toBe(c.ws.OPEN)
      vi.advanceTimersByTime(2000)
    } finally {
      vi.useRealTimers()
    }
    // Awaited after real timers return, as the closing handshake runs over the real network.
    expect(await c.closed).toBe(4408)
  })
})
