// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { testControl } from '../testing'
import { predictionMatches } from '../data/prediction'
import { AGENT_PATHS } from './aiAgent'

/**
 * Scripts and recorded texts are kept per scope, so the chat requests and the control calls must
 * name the same one for a scripted answer to reach the next chat.
 */
const SCOPE = 'aiAgent-test'
/**
 * The server's clock for the scope is set to this moment, and the tests pass it to
 * predictionMatches too, so both sides work from the same list of matches.
 */
const NOW = Date.parse('2026-03-14T10:00:00+08:00')
let app: FastifyInstance
beforeAll(async () => {
  app = await buildServer({ dist: '/nonexistent', test: true })
  await control('POST', 'clock', { now: NOW })
})
afterAll(() => app.close())

const headers = { 'x-test-scope': SCOPE }
const control = (method: 'GET' | 'POST', path: string, payload?: unknown) => testControl(app, method, path, payload, SCOPE)
/**
 * The data is optional because a scripted "no reply", a refusal and an unknown chat answer with a
 * code and a message alone.
 */
type Reply = { code: number; data?: { content: string; mp4Url: string; chat_id: string; conversation_id: string } }
/**
 * Takes unknown content so that the refusal cases can send what the app never should; an undefined
 * content is dropped by JSON and arrives as an empty object. The HTTP status is returned beside
 * the body because bad content is refused by status, not just by code.
 */
async function chat(content: unknown): Promise<{ status: number; body: Reply }> {
  const res = await app.inject({ method: 'POST', url: AGENT_PATHS.chat, payload: { content } as never, headers })
  return { status: res.statusCode, body: res.json() as Reply }
}
/**
 * The outcome of a poll is in the body's code, so the HTTP status is not returned. Both ids are
 * sent because the server compares the conversation with the one stored for the chat.
 */
async function poll(data: { chat_id: string; conversation_id: string }): Promise<Reply> {
  const res = await app.inject({ method: 'POST', url: AGENT_PATHS.result, payload: { chat_id: data.chat_id, conversation_id: data.conversation_id }, headers })
  return res.json() as Reply
}
/** Polls until the chat is no longer pending; the codes seen, the last reply. */
async function settle(content: string) {
  const first = (await chat(content)).body
  // Stays empty when the chat was answered at once, which is how the tests tell an immediate
  // answer from a polled one.
  const codes: number[] = []
  let last = first
  // Empty content means pending, also for a chat that will end in a failure code. A reply without
  // data would break on the first poll, so the "no reply" test calls chat directly.
  if (!first.data?.content) {
    // The cap ends the loop for a chat that never finishes: the codes then show twenty times 202
    // and the comparison fails instead of hanging.
    for (let i = 0; i < 20; i++) {
      last = await poll(first.data!)
      codes.push(last.code)
      // The finishing poll removes the chat from the server's table, so one more poll would get
      // 404 and spoil the last reply.
      if (last.code !== 202) break
    }
  }
  return { first, codes, last }
}

