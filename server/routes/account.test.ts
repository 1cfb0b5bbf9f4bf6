// @vitest-environment node
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { callRequest, useStandIn, type Answer } from '../testing'
import type { CallName } from '../../src/apis/catalogue'
import { createUser } from '../state/users'
import { BUSY_MESSAGE, HASHES_IN_FLIGHT, HASHES_WAITING_PER_CLIENT, setPassword } from '../state/passwords'
import { CALL_LIMITS } from '../limits'
import { LOCKED_MESSAGE, passwordProblem } from './account'

const standIn = useStandIn({ test: true })
/**
 * Counts for newPhone and newScope alike, so no value is used twice in this file; the gaps this
 * leaves in either series do no harm.
 */
let phoneSeq = 0
// every test its own scope, so each may move its own clock and counts as a client of its own
let scope = ''

// Only console.log is silenced. The registry reports failed handlers through console.error, which
// still shows in the test output.
beforeAll(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

/**
 * Eleven digits: 139, the last four digits of the current milliseconds, then the counter. A time
 * ending in 0042 with the counter at 7 gives 13900420007. The counter part keeps phones apart
 * within a run, and it fills its four places up to 9999.
 */
function newPhone(): string {
  phoneSeq += 1
  return `139${String(Date.now() % 1e4).padStart(4, '0')}${String(phoneSeq).padStart(4, '0')}`
}

/**
 * Call this first in a test: the helpers below read the shared scope when they run, so without it
 * a test would go on with the clock and call counts of the one before.
 */
function newScope(): void {
  scope = `account-${++phoneSeq}`
}

const post = (name: CallName, payload: unknown = {}, token?: string) => standIn.call(name, payload, { token, scope })
/** A call from another client address (the test scope stays the same). */
async function postFrom(remoteAddress: string, name: CallName, payload: unknown): Promise<Answer> {
  // The address given here becomes request.ip. Call limits are keyed by address and scope
  // together, so changing either one makes a new client.
  const res = await standIn.app.inject({ ...callRequest(name, payload, { scope }), remoteAddress })
  return res.json() as Answer
}
const control = (path: string) => standIn.control('GET', path, undefined, scope)

/**
 * Asks for a picture, then reads its text back through the test controls, as the answer itself
 * holds only the image and the uniqid. It expects success, so tests of refused phones call
 * getVerificationCode directly.
 */
async function captcha(phone: string): Promise<{ uniqid: string; code: string; image: string }> {
  const res = await standIn.call('getVerificationCode', { phone }, { scope })
  expect(res.code).toBe(1)
  const { code } = await control(`captcha?uniqid=${res.data.uniqid}`)
  return { uniqid: res.data.uniqid, image: res.data.image, code: String(code) }
}

/**
 * Spends a fresh captcha on each send. A phone may be sent one code a minute, so a test that sends
 * again to the same phone has to advance the clock first.
 */
async function sendSms(phone: string): Promise<string> {
  const c = await captcha(phone)
  expect(await post('getSendCode', { phone, code: c.code, uniqid: c.uniqid })).toMatchObject({ code: 1, data: 1 })
  return String((await control(`sms?mobile=${phone}`)).code)
}

/**
 * Moves the clock of the current scope without waiting. The per-client call limits do not follow
 * it: rateLimitOf gives the limiter a time window but no clock of the scope.
 */
async function advance(ms: number): Promise<void> {
  await standIn.control('POST', 'clock', { advanceMs: ms }, scope)
}

async function smsLogin(phone: string): Promise<{ token: string; id: number; nickname: string }> {
  const code = await sendSms(phone)
  const res = await post('getUserLogin', { phone, code })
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
    // The part after the comma of the data address is the base64 markup. A text element in it
    // would give the digits away to anyone who decodes the picture.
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
    const res = await standIn.call('getVerificationCode', { phone }, { scope })
    expect(res.code).toBe(0)
  })
})

