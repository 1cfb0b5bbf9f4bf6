/*
 * Runs the named calls through the real sender with `fetch` replaced by a stub, then checks what
 * was sent and what the caller got back. A test sets the reply variables, makes a call, and reads
 * the recorded request from `sent` or the two hook spies. These are shared by the whole file and
 * reset before each test, so a reply must be set inside the test that needs it. The last group
 * calls the address builder directly and sends nothing.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest'

const toast = vi.fn()
const handleLoginRequired = vi.fn()

/**
 * These imports run before `fetch` is stubbed below, so the tests depend on the sender looking up
 * the global `fetch` at each call rather than keeping the one it found on loading.
 */
const { http, requset, unwrapEnvelope, fullUrl } = await import('./requset')
const { apis, apiOutcome } = await import('./index')
// the sender as a caller outside the checked code sees it: what it does with arguments its type refuses
const unchecked = apis as unknown as Record<string, (arg?: unknown) => Promise<unknown>>

/**
 * One recorded request. `url` is the address without the base but with its query, `path` has no
 * query, and `params` is the decoded query, undefined when there is none.
 */
interface Sent {
  method: string
  url: string
  path: string
  params: Record<string, string> | undefined
  headers: Headers
  data: string | undefined
  signal: AbortSignal | undefined
}

let sent: Sent[] = []
let replyBody: unknown = { code: 1, data: {} }
let replyStatus = 200

// The hooks are registered once for the file, so their call counts would add up across tests if
// `beforeEach` did not clear them.
requset(null, { onRefused: (m) => toast(m), onLoginRequired: () => handleLoginRequired() })
// The stub strips this exact text from the addresses it records, so the two must change together.
http.defaults.baseURL = 'http://api.test/api/v1/'
const defaultFetch = async (input: RequestInfo | URL, init: RequestInit = {}) => {
  const url = new URL(String(input))
  // A repeated key would keep only its last value here; assert on `url` when repetition matters.
  const params = url.search ? Object.fromEntries(url.searchParams) : undefined
  sent.push({
    method: String(init.method),
    url: String(input).replace('http://api.test/api/v1/', ''),
    path: url.pathname.replace('/api/v1/', ''),
    params,
    headers: new Headers(init.headers),
    data: typeof init.body === 'string' ? init.body : undefined,
    signal: init.signal ?? undefined,
  })
  // A string goes out as it is, which lets a test answer with text that is not JSON; anything else
  // is serialised. The reply variables are read at this moment, not when the stub is created.
  return new Response(typeof replyBody === 'string' ? replyBody : JSON.stringify(replyBody), { status: replyStatus })
}
const fetchMock = vi.fn(defaultFetch)
vi.stubGlobal('fetch', fetchMock)
afterAll(() => vi.unstubAllGlobals())

// Assigning a new array works because the stub looks up `sent` at each call. Clearing storage
// keeps one test's token out of the next test's headers. The call history of `fetchMock` is not
// cleared, so count requests through `sent`.
beforeEach(() => {
  sent = []
  replyBody = { code: 1, data: {} }
  replyStatus = 200
  toast.mockClear()
  handleLoginRequired.mockClear()
  localStorage.clear()
})

