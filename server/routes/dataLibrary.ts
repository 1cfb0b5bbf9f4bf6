// The data tab: each sport's competitions, the club rankings and the country rankings. Test scopes may hold
// back the next answers of a call (refusals and failures go through the common force control).
import type { CallName } from '../../src/apis/catalogue'
import { Refusal } from '../envelope'
import { serve, type CallContext } from '../registry'
import { onTestReset, testControl } from '../testSurface'
import { int, oneOf, str } from '../validate'
import { CONTINENTS, RANK_KINDS, clubRanking, countryRanking, mainData } from '../data/dataLibrary'

const CALLS = ['dongqiuData', 'dongqiuDataBask', 'footRanking', 'countryRank'] as const satisfies readonly CallName[]

const delays = new Map<string, Map<string, { ms: number; left: number }[]>>()

function takeDelay(scope: string, name: string): number {
  const queue = delays.get(scope)?.get(name)
  const head = queue?.[0]
  if (!queue || !head) return 0
  head.left -= 1
  if (head.left <= 0) queue.shift()
  return head.ms
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

function held(name: (typeof CALLS)[number], answer: (ctx: CallContext) => unknown) {
  return async (ctx: CallContext) => {
    const wait = takeDelay(ctx.scope, name)
    if (wait > 0) await sleep(wait)
    return answer(ctx)
  }
}

export function register(): void {
  serve('dongqiuData', held('dongqiuData', () => mainData('football')))
  serve('dongqiuDataBask', held('dongqiuDataBask', () => mainData('basketball')))
  serve(
    'footRanking',
    held('footRanking', (ctx) => ({ content: clubRanking(oneOf(ctx.body, 'type', [1, 2] as const)) })),
  )
  serve(
    'countryRank',
    held('countryRank', (ctx) => {
      const continent = str(ctx.body, 'continent', { max: 20 })
      const type = str(ctx.body, 'type', { max: 20 })
      if (!CONTINENTS.some((c) => c.code === continent)) throw new Refusal('参数错误：continent')
      if (!RANK_KINDS.some((k) => k.code === type)) throw new Refusal('参数错误：type')
      return countryRanking(continent, type)
    }),
  )
}

// Holds back the next answers of one data-tab call of the scope.
testControl('POST', 'dataLibrary/delay', ({ body, scope }) => {
  const name = str(body, 'name', { max: 40 })
  if (!CALLS.some((n) => n === name)) throw new Refusal('参数错误：name')
  const ms = int(body, 'ms', { min: 1, max: 60_000 })
  const times = int(body, 'times', { optional: true, min: 1, max: 100 }) ?? 1
  let byName = delays.get(scope)
  if (!byName) delays.set(scope, (byName = new Map()))
  byName.set(name, [...(byName.get(name) ?? []), { ms, left: times }])
  return { ok: true }
})

onTestReset((scope) => delays.delete(scope))
