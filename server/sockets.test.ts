// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import WebSocket from 'ws'
import { useSocketStandIn } from './testing'
import { connectionsOf, connectionWarner, FRAME_BURST, FRAMES_PER_SECOND, framePacer, MAX_FRAME, onSocketCommand, POLICY_CLOSE, pushToUser, SOCKETS_PER_ADDRESS, SOCKETS_PER_USER, subscribedUsers, WARNINGS_PER_MINUTE } from './sockets'

const standIn = useSocketStandIn()
const { connect } = standIn
const login = (channel: string) => standIn.login(channel, { nickname: '测试' })

const control = (method: 'GET' | 'POST', url: string, payload?: unknown) => standIn.control(method, url, payload)

/**
 * For frames the server does not answer there is nothing to await, so the tests give it 50 ms to
 * act.
 */
const settle = () => new Promise((r) => setTimeout(r, 50))

describe('connection check', () => {
  // The first frame has to be an auth command with a known token; the second case has a token that
  // was never issued.
  it.each([
    ['no token', { command: 'auth' }],
    ['an unknown token', { command: 'auth', token: 'f'.repeat(64) }],
    ['a command before the token', { command: 'scheme', uid: 1 }],
    ['a frame that is not JSON', 'hello'],
  ])('refuses a connection with %s', async (_what, first) => {
    const c = await connect('scheme')
    // A string goes out raw, so that the last case really is broken JSON and not a quoted JSON
    // string.
    c.ws.send(typeof first === 'string' ? first : JSON.stringify(first))
    expect(await c.closed).toBe(4401)
  })
})

describe.each(['scheme', 'match', 'kefu'] as const)('channel %s', (channel) => {
  // The channels differ in the command that subscribes and, for kefu, in the key that names the
  // user.
  const subscribe = { scheme: 'scheme', match: 'follow', kefu: 'user_auth' }[channel]
  const idKey = channel === 'kefu' ? 'userId' : 'uid'

  it('pushes to a user only after he subscribed as himself', async () => {
    const { user, c } = await login(channel)
    const message = { message: { id: 5, expert_name: '李四', expert_avatar: '' } }
    // Logging in is not enough: until the subscribe command arrives, a push reaches no socket.
    expect(await control('POST', 'socket', { channel, uid: user.id, message })).toEqual({ delivered: 0 })
    c.ws.send(JSON.stringify({ command: subscribe, [idKey]: user.id + 1 }))
    await settle()
    expect(await control('POST', 'socket', { channel, uid: user.id, message })).toEqual({ delivered: 0 })
    c.ws.send(JSON.stringify({ command: subscribe, [idKey]: user.id }))
    await settle()
    expect(await control('POST', 'socket', { channel, uid: user.id, message })).toEqual({ delivered: 1 })
    expect(await c.next()).toEqual(message)
    // `opened` counts connections made so far and `open` those still there, so after a close the
    // first stays at 1 while the second drops to 0.
    expect(await control('GET', `socket?channel=${channel}&uid=${user.id}`)).toEqual({ open: 1, subscribed: 1, opened: 1 })
    c.ws.close()
  })
})

it('drops malformed frames without closing the connection or the server', async () => {
  const { user, c } = await login('scheme')
  // The 60 KB text is below MAX_FRAME, so it is dropped as bad JSON; a frame over the limit would
  // close the connection with 1009.
  for (const bad of ['{', '[]', 'null', '"x"', JSON.stringify({ nocommand: 1 }), 'x'.repeat(60 * 1024)]) c.ws.send(bad)
  c.ws.send(Buffer.from([0, 1, 2]), { binary: true })
  // A uid sent as a digit string is accepted as the same user. It also shows that frames after the
  // malformed ones are still read.
  c.ws.send(JSON.stringify({ command: 'scheme', uid: String(user.id) }))
  await settle()
  expect(c.ws.readyState).toBe(WebSocket.OPEN)
  expect(subscribedUsers('scheme')).toContain(user.id)
  c.ws.close()
  await c.closed
  // The client sees its close before the server's counts are sure to be updated.
  await settle()
  expect(await control('GET', `socket?channel=scheme&uid=${user.id}`)).toEqual({ open: 0, subscribed: 0, opened: 1 })
})

it('hands accepted commands to area handlers, never those naming another user', async () => {
  const seen: unknown[] = []
  // a command no area answers on its own, so only this handler replies
  onSocketCommand('match', 'follow', (conn, frame) => {
    seen.push([conn.user.id, frame.message])
    conn.send({ echo: frame.message })
  })
  const { user, c } = await login('match')
  c.ws.send(JSON.stringify({ command: 'follow', uid: user.id - 1, message: '别人' }))
  c.ws.send(JSON.stringify({ command: 'follow', uid: user.id, message: '你好' }))
  // Frames are handled in order, so the first reply being 你好 shows that the one naming another
  // user got no answer.
  expect(await c.next()).toEqual({ echo: '你好' })
  expect(seen).toEqual([[user.id, '你好']])
  c.ws.close()
})

