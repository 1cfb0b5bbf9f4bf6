// The 14-match detail's rules: the sales countdown text, the picks table, the prize picture and the unlock.
import type { FourteenAuthorRecord, FourteenMatchRecord, FourteenSchemeRecord } from '@/types/fourteen'
import { num, text } from '@/utils/read'

export const TICK_MS = 1000
const DAY = 86_400_000

const two = (n: number) => String(n).padStart(2, '0')

/** 01天02:03:04, or 02:03:04 on the last day; 100 days and more keep every digit. */
export function countdownText(leftMs: number): string {
  const days = Math.floor(leftMs / DAY)
  const rest = leftMs - days * DAY
  const h = Math.floor(rest / 3_600_000)
  const m = Math.floor((rest % 3_600_000) / 60_000)
  const s = Math.floor((rest % 60_000) / 1000)
  const clock = `${two(h)}:${two(m)}:${two(s)}`
  return days === 0 ? clock : `${two(days)}天${clock}`
}

export type Tick = { kind: 'wait' } | { kind: 'show'; text: string } | { kind: 'end' }

/**
 * One tick of the sales countdown. Before the detail has arrived the tick waits (the timer keeps going);
 * once the sale has ended (or the detail has no end time) the timer stops and the text stays.
 */
export function saleTick(detail: Pick<FourteenSchemeRecord, 'sales_end_time'> | null, nowMs: number): Tick {
  if (!detail) return { kind: 'wait' }
  const left = detail.sales_end_time * 1000 - nowMs
  if (Number.isNaN(left) || left < 0) return { kind: 'end' }
  return { kind: 'show', text: countdownText(left) }
}

/** The picks the expert made: entries whose value is false are not shown. */
export function keptPicks<T extends Pick<FourteenSchemeRecord, 'matches'>>(detail: T): T {
  return { ...detail, matches: detail.matches.map((m) => ({ ...m, recommend_result: m.recommend_result.filter((p) => p.value) })) }
}

export interface PickCell {
  text: string
  hit: boolean
}

/** null: the red dash cell (no picks). Once drawn, the pick equal to the result is the red one. */
export function pickCells(m: Pick<FourteenMatchRecord, 'recommend_result' | 'result'>): PickCell[] | null {
  if (!m.recommend_result.length) return null
  return m.recommend_result.map((p) => ({ text: p.id, hit: m.result !== '' && p.id === m.result }))
}

/** A row's match opens the football match page unless it has none (hq_id 0). */
export function matchId(m: Pick<FourteenMatchRecord, 'hq_id'>): string | null {
  const id = text(m.hq_id).trim()
  return id === '' || num(id, NaN) === 0 ? null : id
}

export function prizePicture(d: Pick<FourteenSchemeRecord, 'result_status' | 'prize'>): string {
  if (d.result_status === 0) return ''
  return ['static/weizhongjiang.png', 'static/yideng.png', 'static/erdeng.png'][d.prize] ?? ''
}

/** The detail's title mark: 任九 for type 2, else 十四场. */
export function detailKind(type: number): '[任九]' | '[十四场]' {
  return type === 2 ? '[任九]' : '[十四场]'
}

export function issueLine(d: Pick<FourteenSchemeRecord, 'issue' | 'type'>): string {
  return `第${d.issue}期 ${d.type === 2 ? '任九' : '十四场'}`
}

/** 14-match prizes plus pick-9 prizes, as numbers. */
export function prizeTotal(d: Pick<FourteenSchemeRecord, 'nine_prize_count'> & { author: Pick<FourteenAuthorRecord, 'fourteen_all_prize_count'> }): number {
  return num(d.author.fourteen_all_prize_count) + num(d.nine_prize_count)
}

export interface StreakDisc {
  text: '红' | '黑'
  red: boolean
}

/** The first 15 results, as discs; values other than 1 and 2 draw nothing. */
export function streakDiscs(streak: number[]): StreakDisc[] {
  return streak.slice(0, 15).flatMap((e): StreakDisc[] => (e === 1 ? [{ text: '红', red: true }] : e === 2 ? [{ text: '黑', red: false }] : []))
}

export function showPayButton(d: Pick<FourteenSchemeRecord, 'result_status' | 'user_pay' | 'sale_status'>): boolean {
  return d.result_status === 0 && d.user_pay === 0 && d.sale_status === 1
}

/** The page's own balance test only spares a useless call; an unknown balance lets the server decide. */
export function payDecision(score: unknown, price: unknown): 'buy' | 'recharge' {
  const known = typeof score === 'number' || (typeof score === 'string' && score.trim() !== '')
  const balance = known ? num(score, NaN) : NaN
  const cost = num(price, NaN)
  return !Number.isNaN(balance) && !Number.isNaN(cost) && balance < cost ? 'recharge' : 'buy'
}
