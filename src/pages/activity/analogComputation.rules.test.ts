/*
 * Checks the calculator's rules as plain functions, without a page or a network. Small builders
 * make match records and issue rows, and two tap runners feed each answer's `next` into the
 * following tap, the way a screen would hold its state. The summaries are then read from the final
 * state and compared with worked amounts. State is replaced and not changed in place, so several
 * tests compare by identity to prove that a refused or meaningless tap returns the very object it
 * was given.
 */
import { describe, expect, it } from 'vitest'
import type { JcMatchRecord } from '@/types/calculator'
import { readJcMatchList } from '@/types/calculator'
import {
  MIN_COUNT,
  NINE_AT_MOST,
  NO_PICKS,
  SAME_MATCH,
  baskRows,
  bonusText,
  decrease,
  footballRows,
  increment,
  jcSummary,
  oddsValue,
  poolRows,
  renjiuSummary,
  selectTypeN,
  tapJcOption,
  type JcLine,
  type JcPicks,
  type RenjiuState,
} from './analogComputation.rules'

/**
 * Builds one line of a match from bare prices; the texts o0, o1 and so on only mark the place,
 * since the rules find an option by its index.
 */
const play = (odds: string[], count = '0') => ({ count, odds: odds.map((o, i) => ({ text: `o${i}`, odds: o })) })

/** A football match with the given `had` and `rq_had` prices. */
function match(id: string, had: string[], rq: string[] = ['1.50', '3.40', '4.20']): JcMatchRecord {
  // The raw object goes through the same reader as a real answer, so the rules get the record
  // shape they expect. A `had` list may be shorter than three: an option without a price reads as
  // '' and cannot be picked.
  return readJcMatchList({ list: [{ matchId: id, odds: { had: play(had), rq_had: play(rq, '-1') } }] })[0]
}

/** Taps in order; each tap is [match, line, option]; the toasts shown on the way are returned too. */
function tapAll(taps: [JcMatchRecord, JcLine, number][], from: JcPicks = NO_PICKS) {
  // A refused tap does not stop the run: its toast is collected and the unchanged state goes on to
  // the next tap.
  const toasts: string[] = []
  let picks = from
  for (const [m, line, option] of taps) {
    const answer = tapJcOption(picks, m, line, option)
    if (answer.toast) toasts.push(answer.toast)
    picks = answer.next
  }
  return { picks, toasts }
}

describe('load cuts', () => {
  const raw = {
    list: [
      {
        matchId: 2040001,
        matchNumStr: '周六001',
        matchDate: '2026-03-14',
        matchTime: '20:30:00',
        homeRank: '25/26赛季第3名',
        awayRank: '杯赛',
        odds: { score: { count: '+215.5', odds: [] } },
      },
    ],
  }

  it('football: date from its sixth character, time to five, ranks to their ninth character (empty when shorter)', () => {
    const [row] = footballRows(readJcMatchList(raw))
    // In '25/26赛季第3名' the character at index 8 is '3'. '杯赛' has only two characters, so charAt(8)
    // gives '' and no error.
    expect(row).toMatchObject({ matchId: '2040001', matchNumStr: '周六001', matchDate: '03-14', matchTime: '20:30', homeRank: '3', awayRank: '' })
    expect(row.odds.score.count).toBe('+215.5')
  })

  it('basketball: the same date and time cuts, whole ranks, the total line without its first character', () => {
    const [row] = baskRows(readJcMatchList(raw))
    expect(row).toMatchObject({ matchDate: '03-14', matchTime: '20:30', homeRank: '25/26赛季第3名', awayRank: '杯赛' })
    expect(row.odds.score.count).toBe('215.5')
  })

  // baskRows copies down to `odds.score` before it cuts the count. A shallower copy would write
  // '215.5' into the record that was read, and a second pass would then cut its first digit.
  it('the cuts copy the rows: the answer read once stays whole', () => {
    const read = readJcMatchList(raw)
    footballRows(read)
    baskRows(read)
    expect(read[0].matchDate).toBe('2026-03-14')
    expect(read[0].odds.score.count).toBe('+215.5')
  })

  it('pools: the first 14 rows, each with 胜 平 负 unpicked; each call makes its own rows', () => {
    const list = Array.from({ length: 16 }, (_, i) => ({ matchNum: String(i + 1), startTime: '', matchName: '英超', masterTeamName: '曼城', guestTeamName: '阿森纳' }))
    const a = poolRows(list)
    const b = poolRows(list)
    expect(a).toHaveLength(14)
    expect(a[13].matchNum).toBe('14')
    expect(a[0].options).toEqual([{ text: '胜', picked: false }, { text: '平', picked: false }, { text: '负', picked: false }])
    // Identity matters here, as equal content would also pass with one shared array. Two tabs
    // built from one list must not hold the same option objects.
    expect(a[0].options).not.toBe(b[0].options)
    expect(poolRows(list.slice(0, 12))).toHaveLength(12)
  })
})