describe('sending an SMS code', () => {
  it('sends a six-digit code once the captcha is right, and each request gets its own code', async () => {
    newScope()
    const phone = newPhone()
    const first = await sendSms(phone)
    // 61 seconds pass the one-minute hold but stay within the five minutes a code lives, so the
    // refusal of the first code below comes from its replacement and not from its age.
    await advance(61_000)
    const second = await sendSms(phone)
    expect(first).toMatch(/^\d{6}$/)
    expect(second).toMatch(/^\d{6}$/)
    // the first code is replaced by the second
    const stale = first === second ? null : await post('getUserLogin', { phone, code: first })
    // Should both sends happen to produce the same six digits, the old code is also the valid one
    // and there is nothing to check.
    if (stale) expect(stale).toMatchObject({ code: 0, msg: '验证码错误' })
  })

  // The second column builds the typed text from the real one, so it is wrong for certain: a
  // captcha of 0000 gets 1111, any other gets 0000.
  it.each([
    ['a wrong text', (c: { code: string }) => (c.code === '0000' ? '1111' : '0000'), '图形验证码错误'],
    ['an empty text', () => '', '请输入图形验证码'],
  ])('refuses %s, and the captcha cannot be tried again', async (_label, typed, msg) => {
    newScope()
    const phone = newPhone()
    const c = await captcha(phone)
    expect(await post('getSendCode', { phone, code: typed(c), uniqid: c.uniqid })).toMatchObject({ code: 0, msg })
    // The right text now fails too: the first attempt used the captcha up, even when nothing was
    // typed.
    expect(await post('getSendCode', { phone, code: c.code, uniqid: c.uniqid })).toMatchObject({ code: 0, msg: '图形验证码已失效，请重新获取' })
  })

  it('refuses a captcha made for another phone, and one that has expired', async () => {
    newScope()
    const phone = newPhone()
    const c = await captcha(phone)
    expect(await post('getSendCode', { phone: newPhone(), code: c.code, uniqid: c.uniqid })).toMatchObject({ code: 0, msg: '图形验证码已失效，请重新获取' })
    const late = await captcha(phone)
    // One millisecond past the five minutes a captcha lives.
    await advance(5 * 60_000 + 1)
    expect(await post('getSendCode', { phone, code: late.code, uniqid: late.uniqid })).toMatchObject({ code: 0, msg: '图形验证码已失效，请重新获取' })
  })

  it('lets one phone ask once a minute and ten times a day', async () => {
    newScope()
    // a day of sends from one client: the per-client limit is not what this is about
    await standIn.control('POST', 'limits', { on: false }, scope)
    const phone = newPhone()
    await sendSms(phone)
    const soon = await captcha(phone)
    // This refused request does not count towards the day's ten: the first send and the nine in
    // the loop all still succeed.
    expect(await post('getSendCode', { phone, code: soon.code, uniqid: soon.uniqid })).toMatchObject({ code: 0, msg: '发送过于频繁，请稍后再试' })
    for (let i = 1; i < 10; i++) {
      // Exactly one minute, which shows that the hold is over at 60,000 ms and not just after it.
      await advance(60_000)
      await sendSms(phone)
    }
    // Without this step the minute hold could answer first, and the daily limit would not be what
    // is tested.
    await advance(60_000)
    const over = await captcha(phone)
    expect(await post('getSendCode', { phone, code: over.code, uniqid: over.uniqid })).toMatchObject({ code: 0, msg: '今日验证码发送次数已达上限' })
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
    const me = await post('userInfoDetail', {}, again.token)
    expect(me.data.user).toMatchObject({ id: first.id, mobile: phone })
  })

  it('spends a code once', async () => {
    newScope()
    const phone = newPhone()
    const code = await sendSms(phone)
    expect((await post('getUserLogin', { phone, code })).code).toBe(1)
    // A spent code is gone rather than marked as wrong, so the answer is the same as for a phone
    // that never asked for one.
    expect(await post('getUserLogin', { phone, code })).toMatchObject({ code: 0, msg: '请先获取验证码' })
  })

  it('voids a code after five wrong tries, and an expired one', async () => {
    newScope()
    const phone = newPhone()
    const code = await sendSms(phone)
    const wrong = code === '000000' ? '111111' : '000000'
    // All five wrong tries still hear that the code is wrong; the fifth also removes it, so the
    // right code on the sixth try finds nothing to compare with.
    for (let i = 0; i < 5; i++) expect(await post('getUserLogin', { phone, code: wrong })).toMatchObject({ code: 0, msg: '验证码错误' })
    expect(await post('getUserLogin', { phone, code })).toMatchObject({ code: 0, msg: '请先获取验证码' })

    // Voiding the code does not lift the minute hold of its send, so the clock has to move before
    // the next one.
    await advance(61_000)
    const late = await sendSms(phone)
    await advance(5 * 60_000 + 1)
    expect(await post('getUserLogin', { phone, code: late })).toMatchObject({ code: 0, msg: '验证码已过期，请重新获取' })
  })
})

