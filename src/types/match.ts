// The score-list row of both sports and the competition lists of one day.

export interface TeamRecord {
  name?: string
  logo?: string
  /** data-library team id; absent for teams the library does not know */
  dq_id?: number
  fs?: number | string
  hts?: number | string
  corners?: number | string
  rc?: number | string
  yc?: number | string
  league_rank?: number | string
  /** basketball quarter scores, first to fourth (overtime periods may follow) */
  fs_4?: (number | string)[]
}

export interface CompetitionTag {
  name?: string
  color?: string
}

export interface MatchRecord {
  match_id?: number | string
  /** "soccer" is football, anything else basketball */
  cmp_type?: string
  /** 1 followed, 2 not followed, 0 or absent: no star */
  if_follow?: number
  competition?: CompetitionTag
  match_timestamp?: number
  status?: string
  status_name?: string
  minute_str?: string
  sporttery_str?: string
  score_diff?: number | string
  team_A?: TeamRecord
  team_B?: TeamRecord
}

export interface CompetitionEntry {
  id: number
  name: string
}

export interface CompetitionListRecord {
  all: CompetitionEntry[]
  main: CompetitionEntry[]
  jc: CompetitionEntry[]
}
