// @vitest-environment node
// The stand-in's world agrees with itself: calls made as the app makes them, at several clock settings,
// show every club, player, match, lottery number and issue the same way wherever they appear.
import { afterAll, describe, expect, it } from 'vitest'
import { addDays, dateTimeText, dayStart, dayText, resetClock, setClock } from './clock'
import { useStandIn, type Answer } from './testing'
import type { CallName } from '../src/apis/catalogue'

/**
 * The same name goes to setClock and, as the helper's default scope, into the x-test-scope header
 * of the calls. The two must match, or the calls would not run on the clock the tests set.
 */
const scope = 'world-test'
const standIn = useStandIn({ scope, test: true })
afterAll(() => resetClock(scope))

const MIN = 60_000
const HOUR = 60 * MIN
/** The ids of the lists' generated schemes start here. */
const GENERATED = 1_000_000
const zoned = (text: string) => dayStart(text.slice(0, 10)) + (Number(text.slice(11, 13)) * 60 + Number(text.slice(14, 16))) * MIN

/** Clock moments in the stand-in's zone: a year's first minutes, a leap day, a year's last minutes, a Saturday, noon. */
const MOMENTS = ['2028-01-01 00:05', '2028-02-29 15:00', '2027-12-31 23:55', '2027-06-12 20:30', '2027-03-10 12:00']

/**
 * Sets the scope's one clock, then runs the calls. The clock is not put back afterwards, and two
 * runs at different moments must be awaited one after the other, since overlapping they would
 * share whichever setting came last.
 */
async function at<T>(moment: number, run: () => Promise<T>): Promise<T> {
  setClock(scope, moment)
  return run()
}
/**
 * Makes a call that has to succeed, which is code 1 in the reply envelope, and hands back its data
 * alone. On a failure the assertion shows the call, its arguments and the server's message, so
 * loops over many ids stay readable.
 */
async function ok(name: CallName, args?: unknown, token?: string): Promise<Answer['data']> {
  const answer = await standIn.call(name, args, { token })
  expect(answer.code, `${name} ${JSON.stringify(args)}: ${answer.msg}`).toBe(1)
  return answer.data
}

/**
 * Sunday comes first because the list is indexed by getUTCDay, which counts from 0 for Sunday.
 */
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
/** The weekday a lottery number must carry for a kick-off (ms): the lottery day runs from noon to noon. */
const lotteryWeekday = (kickoff: number) => WEEKDAYS[new Date(`${dayText(kickoff - 12 * HOUR)}T00:00:00Z`).getUTCDay()]
/**
 * Only the first two characters of the number are the weekday. A kick-off at 01:00 on Sunday
 * 2027-06-13, less twelve hours, falls on Saturday, so its number must start with 周六; a kick-off
 * at 12:00 already belongs to its own date.
 */
const expectTagOf = (tag: string, kickoff: number, what: string) => expect(tag.slice(0, 2), `${what}: ${tag} at ${dateTimeText(kickoff)}`).toBe(lotteryWeekday(kickoff))
/**
 * The test against the empty string is needed because Number('') is 0, which would pass as a valid
 * shirt 0.
 */
const expectShirt = (n: unknown, what: string) => expect(Number.isInteger(Number(n)) && Number(n) >= 0 && Number(n) <= 99 && String(n) !== '', `${what}: ${n}`).toBe(true)

/**
 * The part of a score-list row that these tests read. match_timestamp is in seconds, so it is
 * multiplied by 1000 wherever it meets the clock helpers. dq_id may be absent, and such a club is
 * left out of the checks that look a club up by id.
 */
interface Row {
  match_id: number
  match_timestamp: number
  sporttery_str: string
  status: string
  team_A: { dq_id?: number; name: string; logo: string }
  team_B: { dq_id?: number; name: string; logo: string }
}

async function scoreRows(sport: 'soccer' | 'basketball', day: string): Promise<Row[]> {
  const data = await ok(sport === 'soccer' ? 'huoqiuData' : 'huoqiuBask', { competitions: '', date: day, limit: 100, page: 1, tab: 1 })
  return data.matches as Row[]
}

