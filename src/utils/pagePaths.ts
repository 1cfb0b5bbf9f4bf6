// Paths to pages that many pages open: one builder each, so a change of query keys is made once.
import { pagePath } from '@/pages'
import { settings } from '@/settings'
import { text } from './read'

/** The expert profile on the tab given: 1 football, 2 basketball, 3 14-match, 4 videos. */
export function expertProfilePath(expertId: unknown, tab: 1 | 2 | 3 | 4 = 1): string {
  return pagePath('pages/specialist/specialistInfo', { type: tab, id: text(expertId) })
}

/** The football match page, or the basketball one; both take the same match id. */
export function matchPagePath(matchId: unknown, football: boolean): string {
  return pagePath(football ? 'pages/competition/competitionInfo' : 'pages/competition/comPettionBask', { match_id: text(matchId) })
}

export function schemeInfoPath(schemeId: unknown): string {
  return pagePath('pages/scheme/schemeInfo', { id: text(schemeId) })
}

export function fourteenDetailPath(schemeId: unknown): string {
  return pagePath('pages/scheme/fourteenDetail', { id: text(schemeId) })
}

/** The AI prediction result page of a sport for a match; with `hid` it shows that stored prediction. */
export function aiResultPath(football: boolean, match: { aName: string; bName: string; mid: unknown; hid?: unknown }): string {
  return pagePath(football ? 'pages/ai/aiYuceSuccess' : 'pages/ai/aiYuceSuccessBask', {
    aName: match.aName,
    bName: match.bName,
    mid: text(match.mid),
    hid: match.hid === undefined ? undefined : text(match.hid),
  })
}

/** The pages of the agreements site that the app shows. */
export type AgreementPage = 'user.html' | 'privacy.html' | 'pay.html' | 'subscriptionService.html'

/** The web page "pages/openUrls" showing one page of the agreements site. */
export function agreementPath(name: AgreementPage): string {
  return pagePath('pages/openUrls', { url: `${settings.agreementsBase}${name}` })
}

/** What the AI prediction page needs of a match to preselect it on the tab of its sport. */
export interface AiYuceMatch {
  match_id: number
  home_team_name: string
  away_team_name: string
  /** 1 football, any other value basketball */
  type: number
}

/** The AI prediction page with one match chosen: `item` is the JSON text of those four fields, in that order. */
export function aiYucePath(m: AiYuceMatch): string {
  const item = { match_id: m.match_id, home_team_name: m.home_team_name, away_team_name: m.away_team_name, type: m.type }
  return pagePath('pages/ai/aiYuce', { item: JSON.stringify(item) })
}
