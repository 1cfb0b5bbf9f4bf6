// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { createUser, deleteUser, issueToken, revokeTokens } from '../state'

let app: FastifyInstance
beforeAll(async () => {
  app = await buildServer({})
})
afterAll(() => app.close())

const call = (url: string, payload: unknown = {}, headers: Record<string, string> = {}) =>
  app.inject({ method: 'POST', url: `/api/v1/user/${url}`, payload: payload as never, headers }).then((r) => r.json())

describe('userInfoDetail', () => {
  it('answers an empty user without a token', async () => {
    expect(await call('userInfo')).toEqual({ code: 1, msg: 'ok', data: { user: {} } })
  })

  it('answers the record of a logged-in user, without server-only fields', async () => {
    const user = createUser({ nickname: '球迷', mobile: '13800000000', score: 50 })
    const res = await call('userInfo', {}, { token: issueToken(user.id) })
    expect(res.code).toBe(1)
    expect(res.data.user).toMatchObject({ id: user.id, nickname: '球迷', mobile: '13800000000', score: 50, gender: 0 })
    expect(Object.keys(res.data.user).sort()).toEqual(
      ['avatar', 'bad_expiration_date', 'current_streak', 'expiration_date', 'gender', 'good_expiration_date', 'id', 'mobile', 'nickname', 'predictionCount', 'score', 'sign'],
    )
  })

  it('asks for a login when the token belongs to nobody', async () => {
    const revoked = createUser()
    const revokedToken = issueToken(revoked.id)
    revokeTokens(revoked.id)
    const gone = createUser()
    const goneToken = issueToken(gone.id)
    deleteUser(gone.id)
    for (const token of ['f'.repeat(64), revokedToken, goneToken]) {
      expect(await call('userInfo', {}, { token })).toEqual({ code: 302, msg: '请登录', data: {} })
    }
  })
})

describe('visitorLogin', () => {
  it('finds the same visitor again for the same uuid, with a fresh working token', async () => {
    const first = await call('visitorLogin', { uuid: 'device-0001-abcd' })
    const second = await call('visitorLogin', { uuid: 'device-0001-abcd' })
    expect(first.data.userInfo).toMatchObject({ nickname: '游客abcd' })
    expect(second.data.userInfo.id).toBe(first.data.userInfo.id)
    expect(second.data.userInfo.token).not.toBe(first.data.userInfo.token)
    const me = await call('userInfo', {}, { token: second.data.userInfo.token })
    expect(me.data.user.id).toBe(first.data.userInfo.id)
  })

  it('makes another user for another uuid', async () => {
    const a = await call('visitorLogin', { uuid: 'device-a' })
    const b = await call('visitorLogin', { uuid: 'device-b' })
    expect(a.data.userInfo.id).not.toBe(b.data.userInfo.id)
  })

  it.each([
    ['missing', {}],
    ['empty', { uuid: '' }],
    ['blank', { uuid: '   ' }],
    ['too long', { uuid: 'x'.repeat(129) }],
    ['not text', { uuid: { a: 1 } }],
  ])('refuses a %s uuid', async (_label, body) => {
    expect(await call('visitorLogin', body)).toEqual({ code: 0, msg: '参数错误：uuid', data: null })
  })
})
