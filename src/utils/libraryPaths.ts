// Paths into the data library's club and player pages; ids and logo addresses travel encoded (pagePath).
import { pagePath } from '@/pages'

/** A club page of either sport; a team without a data-library id opens nothing. */
export function clubPagePath(teamId: string, logo: string, football: boolean): string | null {
  if (!teamId) return null
  return pagePath(football ? 'pages/racingTeam/racingTeamData' : 'pages/racingTeam/racingTeamDataBask', { teanId: teamId, logo })
}

/** A player page of either sport; a row without a player id opens nothing. */
export function playerPagePath(playerId: string, logo: string, football: boolean): string | null {
  if (!playerId) return null
  return pagePath(football ? 'pages/racingTeam/footballerInfo' : 'pages/racingTeam/footballerInfoBask', { id: playerId, logo })
}
