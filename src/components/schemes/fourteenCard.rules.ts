// What the 14-match card shows for a record: the prize chips, the kind labels and the result disc.
import type { FourteenSchemeRecord } from '@/types/fourteen'

export interface PrizeChip {
  count: number
  name: '一等奖' | '二等奖'
}

/** 十四场: first and second prizes, each when won; 任九: its prizes in all as first prizes, when any. */
export function prizeChips(item: Pick<FourteenSchemeRecord, 'type' | 'author'>): PrizeChip[] {
  const a = item.author
  if (item.type === 1) {
    const chips: PrizeChip[] = []
    if (a.fourteen_first_prize_count !== 0) chips.push({ count: a.fourteen_first_prize_count, name: '一等奖' })
    if (a.fourteen_second_prize_count !== 0) chips.push({ count: a.fourteen_second_prize_count, name: '二等奖' })
    return chips
  }
  if (item.type === 2 && a.all_prize_count !== 0) return [{ count: a.all_prize_count, name: '一等奖' }]
  return []
}

/** The card's title mark: 十四场 for type 1, 任九 for any other. */
export function cardKind(type: number): '[十四场]' | '[任九]' {
  return type === 1 ? '[十四场]' : '[任九]'
}

export function analysisLabel(type: number): string {
  if (type === 1) return '十四场赛事分析'
  if (type === 2) return '任九赛事分析'
  return ''
}

export type FourteenDisc = { text: '红' | '黑'; red: boolean } | null

/** The compact row's disc: none while unsettled (0) or for 3. */
export function resultDisc(resultStatus: number): FourteenDisc {
  if (resultStatus === 0 || resultStatus === 3) return null
  if (resultStatus === 2) return { text: '黑', red: false }
  return { text: '红', red: resultStatus === 1 }
}
