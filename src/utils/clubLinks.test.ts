/*
 * Checks the paths a club page opens and the decoding of query values. Path builders encode ids
 * and logos, and queryValue turns such values back into plain text, so the two halves are covered
 * together.
 */
import { describe, expect, it } from 'vitest'
import { clubPlayerPath, fixtureTeamPath, sameClub } from './clubLinks'
import { queryValue } from './queryValue'

describe('club links', () => {
  // Ids are compared as texts, but two empty ids do not match: a missing id names no club.
  it.each([
    [12, '12', true],
    ['12', 12, true],
    ['12', '120', false],
    ['', '', false],
    ['12', undefined, false],
  ])('own %j against %j: same %s', (own, team, same) => {
    expect(sameClub(own, team)).toBe(same)
  })

  it('a fixture team opens its own page with id and logo encoded; the own club and an id-less team open nothing', () => {
    // The logo's own & becomes %26, so b=2 stays part of the logo instead of turning into a
    // separate parameter.
    expect(fixtureTeamPath('12', 13, '/remote/logos/f1.svg?a=1&b=2', true)).toBe('/pages/racingTeam/racingTeamData?teanId=13&logo=%2Fremote%2Flogos%2Ff1.svg%3Fa%3D1%26b%3D2')
    expect(fixtureTeamPath('12', '5&teanId=9', '', false)).toBe('/pages/racingTeam/racingTeamDataBask?teanId=5%26teanId%3D9&logo=')
    // Both give null by different routes: 12 matches '12' as the own club, while the empty id
    // passes that check and is refused by the path builder.
    expect(fixtureTeamPath(12, '12', 'x', true)).toBeNull()
    expect(fixtureTeamPath('12', '', 'x', true)).toBeNull()
  })

  it('a player opens the player page of the sport', () => {
    expect(clubPlayerPath(1001, '/p 1.svg', true)).toBe('/pages/racingTeam/footballerInfo?id=1001&logo=%2Fp%201.svg')
    expect(clubPlayerPath('7', '', false)).toBe('/pages/racingTeam/footballerInfoBask?id=7&logo=')
    expect(clubPlayerPath('', 'x', true)).toBeNull()
  })

  // The third value is a truncated escape, on which decodeURIComponent throws; the expected result
  // is the raw text.
  it.each([
    ['%2Fremote%2Flogos%2Ff1.svg', '/remote/logos/f1.svg'],
    ['12', '12'],
    ['%E0%A4%A', '%E0%A4%A'],
    [undefined, ''],
  ])('query value %j reads %j', (raw, value) => {
    expect(queryValue(raw)).toBe(value)
  })
})
