/*
 * Mounts the order page with its api, navigation and toast calls replaced by spies, then reads the
 * rendered tabs, panes and rows. `openOrders` puts a user record into a new pinia store before
 * mounting, so the record passed to it decides whether a test takes the logged-in path or the
 * login one. The spies and `ua` are shared by the whole file; `beforeEach` resets them and sets
 * default answers again. A test that needs another answer or platform must therefore set it before
 * calling `openOrders`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { mountPage } from '@/test/mountPage'
import { useUserStore } from '@/store/user'

/**
 * vi.mock factories are moved above the imports, so the spies they use must come from vi.hoisted;
 * a plain const would not be initialised yet.
 */
const calls = vi.hoisted(() => ({ buyOrderList: vi.fn(), getMycard: vi.fn(), userInfoDetail: vi.fn(), visitorLogin: vi.fn() }))
vi.mock('@/apis', () => ({ apis: calls }))
const nav = vi.hoisted(() => ({ open: vi.fn(), relaunch: vi.fn() }))
// Spreading the original module keeps its other exports real; just `open` and `relaunch` are spied
// on.
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), open: nav.open, relaunch: nav.relaunch }))
const ui = vi.hoisted(() => ({ toast: vi.fn(), actionSheet: vi.fn() }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), toast: ui.toast, actionSheet: ui.actionSheet }))

import OrderForm from './orderForm.vue'

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)'
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 7)'
let ua = ANDROID
// The getter reads `ua` at each access, so a test switches platform by assigning `ua` before it
// mounts the page.
vi.spyOn(navigator, 'userAgent', 'get').mockImplementation(() => ua)

/**
 * The three statuses cover the badge cases: 1 reads 已购买, 2 reads 已退款 in grey, and 5 also reads 已退款
 * but without the grey class.
 */
const schemes = [
  { id: 1006, title: '法甲周末：里昂主场大球', price: 58, order_status: 1 },
  { id: 1001, title: '英超焦点', price: 9, order_status: 2 },
  { id: 1002, title: '二串一', price: 38, order_status: 5 },
]
const fourteen = [{ id: 3001, title: '第25001期十四场', price: 28, order_status: 1 }]
/**
 * One card with a use count and no end time, one with an end time and a count of 0: the first row
 * is expected to show its remaining uses, the second its expiry.
 */
const cardRows = [
  { img_url: '/remote/member/order-plain.svg', title: '方案体验卡', desc: '任选3场', order_time: '2025-03-01 10:00:00', count: 3, order_end_time: '', score: 30 },
  { img_url: '/remote/member/order-qitian.svg', title: '七天会员', desc: '7天', order_time: '2025-03-01 10:00:00', count: 0, order_end_time: '2025-03-08 10:00:00', score: 68 },
]

function answerLists(): void {
  // The request type is not the tab index: the schemes on tab 0 are asked as type 1 and the
  // 14-match orders on tab 1 as type 3.
  calls.buyOrderList.mockImplementation(async (b: { type: number }) => ({ list: b.type === 1 ? schemes : fourteen }))
  calls.getMycard.mockResolvedValue({ list: cardRows })
}

/**
 * The default user has an id and counts as logged in; pass `{}` for nobody logged in.
 */
async function openOrders(query: Record<string, string> = {}, user: Record<string, unknown> = { id: 7 }) {
  const pinia = createPinia()
  useUserStore(pinia).userInfo = user
  const m = await mountPage(OrderForm, { path: 'pages/activity/orderForm', query, pinia })
  return { ...m, w: m.wrapper }
}

const activeTab = (w: Awaited<ReturnType<typeof openOrders>>['w']) => w.find('.tab-strip-item.active').text()
/**
 * Finds a pane by its index, whichever tab is active, so a test can read panes 1 and 2 while tab 0
 * is shown.
 */
const pane = (w: Awaited<ReturnType<typeof openOrders>>['w'], i: number) => w.find(`[data-tab="${i}"]`)

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  ua = ANDROID
  // mockReset drops the answers along with the recorded calls, so the defaults below have to be
  // set after this loop.
  for (const f of [...Object.values(calls), ...Object.values(nav), ...Object.values(ui)]) f.mockReset()
  answerLists()
  // The default refresh brings a user without an id, which leaves an empty store user logged out.
  calls.userInfoDetail.mockResolvedValue({ user: {} })
  nav.open.mockResolvedValue(undefined)
  nav.relaunch.mockResolvedValue(undefined)
})
afterEach(() => vi.useRealTimers())

