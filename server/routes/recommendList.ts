// Scheme lists: by sport, or the schemes that name one match; paged, in the seeded order.
import { serve } from '../registry'
import { int } from '../validate'
import { schemes } from '../data/schemes'
import { hasFirstBuy, schemeListRecord } from './schemes'

export function register(): void {
  serve(
    'getRecommendation',
    ({ body, now, user }) => {
      const page = int(body, 'page', { min: 1, optional: true }) ?? 1
      const limit = int(body, 'limit', { min: 1, max: 100, optional: true }) ?? 20
      const matchId = int(body, 'match_id', { min: 1, optional: true })
      const type = int(body, 'type', { min: 1, max: 2, optional: true })
      const list = schemes.filter((s) => (matchId !== undefined ? s.matches.some((m) => m.match_id === matchId) : type === undefined || s.category === type))
      return { results: list.slice((page - 1) * limit, page * limit).map((s) => schemeListRecord(s, now)), total: list.length, hasFirstBuy: hasFirstBuy(user) }
    },
    { auth: 'optional' },
  )
}
