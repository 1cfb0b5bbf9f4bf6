// The three socket channels on the server's one port. A connection counts only after its first frame
// {command: "auth", token} names a live user; every later command that names a user must name that one.
// Areas push to a user's connections through pushToUser and add command handlers through onSocketCommand.
import type { FastifyInstance } from 'fastify'
import type { WebSocket } from 'ws'
import { userByToken, type UserRow } from './state/users'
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

export interface Connection {
  channel: ChannelName
  user: UserRow
  subscribed: boolean
  send(message: unknown): void
}

export type CommandHandler = (conn: Connection, frame: Record<string, unknown>) => void | Promise<void>

const live: Record<ChannelName, Map<number, Set<Connection>>> = { scheme: new Map(), match: new Map(), kefu: new Map() }
const opened: Record<ChannelName, Map<number, number>> = { scheme: new Map(), match: new Map(), kefu: new Map() }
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

function accept(channel: ChannelName, socket: WebSocket): void {
  let conn: Connection | undefined
  const warn = connectionWarner(channel)
  const timer = setTimeout(() => socket.close(4408, 'auth timeout'), AUTH_TIMEOUT_MS)

  const leave = () => {
    clearTimeout(timer)
    if (!conn) return
    const set = live[channel].get(conn.user.id)
    set?.delete(conn)
    if (set && set.size === 0) live[channel].delete(conn.user.id)
    conn = undefined
  }

  socket.on('message', (raw: unknown, isBinary: boolean) => {
    const frame = parse(raw, isBinary)
    if (!conn) {
      const user = frame?.command === 'auth' && typeof frame.token === 'string' ? userByToken(frame.token) : undefined
      if (!user) {
        socket.close(4401, 'unauthorized')
        return
      }
      clearTimeout(timer)
      conn = {
        channel,
        user,
        subscribed: false,
        send: (message) => {
          if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(message))
        },
      }
      const set = live[channel].get(user.id) ?? new Set()
      set.add(conn)
      live[channel].set(user.id, set)
      opened[channel].set(user.id, (opened[channel].get(user.id) ?? 0) + 1)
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

export function registerSockets(app: FastifyInstance): void {
  for (const channel of CHANNELS) {
    app.get(`/ws/${channel}`, { websocket: true }, (socket) => accept(channel, socket))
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
