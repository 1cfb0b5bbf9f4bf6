// The main API: every catalogued call gets a route under "/api/v1/"; areas attach handlers by name.
import type { IncomingHttpHeaders } from 'node:http'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { catalogue, type CallName, type CallSpec } from '../src/apis/catalogue'
import { isEnvelope, loginRequired, ok, refuse, Refusal, type Envelope } from './envelope'
import { nowFor } from './clock'
import { userByToken, type UserRow } from './state/users'

export const API_BASE = '/api/v1/'

export interface CallContext {
  name: CallName
  /** The POST JSON body; {} when absent or not an object. */
  body: Record<string, unknown>
  query: Record<string, string>
  /** The appended value of an 'append' call ('' when absent). */
  tail?: string
  /** The token's user, for a call served with { auth: 'optional' }. */
  user?: UserRow
  /** The "token" header as sent (may belong to nobody). */
  token?: string
  now: number
  scope: string
  /** The client address (under the test surface, with the test scope: each test is a client of its own). */
  client: string
  headers: IncomingHttpHeaders
}

/** What a handler of serveUser gets: a live user and the token that named it. */
export interface UserCallContext extends CallContext {
  user: UserRow
  token: string
}

export type Handler = (ctx: CallContext) => unknown
export type UserHandler = (ctx: UserCallContext) => unknown

/** A per-client limit of one call: at most `max` calls per `perMs` from one address. */
export interface CallLimit {
  max: number
  perMs: number
}

export const LIMITED_MESSAGE = '请求过于频繁，请稍后再试'

export interface ServeOptions {
  /** 'optional': the token's user is handed when there is one (a user is never required here). */
  auth?: 'optional'
  limit?: CallLimit
  /** The largest body the call takes, where it needs more than the server's default. */
  bodyLimit?: number
}

interface Served {
  handler: Handler
  auth?: 'required' | 'optional'
  limit?: CallLimit
  bodyLimit?: number
}

/** Data already written as JSON text (a hot list kept serialized); the registry wraps it in the envelope. */
export class JsonText {
  constructor(readonly text: string) {}
}

/** What the test surface may impose on a call instead of running it. */
export type Forced = { envelope: Envelope } | { transport: true }
export type Gate = (name: CallName, scope: string) => Forced | undefined

const served = new Map<CallName, Served>()

function add(name: CallName, entry: Served): void {
  if (!(name in catalogue)) throw new Error(`not a catalogued call: ${String(name)}`)
  if (served.has(name)) throw new Error(`call served twice: ${name}`)
  served.set(name, entry)
}

/** Serves a call by its catalogue name; the handler's return becomes the data of a code 1 envelope. */
export function serve(name: CallName, handler: Handler, opts: ServeOptions = {}): void {
  add(name, { handler, auth: opts.auth, limit: opts.limit, bodyLimit: opts.bodyLimit })
}

/** Serves a call that needs a login: without a live token it answers 302 and the handler never runs. */
export function serveUser(name: CallName, handler: UserHandler, opts: Omit<ServeOptions, 'auth'> = {}): void {
  add(name, { handler: handler as Handler, auth: 'required', limit: opts.limit, bodyLimit: opts.bodyLimit })
}

/** The names served so far (after loadAreas: every call the stand-in answers). */
export function servedNames(): CallName[] {
  return [...served.keys()]
}

export function isServed(name: CallName): boolean {
  return served.has(name)
}

export function routePath(spec: CallSpec): { url: string; tailKey?: string } {
  const [base, rest] = spec.path.split('?')
  const url = API_BASE + base
  if (spec.form !== 'append') return { url }
  return { url, tailKey: (rest ?? '').replace(/=$/, '') }
}

export function scopeOf(headers: IncomingHttpHeaders): string {
  const raw = headers['x-test-scope']
  const scope = Array.isArray(raw) ? raw[0] : raw
  return typeof scope === 'string' ? scope.slice(0, 200) : ''
}

function headerText(headers: IncomingHttpHeaders, key: string): string | undefined {
  const raw = headers[key]
  const value = Array.isArray(raw) ? raw[0] : raw
  return value ? value : undefined
}

function flatQuery(raw: unknown): Record<string, string> {
  const out: Record<string, string> = {}
  if (typeof raw !== 'object' || raw === null) return out
  for (const [key, value] of Object.entries(raw)) {
    const first = Array.isArray(value) ? value[0] : value
    if (typeof first === 'string') out[key] = first
  }
  return out
}

const BAD_BODY = Symbol('bad body')

function plainBody(raw: unknown): Record<string, unknown> {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return {}
  return raw as Record<string, unknown>
}

