/*
 * Mounts the football and basketball analysis tabs against mocked API calls and checks mainly the
 * order of their two requests. Football asks the analysis first and the detail once that settles;
 * basketball asks the detail first and the analysis after it. Deferred promises hold an answer
 * back so the state in between can be examined. The remaining football tests cover the goal
 * distribution and the block icons.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

// both members of the match analysis: the football tab and its basketball twin
const calls = vi.hoisted(() => ({ huoqiuFootmatchData: vi.fn(), huoqiuFootDetail: vi.fn(), huoqiuBaskDetail: vi.fn(), huoqiuBaskData: vi.fn() }))
// This factory runs before the ordinary top-level code because `vi.mock` is hoisted, which is why
// `calls` has to come from `vi.hoisted`.
vi.mock('@/apis', () => ({ apis: calls }))

import FootMatchData from './footMatchData.vue'
import RealimeBask from './realimeBask.vue'

/**
 * Hands out a promise with its settling functions, so a test decides when a request ends. The
 * executor runs synchronously, so both functions are assigned before the return, which the `!`
 * tells the compiler.
 */
function deferred<T = unknown>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/**
 * Builds one team's half of a distribution: the total, then one cell per pair of shown number and
 * alpha.
 */
const side = (total: string, cells: [string, number | string][]) => ({ total: { num: total }, goal_data: cells.map(([num, alpha]) => ({ num, alpha })) })
const ANALYSIS = {
  team_A_name: '曼城',
  team_B_name: '利物浦',
  goal_distribution: {
    all: { team_A: side('30', [['5', 0.5], ['7', 1], ['3', '0.5']]), team_B: side('25', [['4', 1], ['2', 0.5], ['6', 0.4]]) },
    same_team: { team_A: side('12', [['1', 1], ['2', 1], ['3', 0.5]]), team_B: side('9', [['0', 0.5], ['1', 0.5], ['2', 1]]) },
  },
}

let w: VueWrapper | null = null
const mountPane = () => (w = mount(FootMatchData, { props: { footID: '9001' } }))
/**
 * Reads a row as texts with '~' added to faded cells, so one comparison covers both number and
 * fading: '3' at alpha 0.5 reads '3~'.
 */
const cells = (row: 'home' | 'away') => w!.findAll(`.cells.${row} .cell`).map((c) => `${c.text()}${c.classes('faded') ? '~' : ''}`)

// `mockReset` clears the recorded calls and any answer a test set for itself; the default answers
// are then put back.
beforeEach(() => {
  calls.huoqiuFootmatchData.mockReset().mockResolvedValue(ANALYSIS)
  calls.huoqiuFootDetail.mockReset().mockResolvedValue({ competition: { short_name: '英超' } })
  calls.huoqiuBaskDetail.mockReset().mockResolvedValue({ competition: { short_name: 'NBA' } })
  calls.huoqiuBaskData.mockReset().mockResolvedValue({})
})
afterEach(() => {
  w?.unmount()
  w = null
})