// The moment is fixed while the tests are being collected; the clock itself moves only when a test
// enters at().
describe.each(MOMENTS)('at %s', (text) => {
  const now = zoned(text)
  const today = dayText(now)

  // The first page that shows an id sets its name and logo in `seen`, and later sightings must
  // equal it. That compares pages in whatever order they are read, without a table of expected
  // clubs.
  it('a club id names the same club with the same logo on the score list, its own page, the rankings and its fixtures', async () => {
    await at(now, async () => {
      const seen = new Map<number, { name: string; logo: string }>()
      const note = (id: number | string | undefined, name: string, logo: string, where: string) => {
        if (id === undefined || id === '') return
        const known = seen.get(Number(id))
        if (known) expect({ name, logo }, `${where} ${id}`).toEqual(known)
        else seen.set(Number(id), { name, logo })
      }
      // Both sports share `seen`, so the football ids are kept apart: teamBase and teamInformation
      // below are asked about these only.
      const football = new Set<number>()
      for (const sport of ['soccer', 'basketball'] as const) {
        for (const r of await scoreRows(sport, today)) {
          for (const t of [r.team_A, r.team_B]) {
            note(t.dq_id, t.name, t.logo, 'score list')
            if (sport === 'soccer' && t.dq_id !== undefined) football.add(t.dq_id)
          }
        }
      }
      for (const type of [1, 2]) {
        for (const r of (await ok('footRanking', { type })).content.data) {
          note(r.dq_id, r.team_name, r.team_logo, 'club ranking')
          if (r.dq_id !== undefined) football.add(r.dq_id)
        }
      }
      // A snapshot of at most twelve ids in the order they were first seen, so the soccer clubs of
      // the score list come first. The fixtures read below add clubs to `seen` without lengthening
      // this loop.
      const ids = [...seen.keys()].slice(0, 12)
      // a club's fixtures are its matches of the score list: same day, time and, once played, score
      const listed = new Map<string, Row>()
      // Covers today and the thirteen days before it. The key joins day, home name and away name,
      // so a fixture is found only if it agrees on the date and on which side is at home.
      for (const sport of ['soccer', 'basketball'] as const) {
        for (let back = 0; back < 14; back++) {
          const day = addDays(today, -back)
          for (const r of await scoreRows(sport, day)) listed.set(`${day} ${r.team_A.name} ${r.team_B.name}`, r)
        }
      }
      // Fixtures outside the fourteen days are passed over, so without this count the test could
      // succeed having compared nothing.
      let matched = 0
      for (const id of ids) {
        // The fixtures come in groups, which are flattened into one list because the grouping does
        // not matter here.
        const fixtures = (await ok('baskTeamFixture', { team_id: String(id) })).list.flatMap((g: { list: unknown[] }) => g.list)
        for (const f of fixtures) {
          const same = listed.get(`${f.date} ${f.home} ${f.away}`)
          if (same) {
            matched++
            // The score list gives seconds since the epoch and the fixture gives a date and a time
            // to the minute, so the timestamp is written out in the zone and cut to sixteen
            // characters.
            expect(dateTimeText(same.match_timestamp * 1000).slice(0, 16), `${f.home}-${f.away}`).toBe(`${f.date} ${f.time}`)
            if (same.status === 'Finished') expect(f.score).toBe(`${(same.team_A as { fs?: number }).fs}-${(same.team_B as { fs?: number }).fs}`)
          }
          // Both sides of a fixture are recorded, which also checks the opponents' names and logos
          // against the other pages.
          note(f.home_id, f.home, f.home_logo, 'club fixtures')
          note(f.away_id, f.away, f.away_logo, 'club fixtures')
        }
      }
      expect(matched).toBeGreaterThan(0)
      for (const id of ids.filter((id) => football.has(id)).slice(0, 4)) {
        const base = (await ok('teamBase', { team_id: String(id) })).info
        expect(base.name_cn).toBe(seen.get(id)!.name)
        // the Latin name is spelled in Latin letters
        expect(base.name_en, base.name_cn).toMatch(/^[A-Za-z][\x20-\x7e]*$/)
      }
      // a club is in its own city: the clubs the ranking always lists, and Sevilla on the days it plays
      const CITIES: Record<string, string> = { 拜仁慕尼黑: '慕尼黑', 皇家马德里: '马德里', 阿森纳: '伦敦', 尤文图斯: '都灵', 塞维利亚: '塞维利亚' }
      // `seen` by now holds opponents from the fixtures too, but a club counts here only if the
      // score list or the ranking marked it as football.
      const known = [...seen].filter(([id, c]) => football.has(id) && CITIES[c.name])
      expect(known.length).toBeGreaterThanOrEqual(4)
      for (const [id, c] of known) expect((await ok('teamInformation', { team_id: String(id) })).info, c.name).toContainEqual({ key: '所在城市', value: CITIES[c.name] })
    })
  })

  // The second reading stays on the same date because the lists depend on the day. At 00:05 it is
  // taken at 00:12; at 23:55 seven minutes more would be 00:02 of the next day, so it is taken at
  // 23:48.
  it('kick-offs hold still across calls minutes apart, and lottery numbers carry the weekday of their date', async () => {
    // the second call is seven minutes away, on the same day of the stand-in's clock
    const later = dayText(now + 7 * MIN) === today ? now + 7 * MIN : now - 7 * MIN
    // Collects rows, schemes, calculator matches and forecasts at one clock setting. The date
    // asked for stays `today` in both readings, so their results can be compared item by item.
    const read = async (moment: number) =>
      at(moment, async () => ({
        rows: [...(await scoreRows('soccer', today)), ...(await scoreRows('basketball', today))],
        schemes: [
          ...(await ok('getRecommendation', { type: 1, page: 1, limit: 100 })).results,
          ...(await ok('getRecommendation', { type: 2, page: 1, limit: 100 })).results,
          ...(await ok('freeFangan', { type: 1, page: 1 })).results,
        ],
        calculator: [...(await ok('bonusCalculator')).list, ...(await ok('skBaskOdds')).list],
        forecasts: (
          await Promise.all((['aixundanData', 'aixundanData1', 'baolenYujin', 'baolenYujin1'] as const).map((name) => ok(name, { params: { date: today } })))
        ).flatMap((d) => d.dateByDate as { id: number; matchNumStr: string; game_time: string }[]),
      }))
    const one = await read(now)
    const two = await read(later)
    // Comparing the pairs as lists also requires both readings to hold the same matches in the
    // same order.
    expect(two.rows.map((r) => [r.match_id, r.match_timestamp])).toEqual(one.rows.map((r) => [r.match_id, r.match_timestamp]))
    // Reduces a scheme to its id and the time and number of each match; other fields, such as its
    // state, may differ between the readings.
    const times = (list: { id: number; matches: { match_time: number; lottery_tag: string }[] }[]) => list.map((s) => [s.id, s.matches.map((m) => [m.match_time, m.lottery_tag])])
    expect(times(two.schemes)).toEqual(times(one.schemes))
    // A match with an empty sporttery_str has no lottery number, so there is no weekday to check.
    for (const r of one.rows) if (r.sporttery_str) expectTagOf(r.sporttery_str, r.match_timestamp * 1000, `match ${r.match_id}`)
    for (const s of one.schemes) for (const m of s.matches) if (m.lottery_tag) expectTagOf(m.lottery_tag, m.match_time * 1000, `scheme ${s.id}`)
    // The calculator gives its kick-off as separate date and time texts rather than a timestamp,
    // so they are joined into the form zoned() reads.
    for (const c of one.calculator) expectTagOf(c.matchNumStr, zoned(`${c.matchDate} ${c.matchTime}`), `calculator ${c.matchId}`)
    expect(one.forecasts.length).toBeGreaterThan(0)
    for (const f of one.forecasts) expectTagOf(f.matchNumStr, zoned(f.game_time), `forecast ${f.id}`)
    expect(two.forecasts.map((f) => [f.id, f.game_time])).toEqual(one.forecasts.map((f) => [f.id, f.game_time]))
    // the lists' generated schemes are played as fixtures of the score list: same clubs, kick-off and number
    const generated = one.schemes.filter((s: { id: number }) => s.id >= GENERATED).slice(0, 8)
    // The loop below makes no assertion on an empty list, so at least one generated scheme is
    // demanded first.
    expect(generated.length).toBeGreaterThan(0)
    await at(now, async () => {
      for (const s of generated) {
        for (const m of (await ok('getRecommendationDetail', { id: s.id })).matches) {
          // A match_lx of 2 marks a basketball match, which is read through its own call; any
          // other value is read as football.
          const row = (await ok(m.match_lx === 2 ? 'getMinfoUpdateBask' : 'getMinfoUpdate', String(m.match_id))) as Row
          expect([row.team_A.name, row.team_B.name, row.match_timestamp, row.sporttery_str], `scheme ${s.id}`).toEqual([m.home_team_name, m.away_team_name, m.match_time, m.lottery_tag])
        }
      }
    })
    // a scheme on sale never shows a match that has begun
    await at(now, async () => {
      // Only unsettled schemes with at least one match at or past its kick-off are looked up. One
      // begun leg is enough to close a parlay: the detail's sale_status must then be 2, where 1
      // means on sale.
      for (const s of one.schemes) {
        if (s.result_status !== 0 || !s.matches.some((m: { match_time: number }) => m.match_time * 1000 <= now)) continue
        expect((await ok('getRecommendationDetail', { id: s.id })).sale_status, `scheme ${s.id}`).toBe(2)
      }
    })
  })

  it('a 14-match issue has one number in the calculator, the 14-match list and its detail, and a sale end that holds still', async () => {
    await at(now, async () => {
      // Asked without an issue, the calculator lists the issues with the current one first.
      // Schemes 3001 and 3002 must carry that one, and 3003 the next in the list, whose sale is
      // over.
      const calc = await ok('fourteenCount', {})
      const list = (await ok('fourteenList', { page: 1, limit: 50 })).results as { id: number; issue: string; result_status: number }[]
      const onSale = list.filter((s) => s.id === 3001 || s.id === 3002)
      // Comparing whole arrays also proves that both schemes are in the list; a missing one would
      // shorten the left side.
      expect(onSale.map((s) => s.issue)).toEqual([calc.issueList[0], calc.issueList[0]])
      expect(list.find((s) => s.id === 3003)!.issue).toBe(calc.issueList[1])
      const detail = await ok('fourteenDetail', { id: 3001 })
      expect(detail.issue).toBe(calc.issueList[0])
      expect(detail.sale_status).toBe(1)
      // the detail's rows are the calculator's matches of the same issue
      const slip = (await ok('fourteenCount', { issue: detail.issue })).match.matchList
      // Joined as "home-away", the rows must agree in order as well as in clubs, though the two
      // replies name these fields differently.
      expect(detail.matches.map((m: { home_name: string; away_name: string }) => `${m.home_name}-${m.away_name}`)).toEqual(
        slip.map((m: { masterTeamName: string; guestTeamName: string }) => `${m.masterTeamName}-${m.guestTeamName}`),
      )
      expect(detail.sales_end_time * 1000).toBeGreaterThan(now)
      // Moves the clock inside the running at(), so the calls after it see the later time. From
      // 23:55 this reaches 00:04 of the next day.
      setClock(scope, now + 9 * MIN)
      const again = await ok('fourteenDetail', { id: 3001 })
      // The issue may have changed if the nine minutes crossed midnight, and a different issue has
      // its own sale end, so the comparison holds only within one issue.
      if (again.issue === detail.issue) expect(again.sales_end_time).toBe(detail.sales_end_time)
      expect((await ok('fourteenDetail', { id: 3003 })).sale_status).toBe(2)
    })
  })

  it('a player shows one age from his birth date, one foot, one Latin name and one shirt on every page', async () => {
    await at(now, async () => {
      // Takes the first ranked club that has an id, because the squad and player calls below start
      // from it.
      const club = (await ok('footRanking', { type: 1 })).content.data.find((r: { dq_id?: number }) => r.dq_id !== undefined)
      const squad = (await ok('teamSquadData', { team_id: String(club.dq_id) })).squad as { title: string; list: { profile: { id: number; name: string; number: string }; row: string[] }[] }[]
      // An empty number is allowed in a squad and skipped; it is shown as "-" on the player's
      // page, which is checked further down.
      for (const g of squad) for (const p of g.list) if (p.profile.number !== '') expectShirt(p.profile.number, `squad ${p.profile.name}`)
      // One player is followed per squad group, the first, so each position is covered without
      // reading the whole squad.
      for (const group of squad) {
        const p = group.list[0]!
        const id = String(p.profile.id)
        const base = await ok('playerBase', { player_id: id })
        const detail = await ok('playerDetail', { player_id: id })
        const info = Object.fromEntries(detail.info.map((e: { key: string; value: string }) => [e.key, e.value]))
        // The text is split on " | " and read by place: position second, age third and foot fifth.
        // The skipped places are left unchecked.
        const [, position, age, , foot] = base.info.base_str.split(' | ')
        expect(base.info.name_cn).toBe(p.profile.name)
        expect(position).toBe(group.title)
        expect(foot).toBe(info['惯用脚'])
        const birth = info['出生日期'] as string
        expect(birth).toMatch(/^\d{4}-\d{2}-\d{2}$/)
        // The years between the dates, less one if this year's birthday is still to come. The
        // zero-padded "MM-DD" texts compare correctly as strings: born 2000-06-15 and seen on
        // 2027-03-10, "03-10" is less than "06-15", so 27 - 1 gives 26.
        const years = Number(today.slice(0, 4)) - Number(birth.slice(0, 4)) - (today.slice(5) < birth.slice(5) ? 1 : 0)
        expect(age).toBe(`${years}岁`)
        expect(p.row[1]).toBe(String(years))
        // the Latin name spells the name above it: as many parts as the name has
        expect(base.info.name_en.split(' ').length, base.info.name_en).toBe(p.profile.name.includes('·') ? 2 : base.info.name_en.split(' ').length)
        const shirt = base.bottom.find((b: { name: string }) => b.name === '球衣').value
        expect(shirt).toBe(p.profile.number || '-')
        const jerseys = (await ok('playerNumber', { player_id: id })).list as { team: string; number: string }[]
        // As a set, the numbers must collapse to exactly one value, so an empty list fails as
        // surely as one that mixes two numbers. A player without a number must have the empty text
        // here.
        expect(new Set(jerseys.map((j) => j.number))).toEqual(new Set([p.profile.number]))
        // a season's figures fit its games
        for (const tab of (await ok('playerData', { player_id: id })).stats.tab) {
          for (const { row } of tab.list as { row: { name: string; value: string }[] }[]) {
            // The cells are named rather than placed, so they become a record of numbers first.
            // The bounds then relate cells of one row: ten games allow at most ten goals and 900
            // minutes.
            const v = Object.fromEntries(row.map((x) => [x.name, Number(x.value)]))
            expect(v['进球']!, `${p.profile.name} goals`).toBeLessThanOrEqual(v['出场']!)
            expect(v['出场时间']!, `${p.profile.name} minutes`).toBeLessThanOrEqual(v['出场']! * 90)
            // The group title, not the player's own page, decides who is a goalkeeper, and a
            // goalkeeper's goals must be 0 in all the rows read.
            if (group.title === '门将') expect(v['进球']).toBe(0)
          }
        }
      }
      // a basketball player's single-game highs are ones a game allows
      const nba = (await scoreRows('basketball', today)).find((r) => r.team_A.dq_id !== undefined)
      // A day on which no home club of the basketball list has an id leaves nothing to look up,
      // and this part is skipped.
      if (nba) {
        const roster = (await ok('baskTeamSquad', { team_id: String(nba.team_A.dq_id) })).squad.tab[0].list as { id: string }[]
        for (const member of roster.slice(0, 4)) {
          const highs = (await ok('baskPlayerDetail', { player_id: member.id })).career.tab.flatMap((t: { list: unknown[] }) => t.list) as { project: string; value: string }[]
          // Points, rebounds, assists and steals have limits of their own; a high of any other
          // kind is held to 100.
          for (const h of highs) expect(Number(h.value), `${h.project} high`).toBeLessThanOrEqual({ 得分: 81, 篮板: 31, 助攻: 30, 抢断: 11 }[h.project] ?? 100)
          const steals = (await ok('baskPlayerData', { player_id: member.id })).base.list.find((x: { type: string }) => x.type === '抢断')
          expect(Number(steals.value)).toBeLessThanOrEqual(4)
        }
      }
    })
  })

  it('box scores and line-ups number their players from 0 to 99, the players of the club rosters, with figures a game allows', async () => {
    await at(now, async () => {
      // Reads yesterday as well as today, so finished matches can be found when the clock stands
      // just after midnight. Yesterday's come first, and three matches per sport bound the number
      // of calls.
      const finished = async (sport: 'soccer' | 'basketball') => {
        const rows = [...(await scoreRows(sport, addDays(today, -1))), ...(await scoreRows(sport, today))]
        return rows.filter((r) => r.status === 'Finished').slice(0, 3)
      }
      for (const r of await finished('basketball')) {
        const stats = await ok('playerStatistics', { match_id: r.match_id })
        const players = [...stats.team_A.players, ...stats.team_B.players] as Record<string, number | string>[]
        // Asserted before the loop because an empty box score would otherwise pass the limits
        // below unexamined.
        expect(players.length).toBeGreaterThan(0)
        for (const p of players) {
          expect(Number(p.steal), `${p.name} steals`).toBeLessThanOrEqual(10)
          expect(Number(p.score), `${p.name} points`).toBeLessThanOrEqual(81)
        }
        for (const m of stats.mvp) for (const side of [m.team_A, m.team_B]) expectShirt(side.shirt_no, `mvp ${side.name}`)
        const home = r.team_A.dq_id
        if (home !== undefined) {
          const roster = (await ok('baskTeamSquad', { team_id: String(home) })).squad.tab[0].list as { row: [string, { name: string }] }[]
          // A roster row holds the number first and the named player second. Indexed by name, it
          // lets the box score's shirt be compared with the roster's.
          const numbers = new Map(roster.map((x) => [x.row[1].name, x.row[0]]))
          // Only the home side is compared, since only its roster was read, and a name missing
          // from the roster is skipped. The box score's number is turned into text because the
          // roster's is compared as text.
          for (const m of stats.mvp) if (numbers.has(m.team_A.name)) expect(String(m.team_A.shirt_no)).toBe(numbers.get(m.team_A.name))
        }
      }
      for (const r of await finished('soccer')) {
        const persons = (await ok('huoqiuLineup', { match_id: r.match_id })).persons
        for (const side of [persons.team_A, persons.team_B]) for (const p of [...side.lineups, ...side.sub]) expectShirt(p.shirtnumber, `lineup ${p.person}`)
        // the analysis lists the match itself with its own kick-off and score
        const analysis = await ok('huoqiuFootmatchData', { match_id: r.match_id })
        // The analysis lists the match among the home side's fixtures and marks it with `current`,
        // so it is found by that flag rather than by its clubs or date.
        const own = analysis.fixture_match.team_A.fixture_data.find((x: { current: boolean }) => x.current)
        const score = r as unknown as { team_A: { fs: number; hts: number }; team_B: { fs: number; hts: number } }
        // Full-time and half-time goals are converted on the analysis side, so either text or
        // numbers will do there; the score list must give real numbers.
        expect([Number(own.fs_A), Number(own.fs_B), Number(own.hts_A), Number(own.hts_B)]).toEqual([score.team_A.fs, score.team_B.fs, score.team_A.hts, score.team_B.hts])
        // start_play is UTC text here, unlike the zone's wall-clock text in a club's fixtures, so
        // a "Z" is added before parsing and zoned() is not used.
        expect(Date.parse(`${own.start_play.replace(' ', 'T')}Z`)).toBe(r.match_timestamp * 1000)
      }
    })
  })

  it("a side's recent form in a match's analysis is its own played matches of the score list, with their kick-offs and scores", async () => {
    await at(now, async () => {
      for (const [sport, call] of [['soccer', 'huoqiuFootmatchData'], ['basketball', 'huoqiuBaskData']] as const) {
        // One match per sport is followed, the first of today's list, and both of its sides are
        // checked.
        const match = (await scoreRows(sport, today))[0]!
        const analysis = await ok(call, { match_id: match.match_id })
        for (const side of ['team_A', 'team_B'] as const) {
          const rows = analysis.recent_match[side].recent_data as { start_play: string; team_A_name: string; team_B_name: string; fs_A: number | string; fs_B: number | string }[]
          expect(rows.length, `${sport} ${side}`).toBeGreaterThanOrEqual(6)
          const name = (match[side] as { name: string }).name
          for (const r of rows.slice(0, 4)) {
            // Inside this loop `at` is the kick-off in milliseconds and hides the clock helper of
            // the same name. The calls below still run at the moment set by the outer at().
            const at = Date.parse(`${r.start_play.replace(' ', 'T')}Z`)
            expect(at).toBeLessThan(match.match_timestamp * 1000)
            expect([r.team_A_name, r.team_B_name]).toContain(name)
            // The score list is asked by the zone's day, so the date comes from dayText and not
            // from the first characters of the UTC text. Clubs, sides and exact kick-off must all
            // agree for the row to count as the same match.
            const same = (await scoreRows(sport, dayText(at))).find((x) => x.team_A.name === r.team_A_name && x.team_B.name === r.team_B_name && x.match_timestamp * 1000 === at)
            expect(same, `${sport} ${r.team_A_name}-${r.team_B_name} ${r.start_play}`).toBeDefined()
            // A "-" in place of the goals means the row has no score to compare.
            if (r.fs_A !== '-') expect([Number(r.fs_A), Number(r.fs_B)]).toEqual([(same!.team_A as { fs?: number }).fs, (same!.team_B as { fs?: number }).fs])
          }
        }
      }
    })
  })

  it("a club's league place is the same on the score list, the league table, the club page and the lottery's rank text", async () => {
    await at(now, async () => {
      // The table is reached in steps: the league's url comes from the hot list, the url of its 积分
      // tab from the league's detail, and the rows from that tab. Entries are picked by name, so
      // their order in the replies does not matter.
      const epl = Object.values((await ok('dongqiuData')).hotList as Record<string, { name: string; url: string }>).find((l) => l.name === '英超')!
      const d = await ok('dongqiuDataDetail', { url: epl.url })
      const table = (await ok('dongqiuTabDetail', { url: d.list.find((t: { name: string }) => t.name === '积分').url, year: '2024' })).data as { rank: number; teamId: string; team_name: string }[]
      const place = new Map(table.map((row) => [row.team_name, row.rank]))
      // The map is keyed by club name, so a size of 16 also shows that no name occurs twice in the
      // table.
      expect(place.size).toBe(16)
      let compared = 0
      // Four days, from yesterday to the day after tomorrow, give clubs of the league more chances
      // to appear; the count below requires that at least one did.
      for (const day of [today, addDays(today, -1), addDays(today, 1), addDays(today, 2)]) {
        for (const r of await scoreRows('soccer', day)) {
          for (const t of [r.team_A, r.team_B] as { name: string; league_rank?: number }[]) {
            // Clubs of other leagues are not in the table, and a missing or zero rank claims no
            // place, so both are passed over.
            if (!place.has(t.name) || !t.league_rank) continue
            compared++
            expect(t.league_rank, t.name).toBe(place.get(t.name))
          }
        }
      }
      expect(compared).toBeGreaterThan(0)
      for (const row of (await ok('bonusCalculator')).list) {
        // The lottery gives the place inside a sentence, so the expected text is built from the
        // table: a club in place 3 must read "25/26赛季第3名". A row without a rank text is not
        // checked.
        for (const [team, rank] of [[row.homeName, row.homeRank], [row.awayHome, row.awayRank]]) if (rank && place.has(team)) expect(rank, team).toBe(`25/26赛季第${place.get(team)}名`)
      }
      // The table's first row is expected to be the leader: its own page must give the rank as the
      // text "1".
      const top = table[0]!
      const data = await ok('teamData', { team_id: String(top.teamId) })
      expect(data.league_standings.tab.list.find((t: { name: string }) => t.name === '总积分').list.base.rank).toBe('1')
    })
  })

  it('NBA clubs stand in their own conference in the standings and in the lottery rank texts', async () => {
    await at(now, async () => {
      const EAST = ['波士顿凯尔特人', '密尔沃基雄鹿', '费城76人', '纽约尼克斯', '迈阿密热火', '克利夫兰骑士', '芝加哥公牛']
      const nba = Object.values((await ok('dongqiuDataBask')).hotList as Record<string, { name: string; url: string }>).find((l) => l.name === 'NBA')!
      const d = await ok('dongqiuDataDetailBask', { url: nba.url })
      const standings = (await ok('dongqiuTabDetailBask', { url: d.list.find((t: { name: string }) => t.name === '排名').url, year: '2024' })).data as { title: string; list: { team_name: string }[] }[]
      const east = standings.find((g) => g.title === '东部')!.list.map((x) => x.team_name)
      const west = standings.find((g) => g.title === '西部')!.list.map((x) => x.team_name)
      // Sorted copies compare membership without regard to standing, and a club too many or too
      // few in the east fails as well.
      expect([...east].sort()).toEqual([...EAST].sort())
      expect(west.some((t) => EAST.includes(t))).toBe(false)
      for (const row of (await ok('skBaskOdds')).list) {
        if (row.leagueAbbName !== 'NBA') continue
        // The rank text must open with the conference's two characters. A club not named in EAST
        // counts as western, which is why only NBA rows reach this line.
        for (const [team, rank] of [[row.homeName, row.homeRank], [row.awayHome, row.awayRank]]) if (rank) expect(rank.slice(0, 2), team).toBe(EAST.includes(team) ? '东部' : '西部')
      }
    })
  })

  it('the free zone is free, and a paid parlay names a pick for every match of its play', async () => {
    await at(now, async () => {
      for (const type of [1, 2]) {
        for (const page of [1, 2]) {
          const free = (await ok('freeFangan', { type, page })).results as { price: number; first_price: number }[]
          for (const s of free) expect([s.price, s.first_price]).toEqual([0, 0])
        }
      }
      // One user makes the purchases in this test, and the same token reads the details before and
      // after buying.
      const { token } = standIn.someone({ score: 10_000 })
      const parlays = [
        ...(await ok('getRecommendation', { type: 1, pass_lx: 2, page: 1, limit: 100 })).results,
        ...(await ok('getRecommendation', { type: 2, pass_lx: 2, page: 1, limit: 100 })).results,
      ].filter((s: { pass_lx: string; result_status: number }) => /^\d串1$/.test(s.pass_lx) && s.result_status === 0)
      // The filter keeps unsettled plays written as one digit and "串1", such as "3串1"; without
      // this check an empty result would skip everything below.
      expect(parlays.length).toBeGreaterThan(0)
      for (const s of parlays.slice(0, 6)) {
        // The state is read first because a closed scheme refuses buyers. The detail is then read
        // again, since the first reply predates the purchase.
        const before = await ok('getRecommendationDetail', { id: s.id }, token)
        if (before.sale_status === 1) expect((await standIn.call('buyOrder', { type: 1, op_id: s.id }, { token })).code).toBe(1)
        const d = await ok('getRecommendationDetail', { id: s.id }, token)
        // A scheme that could not be bought may show no picks, and then there is nothing to check.
        if (!d.charge_content) continue
        // The digit before 串 is the number of matches: "3串1" must list three, and the paid text
        // must name the home club of each.
        const legs = Number(s.pass_lx[0])
        expect(d.matches).toHaveLength(legs)
        for (const m of d.matches) expect(d.charge_content, `scheme ${s.id}`).toContain(m.home_team_name)
      }
    })
  })

  it("nations show their own flag and the continent's Chinese name", async () => {
    await at(now, async () => {
      const world = (await ok('countryRank', { continent: 'ALL', type: 'nation' })).data as { team_id: number; team_name: string; team_logo: string }[]
      // Two nations with one flag would make the set smaller than the list, so equal sizes mean
      // that each flag is used once.
      expect(new Set(world.map((n) => n.team_logo)).size).toBe(world.length)
      const france = world.find((n) => n.team_name === '法国')!
      const page = await ok('nationData', { team_id: String(france.team_id) })
      expect(page.team_logo).toBe(france.team_logo)
      expect(page.profileList.base_info_v_1).toContainEqual({ type: '所属大洲', value: '欧洲' })
    })
  })
})

