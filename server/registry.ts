// The main API: every catalogued call gets a route under "/api/v1/"; areas attach handlers by name.
import { readdir } from 'node:fs/promises'
import { fileURLToPath, pathToFileURL } from 'node:url'
import path from 'node:path'
import type { IncomingHttpHeaders } from 'node:http'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { catalogue, type CallName, type CallSpec } from '../src/apis/catalogue'
import { isEnvelope, loginRequired, ok, refuse, Refusal, type Envelope } from './envelope'
import { nowFor } from './clock'
import { userByToken, type UserRow } from './state'

export const API_BASE = '/api/v1/'

export interface CallContext {
  name: CallName
  /** The POST JSON body; {} when absent or not an object. */
  body: Record<string, unknown>
  query: Record<string, string>
  /** The appended value of an 'append' call ('' when absent). */
  tail?: string
  user?: UserRow
  /** The "token" header as sent (may belong to nobody). */
  token?: string
  now: number
  scope: string
  headers: IncomingHttpHeaders
}

export type Handler = (ctx: CallContext) => unknown

export interface ServeOptions {
  /** 'required': no valid token answers loginRequired(); 'optional': the user when there is one. */
  auth?: 'required' | 'optional'
}

interface Served {
  handler: Handler
  auth?: 'required' | 'optional'
}

/** What the test surface may impose on a call instead of running it. */
export type Forced = { envelope: Envelope } | { transport: true }
export type Gate = (name: CallName, scope: string) => Forced | undefined

const served = new Map<CallName, Served>()

export function serve(name: CallName, handler: Handler, opts: ServeOptions = {}): void {
  if (!(name in catalogue)) throw new Error(`not a catalogued call: ${String(name)}`)
  if (served.has(name)) throw new Error(`call served twice: ${name}`)
  served.set(name, { handler, auth: opts.auth })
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
    headers: request.headers,
  }
  if (tailKey !== undefined) ctx.tail = query[tailKey] ?? ''
  if (entry.auth) {
    ctx.user = user
    ctx.token = token
  }
  try {
    const result = await entry.handler(ctx)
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
      if (status >= 500) console.error(`[api] ${request.method} ${request.url.split('?')[0]} failed:`, err)
      void reply.code(200).send(status < 500 ? refuse('参数错误') : refuse('服务器开小差了'))
    })

    for (const [name, spec] of Object.entries(catalogue) as [CallName, CallSpec][]) {
      const { url, tailKey } = routePath(spec)
      api.route({
        method: spec.method,
        url,
        handler: (request, reply) => answer(name, spec, tailKey, opts.gate, request, reply),
      })
    }
  })
}

const routesDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'routes')
let areasLoaded: Promise<void> | undefined

/** Loads every area module once per process: each server/routes/*.ts exports register(). */
export function loadAreas(): Promise<void> {
  areasLoaded ??= (async () => {
    const files = (await readdir(routesDir)).filter((f) => f.endsWith('.ts') && !/\.(test|spec|d)\.ts$/.test(f)).sort()
    for (const file of files) {
      const mod = (await import(pathToFileURL(path.join(routesDir, file)).href)) as { register?: () => void | Promise<void> }
      if (typeof mod.register !== 'function') throw new Error(`server/routes/${file} exports no register()`)
      await mod.register()
    }
  })()
  return areasLoaded
}
