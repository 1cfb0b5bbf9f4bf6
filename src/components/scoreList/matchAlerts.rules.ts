// Goal and card alerts of followed matches: reading a channel message, the banner look, the queue.
import { asList, isRecord, recordList, text } from '@/utils/read'

/** One entry of a match-channel message: the teams and the events, of which the first is shown. */
export interface LiveEventEntry {
  team?: { home?: string; away?: string }
  events?: { code?: string; data?: string }[]
}

/** A message of the match channel. */
export interface LiveEventMessage {
  message?: LiveEventEntry[]
}

export interface AlertEntry {
  key: number
  home: string
  away: string
  code: string
  data: string
}

export type AlertIcon = 'ball' | 'yellowCard' | 'redCard' | null

export const ALERT_MS = 3000
export const RED_STRIP = 'rgba(255, 0, 0, 0.4)'
export const YELLOW_STRIP = 'rgba(250, 189, 7, 0.4)'

let seq = 0

/** The entries of a message, in order; none unless `message` is a non-empty list. */
export function readLiveEntries(msg: unknown): AlertEntry[] {
  if (!isRecord(msg)) return []
  return recordList(msg.message).map((entry) => {
    const team = isRecord(entry.team) ? entry.team : {}
    const first = asList(entry.events)[0]
    const event = isRecord(first) ? first : {}
    return { key: ++seq, home: text(team.home), away: text(team.away), code: text(event.code), data: text(event.data) }
  })
}

export function alertLook(code: string): { background: string; icon: AlertIcon } {
  switch (code) {
    case 'G':
      return { background: RED_STRIP, icon: 'ball' }
    case 'YC':
      return { background: YELLOW_STRIP, icon: 'yellowCard' }
    case 'RC':
      return { background: RED_STRIP, icon: 'redCard' }
    default:
      return { background: RED_STRIP, icon: null }
  }
}

type Timer = ReturnType<typeof setTimeout>

/**
 * The banners on screen, oldest first. Each added entry removes the oldest of the moment `delayMs`
 * later, whichever entry that is. Pass a reactive array for `items` to have it drawn.
 */
export class AlertQueue {
  private timers = new Set<Timer>()

  constructor(
    readonly items: AlertEntry[] = [],
    private readonly delayMs = ALERT_MS,
  ) {}

  add(entry: AlertEntry): void {
    this.items.push(entry)
    const timer = setTimeout(() => {
      this.timers.delete(timer)
      this.items.shift()
    }, this.delayMs)
    this.timers.add(timer)
  }

  /** Drops every banner and pending removal (the page closes). */
  dispose(): void {
    for (const t of this.timers) clearTimeout(t)
    this.timers.clear()
    this.items.splice(0)
  }
}