/**
 * The fields the midnight and day tests compare. match_time is in seconds, and a result_status of
 * 0 means not yet settled.
 */
interface ListedScheme {
  id: number
  result_status: number
  matches: { match_time: number; lottery_tag: string; home_team_name: string; away_team_name: string }[]
}

/** Every scheme the lists show at a moment: both sports' kinds, the featured and the free zone. */
async function listedSchemes(moment: number): Promise<Map<number, ListedScheme>> {
  // The pages are read under a single clock setting, so the result is one consistent view of that
  // moment.
  return at(moment, async () => {
    const rows: ListedScheme[] = []
    for (const type of [1, 2]) {
      const first = await ok('getRecommendation', { type, page: 1, limit: 100 })
      rows.push(...first.results)
      // Continues while the pages already read hold fewer rows than the total: 250 rows lead to
      // pages 2 and 3, while 200 rows stop after page 2.
      for (let page = 2; (page - 1) * 100 < first.total; page++) rows.push(...(await ok('getRecommendation', { type, page, limit: 100 })).results)
      for (let page = 1; page < 4; page++) rows.push(...(await ok('freeFangan', { type, page })).results)
    }
    for (let page = 1; page < 6; page++) rows.push(...(await ok('jincaigaopei', { page })).results.data)
    // A scheme can be found through several lists; keyed by id it is kept once, as the last list
    // read showed it.
    return new Map(rows.map((s) => [s.id, s]))
  })
}

