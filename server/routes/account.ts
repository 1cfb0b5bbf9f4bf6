// Account calls: picture captcha, SMS code, the two logins, password, profile and account deletion.
import { randomInt } from 'node:crypto'
import { serve } from '../registry'
import { Refusal } from '../envelope'
import { captchaImage, captchaText, CAPTCHA_LENGTH, newUniqid } from '../captcha'
import { checkPassword, createUser, deleteUser, findUserByMobile, issueToken, publicRecord, setPassword, type UserRow } from '../state'
import { testControl } from '../testSurface'
import { oneOf } from '../validate'

const MINUTE = 60_000
export const CAPTCHA_TTL = 5 * MINUTE
export const SMS_TTL = 5 * MINUTE
/** One phone may ask for a code once a minute and ten times a day. */
export const SMS_GAP = MINUTE
export const SMS_PER_DAY = 10
/** Wrong SMS codes before the code is void; wrong passwords before the phone is locked for a while. */
export const SMS_TRIES = 5
export const PASSWORD_TRIES = 5
export const PASSWORD_LOCK = 15 * MINUTE
const MAX_PENDING = 10_000

interface Captcha {
  code: string
  phone: string
  expires: number
}

interface SmsCode {
  code: string
  expires: number
  tries: number
}

const captchas = new Map<string, Captcha>()
const smsCodes = new Map<string, SmsCode>()
const smsSent = new Map<string, number[]>()
const passwordFails = new Map<string, number[]>()
// For the test surface only: what was last shown or sent to a phone.
const lastCaptchaByPhone = new Map<string, string>()
const lastSmsByPhone = new Map<string, string>()

function remember<K, V>(map: Map<K, V>, key: K, value: V): void {
  map.delete(key)
  map.set(key, value)
  // the oldest entries go first once too many are pending
  while (map.size > MAX_PENDING) map.delete(map.keys().next().value as K)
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
  const entry = smsCodes.get(phone)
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
  const list = (passwordFails.get(phone) ?? []).filter((t) => t > now - PASSWORD_LOCK && t <= now)
  if (list.length) passwordFails.set(phone, list)
  else passwordFails.delete(phone)
  return list
}

export function register(): void {
  serve('getVerificationCode', ({ query, now }) => {
    const phone = phoneOf(query)
    const code = captchaText()
    const uniqid = newUniqid()
    remember(captchas, uniqid, { code, phone, expires: now + CAPTCHA_TTL })
    remember(lastCaptchaByPhone, phone, code)
    return { image: captchaImage(code), uniqid }
  })

  serve('getSendCode', ({ body, now }) => {
    const phone = phoneOf(body)
    const typed = rawText(body, 'code', 20).trim()
    const uniqid = rawText(body, 'uniqid', 64)
    const captcha = captchas.get(uniqid)
    // a captcha answers once, right or wrong
    captchas.delete(uniqid)
    if (!typed) throw new Refusal('请输入图形验证码')
    if (!captcha || captcha.expires <= now || captcha.phone !== phone) throw new Refusal('图形验证码已失效，请重新获取')
    if (typed.length !== CAPTCHA_LENGTH || typed !== captcha.code) throw new Refusal('图形验证码错误')

    const sent = (smsSent.get(phone) ?? []).filter((t) => t > now - 24 * 60 * MINUTE && t <= now)
    const last = sent[sent.length - 1]
    if (last !== undefined && now - last < SMS_GAP) throw new Refusal('发送过于频繁，请稍后再试')
    if (sent.length >= SMS_PER_DAY) throw new Refusal('今日验证码发送次数已达上限')
    sent.push(now)
    remember(smsSent, phone, sent)

    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    remember(smsCodes, phone, { code, expires: now + SMS_TTL, tries: 0 })
    remember(lastSmsByPhone, phone, code)
    // the stand-in's SMS gateway: this line is the text message
    console.log(`[sms] ${phone}: 您的验证码为 ${code}，5分钟内有效。`)
    return 1
  })

  serve('getUserLogin', ({ body, now }) => {
    const phone = phoneOf(body)
    const code = rawText(body, 'code', 20).trim()
    if (!code) throw new Refusal('请输入验证码')
    spendSmsCode(phone, code, now)
    const user = findUserByMobile(phone) ?? createUser({ mobile: phone, nickname: `用户${phone.slice(-4)}` })
    return loginAnswer(user)
  })

  serve('passWordLogin', async ({ body, now }) => {
    const phone = phoneOf(body)
    const password = rawText(body, 'password', 128)
    if (!password) throw new Refusal('请输入密码')
    if (recentFails(phone, now).length >= PASSWORD_TRIES) throw new Refusal('密码错误次数过多，请15分钟后再试')
    const user = findUserByMobile(phone)
    if (user && user.passwordHash && (await checkPassword(user, password))) {
      passwordFails.delete(phone)
      return loginAnswer(user)
    }
    remember(passwordFails, phone, [...recentFails(phone, now), now])
    throw new Refusal('手机号或密码错误')
  })

  serve(
    'setupPasswordPhone',
    async ({ body, user, now }) => {
      const me = user!
      const password = rawText(body, 'password', 128)
      const problem = passwordProblem(password)
      if (problem) throw new Refusal(problem)
      if (me.passwordHash) {
        // changing an existing password needs the code sent to the account's phone
        const code = rawText(body, 'code', 20).trim()
        if (!code) throw new Refusal('请输入验证码')
        if (!me.mobile) throw new Refusal('请先绑定手机号')
        spendSmsCode(me.mobile, code, now)
      }
      await setPassword(me, password)
      return 1
    },
    { auth: 'required' },
  )

  serve(
    'editUser',
    ({ body, user }) => {
      const me = user!
      const nickname = rawText(body, 'nickname', 200).trim()
      if (!nickname) throw new Refusal('昵称不能为空')
      if ([...nickname].length > 20) throw new Refusal('昵称不能超过20个字')
      // a signature may be blank: it is kept as typed
      const sign = rawText(body, 'sign', 200)
      if ([...sign].length > 100) throw new Refusal('签名不能超过100个字')
      const gender = oneOf(body, 'gender', [0, 1, 2] as const)
      // the avatar cannot be changed: the app always sends a placeholder
      me.nickname = nickname
      me.sign = sign
      me.gender = gender
      return 1
    },
    { auth: 'required' },
  )

  serve(
    'userLogOutData',
    ({ user }) => {
      deleteUser(user!.id)
      return 1
    },
    { auth: 'required' },
  )

  testControl('GET', 'sms', ({ query }) => {
    const code = lastSmsByPhone.get(query.mobile ?? '')
    if (!code) throw new Refusal('没有发给该号码的验证码')
    return { mobile: query.mobile, code }
  })

  testControl('GET', 'captcha', ({ query }) => {
    const code = query.uniqid ? captchas.get(query.uniqid)?.code : lastCaptchaByPhone.get(query.phone ?? '')
    if (!code) throw new Refusal('没有该图形验证码')
    return { code }
  })
}
