// The stand-in for route tests: one server per test file, calls by their catalogue name.
import { afterAll, beforeAll } from 'vitest'
import WebSocket from 'ws'
import type { FastifyInstance, InjectOptions } from 'fastify'
import { catalogue, type CallName } from '../src/apis/catalogue'
import { buildServer, type BuildOptions } from './app'
import { API_BASE } from './registry'
import { createUser, deleteUser, issueToken, revokeTokens, type NewUser, type UserRow } from './state/users'

/** A reply envelope as a test reads it. */
export interface Answer {
  code: number
  msg: string
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests read replies loosely
  data: any
}

export interface CallOptions {
  token?: string
  /** The "x-test-scope" header; the stand-in's default scope when not given. */
  scope?: string
  headers?: Record<string, string>
}

function queryText(args: unknown): string {
  if (typeof args !== 'object' || args === null) return ''
  const params = new URLSearchParams()
  for (const [k, v] of Object.entries(args)) if (v !== undefined && v !== null) params.set(k, String(v))
  const text = params.toString()
  return text ? `?${text}` : ''
}

/** The request a call makes, built from the catalogue as the app's sender builds it. */
export function callRequest(name: CallName, args?: unknown, opts: CallOptions = {}): InjectOptions {
  const spec = catalogue[name]
  const headers: Record<string, string> = { ...opts.headers }
  if (opts.token) headers.token = opts.token
  if (opts.scope) headers['x-test-scope'] = opts.scope
  if (spec.form === 'body') return { method: 'POST', url: API_BASE + spec.path, payload: (args ?? {}) as never, headers }
  if (spec.form === 'append') return { method: 'GET', url: API_BASE + spec.path + encodeURIComponent(args === undefined || args === null ? '' : String(args)), headers }
  // as the app's sender, { params } is the query; a plain object is taken as the query too
  const params = typeof args === 'object' && args !== null && 'params' in args ? (args as { params: unknown }).params : args
  if (spec.form === 'params') return { method: 'GET', url: API_BASE + spec.path + queryText(params), headers }
  return { method: 'GET', url: API_BASE + spec.path, headers }
}

/**
 * Drives a control of the test surface; throws on any answer but a success, so a test that forgot the
 * surface (or sent a bad body) stops instead of running on the real clock or unforced replies.
 */
export async function testControl(app: FastifyInstance, method: 'GET' | 'POST', path: string, payload?: unknown, scope?: string): Promise<Record<string, unknown>> {
  const url = `/__test/${path.replace(/^\/+/, '')}`
  const res = await app.inject({ method, url, payload: payload as never, headers: scope ? { 'x-test-scope': scope } : {} })
  if (res.statusCode < 200 || res.statusCode >= 300) throw new Error(`test control ${method} ${url} answered ${res.statusCode}: ${res.body.slice(0, 200)}`)
  return res.json() as Record<string, unknown>
}

export interface StandIn {
  readonly app: FastifyInstance
  /** Calls the main API by name: POST calls send args as the body, params calls as the query, append calls append it. */
  call(name: CallName, args?: unknown, opts?: CallOptions): Promise<Answer>
  /** A test control under "/__test/" (needs { test: true }); answers the parsed JSON. */
  control(method: 'GET' | 'POST', path: string, payload?: unknown, scope?: string): Promise<Record<string, unknown>>
  /** A new user and a token of it. */
  someone(fields?: NewUser): { user: UserRow; token: string }
}

/** Builds the stand-in before the file's tests and closes it after them. */
export function useStandIn(opts: BuildOptions & { scope?: string } = {}): StandIn {
  let app: FastifyInstance | undefined
  const { scope: defaultScope, ...build } = opts
  beforeAll(async () => {
    app = await buildServer(build)
  })
  afterAll(() => app?.close())
  const ready = (): FastifyInstance => {
    if (!app) throw new Error('the stand-in is built in beforeAll: call it from a test')
    return app
  }
  return {
    get app() {
      return ready()
    },
    async call(name, args, callOpts = {}) {
      const res = await ready().inject(callRequest(name, args, { scope: defaultScope, ...callOpts }))
      return res.json() as Answer
    },
    control(method, path, payload, scope = defaultScope) {
      return testControl(ready(), method, path, payload, scope)
    },
    someone(fields) {
      const user = createUser(fields)
      return { user, token: issueToken(user.id) }
    },
  }
}

/** Tokens that name nobody, by why: made up, ended, of a deleted account. */
export function deadTokens(): [string, string][] {
  const ended = createUser()
  const endedToken = issueToken(ended.id)
  revokeTokens(ended.id)
  const gone = createUser()
  const goneToken = issueToken(gone.id)
  deleteUser(gone.id)
  return [
    ['made up', 'f'.repeat(64)],
    ['not a token', 'not a token'],
    ['ended', endedToken],
    ['of a deleted account', goneToken],
  ]
}

/** One socket of a test: the frames it got, in order, and its close code. */
export interface SocketClient {
  ws: WebSocket
  /** frames that came while nobody waited for one */
  frames: unknown[]
  closed: Promise<number>
  /** the next frame (a waiting one first) */
  next(): Promise<unknown>
}

export interface SocketStandIn extends StandIn {
  /** Opens a socket on a channel path ("scheme", "match", "kefu"); a scope is sent as the test-scope header. */
  connect(channel: string, opts?: { scope?: string }): Promise<SocketClient>
  /** A new user, connected and past the token check. */
  login(channel: string, fields?: NewUser): Promise<{ user: UserRow; token: string; c: SocketClient }>
}

/** The stand-in listening on a loopback port, for socket tests; test surface on. */
export function useSocketStandIn(opts: BuildOptions = {}): SocketStandIn {
  const standIn = useStandIn({ test: true, dist: '/nonexistent', ...opts })
  let base = ''
  beforeAll(async () => {
    await standIn.app.listen({ port: 0, host: '127.0.0.1' })
    const addr = standIn.app.server.address()
    base = `ws://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`
  })
  const connect = (channel: string, connectOpts: { scope?: string } = {}): Promise<SocketClient> => {
    const ws = new WebSocket(`${base}/ws/${channel}`, connectOpts.scope ? { headers: { 'x-test-scope': connectOpts.scope } } : {})
    const frames: unknown[] = []
    const waiting: ((f: unknown) => void)[] = []
    ws.on('message', (data) => {
      const f: unknown = JSON.parse(String(data))
      const w = waiting.shift()
      if (w) w(f)
      else frames.push(f)
    })
    const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)))
    const next = () => (frames.length ? Promise.resolve(frames.shift()) : new Promise((resolve) => waiting.push(resolve)))
    return new Promise((resolve, reject) => {
      ws.on('open', () => resolve({ ws, frames, closed, next }))
      ws.on('error', reject)
    })
  }
  return {
    get app() {
      return standIn.app
    },
    call: standIn.call,
    control: standIn.control,
    someone: standIn.someone,
    connect,
    async login(channel, fields) {
      const { user, token } = standIn.someone(fields)
      const c = await connect(channel)
      c.ws.send(JSON.stringify({ command: 'auth', token }))
      const first = (await c.next()) as { command?: unknown }
      if (first?.command !== 'auth_ok') throw new Error(`socket login answered ${JSON.stringify(first)}`)
      return { user, token, c }
    },
  }
}
