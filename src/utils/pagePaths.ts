// Paths to pages that many pages open: one builder each, so a change of query keys is made once.
import { pagePath } from '@/pages'
import { settings } from '@/settings'
import { text } from './read'

/** The expert profile on its football tab (1), or on its 14-match tab (3). */
export function expertProfilePath(expertId: unknown, tab: 1 | 3 = 1): string {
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

/** The pages of the agreements site that the app shows. */
export type AgreementPage = 'user.html' | 'privacy.html' | 'pay.html' | 'subscriptionService.html'

/** The web page "pages/openUrls" showing one page of the agreements site. */
export function agreementPath(name: AgreementPage): string {
  return pagePath('pages/openUrls', { url: `${settings.agreementsBase}${name}` })
}
