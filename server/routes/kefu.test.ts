// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { testControl } from '../testing'
import { createUser, issueToken } from '../state/users'
import { REPLIES_WAITING, REPLY_MS } from './kefu'

let app: FastifyInstance
let base: string

beforeAll(async () => {
  // A real listening server is needed here, since the chat runs over a WebSocket. Port 0 lets the
  // system pick a free port, which is read back below.
  app = await buildServer({ test: true, dist: '/nonexistent' })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const addr = app.server.address()
  base = `ws://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`
})
afterAll(() => app.close())

/**
 * One user's end of the chat, with the frames the server sent kept in order of arrival.
 */
interface Chat {
  uid: number
  ws: WebSocket
  send(frame: Record<string, unknown>): void
  /**
   * The oldest unread frame, or the next one to arrive if none is waiting.
   */
  next(): Promise<Record<string, unknown>>
  /**
   * Waits the given time, then returns the unread frames and empties the queue; an empty list
   * shows that nothing came.
   */
  quiet(ms?: number): Promise<Record<string, unknown>[]>
}

/**
 * Opens a socket and logs in. With a `uid` it connects an existing user again; without one it
 * creates a new user.
 */
async function chat(uid?: number): Promise<Chat> {
  const user = uid ?? createUser({ nickname: '客服测试' }).id
  const ws = new WebSocket(`${base}/ws/kefu`)
  const frames: Record<string, unknown>[] = []
  const waiting: ((f: Record<string, unknown>) => void)[] = []
  ws.on('message', (data) => {
    const f = JSON.parse(String(data)) as Record<string, unknown>
    // A frame goes to the longest waiting `next()` and is queued only when nobody waits, so no
    // frame is seen twice.
    const w = waiting.shift()
    if (w) w(f)
    else frames.push(f)
  })
  // A failed connection rejects at once instead of leaving the test to time out.
  await new Promise((resolve, reject) => {
    ws.on('open', resolve)
    ws.on('error', reject)
  })
  const c: Chat = {
    uid: user,
    ws,
    send: (frame) => ws.send(JSON.stringify(frame)),
    next: () => (frames.length ? Promise.resolve(frames.shift()!) : new Promise((resolve) => waiting.push(resolve))),
    quiet: async (ms = 120) => {
      await new Promise((r) => setTimeout(r, ms))
      return frames.splice(0)
    },
  }
  // The login frame goes first, and its answer is read here, so tests start with an empty queue.
  c.send({ command: 'auth', token: issueToken(user) })
  expect(await c.next()).toEqual({ command: 'auth_ok' })
  return c
}

/**
 * Gives the raw response, for tests that look at the status code.
 */
const push = (payload: Record<string, unknown>) => app.inject({ method: 'POST', url: '/__test/kefu/push', payload })
const pushOk = (payload: Record<string, unknown>) => testControl(app, 'POST', 'kefu/push', payload)

/**
 * Joins the room and asks for the history but leaves the history frame unread; tests that don't
 * care for it drop it with a first `next()`.
 */
async function joined(uid?: number): Promise<Chat> {
  const c = await chat(uid)
  c.send({ command: 'user_auth', userId: c.uid })
  c.send({ command: 'get_history', userId: c.uid })
  return c
}

