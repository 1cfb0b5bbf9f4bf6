/*
 * Feeds hand-built raw answers to the calculator's two readers and compares the result with
 * complete, text-only records. The two fail differently: the match reader turns an unusable answer
 * into an empty list, while the pools reader returns null, so a caller can tell a refusal from an
 * issue without rows.
 */
import { describe, expect, it } from 'vitest'
import { readFourteenIssue, readJcMatchList } from './calculator'

describe('readJcMatchList', () => {
  it.each([
    ['a refusal', false],
    ['a login-required answer', {}],
    ['a text', 'x'],
    ['a list that is no list', { list: 'x' }],
  ])('%s reads as no rows', (_n, raw) => {
    expect(readJcMatchList(raw)).toEqual([])
  })

  it('completes rows of missing and wrong-typed fields, dropping items that are no records', () => {
    // null and 7 are dropped before the rows are numbered, so the trailing {} has index 1, not 3.
    const rows = readJcMatchList({ list: [null, 7, { matchId: 12, homeName: 5, odds: { had: { count: 0, odds: [{ text: '胜', odds: 1.85 }, 'x'] }, rq_had: 'x' } }, {}] })
    expect(rows).toHaveLength(2)
    expect(rows[0]).toMatchObject({ matchId: '12', homeName: '5', awayHome: '', homeRank: '' })
    expect(rows[0].odds.had).toEqual({ count: '0', odds: [{ text: '胜', odds: '1.85' }] })
    expect(rows[0].odds.rq_had).toEqual({ count: '', odds: [] })
    expect(rows[0].odds.score_cha).toEqual({ count: '', odds: [] })
    // a row without an id stands alone, so its picks never join another's
    expect(rows[1].matchId).toBe('#1')
  })

  it('reads the margin rows of basketball score_cha', () => {
    // The play carries no count, and the bare 3 among its margin rows is dropped.
    const [row] = readJcMatchList({ list: [{ matchId: 1, odds: { score_cha: { odds: [{ text: '客胜', odds: [{ text: '1-5', odds: '3.60' }] }, 3] } } }] })
    expect(row.odds.score_cha.odds).toEqual([{ text: '客胜', odds: [{ text: '1-5', odds: '3.60' }] }])
  })
})

describe('readFourteenIssue', () => {
  // An empty array as match is refused because a list is not a record.
  it.each([['a refusal', false], ['a login-required answer', {}], ['a match that is no record', { issueList: ['26001'], match: [] }], ['a number', 7]])(
    '%s is no pools answer',
    (_n, raw) => {
      expect(readFourteenIssue(raw)).toBeNull()
    },
  )

  it('reads issue texts and rows, dropping what is not one', () => {
    // The number 26030 becomes text; null and '' both end as empty text and are filtered out.
    expect(readFourteenIssue({ issueList: ['26031', 26030, null, ''], match: { matchList: [{ matchNum: 1, masterTeamName: '曼城' }, 'x'] } })).toEqual({
      issueList: ['26031', '26030'],
      match: { matchList: [{ matchNum: '1', startTime: '', matchName: '', masterTeamName: '曼城', guestTeamName: '' }] },
    })
    // A match record is enough to count as an answer, even with no lists inside.
    expect(readFourteenIssue({ match: {} })).toEqual({ issueList: [], match: { matchList: [] } })
  })
})