describe('竞足 bets, stake and bonus', () => {
  const A = match('A', ['1.85', '3.20', '4.00'])
  const B = match('B', ['2.10', '3.10', '4.00'])

  // `taps` is a function so that a case can build its own matches. A bet costs 2 and the bet count
  // is the product of the picks per match. Case 6: 2 × 1 = 2 bets, stake 2 × 2 × 3 = 12, low 1.85
  // × 2.10 × 6 = 23.31, high 3.20 × 2.10 × 6 = 40.32. Cases 3 and 7 pin the rounding: 7.995 has no
  // exact double and falls to 7.99, while 3.125 is exact and goes up to 3.13.
  const rows: { n: number; taps: () => [JcMatchRecord, JcLine, number][]; count?: number; m: number; bets: number; stake: number; bonus: string }[] = [
    { n: 1, taps: () => [], m: 0, bets: 0, stake: 0, bonus: '0' },
    { n: 2, taps: () => [[A, 'had', 0], [A, 'had', 1]], m: 1, bets: 0, stake: 0, bonus: '0' },
    { n: 3, taps: () => [[match('A', ['2.05']), 'had', 0], [match('B', ['1.95']), 'had', 0]], m: 2, bets: 1, stake: 2, bonus: '7.99' },
    { n: 4, taps: () => [[match('A', ['2.05']), 'had', 0], [match('B', ['1.95']), 'had', 0]], count: 2, m: 2, bets: 1, stake: 4, bonus: '15.99' },
    { n: 5, taps: () => [[match('A', ['2.05']), 'had', 0], [match('B', ['1.95']), 'had', 0]], count: 3, m: 2, bets: 1, stake: 6, bonus: '23.98' },
    { n: 6, taps: () => [[A, 'had', 0], [A, 'had', 1], [B, 'had', 0]], count: 3, m: 2, bets: 2, stake: 12, bonus: '23.31~40.32' },
    { n: 7, taps: () => [[match('A', ['1.25']), 'had', 0], [match('B', ['1.25']), 'had', 0]], m: 2, bets: 1, stake: 2, bonus: '3.13' },
    { n: 8, taps: () => [[match('A', ['1.25']), 'had', 0], [match('B', ['1.01']), 'had', 0]], count: 3, m: 2, bets: 1, stake: 6, bonus: '7.57' },
    {
      n: 9,
      // X has a different price on each line, so reading `had` (1.10) for a handicap pick would
      // show in the bonus.
      taps: () => [[match('X', ['1.10'], ['1.15']), 'rq_had', 0], [match('Y', ['1.5']), 'had', 0], [match('Z', ['2.7']), 'had', 0]],
      m: 3, bets: 1, stake: 2, bonus: '9.32',
    },
    {
      n: 10,
      taps: () => {
        const a = match('A', ['1.50', '3.00'])
        const b = match('B', ['2.00', '3.10', '4.00'])
        // Picks per match are 2, 3 and 1, so 6 bets and a stake of 2 × 6 × 5 = 60. Low is 1.5 × 2
        // × 1.8 × 10 = 54, high is 3 × 4 × 1.8 × 10 = 216.
        return [[a, 'had', 0], [a, 'had', 1], [b, 'had', 0], [b, 'had', 1], [b, 'had', 2], [match('C', ['1.80']), 'had', 0]]
      },
      count: 5, m: 3, bets: 6, stake: 60, bonus: '54.00~216.00',
    },
    {
      n: 11,
      // Eight matches with one pick each are still a single bet, so the bonus is one amount and
      // not a range.
      taps: () => ['3.5', '4.2', '5.6', '6.1', '7.3', '8.8', '9.9', '12.5'].map((o, i) => [match(`M${i}`, [o]), 'had', 0]),
      m: 8, bets: 1, stake: 2, bonus: '7983915.51',
    },
  ]

  it.each(rows)('case $n: 已选 $m场, $bets注, stake $stake, bonus $bonus', ({ taps, count = 1, m, bets, stake, bonus }) => {
    const { picks, toasts } = tapAll(taps())
    const s = jcSummary(picks, count)
    expect(toasts).toEqual([])
    expect({ m: s.m, bets: s.lastLength, stake: s.stake, bonus: s.bonus }).toEqual({ m, bets, stake, bonus })
  })

  it('multiplies in the order of the matches from 1, not in the order of the taps (case 9 in tap order gives 9.31)', () => {
    const s = jcSummary(tapAll([[match('X', ['1.10'], ['1.15']), 'rq_had', 0], [match('Y', ['1.5']), 'had', 0], [match('Z', ['2.7']), 'had', 0]]).picks, 1)
    // X was tapped first but comes last, because jcSummary walks all `had` picks before the
    // `rq_had` picks.
    expect(s.minData.map((d) => d.matchId)).toEqual(['Y', 'Z', 'X'])
    // Keep the factors in this order: floating-point products depend on it, and toBe allows no
    // tolerance.
    expect(s.minNum).toBe(1 * 1.5 * 2.7 * 1.15)
    expect((1.15 * 1.5 * 2.7 * 2).toFixed(2)).toBe('9.31')
  })

  it('keeps per match its lowest and highest picked odds, matches by first pick', () => {
    // Updating a match already in the map keeps its place, so B stays first although its last pick
    // comes after those of A. Two picks on each match give 2 × 2 = 4 bets.
    const s = jcSummary(tapAll([[B, 'had', 0], [A, 'had', 1], [A, 'had', 0], [B, 'had', 2]]).picks, 1)
    expect(s.minData).toEqual([{ matchId: 'B', odds: 2.1 }, { matchId: 'A', odds: 1.85 }])
    expect(s.maxData).toEqual([{ matchId: 'B', odds: 4 }, { matchId: 'A', odds: 3.2 }])
    expect(s.lastLength).toBe(4)
  })

  it('case 12: a handicap tap on a match holding a win pick gives the toast and changes nothing; once undone it picks', () => {
    const held = tapAll([[A, 'had', 0], [B, 'had', 0]]).picks
    const refused = tapJcOption(held, A, 'rq_had', 1)
    expect(refused).toEqual({ next: held, toast: SAME_MATCH })
    // and the other way round
    const withRq = tapAll([[B, 'rq_had', 0]]).picks
    expect(tapJcOption(withRq, B, 'had', 0).toast).toBe(SAME_MATCH)
    // Undoing takes away A's last `had` pick, which lifts the block on its other line. B's pick
    // stays and plays no part, as the check looks at one match id.
    const undone = tapJcOption(held, A, 'had', 0).next
    const picked = tapJcOption(undone, A, 'rq_had', 1)
    expect(picked.toast).toBeUndefined()
    expect(picked.next.rSelect1).toEqual([{ matchId: 'A', line: 'rq_had', option: 1, odds: 3.4 }])
  })

  it('a second tap takes a pick back', () => {
    const { picks } = tapAll([[A, 'had', 0], [A, 'had', 2], [A, 'had', 0]])
    expect(picks.rSelect.map((p) => p.option)).toEqual([2])
  })

  // '—' and 'abc' turn into NaN, '' is caught before the conversion, and '0' and '-1.5' fail the
  // test for a positive number. No new state is made, hence toBe.
  it.each([['—'], [''], ['abc'], ['0'], ['-1.5']])('an option priced %j cannot be picked', (odds) => {
    const m = match('A', [odds])
    expect(tapJcOption(NO_PICKS, m, 'had', 0).next).toBe(NO_PICKS)
    expect(oddsValue(odds)).toBeNull()
  })

  it('a numeric text reads as its number', () => {
    expect(oddsValue(' 2.05 ')).toBe(2.05)
  })

  it('case 13: "-" at 1 gives the toast and stays 1; "+" has no bound and doubles stake and bonus', () => {
    expect(decrease(1)).toEqual({ next: 1, toast: MIN_COUNT })
    expect(decrease(3)).toEqual({ next: 2 })
    expect(increment(99)).toBe(100)
    const picks = tapAll([[match('A', ['1.25']), 'had', 0], [match('B', ['1.25']), 'had', 0]]).picks
    expect(jcSummary(picks, increment(1))).toMatchObject({ stake: 4, bonus: '6.25' })
  })

  // The first row lands exactly on 1e21, where toFixed would switch to exponent form. The third
  // crosses that limit within one text: its low end 6e20 still goes through toFixed, its high end
  // 6e22 through BigInt.
  it.each([
    [1, 1, 1, 5e20, '1000000000000000000000.00'],
    [1, 1, 1, 6e21, '12000000000000000000000.00'],
    [2, 3, 1e20, 1e22, '600000000000000000000.00~60000000000000000000000.00'],
    [1, 1, 1, 1.005, '2.01'],
  ])('bonus of %s bets ×%s from %s to %s: %j, two decimals however large', (bets, count, minNum, maxNum, text) => {
    expect(bonusText(bets, count, minNum, maxNum)).toBe(text)
  })
})

