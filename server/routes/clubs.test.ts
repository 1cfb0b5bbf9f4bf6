// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { setClock } from '../clock'
import { useStandIn } from '../testing'
import { clubRanking } from '../data/dataLibrary'
import { fixturesOfDay } from '../data/fixtures'

/**
 * Checks the club pages of both sports with ids picked from the seeded data rather than written
 * down. FOOT and BASK are worked out while the module loads, the one from the world ranking and
 * the other from a day of basketball fixtures; the clock is set afterwards, before the first test.
 * The tests then ask football calls with FOOT and basketball calls with BASK, and swap the two to
 * show that a call refuses a club of the other sport.
 */
const NOW = Date.parse('2025-03-15T04:00:00Z')
const scope = 'clubs-test'
const standIn = useStandIn({ scope })
beforeAll(() => setClock(scope, NOW))

/**
 * A ranking row may lack dq_id, so the first one that has it is taken. If none had, the next line
 * would throw and no test here would run.
 */
const ranked = clubRanking(1).data.find((r) => r.dq_id !== undefined)!
const FOOT = String(ranked.dq_id)
const match = fixturesOfDay('basketball', '2025-03-15').find((f) => f.home.dq_id !== undefined)!
const BASK = String(match.home.dq_id)

describe('football club calls', () => {
  it.each(['teamBase', 'teamInformation', 'teamData', 'teamSquadData', 'teamTransfer', 'teamCoachList', 'teamRecord'] as const)(
    '%s answers a club of the rankings and refuses unknown or malformed ids',
    async (name) => {
      expect((await standIn.call(name, { team_id: FOOT })).code).toBe(1)
      // '999999' is well-formed but unknown. '12 OR 1=1' has nine characters, within the limit of
      // 12, so the digit pattern is what refuses it. BASK is a real club of the wrong sport. The
      // second argument of expect names the failing id.
      for (const team_id of ['999999', '12 OR 1=1', '', BASK]) expect((await standIn.call(name, { team_id })).code, team_id).toBe(0)
    },
  )

  it('the header names the club the ranking names', async () => {
    const { data } = await standIn.call('teamBase', { team_id: FOOT })
    expect(data.info.name_cn).toBe(ranked.team_name)
    expect(data.bottom.length).toBeGreaterThan(0)
  })

  it('数据 holds three standings, a leaders chip without an entry and records', async () => {
    const d = (await standIn.call('teamData', { team_id: FOOT })).data
    expect(d.league_standings.tab.list).toHaveLength(3)
    const ids = d.data_king_new.list.map((e: { league_id: string }) => e.league_id)
    // At least one league tab has no entry in the list, so a page cannot count on figures for the
    // tab chosen.
    expect(d.data_king_new.league_tap.some((t: { league_id: string }) => !ids.includes(t.league_id))).toBe(true)
    expect(d.record.list.length).toBeGreaterThan(1)
  })

  it('the squad names its seasons; a season asks by its first four characters and answers another squad', async () => {
    const s = (await standIn.call('teamSquadData', { team_id: FOOT })).data
    s.season_tab = s.squad_his.season_tab
    expect(s.season_tab.length).toBeGreaterThan(1)
    // A season named '2023-2024' would be asked as '2023'. The full name is refused, as is 1850, a
    // year without a squad.
    const year = s.season_tab[1].season.slice(0, 4)
    const other = await standIn.call('teamSquadHistory', { team_id: FOOT, season: year })
    expect(other.code).toBe(1)
    expect(other.data[0].list[0].profile.name).not.toBe(s.squad[0].list[0].profile.name)
    expect((await standIn.call('teamSquadHistory', { team_id: FOOT, season: '1850' })).code).toBe(0)
    expect((await standIn.call('teamSquadHistory', { team_id: FOOT, season: s.season_tab[1].season })).code).toBe(0)
  })

  it('squad flag cells are absolute addresses of this server', async () => {
    // The host header sent here must come back inside the picture's address, because origin()
    // builds its prefix from that header.
    const answer = await standIn.call('teamSquadData', { team_id: FOOT }, { headers: { host: '127.0.0.1:9' } })
    expect(answer.data.squad[0].list[0].row[0]).toMatch(/^http:\/\/127\.0\.0\.1:9\/remote\/flags\/n\d+\.svg$/)
  })
})

describe('basketball club calls', () => {
  it.each(['baskBase', 'baskTeamDetail', 'baskTeamData', 'baskTeamSquad'] as const)('%s answers a club of the match records, not a football one', async (name) => {
    expect((await standIn.call(name, { team_id: BASK })).code).toBe(1)
    expect((await standIn.call(name, { team_id: FOOT })).code).toBe(0)
  })

  it('资料 holds a "官网：" pair, a draft plan, record tabs and honours of 5 and 4 seasons', async () => {
    const d = (await standIn.call('baskTeamDetail', { team_id: BASK })).data
    // The pair must not sit at index 3, so a page has to find it by its key and not by its
    // position.
    expect(d.info.some((p: { key: string }, i: number) => p.key === '官网：' && i !== 3)).toBe(true)
    expect(d.draft_plan.position_list.length).toBeGreaterThan(1)
    expect(d.record.tab.length).toBeGreaterThan(1)
    expect(d.honor.list.map((h: { season: string[] }) => h.season.length)).toEqual([5, 4])
  })

  it('the squad has the info and regular-season tables, the player in cell 1', async () => {
    const s = (await standIn.call('baskTeamSquad', { team_id: BASK })).data
    expect(s.squad.tab).toHaveLength(2)
    expect(s.squad.tab[1].list[0].row[1].name).not.toBe('')
  })
})

describe('baskTeamFixture', () => {
  // The third value picks the header call that opponents are checked with.
  it.each([
    ['football', FOOT, true],
    ['basketball', BASK, false],
  ])('answers a %s club: its own fixtures against clubs that have pages', async (_, id, football) => {
    type Row = { home_id: number; away_id: number; score: string; result_status: number }
    const groups: { list: Row[] }[] = (await standIn.call('baskTeamFixture', { team_id: id })).data.list
    const rows = groups.flatMap((g) => g.list)
    expect(rows.length).toBeGreaterThan(8)
    for (const f of rows) {
      expect([String(f.home_id), String(f.away_id)]).toContain(id)
      // Whichever side is not the club asked about is the opponent, and its header must answer, so
      // a link from a fixture leads to a page.
      const other = String(f.home_id) === id ? f.away_id : f.home_id
      const again = await standIn.call(football ? 'teamBase' : 'baskBase', { team_id: other })
      expect(again.code).toBe(1)
    }
    expect(rows.some((f) => f.score === '-')).toBe(true)
    // A drawn '2-2' splits into two equal halves. A bare '-' splits into two empty ones, which are
    // equal too, so unplayed rows are excluded first.
    if (football) expect(rows.some((f) => f.score !== '-' && f.score.split('-')[0] === f.score.split('-')[1])).toBe(true)
    else expect(rows.filter((f) => f.score !== '-').every((f) => [1, 3].includes(f.result_status))).toBe(true)
  })
})
