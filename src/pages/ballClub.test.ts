/*
 * Mounts the tips home page with its API calls and the router's open replaced by mocks, then taps
 * tabs, scrolls and clicks the way a user would. Each test queues answers, opens the page, acts,
 * and compares the request bodies sent with the cards drawn. Default answers carry the type, lx
 * and page of their request in their titles, so a title on screen tells which request filled the
 * list. Answers held back by hand let a test settle requests late, after the page has moved to
 * another tab. A one-time answer has to be queued before the action that sends its request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'

/**
 * Built inside vi.hoisted because vi.mock factories are lifted above the imports; a plain const
 * would not be initialised yet when they run.
 */
const calls = vi.hoisted(() => ({ getRecommendation: vi.fn(), fourteenList: vi.fn(), getExpertList: vi.fn() }))
vi.mock('@/apis', () => ({ apis: calls }))
const nav = vi.hoisted(() => ({ open: vi.fn() }))
// Only open is replaced. The rest of the router module stays real, so whatever else the page takes
// from it still works.
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), open: nav.open }))

import BallClub from './ballClub.vue'

let seq = 0
/**
 * One counter serves both fallback titles and ids, so no two records of a test share an id. A
 * given title skips the first increment, because default parameters run only when the argument is
 * missing.
 */
const scheme = (title = `方案${++seq}`) => ({ id: ++seq, title, price: 28, first_price: 9, category: 1, matches: [], author: {} })
/**
 * A passed extra replaces the default object as a whole, so a test that wants another flag has to
 * name hasFirstBuy itself. The total of 99 stays the same however few titles are given.
 */
const page = (titles: string[], extra: Record<string, unknown> = { hasFirstBuy: 1 }) => ({ results: titles.map(scheme), total: 99, ...extra })
const fourteenPage = (titles: string[]) => ({ results: titles.map((title) => ({ id: ++seq, type: 1, title, author: {} })) })
/**
 * Ids and streaks follow the index: the third expert of type 1 gets id 302, nickname 专家1-2 and
 * con_red 3. The type in the nickname shows which main tab the experts were asked for.
 */
const experts = (n: number, type = 1) => ({ list: Array.from({ length: n }, (_, i) => ({ id: 300 + i, nickname: `专家${type}-${i}`, avatar: '', con_red: i + 1 })) })

/**
 * A promise settled from outside: the test decides when the answer arrives and can do other things
 * first. The executor runs synchronously, so resolve and reject are set before the function
 * returns.
 */
function deferred<T = unknown>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((r, j) => ((resolve = r), (reject = j)))
  return { promise, resolve, reject }
}

async function openHome() {
  const m = await mountPage(BallClub, { path: 'pages/ballClub' })
  const w = m.wrapper
  // The search stays inside one row because 十四场 names both a main tab and a football sub-tab. A
  // name missing from the row makes the tap throw, so a test can't pass over a tab that isn't
  // there.
  const tapIn = async (row: string, name: string) => {
    await w.find(row).findAll('.tab-strip-item').find((t) => t.text() === name)!.trigger('click')
    // Lets the mocked answers settle and the page redraw, so a caller can read the list straight
    // after the tap. Requests held by deferred stay open.
    await flushPromises()
  }
  return {
    ...m,
    w,
    main: (name: string) => tapIn('.bc-main-tabs', name),
    sub: (name: string) => tapIn('.bc-sub-tabs', name),
    titles: () => w.findAll('.rc-title').map((t) => t.text()),
    fourteenTitles: () => w.findAll('.fourteen-card .fc-title').map((t) => t.text()),
    bottom: async () => {
      await m.reachBottom()
      await flushPromises()
    },
  }
}

/**
 * The first argument of each call, in call order. Comparing the whole array also fixes how many
 * requests went out.
 */
const bodies = (fn: { mock: { calls: unknown[][] } }) => fn.mock.calls.map((c) => c[0])

// mockReset also drops one-time answers left unused by an earlier test, then the defaults are put
// back. Ten experts are answered although eight are asked, so the cut to eight has to happen in
// the page.
beforeEach(() => {
  seq = 0
  nav.open.mockReset()
  calls.getRecommendation.mockReset().mockImplementation((b: { page: number; type: number; lx: number }) => Promise.resolve(page([`t${b.type}-lx${b.lx}-p${b.page}`])))
  calls.fourteenList.mockReset().mockImplementation((b: { page: number }) => Promise.resolve(fourteenPage([`十四场-p${b.page}`])))
  calls.getExpertList.mockReset().mockImplementation((b: { type: number }) => Promise.resolve(experts(10, b.type)))
})

