// The scheme lists' kinds (the filter `getRecommendation` applies, served with the match lists), the
// featured and the free zone (pages of 10 sized here). Each answer carries the user's first-order flag.
import { serve } from '../registry'
import { int, oneOf } from '../validate'
import { schemes, type Scheme } from '../data/schemes'
import { listedSchemes } from '../data/schemeLists'
import { hasFirstBuy, schemeListRecord } from '../data/schemeRecords'

const ZONE_PAGE = 10

const zoneOf = new Map(listedSchemes.map((s) => [s.id, s.zone]))

export function isParlay(s: Scheme): boolean {
  return s.matches.length > 1 || s.pass_lx.includes('串')
}

export function isOverUnder(s: Scheme): boolean {
  return s.pass_lx_text.includes('大小')
}

/** On sale first, then the newest. */
function order(a: Scheme, b: Scheme): number {
  const open = (s: Scheme) => (s.sale_status === 1 && s.result_status === 0 ? 0 : 1)
  return open(a) - open(b) || b.id - a.id
}

function pageOf<T>(rows: T[], page: number, size: number): T[] {
  return rows.slice((page - 1) * size, page * size)
}

/**
 * The schemes of a kind list (`getRecommendation` without a match): the sport `type` and one filter of
 * `pass_lx`, `no_win_back` or `lot_lx`; the free zone's schemes are listed only there.
 */
export function kindFilter(body: Record<string, unknown>): (s: Scheme) => boolean {
  const type = oneOf(body, 'type', [1, 2] as const, { optional: true })
  const passLx = oneOf(body, 'pass_lx', [1, 2] as const, { optional: true })
  const noWinBack = oneOf(body, 'no_win_back', [0, 1] as const, { optional: true })
  const lotLx = int(body, 'lot_lx', { min: 1, optional: true })
  return (s) =>
    (type === undefined || s.category === type) &&
    zoneOf.get(s.id) !== 'free' &&
    (passLx === undefined || isParlay(s) === (passLx === 2)) &&
    (noWinBack !== 1 || s.no_win_back === 1) &&
    (lotLx !== 3 || isOverUnder(s))
}

export { order as listOrder }

export function register(): void {
  serve(
    'jincaigaopei',
    ({ body, now, user }) => {
      const page = int(body, 'page', { min: 1, optional: true }) ?? 1
      const rows = schemes.filter((s) => zoneOf.get(s.id) === 'featured').sort(order)
      return { results: { data: pageOf(rows, page, ZONE_PAGE).map((s) => schemeListRecord(s, now)), total: rows.length }, hasFirstBuy: hasFirstBuy(user) }
    },
    { auth: 'optional' },
  )

  serve(
    'freeFangan',
    ({ body, now, user }) => {
      const type = oneOf(body, 'type', [1, 2] as const)
      const page = int(body, 'page', { min: 1, optional: true }) ?? 1
      const rows = schemes.filter((s) => s.category === type && zoneOf.get(s.id) === 'free').sort((a, b) => b.id - a.id)
      return { results: pageOf(rows, page, ZONE_PAGE).map((s) => schemeListRecord(s, now)), total: rows.length, hasFirstBuy: hasFirstBuy(user) }
    },
    { auth: 'optional' },
  )
}