// One fault per body: an unknown channel, a uid that is no number, and a message that is not an
// object.
it.each([
  [{ channel: 'other', uid: 1, message: {} }],
  [{ channel: 'scheme', uid: 'x', message: {} }],
  [{ channel: 'scheme', uid: 1, message: 'text' }],
])('the push control refuses %j', async (body) => {
  expect((await standIn.app.inject({ method: 'POST', url: '/__test/socket', payload: body as object })).statusCode).toBe(400)
})

describe('frame limit', () => {
  it.each([
    ['before the token', false],
    ['after the token', true],
  ])('closes a connection that sends a frame over the limit %s, without reading it whole', async (_when, authed) => {
    const c = authed ? (await login('match')).c : await connect('match')
    // The letter is one byte in UTF-8, so this is exactly one byte over the limit.
    c.ws.send('x'.repeat(MAX_FRAME + 1))
    // 1009: the socket layer refused the frame as too big, before any JSON was read
    expect(await c.closed).toBe(1009)
    // A fresh login works afterwards: the oversized frame cost its sender the connection and left
    // the server running.
    const { c: after } = await login('match')
    expect(after.ws.readyState).toBe(WebSocket.OPEN)
    after.ws.close()
  })
})

describe('warnings', () => {
  it('writes a few lines a minute per connection, then one line with the count of the rest', () => {
    const log = vi.spyOn(console, 'warn').mockImplementation(() => {})
    let now = 0
    // The clock is passed in, so the minute can be moved by hand without waiting.
    const warn = connectionWarner('scheme', () => now)
    for (let i = 0; i < 1000; i++) warn(`line ${i}`)
    expect(log).toHaveBeenCalledTimes(WARNINGS_PER_MINUTE)
    now += 60_000
    warn('next minute')
    // One call after the minute turned writes two lines: the count of what was held back, 1000
    // less those written, and then its own text.
    expect(log.mock.calls.slice(WARNINGS_PER_MINUTE).map((c) => c[0])).toEqual([
      `[ws:scheme] ${1000 - WARNINGS_PER_MINUTE} more warnings of one connection not written`,
      '[ws:scheme] next minute',
    ])
    log.mockRestore()
  })

  it('keeps one socket naming other users from flooding the log', async () => {
    const log = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { user, c } = await login('scheme')
    for (let i = 0; i < 200; i++) c.ws.send(JSON.stringify({ command: 'scheme', uid: user.id + 1 }))
    c.ws.send(JSON.stringify({ command: 'ping' }))
    await settle()
    // An upper bound and not an exact count, so the test does not depend on how many of the frames
    // were read.
    expect(log.mock.calls.length).toBeLessThanOrEqual(WARNINGS_PER_MINUTE)
    c.ws.close()
    log.mockRestore()
  })
})

describe('command names', () => {
  // A plain object inherits these names, so a lookup that did not check for own entries would find
  // a value where no handler was registered.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])('reads "%s" as a command like any other, not as a name of the object', async (command) => {
    const log = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { user, c } = await login('scheme')
    c.ws.send(JSON.stringify({ command }))
    c.ws.send(JSON.stringify({ command: 'scheme', uid: user.id }))
    await settle()
    expect(log).not.toHaveBeenCalled()
    // The subscription sent after the odd command still works, so that command neither closed the
    // connection nor disturbed its state.
    expect(subscribedUsers('scheme')).toContain(user.id)
    log.mockRestore()
    c.ws.close()
  })
})

