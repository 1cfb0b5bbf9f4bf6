/*
 * Feeds upset records through the reader and checks what the rules derive from them for the row,
 * the popup and the detail sheet. Football and basketball have separate tables because their
 * picks, scores and tags come from different fields. Picks, scores and margins are compared as
 * "text:tone" strings, which keeps each case on one line. The remaining cases cover the star
 * rating, the radar and the sheet's figures.
 */
import { describe, expect, it } from 'vitest'
import { readUpsetRecord } from '@/types/forecast'
import { baskGaps, baskHandicap, baskUpsetTag, footPicks, footScores, footUpsetTag, handicapCaption, marginCaption, resultStamp, starFills, starsShown, upsetFactors, upsetRadar, type Shown } from './upsetRow.rules'

/**
 * The case's fields are spread last, so they override the defaults. Going through the reader lets
 * a case give raw values, such as a numeric goalLine, although the rules call string methods on
 * it.
 */
const rec = (fields: Record<string, unknown>) => readUpsetRecord({ id: 1, viewpoint: 1, ...fields })
const view = (list: Shown[]) => list.map((s) => `${s.text}:${s.tone}`)

describe('football upset boxes', () => {
  // Columns: the fields, the two picks, the two scores, the stamp, the tag. Picks turn red only
  // once the match is played, while a score named by predicted_score_result is red at once, as the
  // last case shows with "1:2:red" beside accent picks.
  it.each([
    ['before the end', { match_status: 'Fixture', viewpoint: 1, viewpointA: 3, predicted_score_result: '' }, ['主胜:accent', '平局:accent'], ['0:1:accent', '1:2:accent'], false, ''],
    ['after, B came true', { match_status: 'Played', viewpoint: 1, viewpointA: 3, viewpoint_select: 'B', viewpoint_status: 1, predicted_score_result: 'A' }, ['主胜:grey', '平局:red'], ['0:1:red', '1:2:grey'], true, '红'],
    ['after, neither score', { match_status: 'Played', viewpoint: 2, viewpointA: 1, viewpoint_select: 'C', viewpoint_status: 2, predicted_score_result: 'C' }, ['主负:grey', '主胜:grey'], ['0:1:grey', '1:2:grey'], false, '黑'],
    ['codes outside their sets', { match_status: 'Fixture', viewpoint: 7, viewpointA: 0, predicted_score_result: 'Z' }, [':accent', ':accent'], ['0:1:accent', '1:2:accent'], false, ''],
    ['a result named before the end', { match_status: 'Fixture', viewpoint: 2, viewpointA: 3, predicted_score_result: 'B' }, ['主负:accent', '平局:accent'], ['0:1:accent', '1:2:red'], true, ''],
  ])('%s', (_why, fields, picks, scores, stamp, tag) => {
    // Both scores are the same in each case, so only the tones can differ between rows.
    const r = rec({ predicted_scoreA: '0:1', predicted_scoreB: '1:2', ...fields })
    expect(view(footPicks(r))).toEqual(picks)
    expect(view(footScores(r))).toEqual(scores)
    expect(resultStamp(r)).toBe(stamp)
    expect(footUpsetTag(r)).toBe(tag)
  })
})

