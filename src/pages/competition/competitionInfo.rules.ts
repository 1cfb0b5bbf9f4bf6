// Rules of the football match page: the countdown's ticks, the status pill.
import { countdownText, type HeaderPill } from '@/components/matchPanes/matchHeader.rules'
import { readCode } from '@/types/matchDetail'

export const STATUS_PLAYING = 10
export const STATUS_NOT_STARTED = 30
export const STATUS_FINISHED = 40

export type Tick =
  | { kind: 'wait' } // no kick-off instant yet: keep ticking
  | { kind: 'stop' }
  | { kind: 'text'; text: string }
  | { kind: 'reload' } // kick-off reached: ask for the detail once, then stop

/**
 * One tick of the kick-off countdown. Kick-off is met at zero or below: a 1000 ms timer practically
 * never lands on exactly 0, and waiting for that froze the page at 00:00:00.
 */
export function countdownTick(kickoff: number | undefined, now: number, statusId: unknown): Tick {
  const remaining = (kickoff ?? NaN) - now
  const status = readCode(statusId)
  if (status === STATUS_PLAYING || status === STATUS_FINISHED) return { kind: 'stop' }
  if (remaining > 0) return { kind: 'text', text: countdownText(remaining) }
  if (remaining <= 0) return { kind: 'reload' }
  return { kind: 'wait' }
}

/** The status pill: the blinking minute in play, "未开赛" before, the server's text otherwise. */
export function statusPill(statusId: unknown, minute: unknown, statusName: unknown): HeaderPill {
  const status = readCode(statusId)
  if (status === STATUS_PLAYING) return { text: typeof minute === 'string' || typeof minute === 'number' ? String(minute) : '', blink: true }
  if (status === STATUS_NOT_STARTED) return { text: '未开赛', blink: false }
  return { text: typeof statusName === 'string' ? statusName : '', blink: false }
}