describe('tips home, opening', () => {
  it('asks football 今日热卖 page 1 and eight football experts at once, and shows up to eight of them', async () => {
    const h = await openHome()
    expect(bodies(calls.getRecommendation)).toEqual([{ type: 1, lx: 1, page: 1, limit: 20 }])
    expect(bodies(calls.getExpertList)).toEqual([{ limit: 8, tab: 1, type: 1 }])
    expect(calls.fourteenList).not.toHaveBeenCalled()
    expect(h.titles()).toEqual(['t1-lx1-p1'])
    const strip = h.w.findAll('.bc-expert')
    expect(strip).toHaveLength(8)
    // Index 2 has con_red 3, so the badge counts from the answer's own streak and not from the
    // place in the strip.
    expect(strip[2].find('.bc-badge').text()).toBe('3连红')
    expect(strip[2].find('.bc-nickname').text()).toBe('专家1-2')
    expect(h.w.find('.bc-main-tabs .active').text()).toBe('足球')
    expect(h.w.find('.bc-sub-tabs .active').text()).toBe('今日热卖')
  })

  it('shows 拼命加载中 while the first page is on its way, then the cards with the answer’s first-order flag', async () => {
    const d = deferred()
    // Queued before the page opens, since the first list request goes out on opening; the one-time
    // answer then belongs to page 1.
    calls.getRecommendation.mockReturnValueOnce(d.promise)
    const h = await openHome()
    expect(h.w.find('.bc-loading').text()).toBe('拼命加载中')
    d.resolve(page(['甲'], { hasFirstBuy: 0 }))
    await flushPromises()
    expect(h.w.find('.bc-loading').exists()).toBe(false)
    // The flag is 0 here while the default answer has 1, so the test fails if a falsy flag is
    // swapped for a default on its way to the card.
    expect(h.w.findAllComponents({ name: 'recommendCard' }).map((c) => c.props('firstBuy'))).toEqual([0])
  })

  // Two answers that arrive without a results array: false for a refusal, and an object with a
  // total but no list. Both have to end in the empty text, not in an error while drawing.
  it.each([
    ['a refused first page', () => calls.getRecommendation.mockResolvedValueOnce(false)],
    ['an answer without results', () => calls.getRecommendation.mockResolvedValueOnce({ total: 3 })],
  ])('%s shows 方案为空', async (_n, arrange) => {
    arrange()
    const h = await openHome()
    expect(h.w.find('.bc-list').text()).toContain('方案为空')
    expect(h.titles()).toEqual([])
  })

  // The refusal resolves to false and the failure rejects, so the page has to cope with both
  // paths. The list request is separate and has to finish either way.
  it.each([
    ['refused', () => calls.getExpertList.mockResolvedValueOnce(false)],
    ['failing', () => calls.getExpertList.mockRejectedValueOnce(new Error('offline'))],
  ])('a %s expert call leaves the strip empty and the list loads', async (_n, arrange) => {
    arrange()
    const h = await openHome()
    expect(h.w.findAll('.bc-expert')).toHaveLength(0)
    expect(h.titles()).toEqual(['t1-lx1-p1'])
  })
})