describe('envelope', () => {
  // Only the number 0 is a refusal: { code: '0', data: 5 } resolves with 5. A null `data` stays
  // null, while an absent one becomes {}.
  it.each([
    ['code 0 is a refusal whatever its data', { code: 0, msg: '余额不足', data: { a: 1 } }, false],
    ['code 302 resolves with its data', { code: 302, data: { x: 1 } }, { x: 1 }],
    ['code 302 without data resolves with {}', { code: 302 }, {}],
    ['code 1 with data null keeps null', { code: 1, data: null }, null],
    ['code 1 without data resolves with {}', { code: 1 }, {}],
    ['a code "0" text is no refusal', { code: '0', data: 5 }, 5],
    ['any other code resolves with data', { code: 200, data: [1, 2] }, [1, 2]],
  ])('%s', async (_name, body, expected) => {
    replyBody = body
    await expect(apis.userInfoDetail()).resolves.toEqual(expected)
  })

  it('shows a refusal message as a toast and runs no login handling', async () => {
    replyBody = { code: 0, msg: '余额不足' }
    await apis.buyOrder({ type: 1, op_id: 3 })
    expect(toast).toHaveBeenCalledWith('余额不足')
    expect(handleLoginRequired).not.toHaveBeenCalled()
  })

  it('starts the login handling once per 302 reply', async () => {
    replyBody = { code: 302 }
    await apis.userInfoDetail()
    await apis.userInfoDetail()
    // Two replies give two calls: the sender does not merge repeated login-required answers.
    expect(handleLoginRequired).toHaveBeenCalledTimes(2)
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([
    ['an HTTP 500', () => void (replyStatus = 500)],
    ['an HTTP 404', () => void (replyStatus = 404)],
    ['no answer at all', () => void fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'))],
    ['the time-out', () => void fetchMock.mockRejectedValueOnce(new DOMException('timed out', 'TimeoutError'))],
  ])('rejects %s without a toast or login handling', async (_n, arrange) => {
    // Has to run inside the test: `beforeEach` sets the status back to 200, so a failure arranged
    // earlier would be lost.
    arrange()
    await expect(apis.userInfoDetail()).rejects.toThrow()
    expect(toast).not.toHaveBeenCalled()
    expect(handleLoginRequired).not.toHaveBeenCalled()
  })

  it('says the time-out in its message', async () => {
    fetchMock.mockRejectedValueOnce(new DOMException('timed out', 'TimeoutError'))
    await expect(apis.userInfoDetail()).rejects.toThrow('timeout of 60000ms exceeded')
  })

  it('gives every request the 60000 ms time-out signal', async () => {
    const timeout = vi.spyOn(AbortSignal, 'timeout')
    await apis.userInfoDetail()
    expect(timeout).toHaveBeenCalledWith(60000)
    // The spy calls through to the real `AbortSignal.timeout`, so this compares object identity:
    // the signal handed to `fetch` is the very one created for 60000 ms.
    expect(sent[0].signal).toBe(timeout.mock.results[0].value)
    timeout.mockRestore()
  })

  it('treats a reply that is not JSON as an empty envelope', async () => {
    replyBody = '<html>bad gateway</html>'
    await expect(apis.userInfoDetail()).resolves.toEqual({})
  })

  it('treats a body that is not a record as an empty envelope', () => {
    expect(unwrapEnvelope('oops')).toEqual({ value: {} })
  })
})

describe('each call its own outcome', () => {
  // An empty `refused` still marks a refusal, so callers must compare it with undefined instead of
  // testing whether it is truthy.
  it.each([
    ['a value', { code: 1, data: { id: 4 } }, { value: { id: 4 } }],
    ['a refusal with its message', { code: 0, msg: '球币不足' }, { value: false, refused: '球币不足' }],
    ['a refusal without message', { code: 0 }, { value: false, refused: '' }],
    ['a login-required answer', { code: 302, data: { x: 1 } }, { value: { x: 1 }, loginRequired: true }],
  ])('%s', async (_why, body, outcome) => {
    replyBody = body
    await expect(apiOutcome.buyOrder({ type: 1, op_id: 3 })).resolves.toEqual(outcome)
  })

  // Holds two calls open at once and releases them in a chosen order, to show that the login flag
  // belongs to a single reply and is not shared state.
  it('a login-required answer to a concurrent call does not change another call’s outcome', async () => {
    const gates = new Map<string, () => void>()
    fetchMock.mockImplementation(async (input: RequestInfo | URL) => {
      const path = new URL(String(input)).pathname.replace('/api/v1/', '')
      // Each request parks here until the test calls the resolver stored under its path.
      await new Promise<void>((r) => gates.set(path, r))
      const body = path === 'user/userInfo' ? { code: 302, data: {} } : { code: 1, data: { card_id: 101 } }
      return new Response(JSON.stringify(body), { status: 200 })
    })
    try {
      const purchase = apiOutcome.buyCardVIP({ card_id: 101, coupon_id: '', type: '1' })
      const refresh = apiOutcome.userInfoDetail()
      // Both requests must have reached the stub first; before that their resolvers are not in the
      // map.
      await vi.waitFor(() => expect(gates.size).toBe(2))
      // the other call's 302 lands while the purchase is on its way, and again after it
      gates.get('user/userInfo')!()
      // Waits until the 302 is fully handled before the purchase is answered, so a leaked flag
      // would show up in the purchase's outcome.
      await refresh
      gates.get('Forecast/gold_coin_purchase')!()
      await expect(purchase).resolves.toEqual({ value: { card_id: 101 } })
      await expect(refresh).resolves.toEqual({ value: {}, loginRequired: true })
      expect(handleLoginRequired).toHaveBeenCalledTimes(1)
    } finally {
      // Puts the recording stub back even when an assertion fails; otherwise later tests would
      // hang on gates nobody opens.
      fetchMock.mockReset()
      fetchMock.mockImplementation(defaultFetch)
    }
  })
})

describe('headers', () => {
  const ten = ['brand', 'os', 'unionid', 'miniopenid', 'miniappid', 'h5openid', 'platform', 'appname', 'oaid', 'imei']

  it('sends no token header when logged out, and the ten others always', async () => {
    await apis.userInfoDetail()
    const h = sent[0].headers
    expect(h.has('token')).toBe(false)
    // Storage is empty here, so these headers must be present even without a stored value. The
    // second argument names the header in a failure message.
    for (const k of ten) expect(h.has(k), k).toBe(true)
    expect(h.get('platform')).toBe('app')
    expect(h.get('appname')).toBe('QuellixAndroid')
  })

  it('reads storage at each request', async () => {
    // Stored values are JSON text: the token is saved with its quotes and must arrive in the
    // header as plain t-1. Header and storage names can differ, as with mini_openid and
    // miniopenid.
    localStorage.setItem('token', JSON.stringify('t-1'))
    localStorage.setItem('brand', JSON.stringify('huawei'))
    localStorage.setItem('mini_openid', JSON.stringify('mo'))
    await apis.userInfoDetail()
    localStorage.removeItem('token')
    await apis.userInfoDetail()
    expect(sent[0].headers.get('token')).toBe('t-1')
    expect(sent[0].headers.get('brand')).toBe('huawei')
    expect(sent[0].headers.get('miniopenid')).toBe('mo')
    expect(sent[1].headers.has('token')).toBe(false)
  })

  it('names the iOS platform and app on an iPhone', async () => {
    const ua = vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)')
    await apis.userInfoDetail()
    // Restored before the assertions, so a failing one does not leave the iPhone user agent in
    // place for later tests.
    ua.mockRestore()
    expect(sent[0].headers.get('platform')).toBe('ios')
    expect(sent[0].headers.get('appname')).toBe('Quellix')
  })
})

describe('call forms', () => {
  it('sends a POST without argument with an empty JSON body', async () => {
    await apis.userInfoDetail()
    expect(sent[0].method).toBe('POST')
    expect(sent[0].headers.get('content-type')).toBe('application/json')
    expect(sent[0].url).toBe('user/userInfo')
    expect(JSON.parse(String(sent[0].data))).toEqual({})
  })

  it('sends the body of a body call as JSON, and a GET without body', async () => {
    await apis.buyOrder({ type: 1, op_id: 3 })
    await unchecked.getQiandaoList!({ params: { uid: 5 } })
    expect(JSON.parse(String(sent[0].data))).toEqual({ type: 1, op_id: 3 })
    expect(sent[1].method).toBe('GET')
    expect(sent[1].data).toBeUndefined()
  })

  it('appends the value of an append call, encoded, with no other query', async () => {
    await apis.getMinfoUpdate(123)
    await apis.appsHotUpdate1('a b&c')
    expect(sent[0].url).toBe('additional/matchDetail?match_id=123')
    expect(sent[1].url).toBe('index/appQuellixHotUpdate?brand=a%20b%26c')
  })

  it('sends only the params member of a GET call', async () => {
    // Goes through `unchecked` because the typed call refuses the extra key; only `date` may reach
    // the query.
    await unchecked.aixundanData!({ params: { date: '2026-12-28' }, other: 1 })
    await unchecked.getQiandaoList!({ uid: 5 })
    expect(sent[0].params).toEqual({ date: '2026-12-28' })
    expect(sent[1].params).toBeUndefined()
    expect(sent[1].url).toBe('Sign/getSignCycle')
  })

  it('drops whatever is passed to a call that takes no argument', async () => {
    await unchecked.getSaishiGuanZhuList!({ params: { x: 1 } })
    expect(sent[0].url).toBe('Follow/follow_list')
  })
})

describe('addresses', () => {
  const cfg = (url: string, params?: Record<string, unknown>) => ({ method: 'GET' as const, url, params, headers: {} })
  // The cases cover one slash at the join whether or not either side has it, "&" instead of "?"
  // when the address already has a query, and null or undefined values left out. An array repeats
  // its key with encoded brackets: ids [1, 2] gives ids%5B%5D=1&ids%5B%5D=2.
  it.each([
    ['http://h/api/v1/', cfg('user/userInfo'), 'http://h/api/v1/user/userInfo'],
    ['http://h/api/v1', cfg('/user/userInfo'), 'http://h/api/v1/user/userInfo'],
    ['http://h/api/v1/', cfg('a', { d: '2026-01-02', n: 3 }), 'http://h/api/v1/a?d=2026-01-02&n=3'],
    ['http://h/api/v1/', cfg('a?id=1', { d: 'x y' }), 'http://h/api/v1/a?id=1&d=x%20y'],
    ['http://h/api/v1/', cfg('a', { gone: undefined, none: null, ids: [1, 2] }), 'http://h/api/v1/a?ids%5B%5D=1&ids%5B%5D=2'],
    ['http://h/api/v1/', cfg('a', { q: '&=?' }), 'http://h/api/v1/a?q=%26%3D%3F'],
  ])('%s + %j', (base, config, url) => {
    expect(fullUrl(base, config)).toBe(url)
  })
})
