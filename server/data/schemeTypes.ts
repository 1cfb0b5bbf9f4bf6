// The shapes of the seeded experts and schemes, apart from the tables, so the tables can be split over
// modules that import no one another.

export interface Expert {
  id: number
  nickname: string
  avatar: string
  description: string
  continue_red: number
  pass_lx_text: string
  tag?: { num: number; symbol: string; desc: string }
  recent_streak: number[]
}

export interface OddsCell {
  label: string
  value: string
  is_recommend: boolean
}

export interface SeedMatch {
  match_id: number
  match_lx: 1 | 2
  /** the running number is kept; the weekday comes from the kick-off */
  lottery_tag: string
  competition_name: string
  home_team_name: string
  away_team_name: string
  home_team_logo: string
  away_team_logo: string
  /**
   * kick-off, hours from the start of tomorrow (negative: from the start of today, already played): the seeded
   * cases, which keep their state whatever the day
   */
  kickoffHours?: number
  /** kick-off in ms of a match played as a fixture of the score list; its lottery_tag is then the fixture's */
  at?: number
  lotty_result: 0 | 1 | 2
  home_normal_score: number
  away_normal_score: number
  odds?: OddsCell[][]
}

export interface Scheme {
  id: number
  expertId: number
  title: string
  price: number
  first_price: number
  no_win_back: number
  pass_lx: string
  pass_lx_text: string
  pass_win_text: string
  result_status: 0 | 1 | 2 | 3
  category: 1 | 2
  sale_status: 1 | 2
  free_content: string
  charge_content: string
  matches: SeedMatch[]
  /** the zone a generated scheme is listed in */
  zone?: 'featured' | 'free'
}