describe('password', () => {
  // The rows sit on the edges of the rule: five characters, letters only and digits only fail; six
  // mixed characters pass, also with symbols among them; ten times "a1" is 20 characters and
  // passes, and one more makes 21 and fails. passwordProblem returns undefined for a good
  // password.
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
    // The empty code is accepted only because this user, made by the SMS login, has no password
    // yet. The same call a few lines below is refused.
    expect(await post('setupPasswordPhone', { password: 'abc123', code: '' }, token)).toMatchObject({ code: 1, data: 1 })
    expect((await post('passWordLogin', { phone, password: 'abc123' })).data.userInfo.token).toMatch(/^[0-9a-f]{64}$/)

    expect(await post('setupPasswordPhone', { password: 'xyz789', code: '' }, token)).toMatchObject({ code: 0, msg: '请输入验证码' })
    await advance(61_000)
    const code = await sendSms(phone)
    expect(await post('setupPasswordPhone', { password: 'xyz789', code }, token)).toMatchObject({ code: 1 })
    expect(await post('passWordLogin', { phone, password: 'abc123' })).toMatchObject({ code: 0, msg: '手机号或密码错误' })
    expect((await post('passWordLogin', { phone, password: 'xyz789' })).code).toBe(1)
  })

  it('refuses a password against the rule, and asks for a login without a token', async () => {
    newScope()
    const { token } = await smsLogin(newPhone())
    expect(await post('setupPasswordPhone', { password: 'abcdef' }, token)).toMatchObject({ code: 0, msg: '密码须为6-20位字母和数字组合' })
    // Without a token the answer is 302, the login request, and not a refusal with code 0.
    expect((await post('setupPasswordPhone', { password: 'abc123' })).code).toBe(302)
  })

  it('locks a phone for a while after five wrong passwords', async () => {
    newScope()
    const phone = newPhone()
    // The user and password are put straight into the state, which saves the SMS steps and leaves
    // the phone with no failed tries.
    const user = createUser({ mobile: phone, nickname: '老用户' })
    await setPassword(user, 'right123')
    for (let i = 0; i < 5; i++) expect(await post('passWordLogin', { phone, password: 'wrong123' })).toMatchObject({ msg: '手机号或密码错误' })
    // The right password is refused as well, so the lock holds for the phone and not just for
    // wrong guesses. It ends after 15 minutes, passed below by one millisecond.
    expect(await post('passWordLogin', { phone, password: 'right123' })).toMatchObject({ code: 0, msg: '密码错误次数过多，请15分钟后再试' })
    await advance(15 * 60_000 + 1)
    expect((await post('passWordLogin', { phone, password: 'right123' })).code).toBe(1)
  })

  // A phone without an account and an account without a password both hear the same words as a
  // wrong password, so the answer does not tell which phones are registered.
  it('refuses a phone without an account, or without a password', async () => {
    newScope()
    const phone = newPhone()
    expect(await post('passWordLogin', { phone, password: 'abc123' })).toMatchObject({ code: 0, msg: '手机号或密码错误' })
    createUser({ mobile: phone })
    expect(await post('passWordLogin', { phone, password: 'abc123' })).toMatchObject({ code: 0, msg: '手机号或密码错误' })
  })
})

