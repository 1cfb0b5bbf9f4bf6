// Coin balances move only here, and every move writes a row of the user's coin log.
import { Refusal } from '../envelope'
import { dateTimeText } from '../clock'
import type { UserRow } from './users'

export interface CoinLogRow {
  id: number
  remark: string
  created_at: string
  /** 1 in, 2 out */
  type: 1 | 2
  money: number
}

const logs = new Map<number, CoinLogRow[]>()
let nextLogId = 1

/** Moves coins and writes the log row; a debit beyond the balance is refused. */
export function addCoinLog(user: UserRow, type: 1 | 2, money: number, remark: string, now: number): void {
  if (!Number.isSafeInteger(money) || money < 0) throw new Error(`bad coin amount ${money}`)
  if (type === 2 && user.score < money) throw new Refusal('球币余额不足')
  user.score += type === 1 ? money : -money
  const rows = logs.get(user.id) ?? []
  rows.push({ id: nextLogId++, remark, created_at: dateTimeText(now), type, money })
  logs.set(user.id, rows)
}

/** The user's log, oldest first. */
export function coinLogOf(userId: number): readonly CoinLogRow[] {
  return logs.get(userId) ?? []
}
