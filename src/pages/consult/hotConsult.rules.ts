// The hot-match card: what its top line shows at the right, the order of the sides, where a tap leads.
import type { HotMatchRecord } from '@/types/hotMatch'
import { aiYucePath, matchPagePath } from '@/utils/pagePaths'

/** Only the hour and minute of the kick-off text: its last five characters (a shorter text whole). */
export function kickoffShown(matchTimeText: string): string {
  return matchTimeText.slice(-5)
}

export type CountLine = { kind: 'count'; text: string } | { kind: 'ai'; text: 'Brisko解析' }

/** "N条推荐" while experts cover the match, else the link to the AI analysis. */
export function countLine(m: Pick<HotMatchRecord, 'recommend_count'>): CountLine {
  return m.recommend_count !== 0 ? { kind: 'count', text: `${m.recommend_count}条推荐` } : { kind: 'ai', text: 'Brisko解析' }
}

export interface Side {
  name: string
  logo: string
}

/** Left to right; basketball mirrored (away first). The logos stand next to "vs" either way. */
export function sidesOf(m: HotMatchRecord): [Side, Side] {
  const home = { name: m.home_team_name, logo: m.home_team_logo }
  const away = { name: m.away_team_name, logo: m.away_team_logo }
  return m.type === 2 ? [away, home] : [home, away]
}

// a match id that was no number reads as 0: such a row names no match, so it opens nothing
const knownMatch = (m: HotMatchRecord) => Number.isInteger(m.match_id) && m.match_id > 0

/** A card opens the football page for type 1, the basketball page for any other type; null without a match id. */
export function cardPath(m: HotMatchRecord): string | null {
  return knownMatch(m) ? matchPagePath(m.match_id, m.type === 1) : null
}

/** The AI prediction of the card's match; null without a match id. */
export function aiPath(m: HotMatchRecord): string | null {
  return knownMatch(m) ? aiYucePath(m) : null
}