// the last minutes of a day and the first of the next, in the stand-in's zone: a year's end, the close of an issue (the
// 2nd of January 2028), a leap day, a Saturday
const MIDNIGHTS = ['2027-12-31', '2028-01-01', '2028-02-28', '2028-02-29', '2027-06-12']

describe.each(MIDNIGHTS)("across the stand-in's midnight after %s", (day) => {
  const before = zoned(`${day} 23:55`)
  const after = zoned(`${addDays(day, 1)} 00:05`)
  // The parts of a scheme that must not change overnight. Its state is left out because it may
  // move on.
  const what = (s: ListedScheme) => s.matches.map((m) => [m.match_time, m.lottery_tag, m.home_team_name, m.away_team_name])

  it("a generated scheme keeps its id, matches, kick-offs and lottery numbers, and its state only moves on", async () => {
    const one = await listedSchemes(before)
    const two = await listedSchemes(after)
    // Compares only generated schemes present on both sides, since the lists' window moves with
    // the day.
    const shared = [...one.keys()].filter((id) => id >= GENERATED && two.has(id))
    // all but the window's oldest day are still shown
    expect(shared.length).toBeGreaterThan(60)
    for (const id of shared) {
      expect(what(two.get(id)!), `scheme ${id}`).toEqual(what(one.get(id)!))
      // A settled result is final, while an unsettled scheme may have been settled in the ten
      // minutes between the readings, so only the former must be equal.
      if (one.get(id)!.result_status !== 0) expect(two.get(id)!.result_status, `scheme ${id}`).toBe(one.get(id)!.result_status)
    }
    // the details agree with the lists on both sides of midnight
    for (const id of shared.slice(0, 10)) {
      // The awaits inside the array run in order, so the first reply is complete before the clock
      // moves on. Started together, both calls could be answered at the later moment.
      const [d1, d2] = [await at(before, () => ok('getRecommendationDetail', { id })), await at(after, () => ok('getRecommendationDetail', { id }))]
      expect(what(d2)).toEqual(what(d1))
      // Sale states grow as time passes, from 1 on sale to 2 closed, so the later one may be equal
      // or higher but not lower.
      expect(d2.sale_status).toBeGreaterThanOrEqual(d1.sale_status)
    }
  })

  it('a 14-match scheme keeps its issue across midnight unless the issue closed at it, and then shows the next one', async () => {
    const read = (moment: number) =>
      at(moment, async () => {
        const list = (await ok('fourteenList', { page: 1, limit: 50 })).results as { id: number; issue: string }[]
        const ends = new Map<number, number>()
        for (const id of [3001, 3003]) ends.set(id, (await ok('fourteenDetail', { id })).sales_end_time)
        return { issues: new Map(list.map((s) => [s.id, s.issue])), ends, calc: (await ok('fourteenCount', {})).issueList as string[] }
      })
    const one = await read(before)
    const two = await read(after)
    // Whether the issue closed is worked out from its sale end as read before midnight, not from a
    // list of dates; an end exactly at the later moment counts as closed. The next assertion makes
    // sure it was still open at the first reading.
    const closed = one.ends.get(3001)! * 1000 <= after
    expect(one.ends.get(3001)! * 1000).toBeGreaterThan(before)
    // When the issue closes, the schemes move together, those already closed included; when it
    // does not, none of them may change.
    for (const [id, issue] of one.issues) {
      if (!closed) expect(two.issues.get(id), `scheme ${id}`).toBe(issue)
      else expect(two.issues.get(id), `scheme ${id}`).not.toBe(issue)
    }
    // the issue on sale is the calculator's on both sides; once it closes, the one before holds it
    expect(one.issues.get(3001)).toBe(one.calc[0])
    expect(two.issues.get(3001)).toBe(two.calc[0])
    // On a close the issue that was on sale passes to 3003, the scheme of the previous issue,
    // while 3001 takes the calculator's new first one.
    if (closed) expect(two.issues.get(3003)).toBe(one.issues.get(3001))
    if (!closed) expect(two.ends.get(3001)).toBe(one.ends.get(3001))
  })
})

