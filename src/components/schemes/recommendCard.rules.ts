// What the scheme card shows for a record: price line, sides, hit figure and result mark.
import type { SchemeAuthorTag, SchemeMatchRecord, SchemeRecord } from '@/types/scheme'
import { num, text } from '@/utils/read'

/** A coin amount as shown: a trailing ".00" dropped. */
export function coins(v: unknown): string {
  return text(v).replace(/\.00$/, '')
}

/** The card's first-order flag: no value counts as 1, true as 1 and false as 0. */
export function firstBuyValue(firstBuy: unknown): number | undefined {
  if (firstBuy === undefined || firstBuy === null || firstBuy === true) return 1
  if (firstBuy === false) return 0
  const n = num(firstBuy, NaN)
  return Number.isNaN(n) ? undefined : n
}

export type PriceLine =
  | { kind: 'first'; first: string; full: string }
  | { kind: 'badge'; price: string }
  | { kind: 'plain'; price: string }

export function priceLine(item: Pick<SchemeRecord, 'price' | 'first_price'>, firstBuy: unknown): PriceLine {
  const flag = firstBuyValue(firstBuy)
  if (flag === 1) return { kind: 'first', first: coins(item.first_price), full: coins(item.price) }
  if (flag === 0) return { kind: 'badge', price: coins(item.price) }
  return { kind: 'plain', price: coins(item.price) }
}

/** The two names of a match row: football home first, basketball away first. */
export function sides(match: Pick<SchemeMatchRecord, 'home_team_name' | 'away_team_name'>, category: number): [string, string] {
  return category === 1 ? [match.home_team_name, match.away_team_name] : [match.away_team_name, match.home_team_name]
}

export function showHitFigure(tag: SchemeAuthorTag | undefined): boolean {
  return !!tag && tag.num >= 60
}

export type ResultMark = { kind: 'none' } | { kind: 'count'; text: string } | { kind: 'disc'; text: '红' | '黑'; red: boolean }

export function resultMark(item: Pick<SchemeRecord, 'result_status' | 'matches' | 'pass_win_text'>): ResultMark {
  switch (item.result_status) {
    case 0:
      return { kind: 'none' }
    case 3:
      return { kind: 'count', text: `${item.matches.length}${item.pass_win_text}` }
    case 2:
      return { kind: 'disc', text: '黑', red: false }
    default:
      return { kind: 'disc', text: '红', red: item.result_status === 1 }
  }
}

export function isNoWinBack(item: Pick<SchemeRecord, 'no_win_back'>): boolean {
  return item.no_win_back === 1
}
