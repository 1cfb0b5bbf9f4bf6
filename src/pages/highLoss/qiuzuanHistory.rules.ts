// How one coin movement reads: credits with "+" in red, anything else with "-" in grey.
import { coinText, type CoinLogRecord } from '@/types/wallet'
import { text } from '@/utils/read'

export interface CoinLogLine {
  remark: string
  created_at: string
  credit: boolean
  amount: string
}

export function coinLogLine(row: CoinLogRecord): CoinLogLine {
  const credit = row.type === 1
  return { remark: coinText(row.remark), created_at: row.created_at, credit, amount: `${credit ? '+' : '-'} ${text(row.money)}球币` }
}
