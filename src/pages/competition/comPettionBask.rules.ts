// Rules of the basketball match page: the header's centre and pill, the countdown's ticks, the opening
// view.
import { countdownText, type HeaderPill } from '@/components/matchPanes/matchHeader.rules'
import type { BaskMatchDetailRecord } from '@/types/baskDetail'

export const STATUS_PLAYING = 10
export const STATUS_NOT_STARTED = 30

const DAY = 86_400_000

/** A score read as a whole number (the leading digits of a text); anything else counts 0. */
export function wholeNumber(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0
  const n = parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

/** The kick-off instant is known and the first ticks may run. */
export type Tick =
  | { kind: 'wait' } // no detail yet: keep ticking
  | { kind: 'stop' }
  | { kind: 'text'; text: string; days: number; remaining: number }
  | { kind: 'reload'; remaining: number } // kick-off reached: ask for the detail once, then stop

/**
 * One tick of the kick-off countdown. A tick before any detail waits for it instead of stopping (an answer
 * slower than the first tick left "VS" until the page was shown again); kick-off is met at zero or below,
 * since a 1000 ms timer never lands on exactly 0.
 */
export function countdownTick(detail: BaskMatchDetailRecord | null, kickoff: number | undefined, now: number): Tick {
  if (!detail) return { kind: 'wait' }
  const status = detail.status_id
  if (status === undefined || status === STATUS_PLAYING || kickoff === undefined) return { kind: 'stop' }
  const remaining = kickoff - now
  if (remaining > 0) return { kind: 'text', text: countdownText(remaining), days: Math.floor(remaining / DAY), remaining }
  if (status === STATUS_NOT_STARTED) return { kind: 'reload', remaining }
  return { kind: 'stop' }
}

export interface CountdownState {
  /** days part of the last countdown text */
  dayData: number
  /** remaining milliseconds found by the last tick */
  countdownTime: number
  countdown: string
}

export type Centre =
  | { kind: 'countdown'; text: string }
  | { kind: 'vs' }
  | { kind: 'score'; score: string; diff: number; total: number }
  | { kind: 'none' }

/** What stands between the two teams: before the start the countdown under a day or "VS", else the score. */
export function headerCentre(detail: BaskMatchDetailRecord, cd: CountdownState): Centre {
  if (detail.status_id === undefined) return { kind: 'none' }
  if (detail.status_id === STATUS_NOT_STARTED) {
    return cd.dayData === 0 && cd.countdownTime > 0 ? { kind: 'countdown', text: cd.countdown } : { kind: 'vs' }
  }
  const a = wholeNumber(detail.team_A?.score)
  const b = wholeNumber(detail.team_B?.score)
  return { kind: 'score', score: `${detail.team_B?.fs ?? ''} - ${detail.team_A?.fs ?? ''}`, diff: Math.abs(a - b), total: a + b }
}

/** The red pill: the game clock in play, "未开始" before, the server's status text otherwise. */
export function statusPill(detail: BaskMatchDetailRecord): HeaderPill | null {
  if (detail.status_id === undefined) return null
  if (detail.status_id === STATUS_PLAYING) return { text: detail.minute_str ?? '', blink: false }
  if (detail.status_id === STATUS_NOT_STARTED) return { text: '未开始', blink: false }
  return { text: detail.status_name ?? '', blink: false }
}

/** `num` above 0 (as a number) asks for the match's schemes. */
export function asksSchemes(num: string | undefined): boolean {
  return readNumber(num) > 0
}

/** `idUrl` 1 (as a number): every going back also lands on the video tab. */
export function backsToVideos(idUrl: string | undefined): boolean {
  return readNumber(idUrl) === 1
}

function readNumber(v: string | undefined): number {
  if (v === undefined || v.trim() === '') return NaN
  return Number(v)
}

export const PANE_TABS = ['赛况', '数据', '统计'] as const
export type View = (typeof PANE_TABS)[number] | '方案'
