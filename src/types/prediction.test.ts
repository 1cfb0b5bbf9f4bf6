/*
 * Feeds complete, partial and refused answers to the prediction readers and compares what they
 * return. The cases fix which bad input gives null, which is filled with empty values and which
 * throws. Each is a plain call on literal data, so the tests share no changing state and may run
 * in any order.
 */
import { describe, expect, it } from 'vitest'
import { readAiPresetView, readItemQuery, readModelContent, readPredictionHistoryPage, readPredictionMatchPage, readPredictionRecord, readStoredAnswer } from './prediction'

/**
 * Encodes in the reverse of the reader's steps: JSON first, then URI encoding, which keeps the &
 * and # in the team names from ending a query value.
 */
const item = (o: unknown) => encodeURIComponent(JSON.stringify(o))

describe('the item query value', () => {
  // Only a `type` of 1, as number or text, gives tab 0. The last case has none: it falls back to
  // NaN, which never equals 1, so the tab is 1.
  it.each([
    [item({ match_id: 7, home_team_name: 'A&B', away_team_name: 'C#D', type: 1 }), { id: '7', home: 'A&B', tab: 0 }],
    [item({ match_id: '8', home_team_name: '湖人', away_team_name: '勇士', type: 2 }), { id: '8', home: '湖人', tab: 1 }],
    [item({ match_id: 9, type: '1' }), { id: '9', home: '', tab: 0 }],
    [item({ match_id: 9 }), { id: '9', home: '', tab: 1 }],
  ])('%s', (value, want) => {
    const read = readItemQuery(value)!
    expect(read.match.match_id).toBe(want.id)
    expect(read.match.home_team_name).toBe(want.home)
    expect(read.tab).toBe(want.tab)
  })

  // Each value stops at a different guard: the first two at the text check, the cut-off escape in
  // decodeURIComponent, 'not json' in JSON.parse, and the last two parse but are no records.
  it.each([undefined, '', '%E0%A4%A', 'not json', item([1]), item('x')])('%j is no match', (value) => {
    expect(readItemQuery(value)).toBeNull()
  })
})

describe('readers', () => {
  it('a match page; a refusal or an answer without a list is null', () => {
    // The stray 5 is dropped, and the texts '3' and '100' come out as numbers.
    expect(readPredictionMatchPage({ last_page: '3', data: [{ match_id: 1, home_team_name: '甲', match_time: '100' }, 5] })).toEqual({
      rows: [{ match_id: '1', home_team_name: '甲', away_team_name: '', home_team_logo: '', away_team_logo: '', sporttery_str: '', match_time: 100 }],
      lastPage: 3,
    })
    for (const bad of [false, {}, { data: 'x' }, [], null]) expect(readPredictionMatchPage(bad)).toBeNull()
  })

  // `type` keeps the kind it was sent in, so '3' stays a text. toEqual treats an undefined
  // property like a missing one.
  it.each([
    [{ id: 5, type: 1 }, { id: '5', type: 1 }],
    [{ id: 5, type: '3' }, { id: '5', type: '3' }],
    [{ id: 5 }, { id: '5', type: undefined }],
    [{ id: 5, type: '' }, { id: '5', type: undefined }],
    [false, { id: '', type: undefined }],
  ])('prediction record %j', (raw, want) => {
    expect(readPredictionRecord(raw)).toEqual(want)
  })

  it('the pre-match view: meetings, absences in key order, odds groups; bad parts empty', () => {
    const view = readAiPresetView({
      历史交锋: [{ competition_name: '英超', team_A_name: '甲', fs_A: 2, fs_B: 1, team_B_name: '乙' }, 'x'],
      伤停: { 甲: [{ name: '张三', reason: '膝伤' }], 乙: [] },
      指数: { outcome: [[{ label: '主', value: '0.9' }], 'x'], size_division: [[{ label: '大', value: 1.02 }]] },
    })
    expect(view.meetings).toEqual([{ competition_name: '英超', team_A_name: '甲', fs_A: '2', fs_B: '1', team_B_name: '乙' }])
    expect(view.absences).toEqual([
      { team: '甲', players: [{ name: '张三', reason: '膝伤' }] },
      { team: '乙', players: [] },
    ])
    expect(view.outcome).toEqual([[{ label: '主', value: '0.9' }]])
    // Only the first group of `size_division` is kept, so this is a flat list while `outcome`
    // stays a list of groups.
    expect(view.sizeDivision).toEqual([{ label: '大', value: '1.02' }])
    expect(readAiPresetView({ 比赛队伍: 'AvsB' })).toEqual({ meetings: [], absences: [], outcome: [], sizeDivision: [] })
  })

  it('the model content of a reply; any other form throws', () => {
    // The code fence must survive: the reader hands back the content untouched.
    const completion = { choices: [{ message: { content: '```json\n{}\n```' } }] }
    expect(readModelContent({ data: JSON.stringify(completion) })).toBe('```json\n{}\n```')
    // 'x' fails in JSON.parse itself; the other values reach the reader's own checks for data,
    // message and content.
    for (const bad of ['', null, { data: 5 }, { data: 'x' }, { data: '{}' }, { data: '{"choices":[]}' }, { data: '{"choices":[{"message":{}}]}' }])
      expect(() => readModelContent(bad)).toThrow()
  })

  it.each([
    [['raw'], 'raw'],
    [[], null],
    [[''], null],
    [[5], null],
    [false, null],
    [{}, null],
  ])('stored answer %j → %j', (raw, want) => {
    expect(readStoredAnswer(raw)).toBe(want)
  })

  it('a history page keeps rows with an id', () => {
    // The second row has no id and is dropped; `lx` 2 makes the first one not football.
    const page = readPredictionHistoryPage({ last_page: 2, data: [{ id: 3, lx: 2, match_id: 9, home_team_name: '甲', has_content: true }, { lx: 1 }] })!
    expect(page.lastPage).toBe(2)
    expect(page.rows).toHaveLength(1)
    expect(page.rows[0]).toMatchObject({ id: '3', football: false, match_id: '9', home_team_name: '甲', has_content: true })
  })
})
