// Account calls: picture captcha, SMS code, the two logins, password, profile and account deletion.
import { randomInt } from 'node:crypto'
import { serve, serveUser } from '../registry'
import { CALL_LIMITS } from '../limits'
import { Refusal } from '../envelope'
import { captchaImage, captchaText, CAPTCHA_LENGTH, newUniqid } from '../captcha'
import { createUser, deleteUser, findUserByMobile, issueToken, publicRecord, revokeTokens, type UserRow } from '../state/users'
import { checkPassword, setPassword } from '../state/passwords'
import { testControl } from '../testSurface'
import { TimedTable } from '../timedTable'
import { oneOf } from '../validate'

const MINUTE = 60_000
const DAY = 24 * 60 * MINUTE
export const CAPTCHA_TTL = 5 * MINUTE
export const SMS_TTL = 5 * MINUTE
/** One phone may ask for a code once a minute and ten times a day. */
export const SMS_GAP = MINUTE
export const SMS_PER_DAY = 10
/** Wrong SMS codes before the code is void; wrong passwords before the phone is locked for a while. */
export const SMS_TRIES = 5
export const PASSWORD_TRIES = 5
export const PASSWORD_LOCK = 15 * MINUTE
export const LOCKED_MESSAGE = '密码错误次数过多，请15分钟后再试'

/** How many phones or captchas each table holds at once; past that, new ones wait until old ones end. */
export const TABLE_LIMIT = 50_000

interface Captcha {
  code: string
  phone: string
}

interface SmsCode {
  code: string
  expires: number
  tries: number
}

const captchas = new TimedTable<string, Captcha>(TABLE_LIMIT)
const smsCodes = new TimedTable<string, SmsCode>(TABLE_LIMIT)
/** The send times of each phone over the last day. */
const smsSent = new TimedTable<string, number[]>(TABLE_LIMIT)
/** The wrong-password times of each phone while they count. */
const passwordFails = new TimedTable<string, number[]>(TABLE_LIMIT)

// For the test surface only: what was last shown or sent to a phone. Nothing depends on them, so the
// oldest simply go.
const MEMO_LIMIT = 10_000
const lastCaptchaByPhone = new Map<string, string>()
const lastSmsByPhone = new Map<string, string>()

function remember(map: Map<string, string>, key: string, value: string): void {
  map.delete(key)
  map.set(key, value)
  while (map.size > MEMO_LIMIT) map.delete(map.keys().next().value as string)
}

function phoneOf(input: Record<string, unknown>, key = 'phone'): string {
  const raw = input[key]
  const phone = typeof raw === 'string' || typeof raw === 'number' ? String(raw).trim() : ''
  if (!phone) throw new Refusal('请输入手机号')
  if (!/^1\d{10}$/.test(phone)) throw new Refusal('手机号格式错误')
  return phone
}

/** A text taken as typed (not trimmed): passwords and codes. */
function rawText(input: Record<string, unknown>, key: string, max: number): string {
  const raw = input[key]
  if (raw === undefined || raw === null) return ''
  if (typeof raw !== 'string' && typeof raw !== 'number') throw new Refusal(`参数错误：${key}`)
  const value = String(raw)
  if ([...value].length > max) throw new Refusal(`参数错误：${key}`)
  return value
}

export function passwordProblem(password: string): string | undefined {
  const length = [...password].length
  if (length < 6 || length > 20 || !/[A-Za-z]/.test(password) || !/[0-9]/.test(password)) return '密码须为6-20位字母和数字组合'
  return undefined
}

function loginAnswer(user: UserRow) {
  return { userInfo: { ...publicRecord(user), token: issueToken(user.id) } }
}

/** Checks and spends an SMS code of the phone; a wrong code counts against the code. */
function spendSmsCode(phone: string, code: string, now: number): void {
  const entry = smsCodes.get(phone, now)
  if (!entry) throw new Refusal('请先获取验证码')
  if (entry.expires <= now) {
    smsCodes.delete(phone)
    throw new Refusal('验证码已过期，请重新获取')
  }
  if (entry.code !== code) {
    entry.tries += 1
    if (entry.tries >= SMS_TRIES) smsCodes.delete(phone)
    throw new Refusal('验证码错误')
  }
  smsCodes.delete(phone)
}

function recentFails(phone: string, now: number): number[] {
  return (passwordFails.get(phone, now) ?? []).filter((t) => t > now - PASSWORD_LOCK && t <= now)
}