describe('editUser', () => {
  it('saves nickname, signature as typed and gender', async () => {
    newScope()
    const { token } = standIn.someone({ nickname: '旧名', mobile: newPhone() })
    // Two values to watch: the avatar "http" is not stored, and the user's avatar stays empty; the
    // signature of three spaces is kept untrimmed.
    expect((await post('editUser', { avatar: 'http', nickname: '新名字', sign: '   ', gender: 2 }, token)).code).toBe(1)
    expect((await post('userInfoDetail', {}, token)).data.user).toMatchObject({ nickname: '新名字', sign: '   ', gender: 2, avatar: '' })
  })

  // The long nickname has 21 characters, one over the limit. The object as nickname must be
  // refused and not turned into text. After each refusal the old nickname has to be in place
  // still.
  it.each([
    [{ nickname: '', sign: '', gender: 0 }, '昵称不能为空'],
    [{ nickname: '名'.repeat(21), sign: '', gender: 0 }, '昵称不能超过20个字'],
    [{ nickname: '名', sign: '', gender: 3 }, '参数错误：gender'],
    [{ nickname: { a: 1 }, sign: '', gender: 0 }, '参数错误：nickname'],
  ])('refuses %j', async (body, msg) => {
    newScope()
    const { token } = standIn.someone({ nickname: '原名' })
    expect(await post('editUser', { avatar: 'http', ...body }, token)).toMatchObject({ code: 0, msg })
    expect((await post('userInfoDetail', {}, token)).data.user.nickname).toBe('原名')
  })
})

describe('userLogOutData', () => {
  it('deletes the user: its tokens stop working and the phone makes a new account', async () => {
    newScope()
    const phone = newPhone()
    const first = await smsLogin(phone)
    // This account was made by SMS and has no password, so the login fails and opens no second
    // session.
    const other = (await post('passWordLogin', { phone, password: 'none' })).code
    expect(other).toBe(0)
    expect((await post('userLogOutData', {}, first.token)).code).toBe(1)
    expect((await post('userInfoDetail', {}, first.token)).code).toBe(302)
    // The hold on the phone's last SMS outlives the deleted account, so a new login still has to
    // wait out the minute.
    await advance(61_000)
    const next = await smsLogin(phone)
    expect(next.id).not.toBe(first.id)
  })
})

describe('test controls', () => {
  it('answer 400 for a phone that was sent nothing', async () => {
    newScope()
    expect((await standIn.app.inject({ method: 'GET', url: `/__test/sms?mobile=${newPhone()}` })).statusCode).toBe(400)
  })
})