describe('the football analysis tab', () => {
  // The analysis succeeds in both cases; only the way the detail settles differs, and a rejection
  // must end the loading just as an answer does.
  it.each([
    ['both answer', (d: ReturnType<typeof deferred>) => d.resolve({ competition: { short_name: '英超' } })],
    ['the detail fails in transport', (d: ReturnType<typeof deferred>) => d.reject(new Error('offline'))],
  ])('asks the analysis, then the detail once the analysis settled; loading ends only when %s', async (_n, settleDetail) => {
    const first = deferred()
    const second = deferred()
    calls.huoqiuFootmatchData.mockReturnValue(first.promise)
    calls.huoqiuFootDetail.mockReturnValue(second.promise)
    mountPane()
    await flushPromises()
    expect(calls.huoqiuFootmatchData).toHaveBeenCalledWith({ match_id: '9001' })
    expect(calls.huoqiuFootDetail).not.toHaveBeenCalled()
    expect(w!.text()).toContain('正在加载中')
    first.resolve(ANALYSIS)
    await flushPromises()
    expect(calls.huoqiuFootDetail).toHaveBeenCalledWith({ match_id: '9001' })
    expect(w!.text()).toContain('正在加载中')
    // With the analysis already in, the blocks still wait for the detail.
    expect(w!.find('.goals').exists()).toBe(false)
    settleDetail(second)
    await flushPromises()
    expect(w!.text()).not.toContain('正在加载中')
    expect(w!.find('.goals').exists()).toBe(true)
  })

  // A rejected analysis must not break the chain: the detail is asked once and the blocks are
  // still drawn.
  it('a failed analysis still asks the detail, then shows the blocks', async () => {
    calls.huoqiuFootmatchData.mockRejectedValue(new Error('offline'))
    mountPane()
    await flushPromises()
    expect(calls.huoqiuFootDetail).toHaveBeenCalledTimes(1)
    expect(w!.find('.goals').exists()).toBe(true)
  })

  it('同主客 switches the goal distribution between all and same_team, and back', async () => {
    mountPane()
    await flushPromises()
    const totals = () => w!.findAll('.goal-totals > div').map((d) => d.text())
    expect(totals()).toEqual(['30', '25'])
    await w!.find('.goals .chip').trigger('click')
    expect(w!.find('.goals .chip').classes('on')).toBe(true)
    expect(totals()).toEqual(['12', '9'])
    // Only the third cell of `same_team` has alpha 0.5, so the fading must follow the switch along
    // with the numbers.
    expect(cells('home')).toEqual(['1', '2', '3~'])
    await w!.find('.goals .chip').trigger('click')
    expect(totals()).toEqual(['30', '25'])
  })

  it('fades exactly the cells whose alpha is 0.5, as a number or as text', async () => {
    mountPane()
    await flushPromises()
    expect(cells('home')).toEqual(['5~', '7', '3~'])
    // The last away cell has alpha 0.4 and stays plain: the match is on exactly 0.5, not on
    // anything up to it.
    expect(cells('away')).toEqual(['4', '2~', '6'])
  })

  it('titles the blocks with their PNG icons', async () => {
    // `ANALYSIS` has no ranking, so a league entry with empty tables is added for this test.
    calls.huoqiuFootmatchData.mockResolvedValue({ ...ANALYSIS, team_ranking: { detail: [{ type: 'league', rankings: { team_A: { name: '曼城', detail_data: [] }, team_B: { name: '利物浦', detail_data: [] } } }] } })
    mountPane()
    await flushPromises()
    // `arrayContaining` accepts further icons and any order; it only demands that these three are
    // present.
    expect(w!.findAll('.title .icon').map((i) => i.attributes('src'))).toEqual(
      expect.arrayContaining(['static/icons/jiangbaei.png', 'static/icons/zhanji.png', 'static/icons/saichen.png']),
    )
  })
})

describe('the basketball analysis tab', () => {
  // A refusal arrives as a resolved `false` and a transport failure as a rejection; the analysis
  // must follow in both cases.
  it.each([
    ['answers', (d: ReturnType<typeof deferred>) => d.resolve({ competition: { short_name: 'NBA' } })],
    ['is refused', (d: ReturnType<typeof deferred>) => d.resolve(false)],
    ['fails in transport', (d: ReturnType<typeof deferred>) => d.reject(new Error('offline'))],
  ])('asks the analysis only once the detail %s', async (_n, settle) => {
    const detail = deferred()
    calls.huoqiuBaskDetail.mockReturnValue(detail.promise)
    w = mount(RealimeBask, { props: { footID: '8001' } })
    await flushPromises()
    expect(calls.huoqiuBaskDetail).toHaveBeenCalledWith({ match_id: '8001' })
    expect(calls.huoqiuBaskData).not.toHaveBeenCalled()
    // the blocks show at once, before any answer
    expect(w!.find('.analysis.bask').exists()).toBe(true)
    settle(detail)
    await flushPromises()
    // Comparing the whole call list checks the argument and also that there was exactly one
    // request.
    expect(calls.huoqiuBaskData.mock.calls).toEqual([[{ match_id: '8001' }]])
  })
})
