/*
 * Checks that the hot match reader answers with a list for whatever arrives: an unusable answer
 * gives an empty one, so callers need no null check, and a usable one gives complete rows.
 */
import { describe, expect, it } from 'vitest'
import { readHotMatchList } from './hotMatch'

describe('readHotMatchList', () => {
  it.each([
    ['a refusal', false],
    ['an empty object', {}],
    ['data that is not a list', { data: { match_id: 1 } }],
    ['a bare list without data', [{ match_id: 1 }]],
    ['null', null],
  ])('%s reads as no matches', (_n, raw) => {
    expect(readHotMatchList(raw)).toEqual([])
  })

  it('reads every row whole, with numbers sent as text and fields of the wrong type', () => {
    const [a, b] = readHotMatchList({ data: [{ match_id: '41', type: '2', recommend_count: '3', home_team_name: '湖人', match_time_text: 7 }, { competition_name: ['x'] }, 'junk'] })
    expect(a).toMatchObject({ match_id: 41, type: 2, recommend_count: 3, home_team_name: '湖人', match_time_text: '7', away_team_logo: '' })
    // A record without an id is still kept, with match_id 0; only entries that are no records,
    // such as 'junk', are dropped.
    expect(b).toMatchObject({ match_id: 0, type: 0, recommend_count: 0, competition_name: '' })
  })
})
