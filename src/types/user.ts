import { asRecord, field, isRecord, num, text } from '@/utils/read'

/** The logged-in user as the server sends it; an empty record (or one without a truthy id) means logged out. */
export interface UserRecord {
  id?: number | string
  nickname?: string
  sign?: string
  /** 0 "保密", 1 "男", 2 "女" */
  gender?: number
  mobile?: string
  avatar?: string
  /** coin balance */
  score?: number
  current_streak?: number
  expiration_date?: string
  good_expiration_date?: string
  bad_expiration_date?: string
  predictionCount?: number
  [key: string]: unknown
}

/** The answer of every login call; only `userInfo.token` is read. */
export interface LoginRecord {
  userInfo?: { token?: string; [key: string]: unknown }
}

export function isLoggedIn(user: UserRecord | null | undefined): boolean {
  return !!user && !!user.id
}

/** The picture captcha of a `getVerificationCode` answer; an empty `image` counts as a failure. */
export interface CaptchaRecord {
  image: string
  uniqid: string
}

export function readCaptcha(raw: unknown): CaptchaRecord {
  const r = asRecord(raw)
  return { image: typeof r.image === 'string' ? r.image : '', uniqid: text(r.uniqid) }
}

/** The token of a login answer; '' when there is none (a failed login). */
export function readLoginToken(raw: unknown): string {
  const token = field(raw, 'userInfo', 'token')
  return typeof token === 'string' ? token : ''
}

const TEXT_FIELDS = ['nickname', 'sign', 'mobile', 'avatar', 'expiration_date', 'good_expiration_date', 'bad_expiration_date'] as const
const NUMBER_FIELDS = ['gender', 'score', 'current_streak', 'predictionCount'] as const

/**
 * A user record from the server: the known fields with their types (a number sent as text is read as the
 * number; a field of another type is left out), every other field kept as sent.
 */
export function readUserRecord(raw: unknown): UserRecord {
  if (!isRecord(raw)) return {}
  const out: UserRecord = { ...raw }
  if (!(typeof raw.id === 'number' || typeof raw.id === 'string')) delete out.id
  for (const k of TEXT_FIELDS) {
    const v = raw[k]
    if (v === undefined) continue
    if (typeof v === 'string') out[k] = v
    else if (typeof v === 'number' && Number.isFinite(v)) out[k] = String(v)
    else delete out[k]
  }
  for (const k of NUMBER_FIELDS) {
    const v = raw[k]
    if (v === undefined) continue
    const n = num(v, NaN)
    if (Number.isNaN(n)) delete out[k]
    else out[k] = n
  }
  return out
}

/** The record of a `userInfoDetail` answer; null when the answer holds none (a refusal, {}, no `user`). */
export function readUserInfoDetail(answer: unknown): UserRecord | null {
  const user = isRecord(answer) ? answer.user : undefined
  return isRecord(user) ? readUserRecord(user) : null
}