export function register(): void {
  serve(
    'getVerificationCode',
    ({ query, now }) => {
      const phone = phoneOf(query)
      const code = captchaText()
      const uniqid = newUniqid()
      captchas.set(uniqid, { code, phone }, now + CAPTCHA_TTL, now)
      remember(lastCaptchaByPhone, phone, code)
      return { image: captchaImage(code), uniqid }
    },
    { limit: CALL_LIMITS.getVerificationCode },
  )

  serve(
    'getSendCode',
    ({ body, now }) => {
      const phone = phoneOf(body)
      const typed = rawText(body, 'code', 20).trim()
      const uniqid = rawText(body, 'uniqid', 64)
      const captcha = captchas.get(uniqid, now)
      // a captcha answers once, right or wrong
      captchas.delete(uniqid)
      if (!typed) throw new Refusal('请输入图形验证码')
      if (!captcha || captcha.phone !== phone) throw new Refusal('图形验证码已失效，请重新获取')
      if (typed.length !== CAPTCHA_LENGTH || typed !== captcha.code) throw new Refusal('图形验证码错误')
      const sent = (smsSent.get(phone, now) ?? []).filter((t) => t > now - DAY && t <= now)
      const last = sent[sent.length - 1]
      if (last !== undefined && now - last < SMS_GAP) throw new Refusal('发送过于频繁，请稍后再试')
      if (sent.length >= SMS_PER_DAY) throw new Refusal('今日验证码发送次数已达上限')
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
      // both tables take the phone before anything is sent: a full table refuses the send
      smsSent.set(phone, [...sent, now], now + DAY, now)
      // kept a while past its end, so a late try hears that it ended
      smsCodes.set(phone, { code, expires: now + SMS_TTL, tries: 0 }, now + 2 * SMS_TTL, now)
      remember(lastSmsByPhone, phone, code)
      // the stand-in's SMS gateway: this line is the text message
      console.log(`[sms] ${phone}: 您的验证码为 ${code}，5分钟内有效。`)
      return 1
    },
    { limit: CALL_LIMITS.getSendCode },
  )

  serve('getUserLogin', ({ body, now }) => {
    const phone = phoneOf(body)
    const code = rawText(body, 'code', 20).trim()
    if (!code) throw new Refusal('请输入验证码')
    spendSmsCode(phone, code, now)
    const user = findUserByMobile(phone) ?? createUser({ mobile: phone, nickname: `用户${phone.slice(-4)}` })
    return loginAnswer(user)
  })

  serve(
    'passWordLogin',
    async ({ body, now, client }) => {
      const phone = phoneOf(body)
      const password = rawText(body, 'password', 128)
      if (!password) throw new Refusal('请输入密码')
      const fails = recentFails(phone, now)
      if (fails.length >= PASSWORD_TRIES) throw new Refusal(LOCKED_MESSAGE)
      const user = findUserByMobile(phone)
      // a phone without an account or a password is checked against a dummy hash: the same time either way.
      // The try counts once the hash queue took it (a busy refusal is no guess), still before the slow hash,
      // so guesses sent side by side meet the lock as well.
      const right = await checkPassword(user, password, { client, admitted: () => passwordFails.set(phone, [...fails, now], now + PASSWORD_LOCK, now) })
      if (right && user) {
        passwordFails.delete(phone)
        return loginAnswer(user)
      }
      throw new Refusal('手机号或密码错误')
    },
    { limit: CALL_LIMITS.passWordLogin },
  )

  serveUser('setupPasswordPhone', async ({ body, user, token, now }) => {
    const password = rawText(body, 'password', 128)
    const problem = passwordProblem(password)
    if (problem) throw new Refusal(problem)
    if (user.passwordHash) {
      // changing an existing password needs the code sent to the account's phone
      const code = rawText(body, 'code', 20).trim()
      if (!code) throw new Refusal('请输入验证码')
      if (!user.mobile) throw new Refusal('请先绑定手机号')
      spendSmsCode(user.mobile, code, now)
    }
    await setPassword(user, password)
    // every other device logged in as this user has to log in again
    revokeTokens(user.id, token)
    return 1
  })

  serveUser('editUser', ({ body, user }) => {
    const nickname = rawText(body, 'nickname', 200).trim()
    if (!nickname) throw new Refusal('昵称不能为空')
    if ([...nickname].length > 20) throw new Refusal('昵称不能超过20个字')
    // a signature may be blank: it is kept as typed
    const sign = rawText(body, 'sign', 200)
    if ([...sign].length > 100) throw new Refusal('签名不能超过100个字')
    const gender = oneOf(body, 'gender', [0, 1, 2] as const)
    // the avatar cannot be changed: the app always sends a placeholder
    user.nickname = nickname
    user.sign = sign
    user.gender = gender
    return 1
  })

  serveUser('userLogOutData', ({ user }) => {
    deleteUser(user.id)
    return 1
  })

  testControl('GET', 'sms', ({ query }) => {
    const code = lastSmsByPhone.get(query.mobile ?? '')
    if (!code) throw new Refusal('没有发给该号码的验证码')
    return { mobile: query.mobile, code }
  })

  testControl('GET', 'captcha', ({ query, now }) => {
    const code = query.uniqid ? captchas.get(query.uniqid, now)?.code : lastCaptchaByPhone.get(query.phone ?? '')
    if (!code) throw new Refusal('没有该图形验证码')
    return { code }
  })
}
