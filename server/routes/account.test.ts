// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { createUser, issueToken, setPassword } from '../state'
import { passwordProblem } from './account'

let app: FastifyInstance
let phoneSeq = 0
// every test its own scope, so each may move its own clock
let scope = ''

beforeAll(async () => {
  app = await buildServer({ test: true })
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterAll(() => app.close())

function newPhone(): string {
  phoneSeq += 1
  return `139${String(Date.now() % 1e4).padStart(4, '0')}${String(phoneSeq).padStart(4, '0')}`
}

function newScope(): void {
  scope = `account-${++phoneSeq}`
}

const post = (path: string, payload: unknown = {}, token?: string) =>
  app
    .inject({ method: 'POST', url: `/api/v1/${path}`, payload: payload as never, headers: { 'x-test-scope': scope, ...(token ? { token } : {}) } })
    .then((r) => r.json())

const get = (path: string) => app.inject({ method: 'GET', url: path, headers: { 'x-test-scope': scope } })

async function captcha(phone: string): Promise<{ uniqid: string; code: string; image: string }> {
  const res = (await get(`/api/v1/user/verifyCode?phone=${phone}`)).json()
  expect(res.code).toBe(1)
  const { code } = (await get(`/__test/captcha?uniqid=${res.data.uniqid}`)).json()
  return { uniqid: res.data.uniqid, image: res.data.image, code }
}

async function sendSms(phone: string): Promise<string> {
  const c = await captcha(phone)
  expect(await post('sms/send', { phone, code: c.code, uniqid: c.uniqid })).toMatchObject({ code: 1, data: 1 })
  return (await get(`/__test/sms?mobile=${phone}`)).json().code
}

async function advance(ms: number): Promise<void> {
  await app.inject({ method: 'POST', url: '/__test/clock', payload: { advanceMs: ms }, headers: { 'x-test-scope': scope } })
}

async function smsLogin(phone: string): Promise<{ token: string; id: number; nickname: string }> {
  const code = await sendSms(phone)
  const res = await post('user/regLogin', { phone, code })
  expect(res.code).toBe(1)
  return res.data.userInfo
}

describe('picture captcha', () => {
  it('answers an SVG picture and a fresh uniqid each time, without the text in the markup', async () => {
    newScope()
    const phone = newPhone()
    const a = await captcha(phone)
    const b = await captcha(phone)
    expect(a.uniqid).not.toBe(b.uniqid)
    expect(a.image.startsWith('data:image/svg+xml;base64,')).toBe(true)
    const svg = Buffer.from(a.image.split(',')[1]!, 'base64').toString()
    expect(svg).toMatch(/^<svg[\s\S]*<\/svg>$/)
    expect(svg).not.toContain('<text')
    expect(a.code).toMatch(/^\d{4}$/)
  })

  it.each([
    ['empty', ''],
    ['short', '1380013'],
    ['letters', '1380013800a'],
  ])('refuses a %s phone', async (_label, phone) => {
    newScope()
    const res = (await get(`/api/v1/user/verifyCode?phone=${phone}`)).json()
    expect(res.code).toBe(0)
  })
})

describe('sending an SMS code', () => {
  it('sends a six-digit code once the captcha is right, and each request gets its own code', async () => {
    newScope()
    const phone = newPhone()
    const first = await sendSms(phone)
    await advance(61_000)
    const second = await sendSms(phone)
    expect(first).toMatch(/^\d{6}$/)
    expect(second).toMatch(/^\d{6}$/)
    // the first code is replaced by the second
    const stale = first === second ? null : await post('user/regLogin', { phone, code: first })
    if (stale) expect(stale).toMatchObject({ code: 0, msg: '验证码错误' })
  })

  it.each([
    ['a wrong text', (c: { code: string }) => (c.code === '0000' ? '1111' : '0000'), '图形验证码错误'],
    ['an empty text', () => '', '请输入图形验证码'],
  ])('refuses %s, and the captcha cannot be tried again', async (_label, typed, msg) => {
    newScope()
    const phone = newPhone()
    const c = await captcha(phone)
    expect(await post('sms/send', { phone, code: typed(c), uniqid: c.uniqid })).toMatchObject({ code: 0, msg })
    expect(await post('sms/send', { phone, code: c.code, uniqid: c.uniqid })).toMatchObject({ code: 0, msg: '图形验证码已失效，请重新获取' })
  })

  it('refuses a captcha made for another phone, and one that has expired', async () => {
    newScope()
    const phone = newPhone()
    const c = await captcha(phone)
    expect(await post('sms/send', { phone: newPhone(), code: c.code, uniqid: c.uniqid })).toMatchObject({ code: 0, msg: '图形验证码已失效，请重新获取' })
    const late = await captcha(phone)
    await advance(5 * 60_000 + 1)
    expect(await post('sms/send', { phone, code: late.code, uniqid: late.uniqid })).toMatchObject({ code: 0, msg: '图形验证码已失效，请重新获取' })
  })

  it('lets one phone ask once a minute and ten times a day', async () => {
    newScope()
    const phone = newPhone()
    await sendSms(phone)
    const soon = await captcha(phone)
    expect(await post('sms/send', { phone, code: soon.code, uniqid: soon.uniqid })).toMatchObject({ code: 0, msg: '发送过于频繁，请稍后再试' })
    for (let i = 1; i < 10; i++) {
      await advance(60_000)
      await sendSms(phone)
    }
    await advance(60_000)
    const over = await captcha(phone)
    expect(await post('sms/send', { phone, code: over.code, uniqid: over.uniqid })).toMatchObject({ code: 0, msg: '今日验证码发送次数已达上限' })
    // another phone is not held back
    await sendSms(newPhone())
  })
})

describe('SMS-code login', () => {
  it('creates a user named after the last four digits, then finds it again', async () => {
    newScope()
    const phone = newPhone()
    const first = await smsLogin(phone)
    expect(first.nickname).toBe(`用户${phone.slice(-4)}`)
    expect(first.token).toMatch(/^[0-9a-f]{64}$/)
    await advance(61_000)
    const again = await smsLogin(phone)
    expect(again.id).toBe(first.id)
    const me = await post('user/userInfo', {}, again.token)
    expect(me.data.user).toMatchObject({ id: first.id, mobile: phone })
  })

  it('spends a code once', async () => {
    newScope()
    const phone = newPhone()
    const code = await sendSms(phone)
    expect((await post('user/regLogin', { phone, code })).code).toBe(1)
    expect(await post('user/regLogin', { phone, code })).toMatchObject({ code: 0, msg: '请先获取验证码' })
  })

  it('voids a code after five wrong tries, and an expired one', async () => {
    newScope()
    const phone = newPhone()
    const code = await sendSms(phone)
    const wrong = code === '000000' ? '111111' : '000000'
    for (let i = 0; i < 5; i++) expect(await post('user/regLogin', { phone, code: wrong })).toMatchObject({ code: 0, msg: '验证码错误' })
    expect(await post('user/regLogin', { phone, code })).toMatchObject({ code: 0, msg: '请先获取验证码' })

    await advance(61_000)
    const late = await sendSms(phone)
    await advance(5 * 60_000 + 1)
    expect(await post('user/regLogin', { phone, code: late })).toMatchObject({ code: 0, msg: '验证码已过期，请重新获取' })
  })
})

describe('password', () => {
  it.each([
    ['abc12', false],
    ['abcdef', false],
    ['123456', false],
    ['abc123', true],
    ['a1!@#$', true],
    ['a1'.repeat(10), true],
    ['a1'.repeat(10) + 'x', false],
  ])('the rule on %s: %s', (password, valid) => {
    expect(passwordProblem(password) === undefined).toBe(valid)
  })

  it('is set without a code the first time, then needs the SMS code; login checks the hash', async () => {
    newScope()
    const phone = newPhone()
    const { token } = await smsLogin(phone)
    expect(await post('user/setupPassword', { password: 'abc123', code: '' }, token)).toMatchObject({ code: 1, data: 1 })
    expect((await post('user/accountLogin', { phone, password: 'abc123' })).data.userInfo.token).toMatch(/^[0-9a-f]{64}$/)

    expect(await post('user/setupPassword', { password: 'xyz789', code: '' }, token)).toMatchObject({ code: 0, msg: '请输入验证码' })
    await advance(61_000)
    const code = await sendSms(phone)
    expect(await post('user/setupPassword', { password: 'xyz789', code }, token)).toMatchObject({ code: 1 })
    expect(await post('user/accountLogin', { phone, password: 'abc123' })).toMatchObject({ code: 0, msg: '手机号或密码错误' })
    expect((await post('user/accountLogin', { phone, password: 'xyz789' })).code).toBe(1)
  })

  it('refuses a password against the rule, and asks for a login without a token', async () => {
    newScope()
    const { token } = await smsLogin(newPhone())
    expect(await post('user/setupPassword', { password: 'abcdef' }, token)).toMatchObject({ code: 0, msg: '密码须为6-20位字母和数字组合' })
    expect((await post('user/setupPassword', { password: 'abc123' })).code).toBe(302)
  })

  it('locks a phone for a while after five wrong passwords', async () => {
    newScope()
    const phone = newPhone()
    const user = createUser({ mobile: phone, nickname: '老用户' })
    await setPassword(user, 'right123')
    for (let i = 0; i < 5; i++) expect(await post('user/accountLogin', { phone, password: 'wrong123' })).toMatchObject({ msg: '手机号或密码错误' })
    expect(await post('user/accountLogin', { phone, password: 'right123' })).toMatchObject({ code: 0, msg: '密码错误次数过多，请15分钟后再试' })
    await advance(15 * 60_000 + 1)
    expect((await post('user/accountLogin', { phone, password: 'right123' })).code).toBe(1)
  })

  it('refuses a phone without an account, or without a password', async () => {
    newScope()
    const phone = newPhone()
    expect(await post('user/accountLogin', { phone, password: 'abc123' })).toMatchObject({ code: 0, msg: '手机号或密码错误' })
    createUser({ mobile: phone })
    expect(await post('user/accountLogin', { phone, password: 'abc123' })).toMatchObject({ code: 0, msg: '手机号或密码错误' })
  })
})

describe('editUser', () => {
  it('saves nickname, signature as typed and gender', async () => {
    newScope()
    const user = createUser({ nickname: '旧名', mobile: newPhone() })
    const token = issueToken(user.id)
    expect((await post('user/setUserInfo', { avatar: 'http', nickname: '新名字', sign: '   ', gender: 2 }, token)).code).toBe(1)
    expect((await post('user/userInfo', {}, token)).data.user).toMatchObject({ nickname: '新名字', sign: '   ', gender: 2, avatar: '' })
  })

  it.each([
    [{ nickname: '', sign: '', gender: 0 }, '昵称不能为空'],
    [{ nickname: '名'.repeat(21), sign: '', gender: 0 }, '昵称不能超过20个字'],
    [{ nickname: '名', sign: '', gender: 3 }, '参数错误：gender'],
    [{ nickname: { a: 1 }, sign: '', gender: 0 }, '参数错误：nickname'],
  ])('refuses %j', async (body, msg) => {
    newScope()
    const user = createUser({ nickname: '原名' })
    const token = issueToken(user.id)
    expect(await post('user/setUserInfo', { avatar: 'http', ...body }, token)).toMatchObject({ code: 0, msg })
    expect((await post('user/userInfo', {}, token)).data.user.nickname).toBe('原名')
  })
})

describe('userLogOutData', () => {
  it('deletes the user: its tokens stop working and the phone makes a new account', async () => {
    newScope()
    const phone = newPhone()
    const first = await smsLogin(phone)
    const other = (await post('user/accountLogin', { phone, password: 'none' })).code
    expect(other).toBe(0)
    expect((await post('user/userLogOff', {}, first.token)).code).toBe(1)
    expect((await post('user/userInfo', {}, first.token)).code).toBe(302)
    await advance(61_000)
    const next = await smsLogin(phone)
    expect(next.id).not.toBe(first.id)
  })
})

describe('test controls', () => {
  it('answer 400 for a phone that was sent nothing', async () => {
    newScope()
    expect((await get(`/__test/sms?mobile=${newPhone()}`)).statusCode).toBe(400)
  })
})
