// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { Refusal } from '../envelope'
import { BUSY_MESSAGE, checkPassword, HASHES_IN_FLIGHT, HASHES_WAITING, hashesInFlight, setPassword } from './passwords'
import { createUser } from './users'

describe('password hashes', () => {
  it('checks the right password only', async () => {
    const user = createUser()
    await setPassword(user, 'abc123')
    // A 16-byte salt gives 32 hex digits and a 64-byte key gives 128, joined by the colon that
    // checkPassword splits on.
    expect(user.passwordHash).toMatch(/^[0-9a-f]{32}:[0-9a-f]{128}$/)
    expect([await checkPassword(user, 'abc123'), await checkPassword(user, 'abc124')]).toEqual([true, false])
  })

  it.each([
    ['no account', undefined],
    ['an account without a password', createUser()],
  ])('hashes for %s as for a wrong password, and answers no', async (_label, user) => {
    // Not awaited here: checkPassword runs synchronously until scrypt has been started, so the
    // running count is already 1 when the next statement reads it.
    const check = checkPassword(user, 'abc123')
    // the hash is under way: the answer takes as long as a real check
    expect(hashesInFlight().running).toBe(1)
    expect(await check).toBe(false)
    expect(hashesInFlight()).toEqual({ running: 0, waiting: 0 })
  })

  // the queued hashes run one after another: this takes about a second
  it('runs a few hashes at a time, queues a bounded number and refuses the rest at once', { timeout: 30_000 }, async () => {
    const user = createUser()
    await setPassword(user, 'abc123')
    const over = 5
    // With 1 in flight, 16 waiting and 5 over, 22 calls start in one synchronous pass: the first
    // takes the slot, 16 queue and 5 are refused. The catch turns each refusal into a value, so
    // Promise.all still collects all results.
    const checks = Array.from({ length: HASHES_IN_FLIGHT + HASHES_WAITING + over }, () => checkPassword(user, 'abc123').catch((err: unknown) => err))
    expect(hashesInFlight()).toEqual({ running: HASHES_IN_FLIGHT, waiting: HASHES_WAITING })
    const results = await Promise.all(checks)
    const refused = results.filter((r) => r instanceof Refusal)
    expect(refused).toHaveLength(over)
    expect((refused[0] as Refusal).message).toBe(BUSY_MESSAGE)
    expect(results.filter((r) => r === true)).toHaveLength(HASHES_IN_FLIGHT + HASHES_WAITING)
    expect(hashesInFlight()).toEqual({ running: 0, waiting: 0 })
  })
})
