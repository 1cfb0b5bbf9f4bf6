// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'
import { catalogue, type CallName } from '../src/apis/catalogue'
import { isServed, routePath } from './registry'

/**
 * Two servers in one process: app is built with the test flag, plain without it, for the last test
 * that expects the controls to be absent.
 */
let app: FastifyInstance
let plain: FastifyInstance
beforeAll(async () => {
  app = await buildServer({ test: true })
  plain = await buildServer({})
})
afterAll(async () => {
  await app.close()
  await plain.close()
})

/**
 * The cast lets tests send malformed bodies on purpose. The scope header decides whose forces and
 * clock a control touches, so tests use different scopes to avoid disturbing each other on the
 * shared app.
 */
const control = (url: string, payload: unknown, scope = '') =>
  app.inject({ method: 'POST', url: `/__test/${url}`, payload: payload as never, headers: { 'x-test-scope': scope } })
/**
 * Without a token the real answer is an empty user, which is how the tests below recognise that no
 * force was applied.
 */
const userInfo = (scope = '', token?: string) =>
  app.inject({
    method: 'POST',
    url: '/api/v1/user/userInfo',
    payload: {},
    headers: { 'x-test-scope': scope, ...(token ? { token } : {}) },
  })

describe('force', () => {
  it.each([
    [{ code: 0, msg: '系统维护' }, { code: 0, msg: '系统维护', data: null }],
    [{ code: 0 }, { code: 0, msg: '测试拒绝', data: null }],
    [{}, { code: 0, msg: '测试拒绝', data: null }],
    [{ code: 302 }, { code: 302, msg: '请登录', data: {} }],
  ])('answers the forced %o once, then the real answer', async (force, expected) => {
    // The scope is built from the row itself, so each row has its own queue and a leftover force
    // cannot leak into the next row.
    const scope = `force-${JSON.stringify(force)}`
    expect((await control('force', { name: 'userInfoDetail', ...force }, scope)).statusCode).toBe(200)
    expect((await userInfo(scope)).json()).toEqual(expected)
    // With times left out a force counts for one answer, so the second call finds the queue empty
    // and gets the real reply.
    expect((await userInfo(scope)).json()).toEqual({ code: 1, msg: 'ok', data: { user: {} } })
  })

  it('fails in transport the given number of times', async () => {
    // The counter goes from 2 to 1 to 0 and the entry leaves the queue on the second failure, so
    // the third call is answered normally.
    await control('force', { name: 'userInfoDetail', transport: true, times: 2 }, 'transport')
    expect((await userInfo('transport')).statusCode).toBe(503)
    expect((await userInfo('transport')).statusCode).toBe(503)
    expect((await userInfo('transport')).json().code).toBe(1)
  })

  it('works on calls no area serves yet and keeps to its scope', async () => {
    // whichever POST call no area serves yet
    const name = (Object.keys(catalogue) as CallName[]).find((n) => catalogue[n].method === 'POST' && catalogue[n].form === 'body' && !isServed(n))!
    const url = routePath(catalogue[name]).url
    await control('force', { name, code: 0, msg: '无' }, 'one')
    // Scope two has no force and gets the not-open message. Asking it first also shows that a call
    // from another scope does not use up the force waiting in scope one.
    const other = await app.inject({ method: 'POST', url, payload: {}, headers: { 'x-test-scope': 'two' } })
    expect(other.json().msg).toBe(`接口暂未开放：${name}`)
    const own = await app.inject({ method: 'POST', url, payload: {}, headers: { 'x-test-scope': 'one' } })
    expect(own.json()).toEqual({ code: 0, msg: '无', data: null })
  })

  // Forced data goes out unchanged whatever its shape. The null row matters because the control
  // asks whether the body has a data key, not whether its value is set.
  it.each([['文本'], [7], [[]], [null], [{ user: [], list: 'x' }]])('answers code 1 with the forced data %j', async (data) => {
    const scope = `data-${JSON.stringify(data)}`
    await control('force', { name: 'userInfoDetail', data }, scope)
    expect((await userInfo(scope)).json()).toEqual({ code: 1, msg: 'ok', data })
    expect((await userInfo(scope)).json().data).toEqual({ user: {} })
  })

  it('forces every call with "*", a named force first', async () => {
    // The wildcard is queued before the named force, yet the named one must answer first. The
    // three wildcard answers are then spent by userInfo, another call and userInfo again, so the
    // fifth request in this scope gets the real reply.
    await control('force', { name: '*', code: 0, msg: '全部', times: 3 }, 'star')
    await control('force', { name: 'userInfoDetail', data: 'own' }, 'star')
    expect((await userInfo('star')).json().data).toBe('own')
    expect((await userInfo('star')).json().msg).toBe('全部')
    const name = (Object.keys(catalogue) as CallName[]).find((n) => n !== 'userInfoDetail' && catalogue[n].method === 'POST' && catalogue[n].form === 'body')!
    const other = await app.inject({ method: 'POST', url: routePath(catalogue[name]).url, payload: {}, headers: { 'x-test-scope': 'star' } })
    expect(other.json()).toEqual({ code: 0, msg: '全部', data: null })
    expect((await userInfo('star')).json().msg).toBe('全部')
    expect((await userInfo('star')).json().code).toBe(1)
  })

  it('is cleared by reset', async () => {
    // Five answers are queued and none is used before the reset, so a real reply straight after it
    // proves the whole queue was dropped.
    await control('force', { name: 'userInfoDetail', times: 5 }, 'reset')
    await control('reset', {}, 'reset')
    expect((await userInfo('reset')).json().code).toBe(1)
  })

  // One row for each check: a name outside the catalogue, a code other than 0 or 302, and a count
  // below 1.
  it.each([
    [{ name: 'noSuchCall' }],
    [{ name: 'userInfoDetail', code: 500 }],
    [{ name: 'userInfoDetail', times: 0 }],
  ])('refuses a bad force %o', async (body) => {
    const res = await control('force', body, 'bad')
    expect(res.statusCode).toBe(400)
    expect(res.json().error).toMatch(/^参数错误/)
  })
})

