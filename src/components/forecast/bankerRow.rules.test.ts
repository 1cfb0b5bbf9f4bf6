/*
 * Feeds raw rows through `readBankerRecord` and checks what the banker row shows for them: the
 * index, the odds cells, the pick's text and the 红 or 黑 tag. Each case overrides a small base
 * record, and the cells are flattened to short texts so that a whole row compares at once.
 */
import { describe, expect, it } from 'vitest'
import { readBankerRecord } from '@/types/forecast'
import { bankerIndex, baskHandicapCells, baskPickText, baskTag, baskTotalCells, footCells, footPickText, footTag, totalText, type Cell } from './bankerRow.rules'

/**
 * The base ids and picks come first, so a case can replace them. Going through the reader means
 * that texts and missing fields are handled as they are for real rows.
 */
const rec = (fields: Record<string, unknown>) => readBankerRecord({ id: 1, viewpoint: 1, outcome: 1, ...fields })
/**
 * Notation of the expected cells: label and figure run together, the mark in brackets, and a star
 * for the badge. '主胜1.85[pick]*' is a picked cell that also carries the badge.
 */
const view = (cells: Cell[]) => cells.map((c) => `${c.label}${c.figure}${c.mark ? `[${c.mark}]` : ''}${c.badge ? '*' : ''}`)

describe('the banker index', () => {
  // The five advantages are added and the sign is dropped: 0.5 - 1.25 + 0.3 + 0 + 0.2 is -0.25,
  // shown as '0.25'. Number texts count with their value, while 'x' and a missing field count as
  // 0.
  it.each([
    [[0.5, -1.25, 0.3, 0, 0.2], '0.25'],
    [[-0.5, -0.5, -0.5, 0, 0], '1.50'],
    [['0.4', '0.35', 0, 0, 0], '0.75'],
    [['x', undefined, 1, 0, 0], '1.00'],
  ])('%j → %s', (values, want) => {
    const [a, b, c, d, e] = values
    expect(bankerIndex(rec({ point_advantage: a, form_advantage: b, ranking_advantage: c, head_to_head_advantage: d, home_head_to_head_advantage: e }))).toBe(want)
  })
})

describe('football cells, pick and tag', () => {
  const base = { sheng: '1.85', ping: '3.20', fu: '4.10' }
  // The cells stand as win, draw, loss, but the pick codes are 1 win, 2 loss and 3 draw. In the
  // played miss, pick 1 is marked as missed, result 2 puts the badge on 主负, and the tag is 黑. A
  // played match that is not settled loses its cells but keeps its pick text.
  it.each([
    ['not played, open', { match_status: 'Fixture', viewpoint: 3 }, ['主胜1.85', '平局3.20[pick]', '主负4.10'], '平局', ''],
    ['played hit', { match_status: 'Played', viewpoint: 1, result_status: 1, match_result_status: 1 }, ['主胜1.85[pick]*', '平局3.20', '主负4.10'], '主胜', '红'],
    ['played miss', { match_status: 'Played', viewpoint: 1, result_status: 2, match_result_status: 2 }, ['主胜1.85[miss]', '平局3.20', '主负4.10*'], '主胜', '黑'],
    ['played, not settled', { match_status: 'Played', viewpoint: 2, result_status: 0, match_result_status: 2 }, [], '主负', ''],
    ['pick outside its codes', { match_status: 'Fixture', viewpoint: 4 }, ['主胜1.85', '平局3.20', '主负4.10'], '', ''],
    ['not played, a result mark but no settled pick: no badge', { match_status: 'Fixture', viewpoint: 1, result_status: 0, match_result_status: 3 }, ['主胜1.85[pick]', '平局3.20', '主负4.10'], '主胜', ''],
  ])('%s', (_why, fields, cells, pick, tag) => {
    const r = rec({ ...base, ...fields })
    expect(view(footCells(r))).toEqual(cells)
    expect(footPickText(r.viewpoint)).toBe(pick)
    expect(footTag(r)).toBe(tag)
  })
})

