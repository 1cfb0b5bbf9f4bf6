// The AI model service: a chat completion for a pre-match record, its content the answer JSON in a code
// fence. Under --test a scope can make the next replies bare, unparseable, fenced with a trailing line
// break, silent (an empty body), slow or failing.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { randomUUID } from 'node:crypto'
import { basketballAnswer, footballAnswer } from '../data/prediction'
import { scopeOf } from '../registry'
import { onTestReset, testControl } from '../testSurface'
import { int, oneOf } from '../validate'

export const MODEL_PATHS = { football: '/ai/newgetAisuccess', basketball: '/ai/newgetAisuccessBask' } as const
/** A pre-match record the app sends is 1-2 KiB; the answer is made from it, so it is read no larger than this. */
export const MODEL_BODY_LIMIT = 16 * 1024
/** Scopes whose asks are counted (test surface only); past it the oldest is forgotten. */
export const ASKED_SCOPES_KEPT = 1000
const MODES = ['fenced', 'bare', 'unparseable', 'trailingBreak', 'silent', 'slow', 'fail'] as const
type Mode = (typeof MODES)[number]

interface Queued {
  mode: Mode
  left: number
  delayMs: number
}

const queues = new Map<string, Queued[]>()
// how many times each scope asked the model, for tests that check it was not asked
const asked = new Map<string, number>()

function countAsk(scope: string): void {
  const n = (asked.get(scope) ?? 0) + 1
  asked.delete(scope)
  asked.set(scope, n)
  if (asked.size > ASKED_SCOPES_KEPT) asked.delete(asked.keys().next().value as string)
}

/** How many scopes have their asks counted. */
export function askedScopes(): number {
  return asked.size
}

function nextMode(scope: string): Queued {
  const queue = queues.get(scope)
  const head = queue?.[0]
  if (!queue || !head) return { mode: 'fenced', left: 0, delayMs: 0 }
  head.left -= 1
  if (head.left <= 0) queue.shift()
  return head
}

/** The chat completion's content for one mode. */
export function modelContent(answer: Record<string, unknown>, mode: Mode): string {
  const json = JSON.stringify(answer, null, 2)
  if (mode === 'bare') return json
  if (mode === 'unparseable') return '```json\n抱歉，我暂时无法解析这场比赛。\n```'
  if (mode === 'trailingBreak') return `\`\`\`json\n${json}\n\`\`\`\n`
  return `\`\`\`json\n${json}\n\`\`\``
}

export function completion(content: string, now: number): Record<string, unknown> {
  return {
    id: `chatcmpl-${randomUUID()}`,
    object: 'chat.completion',
    created: Math.floor(now / 1000),
    model: 'brisko-match-analyst',
    choices: [{ index: 0, message: { role: 'assistant', content }, finish_reason: 'stop' }],
    usage: { prompt_tokens: Math.ceil(content.length / 2), completion_tokens: Math.ceil(content.length / 3), total_tokens: Math.ceil(content.length / 2 + content.length / 3) },
  }
}

/** The pre-match record of a request body {data: JSON text}; null when it is not that. */
export function requestRecord(body: unknown): Record<string, unknown> | null {
  if (typeof body !== 'object' || body === null) return null
  const data = (body as Record<string, unknown>).data
  if (typeof data !== 'string') return null
  try {
    const record: unknown = JSON.parse(data)
    return typeof record === 'object' && record !== null && !Array.isArray(record) ? (record as Record<string, unknown>) : null
  } catch {
    return null
  }
}

let controlsAdded = false
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

export function mount(app: FastifyInstance, opts: { test?: boolean } = {}): void {
  for (const [sport, url] of Object.entries(MODEL_PATHS)) {
    app.post(url, { bodyLimit: MODEL_BODY_LIMIT }, async (request: FastifyRequest, reply) => {
      const scope = scopeOf(request.headers)
      if (opts.test) countAsk(scope)
      const record = requestRecord(request.body)
      if (!record) return reply.code(400).send({ error: '参数错误：data' })
      const { mode, delayMs } = opts.test ? nextMode(scope) : { mode: 'fenced' as Mode, delayMs: 0 }
      if (mode === 'fail') return reply.code(500).send({ error: '模型服务暂时不可用' })
      if (mode === 'slow') await sleep(delayMs)
      if (mode === 'silent') return reply.code(200).type('application/json').send('')
      const answer = sport === 'football' ? footballAnswer(record) : basketballAnswer(record)
      return { data: JSON.stringify(completion(modelContent(answer, mode), Date.now())) }
    })
  }
  if (!opts.test || controlsAdded) return
  controlsAdded = true

  // the next `times` replies of the scope take this form
  testControl('POST', 'aiModel', ({ body, scope }) => {
    const mode = oneOf(body, 'mode', MODES)
    const times = int(body, 'times', { optional: true, min: 1, max: 100 }) ?? 1
    const delayMs = int(body, 'delayMs', { optional: true, min: 0, max: 120_000 }) ?? 3000
    if (mode === 'fenced' && body.times === undefined) {
      queues.delete(scope)
      return { ok: true }
    }
    const queue = queues.get(scope) ?? []
    queue.push({ mode, left: times, delayMs })
    queues.set(scope, queue)
    return { ok: true }
  })
  testControl('GET', 'aiModel', ({ scope }) => ({ asked: asked.get(scope) ?? 0 }))
  onTestReset((scope) => {
    queues.delete(scope)
    asked.delete(scope)
  })
}


