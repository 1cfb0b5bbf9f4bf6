// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { allClubs } from './clubs'
import { nations } from './dataLibrary'
import { nationDetail } from './nations'
import { ageOn, squadOf } from './squads'

/**
 * Rebuilds each nation's club players from the squads and checks that nationDetail lists them in
 * the same order, by name and by age on a fixed day.
 */
const NOW = Date.parse('2027-06-12T12:00:00Z')

describe('national squads', () => {
  it.each(['法国', '巴西', '日本', '斐济'])('%s calls up its club players first, each with his own age', (name) => {
    const nation = nations.find((n) => n.name === name)!
    const players = allClubs()
      .filter((c) => c.football)
      .flatMap((c) => squadOf(c.team, c.competition.id).groups.flatMap((g) => g.players.map((p) => ({ ...p, group: g.title }))))
      .filter((p) => p.nationality === name)
    // The first group holds the coaches and is dropped; the other four follow the order of the
    // positions below.
    const groups = nationDetail(nation, NOW).playerList.list.slice(1).map((g) => g.data)
    ;(['前锋', '中场', '后卫', '门将'] as const).forEach((position, i) => {
      const own = players.filter((p) => p.position === position)
      const shown = groups[i]!
      // With fewer own players than places, only those at the front are compared; the made-up rest
      // goes unchecked.
      own.slice(0, shown.length).forEach((p, k) => {
        expect(shown[k]!.person_name).toBe(p.name)
        expect(shown[k]!.age).toBe(`${ageOn(p.birth, '2027-06-12')}岁`)
      })
    })
  })
})