describe('the AI agent', () => {
  it('answers a greeting at once, without a clip', async () => {
    const { first, codes } = await settle('你好')
    expect(codes).toEqual([])
    expect(first.data).toMatchObject({ mp4Url: '' })
    expect(first.data!.content).toContain('Brisko')
  })

  it('keeps another question pending for two polls, then answers rich text with a clip of the sound store', async () => {
    const { first, codes, last } = await settle('今晚有什么值得关注的？')
    expect(first.data).toMatchObject({ content: '' })
    expect(first.data!.chat_id).not.toBe('')
    // Two polls take the pending count from 2 to 1 to 0, each answering 202; the third finds 0 and
    // gets the answer.
    expect(codes).toEqual([202, 202, 200])
    expect(last.data!.content).toMatch(/<p>.*<b>.*<\/b>/)
    // The clip's address is absolute, built from the request's protocol and host. Its path alone
    // is then asked of the same app, to show that the named clip can be fetched.
    const clip = new URL(last.data!.mp4Url)
    expect(clip.pathname).toBe('/remote/ai/voice/brisko-reply.mp3')
    const file = await app.inject({ method: 'GET', url: clip.pathname })
    expect(file.statusCode).toBe(200)
    expect(file.rawPayload.length).toBeGreaterThan(1000)
  })

  it('answers the quick action with the nearest matches and a bracketed team of the listed ones', async () => {
    const { last } = await settle('打开最近的比赛')
    // Without a bracketed name this is undefined, which equals no home team, so the last check
    // fails.
    const team = /\[([^\]]+)\]/.exec(last.data!.content)?.[1]
    expect(last.data!.content).toContain('最近的比赛')
    expect(predictionMatches(1, '', NOW).some((m) => m.home_team_name === team)).toBe(true)
  })

  // Each kind of match line must get its own kind of prediction: 胜平负 for lx 1, 大小分 for lx 2.
  it.each([1, 2] as const)('answers a match line of lx %i with a prediction for that match', async (lx) => {
    const m = predictionMatches(lx, '', NOW)[0]!
    const { last } = await settle(`zhu ${m.home_team_name} ke ${m.away_team_name} match_id ${m.match_id} lx ${lx}`)
    expect(last.code).toBe(200)
    expect(last.data!.content).toContain(`${m.home_team_name} VS ${m.away_team_name}`)
    expect(last.data!.content).toContain(lx === 1 ? '胜平负' : '大小分')
  })

  it('answers a match line naming no listed match with a note, not an error', async () => {
    const { last } = await settle('zhu 甲 ke 乙 match_id 999999999 lx 1')
    expect(last.data!.content).toContain('没有找到这场比赛')
  })

  // The last case is one character over the limit of 2000 yet far below the route's body limit of
  // 13024 bytes, so it is the content check that refuses it.
  it.each([
    ['no content', undefined],
    ['empty content', ''],
    ['content not text', 5],
    ['content too long', 'x'.repeat(2001)],
  ])('refuses %s with HTTP 400', async (_why, content) => {
    expect((await chat(content)).status).toBe(400)
  })

  it('answers an unknown or mismatched chat with code 404', async () => {
    const { first } = await settle('随便聊聊')
    expect((await poll({ chat_id: 'nope', conversation_id: 'nope' })).code).toBe(404)
    // A chat that exists, polled with the conversation of another one: knowing a chat_id is not
    // enough to read its answer.
    const pending = (await chat('再聊聊')).body.data!
    expect((await poll({ chat_id: pending.chat_id, conversation_id: first.data!.conversation_id })).code).toBe(404)
  })

  describe('scripted answers', () => {
    it('takes the text, the pending polls and the clip of the next answer, once', async () => {
      // The greeting is normally answered at once, so any poll seen here comes from the script.
      await control('POST', 'aiAgent', { text: '<b>脚本</b>', pending: 3, clip: 'none.mp3' })
      const { codes, last } = await settle('你好')
      expect(codes).toEqual([202, 202, 202, 200])
      expect(last.data).toMatchObject({ content: '<b>脚本</b>' })
      // A script's clip is checked as a file name, not looked up in the store, so a name with no
      // known file still gives an address.
      expect(last.data!.mp4Url).toMatch(/\/remote\/ai\/voice\/none\.mp3$/)
      // The first chat took the script off the scope's queue, so the same greeting is back to its
      // usual immediate answer.
      expect((await settle('你好')).codes).toEqual([])
    })

    it('a failure code answers the poll with it', async () => {
      // A failing chat is stored like a pending one: one poll answers 202, the next removes it and
      // gives the scripted code.
      await control('POST', 'aiAgent', { failCode: 500, pending: 1 })
      expect((await settle('你好')).codes).toEqual([202, 500])
    })

    it('no reply answers the chat without data', async () => {
      await control('POST', 'aiAgent', { noReply: true })
      expect((await chat('你好')).body.data).toBeUndefined()
    })

    it('records what the scope sent', async () => {
      await chat('记下这句')
      // The list also holds texts from earlier tests in this scope, up to the latest 50, so just
      // its end is compared.
      expect(((await control('GET', 'aiAgent')).asked as string[]).at(-1)).toBe('记下这句')
    })

    // The code 202 is refused because a poll could not tell such a failure from a chat still
    // thinking. The checks run before the script is queued, so no refused script is left for a
    // later chat.
    it.each([{ clip: '../secret' }, { clip: 'a/b.mp3' }, { failCode: 202 }, { text: '' }, { pending: -1 }])('refuses the script %j', async (body) => {
      const res = await app.inject({ method: 'POST', url: '/__test/aiAgent', payload: body, headers })
      expect(res.statusCode).toBe(400)
    })
  })
})