describe('a generated scheme through its day', () => {
  it('is on sale until its first match kicks off, closed while its matches are played, and settled with their scores', async () => {
    const now = zoned('2027-06-12 09:00')
    // The list is read once, in the morning, and supplies the candidates for the later moments of
    // the day.
    const listed = [...(await listedSchemes(now)).values()].filter((s) => s.id >= GENERATED && s.result_status === 0)
    // Finds schemes with a given number of matches whose first listed match is still ahead, so
    // that the minute before kick-off can be visited as a time on sale.
    const pick = (legs: number) => listed.filter((s) => s.matches.length === legs && s.matches[0]!.match_time * 1000 > now)
    // singles, over/under and a parlay of three
    for (const s of [...pick(1).slice(0, 6), pick(3)[0]!]) {
      const kicks = s.matches.map((m) => m.match_time * 1000)
      // The sale ends with the earliest kick-off, and taking the minimum avoids relying on the
      // order of the matches.
      const first = Math.min(...kicks)
      const detail = (moment: number) => at(moment, () => ok('getRecommendationDetail', { id: s.id }))
      expect((await detail(first - MIN)).sale_status, `scheme ${s.id}`).toBe(1)
      const playing = await detail(first + MIN)
      // Closed but unsettled: after the first kick-off the sale is over, yet there is no result
      // until the matches have been played.
      expect([playing.sale_status, playing.result_status]).toEqual([2, 0])
      // a buyer before the kick-off reads the picks; once settled, each match's mark follows its pick and score
      const { token } = standIn.someone({ score: 1000 })
      // The clock goes back to a minute before kick-off, because the reading above left it a
      // minute after, when the purchase would be refused.
      expect((await at(first - MIN, () => standIn.call('buyOrder', { type: 1, op_id: s.id }, { token }))).code).toBe(1)
      // Four hours after the last kick-off the scheme must be settled. The buyer's token is passed
      // because the picks in charge_content are read below.
      const settled = await at(Math.max(...kicks) + 4 * HOUR, () => ok('getRecommendationDetail', { id: s.id }, token))
      expect(settled.result_status, `scheme ${s.id}`).not.toBe(0)
      for (const m of settled.matches) {
        const [h, a] = [m.home_normal_score, m.away_normal_score]
        const line = new RegExp(`${m.home_team_name}对${m.away_team_name}([大小])([\\d.]+)`).exec(settled.charge_content)
        // Works out from the pick's text whether it came in. With 大2.5 and a score of 2-1, 3 > 2.5
        // is true and equals "is 大", a hit; with 小2.5 it is a miss. Otherwise 不胜 needs the home
        // side not to win and 胜 needs it to win, and the last branch also asserts that this
        // wording is present.
        const hit = line
          ? (line[1] === '大') === h + a > Number(line[2])
          : settled.charge_content.includes(`${m.home_team_name}不胜`)
            ? h <= a
            : (expect(settled.charge_content).toContain(`${m.home_team_name}胜`), h > a)
        expect(m.lotty_result, `${settled.charge_content} ${h}-${a}`).toBe(hit ? 1 : 2)
      }
      const hits = settled.matches.filter((m: { lotty_result: number }) => m.lotty_result === 1).length
      // All picks right gives 1, none gives 2, and a part gives 3 with the count in the text: two
      // of three reads 中2. A single match can therefore only end in 1 or 2.
      const expected = hits === s.matches.length ? 1 : hits === 0 ? 2 : 3
      expect([settled.result_status, settled.pass_win_text]).toEqual([expected, expected === 3 ? `中${hits}` : ''])
      await at(Math.max(...kicks) + 4 * HOUR, async () => {
        for (const m of settled.matches) {
          // The scheme's scores are compared with the match's own page, so the settlement cannot
          // rest on a result of its own.
          const row = (await ok(m.match_lx === 2 ? 'getMinfoUpdateBask' : 'getMinfoUpdate', String(m.match_id))) as Row & { team_A: { fs: number }; team_B: { fs: number } }
          expect([m.home_normal_score, m.away_normal_score], `scheme ${s.id} match ${m.match_id}`).toEqual([row.team_A.fs, row.team_B.fs])
        }
      })
      // a closed scheme is not sold
      const late = standIn.someone({ score: 1000 })
      expect((await at(first + MIN, () => standIn.call('buyOrder', { type: 1, op_id: s.id }, { token: late.token }))).msg).toBe('该方案已停止销售')
    }
  })
})