describe('basketball cells, pick and tag', () => {
  const base = { shengA: '1.80', fuA: '1.95', total_score: '+215', size: 1 }
  // The line's sign chooses the labels: '-5.5' gives 让, '+3.5' gives 受让, and no line gives plain
  // 主胜 and 主负. With a line the loss cell comes first and the line stands in the middle; without
  // one the win comes first. An unsettled handicap leaves just the line.
  it.each([
    ['giving points, not played', { goalLine: '-5.5', outcome: 1, match_status: 'Fixture' }, ['让负1.95', '-5.5', '让胜1.80[pick]'], ['大分[pick]', '215.0分', '小分'], '让胜', ''],
    ['receiving points, played miss', { goalLine: '+3.5', outcome: 2, match_status: 'Played', outcome_status: 2, match_result_status: 1, size_status: 1, size_result_status: 1 }, ['受让负1.95[miss]', '+3.5', '受让胜1.80*'], ['大分[pick]*', '215.0分', '小分'], '受让负', '红'],
    ['no line, played hit', { goalLine: null, outcome: 2, match_status: 'Played', outcome_status: 1, match_result_status: 2, size_status: 2, size_result_status: 2 }, ['主胜1.80', '主负1.95[pick]*'], ['大分[miss]', '215.0分', '小分*'], '主负', '红'],
    ['played, neither settled', { goalLine: '-1.5', outcome: 1, match_status: 'Played', outcome_status: 0, size_status: 0, total_score: '' }, ['-1.5'], [], '让胜', ''],
    ['both missed', { goalLine: '-1.5', outcome: 1, match_status: 'Played', outcome_status: 2, match_result_status: 2, size_status: 2, size_result_status: 2 }, ['让负1.95*', '-1.5', '让胜1.80[miss]'], ['大分[miss]', '215.0分', '小分*'], '让胜', '黑'],
    ['handicap unsettled, points hit', { goalLine: '-1.5', outcome: 1, match_status: 'Played', outcome_status: 0, size_status: 1, size_result_status: 1 }, ['-1.5'], ['大分[pick]*', '215.0分', '小分'], '让胜', ''],
  ])('%s', (_why, fields, handicap, totals, pick, tag) => {
    const r = rec({ ...base, ...fields })
    expect(view(baskHandicapCells(r))).toEqual(handicap)
    expect(view(baskTotalCells(r))).toEqual(totals)
    expect(baskPickText(r)).toBe(pick)
    // The tag weighs both picks: one hit beside a miss is 红 and two misses are 黑. While the
    // handicap is unsettled there is no tag, even if the points were hit.
    expect(baskTag(r)).toBe(tag)
  })

  // Each plus sign is removed before the text is read as a number, so '+2+1' becomes 21 and then
  // '21.0分'. A text that is no number is shown as it came, with the unit added.
  it.each([
    ['+215', '215.0分'],
    ['198.5', '198.5分'],
    ['+2+1', '21.0分'],
    ['约200', '约200分'],
  ])('the points line %j reads %j, never NaN', (total, want) => {
    expect(totalText(total)).toBe(want)
  })

  it('the popup of an unplayed match shows the line as sent, always; of a played one as in the row', () => {
    // The second argument asks for the popup's form, and index 1 is the middle cell with the
    // points line. Before the match it keeps the plus sign and gets no decimal; an empty line
    // still shows the unit.
    expect(view(baskTotalCells(rec({ ...base, match_status: 'Fixture' }), true))[1]).toBe('+215分')
    expect(view(baskTotalCells(rec({ ...base, total_score: '', match_status: 'Fixture' }), true))[1]).toBe('分')
    expect(view(baskTotalCells(rec({ ...base, match_status: 'Played', size_status: 1 }), true))[1]).toBe('215.0分')
  })
})