describe('guessing passwords', () => {
  /** A new scope without per-client limits, and a phone whose password is "right123". */
  async function ownerWithoutLimits(): Promise<string> {
    // Switching the limits off covers every address used within this scope. The lock on the phone
    // and the queue for password hashes stay in force, and those are what these tests measure.
    newScope()
    await standIn.control('POST', 'limits', { on: false }, scope)
    const phone = newPhone()
    await setPassword(createUser({ mobile: phone }), 'right123')
    return phone
  }

  it('counts each guess before the slow check, so a burst of guesses from many addresses meets the lock and the right one is refused', async () => {
    const phone = await ownerWithoutLimits()
    // One guess from each of 100 addresses, all at once. If a try were counted only after its
    // hash, the whole burst would get past the lock before the first failure was recorded.
    const answers = await Promise.all(Array.from({ length: 100 }, (_, i) => postFrom(`10.0.1.${i + 1}`, 'passWordLogin', { phone, password: `wrong${i}x` })))
    const checked = answers.filter((a) => a.msg === '手机号或密码错误').length
    // An upper bound and not an exact count, since a guess may also be answered as busy or locked
    // without being checked.
    expect(checked).toBeLessThanOrEqual(5)
    expect(answers.filter((a) => a.code !== 0)).toEqual([])
    expect(await post('passWordLogin', { phone, password: 'right123' })).toMatchObject({ code: 0, msg: LOCKED_MESSAGE })
  })

  it('a guess the busy queue refused counts no try: the owner still gets in', async () => {
    const phone = await ownerWithoutLimits()
    // one address's burst: its share of the queue is checked, the rest is told to retry
    const answers = await Promise.all(Array.from({ length: 20 }, (_, i) => post('passWordLogin', { phone, password: `typo${i}x` })))
    const checked = answers.filter((a) => a.msg === '手机号或密码错误').length
    // The sum of both constants has to stay below the five tries that lock a phone. If it reached
    // five, the guesses that were checked would lock the owner out and the last expectation would
    // fail.
    expect(checked).toBe(HASHES_IN_FLIGHT + HASHES_WAITING_PER_CLIENT)
    expect(answers.filter((a) => a.msg === BUSY_MESSAGE)).toHaveLength(20 - checked)
    expect((await post('passWordLogin', { phone, password: 'right123' })).code).toBe(1)
  })

  it("one address's flood leaves room in the queue for the others", async () => {
    const phone = await ownerWithoutLimits()
    // The flood is started but not awaited, so the owner's login arrives while it is still under
    // way. It guesses at 200 different phones, 13700000000 to 13700000199, so no phone lock is
    // involved.
    const flood = Promise.all(Array.from({ length: 200 }, (_, i) => postFrom('10.0.2.1', 'passWordLogin', { phone: `137${String(i).padStart(8, '0')}`, password: 'guess123' })))
    const owner = await postFrom('10.0.2.2', 'passWordLogin', { phone, password: 'right123' })
    expect(owner.code).toBe(1)
    // Awaiting the flood here lets all its calls finish within the test. More than 150 busy
    // answers out of 200 prove that it really did fill its share of the queue.
    expect((await flood).filter((a) => a.msg === BUSY_MESSAGE).length).toBeGreaterThan(150)
  })

  it('forgets the count once the right password is given before the lock', async () => {
    newScope()
    const phone = newPhone()
    const user = createUser({ mobile: phone })
    await setPassword(user, 'right123')
    // Four wrong tries, a right one, then four more: eight in all would pass the lock at five if
    // the right password did not clear the count. The ten logins run with the call limits on, so a
    // limit below ten for passWordLogin could break this test.
    for (let i = 0; i < 4; i++) await post('passWordLogin', { phone, password: 'wrong123' })
    expect((await post('passWordLogin', { phone, password: 'right123' })).code).toBe(1)
    for (let i = 0; i < 4; i++) await post('passWordLogin', { phone, password: 'wrong123' })
    expect((await post('passWordLogin', { phone, password: 'right123' })).code).toBe(1)
  })
})

