/*
 * Checks how score-list rows are read, alone and through the page and followed-list readers. Rows
 * of one answer share a frozen competition tag, so several cases compare object identity with toBe
 * as well as content with toEqual.
 */
import { describe, expect, it } from 'vitest'
import { readFollowList, readMatchPage, readMatchRecord } from './match'

/**
 * Builds a raw row whose null rc and unknown `extra` must both disappear on reading.
 */
const row = (id: number, competition: unknown, status_name = '未开始') => ({
  match_id: id,
  cmp_type: 'soccer',
  competition,
  status: 'NS',
  status_name,
  sporttery_str: `周一00${id}`,
  team_A: { name: '主队', logo: '/a.png', fs: 1, rc: null },
  team_B: { name: '客队', fs: '2', extra: 'dropped' },
})

describe('score-list rows', () => {
  it('keep only the fields of their own type, and no key for an absent one', () => {
    // The overrides have wrong types on purpose: '1' and 3 are converted, while the colour object
    // and the timestamp 'soon' are left out.
    const r = readMatchRecord({ ...row(1, { name: '英超', color: { r: 1 } }), match_timestamp: 'soon', if_follow: '1', status: 3 })
    expect(r).toEqual({
      match_id: 1,
      cmp_type: 'soccer',
      if_follow: 1,
      competition: { name: '英超' },
      status: '3',
      status_name: '未开始',
      sporttery_str: '周一001',
      team_A: { name: '主队', logo: '/a.png', fs: 1 },
      team_B: { name: '客队', fs: '2' },
    })
    // toEqual treats a key holding undefined like an absent one, so the key lists are checked
    // separately.
    expect(Object.keys(r)).not.toContain('match_timestamp')
    expect(Object.keys(r.team_A ?? {})).not.toContain('rc')
  })

  it.each([
    ['a page answer', (rows: unknown[]) => readMatchPage({ matches: rows, count: rows.length })?.rows ?? []],
    ['the followed list', (rows: unknown[]) => readFollowList(rows) ?? []],
  ])('of %s share one competition tag per competition, never one across competitions', (_name, read) => {
    // All three rows have the same colour, so the third gets its own tag because of its name
    // alone.
    const rows = read([row(1, { name: '英超', color: '#f00' }), row(2, { name: '英超', color: '#f00' }), row(3, { name: '西甲', color: '#f00' })])
    expect(rows[0].competition).toBe(rows[1].competition)
    expect(rows[2].competition).toEqual({ name: '西甲', color: '#f00' })
    expect(rows[2].competition).not.toBe(rows[0].competition)
    // a shared tag cannot be changed through one row
    expect(Object.isFrozen(rows[0].competition)).toBe(true)
  })

  it('tell a tag without a colour from one whose colour is a text', () => {
    const rows = readMatchPage({ matches: [row(1, { name: '英超' }), row(2, { name: '英超', color: '' })] })?.rows ?? []
    // An absent colour and an empty one must not be merged, or the second row would take over the
    // first row's tag.
    expect(rows[0].competition).toEqual({ name: '英超' })
    expect(rows[1].competition).toEqual({ name: '英超', color: '' })
  })

  it('are read apart from other answers: a tag of one answer is not the tag of the next', () => {
    const first = readMatchPage({ matches: [row(1, { name: '英超' })] })?.rows[0]
    const second = readMatchPage({ matches: [row(1, { name: '英超' })] })?.rows[0]
    expect(first?.competition).toEqual(second?.competition)
    // Equal content but different objects shows that sharing ends with each answer.
    expect(first?.competition).not.toBe(second?.competition)
  })

  it('a page answer without a list of matches is no page', () => {
    expect(readMatchPage({ matches: null })).toBeNull()
    expect(readMatchPage('x')).toBeNull()
    // The count comes from the answer, not from the rows: none is sent, so it reads 0 although one
    // row survives.
    expect(readMatchPage({ matches: [row(1, null), 5] })).toEqual({ rows: [expect.objectContaining({ match_id: 1 })], count: 0 })
  })
})
