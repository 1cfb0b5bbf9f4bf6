// The plain request of the outside services (AI model, AI agent, forecast host): none of the main API's
// headers and no envelope; the reply body comes back as sent (JSON parsed when it is JSON).
import { appConfig } from '@/pages'

export interface PlainRequest {
  url: string
  method?: 'GET' | 'POST'
  /** POST: sent as the JSON body */
  data?: unknown
  headers?: Record<string, string>
}

export interface PlainReply {
  status: number
  data: unknown
}

/** A transport failure of a plain request: no answer, a status outside 2xx, or the time-out. */
export class PlainRequestError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message)
  }
}

function parse(body: string): unknown {
  if (!body) return body
  try {
    return JSON.parse(body)
  } catch {
    return body
  }
}

export async function plainRequest(req: PlainRequest): Promise<PlainReply> {
  const method = req.method ?? 'GET'
  const headers: Record<string, string> = { ...req.headers }
  const init: RequestInit = { method, headers, signal: AbortSignal.timeout(appConfig.networkTimeout.request) }
  if (method === 'POST') {
    init.body = JSON.stringify(req.data ?? {})
    if (!Object.keys(headers).some((k) => k.toLowerCase() === 'content-type')) headers['content-type'] = 'application/json'
  }
  let res: Response
  let body: string
  try {
    res = await fetch(req.url, init)
    body = await res.text()
  } catch (err) {
    const timedOut = err instanceof Error && err.name === 'TimeoutError'
    throw new PlainRequestError(timedOut ? `timeout of ${appConfig.networkTimeout.request}ms exceeded` : `network error: ${String(err)}`)
  }
  if (res.status < 200 || res.status >= 300) throw new PlainRequestError(`HTTP ${res.status}`, res.status)
  return { status: res.status, data: parse(body) }
}