describe('bounds of one client', () => {
  it('paces frames: a burst, then a few a second', () => {
    let now = 0
    const pace = framePacer(() => now)
    // The clock stands still, so exactly one of these FRAME_BURST + 1 frames must be turned away.
    const burst = Array.from({ length: FRAME_BURST + 1 }, () => pace())
    expect(burst.filter(Boolean)).toHaveLength(FRAME_BURST)
    // One second earns FRAMES_PER_SECOND frames back, and the extra call below has to fail again.
    now += 1000
    const next = Array.from({ length: FRAMES_PER_SECOND + 1 }, () => pace())
    expect(next.filter(Boolean)).toHaveLength(FRAMES_PER_SECOND)
    // a long quiet time gives back the burst, never more
    now += 3_600_000
    expect(Array.from({ length: FRAME_BURST + 5 }, () => pace()).filter(Boolean)).toHaveLength(FRAME_BURST)
  })

  it('closes a connection that sends frames past the pace with the policy code, and acts on none past it', async () => {
    const log = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const seen: number[] = []
    onSocketCommand('match', 'paced', (_conn, frame) => void seen.push(Number(frame.n)))
    const { c } = await login('match')
    for (let n = 0; n < 2000; n++) c.ws.send(JSON.stringify({ command: 'paced', n }))
    expect(await c.closed).toBe(POLICY_CLOSE)
    await settle()
    // the token frame used one of the burst; a busy machine may take a moment, which gives back a few
    expect(seen.length).toBeGreaterThanOrEqual(FRAME_BURST - 1)
    expect(seen.length).toBeLessThan(FRAME_BURST + FRAMES_PER_SECOND)
    // The numbers run from 0 without a gap: frames were taken in order up to the limit, and none
    // slipped through after the first one refused.
    expect(seen).toEqual(Array.from({ length: seen.length }, (_, n) => n))
    log.mockRestore()
  })

  it.each(['scheme', 'match', 'kefu'] as const)('holds a few sockets of one user on %s: the next is closed with the policy code', async (channel) => {
    const { user, token, c } = await login(channel)
    const more = [c]
    // Starts at 1 because the login above already holds the first socket.
    for (let i = 1; i < SOCKETS_PER_USER; i++) {
      // Each socket gets its own scope, which counts as a separate client address, so the limit
      // per address cannot be what closes the extra one.
      const s = await connect(channel, { scope: `user-${i}` })
      s.ws.send(JSON.stringify({ command: 'auth', token }))
      expect(await s.next()).toEqual({ command: 'auth_ok' })
      more.push(s)
    }
    const extra = await connect(channel, { scope: 'user-extra' })
    extra.ws.send(JSON.stringify({ command: 'auth', token }))
    expect(await extra.closed).toBe(POLICY_CLOSE)
    // The refused socket is not counted among the user's open ones.
    expect(connectionsOf(channel, user.id).open).toBe(SOCKETS_PER_USER)
    // one closed makes room again
    more.pop()!.ws.close()
    await settle()
    const again = await connect(channel, { scope: 'user-again' })
    again.ws.send(JSON.stringify({ command: 'auth', token }))
    expect(await again.next()).toEqual({ command: 'auth_ok' })
    for (const s of [...more, again]) s.ws.close()
  })

  it('holds a few sockets of one client address on each channel, whoever they log in as', async () => {
    const scope = 'one-address'
    // No token is sent on these, so connections take up the address's room before any login.
    const held = await Promise.all(Array.from({ length: SOCKETS_PER_ADDRESS }, () => connect('kefu', { scope })))
    const extra = await connect('kefu', { scope })
    expect(await extra.closed).toBe(POLICY_CLOSE)
    // another channel and another client are counted apart
    const other = await connect('match', { scope })
    const elsewhere = await connect('kefu', { scope: 'another-address' })
    // someone() makes a new user for each, which keeps the limit per user out of this test.
    for (const s of [other, elsewhere]) s.ws.send(JSON.stringify({ command: 'auth', token: standIn.someone().token }))
    expect(await other.next()).toEqual({ command: 'auth_ok' })
    expect(await elsewhere.next()).toEqual({ command: 'auth_ok' })
    held.pop()!.ws.close()
    await settle()
    const again = await connect('kefu', { scope })
    again.ws.send(JSON.stringify({ command: 'auth', token: standIn.someone().token }))
    expect(await again.next()).toEqual({ command: 'auth_ok' })
    for (const s of [...held, other, elsewhere, again]) s.ws.close()
  })

  it('drops the socket of a peer that stops reading, instead of keeping what it is sent', async () => {
    const { user, c } = await login('scheme')
    c.ws.send(JSON.stringify({ command: 'scheme', uid: user.id }))
    await settle()
    // the peer reads nothing from here on
    ;(c.ws as unknown as { _socket: { pause(): void } })._socket.pause()
    const big = { message: 'x'.repeat(60 * 1024) }
    let pushes = 0
    // far more than the socket buffers of both ends hold
    while (connectionsOf('scheme', user.id).open > 0 && pushes < 2000) {
      pushToUser('scheme', user.id, big)
      pushes++
      // A pause now and then lets the event loop run, so that sends and the close can be
      // processed.
      if (pushes % 20 === 0) await settle()
    }
    expect(connectionsOf('scheme', user.id).open).toBe(0)
    // Fewer than the cap means the loop ended because the socket was dropped, not because the
    // pushes ran out.
    expect(pushes).toBeLessThan(2000)
    // The paused client cannot read a closing handshake, so its end is torn down at once.
    c.ws.terminate()
  })
})
