// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'
import { fixturesOfDay } from '../data/fixtures'
import { leagueByUrl } from '../data/dataLibrary'

/**
 * Checks the data tab's answers mostly by holding one source against another: league urls against
 * the lookup by url, ranked clubs against two weeks of fixtures, and continental ranks against the
 * world list. The calls share the scope 'dataLibrary', whose held-back answers the last test sets
 * and uses up. Refusals are compared by their text, since it names the field at fault.
 */
const s = useStandIn({ test: true, scope: 'dataLibrary' })
type Row = Record<string, unknown>

describe('the competitions of both sports', () => {
  it('football sends its hot list and every league as objects whose order holds; basketball its hot list as a list', async () => {
    const foot = (await s.call('dongqiuData')).data
    expect(Array.isArray(foot.hotList)).toBe(false)
    expect(Object.values(foot.hotList).map((l) => (l as Row).name)).toEqual(['英超', '西甲', '意甲', '德甲', '法甲', '中超', '欧冠', '世界杯', '亚冠精英'])
    // JavaScript lists integer-like keys first and in rising order, whatever the order of
    // insertion: '10' then '2' would come out as 2, 10. A key with some other character in it
    // keeps the order sent.
    for (const key of Object.keys(foot.hotList)) expect(key).not.toMatch(/^\d+$/)
    const bask = (await s.call('dongqiuDataBask')).data
    expect(Array.isArray(bask.hotList)).toBe(true)
    expect(bask.hotList[0].name).toBe('NBA')
    for (const data of [foot, bask]) {
      expect(data.typeMainList).toEqual(data.typeList.map((g: Row) => g.name))
      expect(data.topList.length).toBeGreaterThan(3)
    }
  })

  it('holds sections of 0, 1, 2, 7 and many competitions, every one with a logo and a url that finds it', async () => {
    const { data } = await s.call('dongqiuData')
    const sizes: number[] = []
    for (const group of data.typeList) {
      for (const section of group.list) {
        const leagues = Object.values(section.league) as Row[]
        // Counted before the inner loops, so an empty section still adds its 0 to the sizes
        // checked below.
        sizes.push(leagues.length)
        for (const key of Object.keys(section.league)) expect(key).not.toMatch(/^\d+$/)
        for (const l of leagues) {
          expect(l.logo).toMatch(/^\/remote\/leagues\/l\d+\.svg$/)
          // The url has to lead back to the same competition, so a duplicate or a badly encoded
          // url shows up as a different name or none.
          expect(leagueByUrl(String(l.url))?.league.name).toBe(l.name)
        }
      }
    }
    expect(sizes).toEqual(expect.arrayContaining([0, 1, 2, 7]))
    expect(Math.max(...sizes)).toBeGreaterThan(20)
  })

  it('one competition holds "&", "=" and "?" in its name and its url', async () => {
    const { data } = await s.call('dongqiuData')
    const all = data.typeList.flatMap((g: Row) => (g.list as Row[]).flatMap((sec) => Object.values(sec.league as Row) as Row[]))
    // The pattern matches any one of the three characters, so exactly one competition may hold any
    // of them; the loop then asks for all three in both fields. They separate the parts of a query
    // string, so a page must encode them when it builds a link.
    const awkward = all.filter((l: Row) => /[&=?]/.test(String(l.name)))
    expect(awkward).toHaveLength(1)
    for (const ch of ['&', '=', '?']) {
      expect(String(awkward[0].name)).toContain(ch)
      expect(String(awkward[0].url)).toContain(ch)
    }
  })
})

