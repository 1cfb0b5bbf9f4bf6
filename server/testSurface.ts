// Test-only controls under "/__test/" (on with --test only): forced replies, users, clocks. Later areas
// add their own controls through testControl().
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { catalogue, type CallName } from '../src/apis/catalogue'
import { loginRequired, ok, refuse, Refusal } from './envelope'
import { advanceClock, nowFor, parseTime, resetClock, setClock } from './clock'
import { scopeOf, setScopeLimits, type Forced, type Gate } from './registry'
import { createUser, findUserByMobile, issueToken, publicRecord, type NewUser } from './state/users'
import { setPassword } from './state/passwords'
import { int, oneOf, str } from './validate'

/**
 * What a handler gets from dispatch: body and query are always plain objects, empty when the
 * request had none. now is the scope's clock as read before the handler runs, so it goes stale
 * once the handler moves that clock.
 */
export interface ControlContext {
  body: Record<string, unknown>
  query: Record<string, string>
  scope: string
  now: number
}

export type ControlHandler = (ctx: ControlContext) => unknown

/**
 * Keyed by method and path, as "POST force". Unlike the forces, controls and reset hooks are
 * shared by all scopes.
 */
const controls = new Map<string, ControlHandler>()
const resetHooks: ((scope: string) => void)[] = []

/** Adds a control at "/__test/<path>"; a thrown Refusal answers HTTP 400 {error}. */
export function testControl(method: 'GET' | 'POST', path: string, handler: ControlHandler): void {
  // Leading slashes are dropped because dispatch looks up the wildcard part, which follows
  // "/__test/".
  const key = `${method} ${path.replace(/^\/+/, '')}`
  if (controls.has(key)) throw new Error(`test control added twice: ${key}`)
  controls.set(key, handler)
}

/** Runs on POST /__test/reset for the scope being reset. */
export function onTestReset(hook: (scope: string) => void): void {
  resetHooks.push(hook)
}

/**
 * One scripted reply and how many more calls it answers.
 */
interface Force {
  forced: Forced
  left: number
}

// '*' holds the forces for every call of the scope; a call's own queue is asked first
const forces = new Map<string, Map<CallName | '*', Force[]>>()

/**
 * Spends one use of the scope's next forced reply; undefined means none is queued. With 2 uses
 * queued for a call and 1 under '*', that call gets its own reply twice, then the '*' one, then
 * undefined. A spent queue stays in the map empty, hence the length check before falling back.
 */
export const forceGate: Gate = (name, scope) => {
  const byName = forces.get(scope)
  const queue = byName?.get(name)?.length ? byName.get(name) : byName?.get('*')
  const head = queue?.[0]
  if (!queue || !head) return undefined
  head.left -= 1
  if (head.left <= 0) queue.shift()
  return head.forced
}

/**
 * Turns a missing, array or primitive value into an empty object, so handlers can read fields
 * without checking first.
 */
function plain(raw: unknown): Record<string, unknown> {
  return typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {}
}

testControl('POST', 'force', ({ body, scope }) => {
  const name = str(body, 'name', { max: 100 })
  // Own keys only, so an inherited name such as "toString" is refused.
  if (name !== '*' && !Object.hasOwn(catalogue, name)) throw new Refusal(`参数错误：name`)
  const times = int(body, 'times', { optional: true, min: 1, max: 10000 }) ?? 1
  // The first match wins: transport, then data, then code. data counts by its presence, so a null
  // can be forced as well; msg is read only for code 0.
  let forced: Forced
  if (body.transport === true) forced = { transport: true }
  else if (Object.hasOwn(body, 'data')) forced = { envelope: ok(body.data) }
  else {
    const code = oneOf(body, 'code', [0, 302] as const, { optional: true }) ?? 0
    forced = { envelope: code === 302 ? loginRequired() : refuse(str(body, 'msg', { optional: true, max: 500 }) ?? '测试拒绝') }
  }
  let byName = forces.get(scope)
  if (!byName) forces.set(scope, (byName = new Map()))
  const key = name as CallName | '*'
  const queue = byName.get(key) ?? []
  // Forces for the same name add up and are spent in the order they were posted.
  queue.push({ forced, left: times })
  byName.set(key, queue)
  return { ok: true }
})

// The per-client limits of the scope's calls: { on: false } lifts them, e.g. for a day of SMS sends.
testControl('POST', 'limits', ({ body, scope }) => {
  if (typeof body.on !== 'boolean') throw new Refusal('参数错误：on')
  setScopeLimits(scope, body.on)
  return { ok: true }
})