describe('users', () => {
  it('creates a logged-in user', async () => {
    const res = await control('users', { nickname: '测试', score: 300, mobile: '13900000001', password: 'secret1' })
    const { user, token } = res.json()
    expect(user).toMatchObject({ nickname: '测试', score: 300, mobile: '13900000001' })
    // The control answers with the public record, which leaves the hash out even though a password
    // was set.
    expect(user.passwordHash).toBeUndefined()
    // The token is used on the real API, so this also proves that a session was stored for the new
    // user.
    expect((await userInfo('', token)).json().data.user.id).toBe(user.id)
  })

  it('refuses a taken mobile and bad fields', async () => {
    // Mobiles are looked up among the users of every scope, so this test needs a number that the
    // test above has not taken.
    await control('users', { mobile: '13900000002' })
    expect((await control('users', { mobile: '13900000002' })).statusCode).toBe(400)
    expect((await control('users', { score: -1 })).statusCode).toBe(400)
    expect((await control('users', { gender: 5 })).statusCode).toBe(400)
  })
})

describe('clock', () => {
  it('sets and advances the clock of one scope only', async () => {
    // Noon at +08:00 is 04:00 UTC, so the offset in the text must be honoured and not replaced by
    // the machine's time zone.
    expect((await control('clock', { now: '2024-06-01T12:00:00+08:00' }, 'c1')).json()).toEqual({ now: Date.parse('2024-06-01T04:00:00Z') })
    expect((await control('clock', { advanceMs: 60_000 }, 'c1')).json().now).toBe(Date.parse('2024-06-01T04:01:00Z'))
    const own = await app.inject({ method: 'GET', url: '/__test/clock', headers: { 'x-test-scope': 'c1' } })
    expect(own.json().now).toBe(Date.parse('2024-06-01T04:01:00Z'))
    // Scope c2 never set a clock and follows real time. The five-second margin covers the time
    // between the server's reading and this one.
    const other = await app.inject({ method: 'GET', url: '/__test/clock', headers: { 'x-test-scope': 'c2' } })
    expect(Math.abs(other.json().now - Date.now())).toBeLessThan(5000)
  })

  it('takes ms and goes back to the global clock on reset', async () => {
    // A number is taken as milliseconds since the epoch, so 1000 is one second past it and far
    // from the real time expected after the reset.
    expect((await control('clock', { now: 1_000 }, 'c3')).json().now).toBe(1_000)
    await control('reset', {}, 'c3')
    const after = await app.inject({ method: 'GET', url: '/__test/clock', headers: { 'x-test-scope': 'c3' } })
    expect(Math.abs(after.json().now - Date.now())).toBeLessThan(5000)
  })

  it('refuses a time it cannot read', async () => {
    expect((await control('clock', { now: 'tomorrow' }, 'c4')).statusCode).toBe(400)
  })
})

// The controls register themselves when their module loads, which has already happened in this
// process for app. The 404 therefore shows that the route is not mounted on plain, while its
// ordinary calls still work.
it('is absent without the test flag', async () => {
  const res = await plain.inject({ method: 'POST', url: '/__test/force', payload: { name: 'userInfoDetail' } })
  expect(res.statusCode).toBe(404)
  expect((await plain.inject({ method: 'POST', url: '/api/v1/user/userInfo', payload: {} })).json().code).toBe(1)
})
