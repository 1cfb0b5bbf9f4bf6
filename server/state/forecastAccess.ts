// Who may read the AI forecasts: a tab is open while the user's combined expiry or the tab's own expiry
// lies ahead of the stand-in's clock. Also the browse records of basketball banker rows.
import dayjs from 'dayjs'
import { timeZone } from '../clock'
import type { UserRow } from './users'

export type ForecastTab = 'banker' | 'upset'

/** An expiry text ("YYYY-MM-DD HH:mm:ss" in the stand-in's zone, or ISO with an offset) as ms; null when unreadable. */
export function expiryMs(value: string): number | null {
  const text = value.trim()
  if (!text) return null
  if (/^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}(:\d{2})?)?$/.test(text)) {
    const at = dayjs.tz(text.replace(' ', 'T'), timeZone())
    return at.isValid() ? at.valueOf() : null
  }
  const ms = Date.parse(text)
  return Number.isNaN(ms) ? null : ms
}

function live(value: string, now: number): boolean {
  const ms = expiryMs(value)
  return ms !== null && ms > now
}

export function tabOpen(user: UserRow | undefined, tab: ForecastTab, now: number): boolean {
  if (!user) return false
  if (live(user.expiration_date, now)) return true
  return live(tab === 'banker' ? user.good_expiration_date : user.bad_expiration_date, now)
}

const browsed = new Map<number, string[]>()
const BROWSE_KEEP = 200

/** Keeps the last rows a user opened (bounded). */
export function recordBrowse(userId: number, fid: string): void {
  const list = browsed.get(userId) ?? []
  list.push(fid)
  if (list.length > BROWSE_KEEP) list.splice(0, list.length - BROWSE_KEEP)
  browsed.set(userId, list)
}

export function browsedRows(userId: number): readonly string[] {
  return browsed.get(userId) ?? []
}
