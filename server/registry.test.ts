// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import Fastify, { type FastifyInstance } from 'fastify'
import rateLimit from '@fastify/rate-limit'
import { LIMITED_MESSAGE, mountApi, serve, serveUser, type CallContext } from './registry'
import { loginRequired, Refusal } from './envelope'
import { createUser, issueToken } from './state/users'
import { setClock } from './clock'
import { deadTokens } from './testing'

let app: FastifyInstance
/**
 * Filled by the `getBanner` handler with each context it gets; tests that read `seen[0]` empty it
 * first, as the app is shared by the whole file.
 */
const seen: CallContext[] = []

// Order matters: `mountApi` reads each call's limit while it builds the routes, so a limit given
// to `serve` later would have no effect. The handlers themselves are looked up at request time.
beforeAll(async () => {
  serve('getBanner', (ctx) => {
    seen.push(ctx)
    return { list: [], echo: ctx.body }
  })
  serve('appsHotUpdate1', ({ tail, query }) => ({ tail, query }))
  serve('getSaishiGuanZhuList', ({ query }) => ({ query }))
  serve('aixundanData', ({ query }) => ({ query }))
  serveUser('buyOrderList', ({ user }) => ({ id: user.id }))
  // The small limit lets the call-limit test run past it with four requests; it is tied to the
  // client address, not to a user.
  serve('getSignHistory', () => 'ok', { limit: { max: 3, perMs: 60_000 } })
  serve('couponList', () => loginRequired())
  serve('rechargeList', () => {
    throw new Refusal('余额不足')
  })
  // Not a `Refusal`, so `answer` must log it and hide the text "boom" behind its general message.
  serve('vipCardList', () => {
    throw new TypeError('boom')
  })
  serve('receiveCoupon', () => null)
  app = Fastify()
  // Has to come before `mountApi`, because the plugin hooks into routes as they are added. With
  // `global: false` it limits just the routes that carry a `rateLimit` config.
  await app.register(rateLimit, { global: false })
  await mountApi(app)
})
afterAll(() => app.close())

const post = (url: string, payload?: unknown, headers: Record<string, string> = {}) =>
  app.inject({ method: 'POST', url: `/api/v1/${url}`, payload: payload as never, headers })

describe('envelope', () => {
  it('wraps what a served call returns', async () => {
    const res = await post('banner/list', { position: 3 })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ code: 1, msg: 'ok', data: { list: [], echo: { position: 3 } } })
  })

  // The first row works because nothing here serves `getUserLogin`: the route exists for the
  // catalogued call, but `answer` finds no entry. The second shows that a returned envelope goes
  // out as it is, not wrapped again in code 1.
  it.each([
    ['an unserved call', 'user/regLogin', { code: 0, msg: '接口暂未开放：getUserLogin', data: null }],
    ['a built envelope', 'coupon/list', { code: 302, msg: '请登录', data: {} }],
    ['a thrown refusal', 'recharge/list', { code: 0, msg: '余额不足', data: null }],
    ['null data', 'coupon/receiveCoupon', { code: 1, msg: 'ok', data: null }],
  ])('answers %s', async (_label, url, expected) => {
    expect((await post(url, {})).json()).toEqual(expected)
  })

  it('answers an unexpected error with code 0 and logs it', async () => {
    // The mock keeps the expected stack trace out of the test output and records that the error
    // was logged.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    const res = await post('vipConfig/list', {})
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ code: 0, msg: '服务器开小差了', data: null })
    expect(log).toHaveBeenCalled()
    log.mockRestore()
  })

  it('leaves a wrong method to the 404 of the router', async () => {
    expect((await app.inject({ method: 'GET', url: '/api/v1/banner/list' })).statusCode).toBe(404)
  })
})

