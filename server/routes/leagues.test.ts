// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'
import { mainData } from '../data/dataLibrary'
import { clubById } from '../data/clubs'
import { CUP_GROUPS, NBA_FIRST_OPEN, NBA_ROUNDS } from '../data/leagues'

const standIn = useStandIn({ scope: 'leagues-test' })
/**
 * The hot list is an object keyed by entry, so its values are taken to get an array.
 */
const hot = (sport: 'football' | 'basketball') => Object.values(mainData(sport).hotList)
/** A competition's url as the data tab lists it (hot list or groups). */
function urlOf(sport: 'football' | 'basketball', name: string): string {
  // Competitions sit three levels down: group, section, then a keyed `league` object. All are
  // flattened into one array, with the hot ones searched first.
  const grouped = mainData(sport).typeList.flatMap((g) => g.list.flatMap((s) => Object.values(s.league)))
  // An unknown name gives an empty address, which the server refuses, so a misspelt name fails at
  // the code check in `detail`.
  return [...hot(sport), ...grouped].find((l) => l.name === name)?.url ?? ''
}

/**
 * Checks that the call succeeded, with the address as the failure text, and hands back the data.
 * The cast describes the shape but does not test it.
 */
async function detail(name: 'dongqiuDataDetail' | 'dongqiuDataDetailBask', url: string) {
  const a = await standIn.call(name, { url })
  expect(a.code, url).toBe(1)
  return a.data as { label: string; list: { name: string; url: string; name_key?: string; data: { name: string; url: string }[]; list?: unknown[] }[]; year_list: unknown[] }
}
/**
 * Without a year the server chooses the season itself; the Asian competition below relies on that.
 */
async function tab(name: 'dongqiuTabDetail' | 'dongqiuTabDetailBask', url: string, year?: string) {
  const a = await standIn.call(name, { url, year })
  expect(a.code, url).toBe(1)
  return a.data as { name: string; type_cn: string; items: string[]; data: unknown }
}

describe('competitions', () => {
  // Walks each sport's hot list only; the grouped competitions are reached by name in the later
  // tests.
  it('every data-tab competition of each sport opens, and no other text does', async () => {
    for (const l of hot('football')) expect((await standIn.call('dongqiuDataDetail', { url: l.url })).code, l.name).toBe(1)
    for (const l of hot('basketball')) expect((await standIn.call('dongqiuDataDetailBask', { url: l.url })).code, l.name).toBe(1)
    const epl = urlOf('football', '英超')
    // Four ways to miss: empty, a file path, a tab's address given where a competition's is
    // wanted, and a basketball address sent to the football route.
    for (const url of ['', '../etc/passwd', `${epl}#standings`, urlOf('basketball', 'NBA')]) {
      expect((await standIn.call('dongqiuDataDetail', { url })).code, url).toBe(0)
    }
    // The competition decides, not the tab: a known league with an unknown tab still answers,
    // while an unknown league is refused even with a usual tab name.
    expect((await standIn.call('dongqiuTabDetail', { url: 'fb/league/36#nothing/../x' })).code).toBe(1)
    expect((await standIn.call('dongqiuTabDetail', { url: 'fb/league/nope#standings' })).code).toBe(0)
  })

  it('a league: tabs in the server order, seasons, a 9-caption table of its clubs', async () => {
    const d = await detail('dongqiuDataDetail', urlOf('football', '英超'))
    expect(d.list.map((t) => t.name)).toEqual(['赛程', '球员', '积分', '资料', '球队', '转会'])
    expect(d.year_list[0]).toEqual({ year: '2024', displayYear: '2024/2025' })
    // Index 2 is the standings tab, as the order asserted above fixes.
    const standings = await tab('dongqiuTabDetail', d.list[2].url, '2024')
    expect(standings.items).toHaveLength(9)
    const rows = standings.data as { teamId: string; team_name: string }[]
    // The row carries the club id as text, so it is converted before the lookup; the name must
    // match that club.
    expect(clubById(Number(rows[0].teamId))?.team.name).toBe(rows[0].team_name)
    const other = await tab('dongqiuTabDetail', d.list[2].url, '2022')
    // Another season must bring other figures, which shows that the year reaches the table.
    expect(other.data).not.toEqual(standings.data)
  })

  it('player boards: 45 rows with Chinese keys naming the seeded players', async () => {
    const d = await detail('dongqiuDataDetail', urlOf('football', '英超'))
    const players = d.list.find((t) => t.name === '球员')!
    // This tab has no table of its own; its boards are the entries in `data`, each with its own
    // address.
    expect(players.url).toBe('')
    const board = await tab('dongqiuTabDetail', players.data[0].url, '2024')
    const rows = board.data as Record<string, unknown>[]
    expect(rows).toHaveLength(45)
    expect(rows[0]).toHaveProperty('排名', 1)
    expect(rows[0]).toHaveProperty('球队名称')
    expect(String(rows[0].playerId)).toMatch(/^\d+$/)
  })

  // The label can differ from the name in the data tab, as the second row shows, and the two cups
  // do not open on the same tab.
  it.each([
    ['欧冠', '欧冠', '积分'],
    ['欧联', '欧联杯', '赛程'],
  ])('the cup %s (label %s) starts on %s and has 25 fixture groups', async (name, label, first) => {
    const d = await detail('dongqiuDataDetail', urlOf('football', name))
    expect(d.label).toBe(label)
    expect(d.list[0].name).toBe(first)
    const course = d.list.find((t) => t.name === '赛程')!
    const groups = await tab('dongqiuTabDetail', course.data[0].url, '2024')
    expect((groups.data as { list: unknown[] }).list).toHaveLength(CUP_GROUPS)
    // The second entry has no fixtures, yet answers the same shape with an empty list, so a reader
    // of `list` needs no special case.
    const empty = await tab('dongqiuTabDetail', course.data[1].url, '2024')
    expect(empty.data).toEqual({ list: [] })
  })

  it('世外亚洲 answers 2023 whatever is asked; FIFA keeps no tab of the four kinds', async () => {
    const asia = await detail('dongqiuDataDetail', 'fb/league/sw-asia')
    expect(asia.label).toBe('世外亚洲')
    const url = asia.list.find((t) => t.name === '积分')!.url
    // Asking for 2024 and asking for no year must give equal answers, so the year has no effect
    // here.
    expect(await tab('dongqiuTabDetail', url, '2024')).toEqual(await tab('dongqiuTabDetail', url))
    const fifa = await detail('dongqiuDataDetail', 'fb/league/fifa')
    expect(fifa.list.map((t) => t.name).filter((n) => ['积分', '赛程', '球员', '球队'].includes(n))).toEqual([])
  })
})

