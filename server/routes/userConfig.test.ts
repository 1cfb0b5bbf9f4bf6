// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { createUser, issueToken } from '../state'

let app: FastifyInstance
beforeAll(async () => {
  app = await buildServer({})
})
afterAll(() => app.close())

const call = (payload: unknown, token?: string) =>
  app.inject({ method: 'POST', url: '/api/v1/user/matchConfig', payload: payload as never, headers: token ? { token } : {} }).then((r) => r.json())

describe('updateUserConfig', () => {
  it('reads all on for a new user, stores a whole record per user', async () => {
    const a = issueToken(createUser().id)
    const b = issueToken(createUser().id)
    expect((await call({}, a)).data).toEqual({ sound: 1, vibrate: 1, goal: 1 })
    expect(await call({ sound: 2, vibrate: '1', goal: 2 }, a)).toMatchObject({ code: 1, data: { sound: 2, vibrate: 1, goal: 2 } })
    expect((await call({}, a)).data).toEqual({ sound: 2, vibrate: 1, goal: 2 })
    expect((await call({}, b)).data).toEqual({ sound: 1, vibrate: 1, goal: 1 })
  })

  it.each([
    [{ sound: 2 }, '参数错误：vibrate'],
    [{ sound: 3, vibrate: 1, goal: 1 }, '参数错误：sound'],
    [{ sound: 1, vibrate: 1, goal: 'on' }, '参数错误：goal'],
  ])('refuses %j and keeps the stored record', async (body, msg) => {
    const token = issueToken(createUser().id)
    await call({ sound: 2, vibrate: 2, goal: 2 }, token)
    expect(await call(body, token)).toMatchObject({ code: 0, msg })
    expect((await call({}, token)).data).toEqual({ sound: 2, vibrate: 2, goal: 2 })
  })

  it('asks for a login without a valid token', async () => {
    expect((await call({})).code).toBe(302)
    expect((await call({}, 'f'.repeat(64))).code).toBe(302)
  })
})