async function answer(name: CallName, spec: CallSpec, tailKey: string | undefined, gate: Gate | undefined, request: FastifyRequest, reply: FastifyReply): Promise<unknown> {
  const scope = scopeOf(request.headers)
  const forced = gate?.(name, scope)
  if (forced) {
    if ('transport' in forced) {
      void reply.code(503).header('connection', 'close').send({ error: 'forced transport failure' })
      return reply
    }
    return forced.envelope
  }
  if (request.body === BAD_BODY) return refuse('参数错误：请求体不是有效的 JSON')
  const entry = served.get(name)
  if (!entry) return refuse(`接口暂未开放：${name}`)

  const token = headerText(request.headers, 'token')
  const user = entry.auth ? userByToken(token) : undefined
  if (entry.auth === 'required' && !user) return loginRequired()

  const query = spec.form === 'none' ? {} : flatQuery(request.query)
  const ctx: CallContext = {
    name,
    body: spec.method === 'POST' ? plainBody(request.body) : {},
    query,
    now: nowFor(scope),
    scope,
    client: gate ? `${request.ip} ${scope}` : request.ip,
    headers: request.headers,
  }
  if (tailKey !== undefined) ctx.tail = query[tailKey] ?? ''
  if (entry.auth) {
    ctx.user = user
    ctx.token = token
  }
  try {
    const result = await entry.handler(ctx)
    if (result instanceof JsonText) return reply.type('application/json; charset=utf-8').send(`{"code":1,"msg":"ok","data":${result.text}}`)
    return isEnvelope(result) ? result : ok(result)
  } catch (err) {
    if (err instanceof Refusal) return refuse(err.message)
    console.error(`[api] ${name} failed:`, err instanceof Error ? err.stack ?? err.message : err)
    return refuse('服务器开小差了')
  }
}

/** Registers a route for every catalogued call. */
export async function mountApi(app: FastifyInstance, opts: { gate?: Gate } = {}): Promise<void> {
  await app.register(async (api) => {
    // Bad or foreign bodies become a refusal, never an HTTP error; the default parser keeps its
    // prototype-poisoning guard.
    const json = api.getDefaultJsonParser('error', 'error')
    api.removeAllContentTypeParsers()
    api.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
      const text = typeof body === 'string' ? body : body.toString('utf8')
      if (!text.trim()) return done(null, {})
      json(req, text, (err, value) => done(null, err ? BAD_BODY : value))
    })
    api.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => {
      const text = typeof body === 'string' ? body : body.toString('utf8')
      done(null, text.trim() ? BAD_BODY : {})
    })
    api.setErrorHandler((err, request, reply) => {
      const status = typeof (err as { statusCode?: unknown }).statusCode === 'number' ? (err as { statusCode: number }).statusCode : 500
      // a limited call is an envelope the app shows as a toast, not an HTTP error
      if (status === 429) return reply.code(200).send(refuse(LIMITED_MESSAGE))
      if (status >= 500) console.error(`[api] ${request.method} ${request.url.split('?')[0]} failed:`, err)
      void reply.code(200).send(status < 500 ? refuse('参数错误') : refuse('服务器开小差了'))
    })

    for (const [name, spec] of Object.entries(catalogue) as [CallName, CallSpec][]) {
      const { url, tailKey } = routePath(spec)
      const limit = served.get(name)?.limit
      const bodyLimit = served.get(name)?.bodyLimit
      api.route({
        method: spec.method,
        url,
        ...(bodyLimit ? { bodyLimit } : {}),
        // read by @fastify/rate-limit when the server registers it; no limit of its own otherwise
        ...(limit ? { config: { rateLimit: rateLimitOf(limit, !!opts.gate) } } : {}),
        handler: (request, reply) => answer(name, spec, tailKey, opts.gate, request, reply),
      })
    }
  })
}

// Test scopes whose calls are not limited (the test surface switches this for tests of day-long rules).
const unlimitedScopes = new Set<string>()

export function setScopeLimits(scope: string, on: boolean): void {
  if (on) unlimitedScopes.delete(scope)
  else unlimitedScopes.add(scope)
}

function limitedError(): Error {
  return Object.assign(new Error(LIMITED_MESSAGE), { statusCode: 429 })
}

/** The route option of a call limit: per client address, and under the test surface per test scope too. */
export function rateLimitOf(limit: CallLimit, byScope: boolean) {
  return {
    max: limit.max,
    timeWindow: limit.perMs,
    // parallel browser tests share one address; each of their scopes counts as a client of its own
    keyGenerator: (request: FastifyRequest) => (byScope ? `${request.ip} ${scopeOf(request.headers)}` : request.ip),
    allowList: (request: FastifyRequest) => byScope && unlimitedScopes.has(scopeOf(request.headers)),
    errorResponseBuilder: limitedError,
  }
}
