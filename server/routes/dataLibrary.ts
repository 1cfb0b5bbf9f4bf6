// The data tab: each sport's competitions, the club rankings and the country rankings. Test scopes may hold
// back the next answers of a call (refusals and failures go through the common force control).
import type { CallName } from '../../src/apis/catalogue'
import { Refusal } from '../envelope'
import { serve, type CallContext } from '../registry'
import { heldAnswers } from '../testDelays'
import { oneOf, str } from '../validate'
import { CONTINENTS, RANK_KINDS, clubRanking, countryRanking, mainData } from '../data/dataLibrary'

const CALLS = ['dongqiuData', 'dongqiuDataBask', 'footRanking', 'countryRank'] as const satisfies readonly CallName[]

// test scopes may hold back the next answers of a call
const holds = heldAnswers('dataLibrary/delay', CALLS)

function held(name: (typeof CALLS)[number], answer: (ctx: CallContext) => unknown) {
  return async (ctx: CallContext) => {
    await holds.wait(ctx.scope, name)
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
