// Every path to a page that takes an id is built here, one builder per destination, on `pagePath`'s route-table
// check. One rule for ids: a missing or bad id (see `pageId`) gives null, and a null path opens nothing.
import { pagePath } from '@/pages'
import { open } from '@/platform/router'
import { settings } from '@/settings'
import { text } from './read'

/**
 * The id a page is opened with, as text: a whole number above 0, or a text that is not blank and not 0;
 * null for anything else (missing, blank, 0, a negative or broken number, not a number or text).
 */
export function pageId(v: unknown): string | null {
  if (typeof v === 'number') return Number.isSafeInteger(v) && v > 0 ? String(v) : null
  if (typeof v !== 'string' || v.trim() === '' || /^0+$/.test(v.trim())) return null
  return v
}

/** Opens a built path; a null path (a missing or bad id) opens nothing. */
export function openPath(path: string | null): void {
  if (path) void open(path)
}

/** The expert profile on the tab given: 1 football, 2 basketball, 3 14-match, 4 videos. */
export function expertProfilePath(expertId: unknown, tab: 1 | 2 | 3 | 4 = 1): string | null {
  const id = pageId(expertId)
  return id && pagePath('pages/specialist/specialistInfo', { type: tab, id })
}

/** The football match page, or the basketball one; both take the same match id. */
export function matchPagePath(matchId: unknown, football: boolean): string | null {
  const id = pageId(matchId)
  return id && pagePath(football ? 'pages/competition/competitionInfo' : 'pages/competition/comPettionBask', { match_id: id })
}

export function schemeInfoPath(schemeId: unknown): string | null {
  const id = pageId(schemeId)
  return id && pagePath('pages/scheme/schemeInfo', { id })
}

export function fourteenDetailPath(schemeId: unknown): string | null {
  const id = pageId(schemeId)
  return id && pagePath('pages/scheme/fourteenDetail', { id })
}

/** A club page of either sport; its logo address travels encoded. */
export function clubPagePath(teamId: unknown, logo: unknown, football: boolean): string | null {
  const id = pageId(teamId)
  return id && pagePath(football ? 'pages/racingTeam/racingTeamData' : 'pages/racingTeam/racingTeamDataBask', { teanId: id, logo: text(logo) })
}

/** A player page of either sport. */
export function playerPagePath(playerId: unknown, logo: unknown, football: boolean): string | null {
  const id = pageId(playerId)
  return id && pagePath(football ? 'pages/racingTeam/footballerInfo' : 'pages/racingTeam/footballerInfoBask', { id, logo: text(logo) })
}

/** Ids compared as texts: 12 and "12" name the same club. */
export const sameClub = (ownId: unknown, teamId: unknown): boolean => text(teamId) !== '' && text(ownId) === text(teamId)

/** What a club page opens from its fixtures: another club's page, never its own. */
export function fixtureTeamPath(ownId: unknown, teamId: unknown, logo: unknown, football: boolean): string | null {
  if (sameClub(ownId, teamId)) return null
  return clubPagePath(teamId, logo, football)
}

/** A national team's page. */
export function countryPath(teamId: unknown): string | null {
  const id = pageId(teamId)
  return id && pagePath('pages/racingTeam/countryData', { id })
}

/** The membership page, which a scheme card's member chip and the welfare page open. */
export const memberPath = (): string => pagePath('pages/activity/member')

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