// Touches only the caller's scope. The hooks run last and in order of registration; one that
// throws keeps the later ones from running and the request answers 500.
testControl('POST', 'reset', ({ scope }) => {
  forces.delete(scope)
  setScopeLimits(scope, true)
  resetClock(scope)
  for (const hook of resetHooks) hook(scope)
  return { ok: true }
})

/**
 * The expiry texts are checked for type and length only; one that expiryMs can't read leaves its
 * tab closed.
 */
const textFields = ['nickname', 'sign', 'avatar', 'expiration_date', 'good_expiration_date', 'bad_expiration_date'] as const
const countFields = ['score', 'current_streak', 'predictionCount'] as const

// The fields are all checked before createUser, so a refused field leaves no user behind. Nothing
// is awaited between the mobile check and the creation, so no other request can take the number in
// between.
testControl('POST', 'users', async ({ body }) => {
  const fields: NewUser = {}
  for (const key of textFields) {
    const value = body[key]
    if (value === undefined) continue
    if (typeof value !== 'string' || value.length > 500) throw new Refusal(`参数错误：${key}`)
    fields[key] = value
  }
  for (const key of countFields) {
    const value = int(body, key, { optional: true, min: 0 })
    // Compared with undefined, so a count of 0 is kept as given.
    if (value !== undefined) fields[key] = value
  }
  const gender = oneOf(body, 'gender', [0, 1, 2] as const, { optional: true })
  if (gender !== undefined) fields.gender = gender
  const mobile = str(body, 'mobile', { optional: true, max: 20 })
  if (mobile !== undefined) {
    if (findUserByMobile(mobile)) throw new Refusal('该手机号已注册')
    fields.mobile = mobile
  }
  const password = str(body, 'password', { optional: true, max: 128 })
  const user = createUser(fields)
  if (password !== undefined) await setPassword(user, password)
  // The token is live at once, so a test can act as this user without logging in.
  return { user: publicRecord(user), token: issueToken(user.id) }
})

testControl('GET', 'clock', ({ now }) => ({ now }))

testControl('POST', 'clock', ({ body, scope }) => {
  if (body.now !== undefined) {
    const ms = parseTime(body.now)
    if (ms === null) throw new Refusal('参数错误：now')
    setClock(scope, ms)
  }
  // Applied after now, so a request with both sets the clock first and then moves it.
  const advance = int(body, 'advanceMs', { optional: true })
  if (advance !== undefined) advanceClock(scope, advance)
  // Read afresh, since the context's now dates from before the change.
  return { now: nowFor(scope) }
})

async function dispatch(request: FastifyRequest, reply: FastifyReply): Promise<unknown> {
  const rest = (request.params as { '*'?: string })['*'] ?? ''
  const handler = controls.get(`${request.method} ${rest}`)
  if (!handler) return reply.code(404).send({ error: `no test control: ${request.method} /__test/${rest}` })
  const scope = scopeOf(request.headers)
  const query: Record<string, string> = {}
  // A key repeated in the query arrives as an array and is dropped here.
  for (const [k, v] of Object.entries(plain(request.query))) if (typeof v === 'string') query[k] = v
  try {
    // The await keeps a rejected async handler inside this try; without it a Refusal would miss
    // the 400 below.
    return await handler({ body: plain(request.body), query, scope, now: nowFor(scope) })
  } catch (err) {
    if (err instanceof Refusal) return reply.code(400).send({ error: err.message })
    console.error(`[test] ${request.method} /__test/${rest} failed:`, err)
    return reply.code(500).send({ error: 'control failed' })
  }
}

/** Mounts the controls; answers the gate the main API consults before each call. */
export async function mountTestSurface(app: FastifyInstance): Promise<Gate> {
  // Registered as a plugin of its own, so the error handler covers these routes and not the rest
  // of the app. It answers what fails before dispatch, such as malformed JSON or a body over the
  // limit, in the same {error} shape.
  await app.register(async (surface) => {
    surface.setErrorHandler((err, _request, reply) => {
      // An error with a status below 500 keeps it and its message; anything else becomes a 500
      // with a fixed text.
      const status = typeof (err as { statusCode?: unknown }).statusCode === 'number' ? (err as { statusCode: number }).statusCode : 500
      void reply.code(status < 500 ? status : 500).send({ error: status < 500 && err instanceof Error ? err.message : 'control failed' })
    })
    // tests post long scripted texts and records here
    surface.route({ method: ['GET', 'POST'], url: '/__test/*', bodyLimit: 1024 * 1024, handler: dispatch })
  })
  return forceGate
}
