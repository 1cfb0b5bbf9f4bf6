/*
 * Drives channels through a fake socket and fake timers, so no network or real waiting is
 * involved. The helper channel() records the sockets its factory makes, and accepted() plays the
 * server's side up to the acceptance; the tests then send frames, drop connections or move the
 * clock, and check the status, the frames sent and the callbacks. Sockets and token are reset
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CLOSED, CONNECTING, OPEN, createChannel, parseFrame, type SocketLike } from './socket'

/**
 * A passive socket: send and close only record what the channel did, and close does not fire
 * onclose as a browser socket would later. The methods open, receive and drop act for the server
 * by calling whichever handlers are still attached, so a detached handler shows up as nothing
 * happening.
 */
class FakeSocket implements SocketLike {
  readyState = 0
  sent: string[] = []
  closed = false
  onopen: SocketLike['onopen'] = null
  onmessage: SocketLike['onmessage'] = null
  onclose: SocketLike['onclose'] = null
  onerror: SocketLike['onerror'] = null
  constructor(readonly url: string) {}
  send(data: string): void {
    this.sent.push(data)
  }
  close(): void {
    this.closed = true
  }
  // what the server does
  open(): void {
    this.readyState = 1
    this.onopen?.({})
  }
  receive(data: unknown): void {
    // Strings go through as they are, which lets a test deliver broken JSON; other values are
    // written out as JSON first.
    this.onmessage?.({ data: typeof data === 'string' ? data : JSON.stringify(data) })
  }
  drop(): void {
    this.onclose?.({})
  }
}

let sockets: FakeSocket[]
let token: string

function channel() {
  return createChannel('t', () => 'ws://host/ws/t', {
    factory: (url) => {
      const s = new FakeSocket(url)
      sockets.push(s)
      return s
    },
    // Reads the variable at call time, so a test can change the token and the next initWebSocket
    // sees it.
    token: () => token,
    heartbeatMs: 1000,
  })
}

/**
 * Brings a channel to OPEN and returns the newest socket. Its sent[0] is then the auth frame,
 * which is why later checks start from sent.slice(1).
 */
function accepted(ch: ReturnType<typeof channel>, onOpen = vi.fn()) {
  ch.initWebSocket(onOpen)
  const s = sockets.at(-1)!
  s.open()
  s.receive({ command: 'auth_ok' })
  return { s, onOpen }
}

