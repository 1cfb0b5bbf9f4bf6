/*
 * Checks the basketball club page's tab-to-call table together with the club pane rules for info
 * pairs, honours, the draft label and rank text. Everything runs on plain values, with no page
 * mounted.
 */
import { describe, expect, it } from 'vitest'
import { readHonours } from '@/types/club'
import { baskPairs, draftLabel, honourHasMore, rankText } from '@/components/clubPanes/clubPanes.rules'
import { baskTabCall } from './racingTeamDataBask.rules'

describe('basketball club rules', () => {
  it.each([0, 1, 2, 3])('tab %i asks its call at every tap', (i) => {
    expect(baskTabCall(i)).toBe(['baskTeamDetail', 'baskTeamData', 'baskTeamSquad', 'baskTeamFixture'][i])
  })

  it('the fourth pair is never shown and a "官网：" pair is blank wherever it is', () => {
    // Each value carries its received index. Index 3 is dropped for its position, index 5 is
    // blanked for its key, and 官网 without the colon stays; the later pairs keep their original
    // indexes.
    const info = ['成立时间', '城市', '主场', '官网：', '主教练', '官网：', '官网'].map((key, i) => ({ key, value: `v${i}` }))
    expect(baskPairs(info).map((e) => [e.index, e.pair.key, e.pair.value])).toEqual([
      [0, '成立时间', 'v0'],
      [1, '城市', 'v1'],
      [2, '主场', 'v2'],
      [4, '主教练', 'v4'],
      [5, '', ''],
      [6, '官网', 'v6'],
    ])
    expect(baskPairs([])).toEqual([])
  })

  it.each([
    [5, true],
    [4, false],
    [0, false],
  ])('an honour of %i seasons has more: %s', (count, more) => {
    // The record goes through readHonours first, so the rule is tested on the parsed form rather
    // than on a hand-made one.
    const [h] = readHonours([{ honor: '总冠军', season: Array.from({ length: count }, (_, i) => String(2000 + i)) }])
    expect(honourHasMore(h)).toBe(more)
  })

  it('the draft label is the chosen season, empty past the list; a rank reads with its unit straight after', () => {
    expect(draftLabel([{ season: '2025' }, { season: '2026' }], 1)).toBe('2026')
    expect(draftLabel([], 0)).toBe('')
    expect(rankText({ value: '112.3', type: '得分', rank: '3', rank_val: '名' })).toBe('3名')
  })
})
