// The AI agent service: a chat is answered at once or left pending for a few polls, its answer rich text
// with an optional voice clip from the sound store. Under --test a scope can script its next answers
// (text, pending polls, clip, a failure code of the poll, or a reply without data).
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { randomUUID } from 'node:crypto'
import { agentAnswer } from '../data/aiAgent'
import { nowFor } from '../clock'
import { Refusal } from '../envelope'
import { rateLimitOf, scopeOf } from '../registry'
import { CALL_LIMITS } from '../limits'
import { TimedTable } from '../timedTable'
import { onTestReset, testControl } from '../testSurface'
import { int, str } from '../validate'

export const AGENT_PATHS = { chat: '/ai/createChat', result: '/ai/getChatResult' } as const
export const CONTENT_MAX = 2000
/** A chat of CONTENT_MAX characters, each written as a JSON escape at worst. */
export const AGENT_BODY_LIMIT = CONTENT_MAX * 6 + 1024
const VOICE_FOLDER = '/remote/ai/voice/'
export const CHATS_MAX = 5000
/** How long a pending chat waits for its polls; the app polls every second or two. */
export const CHAT_TTL = 10 * 60_000
export const CHATS_FULL_MESSAGE = '智能体繁忙，请稍后再试'

/**
 * A field left undefined falls back to the usual answer, so a script needs to name only what it
 * changes.
 */
interface Script {
  text?: string
  pending?: number
  /** '' for no clip */
  clip?: string
  failCode?: number
  noReply?: boolean
}

/**
 * The answer is settled when the chat is created. Polls only count pendingLeft down, so a later
 * change of clock or script does not alter it.
 */
interface Chat {
  conversation_id: string
  text: string
  clip: string
  pendingLeft: number
  failCode?: number
}

// a full table refuses new chats: a pending one is never dropped to make room
const chats = new TimedTable<string, Chat>(CHATS_MAX, CHATS_FULL_MESSAGE)
const scripts = new Map<string, Script[]>()
// the texts each scope sent, for tests that check what the app posted
const asked = new Map<string, string[]>()

/**
 * Turns null, an array or a bare value into an empty object, so the handlers can read fields
 * without a check and refuse what is missing.
 */
function plain(raw: unknown): Record<string, unknown> {
  return typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {}
}

/**
 * Built on the host the caller used, so the clip's address can be reached from where the request
 * came. An empty clip gives an empty address, not a link to the folder.
 */
function clipUrl(request: FastifyRequest, clip: string): string {
  return clip ? `${request.protocol}://${request.headers.host ?? 'localhost'}${VOICE_FOLDER}${clip}` : ''
}

/**
 * The test controls are registered once per process, however many apps mount this module; the two
 * routes are added to each app.
 */
let controlsAdded = false

const data = (chat_id: string, conversation_id: string, content = '', mp4Url = '') => ({ content, mp4Url, chat_id, conversation_id })

export function mount(app: FastifyInstance, opts: { test?: boolean } = {}): void {
  app.post(AGENT_PATHS.chat, { bodyLimit: AGENT_BODY_LIMIT, config: { rateLimit: rateLimitOf(CALL_LIMITS.agentChat, !!opts.test) } }, async (request, reply) => {
    const body = plain(request.body)
    if (typeof body.content !== 'string' || !body.content || [...body.content].length > CONTENT_MAX) {
      return reply.code(400).send({ code: 400, msg: '参数错误：content' })
    }
    const scope = scopeOf(request.headers)
    if (opts.test) asked.set(scope, [...(asked.get(scope) ?? []), body.content].slice(-50))
    const script = opts.test ? scripts.get(scope)?.shift() : undefined
    if (script?.noReply) return { code: 500, msg: '智能体暂时不可用' }
    const usual = agentAnswer(body.content, nowFor(scope))
    const text = script?.text ?? usual.text
    const clip = script?.clip ?? usual.clip
    const pending = script?.pending ?? (script?.failCode !== undefined ? 0 : usual.pending)
    const chat_id = randomUUID()
    const conversation_id = randomUUID()
    if (pending === 0 && script?.failCode === undefined) return { code: 200, msg: 'ok', data: data(chat_id, conversation_id, text, clipUrl(request, clip)) }
    const now = Date.now()
    try {
      chats.set(chat_id, { conversation_id, text, clip, pendingLeft: pending, failCode: script?.failCode }, now + CHAT_TTL, now)
    } catch (err) {
      if (err instanceof Refusal) return { code: 503, msg: err.message }
      throw err
    }
    return { code: 200, msg: 'ok', data: data(chat_id, conversation_id) }
  })

  app.post(AGENT_PATHS.result, async (request) => {
    const body = plain(request.body)
    const chat_id = typeof body.chat_id === 'string' ? body.chat_id : ''
    const conversation_id = typeof body.conversation_id === 'string' ? body.conversation_id : ''
    const chat = chats.get(chat_id, Date.now())
    if (!chat || chat.conversation_id !== conversation_id) return { code: 404, msg: '对话不存在' }
    if (chat.pendingLeft > 0) {
      chat.pendingLeft -= 1
      return { code: 202, msg: '思考中', data: data(chat_id, conversation_id) }
    }
    chats.delete(chat_id)
    if (chat.failCode !== undefined) return { code: chat.failCode, msg: '智能体出错了', data: data(chat_id, conversation_id) }
    return { code: 200, msg: 'ok', data: data(chat_id, conversation_id, chat.text, clipUrl(request, chat.clip)) }
  })

  if (!opts.test || controlsAdded) return
  controlsAdded = true

  // the scope's next chat answers this way; {clear: true} drops what is scripted
  testControl('POST', 'aiAgent', ({ body, scope }) => {
    if (body.clear === true) {
      scripts.delete(scope)
      return { ok: true }
    }
    const script: Script = {}
    if (body.text !== undefined) {
      if (typeof body.text !== 'string' || !body.text || body.text.length > 20_000) throw new Refusal('参数错误：text')
      script.text = body.text
    }
    script.pending = int(body, 'pending', { optional: true, min: 0, max: 100 })
    if (body.clip !== undefined) {
      script.clip = body.clip === '' ? '' : str(body, 'clip', { max: 100 })
      if (!/^[\w.-]*$/.test(script.clip) || script.clip.includes('..')) throw new Refusal('参数错误：clip')
    }
    script.failCode = int(body, 'failCode', { optional: true, min: 0, max: 999 })
    if (script.failCode === 200 || script.failCode === 202) throw new Refusal('参数错误：failCode')
    script.noReply = body.noReply === true
    const times = int(body, 'times', { optional: true, min: 1, max: 20 }) ?? 1
    const queue = scripts.get(scope) ?? []
    for (let i = 0; i < times; i++) queue.push({ ...script })
    scripts.set(scope, queue)
    return { ok: true }
  })
  testControl('GET', 'aiAgent', ({ scope }) => ({ asked: asked.get(scope) ?? [] }))
  onTestReset((scope) => {
    scripts.delete(scope)
    asked.delete(scope)
  })
}
