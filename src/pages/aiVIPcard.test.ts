/*
 * Runs the subscription page against a fake card host and mocked user, purchase, navigation and
 * toast calls. Opening it loads card lists, summaries and the user; a product tap fetches that
 * product's list again, and a buy tap sends the chosen card and then waits 1500 ms before leaving
 * for the next page. hostAnswer replies at once unless a test has put a deferred reply in the
 * shared held map, which is how late and overtaken answers are staged. beforeEach empties that
 * map, the storage and the mocks, so holds and special answers belong inside a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'

const calls = vi.hoisted(() => ({ userInfoDetail: vi.fn(), buyCardVIP: vi.fn() }))
// The helper is imported inside the factory because the factory runs before this file's own
// imports are ready. It builds apiOutcome over the same mocks, so both ways of calling share one
// set of answers and call counts.
vi.mock('@/apis', async () => ({ apis: calls, apiOutcome: (await import('@/test/apiOutcome')).outcomesOver(calls) }))
const host = vi.hoisted(() => ({ plainRequest: vi.fn() }))
vi.mock('@/platform/plainRequest', async (orig) => ({ ...(await orig<object>()), plainRequest: host.plainRequest }))
const nav = vi.hoisted(() => ({ open: vi.fn(), back: vi.fn() }))
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), open: nav.open, back: nav.back }))
const ui = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), toast: ui.toast }))

import { getStorageSync, setStorageSync } from '@/platform/storage'
import { met } from '@/test/apiOutcome'
import { tapBurst } from '@/test/tapBurst'
import { settings } from '@/settings'
import { agreementPath } from '@/utils/pagePaths'
import AiVIPcard from './aiVIPcard.vue'

/**
 * The lists are deliberately out of order and hold numbers, while the card rules work on texts.
 * Sorted and unsorted display can therefore be told apart, and each id shows which list a purchase
 * came from.
 */
const CARDS: Record<string, unknown[]> = {
  '1': [{ id: 103, effective_time: 6, money: 888 }, { id: 101, effective_time: 1, money: 168 }, { id: 102, effective_time: 3, money: 468 }],
  '2': [{ id: 202, effective_time: 3, money: 368 }, { id: 201, effective_time: 1, money: 128 }],
  '3': [{ id: 303, effective_time: 12, money: 1480 }, { id: 301, effective_time: 1, money: 198 }],
}
const SUMMARIES: Record<string, unknown> = { basic_information: { recently: '5连红', dateByDate: [] }, chillingList: { recently: '近010场抓冷07场', dateByDate: [] } }

type Reply = { status: number; data: unknown }
function deferred() {
  let resolve!: (v: Reply) => void
  const promise = new Promise<Reply>((r) => (resolve = r))
  return { promise, resolve }
}
/**
 * Replies waiting to be released, queued per key: the path name, or "cardInfo" with its type, as
 * in "cardInfo 3".
 */
const held = new Map<string, ReturnType<typeof deferred>[]>()

/** The host as the page asks it: path and query from the address. */
function hostAnswer(req: { url: string }): Promise<Reply> {
  // The URL constructor throws on a relative address, so the page has to ask with the full host in
  // front.
  const url = new URL(req.url)
  const path = url.pathname.split('/').pop()!
  const key = path === 'cardInfo' ? `cardInfo ${url.searchParams.get('type')}` : path
  // shift takes one waiting reply off the queue, so a hold delays a single request; the next one
  // under the same key is answered at once.
  const wait = held.get(key)?.shift()
  if (wait) return wait.promise
  const data = path === 'cardInfo' ? CARDS[url.searchParams.get('type') ?? ''] : SUMMARIES[path]
  return Promise.resolve({ status: 200, data: { code: 1, msg: 'ok', data } })
}
/**
 * Has to be called before the request goes out, since hostAnswer looks at the queue only at the
 * moment it is asked. Holding a key twice delays its next two requests, in order.
 */
function hold(key: string) {
  const d = deferred()
  held.set(key, [...(held.get(key) ?? []), d])
  return d
}