describe('order list', () => {
  it.each([
    [{}, '方案'],
    [{ type: '1' }, '十四场'],
    [{ type: '2' }, '会员卡'],
    [{ type: '7' }, '方案'],
  ])('opens on the tab of %j', async (query, tab) => {
    const { w } = await openOrders(query)
    expect(activeTab(w)).toBe(tab)
  })

  it('asks each list once for its first 100 entries and shows their rows', async () => {
    const { w } = await openOrders()
    // Comparing the whole call list fixes the number of requests and their order as well as the
    // arguments; a repeated request would fail here.
    expect(calls.buyOrderList.mock.calls).toEqual([[{ page: 1, type: 1, limit: 100 }], [{ page: 1, type: 3, limit: 100 }]])
    expect(calls.getMycard.mock.calls).toEqual([[{ page: 1, type: 2, limit: 100 }]])
    const rows = pane(w, 0).findAll('.op-row')
    expect(rows.map((r) => [r.find('.op-title').text(), r.find('.op-price').text(), r.find('.op-badge').text(), r.find('.op-badge').classes('grey')])).toEqual([
      ['法甲周末：里昂主场大球', '--￥58', '已购买', false],
      ['英超焦点', '--￥9', '已退款', true],
      ['二串一', '--￥38', '已退款', false],
    ])
    const cards = pane(w, 2).findAll('.co-row')
    expect(cards[0].text()).toBe('方案体验卡任选3场开卡时间：2025-03-01 10:00:00使用次数: 3￥30')
    expect(cards[1].text()).toContain('过期时间：2025-03-08 10:00:00')
  })

  it('a scheme row opens its detail, a 14-match row the 14-match detail, a card row nothing', async () => {
    const { w } = await openOrders()
    await pane(w, 0).findAll('.op-row')[1].trigger('click')
    await pane(w, 1).find('.op-row').trigger('click')
    await pane(w, 2).find('.co-row').trigger('click')
    // The card row was tapped too, so a list of exactly two paths also proves that this tap opened
    // nothing.
    expect(nav.open.mock.calls).toEqual([['/pages/scheme/schemeInfo?id=1001'], ['/pages/scheme/fourteenDetail?id=3001']])
  })

  it('shows the loading icon until a list is answered, a refused list keeps it, an empty list its text', async () => {
    // `false` stands for a refused request on type 1, while type 3 gets a valid but empty list;
    // the first must keep the loading icon and the second must show its empty text.
    calls.buyOrderList.mockImplementation(async (b: { type: number }) => (b.type === 1 ? false : { list: [] }))
    let cardsAnswer!: (v: unknown) => void
    // The promise executor runs at once, so `cardsAnswer` is assigned before it is called below;
    // until then the card list stays unanswered.
    calls.getMycard.mockReturnValue(new Promise((r) => (cardsAnswer = r)))
    const { w } = await openOrders()
    expect(pane(w, 0).find('.list-state.loading').exists()).toBe(true)
    expect(pane(w, 1).text()).toContain('十四场订单为空')
    expect(pane(w, 2).find('.list-state.loading').exists()).toBe(true)
    cardsAnswer({ list: [] })
    await flushPromises()
    expect(pane(w, 2).text()).toContain('会员卡订单为空')
  })

  it('a tab tap and a swipe keep tab and page in step', async () => {
    const { w } = await openOrders()
    await w.findAll('.tab-strip-item')[2].trigger('click')
    expect(activeTab(w)).toBe('会员卡')
    // The change event is emitted by hand in place of a real swipe; index 1 must move the active
    // tab from 会员卡 to 十四场.
    w.findComponent({ name: 'van-swipe' }).vm.$emit('change', 1)
    await flushPromises()
    expect(activeTab(w)).toBe('十四场')
  })
})

describe('nobody logged in', () => {
  it('waits for the first refresh of the user record at a cold start, then loads', async () => {
    // The token is stored as a JSON string, the same form the visitor login is expected to write.
    localStorage.setItem('token', JSON.stringify('t-1'))
    calls.userInfoDetail.mockResolvedValue({ user: { id: 7, nickname: '球迷老李' } })
    // The store starts with an empty user, so the lists can load only once the refresh has brought
    // the user with id 7.
    await openOrders({}, {})
    expect(nav.relaunch).not.toHaveBeenCalled()
    expect(calls.buyOrderList).toHaveBeenCalledTimes(2)
    expect(calls.getMycard).toHaveBeenCalledTimes(1)
  })

  it('on Android relaunches the login page once and says 请登录 500 ms later, loading nothing', async () => {
    await openOrders({}, {})
    expect(nav.relaunch.mock.calls).toEqual([['/pages/login']])
    // 499 ms and then 1 ms more pin the delay to exactly 500 ms.
    vi.advanceTimersByTime(499)
    expect(ui.toast).not.toHaveBeenCalledWith('请登录')
    vi.advanceTimersByTime(1)
    expect(ui.toast).toHaveBeenCalledWith('请登录')
    expect(calls.buyOrderList).not.toHaveBeenCalled()
    expect(calls.getMycard).not.toHaveBeenCalled()
  })

  it('on iOS offers the choice; after a visitor login its three lists are asked', async () => {
    ua = IPHONE
    // Choice 1 on the sheet leads to the visitor login, whose token must end up in localStorage
    // before the test is satisfied.
    ui.actionSheet.mockResolvedValue(1)
    calls.visitorLogin.mockResolvedValue({ userInfo: { token: 'visitor-token' } })
    await openOrders({}, {})
    expect(ui.actionSheet).toHaveBeenCalledTimes(1)
    expect(nav.relaunch).not.toHaveBeenCalled()
    expect(localStorage.getItem('token')).toBe(JSON.stringify('visitor-token'))
    expect(calls.buyOrderList).toHaveBeenCalledTimes(2)
    expect(calls.getMycard).toHaveBeenCalledTimes(1)
  })

  it('on iOS a failed visitor login says 游客登录失败 and loads nothing', async () => {
    ua = IPHONE
    // The sheet answers -1 here rather than 1, and the toast about the failed visitor login is
    // still expected.
    ui.actionSheet.mockResolvedValue(-1)
    calls.visitorLogin.mockResolvedValue(false)
    await openOrders({}, {})
    expect(ui.toast).toHaveBeenCalledWith('游客登录失败')
    expect(calls.buyOrderList).not.toHaveBeenCalled()
  })
})
