// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { deadTokens, useStandIn } from '../testing'
import { CALL_LIMITS } from '../limits'

const { call, someone } = useStandIn({ test: true })

describe('userInfoDetail', () => {
  it('answers an empty user without a token', async () => {
    // Compares the whole envelope: no token is a success with an empty user, not a request to log
    // in.
    expect(await call('userInfoDetail')).toEqual({ code: 1, msg: 'ok', data: { user: {} } })
  })

  it('answers the record of a logged-in user, without server-only fields', async () => {
    const { user, token } = someone({ nickname: '球迷', mobile: '13800000000', score: 50 })
    const res = await call('userInfoDetail', {}, { token })
    expect(res.code).toBe(1)
    expect(res.data.user).toMatchObject({ id: user.id, nickname: '球迷', mobile: '13800000000', score: 50, gender: 0 })
    // The exact set of keys, sorted because their order does not matter. A field newly added to
    // the public record fails here until it is listed, which keeps internal ones from going out
    // unnoticed.
    expect(Object.keys(res.data.user).sort()).toEqual(
      ['avatar', 'bad_expiration_date', 'current_streak', 'expiration_date', 'gender', 'good_expiration_date', 'id', 'mobile', 'nickname', 'predictionCount', 'score', 'sign'],
    )
  })

  it('asks for a login when the token belongs to nobody', async () => {
    // A token that leads to no user is answered differently from no token at all: code 302, so the
    // app asks for a login.
    for (const [, token] of deadTokens()) expect(await call('userInfoDetail', {}, { token })).toEqual({ code: 302, msg: '请登录', data: {} })
  })
})

describe('visitorLogin', () => {
  it('finds the same visitor again for the same uuid, with a fresh working token', async () => {
    const first = await call('visitorLogin', { uuid: 'device-0001-abcd' })
    const second = await call('visitorLogin', { uuid: 'device-0001-abcd' })
    // The name ends in the last four characters of the uuid, here `abcd`.
    expect(first.data.userInfo).toMatchObject({ nickname: '游客abcd' })
    expect(second.data.userInfo.id).toBe(first.data.userInfo.id)
    // Each login issues a new token, while the user behind it stays the same.
    expect(second.data.userInfo.token).not.toBe(first.data.userInfo.token)
    // Uses the second token to show that it works and leads to the first login's user.
    const me = await call('userInfoDetail', {}, { token: second.data.userInfo.token })
    expect(me.data.user.id).toBe(first.data.userInfo.id)
  })

  it('makes another user for another uuid', async () => {
    const a = await call('visitorLogin', { uuid: 'device-a' })
    const b = await call('visitorLogin', { uuid: 'device-b' })
    expect(a.data.userInfo.id).not.toBe(b.data.userInfo.id)
  })

  // 129 characters are one over the limit of 128. The blank text has a length, yet it must count
  // as empty.
  it.each([
    ['missing', {}],
    ['empty', { uuid: '' }],
    ['blank', { uuid: '   ' }],
    ['too long', { uuid: 'x'.repeat(129) }],
    ['not text', { uuid: { a: 1 } }],
  ])('refuses a %s uuid', async (_label, body) => {
    expect(await call('visitorLogin', body)).toEqual({ code: 0, msg: '参数错误：uuid', data: null })
  })

  it('lets one client make a few visitor accounts a minute, then answers a refusal the app can show', async () => {
    // The limit is counted per scope, so a scope of its own keeps the visitor logins of the other
    // tests out of the count.
    const scope = 'visitor-burst'
    // Read from the shared limits, so the test still fits when the number changes.
    const { max } = CALL_LIMITS.visitorLogin
    // Each login uses a new uuid and is awaited in turn, so exactly `max` calls are used up before
    // the refused one.
    for (let i = 0; i < max; i++) expect((await call('visitorLogin', { uuid: `burst-${i}` }, { scope })).code).toBe(1)
    expect(await call('visitorLogin', { uuid: 'burst-over' }, { scope })).toEqual({ code: 0, msg: '请求过于频繁，请稍后再试', data: null })
    // another client is not held back
    expect((await call('visitorLogin', { uuid: 'burst-other' }, { scope: 'visitor-other' })).code).toBe(1)
  })
})
