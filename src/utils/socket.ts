// The socket channels: one contract, three independent instances. The login token goes over as the first
// frame of each connection (never in the address, which servers and proxies log); the channel counts as open
// only once the server has accepted it.
import { appConfig } from '@/pages'
import { settings } from '@/settings'
import { getStorageText } from '@/platform/storage'
import { isRecord, type Rec } from './read'

/** Connection states, as WebSocket numbers them; 1 is the only one callers test for. */
export const CONNECTING = 0
export const OPEN = 1
export const CLOSING = 2
export const CLOSED = 3

/**
 * The part of WebSocket that a channel uses, small enough for a test to imitate. Handlers can be
 * null so that a channel can detach itself from a socket it gives up.
 */
export interface SocketLike {
  readyState: number
  send(data: string): void
  close(code?: number, reason?: string): void
  onopen: ((ev: unknown) => void) | null
  onmessage: ((ev: { data: unknown }) => void) | null
  onclose: ((ev: unknown) => void) | null
  onerror: ((ev: unknown) => void) | null
}

export type SocketFactory = (url: string) => SocketLike
export type MessageHandler = (message: Rec) => void

/**
 * The handler may be set before or after connecting and stays in place across closes and new
 * connections. A closed channel does not reconnect by itself; the caller has to call initWebSocket
 * again.
 */
export interface SocketChannel {
  initWebSocket(onOpen?: () => void): void
  setMessageHandler(handler: MessageHandler): void
  sendSocketMessage(command: Rec): void
  getSocketStatus(): number
  manualClose(): void
}

export interface ChannelOptions {
  factory?: SocketFactory
  /** the login token handed over on connection */
  token?: () => string
  heartbeatMs?: number
  /** a connection not accepted within this time ends like a failed one */
  connectTimeoutMs?: number
}

export const HEARTBEAT_MS = 25000
/**
 * Compared with the string's length, so it counts UTF-16 units, not bytes: 262144 is the longest
 * frame still parsed.
 */
const MAX_FRAME = 256 * 1024

const browserSocket: SocketFactory = (url) => new WebSocket(url) as unknown as SocketLike

/**
 * The state lives in this closure, one set per channel. Address and token are functions called on
 * each initWebSocket, so a new login or changed address takes effect at the next connection.
 */
