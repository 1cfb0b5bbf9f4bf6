/*
 * Checks the match analysis rules on records built by `readAnalysis` from small raw answers, so
 * the reader's handling of absent parts is exercised too. Rows come from `r`, records from
 * `record`, and each table of cases changes just the fields it is about. The groups follow a row's
 * path: chosen by block and chips, given its result cells, and dated in a time zone. Standings
 * tables and the centre of a fixture row come last.
 */
import { describe, expect, it } from 'vitest'
import { readAnalysis, type HistoryMatchRecord } from '@/types/matchAnalysis'
import { DRAW, LOSS, WIN, blockRows, fixtureCentre, resultCells, rowDay, standingsTables, withDays, type Block, type Sport } from './matchAnalysis.rules'

/**
 * A complete row: 阿森纳 (id 1) at home to 切尔西 (id 2), 2-1 after 1-0 at half-time. `over` is spread
 * last and names and ids are independent, so a case that swaps the teams for football must change
 * both.
 */
const r = (over: Partial<HistoryMatchRecord>): HistoryMatchRecord => ({
  start_play: '2025-01-01 12:00:00', competition_name: '英超', team_A_name: '阿森纳', team_B_name: '切尔西', team_A_id: '1', team_B_id: '2',
  fs_A: 2, fs_B: 1, hts_A: 1, hts_B: 0, status: '', diff_days: '', current: false, ...over,
})

/**
 * The two history lists differ on purpose: `history_data` holds one row marked 全部, so the rows
 * returned show which list was read. `over` replaces whole top-level keys and is not merged, so a
 * case that passes `history_versus` must supply both of its lists.
 */
const record = (over: Record<string, unknown> = {}) =>
  readAnalysis({
    team_A_name: '阿森纳', team_B_name: '切尔西', team_A_logo: 'a.svg', team_B_logo: 'b.svg',
    history_versus: {
      team_A: {
        name: '阿森纳',
        history_data: [r({ competition_name: '全部' })],
        history_same_data: [
          r({}),
          r({ team_A_name: '切尔西', team_B_name: '阿森纳', team_A_id: '2', team_B_id: '1' }),
          r({ competition_name: '足总杯' }),
          r({ competition_name: '足总杯', team_A_name: '切尔西', team_B_name: '阿森纳' }),
        ],
      },
    },
    recent_match: {
      team_A: { id: '1', name: '阿森纳', recent_data: [r({ team_B_name: '热刺' }), r({ team_A_name: '热刺', team_B_name: '阿森纳', team_A_id: '9', team_B_id: '1' }), r({ competition_name: '欧冠', team_B_name: '拜仁' })] },
      team_B: { id: '2', name: '切尔西', recent_data: [r({ team_A_name: '切尔西', team_B_name: '热刺', team_A_id: '2' }), r({ team_A_name: '热刺', team_B_name: '切尔西', team_A_id: '9' })] },
    },
    ...over,
  })

describe('chips and blocks', () => {
  const names = (rows: HistoryMatchRecord[]) => rows.map((x) => `${x.competition_name} ${x.team_A_name}-${x.team_B_name}`)
  // With both chips off, history reads `history_data`; either chip switches it to
  // `history_same_data`. With both on, its four rows shrink to two by competition and then to one
  // by home team. An undefined competition passes every row, so all four stay. For 同主客 the away
  // block compares the visiting team's name, the other blocks the home team's.
  it.each([
    ['history', false, false, '英超', ['全部 阿森纳-切尔西']],
    ['history', false, true, '英超', ['英超 阿森纳-切尔西', '足总杯 阿森纳-切尔西']],
    ['history', true, false, '英超', ['英超 阿森纳-切尔西', '英超 切尔西-阿森纳']],
    ['history', true, true, '英超', ['英超 阿森纳-切尔西']],
    ['history', true, false, undefined, ['英超 阿森纳-切尔西', '英超 切尔西-阿森纳', '足总杯 阿森纳-切尔西', '足总杯 切尔西-阿森纳']],
    ['home', false, false, '英超', ['英超 阿森纳-热刺', '英超 热刺-阿森纳', '欧冠 阿森纳-拜仁']],
    ['home', false, true, '英超', ['英超 阿森纳-热刺', '欧冠 阿森纳-拜仁']],
    ['home', true, true, '英超', ['英超 阿森纳-热刺']],
    ['away', false, true, '英超', ['英超 热刺-切尔西']],
    ['away', true, false, '英超', ['英超 切尔西-热刺', '英超 热刺-切尔西']],
  ] as const)('%s with 同赛事 %s and 同主客 %s (competition %j)', (block, sameCompetition, sameSide, comp, want) => {
    expect(names(blockRows(record(), block, { sameCompetition, sameSide }, comp))).toEqual(want)
  })
})

