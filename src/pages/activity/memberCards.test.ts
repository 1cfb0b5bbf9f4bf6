/*
 * Mounts the card page with its API calls, navigation and toasts replaced by spies, then checks
 * what it shows and what taps on the buy button lead to. The card travels in the page's query and
 * the user in the mocked user answer, so a test picks its branch by choosing those two. The clock
 * is faked in order to measure the delay before the recharge page and the time the button stays
 * held after a purchase. The spies are shared by the whole file and are reset before a test
 * starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'

/**
 * vi.mock factories are lifted above the imports, so the spies they use must be created by
 * vi.hoisted. The same object backs both apis and apiOutcome, so one reset covers both routes.
 */
const calls = vi.hoisted(() => ({ userInfoDetail: vi.fn(), buyOrder: vi.fn() }))
vi.mock('@/apis', async () => ({ apis: calls, apiOutcome: (await import('@/test/apiOutcome')).outcomesOver(calls) }))
// the page's user answer as one call of its own (the sharing of a refresh on its way is the store's, tested there)
vi.mock('@/store/user', async (orig) => ({ ...(await orig<object>()), pageUserAnswer: () => calls.userInfoDetail({}) }))
const nav = vi.hoisted(() => ({ open: vi.fn() }))
// Only open is replaced; the router's other exports stay real for whatever else the page imports.
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), open: nav.open }))
const ui = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), toast: ui.toast }))

import { met } from '@/test/apiOutcome'
import { tapBurst } from '@/test/tapBurst'
import { agreementPath } from '@/utils/pagePaths'
import SafeHtml from '@/components/ui/safeHtml.vue'
import MemberCards from './memberCards.vue'

/**
 * The price of 198 equals the default user's score, so an unchanged fixture sits exactly on the
 * boundary where buying is still allowed.
 */
const CARD = { id: 11, title: '月度会员', desc: '30天', coin: 198, origin_coin: 298, lx_day: 2, content: '<p class="right">30天方案免费看</p>' }
const item = (card: unknown = CARD) => encodeURIComponent(JSON.stringify(card))

/**
 * The user answer is set before mounting, so a request made while the page mounts already finds
 * it.
 */
async function openCard(query: Record<string, string>, user: unknown = { id: 7, score: 198 }) {
  calls.userInfoDetail.mockResolvedValue({ user })
  const m = await mountPage(MemberCards, { path: 'pages/activity/memberCards', query })
  return { ...m, w: m.wrapper, tapBuy: () => m.wrapper.find('.mc-buy').trigger('click') }
}

