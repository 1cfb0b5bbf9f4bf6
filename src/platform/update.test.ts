/*
 * Exercises the web implementation of package download against a stubbed `fetch`, with no network.
 * One helper builds a reply whose body is pushed by hand, another installs a `fetch` that either
 * returns that reply or waits for its signal. The stall limit is driven by fake timers, so a
 * minute of silence costs no real time. Each test starts the download first and then feeds pieces
 * or advances the clock, because both affect only a download already waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createWebUpdate } from './update'

/** A reply whose body the test feeds piece by piece; `pulled` counts the pieces the reader asked for. */
function fedReply(status = 200) {
  // The stream constructor runs `start` synchronously, so the controller is set before the helper
  // returns.
  let feed!: ReadableStreamDefaultController<Uint8Array>
  const state = { pulled: 0, cancelled: false }
  const body = new ReadableStream<Uint8Array>({
    start: (c) => void (feed = c),
    pull: () => void state.pulled++,
    cancel: () => void (state.cancelled = true),
  })
  return { response: new Response(body, { status }), feed: () => feed, state }
}

function fetchAnswering(response: Response | (() => Promise<Response>)) {
  const fn = vi.fn((_url: string, init?: RequestInit) => {
    if (typeof response !== 'function') return Promise.resolve(response)
    // a server that never answers: only the signal ends the wait
    return new Promise<Response>((_resolve, reject) => {
      init?.signal?.addEventListener('abort', () => reject(init.signal!.reason))
    })
  })
  vi.stubGlobal('fetch', fn)
  return fn
}

const tick = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  // Only the two timer functions the stall limit uses are faked.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('package download', () => {
  it('keeps a package within the cap whole', async () => {
    const r = fedReply()
    fetchAnswering(r.response)
    const update = createWebUpdate({ maxBytes: 10 })
    const got = update.downloadFile('http://x/p.wgt')
    r.feed().enqueue(new Uint8Array([1, 2, 3]))
    r.feed().enqueue(new Uint8Array([4, 5]))
    r.feed().close()
    const { statusCode, tempFilePath } = await got
    expect(statusCode).toBe(200)
    expect([...new Uint8Array(await update.readFile(tempFilePath))]).toEqual([1, 2, 3, 4, 5])
  })

  it('stops reading as soon as the cap is passed', async () => {
    const r = fedReply()
    fetchAnswering(r.response)
    const got = createWebUpdate({ maxBytes: 4 }).downloadFile('http://x/p.wgt')
    // The expectation is attached before the feed, so the rejection has a handler when it happens.
    // 3 bytes fit the cap of 4; the second piece makes 6 and ends the reading.
    const failed = expect(got).rejects.toThrow('package too large')
    r.feed().enqueue(new Uint8Array(3))
    r.feed().enqueue(new Uint8Array(3))
    // the rest of a huge body is never asked for
    await failed
    expect(r.state.cancelled).toBe(true)
  })

  it('ends like a failed download when the body stalls for 60000 ms, however long it took before', async () => {
    const r = fedReply()
    fetchAnswering(r.response)
    const got = createWebUpdate().downloadFile('http://x/p.wgt')
    let outcome = 'pending'
    got.then(
      () => (outcome = 'done'),
      (e: Error) => (outcome = e.message),
    )
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(50_000)
      r.feed().enqueue(new Uint8Array(1))
      // Lets the reader take the piece and restart its stall timer before the clock moves on.
      // Three rounds add up to 150000 ms, yet no single gap passes 60000.
      await vi.advanceTimersByTimeAsync(0)
    }
    expect(outcome).toBe('pending')
    await vi.advanceTimersByTimeAsync(59_999)
    expect(outcome).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toBe('download stalled for 60000ms')
  })

  it('ends like a failed download when the server never answers', async () => {
    fetchAnswering(() => new Promise(() => undefined))
    const got = createWebUpdate().downloadFile('http://x/p.wgt')
    const failed = expect(got).rejects.toThrow('download stalled for 60000ms')
    await vi.advanceTimersByTimeAsync(60_000)
    await failed
  })

  it('reads no body of a reply that is not 2xx and reports its status', async () => {
    const r = fedReply(404)
    fetchAnswering(r.response)
    const got = createWebUpdate().downloadFile('http://x/p.wgt')
    await tick
    const { statusCode } = await got
    expect(statusCode).toBe(404)
    // A stream asks for one piece on its own to fill its queue, so a count of 1 does not mean the
    // body was read.
    expect(r.state.pulled).toBeLessThanOrEqual(1)
  })
})
