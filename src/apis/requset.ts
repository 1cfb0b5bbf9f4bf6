// The one HTTP client of the main API: headers on the way out, the envelope on the way back. Built on the
// platform fetch; what happens on a refusal or a login-required answer is handed in by the entry module.
import { appConfig } from '@/pages'
import { getStorageText } from '@/platform/storage'
import { isIOS } from '@/platform/system'
import { settings } from '@/settings'

export interface RequestConfig {
  method: 'GET' | 'POST'
  /** the path under the base address, possibly with a query of its own */
  url: string
  params?: Record<string, unknown>
  data?: unknown
  headers: Record<string, string>
}

export interface Reply {
  status: number
  data: unknown
  config: RequestConfig
  /** what the envelope said about this one call: a refusal's message, or a login-required answer */
  refused?: string
  loginRequired?: boolean
}

/** A transport failure: no answer, an answer that is not 2xx, or the time-out. */
export class HttpError extends Error {
  constructor(
    message: string,
    readonly config: RequestConfig,
    readonly status?: number,
  ) {
    super(message)
  }
}

type RequestHook = (config: RequestConfig) => RequestConfig
type ReplyHook = (reply: Reply) => Reply

const requestHooks: RequestHook[] = []
const replyHooks: ReplyHook[] = []

export const http = {
  defaults: { baseURL: '', timeout: appConfig.networkTimeout.request },
  onRequest(fn: RequestHook): void {
    requestHooks.push(fn)
  },
  onReply(fn: ReplyHook): void {
    replyHooks.push(fn)
  },
  get(url: string, opts: { params?: Record<string, unknown> } = {}): Promise<Reply> {
    return send({ method: 'GET', url, params: opts.params, headers: {} })
  },
  post(url: string, data?: unknown): Promise<Reply> {
    return send({ method: 'POST', url, data, headers: {} })
  },
}

/** Query text of a GET call's params: empty values dropped, lists as key[]=v, records as JSON. */
export function encodeParams(params: Record<string, unknown> | undefined): string {
  if (!params) return ''
  const parts: string[] = []
  const add = (key: string, v: unknown) => {
    if (v === undefined || v === null) return
    const value = v instanceof Date ? v.toISOString() : typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
  }
  for (const [key, v] of Object.entries(params)) {
    if (Array.isArray(v)) for (const item of v) add(`${key}[]`, item)
    else add(key, v)
  }
  return parts.join('&')
}

export function fullUrl(base: string, config: RequestConfig): string {
  const path = /^https?:\/\//.test(config.url) ? config.url : base.replace(/\/+$/, '') + '/' + config.url.replace(/^\/+/, '')
  const query = encodeParams(config.params)
  if (!query) return path
  return path + (path.includes('?') ? '&' : '?') + query
}

function parseBody(textBody: string): unknown {
  if (!textBody) return textBody
  try {
    return JSON.parse(textBody)
  } catch {
    return textBody
  }
}

let ended = 0

/** How many requests have ended so far (answered or failed): a changed count means the server may have changed. */
export function endedRequests(): number {
  return ended
}

function send(first: RequestConfig): Promise<Reply> {
  const count = () => void ended++
  const sent = exchange(first)
  sent.then(count, count)
  return sent
}

async function exchange(first: RequestConfig): Promise<Reply> {
  let config = first
  for (const hook of requestHooks) config = hook(config)
  const init: RequestInit = {
    method: config.method,
    headers: { Accept: 'application/json, text/plain, */*', ...config.headers },
    signal: AbortSignal.timeout(http.defaults.timeout),
  }
  if (config.method === 'POST') {
    init.body = JSON.stringify(config.data ?? {})
    ;(init.headers as Record<string, string>)['Content-Type'] = 'application/json'
  }
  let res: Response
  let body: string
  try {
    res = await fetch(fullUrl(http.defaults.baseURL, config), init)
    body = await res.text()
  } catch (err) {
    const name = err instanceof Error ? err.name : ''
    throw new HttpError(name === 'TimeoutError' ? `timeout of ${http.defaults.timeout}ms exceeded` : `network error: ${String(err)}`, config)
  }
  if (res.status < 200 || res.status >= 300) throw new HttpError(`HTTP ${res.status}`, config, res.status)
  let reply: Reply = { status: res.status, data: parseBody(body), config }
  for (const hook of replyHooks) reply = hook(reply)
  return reply
}

/** The headers of one request, read from storage at the moment it is sent. */
export function requestHeaders(): Record<string, string> {
  const ios = isIOS()
  const headers: Record<string, string> = {}
  const token = getStorageText('token')
  if (token) headers.token = token
  headers.brand = getStorageText('brand')
  headers.os = getStorageText('os')
  headers.unionid = getStorageText('unionid')
  headers.miniopenid = getStorageText('mini_openid')
  headers.miniappid = getStorageText('mini_appid')
  headers.h5openid = getStorageText('h5_openid')
  headers.platform = ios ? 'ios' : 'app'
  headers.appname = ios ? 'Quellix' : 'QuellixAndroid'
  headers.oaid = getStorageText('oaid')
  headers.imei = getStorageText('imei')
  return headers
}

/** What a call resolves with for one reply body. */
export function unwrapEnvelope(body: unknown): { value: unknown; refused?: string; loginRequired?: boolean } {
  const env = body && typeof body === 'object' ? (body as Record<string, unknown>) : {}
  if (env.code === 0) return { value: false, refused: typeof env.msg === 'string' ? env.msg : String(env.msg ?? '') }
  const value = 'data' in env ? env.data : {}
  return env.code === 302 ? { value, loginRequired: true } : { value }
}

export interface EnvelopeHandlers {
  /** a refusal's message (code 0 with a non-empty msg) */
  onRefused: (message: string) => void
  /** a login-required answer (code 302) to a call sent with this token ('' without one) */
  onLoginRequired: (sentToken: string) => void
}

let installed = false
let handlers: EnvelopeHandlers = { onRefused: () => undefined, onLoginRequired: () => undefined }

/**
 * The setup run once by the entry module; the root instance is handed over and not used. The handlers
 * come from the entry so that this client knows neither the kit nor the login flow.
 */
export function requset(_app: unknown, given: EnvelopeHandlers): void {
  handlers = given
  if (installed) return
  installed = true
  http.defaults.baseURL = settings.apiBase
  http.onRequest((config) => ({ ...config, headers: { ...config.headers, ...requestHeaders() } }))
  http.onReply((reply) => {
    const { value, refused, loginRequired } = unwrapEnvelope(reply.data)
    if (refused !== undefined) {
      if (refused) handlers.onRefused(refused)
    } else if (loginRequired) {
      handlers.onLoginRequired(reply.config.headers.token ?? '')
    }
    // each caller reads what its own call met from its own reply, never from a shared count
    return { ...reply, data: value, ...(refused !== undefined ? { refused } : {}), ...(loginRequired ? { loginRequired } : {}) }
  })
}
