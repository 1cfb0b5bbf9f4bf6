/*
 * Mounts the filter page against mocked list calls, navigation and event bus, and checks what it
 * shows and what it leaves in globalData. Each case sets the stored selection or the list answer
 * first, opens the page through a shared helper, then taps tabs, boxes and buttons. Where order
 * matters, a case holds a promise open and checks the state before and after it settles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'
import { globalData } from '@/appRoot'

const calls = vi.hoisted(() => ({ huoqiuScreen: vi.fn(), huoqiuBaskScreen: vi.fn() }))
vi.mock('@/apis', () => ({ apis: calls }))
const nav = vi.hoisted(() => ({ switchTab: vi.fn(), back: vi.fn() }))
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), switchTab: nav.switchTab, back: nav.back }))
const bus = vi.hoisted(() => ({ emit: vi.fn() }))
vi.mock('@/platform/events', async (orig) => ({ ...(await orig<object>()), emit: bus.emit }))

import Filter from './filter.vue'

/**
 * 英超 is in both all and main, while jc is empty, so one answer serves a grouped tab, a one-box tab
 * and an empty tab.
 */
const answer = {
  all: [
    { id: 1, name: '英超' },
    { id: 2, name: '德甲' },
    { id: 3, name: '意甲' },
  ],
  main: [{ id: 1, name: '英超' }],
  jc: [],
}

/**
 * Without a worker the initials come from a dynamic import of pinyin-pro, so that import has to
 * settle before the last flush can show the groups.
 */
async function open(query: Record<string, string>) {
  const { wrapper } = await mountPage(Filter, { path: 'pages/filter', query })
  await vi.dynamicImportSettled()
  await flushPromises()
  return wrapper
}

const boxes = (w: VueWrapper) => w.findAll('.box')
const button = (w: VueWrapper, label: string) => w.findAll('button').find((b) => b.text() === label)!

// globalData outlives a mounted page and taps can change its lists in place, so both are cleared
// or a selection would leak into the next case.
beforeEach(() => {
  globalData.filterData = null
  globalData.lanqiuFilterData = null
  calls.huoqiuScreen.mockReset().mockResolvedValue(answer)
  calls.huoqiuBaskScreen.mockReset().mockResolvedValue(answer)
  nav.switchTab.mockReset().mockResolvedValue(undefined)
  nav.back.mockReset().mockResolvedValue(undefined)
  bus.emit.mockReset()
})
// Puts back console.warn and the global Worker, which single cases replace.
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

