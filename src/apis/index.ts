// The named calls: one table (catalogue.ts) and one sender. Pages call `apis.<name>(arg)`.
import { catalogue, type CallName, type CallSpec } from './catalogue'
import { http } from './requset'

export { catalogue, type CallName }

/** What one call resolves with: the envelope's data, {} when it had none, false after a refusal. */
export type ApiResult = unknown

export interface GetOptions {
  params?: Record<string, unknown>
  [key: string]: unknown
}

function send(spec: CallSpec, arg: unknown): Promise<ApiResult> {
  switch (spec.form) {
    case 'body':
      return http.post(spec.path, arg ?? {}).then((r) => r.data)
    case 'params': {
      const params = arg && typeof arg === 'object' ? (arg as GetOptions).params : undefined
      return http.get(spec.path, params ? { params } : {}).then((r) => r.data)
    }
    case 'append':
      return http.get(spec.path + encodeURIComponent(String(arg ?? ''))).then((r) => r.data)
    case 'none':
      return http.get(spec.path).then((r) => r.data)
  }
}

type Caller = (arg?: unknown) => Promise<ApiResult>

export const apis = Object.fromEntries(
  Object.entries(catalogue).map(([name, spec]) => [name, (arg?: unknown) => send(spec, arg)]),
) as Record<CallName, Caller>
