// The expert profile: the tab a `type` opens, the bodies of each list, the history's pages, the record
// block of a tab and the title bar's fade.
import type { BodyOf } from '@/apis'
import type { ExpertDetailRecord, ExpertGroup } from '@/types/expert'

export const PROFILE_TABS = ['足球', '篮球', '十四场', '视频'] as const
export const FOURTEEN_TAB = 2
export const VIDEO_TAB = 3
export const HISTORY_LIMIT = 10
export const VIDEO_ROWS = 10
/** pixels of scroll over which the title bar darkens */
export const BAR_FADE = 200

/** The tab shown first: `type` − 1; anything else opens 足球. */
export function tabOfType(type: unknown): number {
  const n = Number(typeof type === 'string' ? type.trim() : type)
  return Number.isInteger(n) && n >= 1 && n <= PROFILE_TABS.length ? n - 1 : 0
}

export function isSchemeTab(tab: number): boolean {
  return tab === 0 || tab === 1
}

/** History pages of ten: total 0 gives 0 pages, 10 gives 1, 11 and 14 give 2. */
export function maxPageOf(total: number): number {
  return total > 0 ? Math.ceil(total / HISTORY_LIMIT) : 0
}

/** 0 at the top, 1 from BAR_FADE pixels of scroll on. */
export function barOpacity(scrollTop: number): number {
  return Math.min(Math.max(scrollTop, 0) / BAR_FADE, 1)
}

export function onSaleBody(expertId: string, tab: number): { expert_id: string; type: number; zt: 1 } | { expert_id: string; zt: 1 } {
  return tab === FOURTEEN_TAB ? { expert_id: expertId, zt: 1 } : { expert_id: expertId, type: tab + 1, zt: 1 }
}

export function historyBody(expertId: string, tab: number, page: number): BodyOf<'listOfProposals'> {
  const base = { expert_id: expertId, limit: HISTORY_LIMIT, page }
  return tab === FOURTEEN_TAB ? { ...base, zt: 2 } : { ...base, type: tab + 1, zt: 2 }
}

export function videoBody(expertId: string, page: number): { expert_id: string; list_rows: number; page: number } {
  return { expert_id: expertId, list_rows: VIDEO_ROWS, page }
}

export interface RecordBlock {
  figures: { value: string; label: string }[]
  /** "红" or "黑" per entry, in the order received */
  strip: ('红' | '黑')[]
}

const LABELS: [string, string, string][] = [
  ['近期连红', '最长连红', '近15场命中率'],
  ['近期连红', '最长连红', '近15场命中率'],
  ['十四场一等奖', '十四场二等奖', '任九一等奖'],
]

/** The record block of a scheme tab; undefined when the detail lacks that tab's group. */
export function recordBlock(detail: ExpertDetailRecord | null, tab: number): RecordBlock | undefined {
  const group: ExpertGroup | undefined = tab === 0 ? detail?.football : tab === 1 ? detail?.basketball : tab === 2 ? detail?.fourteen : undefined
  if (!group) return undefined
  const labels = LABELS[tab]!
  return {
    figures: group.figures.map((v, i) => ({ value: tab !== FOURTEEN_TAB && i === 2 ? `${v}%` : String(v), label: labels[i]! })),
    strip: group.records.map((r) => (r === 1 ? '红' : '黑')),
  }
}
