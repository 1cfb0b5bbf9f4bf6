// The match feed: goals and cards of followed football matches reach their followers on the match channel as the
// clock passes them, as the maker's socket service does. Off under --test (tests push their own events) unless
// QUELLIX_LIVE_FEED=1.
import type { FastifyInstance } from 'fastify'
import { nowFor } from '../clock'
import { fixtureById, type Fixture } from '../data/fixtures'
import { footballEvents, playedUpTo, type GoalEvent } from '../data/clocks'
import { followedMatches } from '../state/follows'
import { pushToUser, subscribedUsers } from '../sockets'

export const FEED_INTERVAL_MS = 5000

export interface FeedEvent {
  code: 'G' | 'YC' | 'RC'
  data: string
}

export interface LiveEntry {
  team: { home: string; away: string }
  events: FeedEvent[]
}

/** The goals and cards whose minute was reached after `from` and by `to`, in match order. */
export function eventsBetween(f: Fixture, from: number, to: number): FeedEvent[] {
  if (f.sport !== 'soccer' || f.postponed) return []
  const after = playedUpTo(f, from)
  const upTo = playedUpTo(f, to)
  if (upTo <= after) return []
  const ev = footballEvents(f)
  const inWindow = (e: GoalEvent) => e.minute > after && e.minute <= upTo
  const name = (e: GoalEvent) => (e.side === 'home' ? f.home.name : f.away.name)
  const out: { minute: number; event: FeedEvent }[] = []
  let home = ev.goals.filter((g) => g.side === 'home' && g.minute <= after).length
  let away = ev.goals.filter((g) => g.side === 'away' && g.minute <= after).length
  for (const g of ev.goals.filter(inWindow)) {
    if (g.side === 'home') home++
    else away++
    out.push({ minute: g.minute, event: { code: 'G', data: `${g.minute}' ${name(g)}进球！比分 ${home}-${away}` } })
  }
  for (const y of ev.yellow.filter(inWindow)) out.push({ minute: y.minute, event: { code: 'YC', data: `${y.minute}' ${name(y)}获得一张黄牌` } })
  for (const r of ev.red.filter(inWindow)) out.push({ minute: r.minute, event: { code: 'RC', data: `${r.minute}' ${name(r)}获得一张红牌` } })
  return out.sort((a, b) => a.minute - b.minute).map((o) => o.event)
}

/** One tick: every subscribed user gets one message per followed match that had events, one entry per event. */
export function feedTick(from: number, to: number): number {
  let sent = 0
  for (const uid of subscribedUsers('match')) {
    for (const id of followedMatches(uid)) {
      const f = fixtureById(id)
      if (!f) continue
      const events = eventsBetween(f, from, to)
      if (events.length === 0) continue
      const message: LiveEntry[] = events.map((e) => ({ team: { home: f.home.name, away: f.away.name }, events: [e] }))
      sent += pushToUser('match', uid, { message })
    }
  }
  return sent
}

export function mount(app: FastifyInstance, opts: { test: boolean }): void {
  if (opts.test && process.env.QUELLIX_LIVE_FEED !== '1') return
  let last = nowFor('')
  const timer = setInterval(() => {
    const now = nowFor('')
    try {
      feedTick(last, now)
    } catch (err) {
      console.error('[match feed] tick failed', err)
    }
    last = now
  }, FEED_INTERVAL_MS)
  timer.unref()
  app.addHook('onClose', async () => clearInterval(timer))
}