async function openPage(type = '1', user: unknown = { id: 7, nickname: '球迷', score: 900 }) {
  // Sets the user answer before mounting, because the page asks for it while loading. It overrides
  // whatever a test set earlier, so a different later answer has to be given after openPage.
  calls.userInfoDetail.mockResolvedValue({ user })
  const m = await mountPage(AiVIPcard, { path: 'pages/aiVIPcard', query: { title: 'AI%E5%AF%BB%E8%83%86', type } })
  const w = m.wrapper
  return {
    ...m,
    w,
    periods: () => w.findAll('.av-period').map((p) => p.text()),
    tapBuy: async () => {
      await w.find('.av-buy').trigger('click')
      // The trigger waits just for the next render; the flush lets the purchase answer and the
      // steps that follow it settle.
      await flushPromises()
    },
  }
}

beforeEach(() => {
  // Only these three are replaced, so promise handling runs normally and time-based steps wait for
  // the test to advance the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // Months count from 0, so 2 is March: this is the day that the summary addresses must carry as
  // 2026-03-04.
  vi.setSystemTime(new Date(2026, 2, 4, 9, 0, 0))
  localStorage.clear()
  held.clear()
  // The reset also removes hostAnswer, which is why it is set again in the same chain.
  host.plainRequest.mockReset().mockImplementation(hostAnswer)
  calls.userInfoDetail.mockReset()
  calls.buyCardVIP.mockReset().mockResolvedValue({ card_id: 101 })
  nav.open.mockReset().mockResolvedValue(undefined)
  nav.back.mockReset().mockResolvedValue(undefined)
  ui.toast.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('the subscription page', () => {
  it('reads the host with plain GETs and the one header, today’s summaries by date', async () => {
    await openPage('2')
    const urls = host.plainRequest.mock.calls.map(([req]) => req.url as string)
    const base = `${settings.forecastHost}/api/v1/Forecast/`
    // Five requests are expected, with type 2 asked twice and type 1 once. Both lists are sorted
    // because the order in which they leave is not part of the rule.
    expect(urls.sort()).toEqual(
      [`${base}cardInfo?type=2`, `${base}cardInfo?type=2`, `${base}cardInfo?type=1`, `${base}basic_information?date=2026-03-04`, `${base}chillingList?date=2026-03-04`].sort(),
    )
    for (const [req] of host.plainRequest.mock.calls) {
      // toEqual allows no additional header, so this host must not be sent a token or the like.
      expect(req.headers).toEqual({ 'content-type': 'application/json' })
      // The method may be left out, which stands for GET.
      expect(req.method ?? 'GET').toBe('GET')
    }
    expect(calls.userInfoDetail).toHaveBeenCalledWith({})
  })

  it.each([
    ['1', 'AI寻胆', '五维强弱对阵全面透析', '5连红', '168钻/月'],
    ['2', '冷门预警', '冷门赛事一网打尽', '近010场抓冷07场', '128钻/月'],
  ])('type %s: the product card, the combination with both monthly prices, the bar', async (type, name, tagline, recently, month) => {
    const { w, periods } = await openPage(type)
    expect(w.find('.av-heading').text()).toBe('您选择了')
    const own = w.find('.av-product')
    expect(own.classes()).toContain('on')
    expect(own.text()).toContain(name)
    expect(own.text()).toContain(tagline)
    expect(own.text()).toContain(recently)
    expect(own.find('.av-month').text()).toBe(month)
    expect(w.find('.av-combo-heading').text()).toBe('组合特惠推荐最高低至5折')
    // Both halves show their own monthly price whichever type opened the page, so the other
    // product's cards have to be loaded as well.
    expect(w.find('.av-half-banker').text()).toBe('AI寻胆5连红168钻/月')
    expect(w.find('.av-half-upset').text()).toBe('冷门预警近010场抓冷07场128钻/月')
    // sorted at load, the first chosen
    expect(periods()).toEqual(type === '1' ? ['1个月', '3个月', '6个月'] : ['1个月', '3个月'])
    expect(w.find('.av-period.on').text()).toBe('1个月')
    // The bar shows the price of the chosen period, here the 1-month card that sorting put first,
    // although the host sent it second.
    expect(w.find('.av-buy').text()).toBe(`${type === '1' ? 168 : 128}球币立即购买`)
    expect(w.find('.av-agree').text()).toBe('购买即同意《订阅服务协议》')
  })

  it('a product without a 1-month card: "钻/月" alone', async () => {
    // CARDS is shared by all tests, so the changed list has to be put back even when a check
    // fails; hence the finally.
    CARDS['1'] = CARDS['1'].filter((c) => (c as { effective_time: number }).effective_time !== 1)
    try {
      const { w } = await openPage('1')
      expect(w.find('.av-product .av-month').text()).toBe('钻/月')
      expect(w.find('.av-half-banker .av-month').text()).toBe('钻/月')
    } finally {
      // Index 1 restores the order 103, 101, 102. Later tests compare the unsorted periods 6, 1, 3
      // and would fail if the card were added at the end.
      CARDS['1'].splice(1, 0, { id: 101, effective_time: 1, money: 168 })
    }
  })

  it('a failed host leaves its places empty; nothing can be bought', async () => {
    // Replaces hostAnswer for every request while the user call still succeeds, so the buy tap
    // passes the login check and stops at the missing card.
    host.plainRequest.mockRejectedValue(new Error('network error'))
    const { w, periods, tapBuy } = await openPage('1')
    expect(periods()).toEqual([])
    expect(w.find('.av-product .av-month').text()).toBe('钻/月')
    expect(w.find('.av-product .av-recently').text()).toBe('')
    expect(w.find('.av-buy').text()).toBe('球币立即购买')
    await tapBuy()
    expect(calls.buyCardVIP).not.toHaveBeenCalled()
  })

  it('a product tap keeps the host’s order; the combination is bought as type 3, the period chosen', async () => {
    const { w, periods, tapBuy } = await openPage('1')
    await w.find('.av-combo').trigger('click')
    await flushPromises()
    expect(w.find('.av-combo').classes()).toContain('on')
    // Only the list of the first load is sorted; after a tap the periods stay as sent, 12 before
    // 1.
    expect(periods()).toEqual(['12个月', '1个月'])
    // The second period is card 301 at 198, so the bar and the purchase both have to follow the
    // choice and not the first entry.
    await w.findAll('.av-period')[1].trigger('click')
    expect(w.find('.av-buy').text()).toBe('198球币立即购买')
    await tapBuy()
    // The type is the number 3 here, whereas a single product sends the text from the page
    // address.
    expect(calls.buyCardVIP).toHaveBeenCalledWith({ card_id: 301, coupon_id: '', type: 3 })
    // back on the own product: its cards as sent, unsorted; the monthly prices stay
    await w.find('.av-product').trigger('click')
    await flushPromises()
    expect(periods()).toEqual(['6个月', '1个月', '3个月'])
    expect(w.find('.av-product .av-month').text()).toBe('168钻/月')
  })

  it('an answer to an earlier product choice is dropped; no card is chosen while a list is on its way', async () => {
    const { w, periods, tapBuy } = await openPage('1')
    // Placed after opening, so the hold waits for the request that the tap on the combination
    // sends.
    const combo = hold('cardInfo 3')
    await w.find('.av-combo').trigger('click')
    await flushPromises()
    expect(periods()).toEqual([])
    // While the list is on its way there is no chosen card; the previous product's card must not
    // be bought under the new type.
    await tapBuy()
    expect(calls.buyCardVIP).not.toHaveBeenCalled()
    await w.find('.av-product').trigger('click')
    await flushPromises()
    // The older answer arrives after the newer choice has been filled. Had it been accepted, the
    // periods would read 12, 1.
    combo.resolve({ status: 200, data: { data: CARDS['3'] } })
    await flushPromises()
    expect(periods()).toEqual(['6个月', '1个月', '3个月'])
  })

  it('the load’s own list arriving after a product tap is dropped too', async () => {
    // Set before opening, so it catches the first type 1 request of the load.
    const own = hold('cardInfo 1')
    const { w, periods } = await openPage('1')
    await w.find('.av-combo').trigger('click')
    await flushPromises()
    // The late list may no longer fill the periods, since the combination is now chosen, but it is
    // not lost for the monthly price.
    own.resolve({ status: 200, data: { data: CARDS['1'] } })
    await flushPromises()
    expect(periods()).toEqual(['12个月', '1个月'])
    // its monthly price still counts
    expect(w.find('.av-product .av-month').text()).toBe('168钻/月')
  })

  it.each([
    ['the number 0', 0],
    ['false', false],
    ['an empty text', ''],
    ['an empty list', []],
  ])('refused (%s): the user refetched, the recharge page 1500 ms later', async (_why, answer) => {
    const { tapBuy } = await openPage('2')
    // Given after loading, so the page starts with a score of 900 and only the refetch can bring
    // in the 3 that is checked in storage.
    calls.buyCardVIP.mockResolvedValue(answer)
    calls.userInfoDetail.mockResolvedValue({ user: { id: 7, score: 3 } })
    await tapBuy()
    // 201 is the 1-month card that sorting put first; '2' is the page's type, sent as text.
    expect(calls.buyCardVIP).toHaveBeenCalledWith({ card_id: 201, coupon_id: '', type: '2' })
    // One call at load and one after the refusal, made before the recharge page opens so that the
    // stored score is current.
    expect(calls.userInfoDetail).toHaveBeenCalledTimes(2)
    expect(getStorageSync('userInfo')).toEqual({ id: 7, score: 3 })
    expect(ui.toast).not.toHaveBeenCalled()
    // The pair 1499 and 1 fixes the delay at exactly 1500 ms.
    vi.advanceTimersByTime(1499)
    expect(nav.open).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav.open).toHaveBeenCalledWith('/pages/topUPpage')
    expect(nav.back).not.toHaveBeenCalled()
  })

  it.each([
    ['a record', { card_id: 101 }],
    ['an empty record of a reply without data', {}],
  ])('bought (%s): "购买成功", the user in storage (its copy only), back 1500 ms later', async (_why, answer) => {
    const { tapBuy, pinia } = await openPage('1')
    calls.buyCardVIP.mockResolvedValue(answer)
    calls.userInfoDetail.mockResolvedValue({ user: { id: 7, score: 732, good_expiration_date: '2026-04-04 09:00:00' } })
    await tapBuy()
    expect(calls.buyCardVIP).toHaveBeenCalledWith({ card_id: 101, coupon_id: '', type: '1' })
    expect(ui.toast).toHaveBeenCalledWith('购买成功')
    expect(getStorageSync('userInfo')).toMatchObject({ good_expiration_date: '2026-04-04 09:00:00' })
    // The renewed user goes to storage alone; the store in memory has to stay without it, and a
    // missing store counts as empty here.
    expect((pinia.state.value.user as { userInfo?: unknown } | undefined)?.userInfo ?? {}).toEqual({})
    vi.advanceTimersByTime(1499)
    expect(nav.back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav.back).toHaveBeenCalledWith(1)
    expect(nav.open).not.toHaveBeenCalled()
  })

  it('a login-required answer is no success: no toast, no back, no recharge page', async () => {
    const { tapBuy } = await openPage('1')
    // The value is the same {} that counts as bought in the table above; only the loginRequired
    // flag changes the outcome.
    calls.buyCardVIP.mockResolvedValue(met({ value: {}, loginRequired: true }))
    await tapBuy()
    // Well past the 1500 ms follow-up, so a step that was wrongly scheduled would have run.
    vi.advanceTimersByTime(5000)
    expect(ui.toast).not.toHaveBeenCalled()
    expect(nav.back).not.toHaveBeenCalled()
    expect(nav.open).not.toHaveBeenCalled()
  })

  it('a rejected purchase: nothing shown, nothing opened, a later tap buys again', async () => {
    const { tapBuy } = await openPage('1')
    // Only the first purchase fails; the second uses the default answer from beforeEach.
    calls.buyCardVIP.mockRejectedValueOnce(new Error('timeout'))
    await tapBuy()
    vi.advanceTimersByTime(5000)
    expect(ui.toast).not.toHaveBeenCalled()
    expect(nav.open).not.toHaveBeenCalled()
    expect(nav.back).not.toHaveBeenCalled()
    // The one call is from loading: a rejected purchase does not refetch the user, and the button
    // has to be released for another try.
    expect(calls.userInfoDetail).toHaveBeenCalledTimes(1)
    await tapBuy()
    expect(calls.buyCardVIP).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['no user', {}],
    ['a refused user call', false],
  ])('%s: "请先登录", the login page 1500 ms later, nothing bought; the storage copy untouched', async (_why, user) => {
    // Written before mounting, so the page meets an older copy in storage.
    setStorageSync('userInfo', { id: 3, nickname: '旧' })
    calls.userInfoDetail.mockResolvedValue(user === false ? false : { user })
    // Mounted directly because openPage would set its own user answer and wrap it in an object,
    // which cannot express a refused call.
    const m = await mountPage(AiVIPcard, { path: 'pages/aiVIPcard', query: { type: '1' } })
    // A refused call brings no user, so it must not overwrite the stored copy; the old copy also
    // must not count as being logged in.
    if (user === false) expect(getStorageSync('userInfo')).toEqual({ id: 3, nickname: '旧' })
    await m.wrapper.find('.av-buy').trigger('click')
    expect(ui.toast).toHaveBeenCalledWith('请先登录')
    vi.advanceTimersByTime(1499)
    expect(nav.open).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav.open).toHaveBeenCalledWith('/pages/login')
    expect(calls.buyCardVIP).not.toHaveBeenCalled()
  })

  it('"立即购买" before the user answer arrived asks for a login', async () => {
    // A promise that never settles keeps the page in the state before the user is known, which is
    // treated like having no user.
    calls.userInfoDetail.mockReturnValue(new Promise(() => undefined))
    const m = await mountPage(AiVIPcard, { path: 'pages/aiVIPcard', query: { type: '1' } })
    await m.wrapper.find('.av-buy').trigger('click')
    expect(ui.toast).toHaveBeenCalledWith('请先登录')
    expect(calls.buyCardVIP).not.toHaveBeenCalled()
  })

  it('a second tap while the purchase is on its way sends nothing', async () => {
    const { w } = await openPage('1')
    let settle!: (v: unknown) => void
    calls.buyCardVIP.mockReturnValue(new Promise((r) => (settle = r)))
    await w.find('.av-buy').trigger('click')
    // The first purchase is still open because its promise is settled by hand below, so this tap
    // has to be swallowed by the page.
    await w.find('.av-buy').trigger('click')
    expect(calls.buyCardVIP).toHaveBeenCalledTimes(1)
    // Lets the open purchase finish inside this test, so that its follow-up does not run on into
    // another one.
    settle({ card_id: 101 })
    await flushPromises()
  })

  it.each([
    ['with coins: one purchase, one "购买成功", one back', { card_id: 101 }, 'back', '购买成功'],
    ['short of coins: one refusal, one recharge page', false, 'open', undefined],
  ] as const)('a burst of taps in the follow-up window, %s', async (_why, answer, nav1, shown) => {
    const { tapBuy } = await openPage('1')
    calls.buyCardVIP.mockResolvedValue(answer)
    // The purchase has already been answered during these taps; the button has to stay locked for
    // the whole 1500 ms, not just while the call is open.
    await tapBurst(tapBuy, 1500)
    expect(calls.buyCardVIP).toHaveBeenCalledTimes(1)
    expect(ui.toast.mock.calls).toEqual(shown ? [[shown]] : [])
    expect(nav[nav1]).toHaveBeenCalledTimes(1)
    // The other route must stay unused: a purchase leads back, a refusal to the recharge page,
    // never both.
    expect(nav[nav1 === 'back' ? 'open' : 'back']).not.toHaveBeenCalled()
    // once the follow-up has run the button works again
    await tapBuy()
    expect(calls.buyCardVIP).toHaveBeenCalledTimes(2)
  })

  it('a burst of taps without a user: one "请先登录", one login page', async () => {
    const { tapBuy } = await openPage('1', {})
    await tapBuy()
    // The login notice locks the button in the same way, so the second tap adds neither a toast
    // nor another timer.
    await tapBuy()
    vi.advanceTimersByTime(1500)
    await flushPromises()
    expect(ui.toast.mock.calls).toEqual([['请先登录']])
    expect(nav.open).toHaveBeenCalledTimes(1)
  })

  it('the agreement line opens the subscription agreement, its address encoded', async () => {
    const { w } = await openPage('1')
    await w.find('.av-agree').trigger('click')
    expect(nav.open).toHaveBeenCalledWith(agreementPath('subscriptionService.html'))
    // The class excludes slash and colon, so the query matches only if the nested address was
    // encoded; a raw one would contain both.
    expect(agreementPath('subscriptionService.html')).toMatch(/^\/pages\/openUrls\?url=[^/:]*subscriptionService\.html$/)
  })
})
