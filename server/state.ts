// Users and login tokens, in memory for the life of the process.
import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto'
import { promisify } from 'node:util'

const scryptAsync = promisify(scrypt) as (password: string, salt: Buffer, keylen: number) => Promise<Buffer>

export type Gender = 0 | 1 | 2

/** The user record as the app sees it. */
export interface UserRecord {
  id: number
  nickname: string
  sign: string
  gender: Gender
  mobile: string
  avatar: string
  score: number
  current_streak: number
  expiration_date: string
  good_expiration_date: string
  bad_expiration_date: string
  predictionCount: number
}

export interface UserRow extends UserRecord {
  /** "salt:hash" (hex, scrypt); empty while the user has no password. */
  passwordHash: string
  /** The device id of a visitor account; empty for other accounts. */
  visitorUuid: string
  deleted: boolean
}

export type NewUser = Partial<Omit<UserRecord, 'id'>> & { visitorUuid?: string }

const users = new Map<number, UserRow>()
// Tokens are kept as their digest, so the table never holds a usable token.
const tokens = new Map<string, number>()
let nextId = 10001

function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex')
}

export function createUser(fields: NewUser = {}): UserRow {
  const user: UserRow = {
    id: nextId++,
    nickname: fields.nickname ?? '',
    sign: fields.sign ?? '',
    gender: fields.gender ?? 0,
    mobile: fields.mobile ?? '',
    avatar: fields.avatar ?? '',
    score: fields.score ?? 0,
    current_streak: fields.current_streak ?? 0,
    expiration_date: fields.expiration_date ?? '',
    good_expiration_date: fields.good_expiration_date ?? '',
    bad_expiration_date: fields.bad_expiration_date ?? '',
    predictionCount: fields.predictionCount ?? 0,
    passwordHash: '',
    visitorUuid: fields.visitorUuid ?? '',
    deleted: false,
  }
  users.set(user.id, user)
  return user
}

export function userById(id: number): UserRow | undefined {
  const user = users.get(id)
  return user && !user.deleted ? user : undefined
}

export function findUserByMobile(mobile: string): UserRow | undefined {
  if (!mobile) return undefined
  for (const user of users.values()) if (!user.deleted && user.mobile === mobile) return user
  return undefined
}

export function findUserByVisitor(uuid: string): UserRow | undefined {
  if (!uuid) return undefined
  for (const user of users.values()) if (!user.deleted && user.visitorUuid === uuid) return user
  return undefined
}

/** A new random opaque token for the user. */
export function issueToken(userId: number): string {
  const token = randomBytes(32).toString('hex')
  tokens.set(digest(token), userId)
  return token
}

/** The live user of a token; undefined for an unknown or revoked token or a deleted user. */
export function userByToken(token: string | undefined): UserRow | undefined {
  if (!token || !/^[0-9a-f]{64}$/.test(token)) return undefined
  const id = tokens.get(digest(token))
  return id === undefined ? undefined : userById(id)
}

export function revokeTokens(userId: number): void {
  for (const [key, id] of tokens) if (id === userId) tokens.delete(key)
}

export function deleteUser(id: number): void {
  const user = users.get(id)
  if (!user) return
  user.deleted = true
  revokeTokens(id)
}

/** The record the app sees: no server-only field ever leaves through here. */
export function publicRecord(user: UserRow): UserRecord {
  return {
    id: user.id,
    nickname: user.nickname,
    sign: user.sign,
    gender: user.gender,
    mobile: user.mobile,
    avatar: user.avatar,
    score: user.score,
    current_streak: user.current_streak,
    expiration_date: user.expiration_date,
    good_expiration_date: user.good_expiration_date,
    bad_expiration_date: user.bad_expiration_date,
    predictionCount: user.predictionCount,
  }
}

const KEY_LENGTH = 64

export async function setPassword(user: UserRow, plain: string): Promise<void> {
  const salt = randomBytes(16)
  const hash = await scryptAsync(plain, salt, KEY_LENGTH)
  user.passwordHash = `${salt.toString('hex')}:${hash.toString('hex')}`
}

export async function checkPassword(user: UserRow, plain: string): Promise<boolean> {
  const [saltHex, hashHex] = user.passwordHash.split(':')
  if (!saltHex || !hashHex) return false
  const expected = Buffer.from(hashHex, 'hex')
  const actual = await scryptAsync(plain, Buffer.from(saltHex, 'hex'), expected.length)
  return actual.length === expected.length && timingSafeEqual(actual, expected)
}
