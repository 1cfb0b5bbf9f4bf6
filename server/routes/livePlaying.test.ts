// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'
import { dayText } from '../clock'
import { fixtureById, fixturesOfDay } from '../data/fixtures'
import { matchRow } from '../data/scoreRows'
import { phaseOf } from '../data/clocks'
import { type Sport } from '../data/competitions'

const scope = 'live-playing-test'
const { call, control } = useStandIn({ test: true, scope })
/**
 * Moves the server's clock for this scope.
 */
const at = (now: number) => control('POST', 'clock', { now })

/** A moment at which some match of the sport is in play: 30 minutes after a kick-off of today. */
function busyMoment(sport: Sport): number {
  const today = dayText(Date.now())
  // A postponed match would not be in play half an hour after its kick-off time.
  const f = fixturesOfDay(sport, today).find((x) => !x.postponed)!
  return f.kickoff + 30 * 60_000
}

describe('playing lists', () => {
  it.each([
    ['soccer', 'getMinmatchPlayingt'],
    ['basketball', 'getMinmatchPlayingtBask'],
  ] as const)('%s: every answered id is in play at the clock and none else of the day', async (sport, name) => {
    const now = busyMoment(sport)
    await at(now)
    const res = await call(name)
    expect(res.code).toBe(1)
    expect(Array.isArray(res.data)).toBe(true)
    expect(res.data.length).toBeGreaterThan(0)
    // This loop shows that no id is answered wrongly; the `missed` check below shows that no match
    // of the day is left out.
    for (const id of res.data as number[]) {
      const f = fixtureById(id)!
      expect(f.sport).toBe(sport)
      // The break between the halves counts as in play.
      expect(['firstHalf', 'secondHalf', 'halfTime']).toContain(phaseOf(f, now))
    }
    const missed = fixturesOfDay(sport, dayText(now)).filter((f) => ['firstHalf', 'secondHalf', 'halfTime'].includes(phaseOf(f, now)) && !res.data.includes(f.match_id))
    expect(missed).toEqual([])
  })

  it('a playing football match moves on with the clock', () => {
    const now = busyMoment('soccer')
    // The busy moment is 30 minutes after a kick-off, so a match in its first half is there to be
    // found.
    const f = fixturesOfDay('soccer', dayText(now)).find((x) => phaseOf(x, now) === 'firstHalf')!
    // The same match one minute later has to show another minute text.
    expect(matchRow(f, now + 60_000, 2).minute_str).not.toBe(matchRow(f, now, 2).minute_str)
  })
})
