// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { Refusal } from '../envelope'
import { BUSY_MESSAGE, checkPassword, FairQueue, HASHES_IN_FLIGHT, HASHES_WAITING_PER_CLIENT, hashesInFlight, setPassword } from './passwords'
import { createUser } from './users'

// Nothing here passes a client except where a test names one, so the other hashes share the line
// of the empty client name.
describe('password hashes', () => {
  it('checks the right password only', async () => {
    const user = createUser()
    await setPassword(user, 'abc123')
    // The 16-byte salt gives 32 hex digits and the 64-byte key gives 128.
    expect(user.passwordHash).toMatch(/^[0-9a-f]{32}:[0-9a-f]{128}$/)
    expect([await checkPassword(user, 'abc123'), await checkPassword(user, 'abc124')]).toEqual([true, false])
  })

  // Both rows lead checkPassword to its dummy hash: a missing user and an empty passwordHash count
  // alike.
  it.each([
    ['no account', undefined],
    ['an account without a password', createUser()],
  ])('hashes for %s as for a wrong password, and answers no', async (_label, user) => {
    // Not awaited yet: checkPassword takes its slot synchronously, so the running count can be
    // read while scrypt still works.
    const check = checkPassword(user, 'abc123')
    // the hash is under way: the answer takes as long as a real check
    expect(hashesInFlight().running).toBe(1)
    expect(await check).toBe(false)
    expect(hashesInFlight()).toEqual({ running: 0, waiting: 0 })
  })

  // the queued hashes run one after another
  it("runs a few hashes at a time, queues a client's share and refuses the rest at once", { timeout: 30_000 }, async () => {
    const user = createUser()
    await setPassword(user, 'abc123')
    const over = 5
    // With one slot and one waiting place this makes 7 calls: the first runs, the second waits, 5
    // are refused. Each refusal is caught into a value, or Promise.all would reject at the first
    // one.
    const checks = Array.from({ length: HASHES_IN_FLIGHT + HASHES_WAITING_PER_CLIENT + over }, () => checkPassword(user, 'abc123', { client: 'one' }).catch((err: unknown) => err))
    expect(hashesInFlight()).toEqual({ running: HASHES_IN_FLIGHT, waiting: HASHES_WAITING_PER_CLIENT })
    const results = await Promise.all(checks)
    const refused = results.filter((r) => r instanceof Refusal)
    expect(refused).toHaveLength(over)
    expect((refused[0] as Refusal).message).toBe(BUSY_MESSAGE)
    expect(results.filter((r) => r === true)).toHaveLength(HASHES_IN_FLIGHT + HASHES_WAITING_PER_CLIENT)
    expect(hashesInFlight()).toEqual({ running: 0, waiting: 0 })
  })

  it('tells the caller a hash was taken before it waits, and never for a refused one', async () => {
    const user = createUser()
    await setPassword(user, 'abc123')
    const admitted: number[] = []
    // Call 0 takes the free slot, call 1 the client's single waiting place, and call 2 is refused
    // before its callback could run.
    const checks = [0, 1, 2].map((i) => checkPassword(user, 'abc123', { client: 'two', admitted: () => admitted.push(i) }).catch((err: unknown) => err))
    // synchronously, before any hash ran
    expect(admitted).toEqual([0, 1])
    const results = await Promise.all(checks)
    expect(results.slice(0, 2)).toEqual([true, true])
    expect(results[2]).toBeInstanceOf(Refusal)
    expect(admitted).toEqual([0, 1])
  })
})

describe('the fair queue', () => {
  // Asks for one turn per listed client, in order, and records who ran and who was refused. take
  // throws synchronously when there is no room, so a plain try/catch sees the refusal.
  async function turns(q: FairQueue, clients: string[]): Promise<{ order: string[]; refused: string[] }> {
    const order: string[] = []
    const refused: string[] = []
    const runs = clients.map((c) => {
      try {
        return q.take(c).then(() => {
          order.push(c)
          // each turn ends a tick later, as a hash would
          return Promise.resolve().then(() => q.done())
        })
      } catch {
        refused.push(c)
        return Promise.resolve()
      }
    })
    await Promise.all(runs)
    return { order, refused }
  }

  // Columns after the title: slots, places in the whole queue, places per client, the requests,
  // the expected order, the refused. In the second row a runs at once and its three others wait
  // before b and c; each turn sends a to the back, giving a, a, b, c, a, a.
  it.each([
    ['one client', 1, 10, 2, ['a', 'a', 'a', 'a'], ['a', 'a', 'a'], ['a']],
    ['clients take turns, whoever came first', 1, 10, 3, ['a', 'a', 'a', 'a', 'b', 'c'], ['a', 'a', 'b', 'c', 'a', 'a'], []],
    ['a full queue refuses any client', 1, 3, 3, ['a', 'a', 'b', 'c', 'd'], ['a', 'a', 'b', 'c'], ['d']],
    ['two slots', 2, 10, 1, ['a', 'a', 'a', 'b', 'b'], ['a', 'a', 'a', 'b'], ['b']],
  ])('%s', async (_what, slots, maxWaiting, perClient, clients, order, refused) => {
    const q = new FairQueue(slots, maxWaiting, perClient)
    expect(await turns(q, clients)).toEqual({ order, refused })
    // Each finished turn must hand on or free its slot, so nothing may be left counted.
    expect(q.stats()).toEqual({ running: 0, waiting: 0 })
  })
})
