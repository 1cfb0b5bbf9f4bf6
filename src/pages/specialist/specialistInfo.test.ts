/*
 * Mounts the expert profile with mocked calls and checks its opening requests, record block,
 * history and video paging, follow button and title bar. One endpoint serves both on-sale and
 * history lists, told apart by `zt` 1 and 2, so the default answers and the `history` helper both
 * look at that field. Tests arrange answers, open the page through `openProfile`, then drive it by
 * tabs, scrolling and reaching the bottom. Several hold an answer back with `deferred` to check
 * what happens when it arrives after the user has moved on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'
import { runHooks } from '@/platform/pageContext'

/**
 * Created through `vi.hoisted` because the lifted `vi.mock` factories below read them before
 * ordinary constants exist.
 */
const calls = vi.hoisted(() => ({ getExpertDetail: vi.fn(), listOfProposals: vi.fn(), expertFourteen: vi.fn(), getZjVideo: vi.fn(), userFollow: vi.fn() }))
const ui = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/apis', () => ({ apis: calls }))
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), open: vi.fn(), back: vi.fn() }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), ...ui }))

import SpecialistInfo from './specialistInfo.vue'

/**
 * Shared by schemes, 14-match entries and videos, so ids do not repeat within a test across these
 * lists.
 */
let seq = 0
const scheme = (title = `方案${++seq}`) => ({ id: ++seq, title, price: 28, first_price: 9, category: 1, matches: [], author: { id: 7 } })
/**
 * `total` may exceed the rows given, which is how a first page announces more: `schemes(10, 14)`
 * is ten rows of fourteen and leaves four for page 2.
 */
const schemes = (n: number, total = n, prefix = '方案') => ({ results: Array.from({ length: n }, (_, i) => scheme(`${prefix}${i + 1}`)), total, hasFirstBuy: 1 })
const fourteens = (n: number, total = n) => ({ results: Array.from({ length: n }, (_, i) => ({ id: 3000 + ++seq, type: 1, title: `十四场${i + 1}`, author: {} })), total })
/**
 * Videos announce their end by `last_page`, not by a total of rows, so their paging needs its own
 * test.
 */
const videoPage = (n: number, last: number) => ({ data: Array.from({ length: n }, () => ({ id: ++seq, title: `视频${seq}`, cover: '', url: '', like: 3 })), last_page: last })
/**
 * Only a football group is present by default, so the other tabs have no record block unless
 * `over` adds one.
 */
const detail = (over: Record<string, unknown> = {}) => ({
  expert: {
    id: 7, nickname: '刘数据', avatar: '/remote/experts/e7.svg', fans: 100, desc: '用模型算概率', is_subscribe: 0, plan_count: 14, competitions: '英超、德甲',
    football: { football_con_red: 4, football_his_con_red: 8, football_rate_15: 73, records: [1, 2] }, ...over,
  },
})

function deferred<T = unknown>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/**
 * Query values are strings, as in a real address, which is why the expected bodies carry `'7'` and
 * not the number 7.
 */
async function openProfile(type = '1', id = '7') {
  const m = await mountPage(SpecialistInfo, { path: 'pages/specialist/specialistInfo', query: { id, type } })
  const w = m.wrapper
  return {
    ...m,
    w,
    tab: async (name: string) => {
      await w.findAll('.tab-strip-item').find((t) => t.text() === name)!.trigger('click')
      await flushPromises()
    },
    // Runs the page's `pageScroll` hook directly, so no real scrolling or layout is needed.
    scroll: async (top: number) => {
      runHooks(m.page, 'pageScroll', { scrollTop: top })
      await flushPromises()
    },
    // Limited to the history section, because on-sale cards use the same title classes.
    historyTitles: () => w.findAll('.si-history .rc-title, .si-history .fc-title').map((t) => t.text()),
  }
}

