// The competition pages of both sports: the competition with its tabs and seasons, and one tab's table.
// Addresses are lookup keys: an unknown one is refused, never followed.
import { Refusal } from '../envelope'
import { serve, type CallContext } from '../registry'
import { str } from '../validate'
import { baskLeagueDetail, baskTabDetail, footLeagueDetail, footTabDetail } from '../data/leagues'

const url = (ctx: CallContext) => str(ctx.body, 'url', { max: 200 })
const year = (ctx: CallContext) => str(ctx.body, 'year', { max: 10, optional: true })

function found<T>(value: T | undefined): T {
  if (value === undefined) throw new Refusal('赛事不存在')
  return value
}

export function register(): void {
  serve('dongqiuDataDetail', (ctx) => found(footLeagueDetail(url(ctx))))
  serve('dongqiuTabDetail', (ctx) => found(footTabDetail(url(ctx), year(ctx))))
  serve('dongqiuDataDetailBask', (ctx) => found(baskLeagueDetail(url(ctx))))
  serve('dongqiuTabDetailBask', (ctx) => found(baskTabDetail(url(ctx), year(ctx))))
}