// mockReset also drops implementations and unused one-time answers left by an earlier test, which
// is why the defaults are set again right after it.
beforeEach(() => {
  vi.useFakeTimers()
  calls.userInfoDetail.mockReset()
  calls.buyOrder.mockReset().mockResolvedValue({ op_id: 11, price: 198 })
  nav.open.mockReset().mockResolvedValue(undefined)
  ui.toast.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('card page', () => {
  it('shows the card from its query: rights through the sanitiser, price, note, agreement', async () => {
    const { w } = await openCard({ item: item({ ...CARD, content: '<p>权益</p>' }) })
    // the sanitiser itself is proven in a real browser (e2e): here, that the rights go through it
    expect(w.findComponent(SafeHtml).props('html')).toContain('<p>权益</p>')
    // Nothing may sit directly in .mc-content beside the sanitised block, so a second, raw copy of
    // the rights would fail here.
    expect(w.findAll('[v-html], .mc-content > :not(.safe-html)')).toHaveLength(0)
    expect(w.find('.mc-block').text()).toContain('商品价格198球币298')
    expect(w.text()).toContain('注：虚拟产品不支持退款，不支持提现。逾期自动失效。')
    expect(w.find('.mc-buy').text()).toBe('198球币立即购买')
    expect(w.find('.mc-head-img').attributes('src')).toBe('static/member/head-2.svg')
    await w.find('.mc-agree').trigger('click')
    expect(nav.open).toHaveBeenCalledWith(agreementPath('pay.html'))
    expect(agreementPath('pay.html')).toMatch(/^\/pages\/openUrls\?url=[^/]*pay\.html$/)
  })

  it.each([
    [undefined, null],
    ['9', null],
    ['1', '#fbc742'],
    ['3', '#f50000'],
  ])('index %j shows the title %s', async (index, colour) => {
    const { w } = await openCard(index === undefined ? { item: item() } : { item: item(), index })
    const title = w.find('.mc-head-title')
    expect(title.exists()).toBe(colour !== null)
    if (colour) expect(title.text()).toBe('月度会员')
  })

  // '%7B' decodes to a lone brace, which is broken JSON, while [1] parses but is not a card. The
  // page's frame still has to render in these cases.
  it.each([[{}], [{ item: '%7B' }], [{ item: 'not json' }], [{ item: item([1]) }]])('without a readable item (%j) shows no content and offers no purchase', async (query) => {
    const { w } = await openCard(query)
    expect(w.find('.member-card').exists()).toBe(true)
    expect(w.find('.safe-html').exists()).toBe(false)
    expect(w.find('.mc-buy').exists()).toBe(false)
  })
})

describe('buying', () => {
  it('a balance equal to the price buys at once, for the card id alone, and says 购买成功', async () => {
    const { tapBuy } = await openCard({ item: item() })
    await tapBuy()
    await flushPromises()
    expect(calls.buyOrder).toHaveBeenCalledWith({ type: 2, op_id: 11 })
    expect(ui.toast).toHaveBeenCalledWith('购买成功')
  })

  it('one coin short: the toast, the recharge page 2000 ms later, no purchase', async () => {
    const { tapBuy } = await openCard({ item: item() }, { id: 7, score: 197 })
    await tapBuy()
    expect(ui.toast).toHaveBeenCalledWith('球币余额不足，请充值')
    // Stopping at 1999 ms and then adding 1 pins the delay at 2000 from both sides.
    vi.advanceTimersByTime(1999)
    expect(nav.open).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav.open).toHaveBeenCalledWith('/pages/topUPpage')
    expect(calls.buyOrder).not.toHaveBeenCalled()
  })

  // The promise that never settles keeps the record at null. buyStep answers 'login' for that and
  // also for a record without an id, such as the empty user of a logged-out visitor.
  it.each([
    ['the record has not arrived', new Promise(() => undefined)],
    ['the answer holds no user', {}],
    ['the user is logged out', { user: {} }],
  ])('opens the login page when %s', async (_n, answer) => {
    calls.userInfoDetail.mockReturnValue(answer instanceof Promise ? answer : Promise.resolve(answer))
    const m = await mountPage(MemberCards, { path: 'pages/activity/memberCards', query: { item: item() } })
    await m.wrapper.find('.mc-buy').trigger('click')
    expect(nav.open).toHaveBeenCalledWith('/pages/login')
    expect(calls.buyOrder).not.toHaveBeenCalled()
  })

  // An empty object alone would count as bought, so in the second row it is the loginRequired flag
  // that has to stop the success toast.
  it.each([
    ['a refusal', async () => false],
    ['a login-required reply', async () => met({ value: {}, loginRequired: true })],
    ['a transport failure', async () => Promise.reject(new Error('offline'))],
  ])('no 购买成功 after %s', async (_n, answer) => {
    calls.buyOrder.mockImplementation(answer)
    const { tapBuy } = await openCard({ item: item() })
    await tapBuy()
    await flushPromises()
    expect(calls.buyOrder).toHaveBeenCalledTimes(1)
    expect(ui.toast).not.toHaveBeenCalledWith('购买成功')
  })

  it('a double tap buys once; a tap while 购买成功 shows is part of the burst; a tap after it buys again', async () => {
    let answer!: (v: unknown) => void
    // The answer is held back by hand, so the second tap lands while the first purchase is still
    // pending.
    calls.buyOrder.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const { tapBuy } = await openCard({ item: item() })
    await tapBuy()
    await tapBuy()
    expect(calls.buyOrder).toHaveBeenCalledTimes(1)
    answer({ op_id: 11 })
    await flushPromises()
    expect(ui.toast).toHaveBeenCalledTimes(1)
    // The button stays held for 1500 ms after the answer: a tap at 1499 is swallowed, and one
    // after the last millisecond buys again. That second purchase gets the default answer, as the
    // one-time promise is used up.
    vi.advanceTimersByTime(1499)
    await tapBuy()
    expect(calls.buyOrder).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    await flushPromises()
    await tapBuy()
    expect(calls.buyOrder).toHaveBeenCalledTimes(2)
  })

  it('short of coins, a burst of taps: one toast, one recharge page, no purchase', async () => {
    const { tapBuy } = await openCard({ item: item() }, { id: 7, score: 197 })
    await tapBurst(tapBuy, 2000)
    // Comparing the whole call list catches a repeated toast as well as a wrong text.
    expect(ui.toast.mock.calls).toEqual([['球币余额不足，请充值']])
    expect(nav.open.mock.calls).toEqual([['/pages/topUPpage']])
    expect(calls.buyOrder).not.toHaveBeenCalled()
  })

  it('with coins, a burst of taps: one purchase, one 购买成功; the button is marked while it holds', async () => {
    let answer!: (v: unknown) => void
    calls.buyOrder.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const { w, tapBuy } = await openCard({ item: item() })
    await tapBuy()
    await tapBuy()
    await flushPromises()
    expect(w.find('.mc-buy').classes()).toContain('busy')
    answer({ op_id: 11 })
    await flushPromises()
    expect(calls.buyOrder).toHaveBeenCalledTimes(1)
    expect(ui.toast.mock.calls).toEqual([['购买成功']])
    // Once the 1500 ms are over the mark must go, or the button would look held while it accepts
    // taps again.
    vi.advanceTimersByTime(1500)
    await flushPromises()
    expect(w.find('.mc-buy').classes()).not.toContain('busy')
  })
})