describe('club rankings', () => {
  it('the world holds 45 clubs and the 中超 exactly 20, in rank order', async () => {
    // The type goes once as a number and once as text; both forms must be accepted.
    const world = (await s.call('footRanking', { type: 1 })).data.content
    const china = (await s.call('footRanking', { type: '2' })).data.content
    expect(world.header).toHaveLength(3)
    expect(world.data).toHaveLength(45)
    expect(china.data).toHaveLength(20)
    for (const rows of [world.data, china.data]) {
      expect(rows.map((r: Row) => r.rank)).toEqual(rows.map((_: Row, i: number) => i + 1))
      // Strictly falling, so two neighbours with equal points would fail.
      for (let i = 1; i < rows.length; i++) expect(rows[i].row_sort_1).toBeLessThan(rows[i - 1].row_sort_1)
    }
  })

  it('a row’s dq_id is a club of the seeded matches, with that club’s name and logo', async () => {
    const clubs = new Map<number, Row>()
    // Months count from zero in Date.UTC, so 2 is March and the days run from 2025-03-01 to
    // 2025-03-14. Clubs are gathered by dq_id from both sides of each fixture.
    for (let d = 0; d < 14; d++) {
      const day = new Date(Date.UTC(2025, 2, 1 + d)).toISOString().slice(0, 10)
      for (const f of fixturesOfDay('soccer', day)) for (const t of [f.home, f.away]) if (t.dq_id) clubs.set(t.dq_id, t as unknown as Row)
    }
    const rows = [...(await s.call('footRanking', { type: 1 })).data.content.data, ...(await s.call('footRanking', { type: 2 })).data.content.data]
    const held = rows.filter((r: Row) => r.dq_id !== undefined)
    // The two rankings give 45 + 20 = 65 rows, so at most six may come without a dq_id.
    expect(held.length).toBeGreaterThanOrEqual(59)
    // An id that no fixture carries yields undefined here and fails the match.
    for (const r of held) expect(clubs.get(r.dq_id)).toMatchObject({ name: r.team_name, logo: r.team_logo })
  })

  it.each([[{}], [{ type: 3 }], [{ type: 'x' }]])('refuses %j', async (body) => {
    const { code, msg } = await s.call('footRanking', body)
    expect(code).toBe(0)
    expect(msg).toBe('参数错误：type')
  })
})

describe('country rankings', () => {
  it('by continent and kind: its rows, the kinds as tab and the continents as option', async () => {
    const world = (await s.call('countryRank', { continent: 'ALL', type: 'nation' })).data
    expect(world.header).toHaveLength(4)
    expect(world.tab.map((t: Row) => t.code)).toEqual(['nation', 'women'])
    expect(world.option[0]).toEqual({ code: 'ALL', name: '世界' })
    expect(world.data.length).toBeGreaterThan(40)
    const asia = (await s.call('countryRank', { continent: 'AFC', type: 'nation' })).data
    expect(asia.data.map((r: Row) => r.rank)).toEqual(asia.data.map((_: Row, i: number) => i + 1))
    expect(asia.data.map((r: Row) => r.team_name)).toContain('中国')
    expect(asia.data.map((r: Row) => r.team_name)).not.toContain('法国')
    // the world rank of each continental row
    const worldRank = new Map(world.data.map((r: Row) => [r.team_id, String(r.rank)]))
    // A continental row restarts its own rank at 1 and carries the world rank in row3 as text,
    // hence the String() in the map.
    for (const r of asia.data) expect(r.row3).toBe(worldRank.get(r.team_id))
    const women = (await s.call('countryRank', { continent: 'ALL', type: 'women' })).data
    expect(women.data.map((r: Row) => r.team_id)).not.toEqual(world.data.map((r: Row) => r.team_id))
  })

  // '../ALL' is short enough to pass as text and fails because it equals no known continent code.
  it.each([
    [{ continent: 'ALL' }, '参数错误：type'],
    [{ continent: 'MARS', type: 'nation' }, '参数错误：continent'],
    [{ continent: '../ALL', type: 'nation' }, '参数错误：continent'],
    [{ continent: 'ALL', type: 'boys' }, '参数错误：type'],
  ])('refuses %j', async (body, msg) => {
    const answer = await s.call('countryRank', body)
    expect(answer).toMatchObject({ code: 0, msg })
  })
})

describe('test controls', () => {
  it('holds back the next answer of one call of the scope, and refuses an unknown call', async () => {
    await s.control('POST', 'dataLibrary/delay', { name: 'footRanking', ms: 300 })
    const t0 = Date.now()
    await s.call('footRanking', { type: 1 }, { scope: 'dataLibrary' })
    // 280 instead of 300 leaves room for timer inaccuracy. The second call must be faster, which
    // shows that the first one used up the delay.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(280)
    const t1 = Date.now()
    await s.call('footRanking', { type: 1 }, { scope: 'dataLibrary' })
    expect(Date.now() - t1).toBeLessThan(280)
    // This name is not among the calls that can be held back, so the control itself is refused.
    await expect(s.control('POST', 'dataLibrary/delay', { name: 'userInfoDetail', ms: 10 })).rejects.toThrow(/answered 400: .*参数错误：name/)
  })
})
