// The three socket channels on the server's one port. A connection counts only after its first frame
// {command: "auth", token} names a live user; every later command that names a user must name that one.
// Areas push to a user's connections through pushToUser and add command handlers through onSocketCommand.
// One client cannot make the server do much work or hold much memory: a connection's frames are paced,
// a user and a client address hold a few sockets per channel, and a peer that stops reading is dropped.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { WebSocket } from 'ws'
import { userByToken, type UserRow } from './state/users'
import { scopeOf } from './registry'
import { testControl } from './testSurface'
import { Refusal } from './envelope'
import { int, oneOf } from './validate'

export const CHANNELS = ['scheme', 'match', 'kefu'] as const
export type ChannelName = (typeof CHANNELS)[number]

/** The field that names the user in each command the app sends (a Map: a command is never read as "constructor"). */
const idField = new Map<string, 'uid' | 'userId'>([
  ['scheme', 'uid'],
  ['follow', 'uid'],
  ['user_auth', 'userId'],
  ['get_history', 'userId'],
  ['cs_message', 'userId'],
])

/** The command that subscribes a connection to what its channel pushes. */
const subscribeCommand: Record<ChannelName, string> = { scheme: 'scheme', match: 'follow', kefu: 'user_auth' }

export const AUTH_TIMEOUT_MS = 10000
/** The largest frame the server reads; the socket plugin closes a connection that sends more (1009). */
export const MAX_FRAME = 64 * 1024
/** Warnings one connection may write to the log per minute; the rest are counted, not written. */
export const WARNINGS_PER_MINUTE = 5
/** Frames one connection may send at once, and how many more a second after that. The app sends a few a minute. */
export const FRAME_BURST = 30
export const FRAMES_PER_SECOND = 10
/** Open sockets of one user, and of one client address, on each channel. */
export const SOCKETS_PER_USER = 5
export const SOCKETS_PER_ADDRESS = 20
/** Bytes waiting to go out to one peer; past them the peer is not reading and its socket is dropped. */
export const MAX_BUFFERED = 256 * 1024
/** A logged-in connection silent this long is closed (4408): the app pings every 25 s, a vanished peer never. */
export const SOCKET_IDLE_MS = 75_000
/** The close code for a connection past one of these bounds. */
export const POLICY_CLOSE = 1008

export interface Connection {
  channel: ChannelName
  user: UserRow
  subscribed: boolean
  send(message: unknown): void
}

export type CommandHandler = (conn: Connection, frame: Record<string, unknown>) => void | Promise<void>

const live: Record<ChannelName, Map<number, Set<Connection>>> = { scheme: new Map(), match: new Map(), kefu: new Map() }
const opened: Record<ChannelName, Map<number, number>> = { scheme: new Map(), match: new Map(), kefu: new Map() }
/** Open sockets per client address (under the test surface, per address and test scope) on each channel. */
const byAddress: Record<ChannelName, Map<string, number>> = { scheme: new Map(), match: new Map(), kefu: new Map() }
const handlers = new Map<string, CommandHandler[]>()

/** Runs handler for every accepted `command` on `channel` (after the identity check). */
export function onSocketCommand(channel: ChannelName, command: string, handler: CommandHandler): void {
  const key = `${channel} ${command}`
  handlers.set(key, [...(handlers.get(key) ?? []), handler])
}

/** Sends message to every subscribed connection of the user on the channel; answers how many got it. */
export function pushToUser(channel: ChannelName, uid: number, message: unknown): number {
  let delivered = 0
  for (const conn of live[channel].get(uid) ?? []) {
    if (!conn.subscribed) continue
    conn.send(message)
    delivered++
  }
  return delivered
}

/** The users with a subscribed connection on the channel (e.g. the followers of match events). */
export function subscribedUsers(channel: ChannelName): number[] {
  const out: number[] = []
  for (const [uid, conns] of live[channel]) if ([...conns].some((c) => c.subscribed)) out.push(uid)
  return out
}

export function connectionsOf(channel: ChannelName, uid: number): { open: number; subscribed: number; opened: number } {
  const conns = [...(live[channel].get(uid) ?? [])]
  return { open: conns.length, subscribed: conns.filter((c) => c.subscribed).length, opened: opened[channel].get(uid) ?? 0 }
}

function parse(raw: unknown, isBinary: boolean): Record<string, unknown> | null {
  if (isBinary) return null
  const data = Buffer.isBuffer(raw) ? raw : Array.isArray(raw) ? Buffer.concat(raw as Buffer[]) : Buffer.from(raw as ArrayBuffer)
  if (data.length > MAX_FRAME) return null
  try {
    const value: unknown = JSON.parse(data.toString('utf8'))
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null
  } catch {
    return null
  }
}

function namesUser(frame: Record<string, unknown>, user: UserRow): boolean {
  const field = idField.get(String(frame.command))
  if (!field) return true
  const id = frame[field]
  return (typeof id === 'number' || typeof id === 'string') && String(id) === String(user.id)
}

/** A warn function for one connection that writes at most WARNINGS_PER_MINUTE lines a minute. */
export function connectionWarner(channel: ChannelName, clock: () => number = Date.now): (text: string) => void {
  let windowStart = Number.NEGATIVE_INFINITY
  let written = 0
  let dropped = 0
  return (text) => {
    const now = clock()
    if (now - windowStart >= 60_000) {
      if (dropped) console.warn(`[ws:${channel}] ${dropped} more warnings of one connection not written`)
      windowStart = now
      written = 0
      dropped = 0
    }
    if (written < WARNINGS_PER_MINUTE) {
      written++
      console.warn(`[ws:${channel}] ${text}`)
    } else dropped++
  }
}

