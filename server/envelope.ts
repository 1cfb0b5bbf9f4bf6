// The reply body of every main-API call. Envelopes built here carry a hidden mark, so the registry can
// tell "a handler built its own envelope" from "a handler returned data that happens to look like one".

export interface Envelope {
  code: number
  msg: string
  data: unknown
}

const mark = Symbol('envelope')

function marked(e: Envelope): Envelope {
  Object.defineProperty(e, mark, { value: true, enumerable: false })
  return e
}

export function isEnvelope(value: unknown): value is Envelope {
  return typeof value === 'object' && value !== null && (value as Record<symbol, unknown>)[mark] === true
}

export function ok(data: unknown = {}, msg = 'ok'): Envelope {
  return marked({ code: 1, msg, data })
}

export function refuse(msg: string): Envelope {
  return marked({ code: 0, msg, data: null })
}

export function loginRequired(): Envelope {
  return marked({ code: 302, msg: '请登录', data: {} })
}

/** Thrown inside a handler: the caller gets refuse(message). */
export class Refusal extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'Refusal'
  }
}
