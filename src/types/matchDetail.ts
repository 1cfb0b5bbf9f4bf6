// Records of the football match page. Replies are untrusted: every field may be missing or of another type.

export interface MatchTeam {
  name?: string
  logo?: string
  /** full score */
  fs?: number | string
  /** half-time score */
  hts?: number | string
  /** the club's data-library team id; may be missing, empty or 0 */
  dq_id?: number | string
}

/** Answer of `huoqiuFootDetail`. */
export interface MatchDetailRecord {
  competition?: { name?: string; short_name?: string }
  /** kick-off as UTC date-and-time text ("YYYY-MM-DD HH:mm:ss"); the page replaces it by the text it shows */
  start_play?: string
  /** 10 in play, 30 not started, 40 finished; others shown through `status_name` */
  status_id?: number
  status_name?: string
  minute?: number | string
  team_A?: MatchTeam
  team_B?: MatchTeam
}

export interface TeamStatistic {
  attacks?: number | string
  dangerous_attacks?: number | string
  possession?: number | string
  shots_on_target?: number | string
  shots_off_target?: number | string
  red_cards?: number | string
  yellow_cards?: number | string
  corners?: number | string
}

export interface TextLiveRow {
  code?: string
  data?: string
  /** 0 neither team, 1 team A, any other value team B */
  position?: number
}

export interface EventEntry {
  person?: string
  code?: string
}

export interface MatchEventRecord {
  minute?: string
  team_A_events?: EventEntry[]
  team_B_events?: EventEntry[]
}

export interface StatisticRow {
  type?: string
  team_A_value?: number | string
  team_B_value?: number | string
}

export interface Environment {
  bk_logo?: string
  humidity?: string
  weather?: string
  temperature?: string
  wind_speed?: string
  pressure?: string
}

/** Answer of `huoqiuFootLive`. */
export interface FootLiveRecord {
  team_statistic?: { team_A?: TeamStatistic; team_B?: TeamStatistic }
  text_live?: TextLiveRow[]
  event?: MatchEventRecord[]
  team_statistic_v2?: StatisticRow[]
  environment?: Environment
}

export interface SquadPlayer {
  position?: string
  shirtnumber?: number | string
  logo?: string
  person?: string
  rate?: string
  events?: { type?: string; minute?: string }[]
}

export interface SquadTeam {
  team_name?: string
  team_market_value?: string
  team_age?: string
  team_height?: string
  team_coach?: string
  team_coach_role?: string
  team_coach_logo?: string
  lineups?: SquadPlayer[]
  sub?: SquadPlayer[]
}

/** Answer of `huoqiuLineup`. */
export interface FootSquadRecord {
  persons?: { team_A?: SquadTeam; team_B?: SquadTeam }
}

/** Answer of `footInjury`. */
export interface FootInjuryRecord {
  match_info?: { team_A_name?: string; team_B_name?: string }
  injury?: { team_A?: { name?: string; reason?: string }[]; team_B?: { name?: string; reason?: string }[] }
}
