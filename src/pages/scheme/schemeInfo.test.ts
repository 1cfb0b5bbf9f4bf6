/*
 * Mounts the scheme detail page with its API calls, navigation and toast replaced by spies, then
 * drives it through clicks and reads the rendered result. A test sets the API answers and the
 * stored balance first, opens the page, and then checks which calls went out and what is drawn.
 * Delays run on fake timers, so a test steps right up to the moment a navigation is due. The cases
 * cover loading and retry, the locked view, purchase, recharge, following, and taps repeated while
 * something is still pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { mountPage } from '@/test/mountPage'
import { useUserStore } from '@/store/user'

/**
 * Vitest lifts `vi.mock` above the imports, so the spies its factories use must be lifted too;
 * plain constants would not be initialised yet when the page's imports run the factories.
 */
const calls = vi.hoisted(() => ({ getRecommendationDetail: vi.fn(), buyOrder: vi.fn(), userFollow: vi.fn(), userInfoDetail: vi.fn() }))
vi.mock('@/apis', () => ({ apis: calls }))
const nav = vi.hoisted(() => ({ push: vi.fn(), back: vi.fn() }))
// Only `open` and `back` are replaced. The rest of the router module stays real, so other exports
// the page or `mountPage` may import still resolve.
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), open: nav.push, back: nav.back }))
const ui = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), toast: ui.toast }))

import SchemeInfo from './schemeInfo.vue'

/**
 * The default answer is an unpaid scheme on sale with no result yet, so both the panel and the bar
 * show. With a price of 28, a first price of 9 and hasFirstBuy 1, a balance of 8 leads to
 * recharge, 9 to 27 to a first-order purchase, and 28 or more to a full-price one. Overrides are
 * shallow: passing `matches` or `author` replaces the whole value.
 */
function detail(over: Record<string, unknown> = {}) {
  return {
    id: 7,
    title: '英超焦点战',
    price: 28,
    first_price: 9,
    hasFirstBuy: 1,
    expert_id: 31,
    category: 1,
    result_status: 0,
    user_pay: 0,
    sale_status: 1,
    free_content: '<p>免费部分</p>',
    charge_content: '',
    matches: [{ match_id: 55, match_lx: 1, home_team_name: '阿森纳', away_team_name: '切尔西', lotty_result: 0, odds: [[{ label: '胜', value: '1.9', is_recommend: true }]] }],
    author: { id: 31, nickname: '老王看球', is_subscribe: 0, recent_streak: [1, 2, 1] },
    ...over,
  }
}

/**
 * Leaving out `score` stores an empty user, which `unlockDecision` treats as no balance. The store
 * is filled before mounting, so the page finds the balance in place from its first render.
 */
async function open(query: Record<string, string>, score?: number) {
  const pinia = createPinia()
  const store = useUserStore(pinia)
  store.userInfo = score === undefined ? {} : { id: 1, score }
  const mounted = await mountPage(SchemeInfo, { path: 'pages/scheme/schemeInfo', query, pinia })
  return { w: mounted.wrapper, ...mounted }
}

