// The AI forecast lists of both sports and the browse record of a basketball banker row. A row of an
// unplayed match carries its forecast only for a user whose subscription covers the tab; the browse
// record belongs to the token's user, never to a uid the body names.
import type { CallName } from '../../src/apis/catalogue'
import { Refusal } from '../envelope'
import { serve, serveUser, type CallContext } from '../registry'
import { testControl } from '../testSurface'
import { heldAnswers } from '../testDelays'
import { int, str } from '../validate'
import { forecastList, matchFieldsOnly, type ForecastSport, type ListKind } from '../data/forecast'
import { recordBrowse, tabOpen } from '../state/forecastAccess'
import { userById } from '../state/users'

export const NOT_YOURS = '用户不匹配'

const LISTS: [CallName, ListKind, ForecastSport][] = [
  ['aixundanData', 'banker', 'football'],
  ['aixundanData1', 'banker', 'basketball'],
  ['baolenYujin', 'upset', 'football'],
  ['baolenYujin1', 'upset', 'basketball'],
]

// test-only: answers of a scope's list calls held back by a number of ms
const holds = heldAnswers('forecast/delay', LISTS.map(([n]) => n))

async function list(ctx: CallContext, name: CallName, kind: ListKind, sport: ForecastSport): Promise<unknown> {
  const date = str(ctx.query, 'date', { max: 10 })
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) throw new Refusal('参数错误：date')
  await holds.wait(ctx.scope, name)
  const summary = forecastList(kind, sport, date, ctx.now)
  const open = tabOpen(ctx.user, kind, ctx.now)
  return {
    ...summary,
    dateByDate: summary.dateByDate.map((row) => (open || row.match_status === 'Played' ? row : matchFieldsOnly(row))),
  }
}

export function register(): void {
  for (const [name, kind, sport] of LISTS) serve(name, (ctx) => list(ctx, name, kind, sport), { auth: 'optional' })

  serveUser('baskAdd_browse', (ctx) => {
    const uid = str(ctx.body, 'uid', { optional: true, max: 20 })
    if (uid !== undefined && uid !== String(ctx.user.id)) throw new Refusal(NOT_YOURS)
    const fid = str(ctx.body, 'fid', { max: 20 })
    recordBrowse(ctx.user.id, fid)
    return { ok: 1 }
  })
}

const EXPIRIES = ['expiration_date', 'good_expiration_date', 'bad_expiration_date'] as const

// A user's subscription expiries, as a purchase would set them.
testControl('POST', 'forecast/expiries', ({ body }) => {
  const user = userById(int(body, 'userId', { min: 1 }))
  if (!user) throw new Refusal('用户不存在')
  for (const key of EXPIRIES) {
    const value = body[key]
    if (value === undefined) continue
    if (typeof value !== 'string' || value.length > 40) throw new Refusal(`参数错误：${key}`)
    user[key] = value
  }
  return { ok: true }
})