describe('tips home, tabs', () => {
  // The lx differs by sport because it is counted from the sub-tab's place: 近期爆棚 is at index 2 on
  // basketball, giving 3, and at index 3 on football, giving 4.
  it.each([
    ['篮球', '连红', { type: 2, lx: 2 }],
    ['篮球', '近期爆棚', { type: 2, lx: 3 }],
    ['足球', '连红', { type: 1, lx: 3 }],
    ['足球', '近期爆棚', { type: 1, lx: 4 }],
  ])('%s then %s asks %j from page 1', async (m, s, fields) => {
    const h = await openHome()
    // 足球 is already shown after opening, and takesMainTab refuses a tap on the shown tab, so only
    // the other sport needs one.
    if (m !== '足球') await h.main(m)
    await h.sub(s)
    expect(bodies(calls.getRecommendation).at(-1)).toEqual({ ...fields, page: 1, limit: 20 })
    expect(h.titles()).toEqual([`t${fields.type}-lx${fields.lx}-p1`])
  })

  it('a main-tab change asks that sport’s experts and its 今日热卖, sub-tab back to the first', async () => {
    const h = await openHome()
    // Moves off the first sub-tab so that the reset can be seen. 连红 is index 2 on football; if
    // that index were kept, basketball would be asked lx 3 and not lx 1.
    await h.sub('连红')
    await h.main('篮球')
    expect(bodies(calls.getExpertList).at(-1)).toEqual({ limit: 8, tab: 1, type: 2 })
    expect(bodies(calls.getRecommendation).at(-1)).toEqual({ type: 2, lx: 1, page: 1, limit: 20 })
    expect(h.w.find('.bc-sub-tabs .active').text()).toBe('今日热卖')
    expect(h.w.findAll('.bc-sub-tabs .tab-strip-item').map((t) => t.text())).toEqual(['今日热卖', '连红', '近期爆棚'])
  })

  it('足球 / 十四场 and the main tab 十四场 ask the same 14-match body and show 14-match cards', async () => {
    const h = await openHome()
    await h.sub('十四场')
    await h.main('十四场')
    // Two equal bodies mean that the second tap asked again, although the list before it was the
    // same 14-match one.
    expect(bodies(calls.fourteenList)).toEqual([
      { lx: 1, page: 1, limit: 20 },
      { lx: 1, page: 1, limit: 20 },
    ])
    // Comparing the end leaves room for text the card sets before the title, and the one-element
    // array fixes the count: the second answer replaced the first.
    expect(h.fourteenTitles().map((t) => t.endsWith('十四场-p1'))).toEqual([true])
    expect(h.titles()).toEqual([])
    // The main tab 十四场 has an empty sub-tab list, so its row has nothing to tap.
    expect(h.w.findAll('.bc-sub-tabs .tab-strip-item')).toHaveLength(0)
  })

  it('on 十四场 the experts are of type 3 and open the profile on its 十四场 tab', async () => {
    const h = await openHome()
    await h.main('十四场')
    expect(bodies(calls.getExpertList).at(-1)).toEqual({ limit: 8, tab: 1, type: 3 })
    await h.w.findAll('.bc-expert')[1].trigger('click')
    // The second expert has id 300 + 1, and main tab index 2 becomes type 3 in the path.
    expect(nav.open).toHaveBeenLastCalledWith('/pages/specialist/specialistInfo?type=3&id=301')
  })

  it('a tap on the main tab shown, or on another one while the first page loads, does nothing', async () => {
    const d = deferred()
    calls.getRecommendation.mockReturnValueOnce(d.promise)
    const h = await openHome()
    // Both taps fall while page 1 is open: 篮球 is refused for the loading alone, 足球 also because it
    // is the tab shown. The counts of one below are the opening requests.
    await h.main('篮球')
    await h.main('足球')
    expect(calls.getExpertList).toHaveBeenCalledTimes(1)
    expect(calls.getRecommendation).toHaveBeenCalledTimes(1)
    d.resolve(page(['甲']))
    await flushPromises()
    // The same tap that was refused before now goes through, so the block ends with the loading.
    await h.main('篮球')
    expect(bodies(calls.getExpertList).at(-1)).toMatchObject({ type: 2 })
  })

  it('a first page that fails in transport ends the loading and frees the main tabs', async () => {
    // Only the first request rejects; the one sent by the later tap on 篮球 gets the default answer
    // again.
    calls.getRecommendation.mockRejectedValueOnce(new Error('timeout'))
    const h = await openHome()
    expect(h.w.find('.bc-loading').exists()).toBe(false)
    expect(h.w.find('.bc-list').text()).toContain('方案为空')
    await h.main('篮球')
    expect(bodies(calls.getRecommendation).at(-1)).toEqual({ type: 2, lx: 1, page: 1, limit: 20 })
  })
})

