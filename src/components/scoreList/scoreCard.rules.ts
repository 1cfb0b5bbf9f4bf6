// What the football and basketball score cards show for one row, as plain functions.
import { isRecord, text } from '@/utils/read'
import { matchPagePath } from '@/utils/pagePaths'
import { readMatchRefresh, type MatchRecord, type TeamRecord } from '@/types/match'

export const COMPETITION_LIMIT = 3
export const FOOTBALL_TEAM_LIMIT = 4
export const BASKETBALL_TEAM_LIMIT = 7

/** A text longer than `limit` characters becomes its first `limit` characters and "..."; other values pass. */
export function truncateAfterFive<T>(value: T, limit: number): T | string {
  if (typeof value !== 'string') return value
  const chars = [...value]
  return chars.length > limit ? chars.slice(0, limit).join('') + '...' : value
}

/** The label background: each of red, green and blue plus 127, capped at 255. */
export function lightenColor(color: unknown): string {
  const m = typeof color === 'string' ? /^#([0-9a-f]{6})$/i.exec(color.trim()) : null
  if (!m) return '#ffffff'
  const hex = m[1]
  let out = '#'
  for (let i = 0; i < 6; i += 2) {
    const v = Math.min(255, parseInt(hex.slice(i, i + 2), 16) + 127)
    out += v.toString(16).padStart(2, '0')
  }
  return out
}

export interface StatusView {
  text: string
  /** light grey for not started and half-time, red otherwise */
  muted: boolean
}

export function statusView(item: MatchRecord): StatusView {
  const name = text(item.status_name)
  if (name === '完') return { text: '完赛', muted: false }
  if (name === '未') return { text: '未开赛', muted: true }
  if (name === '中') return { text: '中场', muted: true }
  if (item.status === 'Playing') return { text: text(item.minute_str), muted: false }
  return { text: name, muted: false }
}

/** A figure that counts: neither 0 nor empty. */
export function hasFigure(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'
}

function figure(v: unknown): string {
  return text(v, '0') || '0'
}

/** "半1-0" and "角5-3" of the football top line. */
export function halfAndCorners(item: MatchRecord): { half: string; corners: string } {
  const a = team(item.team_A)
  const b = team(item.team_B)
  return { half: `半${figure(a.hts)}-${figure(b.hts)}`, corners: `角${figure(a.corners)}-${figure(b.corners)}` }
}

/** The two totals, or null for "VS" (both 0 or empty). */
export function footballScores(item: MatchRecord): { home: string; away: string } | null {
  const a = team(item.team_A)
  const b = team(item.team_B)
  if (!hasFigure(a.fs) && !hasFigure(b.fs)) return null
  return { home: figure(a.fs), away: figure(b.fs) }
}

/** Four quarter cells of one side: "-" where the list is missing or the value is 0 or empty. */
export function quarterCells(t: TeamRecord | undefined): string[] {
  const list = Array.isArray(t?.fs_4) ? t.fs_4 : []
  return [0, 1, 2, 3].map((i) => (hasFigure(list[i]) ? text(list[i], '-') : '-'))
}

/** A total or difference cell: "-" when 0 or empty. */
export function cellText(v: unknown): string {
  return hasFigure(v) ? text(v, '-') || '-' : '-'
}

export function team(t: TeamRecord | undefined): TeamRecord {
  return t ?? {}
}

export function teamPresent(t: unknown): boolean {
  return isRecord(t)
}

/** The star picture for a follow state (0: none). */
export function starIcon(isFollw: number): string {
  return isFollw === 2 ? 'static/icons/soucang-default.png' : 'static/icons/soucang-active.png'
}

/** The follow state after an answer of `saishiGuanZhu`: toggled only on 1. */
export function followAfter(isFollw: number, answer: unknown): number {
  if (answer !== 1) return isFollw
  if (isFollw === 1) return 2
  if (isFollw === 2) return 1
  return isFollw
}

/** A refreshed record replaces the shown one only when it is a record with a match id. */
export function refreshedRecord(old: MatchRecord, answer: unknown): MatchRecord {
  return readMatchRefresh(answer) ?? old
}

/** The match page of a row, by its sport. */
export const rowMatchPath = (item: MatchRecord): string | null => matchPagePath(item.match_id, item.cmp_type === 'soccer')

export function followOf(item: MatchRecord): number {
  const v = Number(item.if_follow)
  return v === 1 || v === 2 ? v : 0
}

export function hasCompetition(item: MatchRecord): boolean {
  return isRecord(item.competition)
}

/** What both sports' cards draw alike: the competition label, the status and the teams present, in `order`. */
export function cardHead(m: MatchRecord, order: readonly ('team_A' | 'team_B')[]) {
  const comp = m.competition ?? {}
  return {
    comp,
    labelStyle: { color: comp.color, background: lightenColor(comp.color) },
    status: statusView(m),
    sides: order.filter((k) => teamPresent(m[k])).map((k) => ({ key: k, t: team(m[k]) })),
  }
}
