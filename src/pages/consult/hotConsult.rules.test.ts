/*
 * Checks the hot-match card's rules as plain functions, with no page mounted. The match helper
 * passes raw values through readHotMatch first, so the rules see records as the reader leaves
 * them.
 */
import { describe, expect, it } from 'vitest'
import { readHotMatch } from '@/types/hotMatch'
import { aiPath, cardPath, countLine, kickoffShown, sidesOf } from './hotConsult.rules'

/**
 * The overrides are spread last, so a test changes just the field it is about.
 */
const match = (over: Record<string, unknown> = {}) =>
  readHotMatch({ match_id: 4012, type: 1, home_team_name: '阿森纳', away_team_name: '切尔西', home_team_logo: 'h.svg', away_team_logo: 'a.svg', recommend_count: 2, ...over })

describe('hot-match card rules', () => {
  // The text is cut by length and not parsed, so a time with seconds shows its minutes and
  // seconds: "19:35:00" gives "35:00".
  it.each([
    ['2025-05-01 19:35', '19:35'],
    ['2025-05-01 19:35:00', '35:00'],
    ['9:05', '9:05'],
    ['', ''],
  ])('kick-off %j shows %j', (t, shown) => {
    expect(kickoffShown(t)).toBe(shown)
  })

  it.each([
    [3, { kind: 'count', text: '3条推荐' }],
    [0, { kind: 'ai', text: 'Brisko解析' }],
    [-1, { kind: 'count', text: '-1条推荐' }],
  ])('recommend_count %s: %j', (n, line) => {
    expect(countLine({ recommend_count: n })).toEqual(line)
  })

  // Type 0 keeps the home side first but opens the basketball page: the order tests for 2, the
  // page for 1.
  it.each([
    [1, ['阿森纳', '切尔西'], '/pages/competition/competitionInfo?match_id=4012'],
    [2, ['切尔西', '阿森纳'], '/pages/competition/comPettionBask?match_id=4012'],
    [0, ['阿森纳', '切尔西'], '/pages/competition/comPettionBask?match_id=4012'],
  ])('type %s: sides %j, opens %s', (type, names, url) => {
    const m = match({ type })
    expect(sidesOf(m).map((s) => s.name)).toEqual(names)
    expect(cardPath(m)).toBe(url)
  })

  // 1.5 fails the integer check, while 0 and -3 fail the check for a positive id.
  it.each([['x12'], [''], [null], [0], [-3], [1.5]])('match_id %j names no match: neither the card nor the AI link opens', (id) => {
    const m = match({ match_id: id })
    expect(cardPath(m)).toBeNull()
    expect(aiPath(m)).toBeNull()
  })

  it('keeps each logo with its own team when mirrored', () => {
    expect(sidesOf(match({ type: 2 }))).toEqual([{ name: '切尔西', logo: 'a.svg' }, { name: '阿森纳', logo: 'h.svg' }])
  })

  it('the AI path names the match and its sport', () => {
    const url = aiPath(match({ type: 2, home_team_name: 'A&B' })) ?? ''
    expect(JSON.parse(decodeURIComponent(url.split('item=')[1]))).toEqual({ match_id: 4012, home_team_name: 'A&B', away_team_name: '切尔西', type: 2 })
  })
})
