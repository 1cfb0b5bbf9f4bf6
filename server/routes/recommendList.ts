// Scheme lists: by sport and kind (on sale first), or the schemes that name one match; paged.
import { serve } from '../registry'
import { int, oneOf } from '../validate'
import { schemesAt } from '../data/schemes'
import { hasFirstBuy, schemeListRecord } from '../data/schemeRecords'
import { kindFilter, listOrder } from '../data/schemeKinds'
import { homeList, homeListOf } from '../data/tipsHome'

export function register(): void {
  serve(
    'getRecommendation',
    ({ body, now, user }) => {
      const page = int(body, 'page', { min: 1, optional: true }) ?? 1
      const limit = int(body, 'limit', { min: 1, max: 100, optional: true }) ?? 20
      const matchId = int(body, 'match_id', { min: 1, optional: true })
      // the tips home's 连红 and 近期爆棚 by `lx`; every other list is 今日热卖's order
      const home = homeListOf(oneOf(body, 'type', [1, 2] as const, { optional: true }), int(body, 'lx', { min: 1, optional: true }))
      const schemes = schemesAt(now)
      const list = matchId !== undefined ? schemes.filter((s) => s.matches.some((m) => m.match_id === matchId)) : homeList(schemes.filter(kindFilter(body)), home, listOrder)
      return { results: list.slice((page - 1) * limit, page * limit).map((s) => schemeListRecord(s, now)), total: list.length, hasFirstBuy: hasFirstBuy(user) }
    },
    { auth: 'optional' },
  )
}
