// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fixturesOfDay, type Fixture } from '../data/fixtures'
import { footballEvents } from '../data/clocks'
import { matchRow } from '../data/scoreRows'
import { eventsBetween } from './matchFeed'

const day = '2026-12-20'
/**
 * Postponed matches are left out because the feed gives no events for them.
 */
const football = fixturesOfDay('soccer', day).filter((f) => !f.postponed)
const MIN = 60_000

/**
 * Picks the day's first match with at least two goals, enough to test order and a running score.
 * It throws when there is none, so changed seed data shows as such and not as an undefined
 * fixture.
 */
function withGoals(): Fixture {
  const f = football.find((x) => footballEvents(x).goals.length >= 2)
  if (!f) throw new Error('seed has no match with two goals')
  return f
}

describe('match feed', () => {
  it('sends every goal and card once over a whole match, in match order, whatever the tick', () => {
    // Uneven steps make the ticks fall on different minutes; an event on the edge of a tick must
    // be neither lost nor sent twice.
    for (const step of [1, 5, 7]) {
      const f = withGoals()
      const ev = footballEvents(f)
      const sent = []
      // Each window starts where the previous one ended, as the feed's own ticks do. With a step
      // of 7 they start at minutes -5, 2, 9 and so on to 114, the last ending at 121.
      for (let t = f.kickoff - 5 * MIN; t < f.kickoff + 120 * MIN; t += step * MIN) sent.push(...eventsBetween(f, t, t + step * MIN))
      expect(sent.filter((e) => e.code === 'G')).toHaveLength(ev.goals.length)
      expect(sent.filter((e) => e.code === 'YC')).toHaveLength(ev.yellow.length)
      expect(sent.filter((e) => e.code === 'RC')).toHaveLength(ev.red.length)
      // parseInt stops at the apostrophe, so a text starting "67' " gives 67.
      const minutes = sent.map((e) => parseInt(e.data, 10))
      expect(minutes).toEqual([...minutes].sort((a, b) => a - b))
    }
  })

  it('names the scorer and the running score', () => {
    const f = withGoals()
    const first = footballEvents(f).goals[0]
    const goal = eventsBetween(f, f.kickoff - MIN, f.kickoff + 120 * MIN).find((e) => e.code === 'G')!
    const team = first.side === 'home' ? f.home.name : f.away.name
    // The first goal can make the score just 1-0 or 0-1, depending on the side that scored.
    expect(goal.data).toBe(`${first.minute}' ${team}进球！比分 ${first.side === 'home' ? '1-0' : '0-1'}`)
  })

  it('sends nothing before kick-off or for a postponed match', () => {
    const f = withGoals()
    // The whole window lies before kick-off, so no minute is newly played between its two ends.
    expect(eventsBetween(f, f.kickoff - 60 * MIN, f.kickoff - MIN)).toEqual([])
    const postponed = fixturesOfDay('soccer', day).find((x) => x.postponed)
    // The day may have no postponed match, in which case this check is skipped.
    if (postponed) expect(eventsBetween(postponed, postponed.kickoff, postponed.kickoff + 200 * MIN)).toEqual([])
  })
})

describe('score-list rows over a match', () => {
  it('never lose a goal as the clock runs (the break included)', () => {
    for (const f of football.slice(0, 25)) {
      let before = { h: 0, a: 0 }
      // Steps by clock time, not by played minutes, so the rows shown during the break are
      // compared too.
      for (let t = f.kickoff; t < f.kickoff + 115 * MIN; t += MIN) {
        const row = matchRow(f, t, 2) as unknown as { team_A: { fs: number }; team_B: { fs: number } }
        const now = { h: row.team_A.fs, a: row.team_B.fs }
        expect(now.h).toBeGreaterThanOrEqual(before.h)
        expect(now.a).toBeGreaterThanOrEqual(before.a)
        // Each row is held against the one a minute earlier, so a score that dips and recovers is
        // still caught.
        before = now
      }
    }
  })
})
