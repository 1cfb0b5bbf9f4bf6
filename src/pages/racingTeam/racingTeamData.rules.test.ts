import { describe, expect, it } from 'vitest'
import { readHonours, type FixtureRecord } from '@/types/club'
import { isPictureCell, kingEntry, showsMore, shownSeasons, standingRing } from '@/components/clubPanes/clubPanes.rules'
import { historySeason, markDraws, tabCall } from './racingTeamData.rules'

/**
 * Fills in a complete fixture so that score and sent result are the only things that vary.
 */
const fixture = (score: string, result: string): FixtureRecord => ({
  date: '2025-03-01', time: '20:00', tag: '英超', league: '', result, result_status: 0,
  home_id: '12', home_logo: '', home: '甲', score, away_id: '13', away_logo: '', away: '乙',
})

describe('football club rules', () => {
  // Equal goals show 平 whatever was sent, as with 2-2 and 负. Without two numbers to compare, as in
  // '-' or '', the sent result stays. 10-1 and 1-10 guard against judging a score by single
  // digits.
  it.each([
    ['2-2', '负', '平'],
    ['0-0', '', '平'],
    ['-', '未赛', '未赛'],
    ['3-1', '胜', '胜'],
    ['1-3', '负', '负'],
    ['10-1', '胜', '胜'],
    ['1-10', '负', '负'],
    ['', '胜', '胜'],
  ])('score %j with %j shows %j', (score, sent, shown) => {
    expect(markDraws([{ title: '3月', list: [fixture(score, sent)] }])[0].list[0].result).toBe(shown)
  })

  // Tab 0 asks nothing, nor does the tab already current; the call depends on the next tab
  // otherwise.
  it.each([
    // active, next, call
    [0, 0, null],
    [0, 1, 'teamData'],
    [1, 1, null],
    [1, 2, 'teamSquadData'],
    [2, 3, 'baskTeamFixture'],
    [3, 0, null],
    [1, 0, null],
  ])('tab %i to %i asks %j', (active, next, call) => expect(tabCall(active, next)).toBe(call))

  // Four seasons show while folded. The more line appears only if some are hidden, so exactly four
  // need none and opening the list removes it.
  it.each([
    [5, false, 4, true],
    [5, true, 5, false],
    [4, false, 4, false],
    [7, false, 4, true],
  ])('an honour of %i seasons (opened %s) shows %i, more line %s', (count, opened, shown, more) => {
    const [h] = readHonours([{ honor: '英超冠军', season: Array.from({ length: count }, (_, i) => `${2000 + i}/${2001 + i}`) }])
    expect(shownSeasons(h, opened)).toHaveLength(shown)
    expect(showsMore(h, opened)).toBe(more)
  })

  it('a leaders chip shows the entry of its league id, an unmatched chip an empty list', () => {
    const list = [
      { league_id: '36', data: [{ player: '甲', value: '9', name: '进球' }] },
      { league_id: '103', data: [{ player: '乙', value: '3', name: '进球' }] },
    ]
    expect(kingEntry(list, '103').data[0].player).toBe('乙')
    // An unknown id still gives an entry whose `data` can be listed, so the pane needs no check of
    // its own.
    expect(kingEntry(list, '900').data).toEqual([])
  })

  it.each([
    ['http://127.0.0.1:8080/remote/flags/n1.svg', true],
    ['https://x/y.png', true],
    ['西班牙', false],
    ['28', false],
  ])('cell %j is a picture: %s', (cell, picture) => expect(isPictureCell(cell)).toBe(picture))

  it('the ring holds 胜, 负, 平 in order with the rank over 排名', () => {
    const ring = standingRing({ name: '总积分', base: { won: 12, lost: 3, draw: 5, rank: '2', result_str: '', point_str: '', league: '' }, stats: [] })
    // The order is won, lost, draw, as in the captions: 12, 3, 5.
    expect(ring.chartData).toEqual({ categories: ['胜', '负', '平'], series: [{ name: '总积分', data: [12, 3, 5] }] })
    expect(ring.opts).toMatchObject({ title: { name: '2' }, subtitle: { name: '排名' }, legend: { show: false }, dataLabel: false })
    // Without a standing the chart data is null, not a ring of zeros.
    expect(standingRing(undefined).chartData).toBeNull()
  })

  it('the squad history takes the first four characters of a season', () => {
    expect(historySeason('2023-2024')).toBe('2023')
    expect(historySeason('2021')).toBe('2021')
  })
})
