// The club pages of both sports: header, profile, figures, squads, transfers, coaches, records and the
// fixtures call both sports ask. A club is named by its data-library id; an unknown id is refused.
import { Refusal } from '../envelope'
import { serve, type CallContext } from '../registry'
import { str } from '../validate'
import { clubById, teamBase, teamFixture, type Club } from '../data/clubs'
import { clubRecordTables, footCoachList, footSquadGroups, footTeamData, footTeamDetail, footTeamSquad, footTeamTransfer, seasonOfYear } from '../data/footballClubs'
import { baskTeamData, baskTeamDetail, baskTeamSquad } from '../data/basketballClubs'

function club(ctx: CallContext, football?: boolean): Club {
  const id = str(ctx.body, 'team_id', { max: 12 })
  if (!/^\d{1,12}$/.test(id)) throw new Refusal('参数错误：team_id')
  const found = clubById(Number(id))
  if (!found || (football !== undefined && found.football !== football)) throw new Refusal('球队不存在')
  return found
}

/** This server's own address as the caller reached it, for pictures a page shows by absolute address. */
function origin(ctx: CallContext): string {
  const host = ctx.headers.host
  return typeof host === 'string' && /^[\w.-]+(:\d{1,5})?$/.test(host) ? `http://${host}` : ''
}

export function register(): void {
  serve('teamBase', (ctx) => teamBase(club(ctx, true)))
  serve('teamInformation', (ctx) => footTeamDetail(club(ctx, true)))
  serve('teamData', (ctx) => footTeamData(club(ctx, true)))
  serve('teamSquadData', (ctx) => footTeamSquad(club(ctx, true), origin(ctx), ctx.now))
  serve('teamSquadHistory', (ctx) => {
    const c = club(ctx, true)
    const season = seasonOfYear(str(ctx.body, 'season', { max: 20 }))
    if (!season) throw new Refusal('参数错误：season')
    return footSquadGroups(c, season, origin(ctx), ctx.now)
  })
  serve('teamTransfer', (ctx) => footTeamTransfer(club(ctx, true)))
  serve('teamCoachList', (ctx) => footCoachList(club(ctx, true)))
  serve('teamRecord', (ctx) => ({ list: clubRecordTables(club(ctx, true)) }))
  serve('baskBase', (ctx) => teamBase(club(ctx, false)))
  serve('baskTeamDetail', (ctx) => baskTeamDetail(club(ctx, false)))
  serve('baskTeamData', (ctx) => baskTeamData(club(ctx, false)))
  serve('baskTeamSquad', (ctx) => baskTeamSquad(club(ctx, false), ctx.now))
  // both club pages ask their fixtures here, the football one with its own club's id
  serve('baskTeamFixture', (ctx) => teamFixture(club(ctx), ctx.now))
}