describe('basketball', () => {
  it('NBA: a tab keyed NBA杯, grouped side entries, 80 rounds from round 30 and grouped standings', async () => {
    const d = await detail('dongqiuDataDetailBask', urlOf('basketball', 'NBA'))
    expect(d.list.some((t) => t.name_key === 'NBA杯')).toBe(true)
    // The keyed tab may share a plain tab's name, so the one without a key is picked on purpose.
    const players = d.list.find((t) => t.name === '球员' && !t.name_key)!
    expect(players.list!.length).toBeGreaterThan(1)
    const course = await tab('dongqiuTabDetailBask', d.list.find((t) => t.name === '赛程')!.url, '2024')
    const rounds = course.data as { list: { score: string }[] }[]
    expect(course.name).toBe('nba')
    expect(rounds).toHaveLength(NBA_ROUNDS)
    // Rounds count from 1 and findIndex from 0: a first open round of 30 is found at index 29. A
    // score of "-" marks a match not yet played, and one is enough to make its round open.
    expect(rounds.findIndex((r) => r.list.some((m) => m.score === '-'))).toBe(NBA_FIRST_OPEN - 1)
    const standings = await tab('dongqiuTabDetailBask', d.list.find((t) => t.name === '排名')!.url, '2024')
    expect((standings.data as { title: string }[]).map((g) => g.title)).toEqual(['东部', '西部'])
  })

  // The key in the answer is lower case, and NBL has one caption fewer than the other two.
  it.each([
    ['CBA', 'cba', 7],
    ['WCBA', 'wcba', 7],
    ['NBL', 'nbl', 6],
  ])('%s standings answer the key %s with %i captions', async (name, key, captions) => {
    const d = await detail('dongqiuDataDetailBask', urlOf('basketball', name))
    const standings = await tab('dongqiuTabDetailBask', d.list.find((t) => t.name === '排名')!.url, '2024')
    expect(standings.name).toBe(key)
    expect(standings.items).toHaveLength(captions)
  })

  it('CBA has a tab keyed CBA杯 and a 签约 board', async () => {
    const d = await detail('dongqiuDataDetailBask', urlOf('basketball', 'CBA'))
    expect(d.list.some((t) => t.name_key === 'CBA杯')).toBe(true)
    const teams = d.list.find((t) => t.name === '球队')!
    // The board is found by name among the team tab's entries, so its position there may change.
    const sign = await tab('dongqiuTabDetailBask', teams.data.find((e) => e.name === '签约')!.url, '2024')
    expect(sign.type_cn).toBe('签约')
  })
})