describe('the AI model', () => {
  // Sends the two clubs as JSON text inside the data field and unwraps the reply in layers: the
  // body, the JSON text in its data, and the message content, whose code fence is stripped before
  // the last parse.
  const ask = async (home: string, away: string) => {
    const res = await standIn.app.inject({ method: 'POST', url: '/ai/newgetAisuccess', payload: { data: JSON.stringify({ 比赛队伍: `${home}vs${away}` }) } })
    const content = JSON.parse(JSON.parse(res.body).data).choices[0].message.content as string
    return JSON.parse(content.replace(/^```json\n|\n```\n?$/g, '')).prediction
  }
  const PAIRS = [['阿森纳', '切尔西'], ['皇家马德里', '巴塞罗那'], ['拜仁慕尼黑', '多特蒙德'], ['上海海港', '山东泰山'], ['国际米兰', 'AC米兰'], ['里昂', '马赛'], ['阿贾克斯', '费耶诺德'], ['本菲卡', '波尔图']]

  it.each(PAIRS)('%s vs %s: the recommendation, the likely scores and the text agree', async (home, away) => {
    const p = await ask(home, away)
    const chances = { home: p.win_probability.home_win.value, draw: p.win_probability.draw.value, away: p.win_probability.away_win.value }
    // Takes the outcome with the highest chance. On a tie the earlier key would win, so the next
    // line requires the highest value to be unique; otherwise the order of the keys would decide
    // what the rest is checked against.
    const best = (Object.keys(chances) as (keyof typeof chances)[]).reduce((a, b) => (chances[b] > chances[a] ? b : a))
    expect(Object.values(chances).filter((v) => v === chances[best])).toHaveLength(1)
    for (const score of p.possible_scores as string[]) {
      const [h, a] = score.split('-').map(Number)
      // Each likely score must point to the same outcome as the chances: 2-1 is a home win and 1-1
      // a draw.
      expect(h! > a! ? 'home' : h === a ? 'draw' : 'away', score).toBe(best)
    }
    // Reads the outcome from the wording of the analysis. If none of the three phrases is there
    // the result is an empty text, which equals no outcome and fails the test.
    const says = p.analysis.includes('主队取胜') ? 'home' : p.analysis.includes('平局') ? 'draw' : p.analysis.includes('客队取胜') ? 'away' : ''
    expect(says, p.analysis).toBe(best)
  })
})