describe('bodies', () => {
  // Both bodies become the `BAD_BODY` marker in the content type parsers, so `answer` refuses them
  // before it looks up the handler.
  it.each([
    ['bad JSON', '{"position":', 'application/json', 0],
    ['non-JSON text', 'position=3', 'application/x-www-form-urlencoded', 0],
  ])('refuses %s without an HTTP error', async (_label, payload, type, code) => {
    const res = await post('banner/list', payload, { 'content-type': type })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ code, data: null })
  })

  it.each([
    ['no body', undefined],
    ['an empty JSON body', ''],
    ['a JSON list', [1, 2]],
    ['a JSON text', 'hello'],
  ])('hands {} for %s', async (_label, payload) => {
    seen.length = 0
    // Without a payload no content type is sent, so this row tests a request with no body at all,
    // apart from the empty JSON text.
    const headers: Record<string, string> = payload === undefined ? {} : { 'content-type': 'application/json' }
    // A non-empty string is quoted first, so `hello` arrives as valid JSON text and reaches
    // `plainBody`. The empty string goes out raw, to meet the parser's own branch for blank text.
    const res = await post('banner/list', typeof payload === 'string' && payload ? JSON.stringify(payload) : payload, headers)
    expect(res.json().code).toBe(1)
    expect(seen[0]?.body).toEqual({})
  })

  // The default JSON parser is built with 'error' for prototype keys, so the parse fails and the
  // whole body is refused; the harmless `a` is not passed on alone.
  it('refuses a body that tries to set the prototype', async () => {
    const res = await post('banner/list', '{"__proto__":{"admin":true},"a":1}', { 'content-type': 'application/json' })
    expect(res.json().code).toBe(0)
  })
})

describe('queries', () => {
  it('hands the appended value of an append call as tail', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/v1/index/appQuellixHotUpdate?brand=huawei' })
    // The appended value shows up twice: `tail` is a copy taken by key, and `query` still holds
    // it.
    expect(res.json().data).toEqual({ tail: 'huawei', query: { brand: 'huawei' } })
  })

  it('gives an empty tail when the value is missing', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/v1/index/appQuellixHotUpdate' })
    expect(res.json().data.tail).toBe('')
  })

  // `uid=5` is really sent, yet a call of form 'none' gets an empty query, so its handler cannot
  // come to depend on it.
  it('hands the query to params calls and drops it for none calls', async () => {
    const params = await app.inject({ method: 'GET', url: '/api/v1/Forecast/basic_information?date=2024-05-01' })
    expect(params.json().data.query).toEqual({ date: '2024-05-01' })
    const none = await app.inject({ method: 'GET', url: '/api/v1/Follow/follow_list?uid=5' })
    expect(none.json().data.query).toEqual({})
  })
})

describe('auth required', () => {
  it('answers 302 without a token and with a token that names nobody', async () => {
    // The empty object is the case without a token; each pair from `deadTokens` adds one with its
    // second item as the header.
    const cases: Record<string, string>[] = [{}, ...deadTokens().map(([, token]) => ({ token }))]
    for (const headers of cases) {
      expect((await post('order/myOrderList', {}, headers)).json()).toEqual({ code: 302, msg: '请登录', data: {} })
    }
  })

  it('hands the user of a good token', async () => {
    const user = createUser({ nickname: 'A' })
    const res = await post('order/myOrderList', {}, { token: issueToken(user.id) })
    expect(res.json()).toEqual({ code: 1, msg: 'ok', data: { id: user.id } })
  })
})

describe('clock and scope', () => {
  it('hands the clock of the request scope', async () => {
    // The clock is set for `scope-a` alone, so the second request, sent without the header, must
    // still see real time.
    setClock('scope-a', 1_700_000_000_000)
    seen.length = 0
    await post('banner/list', {}, { 'x-test-scope': 'scope-a' })
    await post('banner/list', {})
    expect(seen[0]).toMatchObject({ scope: 'scope-a', now: 1_700_000_000_000 })
    expect(seen[1]?.scope).toBe('')
    // Five seconds of slack cover the time between the request and this line.
    expect(Math.abs((seen[1]?.now ?? 0) - Date.now())).toBeLessThan(5000)
  })
})

describe('call limits', () => {
  // No gate is given to `mountApi`, so the limit key is the address alone and `remoteAddress`
  // decides which client is asking.
  const ask = (ip: string) => app.inject({ method: 'GET', url: '/api/v1/Sign/getHistorySign', remoteAddress: ip })

  it('refuses a client past its limit with the envelope, keeps other clients and other calls going', async () => {
    // Calls one to three use up the limit of 3; the fourth raises the 429 that the error handler
    // turns into a 200 with an envelope.
    for (let i = 0; i < 3; i++) expect((await ask('10.0.0.1')).json()).toMatchObject({ code: 1 })
    const over = await ask('10.0.0.1')
    expect(over.statusCode).toBe(200)
    expect(over.json()).toEqual({ code: 0, msg: LIMITED_MESSAGE, data: null })
    expect((await ask('10.0.0.2')).json()).toMatchObject({ code: 1 })
    // a call without a limit of its own is not held back by it
    expect((await app.inject({ method: 'POST', url: '/api/v1/banner/list', payload: {}, remoteAddress: '10.0.0.1' })).json()).toMatchObject({ code: 1 })
  })
})