/**
 * Keeps the bodies with `zt` 2, so the on-sale request made beside page 1 does not disturb the
 * page numbers compared.
 */
const history = (name: 'listOfProposals' | 'expertFourteen') => calls[name].mock.calls.map((c) => c[0]).filter((b) => b.zt === 2)

// By default a scheme history has two pages (10 of 14 rows), the 14-match history one (3 of 3) and
// the videos three of two rows each. The answers branch on `zt` because a single fixed answer
// would fill both sections with the same list.
beforeEach(() => {
  seq = 0
  calls.getExpertDetail.mockReset().mockResolvedValue(detail())
  calls.listOfProposals.mockReset().mockImplementation((b: { zt: number }) => Promise.resolve(b.zt === 1 ? schemes(1, 1, '在售') : schemes(10, 14)))
  calls.expertFourteen.mockReset().mockImplementation((b: { zt: number }) => Promise.resolve(b.zt === 1 ? fourteens(1) : fourteens(3)))
  calls.getZjVideo.mockReset().mockResolvedValue(videoPage(2, 3))
  calls.userFollow.mockReset().mockResolvedValue({})
  ui.toast.mockReset()
})

describe('profile, opening', () => {
  // The bodies are compared in call order: scheme tabs ask the history before the on-sale list,
  // 十四场 the other way round. An empty array demands that the call is not made at all, so a tab
  // cannot load the lists of another.
  it.each([
    ['1', { listOfProposals: [{ expert_id: '7', limit: 10, page: 1, type: 1, zt: 2 }, { expert_id: '7', type: 1, zt: 1 }], expertFourteen: [], getZjVideo: [] }],
    ['2', { listOfProposals: [{ expert_id: '7', limit: 10, page: 1, type: 2, zt: 2 }, { expert_id: '7', type: 2, zt: 1 }], expertFourteen: [], getZjVideo: [] }],
    ['3', { listOfProposals: [], expertFourteen: [{ expert_id: '7', zt: 1 }, { expert_id: '7', limit: 10, page: 1, zt: 2 }], getZjVideo: [] }],
    ['4', { listOfProposals: [], expertFourteen: [], getZjVideo: [{ expert_id: '7', list_rows: 10, page: 1 }] }],
  ])('type %s asks the detail and the first tab\'s lists once each', async (type, asked) => {
    const p = await openProfile(type)
    expect(calls.getExpertDetail.mock.calls).toEqual([[{ id: '7' }]])
    for (const [name, bodies] of Object.entries(asked)) expect(calls[name as keyof typeof calls].mock.calls.map((c) => c[0])).toEqual(bodies)
    expect(p.w.find('.tab-strip-item.active').text()).toBe(['足球', '篮球', '十四场', '视频'][Number(type) - 1])
  })

  it('shows the header, the record block with its strip, on-sale and history cards in the compact form', async () => {
    const p = await openProfile()
    expect(p.w.find('.si-fans').text()).toBe('100 粉丝')
    expect(p.w.find('.si-plans').text()).toBe('14 方案')
    expect(p.w.find('.si-desc').text()).toBe('用模型算概率')
    expect(p.w.find('.si-comp').text()).toBe('擅长联赛: 英超、德甲')
    // The percent sign belongs to the third figure alone, and only on the scheme tabs: 4 and 8
    // stay plain, 73 becomes 73%.
    expect(p.w.findAll('.si-figure').map((f) => f.text())).toEqual(['4近期连红', '8最长连红', '73%近15场命中率'])
    // A record of 1 gives 红 and anything else 黑, in the order received, so `[1, 2]` reads 红, 黑.
    expect(p.w.findAll('.si-square').map((s) => s.text())).toEqual(['红', '黑'])
    expect(p.w.find('.si-strip-ends').text()).toBe('近期历史')
    expect(p.w.findAll('.si-on-sale .recommend-card.compact')).toHaveLength(1)
    expect(p.w.findAll('.si-history .recommend-card.compact')).toHaveLength(10)
    // the blurred background is a picture, never an address in style text
    expect(p.w.find('.si-head-bg').attributes('src')).toBe('/remote/experts/e7.svg')
    expect(p.w.html()).not.toMatch(/url\(/)
  })

  it('shows 专家方案为空 for an empty or refused history and no block without the group', async () => {
    // Refuses both the on-sale and the history request. The record block is missing for another
    // reason: the default detail has no basketball group.
    calls.listOfProposals.mockResolvedValue(false)
    const p = await openProfile('2')
    expect(p.w.find('.si-record').exists()).toBe(false)
    expect(p.w.find('.si-on-sale').exists()).toBe(false)
    expect(p.w.text()).toContain('专家方案为空')
  })
})

describe('profile, history pages', () => {
  // Pages hold ten rows, so a total of 10 is complete after page 1, while 11 and 14 need one more
  // page with 1 and 4 rows.
  it.each([
    [0, 0],
    [10, 0],
    [11, 1],
    [14, 1],
  ])('a history of %i asks %i more pages, then says 没有更多了', async (total, more) => {
    // Page 1 gives at most ten rows and page 2 the rest, each with the same `total`, so the number
    // of cards at the end must equal the total.
    calls.listOfProposals.mockImplementation((b: { zt: number; page: number }) => Promise.resolve(b.zt === 1 ? schemes(0) : schemes(b.page === 1 ? Math.min(10, total) : total - 10, total)))
    const p = await openProfile()
    // For 11 and 14 the first reach loads page 2 and the second finds the end. For 0 and 10 there
    // is nothing to load from the start.
    await p.reachBottom()
    await p.reachBottom()
    expect(history('listOfProposals').map((b) => b.page)).toEqual([1, ...Array.from({ length: more }, (_, i) => i + 2)])
    expect(ui.toast).toHaveBeenCalledWith('没有更多了')
    expect(p.w.findAll('.si-history .recommend-card')).toHaveLength(total)
  })

  it('asks no page while one is on its way, nor while page 1 of a newly chosen tab loads', async () => {
    const p = await openProfile()
    const two = deferred()
    // Page 2 stays open across both reaches; the second must be ignored, or page 2 would be asked
    // twice and its rows doubled.
    calls.listOfProposals.mockImplementationOnce(() => two.promise)
    await p.reachBottom()
    await p.reachBottom()
    expect(history('listOfProposals').map((b) => b.page)).toEqual([1, 2])
    // Four rows complete the fourteen and release the paging before the tab changes.
    two.resolve(schemes(4, 14))
    await flushPromises()
    const first = deferred()
    // The `Once` answer goes to the next call, which is the history, since a scheme tab asks it
    // before the on-sale list. Should that order change, the held answer would land in the wrong
    // section.
    calls.listOfProposals.mockImplementationOnce(() => first.promise)
    await p.tab('篮球')
    expect(p.w.text()).toContain('正在加载中')
    await p.reachBottom()
    expect(history('listOfProposals').map((b) => [b.type, b.page])).toEqual([[1, 1], [1, 2], [2, 1]])
    // Reaching the bottom while page 1 loads must not report the end either, as the new tab's
    // total is not known yet.
    expect(ui.toast).not.toHaveBeenCalled()
    first.resolve(schemes(10, 14, '篮球'))
    await flushPromises()
    expect(p.historyTitles()[0]).toBe('篮球1')
  })

  it('drops a late football history once 十四场 is chosen, never drawing it as 14-match cards', async () => {
    const late = deferred()
    // Holds back only the history; the on-sale list answers normally, so the page is otherwise
    // ready when the tab changes.
    calls.listOfProposals.mockImplementation((b: { zt: number }) => (b.zt === 2 ? late.promise : Promise.resolve(schemes(1))))
    const p = await openProfile()
    await p.tab('十四场')
    late.resolve(schemes(10, 14, '迟到'))
    await flushPromises()
    // These are the three default 14-match rows, with the prefix the card puts before the title. A
    // late row would appear as 迟到1.
    expect(p.historyTitles()).toEqual(['[十四场]十四场1', '[十四场]十四场2', '[十四场]十四场3'])
    expect(p.w.findAll('.si-on-sale .fourteen-card.compact')).toHaveLength(1)
    expect(p.w.find('.si-history .recommend-card').exists()).toBe(false)
  })

  it('drops a late on-sale answer of another tab', async () => {
    // The counterpart of the test above with the on-sale list held, since each section has to
    // reject outdated answers for itself.
    const late = deferred()
    calls.listOfProposals.mockImplementation((b: { zt: number }) => (b.zt === 1 ? late.promise : Promise.resolve(schemes(2))))
    const p = await openProfile()
    await p.tab('十四场')
    late.resolve(schemes(3))
    await flushPromises()
    expect(p.w.findAll('.si-on-sale .fourteen-card')).toHaveLength(1)
    expect(p.w.find('.si-on-sale .recommend-card').exists()).toBe(false)
  })

  it('ends 正在加载中 when page 1 fails in transport', async () => {
    // `mockRejectedValue` without `Once` fails every list request, and the detail fails too, so
    // the page has to reach its empty state with no data whatsoever.
    calls.listOfProposals.mockRejectedValue(new Error('offline'))
    calls.getExpertDetail.mockRejectedValue(new Error('offline'))
    const p = await openProfile()
    expect(p.w.text()).not.toContain('正在加载中')
    expect(p.w.text()).toContain('专家方案为空')
  })
})

describe('profile, videos', () => {
  // Three lists page through different calls and end markers (a total of 30 or a `last_page` of
  // 3), but each has three pages and must treat a refusal alike.
  it.each([
    ['the scheme history', '1', 'listOfProposals', () => schemes(10, 30), '.si-history .recommend-card'],
    ['the 14-match history', '3', 'expertFourteen', () => fourteens(10, 30), '.si-history .fourteen-card'],
    ['the videos', '4', 'getZjVideo', () => videoPage(2, 3), '.video-row-card'],
  ] as const)('%s: a refused page 2 adds no rows and keeps the last page, so page 3 is still asked', async (_n, type, call, page, card) => {
    // Video bodies carry no `zt`, so excluding 1 keeps them all while dropping the on-sale
    // requests.
    const asked = () => calls[call].mock.calls.map((c) => c[0]).filter((b) => b.zt !== 1).map((b) => b.page)
    // On-sale requests get an empty list, page 2 is refused, and any other page gives the row's
    // normal answer.
    calls[call].mockImplementation((b: { zt?: number; page?: number }) => Promise.resolve(b.zt === 1 ? fourteens(0) : b.page === 2 ? false : page()))
    const p = await openProfile(type)
    const first = p.w.findAll(card).length
    await p.reachBottom()
    expect(p.w.findAll(card)).toHaveLength(first)
    // The refused page is not asked again: the number moves on to 3. With ten rows per page the
    // cards go 10, 10, 20; with two videos 2, 2, 4.
    await p.reachBottom()
    expect(asked()).toEqual([1, 2, 3])
    expect(p.w.findAll(card)).toHaveLength(first * 2)
    expect(ui.toast).not.toHaveBeenCalled()
    await p.reachBottom()
    expect(ui.toast).toHaveBeenCalledWith('没有更多了')
  })

  it('pages videos up to last_page, two to a row, and starts again at page 1 after switching away and back', async () => {
    const p = await openProfile('4')
    expect(p.w.findAll('.si-video-grid .video-row-card')).toHaveLength(2)
    await p.reachBottom()
    await p.reachBottom()
    // Pages 2 and 3 use up the first two reaches; this one meets `last_page` and only brings the
    // message.
    await p.reachBottom()
    expect(calls.getZjVideo.mock.calls.map((c) => c[0].page)).toEqual([1, 2, 3])
    expect(ui.toast).toHaveBeenCalledWith('没有更多了')
    expect(p.w.findAll('.video-row-card')).toHaveLength(6)
    await p.tab('足球')
    await p.tab('视频')
    // Coming back must start afresh; continuing from the old page number would find the list
    // already at its end.
    expect(calls.getZjVideo.mock.calls.at(-1)![0].page).toBe(1)
  })

  // An empty answer and a failed one leave the same text, and neither may leave the loading line
  // standing.
  it.each([
    ['no videos', () => calls.getZjVideo.mockResolvedValue(videoPage(0, 0))],
    ['a failed first page', () => calls.getZjVideo.mockRejectedValue(new Error('offline'))],
  ])('shows 专家未发布过视频 after %s', async (_, arrange) => {
    arrange()
    const p = await openProfile('4')
    expect(p.w.text()).not.toContain('正在加载中')
    expect(p.w.text()).toContain('专家未发布过视频')
  })
})

describe('profile, follow and title bar', () => {
  it('follows then unfollows, moving fans by one each way and back', async () => {
    const p = await openProfile()
    const button = () => p.w.find('.si-follow')
    expect(button().text()).toBe('关注')
    await button().trigger('click')
    await flushPromises()
    expect([button().text(), p.w.find('.si-fans').text()]).toEqual(['已关注', '101 粉丝'])
    // The unfollow is answered with `false`, yet label and count still move back. Only a rejected
    // call leaves them as they were, as the next test shows.
    calls.userFollow.mockResolvedValueOnce(false)
    await button().trigger('click')
    await flushPromises()
    expect([button().text(), p.w.find('.si-fans').text()]).toEqual(['关注', '100 粉丝'])
    // The direction is sent as `lx`, 1 to follow and 2 to unfollow, so it depends on the state
    // shown before the click.
    expect(calls.userFollow.mock.calls.map((c) => c[0])).toEqual([{ expert_id: '7', lx: 1 }, { expert_id: '7', lx: 2 }])
  })

  it('changes nothing when the follow call fails in transport, and reads 已关注 before the detail', async () => {
    calls.userFollow.mockRejectedValue(new Error('offline'))
    const p = await openProfile()
    await p.w.find('.si-follow').trigger('click')
    await flushPromises()
    expect([p.w.find('.si-follow').text(), p.w.find('.si-fans').text()]).toEqual(['关注', '100 粉丝'])
    // A promise that never settles keeps the second page in its state before the detail, where the
    // button reads 已关注 and so does not offer a follow yet.
    calls.getExpertDetail.mockReturnValue(new Promise(() => {}))
    const early = await openProfile()
    expect(early.w.find('.si-follow').text()).toBe('已关注')
  })

  // Opacity is the scroll divided by 200 and capped at 1: 100 gives 0.5, while 200 and 400 both
  // give 1.
  it.each([
    [0, 'rgba(66, 66, 66, 0)', '0'],
    [100, 'rgba(66, 66, 66, 0.5)', '0.5'],
    [200, 'rgb(66, 66, 66)', '1'],
    [400, 'rgb(66, 66, 66)', '1'],
  ])('at %i px of scroll the bar is %s and the small name has opacity %s', async (top, colour, opacity) => {
    const p = await openProfile()
    await p.scroll(top)
    const bar = p.w.find('.si-bar').element as HTMLElement
    // A fully opaque colour may be written back as `rgba(…, 1)` or as `rgb(…)`; the replacement
    // brings both to one form before comparing.
    expect([bar.style.backgroundColor.replace('rgba(66, 66, 66, 1)', 'rgb(66, 66, 66)'), (p.w.find('.si-bar-who').element as HTMLElement).style.opacity]).toEqual([colour, opacity])
  })
})
