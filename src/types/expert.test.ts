/*
 * Pins how untyped expert answers become typed records: an answer without its container reads as
 * null, while one that has it gets its missing texts as '' and its missing numbers as 0.
 */
import { describe, expect, it } from 'vitest'
import { readExpertDetail, readExpertList } from './expert'

describe('readExpertList', () => {
  it.each([[false], [{}], [null], [{ list: 'x' }], ['list']])('reads %j as no list', (raw) => {
    expect(readExpertList(raw)).toBeNull()
  })

  it('completes rows and drops entries that are no records', () => {
    // Of the three entries only the object survives; its con_red '5' becomes 5, and the unreadable
    // rate_15 'x' falls back to 0.
    const rows = readExpertList({ list: [{ id: 7, nickname: '老王', con_red: '5', rate_15: 'x' }, 3, null] })!
    expect(rows).toEqual([{ id: 7, avatar: '', nickname: '老王', fans: 0, desc: '', is_subscribe: 0, con_red: 5, rate_15: 0, rate_50: 0, plan_count_on: 0 }])
  })
})

describe('readExpertDetail', () => {
  it.each([[false], [{}], [{ expert: [] }]])('reads %j as none', (raw) => {
    expect(readExpertDetail(raw)).toBeNull()
  })

  it('reads the groups by their own figure names and leaves out a missing group', () => {
    const d = readExpertDetail({
      expert: {
        nickname: '赵', fans: 9,
        football: { football_con_red: 3, football_his_con_red: 8, football_rate_15: 66, records: [1, '2', 'x'] },
        fourteen: { fourteen_first_prize_count: 1, fourteen_second_prize_count: 2, nine_price_count: 3 },
        basketball: 'none',
      },
    })!
    // Figures follow the key order given for football, and an unreadable record entry becomes 0 in
    // place, so later results keep their positions.
    expect(d.football).toEqual({ figures: [3, 8, 66], records: [1, 2, 0] })
    expect(d.fourteen).toEqual({ figures: [1, 2, 3], records: [] })
    expect(d.basketball).toBeUndefined()
    expect(d).toMatchObject({ nickname: '赵', fans: 9, desc: '', competitions: '', is_subscribe: 0, plan_count: 0 })
  })
})