describe('basketball upset boxes', () => {
  // Columns: the fields, the pick or null, the row caption, the popup caption. The captions need
  // only a line, so they appear even where the pick is null. With "-1.5", played and
  // outcome_status 0, the pick is null but the row still reads "(主-1.5)".
  it.each([
    ['-3.5, loss, before the end', { goalLine: '-3.5', outcome: 2, match_status: 'Fixture' }, '让负:accent', '(主-3.5)', '(-3.5)'],
    ['+2.5, win, hit', { goalLine: '+2.5', outcome: 1, match_status: 'Played', outcome_status: 1 }, '受让胜:red', '(主+2.5)', '(+2.5)'],
    ['line, played, missed', { goalLine: '-1.5', outcome: 1, match_status: 'Played', outcome_status: 2 }, '让胜:grey', '(主-1.5)', '(-1.5)'],
    ['line, played, not settled', { goalLine: '-1.5', outcome: 1, match_status: 'Played', outcome_status: 0 }, null, '(主-1.5)', '(-1.5)'],
    ['no line, before the end', { outcome: 1, match_status: 'Fixture' }, '主胜:accent', '', ''],
    ['no line, played hit', { goalLine: null, outcome: 2, match_status: 'Played', outcome_status: 1 }, '主负:red', '', ''],
    ['line without a sign', { goalLine: 4.5, outcome: 1, match_status: 'Fixture' }, null, '(主4.5)', '(4.5)'],
    ['outcome outside its codes', { goalLine: '-3.5', outcome: 5, match_status: 'Fixture' }, null, '(主-3.5)', '(-3.5)'],
  ])('%s', (_why, fields, pick, rowCaption, popupCaption) => {
    const r = rec(fields)
    const shown = baskHandicap(r)
    // Null is kept apart from text, since a hidden pick must not pass for an empty one.
    expect(shown ? `${shown.text}:${shown.tone}` : null).toBe(pick)
    expect(handicapCaption(r, false)).toBe(rowCaption)
    expect(handicapCaption(r, true)).toBe(popupCaption)
  })

  // A margin of 0 is left out, so the list may hold one entry: gapA 0 with gapB "7" gives just
  // "7:accent". A record without HorA has an empty caption yet still lists its margins.
  it.each([
    ['home side, both margins', { HorA: 1, gapA: '5', gapB: '9', predicted_score_result: 'B', match_status: 'Played' }, '(主胜)', ['5:grey', '9:red']],
    ['away side, first margin 0', { HorA: 2, gapA: 0, gapB: '7', match_status: 'Fixture' }, '(客胜)', ['7:accent']],
    ['no side', { gapA: '3', gapB: '0', match_status: 'Fixture' }, '', ['3:accent']],
  ])('margins: %s', (_why, fields, caption, gaps) => {
    const r = rec(fields)
    expect(marginCaption(r)).toBe(caption)
    expect(view(baskGaps(r))).toEqual(gaps)
  })

  // The first row shows that an unsettled outcome_status gives no tag even when the margin hit.
  // Once it is settled, one hit of the two is enough for red.
  it.each([
    [0, 1, ''],
    [1, 0, '红'],
    [2, 1, '红'],
    [2, 0, '黑'],
  ])('outcome_status %i, gap_status %i: tag %j', (outcome_status, gap_status, tag) => {
    expect(baskUpsetTag(rec({ outcome_status, gap_status }))).toBe(tag)
  })

  it('stars: basketball only for a set coefficient, football always', () => {
    expect([starsShown(rec({ coefficient: 0 }), true), starsShown(rec({ coefficient: '' }), true), starsShown(rec({ coefficient: 2.5 }), true), starsShown(rec({ coefficient: 0 }), false)]).toEqual([false, false, true, true])
  })

  // Star i is filled by the coefficient minus i, held between 0 and 1 and rounded to two decimals.
  // For 4.3 the last star gets 4.3 - 4, which floating point leaves just off 0.3 until it is
  // rounded. Above 5 all stars are full; negative and NaN fill none.
  it.each([
    [0, [0, 0, 0, 0, 0]],
    [2.5, [1, 1, 0.5, 0, 0]],
    [3, [1, 1, 1, 0, 0]],
    [4.3, [1, 1, 1, 1, 0.3]],
    [0.75, [0.75, 0, 0, 0, 0]],
    [5, [1, 1, 1, 1, 1]],
    [7, [1, 1, 1, 1, 1]],
    [-1, [0, 0, 0, 0, 0]],
    [NaN, [0, 0, 0, 0, 0]],
  ])('stars for a coefficient of %s fill %j', (coefficient, fills) => {
    expect(starFills(coefficient)).toEqual(fills)
  })

  it('the basketball radar is labelled with the advantages it plots', () => {
    // The numeric string "1.2" is plotted as 1.2 and the unreadable "x" as 0, so a bad value
    // cannot put NaN into the radar.
    const r = rec({ point_advantage: 0.5, form_advantage: '1.2', ranking_advantage: -0.3, head_to_head_advantage: 0, home_head_to_head_advantage: 'x', historical_upset: '1.5' })
    expect(upsetRadar(r, true)).toEqual({ categories: ['积分优势', '状态优势', '排名优势', '交锋优势', '主场优势'], series: [{ name: '', data: [0.5, 1.2, -0.3, 0, 0] }] })
    expect(upsetRadar(r, false).categories).toEqual(['历史爆冷', '市场洞察', '指数透析', '动态实力', '战意状态'])
    expect(upsetRadar(r, false).series[0].data[0]).toBe(1.5)
  })
})

describe('the upset sheet figures', () => {
  // One record holds fields of both sports, so each case also shows that the other sport's figures
  // stay out.
  const r = rec({ point_advantage: '0.5', home_head_to_head_advantage: '-1', historical_upset: '80', fighting_spirit: '66' })
  it.each([
    [true, ['积分优势：0.5', '状态优势：', '排名优势：', '交锋优势：', '主场交锋优势：-1']],
    [false, ['历史爆冷：80', '市场洞察：', '指数透析：', '动态实力：', '战意状态：66']],
  ])('basketball %s', (basketball, want) => {
    // Figures that were not sent leave the bare label, not a 0 as in the radar.
    expect(upsetFactors(r, basketball).map(([label, value]) => label + value)).toEqual(want)
  })
})
