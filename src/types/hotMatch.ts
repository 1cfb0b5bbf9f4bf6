// The hot matches of both sports: `hotMatchData` answers with the list in its own `data`.
import { isRecord, num, recordList, text } from '@/utils/read'

export interface HotMatchRecord {
  match_id: number
  /** 1 football, 2 basketball */
  type: number
  issue_num_show: string
  match_time_text: string
  /** 0: no expert covers the match */
  recommend_count: number
  competition_name: string
  home_team_name: string
  away_team_name: string
  home_team_logo: string
  away_team_logo: string
}

export function readHotMatch(raw: unknown): HotMatchRecord {
  const r = isRecord(raw) ? raw : {}
  return {
    match_id: num(r.match_id),
    type: num(r.type),
    issue_num_show: text(r.issue_num_show),
    match_time_text: text(r.match_time_text),
    recommend_count: num(r.recommend_count),
    competition_name: text(r.competition_name),
    home_team_name: text(r.home_team_name),
    away_team_name: text(r.away_team_name),
    home_team_logo: text(r.home_team_logo),
    away_team_logo: text(r.away_team_logo),
  }
}

/** The list in the answer's `data`; a refusal (false) or an answer without a `data` list reads as none. */
export function readHotMatchList(raw: unknown): HotMatchRecord[] {
  if (!isRecord(raw) || !Array.isArray(raw.data)) return []
  return recordList(raw.data).map(readHotMatch)
}