describe('tips home, late answers', () => {
  it('a new sub-tab starts from an emptied list: its failed first page never shows the list before', async () => {
    const h = await openHome()
    // Queued after opening, so it hits the first page of 连红 while the opening list with t1-lx1-p1
    // is already drawn. Were the list not emptied on the switch, that title would still be there.
    calls.getRecommendation.mockRejectedValueOnce(new Error('timeout'))
    await h.sub('连红')
    expect(h.titles()).toEqual([])
    expect(h.w.find('.bc-list').text()).toContain('方案为空')
  })

  it('an answer to an earlier sub-tab is dropped; sub-tabs stay tappable while a list loads', async () => {
    const first = deferred()
    calls.getRecommendation.mockReturnValueOnce(first.promise)
    const h = await openHome()
    // The opening request is still open, yet the sub-tab tap is taken: the loading guard covers
    // main tabs only. The newer request answers first, then the older one comes in late.
    await h.sub('连红')
    expect(h.titles()).toEqual(['t1-lx3-p1'])
    first.resolve(page(['旧的今日热卖']))
    await flushPromises()
    expect(h.titles()).toEqual(['t1-lx3-p1'])
  })

  it('a scheme answer arriving after a switch to a 14-match list is never drawn, as 14-match cards or otherwise', async () => {
    const first = deferred()
    calls.getRecommendation.mockReturnValueOnce(first.promise)
    const fourteen = deferred()
    calls.fourteenList.mockReturnValueOnce(fourteen.promise)
    const h = await openHome()
    await h.sub('十四场')
    first.resolve(page(['旧方案']))
    await flushPromises()
    // The late scheme answer may not end the loading either, as that state belongs to the 14-match
    // request still open. Both card kinds are counted, since old rows could be drawn as either.
    expect(h.w.find('.bc-loading').text()).toBe('拼命加载中')
    expect(h.w.findAll('.fourteen-card, .recommend-card')).toHaveLength(0)
    fourteen.resolve(fourteenPage(['新十四场']))
    await flushPromises()
    expect(h.fourteenTitles().map((t) => t.endsWith('新十四场'))).toEqual([true])
  })

  it('experts of an earlier main tab are dropped', async () => {
    const foot = deferred()
    // Only the expert call is held back. The list loads normally, so the tap on 篮球 is accepted
    // while football's experts are still on their way.
    calls.getExpertList.mockReturnValueOnce(foot.promise)
    const h = await openHome()
    await h.main('篮球')
    foot.resolve(experts(8, 1))
    await flushPromises()
    expect(h.w.findAll('.bc-nickname').every((n) => n.text().startsWith('专家2-'))).toBe(true)
  })

  it('a later page of an earlier tab is dropped, not appended to the new list', async () => {
    const h = await openHome()
    const p2 = deferred()
    // Goes to page 2, the next list request, because page 1 was already answered on opening.
    calls.getRecommendation.mockReturnValueOnce(p2.promise)
    await h.bottom()
    await h.sub('近期爆棚')
    p2.resolve(page(['旧第二页']))
    await flushPromises()
    expect(h.titles()).toEqual(['t1-lx4-p1'])
  })
})

describe('tips home, paging', () => {
  it('every bottom reach asks a further page, whatever the answers hold, and appends it', async () => {
    // Page 3 comes back empty while the total says 99. Neither stops the paging: the next reach
    // asks page 4, whose card lands right after that of page 2.
    calls.getRecommendation.mockImplementation((b: { page: number }) => Promise.resolve(b.page === 3 ? page([]) : page([`p${b.page}`])))
    const h = await openHome()
    await h.bottom()
    await h.bottom()
    await h.bottom()
    expect(bodies(calls.getRecommendation).map((b) => (b as { page: number }).page)).toEqual([1, 2, 3, 4])
    expect(h.titles()).toEqual(['p1', 'p2', 'p4'])
  })

  it('pages asked while the one before is on its way each go out; page 1 replaces, later pages append', async () => {
    const h = await openHome()
    const p2 = deferred()
    const p3 = deferred()
    // One-time answers are used up in call order, so the first reach gets p2 and the second p3,
    // even though p2 is still open when page 3 is asked.
    calls.getRecommendation.mockReturnValueOnce(p2.promise).mockReturnValueOnce(p3.promise)
    await h.bottom()
    await h.bottom()
    expect(bodies(calls.getRecommendation).map((b) => (b as { page: number }).page)).toEqual([1, 2, 3])
    p2.resolve(page(['二']))
    p3.resolve(page(['三']))
    await flushPromises()
    expect(h.titles()).toEqual(['t1-lx1-p1', '二', '三'])
    // Leaving and coming back asks page 1 again. The list ends with one card and not four, because
    // the first page replaces what was there.
    await h.sub('连红')
    await h.sub('今日热卖')
    expect(h.titles()).toEqual(['t1-lx1-p1'])
  })

  it('the bottom of 足球 / 十四场 asks the next 14-match page', async () => {
    const h = await openHome()
    await h.sub('十四场')
    await h.bottom()
    expect(bodies(calls.fourteenList).at(-1)).toEqual({ lx: 1, page: 2, limit: 20 })
    expect(h.fourteenTitles()).toHaveLength(2)
    // The single call is the one made on opening; the reach on 十四场 went to the 14-match call only.
    expect(calls.getRecommendation).toHaveBeenCalledTimes(1)
  })

  it('a bottom reach while the first page is on its way asks nothing', async () => {
    const d = deferred()
    calls.getRecommendation.mockReturnValueOnce(d.promise)
    const h = await openHome()
    await h.bottom()
    expect(calls.getRecommendation).toHaveBeenCalledTimes(1)
    d.resolve(page(['甲']))
    await flushPromises()
    await h.bottom()
    // Page 2 and not 3: the reach ignored during loading did not move the page counter on.
    expect(bodies(calls.getRecommendation).at(-1)).toMatchObject({ page: 2 })
  })
})