describe('per-client limits', () => {
  const phone = '13900000000'
  it.each([
    ['getVerificationCode', { phone }],
    ['getSendCode', { phone, code: '0000', uniqid: 'x' }],
    ['passWordLogin', { phone, password: 'abc123' }],
  ] as const)('%s: a client past its limit hears a refusal the app shows, another client does not', async (name, args) => {
    newScope()
    const { max } = CALL_LIMITS[name]
    // What these calls answer otherwise does not matter, and some are refused for their made-up
    // values. Only the limiter's message must not appear before max calls have been made.
    for (let i = 0; i < max; i++) expect((await post(name, args)).msg).not.toBe('请求过于频繁，请稍后再试')
    // The limiter raises a 429, which the API's error handler turns into an ordinary refusal with
    // code 0, so the whole envelope is compared.
    expect(await post(name, args)).toEqual({ code: 0, msg: '请求过于频繁，请稍后再试', data: null })
    // The address stays the same, but the scope is part of the limit's key, so from here on the
    // calls count as another client's.
    newScope()
    expect((await post(name, args)).msg).not.toBe('请求过于频繁，请稍后再试')
  })

  it('sends SMS codes to at most a few distinct numbers a minute from one client', async () => {
    newScope()
    let sent = 0
    for (let i = 0; i < 20; i++) {
      const phone = newPhone()
      const c = await standIn.call('getVerificationCode', { phone }, { scope })
      // The captcha call has a limit of its own and may run out before the 20 rounds do. Its max
      // must not be below that of getSendCode, or fewer codes than expected go out.
      if (c.code !== 1) continue
      const code = String((await control(`captcha?uniqid=${c.data.uniqid}`)).code)
      if ((await post('getSendCode', { phone, code, uniqid: c.data.uniqid })).code === 1) sent++
    }
    expect(sent).toBe(CALL_LIMITS.getSendCode.max)
  })
})

describe('sessions', () => {
  async function passwordUser() {
    newScope()
    const phone = newPhone()
    const user = createUser({ mobile: phone })
    // The password is set before any login, because setting one later would end tokens already
    // given out. Each call of login then opens a further session for the same user.
    await setPassword(user, 'first123')
    const login = async () => (await post('passWordLogin', { phone, password: 'first123' })).data.userInfo.token as string
    return { phone, user, login }
  }
  // Gives just the code: 1 while the token is live, 302 once it has ended.
  const me = async (token: string) => (await post('userInfoDetail', {}, token)).code

  it('ends every other token of the user when the password is set or changed', async () => {
    newScope()
    const phone = newPhone()
    const a = await smsLogin(phone)
    await advance(61_000)
    const b = await smsLogin(phone)
    expect(await post('setupPasswordPhone', { password: 'abc123' }, a.token)).toMatchObject({ code: 1 })
    expect(await me(a.token)).toBe(1)
    expect(await me(b.token)).toBe(302)
    // a change with the SMS code: the token that changed it goes on, the others end
    const c = (await post('passWordLogin', { phone, password: 'abc123' })).data.userInfo.token
    await advance(61_000)
    const code = await sendSms(phone)
    expect((await post('setupPasswordPhone', { password: 'xyz789', code }, c)).code).toBe(1)
    // The token a ended although it had set the first password itself: only the session making the
    // change survives it, and this time that was c.
    expect([await me(a.token), await me(c)]).toEqual([302, 1])
  })

  it('ends all tokens of a deleted account', async () => {
    const { login } = await passwordUser()
    const [a, b] = [await login(), await login()]
    expect((await post('userLogOutData', {}, a)).code).toBe(1)
    expect([await me(a), await me(b)]).toEqual([302, 302])
  })

  it('ends a token unused for 30 days; each use starts the 30 days again', async () => {
    const { login } = await passwordUser()
    const DAY = 86_400_000
    const start = Date.now()
    const [kept, idle] = [await login(), await login()]
    // Only Date is faked. The real timers keep running, so requests and password hashing can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      vi.setSystemTime(start + 20 * DAY)
      expect(await me(kept)).toBe(1)
      vi.setSystemTime(start + 31 * DAY)
      // On day 31 the kept token was last used 11 days ago, on day 20, and the idle one not since
      // its login. This check is itself a use, so on day 62 the kept token has been unused for 31
      // days.
      expect([await me(kept), await me(idle)]).toEqual([1, 302])
      vi.setSystemTime(start + 62 * DAY)
      expect(await me(kept)).toBe(302)
    } finally {
      // Restored even when an expectation fails; otherwise later code in this file, newPhone among
      // it, would read the shifted date.
      vi.useRealTimers()
    }
  })
})
