// The answers of the scheme lists and zones, read into pages; null for an answer that is not a list
// (a refusal arrives as false).
import { asRecord, isRecord, num } from '@/utils/read'
import { readScheme, type SchemeRecord } from './scheme'

export interface SchemeListPage {
  results: SchemeRecord[]
  total: number
  /** undefined when the answer had none: the cards then count it as 1 */
  hasFirstBuy?: number
}

function flag(v: unknown): { hasFirstBuy?: number } {
  return v === undefined || v === null ? {} : { hasFirstBuy: num(v) }
}

/** `getRecommendation` and `freeFangan`: `results` beside `total` and `hasFirstBuy`. */
export function readSchemeListPage(raw: unknown): SchemeListPage | null {
  if (!isRecord(raw) || !Array.isArray(raw.results)) return null
  return { results: raw.results.map(readScheme), total: num(raw.total), ...flag(raw.hasFirstBuy) }
}

/** `jincaigaopei`: the list one level deeper, in `results.data` with `results.total`. */
export function readFeaturedPage(raw: unknown): SchemeListPage | null {
  if (!isRecord(raw) || !isRecord(raw.results) || !Array.isArray(raw.results.data)) return null
  const r = asRecord(raw.results)
  return { results: (r.data as unknown[]).map(readScheme), total: num(r.total), ...flag(raw.hasFirstBuy) }
}