beforeEach(() => {
  sockets = []
  token = 'tok-1'
  // The fake clock has to be in place before a channel connects, as connecting starts the time-out
  // and acceptance starts the ping interval.
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('channel contract', () => {
  it('hands the token over as the first frame and opens only once the server accepts it', () => {
    const ch = channel()
    const onOpen = vi.fn()
    ch.initWebSocket(onOpen)
    const s = sockets[0]!
    expect(s.url).toBe('ws://host/ws/t')
    expect(ch.getSocketStatus()).toBe(CONNECTING)
    s.open()
    expect(s.sent.map((f) => JSON.parse(f))).toEqual([{ command: 'auth', token: 'tok-1' }])
    expect(onOpen).not.toHaveBeenCalled()
    expect(ch.getSocketStatus()).not.toBe(OPEN)
    s.receive({ command: 'auth_ok' })
    expect(onOpen).toHaveBeenCalledTimes(1)
    expect(ch.getSocketStatus()).toBe(OPEN)
  })

  it('sends commands as JSON text once open, and drops them before', () => {
    const ch = channel()
    // This command is dropped, not queued: after acceptance only the one with uid 7 appears.
    ch.sendSocketMessage({ command: 'scheme', uid: 1 })
    const { s } = accepted(ch)
    ch.sendSocketMessage({ command: 'scheme', uid: 7 })
    expect(s.sent.slice(1)).toEqual(['{"command":"scheme","uid":7}'])
  })

  it('delivers parsed records to the one handler, the later handler replacing the earlier', () => {
    const ch = channel()
    const first = vi.fn()
    const second = vi.fn()
    ch.setMessageHandler(first)
    const { s } = accepted(ch)
    s.receive({ message: { id: 3 } })
    ch.setMessageHandler(second)
    s.receive({ message: { id: 4 } })
    expect(first.mock.calls).toEqual([[{ message: { id: 3 } }]])
    expect(second.mock.calls).toEqual([[{ message: { id: 4 } }]])
  })

  // The last four frames are valid JSON but an array, a string, null and a number, not records.
  // They are ignored without closing the channel.
  it.each([['not json'], ['[1,2]'], ['"text"'], ['null'], ['42']])('does not deliver the frame %s', (frame) => {
    const ch = channel()
    const handler = vi.fn()
    ch.setMessageHandler(handler)
    const { s } = accepted(ch)
    s.receive(frame)
    expect(handler).not.toHaveBeenCalled()
    expect(ch.getSocketStatus()).toBe(OPEN)
  })

  it('survives a handler that throws', () => {
    const ch = channel()
    const seen: unknown[] = []
    let calls = 0
    ch.setMessageHandler((m) => {
      calls++
      if (calls === 1) throw new Error('boom')
      seen.push(m)
    })
    const { s } = accepted(ch)
    s.receive({ a: 1 })
    s.receive({ a: 2 })
    expect(seen).toEqual([{ a: 2 }])
  })

  it('manualClose is harmless on a channel never opened, and leaves an open one closed', () => {
    const ch = channel()
    expect(() => ch.manualClose()).not.toThrow()
    expect(ch.getSocketStatus()).toBe(CLOSED)
    const { s } = accepted(ch)
    const handler = vi.fn()
    ch.setMessageHandler(handler)
    ch.manualClose()
    expect(s.closed).toBe(true)
    expect(ch.getSocketStatus()).toBe(CLOSED)
    // manualClose has detached the handlers, so a frame arriving late reaches nobody.
    s.receive({ late: true })
    expect(handler).not.toHaveBeenCalled()
  })

  it('never keeps two connections: opening again closes the first', () => {
    const ch = channel()
    const first = accepted(ch).s
    const second = accepted(ch).s
    expect(first.closed).toBe(true)
    expect(second.closed).toBe(false)
    // The first socket's end must not touch the status, which by now belongs to the second
    // connection.
    first.drop()
    expect(ch.getSocketStatus()).toBe(OPEN)
  })

  it('never calls the open callback when the server refuses or the connection fails', () => {
    const ch = channel()
    const onOpen = vi.fn()
    ch.initWebSocket(onOpen)
    sockets[0]!.open()
    sockets[0]!.drop()
    expect(onOpen).not.toHaveBeenCalled()
    expect(ch.getSocketStatus()).toBe(CLOSED)
  })

  it('does not connect without a login token', () => {
    // An empty token stops initWebSocket before it calls the factory, hence no socket at all.
    token = ''
    const ch = channel()
    ch.initWebSocket(vi.fn())
    expect(sockets).toHaveLength(0)
    expect(ch.getSocketStatus()).toBe(CLOSED)
  })

  it('keeps the connection alive with a ping while open, and stops when closed', () => {
    const ch = channel()
    const { s } = accepted(ch)
    // With a 1000 ms heartbeat, 2500 ms hold two pings, at 1000 and 2000. Together with the auth
    // frame that makes the three frames still counted after closing.
    vi.advanceTimersByTime(2500)
    expect(s.sent.slice(1)).toEqual(['{"command":"ping"}', '{"command":"ping"}'])
    ch.manualClose()
    vi.advanceTimersByTime(5000)
    expect(s.sent).toHaveLength(3)
  })

  it('keeps channels independent', () => {
    const a = channel()
    const b = channel()
    accepted(a)
    accepted(b)
    a.manualClose()
    expect(b.getSocketStatus()).toBe(OPEN)
  })
})

it.each([
  ['{"a":1}', { a: 1 }],
  ['{', null],
  [42, null],
  ['x'.repeat(300 * 1024), null],
])('parseFrame(%#)', (data, expected) => {
  expect(parseFrame(data)).toEqual(expected)
})

// channel() sets no connectTimeoutMs, so these tests run on the app's configured socket time-out
// and pin it at 60000 ms.
describe('connection time-out', () => {
  it.each([
    ['never opens', (_s: FakeSocket) => undefined],
    ['opens but is never accepted', (s: FakeSocket) => s.open()],
  ])('a connection that %s ends after 60000 ms like a failed one', (_n, serverDoes) => {
    const ch = channel()
    const onOpen = vi.fn()
    ch.initWebSocket(onOpen)
    const s = sockets[0]
    serverDoes(s)
    // One millisecond short of the limit the connection is still waiting; the next one ends it.
    vi.advanceTimersByTime(59_999)
    expect(ch.getSocketStatus()).toBe(CONNECTING)
    expect(s.closed).toBe(false)
    vi.advanceTimersByTime(1)
    expect(ch.getSocketStatus()).toBe(CLOSED)
    expect(s.closed).toBe(true)
    // a late acceptance on the dropped connection opens nothing
    s.receive({ command: 'auth_ok' })
    expect(onOpen).not.toHaveBeenCalled()
    expect(ch.getSocketStatus()).toBe(CLOSED)
    // and the channel can be opened again
    accepted(ch)
    expect(ch.getSocketStatus()).toBe(OPEN)
  })

  it('an accepted connection is not ended by the time-out', () => {
    const ch = channel()
    const { s } = accepted(ch)
    // Twice the limit: had acceptance left the timer running, it would have fired by now.
    vi.advanceTimersByTime(120_000)
    expect(ch.getSocketStatus()).toBe(OPEN)
    expect(s.closed).toBe(false)
  })

  it('a connection replaced before the time-out leaves the new one alone', () => {
    const ch = channel()
    ch.initWebSocket()
    vi.advanceTimersByTime(30_000)
    ch.initWebSocket()
    // 60000 ms after the first start, but the second connection is only 30000 ms old. The first
    // timer was cleared on replacement, so nothing ends here; the second reaches its own limit
    // 30000 ms later.
    vi.advanceTimersByTime(30_000)
    expect(ch.getSocketStatus()).toBe(CONNECTING)
    expect(sockets[1].closed).toBe(false)
    vi.advanceTimersByTime(30_000)
    expect(ch.getSocketStatus()).toBe(CLOSED)
  })
})
