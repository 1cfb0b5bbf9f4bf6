// `apiOutcome` over a test's mocked `apis`: each call resolves with what its mock resolved with, and a mock
// that resolves with `met(...)` says what its own call met (a login-required answer, a refusal).
import type { CallOutcome } from '@/apis'

const MET = Symbol('met')

/** What a mocked call resolves with when its call met more than a value. */
export function met(outcome: CallOutcome): unknown {
  return { [MET]: outcome }
}

/** The value a page's `apis.<name>` sees for a `met(...)` reply (the real client gives the value alone). */
function metOf(reply: unknown): CallOutcome | undefined {
  return reply && typeof reply === 'object' && MET in reply ? (reply as { [MET]: CallOutcome })[MET] : undefined
}

type Calls = Record<string, (arg?: never) => unknown>

export function outcomesOver(calls: Calls): unknown {
  return new Proxy(
    {},
    {
      get: (_t, name: string) => async (arg?: never) => {
        const reply = await calls[name]!(arg)
        return metOf(reply) ?? { value: reply }
      },
    },
  )
}
