// Users and their sessions, in memory for the life of the process.
import { createHash, randomBytes } from 'node:crypto'
import type { UserRecord as AppUserRecord } from '../../src/types/user'

export type Gender = 0 | 1 | 2

type RecordField =
  | 'nickname'
  | 'sign'
  | 'mobile'
  | 'avatar'
  | 'score'
  | 'current_streak'
  | 'expiration_date'
  | 'good_expiration_date'
  | 'bad_expiration_date'
  | 'predictionCount'

/** The user record as the app reads it, every field present. */
export type UserRecord = { id: number; gender: Gender } & { [K in RecordField]-?: Exclude<AppUserRecord[K], undefined> }

export interface UserRow extends UserRecord {
  /** "salt:hash" (hex, scrypt); empty while the user has no password. */
  passwordHash: string
  /** The device id of a visitor account; empty for other accounts. */
  visitorUuid: string
  deleted: boolean
}

export type NewUser = Partial<Omit<UserRecord, 'id'>> & { visitorUuid?: string }

const DAY = 86_400_000

/** How long a token lives unused (QUELLIX_TOKEN_DAYS, default 30); each use starts it again. */
export function tokenLifetime(): number {
  const days = Number(process.env.QUELLIX_TOKEN_DAYS)
  return (Number.isFinite(days) && days > 0 ? days : 30) * DAY
}

interface Session {
  userId: number
  lastUsed: number
}

const users = new Map<number, UserRow>()
// Tokens are kept as their digest, so the table never holds a usable token.
const sessions = new Map<string, Session>()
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

// Session times are real time, not the scoped match clock: a test that moves its clock a year ahead must
// not log its user out.
function wallClock(): number {
  return Date.now()
}

/** A new random opaque token for the user. */
export function issueToken(userId: number): string {
  const token = randomBytes(32).toString('hex')
  sessions.set(digest(token), { userId, lastUsed: wallClock() })
  return token
}

/** The live user of a token; undefined for an unknown, expired or ended token or a deleted user. */
export function userByToken(token: string | undefined): UserRow | undefined {
  if (!token || !/^[0-9a-f]{64}$/.test(token)) return undefined
  const key = digest(token)
  const session = sessions.get(key)
  if (!session) return undefined
  const now = wallClock()
  if (now - session.lastUsed > tokenLifetime()) {
    sessions.delete(key)
    return undefined
  }
  const user = userById(session.userId)
  if (user) session.lastUsed = Math.max(session.lastUsed, now)
  return user
}

/** The key of a live token's session: binds something to that login without keeping the token. */
export function sessionKey(token: string): string | undefined {
  return userByToken(token) ? digest(token) : undefined
}

/** Whether the session of a key is still live and the user's. */
export function sessionLive(key: string, userId: number): boolean {
  const session = sessions.get(key)
  return !!session && session.userId === userId && wallClock() - session.lastUsed <= tokenLifetime() && !!userById(userId)
}

/** Ends every session of the user, but the one of `keep` (the token that asked, say). */
export function revokeTokens(userId: number, keep?: string): void {
  const kept = keep ? digest(keep) : undefined
  for (const [key, session] of sessions) if (session.userId === userId && key !== kept) sessions.delete(key)
}

/** Drops sessions unused for longer than their lifetime; runs now and then, not per request. */
export function sweepSessions(): number {
  const oldest = wallClock() - tokenLifetime()
  let dropped = 0
  for (const [key, session] of sessions) {
    if (session.lastUsed < oldest) {
      sessions.delete(key)
      dropped++
    }
  }
  return dropped
}

setInterval(sweepSessions, 60 * 60_000).unref()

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
