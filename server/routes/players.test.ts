// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'
import { allClubs } from '../data/clubs'
import { footSquadGroups } from '../data/footballClubs'
import { baskTeamSquad } from '../data/basketballClubs'
import { nations } from '../data/dataLibrary'

const standIn = useStandIn({ scope: 'players-test' })

const footClub = allClubs().find((c) => c.football)!
const groups = footSquadGroups(footClub, '2024-2025', '', Date.now())
/**
 * Ids are sent as text, the form the route matches its digit pattern against.
 */
const forward = String(groups.find((g) => g.title === '前锋')!.list[0].profile.id)
const keeper = String(groups.find((g) => g.title === '门将')!.list[0].profile.id)
const baskClub = allClubs().find((c) => !c.football)!
const roster = baskTeamSquad(baskClub, Date.now()).squad.tab[0].list
/**
 * The tests use slots 0 and 1, so the roster needs at least two members.
 */
const bask = (slot: number) => roster[slot].id

describe('football player calls', () => {
  it.each(['playerBase', 'playerDetail', 'playerData', 'playerCareer', 'playerDataPos', 'playerTransfer', 'playerInjury', 'playerNumber', 'playerDataScore'] as const)(
    '%s answers a squad member and refuses unknown, malformed or basketball ids',
    async (name) => {
      expect((await standIn.call(name, { player_id: forward })).code).toBe(1)
      // `1` is well formed but names nobody, the next two are not plain digits, and `bask(0)` is a
      // real id of the other sport, which shows that the lookup keeps the sports apart. The id is
      // passed as the assertion message, so a failure tells which one got through.
      for (const player_id of ['1', '12 OR 1=1', '', bask(0)]) expect((await standIn.call(name, { player_id })).code, player_id).toBe(0)
    },
  )

  it('names the player as the squad does, with several competitions of their own seasons', async () => {
    const base = await standIn.call('playerBase', { player_id: forward })
    expect(base.data.info.name_cn).toBe(groups.find((g) => g.title === '前锋')!.list[0].profile.name)
    const { data } = await standIn.call('playerData', { player_id: forward })
    expect(data.stats.tab.length).toBeGreaterThan(1)
    // Holds for a competition of any length: one row per season it lists.
    for (const c of data.stats.tab) expect(c.list).toHaveLength(c.season_list.length)
    expect(data.player_rating.list.length).toBeGreaterThan(0)
    // A goalkeeper gets null here, not an empty rating.
    expect((await standIn.call('playerData', { player_id: keeper })).data.player_rating).toBeNull()
  })

  it('career cells name football clubs the club page answers', async () => {
    const { data } = await standIn.call('playerCareer', { player_id: forward })
    // The third cell of a career row carries the club's id, which must lead to a club page.
    const cell = data.tab[0].career_statistics.list[0][2]
    expect((await standIn.call('teamBase', { team_id: cell.id })).code).toBe(1)
  })
})

describe('basketball player calls', () => {
  it('answers a roster member; only some carry national-team figures', async () => {
    for (const name of ['baskPlayerBase', 'baskPlayerDetail', 'baskPlayerData'] as const) expect((await standIn.call(name, { player_id: bask(0) })).code).toBe(1)
    expect((await standIn.call('baskPlayerCareer', { player_id: bask(0) })).data.sort_1).toBeDefined()
    // Slot 1 is a valid member too, so the missing `sort_1` is a matter of data and not a refusal.
    expect((await standIn.call('baskPlayerCareer', { player_id: bask(1) })).data.sort_1).toBeUndefined()
  })

  it('single games by a four-digit season only', async () => {
    const ok = await standIn.call('baskPlayerMatchScore', { player_id: bask(0), season: '2023', is_more: '' })
    expect(ok.data.list[0].row[0]).toMatch(/^2023-/)
    // `../x` is exactly four characters long, so the length limit lets it pass and the digit
    // pattern has to refuse it.
    expect((await standIn.call('baskPlayerMatchScore', { player_id: bask(0), season: '../x', is_more: '' })).code).toBe(0)
  })
})

describe('nations and articles', () => {
  it('a nation of the ranking: Chinese keys in its squad, one fixture to be decided', async () => {
    const { code, data } = await standIn.call('nationData', { team_id: String(nations[0].team_id) })
    expect(code).toBe(1)
    expect(Object.keys(data.playerList.list[1].data[0].statistic[0])).toContain('进球')
    expect(data.scheduleList.data.some((f: { status: string }) => f.status === 'Uncertain')).toBe(true)
    expect((await standIn.call('nationData', { team_id: '1' })).code).toBe(0)
  })

  it('an article: capital picture tags, two videos, both attributions; unknown ids refused', async () => {
    const { data } = await standIn.call('newsListDetail', { id: '1' })
    expect(data.info.content).toContain('<IMG')
    // With the `g` flag `match` returns the full list of hits, so a third video would fail this as
    // well as a missing one.
    expect(data.info.content.match(/<video/g)).toHaveLength(2)
    expect(data.info.content).toContain('来源：Mirel、DravoAPP')
    expect((await standIn.call('newsListDetail', { id: '999' })).code).toBe(0)
    // The text starts with the id of a real article, so a parser that stopped at the first
    // non-digit would wrongly answer it.
    expect((await standIn.call('newsListDetail', { id: '1 or 1' })).code).toBe(0)
  })
})
