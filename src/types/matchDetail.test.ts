/*
 * Checks that the readers of the football match page turn any reply into a predictable shape. The
 * number reader is tested first, because status codes and live-text positions pass through it. The
 * four answer readers then get replies that are no record at all, and after that records with some
 * fields good, some missing and some of the wrong type. The cases are independent and share no
 * state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { readCode, readDetail, readInjury, readLive, readSquad } from './matchDetail'

describe('readCode', () => {
  // Digit texts may carry a sign and outer spaces; "1e3" and "0x1" must be NaN although plain
  // Number would give 1000 and 1.
  it.each([
    [10, 10],
    ['30', 30],
    [' 40 ', 40],
    ['-1', -1],
    ['10a', NaN],
    ['1e3', NaN],
    ['0x1', NaN],
    ['', NaN],
    [null, NaN],
    [{}, NaN],
  ])('%j reads %d', (v, n) => {
    // `toBe` compares with Object.is, so NaN matches NaN here, which `===` would not allow.
    expect(readCode(v)).toBe(n)
  })
})

describe('readers of the four answers', () => {
  // Each value has its own brackets because `it.each` spreads a row into arguments; `[[1, 2]]`
  // therefore passes the list `[1, 2]` as one value.
  it.each([[false], [null], ['出错了'], [7], [[1, 2]]])('%j is the empty record', (v) => {
    expect(readDetail(v)).toEqual({})
    expect(readLive(v)).toEqual({})
    expect(readSquad(v)).toEqual({})
    expect(readInjury(v)).toEqual({})
  })

  it('keeps what a detail gives, as texts and codes, and drops teams that are not records', () => {
    const d = readDetail({ competition: { name: '英超', short_name: 7 }, start_play: null, status_id: '10', minute: 67, team_A: { name: '曼城', fs: 2, dq_id: 501 }, team_B: 'x' })
    expect(d).toEqual({
      competition: { name: '英超', short_name: '7' },
      start_play: '',
      status_id: 10,
      minute: '67',
      team_A: { name: '曼城', logo: '', fs: '2', hts: '', dq_id: 501 },
    })
    // Checks the key itself, since `toEqual` treats a key holding undefined like a missing one.
    expect(readDetail({ team_A: { dq_id: {} } }).team_A).not.toHaveProperty('dq_id')
    expect(readDetail({})).toEqual({})
    // A field that is present but unreadable is kept as an empty text or NaN, unlike one that is
    // missing.
    expect(readDetail({ minute: null, status_name: {}, status_id: 'x' })).toEqual({ minute: '', status_name: '', status_id: NaN })
  })

  it('gives the live answer lists that are lists, items that are records, weather figures as texts', () => {
    const live = readLive({
      team_statistic: { team_A: { attacks: 60, possession: '55%' }, team_B: [] },
      text_live: [null, { code: 'G', data: 7, position: '1' }, 'x'],
      event: { minute: 1 },
      team_statistic_v2: [{ type: '射门', team_A_value: 9 }],
      environment: { humidity: 60, weather: ['晴'] },
    })
    expect(live.team_statistic?.team_A).toMatchObject({ attacks: '60', possession: '55%', corners: '' })
    expect(live.team_statistic?.team_B).toBeUndefined()
    // Only the middle item is a record, so one row survives, its position "1" read as the number
    // 1.
    expect(live.text_live).toEqual([{ code: 'G', data: '7', position: 1 }])
    expect(live.event).toEqual([])
    expect(live.team_statistic_v2).toEqual([{ type: '射门', team_A_value: '9', team_B_value: '' }])
    expect(live.environment).toEqual({ bk_logo: '', humidity: '60', weather: '', temperature: '', wind_speed: '', pressure: '' })
    expect(readLive({}).environment).toBeUndefined()
  })

  it('reads line-ups only under persons, players and their events as lists', () => {
    // A team outside `persons` is ignored, so the whole answer reads as empty.
    expect(readSquad({ team_A: {} })).toEqual({})
    const s = readSquad({ persons: { team_A: { team_name: '曼城', lineups: [{ person: '哈兰德', shirtnumber: 9, events: 'G' }, 3], sub: null }, team_B: 5 } })
    expect(s.persons?.team_B).toBeUndefined()
    expect(s.persons?.team_A?.lineups).toEqual([{ position: '', shirtnumber: '9', logo: '', person: '哈兰德', rate: '', events: [] }])
    expect(s.persons?.team_A?.sub).toEqual([])
  })

  it('reads injuries with both lists always present', () => {
    // `match_info` is dropped as it is no record, while `injury` still gets both lists.
    expect(readInjury({ match_info: 'y', injury: [] })).toEqual({ injury: { team_A: [], team_B: [] } })
    expect(readInjury({ match_info: { team_A_name: '曼城' }, injury: { team_A: [{ name: '罗德里', reason: 3 }, null] } })).toEqual({
      match_info: { team_A_name: '曼城', team_B_name: '' },
      injury: { team_A: [{ name: '罗德里', reason: '3' }], team_B: [] },
    })
  })
})
