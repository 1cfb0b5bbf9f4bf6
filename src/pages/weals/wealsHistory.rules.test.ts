/*
 * Checks how a page of sign-in history sets the last page number, and how a reward is worded.
 */
import { describe, expect, it } from 'vitest'
import { historyPage, rewardText } from './wealsHistory.rules'

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ sign_date: `2026-03-${String(i + 1).padStart(2, '0')}`, reward: 5 }))

describe('historyPage', () => {
  // A full page of 20 rows implies one more page; 19 rows or none make the current page the last.
  it.each([
    [1, 20, 2],
    [1, 19, 1],
    [3, 20, 4],
    [3, 0, 3],
  ])('page %i with %i rows: last page %i', (n, count, last) => expect(historyPage(n, rows(count))?.lastPage).toBe(last))

  it('a refused page is no page', () => expect(historyPage(1, null)).toBeNull())
  it('shows the reward in coins', () => expect(rewardText({ sign_date: 'x', reward: 10 })).toBe('+10球币'))
})
