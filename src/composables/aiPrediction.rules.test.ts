/*
 * Covers the path from a model's raw answer to what the result pages show. The first group cuts
 * the fences and parses, the second feeds single values to the small helpers, and the last cases
 * build whole football and basketball views from them. Most tables include malformed or missing
 * input, because the helpers answer it with a fallback where parseAnswer throws.
 */
import { describe, expect, it } from 'vitest'
import { basketballView, cutFences, footballView, goalTotals, overUnderVerdict, parseAnswer, percentText, recommendedKey, upsetScale, upsetText, wholePart, winLosePie, winVerdict } from './aiPrediction.rules'

describe('fence cut and parse', () => {
  // The cuts look only at the very ends: a leading space keeps the opening fence in row five, and
  // a trailing newline keeps the closing one in row six.
  it.each([
    ['```json\n{"a":1}\n```', '\n{"a":1}\n'],
    ['{"a":1}', '{"a":1}'],
    ['```json{"a":1}', '{"a":1}'],
    ['{"a":1}```', '{"a":1}'],
    [' ```json{"a":1}```', ' ```json{"a":1}'],
    ['```json{"a":1}```\n', '{"a":1}```\n'],
  ])('%j → %j', (raw, cut) => {
    expect(cutFences(raw)).toBe(cut)
  })

  it.each(['```json\n{"a":1}\n```', '{"a":1}', '  {"a":1}  '])('parses %j', (raw) => {
    expect(parseAnswer(raw)).toEqual({ a: 1 })
  })

  // The first answer keeps its closing fence because of the final newline, so JSON.parse throws.
  // The list, the quoted text and null are valid JSON and fail at the isRecord check instead.
  it.each(['```json\n{"a":1}\n```\n', '抱歉', '[1,2]', '"text"', 'null', ''])('fails on %j', (raw) => {
    expect(() => parseAnswer(raw)).toThrow()
  })
})

describe('display values', () => {
  // 7/10 gives 0.7 * 10 / 2 = 3.5. A divisor of 0 or below yields 0, which keeps Infinity and
  // negative values off the scale.
  it.each([
    ['7/10', 3.5],
    ['10/10', 5],
    ['0/10', 0],
    ['3/0', 0],
    ['3/-2', 0],
    ['abc', 0],
    ['1/2/3', 0],
    ['x/10', 0],
    [undefined, 0],
  ])('upset index %j → %s', (index, value) => {
    expect(upsetScale(index)).toBe(value)
  })

  // 4.96 becomes 49.6, rounds to 50 and reads "5", with no trailing ".0".
  it.each([
    [upsetScale('2/3'), '3.3'],
    [upsetScale('7/10'), '3.5'],
    [upsetScale('1/7'), '0.7'],
    [5, '5'],
    [0, '0'],
    [4.96, '5'],
  ])('upset value %s shows as %j', (value, shown) => {
    expect(upsetText(value)).toBe(shown)
  })

  // "2:1" holds no "-", so it reaches wholePart as one piece and counts 0.
  it.each([
    [['2-1', '4-3', '1-1'], [3, '7+', 2]],
    [['3-4', '0-0', '6-0'], ['7+', 0, 6]],
    [['2:1', 'x'], [0, 0]],
    ['2-1', []],
  ])('goal totals of %j → %j', (scores, totals) => {
    expect(goalTotals(scores)).toEqual(totals)
  })

  // The search accepts values equal to the best so far, starting from 0. So 40 against 40 picks
  // the later key, and all zeros still pick one.
  it.each([
    [{ a: { value: 30 }, b: { value: 50 }, c: { value: 20 } }, 'b'],
    [{ a: { value: 40 }, b: { value: 40 }, c: { value: 20 } }, 'b'],
    [{ a: { value: '45' }, b: { value: 10 }, c: { value: '45' } }, 'c'],
    [{ a: { value: 0 }, b: { value: 0 } }, 'b'],
    [{ a: { value: 'x' } }, ''],
    [{}, ''],
  ])('recommended outcome of %j → %j', (p, key) => {
    expect(recommendedKey(p)).toBe(key)
  })

  // Compared as text, "9" would beat "10"; the values are compared as numbers. A missing analysis
  // compares NaN with NaN, which is false and gives 客胜.
  it.each([
    [{ 主队: { value: '9' }, 客队: { value: '10' } }, '客胜'],
    [{ 主队: { value: 60.7 }, 客队: { value: 39.3 } }, '主胜'],
    [{ 主队: { value: 50 }, 客队: { value: 50 } }, '客胜'],
    [undefined, '客胜'],
  ])('win verdict of %j → %s', (a, verdict) => {
    expect(winVerdict(a)).toBe(verdict)
  })

  it.each([
    [{ over_rate: 50, under_rate: 50 }, '小分'],
    [{ over_rate: '51', under_rate: '49' }, '大分'],
    [{ over_rate: 9, under_rate: 10 }, '小分'],
  ])('over/under verdict of %j → %s', (a, verdict) => {
    expect(overUnderVerdict(a)).toBe(verdict)
  })

  it('a home value of 60.7 is shown as 60.7% and sized 60; the away slice comes first', () => {
    expect(percentText(60.7)).toBe('60.7%')
    expect(percentText('60.7')).toBe('60.7%')
    expect(wholePart('60.7')).toBe(60)
    const pie = winLosePie({ 主队: { value: 60.7, name: '湖人' }, 客队: { value: '39.3', name: '勇士' } })!
    // Both values are truncated, so the slices here add up to 99, not 100.
    expect(pie.data).toEqual({ categories: ['勇士', '湖人'], series: [{ name: '', data: [39, 60] }] })
    expect(pie.opts.color).toEqual(['#4CCFFF', '#fa8e2f'])
    expect(pie.opts.legend?.show).toBe(true)
  })

  it('football: outcomes in key order with their colours, the pie without legend', () => {
    const view = footballView({
      prediction: { upset_index: '7/10', possible_scores: ['2-1'], win_probability: { h: { name: '主胜', value: '50.9' }, d: { name: '平局', value: 30 }, a: { name: '客胜', value: 19 } } },
    })
    expect(view.baoLenValue).toBe(3.5)
    expect(view.allJqs).toEqual([3])
    expect(view.tuijianValue).toBe('h')
    expect(view.outcomes.map((o) => [o.name, o.value, o.color])).toEqual([
      ['主胜', '50.9', '#FF7F7F'],
      ['平局', '30', '#7FE57F'],
      ['客胜', '19', '#FFDA7F'],
    ])
    // The slice is cut to 50 while the outcome above keeps "50.9" as sent.
    expect(view.chart!.data.series[0]!.data).toEqual([50, 30, 19])
    expect(view.chart!.opts.legend?.show).toBe(false)
  })

  it.each([
    [{}, false, false, false],
    [{ prediction: {} }, true, false, false],
    [{ prediction: { win_lose_analysis: { 主队: { value: 1 }, 客队: { value: 2 } } } }, true, true, false],
    [{ prediction: { over_under_analysis: { over_rate: 1, under_rate: 2 } } }, true, false, true],
  ])('basketball %j: prediction %s, win/lose block %s, over/under block %s', (answer, has, wl, ou) => {
    const view = basketballView(answer)
    expect(view.hasPrediction).toBe(has)
    expect(!!view.winLose && !!view.chart).toBe(wl)
    expect(!!view.overUnder && !!view.chart1).toBe(ou)
  })
})
