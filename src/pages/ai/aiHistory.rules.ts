// A row of the prediction history: what it shows and which result page it reopens.
import type { PredictionHistoryRow } from '@/types/prediction'
import { aiResultPath } from '@/utils/pagePaths'

export const PAY_NAMES: Record<number, string> = { 1: '免费机会', 2: '球币', 3: '次数卡' }

export function payName(type: number): string {
  return PAY_NAMES[type] ?? ''
}

/** The result page of the row's sport showing its stored answer. */
export function historyPath(row: PredictionHistoryRow): string {
  return aiResultPath(row.football, { aName: row.home_team_name, bName: row.away_team_name, mid: row.match_id, hid: row.id })
}
