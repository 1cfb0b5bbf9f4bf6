// The player pages of both sports and the football player's list pages. A player is named by its
// data-library id; an unknown or malformed id is refused.
import { Refusal } from '../envelope'
import { serve, type CallContext } from '../registry'
import { str } from '../validate'
import {
  baskPlayerCareer,
  baskPlayerData,
  baskPlayerDetail,
  footPlayerCareer,
  footPlayerData,
  footPlayerDetail,
  footPlayerGoals,
  footPlayerInjury,
  footPlayerJersey,
  footPlayerPositions,
  footPlayerTransfer,
  playerBase,
  playerById,
  singleGames,
  type Player,
} from '../data/players'

/**
 * Turns the `player_id` of a request into a player and passes that player to the data builder
 * behind each call. The id is read as text, must be 1 to 16 digits, and is then looked up within
 * one sport; the first step that fails throws a `Refusal`, so a builder runs only with a player
 * that was found. The `football` flag keeps basketball ids out of the football calls and the
 * reverse, so a new call must pass the right one.
 */
function player(ctx: CallContext, football: boolean): Player {
  const id = str(ctx.body, 'player_id', { max: 16 })
  if (!/^\d{1,16}$/.test(id)) throw new Refusal('参数错误：player_id')
  const found = playerById(id, football)
  if (!found) throw new Refusal('球员不存在')
  return found
}

export function register(): void {
  serve('playerBase', (ctx) => playerBase(player(ctx, true), ctx.now))
  serve('playerDetail', (ctx) => footPlayerDetail(player(ctx, true)))
  serve('playerData', (ctx) => footPlayerData(player(ctx, true)))
  serve('playerCareer', (ctx) => footPlayerCareer(player(ctx, true)))
  serve('playerDataPos', (ctx) => footPlayerPositions(player(ctx, true)))
  serve('playerTransfer', (ctx) => footPlayerTransfer(player(ctx, true)))
  serve('playerInjury', (ctx) => footPlayerInjury(player(ctx, true)))
  serve('playerNumber', (ctx) => footPlayerJersey(player(ctx, true)))
  serve('playerDataScore', (ctx) => footPlayerGoals(player(ctx, true)))
  serve('baskPlayerBase', (ctx) => playerBase(player(ctx, false), ctx.now))
  serve('baskPlayerDetail', (ctx) => baskPlayerDetail(player(ctx, false)))
  serve('baskPlayerData', (ctx) => baskPlayerData(player(ctx, false)))
  serve('baskPlayerCareer', (ctx) => baskPlayerCareer(player(ctx, false)))
  serve('baskPlayerMatchScore', (ctx) => {
    // The player is resolved before the season is read, so an unknown player is reported first
    // even when the season is bad too.
    const p = player(ctx, false)
    const season = str(ctx.body, 'season', { max: 4 })
    // `max: 4` is only an upper bound; the pattern also turns away `23` and `../x`.
    if (!/^\d{4}$/.test(season)) throw new Refusal('参数错误：season')
    return { list: singleGames(p, season) }
  })
}
