// Password hashes. scrypt runs on the thread pool that file reads share, so one hash runs at a time (two
// already slowed the served files threefold in a burst). The hashes waiting behind it are shared fairly
// between client addresses: each waits in a line of its own, the lines take turns, and a client that has
// its share waiting (or a full queue) is refused at once instead of stalling the server.
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto'
import { Refusal } from '../envelope'
import type { UserRow } from './users'

const KEY_LENGTH = 64
export const HASHES_IN_FLIGHT = 1
/** Hashes waiting in all, and per client address. */
export const HASHES_WAITING = 256
export const HASHES_WAITING_PER_CLIENT = 1
export const BUSY_MESSAGE = '登录人数过多，请稍后再试'

/** Turns at a few slots, shared between clients: a line per client, and the lines take turns. */
export class FairQueue {
  private running = 0
  private waiting = 0
  private readonly lines = new Map<string, (() => void)[]>()

  constructor(
    readonly slots: number,
    readonly maxWaiting: number,
    readonly perClient: number,
  ) {}

  /** A turn for the client: resolves when it may run; refuses at once (the busy message) when there is no room. */
  take(client: string): Promise<void> {
    if (this.running < this.slots) {
      this.running++
      return Promise.resolve()
    }
    const line = this.lines.get(client) ?? []
    if (line.length >= this.perClient || this.waiting >= this.maxWaiting) throw new Refusal(BUSY_MESSAGE)
    this.waiting++
    // a client already waiting keeps its place in the round
    if (!this.lines.has(client)) this.lines.set(client, line)
    return new Promise<void>((resolve) => line.push(resolve))
  }

  /** Ends a turn: the slot passes to the first client of the round, who then goes to the back of it. */
  done(): void {
    const first = this.lines.entries().next()
    if (first.done) {
      this.running--
      return
    }
    const [client, line] = first.value
    const next = line.shift()!
    this.lines.delete(client)
    if (line.length) this.lines.set(client, line)
    this.waiting--
    next()
  }

  stats(): { running: number; waiting: number } {
    return { running: this.running, waiting: this.waiting }
  }
}

const queue = new FairQueue(HASHES_IN_FLIGHT, HASHES_WAITING, HASHES_WAITING_PER_CLIENT)

function rawScrypt(plain: string, salt: Buffer, length: number): Promise<Buffer> {
  return new Promise((resolve, reject) => scrypt(plain, salt, length, (err, key) => (err ? reject(err) : resolve(key))))
}

export interface HashOptions {
  /** The client address the hash is for; its line in the queue. */
  client?: string
  /** Runs once the queue took the hash, before it waits its turn; a busy refusal never gets here. */
  admitted?: () => void
}

/** Runs one hash in its client's turn; refuses at once when the client or the queue has no room. */
async function hash(plain: string, salt: Buffer, length: number, opts: HashOptions = {}): Promise<Buffer> {
  const turn = queue.take(opts.client ?? '')
  try {
    opts.admitted?.()
  } catch (err) {
    // the place is given back once it comes up
    void turn.then(() => queue.done())
    throw err
  }
  await turn
  try {
    return await rawScrypt(plain, salt, length)
  } finally {
    queue.done()
  }
}

export function hashesInFlight(): { running: number; waiting: number } {
  return queue.stats()
}

export async function setPassword(user: UserRow, plain: string): Promise<void> {
  const salt = randomBytes(16)
  const key = await hash(plain, salt, KEY_LENGTH)
  user.passwordHash = `${salt.toString('hex')}:${key.toString('hex')}`
}

// Checked in place of a missing hash, so an unknown phone takes as long as a wrong password.
const DUMMY_HASH = `${randomBytes(16).toString('hex')}:${randomBytes(KEY_LENGTH).toString('hex')}`

/** Whether plain is the user's password; without a user or a password the dummy hash is checked. */
export async function checkPassword(user: UserRow | undefined, plain: string, opts: HashOptions = {}): Promise<boolean> {
  const real = user?.passwordHash ? user.passwordHash : ''
  const [saltHex, hashHex] = (real || DUMMY_HASH).split(':')
  const expected = Buffer.from(hashHex ?? '', 'hex')
  const actual = await hash(plain, Buffer.from(saltHex ?? '', 'hex'), expected.length, opts)
  return !!real && actual.length === expected.length && timingSafeEqual(actual, expected)
}