describe('任九 bets and stake', () => {
  const issue = Array.from({ length: 14 }, (_, i) => ({ matchNum: String(i + 1), startTime: '03-14 20:30', matchName: '英超', masterTeamName: '曼城', guestTeamName: '阿森纳' }))
  // Called anew for each run, so no test starts from the picks of another.
  const fresh = (): RenjiuState => ({ rows: poolRows(issue), held: [] })

  function taps(list: [number, number][], from = fresh()) {
    const toasts: string[] = []
    let state = from
    for (const [row, option] of list) {
      const answer = selectTypeN(state, row, option)
      if (answer.toast) toasts.push(answer.toast)
      state = answer.next
    }
    return { state, toasts }
  }
  const oneEach = (n: number): [number, number][] => Array.from({ length: n }, (_, i) => [i, 0])

  // Nine held rows with three picks each give 3^9 = 19683 bets, reached by multiplying and not by
  // listing them. One row fewer gives 0 bets, whatever is picked on the others.
  it.each([
    { n: 14, label: '8 rows, one pick each', list: oneEach(8), held: 8, bets: 0, stake: 0 },
    { n: 15, label: '9 rows, one pick each', list: oneEach(9), held: 9, bets: 1, stake: 2 },
    { n: 15, label: '9 rows, then a 2nd pick on a held row', list: [...oneEach(9), [4, 2]] as [number, number][], held: 9, bets: 2, stake: 4 },
    { n: 16, label: '9 rows, all three picks', list: Array.from({ length: 9 }, (_, i) => [[i, 0], [i, 1], [i, 2]] as [number, number][]).flat(), held: 9, bets: 19683, stake: 39366 },
    { n: 18, label: 'the last pick of a held row undone', list: [...oneEach(9), [3, 0]] as [number, number][], held: 8, bets: 0, stake: 0 },
    { n: 18, label: 'one of two picks of a held row undone', list: [...oneEach(9), [3, 1], [3, 0]] as [number, number][], held: 9, bets: 1, stake: 2 },
  ])('case $n: $label: 已选 $held场, $bets注, stake $stake', ({ list, held, bets, stake }) => {
    const { state, toasts } = taps(list)
    expect(toasts).toEqual([])
    expect(renjiuSummary(state)).toEqual({ n: held, bets, stake })
  })

  it('holds rows in the order of their first pick', () => {
    const { state } = taps([[5, 0], [2, 1], [5, 1], [0, 2]])
    expect(state.held).toEqual([5, 2, 0])
    // The tap undoes the only pick of row 2, so the row leaves the list while the others keep
    // their order.
    expect(taps([[2, 1]], state).state.held).toEqual([5, 0])
  })

  it('case 17: a tenth row is refused with the toast, unchanged; the next tap acts normally', () => {
    const nine = taps(oneEach(9)).state
    // Index 9 is the tenth row; the limit looks at rows held, not at picks.
    const refused = selectTypeN(nine, 9, 1)
    expect(refused).toEqual({ next: nine, toast: NINE_AT_MOST })
    expect(refused.next.rows[9].options[1].picked).toBe(false)
    // a further pick on a held row is still taken, and a held row can be let go to make room
    const more = taps([[0, 1]], nine).state
    expect(renjiuSummary(more)).toEqual({ n: 9, bets: 2, stake: 4 })
    // The first tap undoes the only pick of row 8 and frees a place, so row 9 is taken and joins
    // at the end.
    const freed = taps([[8, 0], [9, 1]], nine)
    expect(freed.toasts).toEqual([])
    expect(freed.state.held).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 9])
  })

  it('a tap outside the rows changes nothing', () => {
    const state = fresh()
    // There are 14 rows with three options each, so row 20 and option 5 both miss, and the same
    // state object comes back without a toast.
    expect(selectTypeN(state, 20, 0).next).toBe(state)
    expect(selectTypeN(state, 0, 5).next).toBe(state)
  })
})