describe('result of a row', () => {
  const cells = (sport: Sport, block: Block, row: Partial<HistoryMatchRecord>) => resultCells(sport, record(), block, r(row))
  // Football tells 赛果 by team id but the colour by name; basketball uses names for both. In the
  // away case 0-3, team B's id matches, so 3 is compared with 0 and gives 胜. The texts '10' and
  // '9' must compare as numbers, since as text '10' sorts first. In basketball '98.5' is not a
  // whole number, so score and 赛果 go, while the half-time score stays because the subject plays in
  // the row.
  it.each([
    // football, by id
    ['foot', 'home', { fs_A: 2, fs_B: 1 }, '2-1', WIN, '胜', '[1-0]'],
    ['foot', 'home', { team_A_name: '热刺', team_B_name: '阿森纳', team_A_id: '9', team_B_id: '1', fs_A: 2, fs_B: 1 }, '2-1', LOSS, '负', '[1-0]'],
    ['foot', 'home', { fs_A: '10', fs_B: '9' }, '10-9', WIN, '胜', '[1-0]'],
    ['foot', 'home', { fs_A: 1, fs_B: 1 }, '1-1', DRAW, '平', '[1-0]'],
    ['foot', 'away', { team_A_name: '热刺', team_B_name: '切尔西', team_A_id: '9', team_B_id: '2', fs_A: 0, fs_B: 3 }, '0-3', WIN, '胜', '[1-0]'],
    ['foot', 'history', { team_A_name: '切尔西', team_B_name: '阿森纳', team_A_id: '2', team_B_id: '1', fs_A: 0, fs_B: 2 }, '0-2', WIN, '胜', '[1-0]'],
    // basketball, by name
    ['bask', 'history', { team_A_name: '切尔西', team_B_name: '阿森纳', fs_A: '88', fs_B: '95' }, '88-95', WIN, '胜', '1-0'],
    ['bask', 'history', { fs_A: '88', fs_B: '95' }, '88-95', LOSS, '负', '1-0'],
    ['bask', 'home', { team_A_name: '热刺', team_B_name: '湖人', fs_A: 90, fs_B: 80 }, null, '', null, null],
    ['bask', 'home', { team_A_name: '热刺', team_B_name: '湖人', fs_A: 90, fs_B: 90 }, null, '', '平', null],
    ['bask', 'home', { fs_A: '-', fs_B: '-' }, null, '', null, '1-0'],
    ['bask', 'home', { fs_A: '98.5', fs_B: 90 }, null, '', null, '1-0'],
  ] as const)('%s %s %j', (sport, block, row, score, colour, outcome, half) => {
    const c = cells(sport, block, row)
    // A hidden score can still carry a computed colour: the 90-80 row without the subject gets
    // LOSS. The colour is therefore blanked when there is no score, as nothing shows it.
    expect([c.score, c.score === null ? '' : c.scoreColour, c.outcome, c.half]).toEqual([score, colour, outcome, half])
  })
  it('with the subject on neither side in football the score hides but 赛果 stays by id', () => {
    // Team A's id 9 is not the subject's id 1, so the 2-1 comparison is negated and gives 负. Score
    // and half-time depend on the names, and neither name is the subject's.
    const c = cells('foot', 'home', { team_A_name: '热刺', team_B_name: '湖人', team_A_id: '9', team_B_id: '8', fs_A: 2, fs_B: 1 })
    expect([c.score, c.outcome, c.half]).toEqual([null, '负', null])
  })
})

