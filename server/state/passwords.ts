// Password hashes. scrypt runs on the thread pool that file reads share, so one hash runs at a time (two
// already slowed the served files threefold in a burst), a bounded queue waits behind it and a burst past
// that is refused instead of stalling the server.
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto'
import { Refusal } from '../envelope'
import type { UserRow } from './users'

const KEY_LENGTH = 64
export const HASHES_IN_FLIGHT = 1
export const HASHES_WAITING = 16
export const BUSY_MESSAGE = '登录人数过多，请稍后再试'

let running = 0
const waiting: (() => void)[] = []

function rawScrypt(plain: string, salt: Buffer, length: number): Promise<Buffer> {
  return new Promise((resolve, reject) => scrypt(plain, salt, length, (err, key) => (err ? reject(err) : resolve(key))))
}

/** Runs one hash when a slot is free; refuses at once when the queue is full. */
async function hash(plain: string, salt: Buffer, length: number): Promise<Buffer> {
  if (running >= HASHES_IN_FLIGHT) {
    if (waiting.length >= HASHES_WAITING) throw new Refusal(BUSY_MESSAGE)
    await new Promise<void>((resolve) => waiting.push(resolve))
  } else running++
  try {
    return await rawScrypt(plain, salt, length)
  } finally {
    // the slot passes straight to the next waiting hash
    const next = waiting.shift()
    if (next) next()
    else running--
  }
}

export function hashesInFlight(): { running: number; waiting: number } {
  return { running, waiting: waiting.length }
}

export async function setPassword(user: UserRow, plain: string): Promise<void> {
  const salt = randomBytes(16)
  const key = await hash(plain, salt, KEY_LENGTH)
  user.passwordHash = `${salt.toString('hex')}:${key.toString('hex')}`
}

// Checked in place of a missing hash, so an unknown phone takes as long as a wrong password.
const DUMMY_HASH = `${randomBytes(16).toString('hex')}:${randomBytes(KEY_LENGTH).toString('hex')}`

/** Whether plain is the user's password; without a user or a password the dummy hash is checked. */
export async function checkPassword(user: UserRow | undefined, plain: string): Promise<boolean> {
  const real = user?.passwordHash ? user.passwordHash : ''
  const [saltHex, hashHex] = (real || DUMMY_HASH).split(':')
  const expected = Buffer.from(hashHex ?? '', 'hex')
  const actual = await hash(plain, Buffer.from(saltHex ?? '', 'hex'), expected.length)
  return !!real && actual.length === expected.length && timingSafeEqual(actual, expected)
}
