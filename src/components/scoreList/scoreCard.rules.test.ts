/*
 * Checks the pure functions behind the score cards by feeding rows of cases to each one and
 * comparing the result, without mounting a component. The cases gather at the edges: malformed
 * colours, texts exactly at the limit, 0 against empty or absent figures, and answers that must
 * leave a follow state or a record as it was.
 */
import { describe, expect, it } from 'vitest'
import {
  cellText,
  followAfter,
  footballScores,
  halfAndCorners,
  lightenColor,
  quarterCells,
  refreshedRecord,
  rowMatchPath,
  statusView,
  truncateAfterFive,
} from './scoreCard.rules'

describe('lightenColor', () => {
  // Each channel gains 127 and stops at 255: in #80ff01, 128 becomes 255 (ff), 255 stays ff and 1
  // becomes 128 (80).
  it.each([
    ['#FF0000', '#ff7f7f'],
    ['#1A2B3C', '#99aabb'],
    ['#FFFFFF', '#ffffff'],
    ['#000000', '#7f7f7f'],
    ['#80ff01', '#ffff80'],
  ])('%s gives %s', (input, out) => expect(lightenColor(input)).toBe(out))

  it.each([undefined, '', 'red', '#fff', 12])('keeps a plain white ground for %s', (v) => expect(lightenColor(v)).toBe('#ffffff'))
})

describe('status texts', () => {
  // The short names are matched before `status` is looked at; 上 is not among them, so its row
  // reaches the Playing branch and shows minute_str.
  it.each([
    [{ status_name: '完' }, '完赛', false],
    [{ status_name: '未' }, '未开赛', true],
    [{ status_name: '中', status: 'HalfTime' }, '中场', true],
    [{ status_name: '上', status: 'Playing', minute_str: "37'" }, "37'", false],
    [{ status_name: '第2节', status: 'Playing', minute_str: '第2节 05:12' }, '第2节 05:12', false],
    [{ status_name: '推迟', status: 'Postponed' }, '推迟', false],
    [{}, '', false],
  ])('%j shows %s', (row, shown, muted) => expect(statusView(row)).toEqual({ text: shown, muted }))
})

describe('truncateAfterFive', () => {
  it.each([
    ['英超', 3, '英超'],
    ['欧冠杯', 3, '欧冠杯'],
    ['日篮B联', 3, '日篮B...'],
    ['纽卡斯尔联', 4, '纽卡斯尔...'],
    ['纽卡斯尔联', 7, '纽卡斯尔联'],
    ['俄克拉荷马城雷霆', 7, '俄克拉荷马城雷...'],
  ])('%s within %d is %s', (t, limit, out) => expect(truncateAfterFive(t, limit)).toBe(out))

  it('passes values that are not text', () => {
    expect(truncateAfterFive(undefined, 3)).toBeUndefined()
    expect(truncateAfterFive(12345, 3)).toBe(12345)
  })
})

describe('scores', () => {
  // null needs both sides to lack a figure; once one side has scored, the other side's 0 is
  // written out.
  it.each([
    [{ fs: 0 }, { fs: 0 }, null],
    [{ fs: '' }, {}, null],
    [{ fs: 2 }, { fs: 0 }, { home: '2', away: '0' }],
    [{ fs: 0 }, { fs: '1' }, { home: '0', away: '1' }],
  ])('football %j - %j', (a, b, out) => expect(footballScores({ team_A: a, team_B: b })).toEqual(out))

  it('writes the half-time and corner summary home first', () => {
    expect(halfAndCorners({ team_A: { hts: 1, corners: 5 }, team_B: { hts: 0, corners: 3 } })).toEqual({ half: '半1-0', corners: '角5-3' })
    expect(halfAndCorners({})).toEqual({ half: '半0-0', corners: '角0-0' })
  })

  // Values past the fourth are dropped, and a bare string counts as no list.
  it.each([
    [undefined, ['-', '-', '-', '-']],
    [[25, 30], ['25', '30', '-', '-']],
    [[25, 0, '', 31, 12], ['25', '-', '-', '31']],
    ['28', ['-', '-', '-', '-']],
  ])('quarter cells of %j', (fs4, out) => expect(quarterCells({ fs_4: fs4 as never })).toEqual(out))

  it.each([[0, '-'], ['', '-'], [undefined, '-'], [-5, '-5'], [102, '102']])('cell %j', (v, out) => expect(cellText(v)).toBe(out))
})

describe('follow and refresh', () => {
  // Only the number 1 toggles; the text '1' fails the strict comparison and keeps the state.
  it.each([
    [2, 1, 1],
    [1, 1, 2],
    [2, false, 2],
    [1, {}, 1],
    [2, '1', 2],
  ])('state %d after answer %j is %d', (state, answer, out) => expect(followAfter(state, answer)).toBe(out))

  it('keeps the old record unless the answer is a record with a match id', () => {
    const old = { match_id: 5, status_name: '未' }
    // toBe compares identity, so a refused answer must hand back the same object and not a copy.
    expect(refreshedRecord(old, false)).toBe(old)
    expect(refreshedRecord(old, {})).toBe(old)
    expect(refreshedRecord(old, [1])).toBe(old)
    const fresh = { match_id: 5, status_name: '完' }
    expect(refreshedRecord(old, fresh)).toEqual(fresh)
  })

  it('opens the match page of the row sport', () => {
    expect(rowMatchPath({ match_id: 7, cmp_type: 'soccer' })).toBe('/pages/competition/competitionInfo?match_id=7')
    expect(rowMatchPath({ match_id: 8, cmp_type: 'basketball' })).toBe('/pages/competition/comPettionBask?match_id=8')
  })
})
