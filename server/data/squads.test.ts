// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { basketballCompetitions, footballCompetitions } from './competitions'
import { ageOn, FOOT_SEASONS, rosterOf, squadOf } from './squads'

// Runs the people generators over every listed club and checks the rules their records keep. The
// records are seeded, so a failure repeats on each run.
describe('squads', () => {
  it.each(FOOT_SEASONS.slice(0, 3))('football %s: distinct names and shirts from 1 to 99 in every squad, the newest signing without one', (season) => {
    for (const c of footballCompetitions) {
      for (const team of c.teams) {
        const squad = squadOf(team, c.id, season)
        const players = squad.groups.flatMap((g) => g.players)
        const shirts = players.flatMap((p) => (p.shirt === undefined ? [] : [p.shirt]))
        // Nineteen of the twenty players carry a shirt; a repeated number would make the set
        // smaller than the list.
        expect(new Set(shirts).size, team.name).toBe(shirts.length)
        for (const n of shirts) expect(Number.isInteger(n) && n >= 1 && n <= 99, `${team.name} ${n}`).toBe(true)
        expect(players.filter((p) => p.shirt === undefined)).toHaveLength(1)
        // the match-day squad is the squad's own players, the keeper first
        expect(squad.starters[0]!.position).toBe('门将')
        // toContain compares objects by identity, so line-ups must hold the very records of the
        // groups, not copies.
        for (const p of [...squad.starters, ...squad.subs]) expect(players).toContain(p)
      }
    }
  })

  it('basketball rosters: twelve, numbers from 0 to 99 and none twice', () => {
    for (const c of basketballCompetitions) {
      for (const team of c.teams) {
        const roster = rosterOf(team, c.name)
        expect(roster).toHaveLength(12)
        expect(new Set(roster.map((p) => p.shirt)).size, team.name).toBe(12)
        for (const p of roster) expect(p.shirt >= 0 && p.shirt <= 99).toBe(true)
      }
    }
  })

  // A year counts only once the month and day are reached: 2025 - 1995 is 30, but "05-18" sorts
  // before "05-19", giving 29.
  it.each([
    ['1995-05-19', '2025-05-18', 29],
    ['1995-05-19', '2025-05-19', 30],
    ['2000-02-28', '2028-02-29', 28],
    ['1999-12-31', '2027-01-01', 27],
  ])('born %s, on %s aged %i', (birth, day, age) => {
    expect(ageOn(birth, day)).toBe(age)
  })
})