// Resetting drops recorded calls as well as answers queued by an earlier test, so the defaults
// have to be set again after it. Fake timers are switched on before the page mounts, so the timers
// it starts can be stepped by hand.
beforeEach(() => {
  vi.useFakeTimers()
  calls.getRecommendationDetail.mockReset().mockResolvedValue(detail())
  calls.buyOrder.mockReset().mockResolvedValue({})
  calls.userFollow.mockReset().mockResolvedValue({})
  calls.userInfoDetail.mockReset().mockResolvedValue({ user: {} })
  nav.push.mockReset().mockResolvedValue(undefined)
  nav.back.mockReset().mockResolvedValue(undefined)
  ui.toast.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('scheme detail', () => {
  it('without id shows 无效id and goes back 1000 ms later', async () => {
    await open({})
    expect(ui.toast).toHaveBeenCalledWith('无效id')
    expect(calls.getRecommendationDetail).not.toHaveBeenCalled()
    // Stepping 999 ms and then 1 ms pins the delay from both sides; one jump of 1000 would also
    // accept a shorter delay.
    vi.advanceTimersByTime(999)
    expect(nav.back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav.back).toHaveBeenCalledWith(1)
  })

  it.each([[false], [{}], [{ title: 'x', author: null }]])('draws nothing for the answer %j', async (answer) => {
    calls.getRecommendationDetail.mockResolvedValue(answer)
    const { w } = await open({ id: '7' })
    expect(w.find('.scheme-info').exists()).toBe(false)
  })

  // The answers are functions so that the rejected promise is created only when the page asks for
  // it. Built in the table, it would be rejected before anything could handle it.
  it.each([
    ['a refusal', () => Promise.resolve(false)],
    ['a time-out', () => Promise.reject(new Error('timeout'))],
  ])('after %s the page shows an empty state whose button loads again', async (_n, answer) => {
    // Only the first load fails; the retry falls through to the default answer from `beforeEach`,
    // which is why the title can appear afterwards.
    calls.getRecommendationDetail.mockImplementationOnce(answer)
    const { w } = await open({ id: '7' })
    expect(w.find('.si-empty').text()).toContain('方案加载失败')
    await w.find('.si-retry').trigger('click')
    await flushPromises()
    expect(calls.getRecommendationDetail).toHaveBeenCalledTimes(2)
    expect(w.find('.si-empty').exists()).toBe(false)
    expect(w.find('.si-title').text()).toBe('英超焦点战')
  })

  it('shows no empty state while the first answer is on its way', async () => {
    // A promise that never settles holds the page in its loading state, which must be told apart
    // from a failed load: neither the empty state nor the scheme is drawn.
    calls.getRecommendationDetail.mockReturnValue(new Promise(() => undefined))
    const { w } = await open({ id: '7' })
    expect(w.find('.si-empty').exists()).toBe(false)
    expect(w.find('.scheme-info').exists()).toBe(false)
  })

  it('draws the locked scheme with its bar at the first-order price', async () => {
    const { w } = await open({ id: '7' })
    expect(calls.getRecommendationDetail).toHaveBeenCalledWith({ id: '7' })
    expect(w.find('.si-analysis').html()).toContain('免费部分')
    expect(w.find('.si-locked').text()).toContain('支付后查看推荐项及精准分析')
    // Whitespace is stripped so that template layout doesn't matter; the first-order price 9 has
    // to come before the full price 28.
    expect(w.find('.si-price').text().replace(/\s/g, '')).toBe('9球币28球币')
    expect(w.find('.si-cell.pick').text()).toBe('胜1.9')
    // The streak [1, 2, 1] maps entry by entry in the given order: 2 reads 黑, 1 reads 红.
    expect(w.findAll('.si-disc').map((x) => x.text())).toEqual(['红', '黑', '红'])
  })

  it('low balance: toast, then the recharge page 2000 ms later, no purchase', async () => {
    // 8 is below both 28 and the first price of 9, so the decision is 'recharge'.
    const { w } = await open({ id: '7' }, 8)
    await w.find('.si-unlock').trigger('click')
    expect(ui.toast).toHaveBeenCalledWith('球币余额不足，请充值')
    expect(calls.buyOrder).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1999)
    expect(nav.push).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav.push).toHaveBeenCalledWith('/pages/topUPpage')
  })

  // A refusal reloads the detail just as an acceptance does, so what is drawn afterwards comes
  // from the new answer and not from the purchase result.
  it.each([
    ['an accepted purchase', {}],
    ['a refused purchase', false],
  ])('after %s the detail reloads', async (_name, answer) => {
    calls.buyOrder.mockResolvedValue(answer)
    const { w } = await open({ id: '7' }, 9)
    // Set after `open`, so the first load gets the locked scheme and only the reload gets the paid
    // one. Set earlier, there would be no unlock button to tap.
    calls.getRecommendationDetail.mockResolvedValue(detail({ user_pay: 1, charge_content: '<p>付费分析</p>' }))
    await w.find('.si-unlock').trigger('click')
    await flushPromises()
    // `op_id` is the string '7' from the query, not the numeric id 7 of the answer.
    expect(calls.buyOrder).toHaveBeenCalledWith({ type: 1, op_id: '7' })
    expect(calls.userInfoDetail).toHaveBeenCalled()
    expect(calls.getRecommendationDetail).toHaveBeenCalledTimes(2)
    expect(w.find('.si-analysis').text()).toBe('付费分析')
    expect(w.find('.si-locked').exists()).toBe(false)
    expect(w.find('.si-bar').exists()).toBe(false)
  })

  // The button flips whatever the answer says. From is_subscribe 0 the first tap sends lx 1 and
  // the second lx 2, so the second request also shows that the flipped state is what the next tap
  // starts from.
  it.each([
    ['accepted', {}],
    ['refused', false],
  ])('the follow button flips when the answer is %s', async (_n, answer) => {
    calls.userFollow.mockResolvedValue(answer)
    const { w } = await open({ id: '7' })
    await w.find('.si-follow').trigger('click')
    await flushPromises()
    expect(calls.userFollow).toHaveBeenCalledWith({ expert_id: 31, lx: 1 })
    expect(w.find('.si-follow').text()).toBe('已关注')
    // Tapping follow must not open the expert page as well.
    expect(nav.push).not.toHaveBeenCalled()
    await w.find('.si-follow').trigger('click')
    await flushPromises()
    expect(calls.userFollow).toHaveBeenLastCalledWith({ expert_id: 31, lx: 2 })
    expect(w.find('.si-follow').text()).toBe('关注')
  })

  it('opens the expert and the match page', async () => {
    const { w } = await open({ id: '7' })
    await w.find('.si-expert').trigger('click')
    await w.find('.si-teams').trigger('click')
    expect(nav.push.mock.calls).toEqual([['/pages/specialist/specialistInfo?type=1&id=31'], ['/pages/competition/competitionInfo?match_id=55']])
  })

  it('a missed scheme shows neither panel nor bar', async () => {
    // Status 2 fails both rules: the panel requires 0, and the bar excludes 2 even though the
    // scheme is unpaid and on sale.
    calls.getRecommendationDetail.mockResolvedValue(detail({ result_status: 2 }))
    const { w } = await open({ id: '7' })
    expect(w.find('.si-locked').exists()).toBe(false)
    expect(w.find('.si-bar').exists()).toBe(false)
  })

  // Both endings must release the block on repeated taps. If only an answered request released it,
  // a timed-out purchase would leave the button dead.
  it.each([
    ['refused', (d: { resolve: (v: unknown) => void }) => d.resolve(false)],
    ['lost in transport', (d: { reject: (e: unknown) => void }) => d.reject(new Error('timeout'))],
  ])('a tap burst on 立即解锁 sends one purchase; once it is %s and reloaded, a tap may buy again', async (_n, settle) => {
    const d = {} as { resolve: (v: unknown) => void; reject: (e: unknown) => void }
    // The promise executor runs at once, so `d` already holds both functions before the first tap,
    // and `settle(d)` can end the purchase later. Only the first purchase is held open; the second
    // gets the default answer.
    calls.buyOrder.mockReturnValueOnce(new Promise((resolve, reject) => Object.assign(d, { resolve, reject })))
    // The refreshed user carries a score of 30, so a refresh after the purchase still leaves
    // enough for the price of 28 and the last tap can buy.
    calls.userInfoDetail.mockResolvedValue({ user: { id: 1, score: 30 } })
    const { w } = await open({ id: '7' }, 30)
    const unlock = w.find('.si-unlock')
    await unlock.trigger('click')
    await unlock.trigger('click')
    await unlock.trigger('click')
    expect(calls.buyOrder).toHaveBeenCalledTimes(1)
    settle(d)
    await flushPromises()
    expect(calls.getRecommendationDetail).toHaveBeenCalledTimes(2)
    // The button is looked up again because the reload may have redrawn the element found earlier.
    await w.find('.si-unlock').trigger('click')
    await flushPromises()
    expect(calls.buyOrder).toHaveBeenCalledTimes(2)
  })

  // The wait before the recharge page also has to block taps; otherwise two taps would show two
  // toasts and open the page twice.
  it('a tap burst short of coins shows one toast and opens the recharge page once', async () => {
    const { w } = await open({ id: '7' }, 8)
    await w.find('.si-unlock').trigger('click')
    await w.find('.si-unlock').trigger('click')
    vi.advanceTimersByTime(2000)
    expect(ui.toast).toHaveBeenCalledTimes(1)
    expect(nav.push.mock.calls).toEqual([['/pages/topUPpage']])
  })

  it('a page closed before the recharge delay opens nothing', async () => {
    const { w, unload } = await open({ id: '7' }, 8)
    await w.find('.si-unlock').trigger('click')
    await unload()
    // 5000 ms is well past the 2000 ms delay, so a timer that outlived the page would have fired
    // by now.
    vi.advanceTimersByTime(5000)
    expect(nav.push).not.toHaveBeenCalled()
  })
})