describe('the service chat', () => {
  it('sends a line back as the user line, then the scripted reply, and keeps both as history, newest first', async () => {
    const c = await joined()
    expect(await c.next()).toEqual({ type: 'history', messages: [] })
    // The leading blanks come back unchanged: the route trims a line only to see whether it is
    // blank.
    c.send({ command: 'cs_message', userId: c.uid, message: '  充值没到账' })
    expect(await c.next()).toEqual({ type: 'user', message: '  充值没到账' })
    expect(await c.next()).toEqual({ type: 'cs', message: expect.stringContaining('订单号') })
    c.ws.close()

    // A new connection of the same user still finds both lines, so the history belongs to the user
    // and not to the socket.
    const again = await joined(c.uid)
    const history = await again.next()
    expect(history.type).toBe('history')
    // The times are left out of the comparison, as they come from the wall clock.
    expect((history.messages as { type: string; message: string; time: number }[]).map((l) => [l.type, l.message])).toEqual([
      ['cs', expect.stringContaining('订单号')],
      ['user', '  充值没到账'],
    ])
    again.ws.close()
  })

  it('answers a run of lines sent at once with a few replies', async () => {
    const c = await joined()
    await c.next()
    const lines = 20
    for (let i = 0; i < lines; i++) c.send({ command: 'cs_message', userId: c.uid, message: `第${i}条` })
    // 300 ms more than the delay of a reply, so the replies have gone out by the time the frames
    // are counted.
    const frames = await c.quiet(REPLY_MS + 300)
    expect(frames.filter((f) => f.type === 'user')).toHaveLength(lines)
    expect(frames.filter((f) => f.type === 'cs')).toHaveLength(REPLIES_WAITING)
    // the desk answers again once its replies went out
    c.send({ command: 'cs_message', userId: c.uid, message: '还在吗' })
    // The three replies brought the count back to 0, so this line gets its own again.
    expect((await c.quiet(REPLY_MS + 300)).map((f) => f.type)).toEqual(['user', 'cs'])
    c.ws.close()
  })

  it('ignores blank, too long and foreign lines', async () => {
    const c = await joined()
    await c.next()
    // The other user has to exist, so that the foreign id is the only thing wrong with the frames
    // below.
    const other = createUser().id
    c.send({ command: 'cs_message', userId: c.uid, message: '   ' })
    // One character over `MAX_LINE`.
    c.send({ command: 'cs_message', userId: c.uid, message: 'x'.repeat(501) })
    // The handlers take the uid from the connection and don't read `userId`, so a frame with a
    // foreign id has to be dropped before it reaches them.
    c.send({ command: 'cs_message', userId: other, message: '冒名的消息' })
    c.send({ command: 'get_history', userId: other })
    // 600 ms is longer than `REPLY_MS`, so a scripted reply to one of these lines would show up
    // too.
    expect(await c.quiet(600)).toEqual([])
    c.ws.close()
  })

  it('answers a line outside a room with "Not in any chat room"; a new user_auth resumes it', async () => {
    const c = await chat()
    // `chat` logs in without joining, so the user isn't in a room yet.
    c.send({ command: 'cs_message', userId: c.uid, message: '你好' })
    expect(await c.next()).toEqual({ error: 'Not in any chat room' })
    c.send({ command: 'user_auth', userId: c.uid })
    c.send({ command: 'cs_message', userId: c.uid, message: '你好' })
    // The first frame is the line itself: a first `user_auth` sends nothing, and only a return to
    // an ended session is announced.
    expect(await c.next()).toEqual({ type: 'user', message: '你好' })
    c.ws.close()
  })

  it('plays the service side: a line, the session end, offline, the room lost', async () => {
    const c = await joined()
    await c.next()
    expect((await push({ uid: c.uid, kind: 'cs', message: '您好，请问有什么可以帮您？' })).statusCode).toBe(200)
    expect(await c.next()).toEqual({ type: 'cs', message: '您好，请问有什么可以帮您？' })
    // Going offline leaves the user in the room, unlike the end of the session below.
    await pushOk({ uid: c.uid, kind: 'cs_offline' })
    expect((await c.next()).type).toBe('cs_offline')
    await pushOk({ uid: c.uid, kind: 'session_close' })
    expect((await c.next()).type).toBe('session_close')
    // the ended session takes no more lines until the user joins again
    c.send({ command: 'cs_message', userId: c.uid, message: '还在吗' })
    expect(await c.next()).toEqual({ error: 'Not in any chat room' })
    c.send({ command: 'user_auth', userId: c.uid })
    expect((await c.next()).type).toBe('session_resume')
    // The room is lost on the server side, and the user is told by the same error that a line
    // outside a room gets.
    await pushOk({ uid: c.uid, kind: 'lost' })
    expect(await c.next()).toEqual({ error: 'Not in any chat room' })
    // A kind outside the four known ones is refused with HTTP status 400.
    expect((await push({ uid: c.uid, kind: 'nope' })).statusCode).toBe(400)
    c.ws.close()
  })

  it('refuses a connection without a valid token', async () => {
    const ws = new WebSocket(`${base}/ws/kefu`)
    await new Promise((r) => ws.on('open', r))
    // Well-formed but never issued. The connection opens first; only this frame makes the server
    // close it, with code 4401.
    ws.send(JSON.stringify({ command: 'auth', token: 'f'.repeat(64) }))
    expect(await new Promise((r) => ws.on('close', r))).toBe(4401)
  })
})
