// @vitest-environment node
// Each route reads a body as large as its largest real request, and no larger.
import { describe, expect, it } from 'vitest'
import { useStandIn } from './testing'
import { BODY_LIMIT, buildServer } from './app'
import { ASKED_SCOPES_KEPT, askedScopes, MODEL_BODY_LIMIT } from './outside/aiModel'
import { AGENT_BODY_LIMIT, CONTENT_MAX as AGENT_CONTENT_MAX } from './outside/aiAgent'
import { CONTENT_BODY_LIMIT, CONTENT_MAX as PREDICTION_CONTENT_MAX } from './routes/prediction'

/**
 * test: true mounts the test surface, which the /__test/aiAgent call and the per-scope counts
 * further down depend on.
 */
const s = useStandIn({ test: true, dist: '/nonexistent' })

/** A JSON body of exactly `bytes` bytes: {"<key>":"xxx..."} */
function bodyOf(bytes: number, key = 'pad'): string {
  // The wrapper is measured with an empty value and the rest is padding: {"pad":""} is 10
  // characters, so bodyOf(8192) adds 8182 x's. This holds only for an ASCII key, where characters
  // and bytes agree, and for sizes no smaller than the wrapper, since repeat throws on a negative
  // count.
  const frame = JSON.stringify({ [key]: '' }).length
  return JSON.stringify({ [key]: 'x'.repeat(bytes - frame) })
}

const post = (url: string, payload: string, headers: Record<string, string> = {}) => s.app.inject({ method: 'POST', url, payload, headers: { 'content-type': 'application/json', ...headers } })

describe('body limits', () => {
  it.each([
    ['an API call without its own', '/api/v1/user/setUserInfo', BODY_LIMIT],
    ['the AI model', '/ai/newgetAisuccess', MODEL_BODY_LIMIT],
    ['the AI agent', '/ai/createChat', AGENT_BODY_LIMIT],
    ['the prediction content', '/api/v1/prediction/updateContent', CONTENT_BODY_LIMIT],
  ])('%s reads a body of its limit and refuses one byte more unread', async (_what, url, limit) => {
    expect(limit).toBeLessThan(512 * 1024)
    const at = await post(url, bodyOf(limit))
    // The limit is inclusive: with BODY_LIMIT, 8192 bytes are read and 8193 are refused.
    const over = await post(url, bodyOf(limit + 1))
    // the API answers its refusal envelope; the peers answer 413
    if (url.startsWith('/api/')) {
      // Padding is not a meaningful request, so a body at the limit may still fail for other
      // reasons; only the refusal used for unread bodies is ruled out.
      expect(at.json().msg).not.toBe('参数错误')
      expect(over.json()).toMatchObject({ code: 0, msg: '参数错误' })
    } else {
      expect(at.statusCode).not.toBe(413)
      expect(over.statusCode).toBe(413)
    }
  })

  it('an API call without a limit of its own reads a few KiB', () => {
    expect(BODY_LIMIT).toBeLessThanOrEqual(8 * 1024)
  })

  it('the largest real requests fit: a record the app sends, the longest chat and content in any script', async () => {
    const rows = (await s.call('getAiBriskoList', { type: 1, page: 1, search: '' })).data.data as { match_id: number }[]
    const record = (await s.call('getAiqianzhi', { match_id: rows[0]!.match_id, lx: 1 })).data
    // The record is JSON inside JSON, so each quote of the inner text costs an extra backslash;
    // the size that must fit is that of the escaped form.
    expect((await post('/ai/newgetAisuccess', JSON.stringify({ data: JSON.stringify(record) }))).statusCode).toBe(200)
    // characters the JSON of the body writes as escapes
    const agent = await post('/ai/createChat', JSON.stringify({ content: '\u0001'.repeat(AGENT_CONTENT_MAX) }))
    expect(agent.json().code).toBe(200)
    const { token } = s.someone()
    const content = await post('/api/v1/prediction/updateContent', JSON.stringify({ id: 1, content: '\u0001'.repeat(PREDICTION_CONTENT_MAX) }), { token })
    // the body was read: the call got as far as the record it names
    expect(content.json().msg).toBe('解析记录不存在')
  })

  it('a test control still takes a long script', async () => {
    // 20,000 characters of three UTF-8 bytes each make about 60,000 bytes, far past BODY_LIMIT, so
    // a 200 shows that this route has a larger limit of its own.
    const res = await s.app.inject({ method: 'POST', url: '/__test/aiAgent', payload: { text: '长'.repeat(20_000) } })
    expect(res.statusCode).toBe(200)
  })
})

describe('the AI model keeps per-scope counts only under the test surface', () => {
  it('keeps a bounded number of scopes under it', async () => {
    const record = JSON.stringify({ data: JSON.stringify({ 比赛队伍: 'AvsB' }) })
    // Each call is awaited, so the scopes arrive in a known order and the last 50 must push out
    // older ones.
    for (let i = 0; i < ASKED_SCOPES_KEPT + 50; i++) await post('/ai/newgetAisuccess', record, { 'x-test-scope': `count-${i}` })
    expect(askedScopes()).toBe(ASKED_SCOPES_KEPT)
    // the newest are the ones kept
    expect((await s.control('GET', 'aiModel', undefined, `count-${ASKED_SCOPES_KEPT + 49}`)).asked).toBe(1)
  })

  it('keeps none without it', async () => {
    const plain = await buildServer({ dist: '/nonexistent' })
    const record = JSON.stringify({ data: JSON.stringify({ 比赛队伍: 'AvsB' }) })
    for (let i = 0; i < 20; i++) {
      const res = await plain.inject({ method: 'POST', url: '/ai/newgetAisuccess', payload: record, headers: { 'content-type': 'application/json', 'x-test-scope': `plain-${i}` } })
      expect(res.statusCode).toBe(200)
    }
    await plain.close()
    for (const scope of ['plain-0', 'plain-19']) expect((await s.control('GET', 'aiModel', undefined, scope)).asked).toBe(0)
  })
})
