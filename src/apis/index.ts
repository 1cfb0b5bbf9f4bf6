// The named calls: one table (catalogue.ts) and one sender. Pages call `apis.<name>(arg)` for the value, or
// `apiOutcome.<name>(arg)` for what that one call met (its value, a refusal, a login-required answer).
import { catalogue, type CallArg, type CallName, type CallSpec } from './catalogue'
import { http, type Reply } from './requset'

export { catalogue, type CallName }

/** What one call resolves with: the envelope's data, {} when it had none, false after a refusal. */
export type ApiResult = unknown

/** What one call met: its value, and whether the server refused it or asked for a login. */
export interface CallOutcome {
  value: unknown
  /** the refusal's message (code 0); empty when the server gave none */
  refused?: string
  /** the server answered 302: the login handling has been started */
  loginRequired?: boolean
}

/** What the call `N` takes: its body, its query or its appended value. */
export type BodyOf<N extends CallName> = CallArg<(typeof catalogue)[N]>
/** The calls that take a body of type `B`. */
export type CallsTaking<B> = { [N in CallName]: [B] extends [BodyOf<N>] ? ([BodyOf<N>] extends [B] ? N : never) : never }[CallName]
type ArgOf<N extends CallName> = BodyOf<N>
/** A call whose argument may be left out takes it optionally; any other call requires it. */
type Caller<A, R> = [undefined] extends [A] ? (arg?: A) => Promise<R> : (arg: A) => Promise<R>

function send(spec: CallSpec, arg: unknown): Promise<Reply> {
  switch (spec.form) {
    case 'body':
      return http.post(spec.path, arg ?? {})
    case 'params': {
      const params = arg && typeof arg === 'object' ? (arg as { params?: Record<string, unknown> }).params : undefined
      return http.get(spec.path, params ? { params } : {})
    }
    case 'append':
      return http.get(spec.path + encodeURIComponent(String(arg ?? '')))
    case 'none':
      return http.get(spec.path)
  }
}

function outcomeOf(reply: Reply): CallOutcome {
  const outcome: CallOutcome = { value: reply.data }
  if (reply.refused !== undefined) outcome.refused = reply.refused
  if (reply.loginRequired) outcome.loginRequired = true
  return outcome
}

const specs = Object.entries(catalogue) as [CallName, CallSpec][]

export const apis = Object.fromEntries(specs.map(([name, spec]) => [name, (arg?: unknown) => send(spec, arg).then((r) => r.data)])) as {
  [N in CallName]: Caller<ArgOf<N>, ApiResult>
}

export const apiOutcome = Object.fromEntries(specs.map(([name, spec]) => [name, (arg?: unknown) => send(spec, arg).then(outcomeOf)])) as {
  [N in CallName]: Caller<ArgOf<N>, CallOutcome>
}
