// The featured and the free zone (pages of 10 sized here). Each answer carries the user's first-order flag.
import { serve } from '../registry'
import { int, oneOf } from '../validate'
import { schemesAt } from '../data/schemes'
import { hasFirstBuy, schemeListRecord } from '../data/schemeRecords'
import { listOrder, pageOf } from '../data/schemeKinds'

/**
 * Takes the schemes of the current moment, filters them to one zone, sorts them and cuts out a
 * page, with `total` counted before the cut. The featured zone mixes the categories, while the
 * free zone demands a `type`. A login is optional for both.
 */
const ZONE_PAGE = 10

export function register(): void {
  serve(
    'jincaigaopei',
    ({ body, now, user }) => {
      const page = int(body, 'page', { min: 1, optional: true }) ?? 1
      // `filter` makes a new array, so the in-place `sort` leaves the one from `schemesAt` in its
      // order.
      const rows = schemesAt(now).filter((s) => s.zone === 'featured').sort(listOrder)
      return { results: { data: pageOf(rows, page, ZONE_PAGE).map((s) => schemeListRecord(s, now)), total: rows.length }, hasFirstBuy: hasFirstBuy(user) }
    },
    { auth: 'optional' },
  )

  serve(
    'freeFangan',
    ({ body, now, user }) => {
      const type = oneOf(body, 'type', [1, 2] as const)
      const page = int(body, 'page', { min: 1, optional: true }) ?? 1
      const rows = schemesAt(now).filter((s) => s.category === type && s.zone === 'free').sort((a, b) => b.id - a.id)
      // The rows sit directly in `results` here, but under `results.data` in the featured zone.
      return { results: pageOf(rows, page, ZONE_PAGE).map((s) => schemeListRecord(s, now)), total: rows.length, hasFirstBuy: hasFirstBuy(user) }
    },
    { auth: 'optional' },
  )
}
