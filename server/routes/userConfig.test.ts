// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'

const standIn = useStandIn()
/**
 * An empty payload reads the options and a full one stores them, so this helper serves both.
 */
const config = (payload: unknown, token?: string) => standIn.call('updateUserConfig', payload, { token })
const newToken = () => standIn.someone().token

describe('updateUserConfig', () => {
  it('reads all on for a new user, stores a whole record per user', async () => {
    const a = newToken()
    const b = newToken()
    expect((await config({}, a)).data).toEqual({ sound: 1, vibrate: 1, goal: 1 })
    // `vibrate` is sent as the text `'1'` and comes back as the number 1.
    expect(await config({ sound: 2, vibrate: '1', goal: 2 }, a)).toMatchObject({ code: 1, data: { sound: 2, vibrate: 1, goal: 2 } })
    expect((await config({}, a)).data).toEqual({ sound: 2, vibrate: 1, goal: 2 })
    // The second user still reads the defaults after the first one changed theirs.
    expect((await config({}, b)).data).toEqual({ sound: 1, vibrate: 1, goal: 1 })
  })

  // The options are checked in the order sound, vibrate, goal, and the message names the first
  // that fails. `{ sound: 2 }` passes the first check and stops at the missing `vibrate`.
  it.each([
    [{ sound: 2 }, '参数错误：vibrate'],
    [{ sound: 3, vibrate: 1, goal: 1 }, '参数错误：sound'],
    [{ sound: 1, vibrate: 1, goal: 'on' }, '参数错误：goal'],
  ])('refuses %j and keeps the stored record', async (body, msg) => {
    const token = newToken()
    // Stores 2 everywhere because the defaults are all 1. A record that was lost or partly
    // overwritten would then show.
    await config({ sound: 2, vibrate: 2, goal: 2 }, token)
    expect(await config(body, token)).toMatchObject({ code: 0, msg })
    expect((await config({}, token)).data).toEqual({ sound: 2, vibrate: 2, goal: 2 })
  })

  it('asks for a login without a valid token', async () => {
    expect((await config({})).code).toBe(302)
    // A token that belongs to nobody gets the same answer as none.
    expect((await config({}, 'f'.repeat(64))).code).toBe(302)
  })
})