describe('tips home, links', () => {
  it.each([
    ['.bc-search', '/pages/searchPage'],
    ['.tile-fuli', '/pages/weals/wealsIndex'],
    ['.tile-sjmx', '/pages/IntelligentUnderdog'],
    ['.tile-jxzx', '/pages/highLoss/highLoss'],
    ['.tile-mnjs', '/pages/activity/analogComputation'],
    ['.bc-more', '/pages/specialist/specialistList'],
  ])('%s opens %s', async (sel, url) => {
    const h = await openHome()
    await h.w.find(sel).trigger('click')
    // The whole call list is compared, so a click has to open one page, once, with the path as its
    // only argument.
    expect(nav.open.mock.calls).toEqual([[url]])
  })

  it('the four tiles are drawn in the page, no picture files, each named by what it opens and filled by its own gradient', async () => {
    const h = await openHome()
    const tiles = h.w.findAll('.bc-tiles .bc-tile')
    expect(tiles.map((t) => [t.element.tagName.toLowerCase(), t.attributes('role'), t.attributes('aria-label')])).toEqual([
      ['svg', 'img', '福利中心'],
      ['svg', 'img', 'AI模型'],
      ['svg', 'img', '精选专区'],
      ['svg', 'img', '模拟计算'],
    ])
    expect(h.w.findAll('.bc-tiles img')).toHaveLength(0)
    const ids = tiles.map((t) => t.find('linearGradient').attributes('id'))
    // Ids are looked up across the whole document, so two tiles sharing a gradient id would both
    // be filled from the first one.
    expect(new Set(ids).size).toBe(4)
    expect(tiles.map((t) => t.find('rect').attributes('fill'))).toEqual(ids.map((id) => `url(#${id})`))
  })

  it('a football expert opens the profile on its football tab', async () => {
    const h = await openHome()
    await h.w.findAll('.bc-expert')[0].trigger('click')
    expect(nav.open).toHaveBeenCalledWith('/pages/specialist/specialistInfo?type=1&id=300')
  })
})

describe('tips home, drawing a long first page', () => {
  const titles = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i + 1}`)
  /** the frame after the answer has been painted, and what it puts in */
  const nextFrame = async () => {
    // A requestAnimationFrame callback runs before the paint of its frame; the timeout set inside
    // it runs after that, when the page can have put in the remaining cards.
    await new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r)))
    await flushPromises()
  }

  it('draws the cards of a first screen with the answer and every card, in order, once that frame is painted', async () => {
    calls.getRecommendation.mockImplementation((b: { page: number }) => Promise.resolve(page(titles(`p${b.page}-`, 20))))
    const h = await openHome()
    // Flushing promises passes no frame, so the list is caught at its first four cards of twenty.
    expect(h.titles()).toEqual(titles('p1-', 4))
    await nextFrame()
    expect(h.titles()).toEqual(titles('p1-', 20))
    // a later page is appended whole at once
    await h.bottom()
    expect(h.titles()).toEqual([...titles('p1-', 20), ...titles('p2-', 20)])
  })

  it('the 14-match list the same way', async () => {
    calls.fourteenList.mockImplementation(() => Promise.resolve(fourteenPage(titles('十四场', 9))))
    const h = await openHome()
    await h.main('十四场')
    // Nine rows are enough to show both steps, four cards and then the rest.
    expect(h.fourteenTitles()).toHaveLength(4)
    await nextFrame()
    expect(h.fourteenTitles()).toHaveLength(9)
  })

  it('a list shown again from empty, on another sub-tab, starts from its first cards again', async () => {
    calls.getRecommendation.mockImplementation((b: { lx: number }) => Promise.resolve(page(titles(`lx${b.lx}-`, 12))))
    const h = await openHome()
    // No frame is awaited between opening and this tap. What the opening list still had to draw
    // may not fill up the new one, which begins at four cards of its own.
    await h.sub('连红')
    expect(h.titles()).toEqual(titles('lx3-', 4))
    await nextFrame()
    expect(h.titles()).toEqual(titles('lx3-', 12))
  })
})
