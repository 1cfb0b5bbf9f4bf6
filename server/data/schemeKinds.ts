// The kinds of the scheme lists: the filter `getRecommendation` applies (sport, single or parlay, 不中退,
// over/under), the zone a generated scheme is also listed in, and the lists' order.
import { int, oneOf } from '../validate'
import type { Scheme } from './schemeTypes'

export function isParlay(s: Scheme): boolean {
  return s.matches.length > 1 || s.pass_lx.includes('串')
}

export function isOverUnder(s: Scheme): boolean {
  return s.pass_lx_text.includes('大小')
}

/** On sale first, then the newest. */
export function listOrder(a: Scheme, b: Scheme): number {
  const open = (s: Scheme) => (s.sale_status === 1 && s.result_status === 0 ? 0 : 1)
  return open(a) - open(b) || b.id - a.id
}

export function pageOf<T>(rows: T[], page: number, size: number): T[] {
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
    s.zone !== 'free' &&
    (passLx === undefined || isParlay(s) === (passLx === 2)) &&
    (noWinBack !== 1 || s.no_win_back === 1) &&
    (lotLx !== 3 || isOverUnder(s))
}
