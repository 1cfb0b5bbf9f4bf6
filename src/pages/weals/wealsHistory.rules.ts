// The sign-in history's paging: 20 rows a page, more at the bottom until a page comes back short.
import type { PageAnswer } from '@/composables/usePagedList'
import type { SignHistoryRecord } from '@/types/weals'

export const PAGE_SIZE = 20

/** Page n's rows as a page of the list; a short page is the last one. */
export function historyPage(n: number, rows: SignHistoryRecord[] | null): PageAnswer<SignHistoryRecord> | null {
  if (!rows) return null
  return { rows, lastPage: rows.length < PAGE_SIZE ? n : n + 1 }
}

export function rewardText(row: SignHistoryRecord): string {
  return `+${String(row.reward)}球币`
}