export function createChannel(name: string, address: () => string, opts: ChannelOptions = {}): SocketChannel {
  const factory = opts.factory ?? browserSocket
  const token = opts.token ?? (() => getStorageText('token'))
  const heartbeatMs = opts.heartbeatMs ?? HEARTBEAT_MS
  const connectTimeoutMs = opts.connectTimeoutMs ?? appConfig.networkTimeout.socket
  let socket: SocketLike | null = null
  // Kept apart from the socket's readyState, which is already 1 when the connection opens, before
  // the server has accepted the token.
  let status = CLOSED
  let handler: MessageHandler | null = null
  let heartbeat: ReturnType<typeof setInterval> | undefined
  let connectTimer: ReturnType<typeof setTimeout> | undefined

  function stopHeartbeat(): void {
    if (heartbeat !== undefined) clearInterval(heartbeat)
    heartbeat = undefined
  }

  function stopConnectTimer(): void {
    if (connectTimer !== undefined) clearTimeout(connectTimer)
    connectTimer = undefined
  }

  // Handlers are detached before closing, so neither the close event nor a frame still under way
  // can call back into the channel.
  function drop(s: SocketLike): void {
    s.onopen = s.onmessage = s.onclose = s.onerror = null
    try {
      s.close(1000, 'closed')
    } catch {
      /* already gone */
    }
  }

  // Can be called in any state. The channel forgets the socket and is CLOSED before the socket
  // itself is closed.
  function manualClose(): void {
    stopHeartbeat()
    stopConnectTimer()
    const s = socket
    socket = null
    status = CLOSED
    if (s) drop(s)
  }

  function initWebSocket(onOpen?: () => void): void {
    // never two connections on one channel
    manualClose()
    // Read once here and sent in onopen, so a token changed in between does not affect this
    // connection. The early returns below leave the channel CLOSED, as manualClose has just run.
    const auth = token()
    if (!auth) {
      console.warn(`[socket:${name}] no login, not connecting`)
      return
    }
    let s: SocketLike
    try {
      // The WebSocket constructor throws on an address it cannot parse; that ends here as a
      // warning.
      s = factory(address())
    } catch (err) {
      console.warn(`[socket:${name}] cannot connect`, String(err))
      return
    }
    socket = s
    status = CONNECTING
    // One timer covers both opening and acceptance: a server that opens the connection but never
    // answers the auth frame is cut off too.
    connectTimer = setTimeout(() => {
      connectTimer = undefined
      if (socket !== s || status !== CONNECTING) return
      console.warn(`[socket:${name}] not accepted within ${connectTimeoutMs} ms, closed`)
      socket = null
      status = CLOSED
      drop(s)
    }, connectTimeoutMs)
    s.onopen = () => {
      // Each handler compares its own socket with the current one, so events of a replaced
      // connection change nothing.
      if (socket !== s) return
      s.send(JSON.stringify({ command: 'auth', token: auth }))
    }
    s.onmessage = (ev) => {
      if (socket !== s) return
      const msg = parseFrame(ev.data)
      if (!msg) return
      if (status === CONNECTING) {
        // Until acceptance, any other frame is discarded and does not reach the message handler.
        if (msg.command !== 'auth_ok') return
        // Set before the open callback runs, so that the callback can send commands at once; send
        // drops them in any other state.
        status = OPEN
        stopConnectTimer()
        stopHeartbeat()
        heartbeat = setInterval(() => send({ command: 'ping' }), heartbeatMs)
        try {
          onOpen?.()
        } catch (err) {
          console.error(`[socket:${name}] open callback failed`, err)
        }
        return
      }
      // The answer to a ping is consumed here and not passed on as a message.
      if (msg.command === 'pong') return
      try {
        handler?.(msg)
      } catch (err) {
        console.error(`[socket:${name}] message handler failed`, err)
      }
    }
    s.onclose = () => {
      if (socket !== s) return
      socket = null
      status = CLOSED
      stopHeartbeat()
      stopConnectTimer()
      console.log(`[socket:${name}] closed`)
    }
    s.onerror = () => {
      if (socket === s) console.warn(`[socket:${name}] connection error`)
    }
  }

  // Commands are not queued: one given before acceptance or after closing is lost with a warning,
  // so callers send from the open callback or later. The warning names the command but leaves out
  // its other fields.
  function send(command: Rec): void {
    if (!socket || status !== OPEN) {
      console.warn(`[socket:${name}] not open, command dropped`, typeof command.command === 'string' ? command.command : '')
      return
    }
    try {
      socket.send(JSON.stringify(command))
    } catch (err) {
      console.warn(`[socket:${name}] send failed`, String(err))
    }
  }

  return {
    initWebSocket,
    setMessageHandler: (fn) => {
      handler = fn
    },
    sendSocketMessage: send,
    getSocketStatus: () => status,
    manualClose,
  }
}

/** A frame as a record, or null when it is not a JSON record. */
export function parseFrame(data: unknown): Rec | null {
  // The length is checked first, so an oversized frame is turned away without the cost of parsing
  // it.
  if (typeof data !== 'string' || data.length > MAX_FRAME) return null
  try {
    const value: unknown = JSON.parse(data)
    return isRecord(value) ? value : null
  } catch {
    return null
  }
}

/**
 * Creating the channels opens no connection; each address is read from the settings when its
 * channel connects.
 */
export const schemeSocket = createChannel('scheme', () => settings.schemeSocketUrl)
export const matchSocket = createChannel('match', () => settings.matchSocketUrl)
export const kefuSocket = createChannel('kefu', () => settings.kefuSocketUrl)