/** A token bucket: FRAME_BURST frames at once, then FRAMES_PER_SECOND; answers false past it. */
export function framePacer(clock: () => number = Date.now): () => boolean {
  let tokens = FRAME_BURST
  let last = clock()
  return () => {
    const now = clock()
    tokens = Math.min(FRAME_BURST, tokens + ((now - last) / 1000) * FRAMES_PER_SECOND)
    last = now
    if (tokens < 1) return false
    tokens -= 1
    return true
  }
}

function accept(channel: ChannelName, socket: WebSocket, address: string): void {
  let conn: Connection | undefined
  // set once the socket is being closed: frames already read are not acted on
  let stopped = false
  const warn = connectionWarner(channel)
  const pace = framePacer()
  const timer = setTimeout(() => socket.close(4408, 'auth timeout'), AUTH_TIMEOUT_MS)
  let lastFrame = Date.now()
  let idleTimer: ReturnType<typeof setTimeout> | undefined
  const watchIdle = () => {
    const quiet = Date.now() - lastFrame
    if (quiet >= SOCKET_IDLE_MS) stop(4408, 'idle')
    else idleTimer = setTimeout(watchIdle, SOCKET_IDLE_MS - quiet)
  }
  const addressCount = byAddress[channel]
  addressCount.set(address, (addressCount.get(address) ?? 0) + 1)
  let counted = true

  const stop = (code: number, reason: string) => {
    stopped = true
    socket.close(code, reason)
  }

  const leave = () => {
    clearTimeout(timer)
    clearTimeout(idleTimer)
    stopped = true
    if (counted) {
      counted = false
      const left = (addressCount.get(address) ?? 1) - 1
      if (left > 0) addressCount.set(address, left)
      else addressCount.delete(address)
    }
    if (!conn) return
    const set = live[channel].get(conn.user.id)
    set?.delete(conn)
    if (set && set.size === 0) live[channel].delete(conn.user.id)
    conn = undefined
  }

  if ((addressCount.get(address) ?? 0) > SOCKETS_PER_ADDRESS) {
    stop(POLICY_CLOSE, 'too many connections')
    leave()
    return
  }

  socket.on('message', (raw: unknown, isBinary: boolean) => {
    if (stopped) return
    lastFrame = Date.now()
    if (!pace()) {
      warn(`frames past ${FRAMES_PER_SECOND} a second, closed`)
      stop(POLICY_CLOSE, 'too many frames')
      return
    }
    const frame = parse(raw, isBinary)
    if (!conn) {
      const user = frame?.command === 'auth' && typeof frame.token === 'string' ? userByToken(frame.token) : undefined
      if (!user) {
        stop(4401, 'unauthorized')
        return
      }
      clearTimeout(timer)
      const set = live[channel].get(user.id) ?? new Set()
      if (set.size >= SOCKETS_PER_USER) {
        stop(POLICY_CLOSE, 'too many connections')
        return
      }
      conn = {
        channel,
        user,
        subscribed: false,
        send: (message) => {
          if (stopped || socket.readyState !== socket.OPEN) return
          // a peer that does not read would make every later push wait in memory
          if (socket.bufferedAmount > MAX_BUFFERED) {
            stopped = true
            socket.terminate()
            return
          }
          socket.send(JSON.stringify(message))
        },
      }
      set.add(conn)
      live[channel].set(user.id, set)
      opened[channel].set(user.id, (opened[channel].get(user.id) ?? 0) + 1)
      idleTimer = setTimeout(watchIdle, SOCKET_IDLE_MS)
      conn.send({ command: 'auth_ok' })
      return
    }
    if (!frame || typeof frame.command !== 'string') return
    if (frame.command === 'ping') return
    if (!namesUser(frame, conn.user)) {
      warn(`${frame.command} naming another user ignored (user ${conn.user.id})`)
      return
    }
    if (frame.command === subscribeCommand[channel]) conn.subscribed = true
    const current = conn
    for (const handler of handlers.get(`${channel} ${frame.command}`) ?? []) {
      Promise.resolve()
        .then(() => handler(current, frame))
        .catch((err: unknown) => console.error(`[ws:${channel}] ${String(frame.command)} failed:`, err))
    }
  })
  socket.on('close', leave)
  socket.on('error', (err: Error) => {
    warn(`socket error: ${err.message}`)
    leave()
  })
}

export function registerSockets(app: FastifyInstance, opts: { test?: boolean } = {}): void {
  // browser tests share one address; each test scope counts as a client of its own there
  const addressOf = (request: FastifyRequest) => (opts.test ? `${request.ip}|${scopeOf(request.headers)}` : request.ip)
  for (const channel of CHANNELS) {
    app.get(`/ws/${channel}`, { websocket: true }, (socket, request) => accept(channel, socket, addressOf(request)))
  }
}

// Test controls: push any message to a user's subscribed connections; read a user's connections.
testControl('POST', 'socket', ({ body }) => {
  const channel = oneOf(body, 'channel', CHANNELS)
  const uid = int(body, 'uid', { min: 1 })
  const message = body.message
  if (typeof message !== 'object' || message === null || Array.isArray(message)) throw new Refusal('参数错误：message')
  return { delivered: pushToUser(channel, uid, message) }
})

testControl('GET', 'socket', ({ query }) => {
  const channel = oneOf(query, 'channel', CHANNELS)
  const uid = int(query, 'uid', { min: 1 })
  return connectionsOf(channel, uid)
})
