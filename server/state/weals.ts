// Coupons taken and packs bought, and sign-ins, per user. Coins move through addCoinLog only.
import { addDays } from '../clock'

export interface SignRow {
  sign_date: string
  reward: number
}

interface SignState {
  /** the days signed, oldest first, "YYYY-MM-DD" */
  rows: SignRow[]
  streak: number
}

const taken = new Map<number, Set<number>>()
const bought = new Map<number, Set<number>>()
const signs = new Map<number, SignState>()

function setOf(table: Map<number, Set<number>>, uid: number): Set<number> {
  let set = table.get(uid)
  if (!set) table.set(uid, (set = new Set()))
  return set
}

export const couponTaken = (uid: number, id: number): boolean => setOf(taken, uid).has(id)
export const takeCoupon = (uid: number, id: number): void => void setOf(taken, uid).add(id)
export const packBought = (uid: number, id: number): boolean => setOf(bought, uid).has(id)
export const buyPack = (uid: number, id: number): void => void setOf(bought, uid).add(id)

function signState(uid: number): SignState {
  let s = signs.get(uid)
  if (!s) signs.set(uid, (s = { rows: [], streak: 0 }))
  return s
}

export function lastSignDay(uid: number): string {
  return signState(uid).rows.at(-1)?.sign_date ?? ''
}

/** Days signed in a row that still count on `today` (signed today or yesterday), else 0. */
export function liveStreak(uid: number, today: string): number {
  const last = lastSignDay(uid)
  return last === today || last === addDays(today, -1) ? signState(uid).streak : 0
}

/**
 * The signed days of the cycle shown on `today`: a cycle is 7 days; a break or a full cycle that ended
 * yesterday starts the next one.
 */
export function signedInCycle(uid: number, today: string): number {
  const streak = liveStreak(uid, today)
  if (!streak) return 0
  const inCycle = ((streak - 1) % 7) + 1
  return inCycle === 7 && lastSignDay(uid) !== today ? 0 : inCycle
}

/** Records today's sign-in; answers the new streak. The caller checks it is not signed already. */
export function recordSign(uid: number, today: string, reward: (dayOfCycle: number) => number): { streak: number; day: number; reward: number } {
  const s = signState(uid)
  s.streak = liveStreak(uid, today) + 1
  const day = ((s.streak - 1) % 7) + 1
  const coins = reward(day)
  s.rows.push({ sign_date: today, reward: coins })
  return { streak: s.streak, day, reward: coins }
}

/** The user's sign-ins, newest first. */
export function signHistory(uid: number): SignRow[] {
  return [...signState(uid).rows].reverse()
}

/** Test seeding: the user signed on each of the `days` days before `today`. */
export function seedSigns(uid: number, today: string, days: number, reward: (dayOfCycle: number) => number): number {
  const s = signState(uid)
  s.rows = []
  s.streak = 0
  for (let n = days; n >= 1; n--) recordSign(uid, addDays(today, -n), reward)
  return s.streak
}
