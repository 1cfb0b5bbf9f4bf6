// Test scopes may hold back the next answers of a call by some ms (`--test` only): one control path per
// area, a queue per scope and call name, dropped at the scope's reset.
import { Refusal } from './envelope'
import { onTestReset, testControl } from './testSurface'
import { int, str } from './validate'

export interface HeldAnswers {
  /** waits as long as the scope asked for this call's next answer; at once otherwise */
  wait(scope: string, name: string): Promise<void>
}

export function heldAnswers(path: string, names: readonly string[]): HeldAnswers {
  const delays = new Map<string, Map<string, { ms: number; left: number }[]>>()

  function take(scope: string, name: string): number {
    const queue = delays.get(scope)?.get(name)
    const head = queue?.[0]
    if (!queue || !head) return 0
    head.left -= 1
    if (head.left <= 0) queue.shift()
    return head.ms
  }

  testControl('POST', path, ({ body, scope }) => {
    const name = str(body, 'name', { max: 40 })
    if (!names.includes(name)) throw new Refusal('参数错误：name')
    const ms = int(body, 'ms', { min: 1, max: 60_000 })
    const times = int(body, 'times', { optional: true, min: 1, max: 100 }) ?? 1
    let byName = delays.get(scope)
    if (!byName) delays.set(scope, (byName = new Map()))
    byName.set(name, [...(byName.get(name) ?? []), { ms, left: times }])
    return { ok: true }
  })
  onTestReset((scope) => delays.delete(scope))

  return {
    async wait(scope, name) {
      const ms = take(scope, name)
      if (ms > 0) await new Promise((resolve) => setTimeout(resolve, ms))
    },
  }
}
