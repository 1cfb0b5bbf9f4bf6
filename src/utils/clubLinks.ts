// What a club page opens from its fixtures and squads: another club's own page, never its own; a player's page.
import { clubPagePath, playerPagePath } from './libraryPaths'
import { text } from './read'

/** Ids compared as texts: 12 and "12" name the same club. */
export const sameClub = (ownId: unknown, teamId: unknown): boolean => text(teamId) !== '' && text(ownId) === text(teamId)

/** The page of a fixture's team, or null for the page's own club or a team without an id. */
export function fixtureTeamPath(ownId: unknown, teamId: unknown, logo: unknown, football: boolean): string | null {
  if (sameClub(ownId, teamId)) return null
  return clubPagePath(text(teamId), text(logo), football)
}

export const clubPlayerPath = (playerId: unknown, avatar: unknown, football: boolean): string | null =>
  playerPagePath(text(playerId), text(avatar), football)