describe('filter page', () => {
  it('asks the day list with tab and date, groups 全部 by initial and marks the stored selection', async () => {
    globalData.filterData = [2, 3]
    const w = await open({ date: '2025-03-08', type: '3' })
    expect(calls.huoqiuScreen).toHaveBeenCalledWith({ tab: 3, date: '2025-03-08' })
    // 德甲 gives D, 英超 and 意甲 both give Y. Groups are sorted but entries keep the answer's order, so
    // the boxes run 2, 1, 3.
    expect(w.findAll('.band').map((b) => b.text())).toEqual(['D', 'Y'])
    expect(boxes(w).map((b) => [b.text(), b.classes('on')])).toEqual([
      ['德甲', true],
      ['英超', false],
      ['意甲', true],
    ])
  })

  it('starts reading the initials as it asks the list, and groups by what it read', async () => {
    let started = 0
    let stopped = 0
    // Answers "a" for 英超 and "z" for the rest, unlike the real Y and D, so bands A and Z can only
    // come from the worker.
    class InitialsWorker {
      onmessage: ((e: { data: unknown }) => void) | null = null
      constructor() {
        started++
      }
      postMessage(names: string[]) {
        queueMicrotask(() => this.onmessage?.({ data: names.map((n) => (n === '英超' ? 'a' : 'z')) }))
      }
      terminate() {
        stopped++
      }
    }
    vi.stubGlobal('Worker', InitialsWorker)
    // The list stays unanswered until answered() is called, which shows that the worker starts
    // before any name is known.
    let answered: (v: unknown) => void = () => undefined
    calls.huoqiuScreen.mockReturnValue(new Promise((r) => (answered = r)))
    const w = await open({ date: '2025-03-08', type: '1' })
    expect(calls.huoqiuScreen).toHaveBeenCalledTimes(1)
    expect(started).toBe(1)
    answered(answer)
    await flushPromises()
    expect(w.findAll('.band').map((b) => b.text())).toEqual(['A', 'Z'])
    expect(stopped).toBe(1)
  })

  it('a toggle changes the stored list at once, even when the page is left with 取消', async () => {
    globalData.filterData = [2]
    const w = await open({ date: '2025-03-08', type: '1' })
    // Box 1 is 英超, as the D group comes first. Its id 1 is pushed onto the stored array itself,
    // giving [2, 1], and 取消 has no copy to drop.
    await boxes(w)[1].trigger('click')
    await button(w, '取消').trigger('click')
    expect(globalData.filterData).toEqual([2, 1])
    expect(nav.back).toHaveBeenCalledWith(1)
  })

  it('反选 then 确定 stores an empty list for basketball only, then reloads the score tab after the switch', async () => {
    // Different contents in the two lists show which one 确定 writes: the third tab's name 竞篮 picks
    // lanqiuFilterData, and [9] must survive.
    globalData.filterData = [9]
    globalData.lanqiuFilterData = [1, 2]
    let switched: () => void = () => undefined
    nav.switchTab.mockReturnValue(new Promise<void>((r) => (switched = r)))
    const w = await open({ date: '2025-03-08', type: '1', atab: '1' })
    expect(w.findAll('.tab').map((t) => t.text())).toEqual(['全部', '一级', '竞篮'])
    await button(w, '反选').trigger('click')
    await button(w, '确定').trigger('click')
    expect(globalData.lanqiuFilterData).toEqual([])
    expect(globalData.filterData).toEqual([9])
    expect(nav.switchTab).toHaveBeenCalledWith('/pages/scoreView')
    // The switch is still pending here, so an emit at this point would mean the reload did not
    // wait for it.
    expect(bus.emit).not.toHaveBeenCalled()
    switched()
    await flushPromises()
    expect(bus.emit).toHaveBeenCalledWith('reloadBifen')
  })

  it('a tab replaces the selection with its whole list; 全选 takes every competition', async () => {
    const w = await open({ date: '2025-03-08', type: '1' })
    await w.findAll('.tab')[1].trigger('click')
    expect(boxes(w).map((b) => b.classes('on'))).toEqual([true])
    await w.findAll('.tab')[2].trigger('click')
    expect(w.text()).toContain('当前时间暂无竞足')
    // Tapped while the empty third tab is shown, yet it takes the ids of all, not those of the
    // current tab.
    await button(w, '全选').trigger('click')
    await button(w, '确定').trigger('click')
    expect(globalData.filterData).toEqual([1, 2, 3])
  })

  it('a tap on the tab shown takes its whole list again', async () => {
    const w = await open({ date: '2025-03-08', type: '1' })
    await w.findAll('.tab')[1].trigger('click')
    await boxes(w)[0].trigger('click')
    expect(boxes(w).map((b) => b.classes('on'))).toEqual([false])
    // The box tap left the selection empty; tapping the tab already shown must fill it again with
    // [1] rather than do nothing.
    await w.findAll('.tab')[1].trigger('click')
    expect(boxes(w).map((b) => b.classes('on'))).toEqual([true])
  })

  it('a refused list shows the empty texts', async () => {
    // A refusal is an answer, read as three empty lists, so the empty texts appear, unlike after a
    // rejected call.
    calls.huoqiuScreen.mockResolvedValue(false)
    const w = await open({ date: '2025-03-08', type: '1' })
    expect(w.text()).toContain('当前时间暂无比赛')
    await w.findAll('.tab')[1].trigger('click')
    expect(w.text()).toContain('暂无一级')
  })

  it('a basketball day without matches: 当前时间暂无比赛 on every tab, 当前时间暂无竞篮 under it on the third', async () => {
    calls.huoqiuBaskScreen.mockResolvedValue({ all: [], main: [], jc: [] })
    const w = await open({ date: '2025-03-08', type: '1', atab: '1' })
    const texts = () => w.findAll('.van-empty__description').map((d) => d.text())
    const seen: string[][] = []
    for (const i of [0, 1, 2]) {
      await w.findAll('.tab')[i].trigger('click')
      seen.push(texts())
    }
    // Whole arrays are compared, so an extra, missing or reordered text on a tab fails too.
    expect(seen).toEqual([['当前时间暂无比赛'], ['当前时间暂无比赛', '暂无一级'], ['当前时间暂无比赛', '当前时间暂无竞篮']])
  })

  it('a failed list keeps loading: no empty text, tabs only move, 全选 keeps the selection', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    calls.huoqiuScreen.mockRejectedValue(new Error('network'))
    const w = await open({ date: '2025-03-08', type: '1' })
    await w.findAll('.tab')[2].trigger('click')
    expect(w.findAll('.tab')[2].classes('active')).toBe(true)
    // The empty texts share 暂无, so this one check covers them all.
    expect(w.text()).not.toContain('暂无')
    await button(w, '全选').trigger('click')
    await button(w, '确定').trigger('click')
    // No lists arrived for 全选 to take, so the selection stays empty and 确定 replaces the null from
    // beforeEach with [].
    expect(globalData.filterData).toEqual([])
  })
})