describe('day of a row', () => {
  // Texts with a time are UTC. Shanghai is 8 hours ahead, so 15:59 becomes 23:59 on the same day
  // and 16:00 is midnight of the next. New York in winter is 5 hours behind, so 02:00 falls on the
  // day before. A date without a time cannot be read as an instant and keeps its first 10
  // characters.
  it.each([
    ['2025-03-01 15:59:00', 'Asia/Shanghai', '2025-03-01'],
    ['2025-03-01 16:00:00', 'Asia/Shanghai', '2025-03-02'],
    ['2025-03-01 16:00:00', 'Europe/London', '2025-03-01'],
    ['2025-03-01 02:00:00', 'America/New_York', '2025-02-28'],
    ['2025-03-01', 'Asia/Shanghai', '2025-03-01'],
    ['', 'Asia/Shanghai', ''],
  ])('%j in %s is %s', (start, tz, want) => expect(rowDay(start, tz)).toBe(want))

  it('reaches the lists the chips rebuild from', () => {
    const rec = withDays(record(), 'Asia/Shanghai')
    // The late row sits in `history_same_data`, the list `blockRows` turns to once a chip is on;
    // dating just the default list would leave a raw time on screen. 17:00 UTC is 01:00 the next
    // day in Shanghai.
    const late = withDays(record({ history_versus: { team_A: { name: '阿森纳', history_data: [], history_same_data: [r({ start_play: '2025-03-01 17:00:00' })] } } }), 'Asia/Shanghai')
    expect(blockRows(late, 'history', { sameCompetition: false, sameSide: true }, undefined)[0].start_play).toBe('2025-03-02')
    expect(rec.recent_match.team_B.recent_data[0].start_play).toBe('2025-01-01')
  })
})

describe('standings and fixtures', () => {
  // `rows` sets the length of the table, so lengths 1 and 2 tell the home table from the away one,
  // and 0 gives a side whose list is present but empty.
  const side = (name: string, rows = 1) => ({ name, logo: `${name}.svg`, detail_data: Array.from({ length: rows }, (_, i) => ({ table_type: '总', match_total: 10, match_won: 5, match_against: 3, point: 17, rank: i + 1 })) })
  const entry = (type: string, a: unknown, b: unknown) => record({ team_ranking: { detail: [{ type, rankings: { team_A: a, team_B: b } }] } })
  // A cup gives one table named after the record's home team, so A组 must not appear. Without home
  // rows there is no table at all, even when the away side has some.
  it.each([
    ['league', entry('league', side('阿森纳'), side('切尔西', 2)), [['阿森纳', 1], ['切尔西', 2]]],
    ['cup holding both sides', entry('cup', side('A组'), side('B组')), [['阿森纳', 1]]],
    ['no home rows', entry('league', { name: 'x' }, side('切尔西')), []],
    ['empty home rows', entry('league', side('阿森纳', 0), side('切尔西')), []],
    ['no team_ranking', record(), []],
    ['no rankings', record({ team_ranking: { detail: [{ type: 'league' }] } }), []],
  ])('%s', (_, rec, want) => {
    expect(standingsTables(rec.standings, rec).map((t) => [t.name, t.rows.length])).toEqual(want)
  })

  // The default row already carries 2-1 and 1-0, so these cases prove that the status alone
  // decides whether a score shows.
  it.each([
    ['Played', { kind: 'score', score: '2-1', half: '[1-0]' }],
    ['Playing', { kind: 'vs' }],
    ['Fixture', { kind: 'vs' }],
    ['Suspended', { kind: 'vs' }],
    ['Cancelled', { kind: 'none' }],
    ['', { kind: 'none' }],
  ])('fixture %j', (status, want) => expect(fixtureCentre(r({ status }))).toEqual(want))
})
