// Scheme lists: by sport and kind (on sale first), or the schemes that name one match; paged.
import { serve } from '../registry'
import { int } from '../validate'
import { schemes } from '../data/schemes'
import { hasFirstBuy, schemeListRecord } from '../data/schemeRecords'
import { kindFilter, listOrder } from './schemeLists'

export function register(): void {
  serve(
    'getRecommendation',
    ({ body, now, user }) => {
      const page = int(body, 'page', { min: 1, optional: true }) ?? 1
      const limit = int(body, 'limit', { min: 1, max: 100, optional: true }) ?? 20
      const matchId = int(body, 'match_id', { min: 1, optional: true })
      const list = matchId !== undefined ? schemes.filter((s) => s.matches.some((m) => m.match_id === matchId)) : schemes.filter(kindFilter(body)).sort(listOrder)
      return { results: list.slice((page - 1) * limit, page * limit).map((s) => schemeListRecord(s, now)), total: list.length, hasFirstBuy: hasFirstBuy(user) }
    },
    { auth: 'optional' },
  )
}
