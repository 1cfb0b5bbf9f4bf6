/*
 * Mounts the welfare centre page over stubbed calls, navigation, toasts and platform check, then
 * asserts the loading order, what is drawn, and what follows a claim, a purchase and a sign-in.
 * The stubs are shared by all the tests, so beforeEach gives them fresh answers and empty call
 * records; a test that needs another answer for the first load sets it before calling open, and
 * one for a later load after it. Call counts are totals that include the opening load, which asks
 * couponList twice: a total of 4 there means the lists were loaded again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'

/**
 * vi.mock factories are hoisted above the imports, so the objects they read must be hoisted too; a
 * plain const would not be initialised yet when a factory runs.
 */
const calls = vi.hoisted(() => ({
  userInfoDetail: vi.fn(),
  couponList: vi.fn(),
  getQiandaoList: vi.fn(),
  rechargeList: vi.fn(),
  receiveCoupon: vi.fn(),
  buyCoupon: vi.fn(),
  Qiandao: vi.fn(),
}))
// The outcome helper is built over the same stubs that `apis` exposes. It is imported inside the
// factory because the factory cannot count on the static imports having run.
vi.mock('@/apis', async () => ({ apis: calls, apiOutcome: (await import('@/test/apiOutcome')).outcomesOver(calls) }))
const nav = vi.hoisted(() => ({ open: vi.fn(), back: vi.fn() }))
// Spreading the real module keeps its other exports working; only the two navigation functions are
// replaced.
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), open: nav.open, back: nav.back }))
const ui = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), toast: ui.toast }))
const device = vi.hoisted(() => ({ ios: false }))
// isIOS reads `device.ios` when it is called, so a test can switch the platform by setting the
// flag before it mounts the page.
vi.mock('@/platform/system', async (orig) => ({ ...(await orig<object>()), isIOS: () => device.ios }))

import { met } from '@/test/apiOutcome'
import { tapBurst } from '@/test/tapBurst'
import WealsIndex from './wealsIndex.vue'

/**
 * A promise settled by hand, to keep an answer pending while a test looks at the page. The Promise
 * executor runs synchronously, so both functions are assigned before the return, which is what the
 * `!` marks promise the type checker.
 */
function deferred<T = unknown>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

const USER = { id: 7, score: 30, current_streak: 2 }
/**
 * A seven-day cycle whose first `signed` days are signed: cycle(2) signs days 1 and 2, and day 3
 * is the first open one, with the reward 15钻.
 */
const cycle = (signed: number) =>
  Array.from({ length: 7 }, (_, i) => ({ day: i + 1, is_signed: i < signed, icon: '/remote/app_new_imgs/sign/zuan.png', reward_desc: `${(i + 1) * 5}钻` }))
/**
 * One coupon not yet taken and one taken, so that both badges get drawn.
 */
const free = [
  { id: 101, price: '10.00', title: '新人方案抵扣券', is_has: 0 },
  { id: 102, price: '5.00', title: '新人首充立减券', is_has: 1 },
]
/**
 * One pack for each button state: 201 on sale and not owned, 202 on sale and owned, 203 not on
 * sale because its `if_time` is 0.
 */
const packs = [
  { id: 201, price: '5.00', count: 4, min_price: '30.00', title: '小额券包', desc: '4张共抵20钻', money: '10.00', original: '20.00', is_has: 0, if_time: 1 },
  { id: 202, price: '10.00', count: 3, min_price: '58.00', title: '进阶券包', desc: '', money: '18.00', original: '30.00', is_has: 1, if_time: 1 },
  { id: 203, price: '20.00', count: 2, min_price: '128.00', title: '豪华券包', desc: '', money: '26.00', original: '40.00', is_has: 0, if_time: 0 },
]
/**
 * Prices run 6.00, 18.50, 18.00, 24.00 up to 42.00. The second breaks the series to give one price
 * whose decimals must survive formatting.
 */
const options = ['60钻', '180钻', '300钻', '500钻', '980钻', '1980钻', '2980钻'].map((desc, i) => ({ id: i + 1, desc, money: i === 1 ? '18.50' : `${(i + 1) * 6}.00` }))

/**
 * Resets the four loading stubs, which also drops unused one-time answers, and gives them their
 * defaults. couponList serves two lists, so it answers by `scene`: 3 gets the packs, anything else
 * the free coupons. A test that passes its own user answer must do so before the mount.
 */
function answerAll(user: unknown = { user: USER }) {
  calls.userInfoDetail.mockReset().mockResolvedValue(user)
  calls.couponList.mockReset().mockImplementation((b: { scene?: number }) => Promise.resolve(b.scene === 3 ? packs : free))
  calls.getQiandaoList.mockReset().mockResolvedValue(cycle(2))
  calls.rechargeList.mockReset().mockResolvedValue(options)
}

beforeEach(() => {
  answerAll()
  // These three get no default answer: a test that taps a coupon, a pack on sale or a day supplies
  // its own.
  for (const fn of [calls.receiveCoupon, calls.buyCoupon, calls.Qiandao]) fn.mockReset()
  nav.open.mockReset().mockResolvedValue(undefined)
  nav.back.mockReset().mockResolvedValue(undefined)
  ui.toast.mockReset()
  device.ios = false
})
// Runs after a failed test as well, so a fake clock cannot leak into the next test's mount.
afterEach(() => vi.useRealTimers())

const open = (query: Record<string, string> = {}) => mountPage(WealsIndex, { path: 'pages/weals/wealsIndex', query })
/**
 * Finds the selected tab by its ARIA state, so the check does not depend on styling classes.
 */
const tabOf = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.find('[role=tab][aria-selected=true]').text()

describe('welfare centre: opening and loading', () => {
  it.each([
    [{ type: '2' }, '签到领币'],
    [{ type: '1' }, '超值券包'],
    [{}, '充值中心'],
  ])('opened with %j shows %s first', async (query, tab) => {
    // The missing `type` in the last case falls through startTab to index 0, the first tab.
    const { wrapper } = await open(query)
    expect(wrapper.find('.wi-title').text()).toBe('福利中心')
    expect(tabOf(wrapper)).toBe(tab)
  })

  it('loads in order: the user awaited, both coupon lists beside, the cycle awaited, then the recharge options', async () => {
    const user = deferred()
    const days = deferred()
    // The one-time answers have to be queued before the mount, because the first load starts with
    // it.
    calls.userInfoDetail.mockReturnValueOnce(user.promise)
    calls.getQiandaoList.mockReturnValueOnce(days.promise)
    const coupons = deferred()
    calls.couponList.mockReturnValue(coupons.promise)
    // The mount returns while the user is still pending, so the negative checks below see a load
    // stopped at its first await.
    const { wrapper } = await open({ type: '2' })
    expect(calls.userInfoDetail).toHaveBeenCalledWith({})
    expect(calls.couponList).not.toHaveBeenCalled()
    expect(calls.getQiandaoList).not.toHaveBeenCalled()
    user.resolve({ user: USER })
    await flushPromises()
    // The free list is asked without a scene and the packs with scene 3. Both carry the id 7 from
    // the user answer, which is why they cannot be sent earlier.
    expect(calls.couponList.mock.calls).toEqual([[{ uid: 7 }], [{ scene: 3, uid: 7 }]])
    // the coupon answers are not waited for
    expect(calls.getQiandaoList).toHaveBeenCalledTimes(1)
    expect(calls.rechargeList).not.toHaveBeenCalled()
    days.resolve(cycle(3))
    await flushPromises()
    // Reached although the coupon promise is never resolved, which proves the load does not wait
    // for it.
    expect(calls.rechargeList).toHaveBeenCalledWith({ uid: 7 })
    // The streak comes from the user answer, still 2, while the signed tiles come from the cycle,
    // here 3; the differing numbers tell the two sources apart.
    expect(wrapper.find('.ws-days').text()).toBe('2')
    expect(wrapper.findAll('.ws-tile.signed')).toHaveLength(3)
  })

  it('a failed user record ends the run; a failed cycle leaves the coupons it already asked', async () => {
    calls.userInfoDetail.mockRejectedValueOnce(new Error('offline'))
    const page = await open()
    expect(calls.couponList).not.toHaveBeenCalled()
    expect(calls.getQiandaoList).not.toHaveBeenCalled()
    calls.getQiandaoList.mockRejectedValueOnce(new Error('offline'))
    // The rejected user answer was used up by the first load, so this run gets past the user and
    // fails at the cycle. The first run sent no coupon call, so the 2 below belong to this run
    // alone.
    await page.show()
    expect(calls.couponList).toHaveBeenCalledTimes(2)
    expect(calls.rechargeList).not.toHaveBeenCalled()
    expect(page.wrapper.findAll('.wc-coupon')).toHaveLength(2)
  })

  it('reloads everything at every show', async () => {
    const page = await open()
    await page.hide()
    await page.show()
    expect(calls.userInfoDetail).toHaveBeenCalledTimes(2)
    // Two lists for each of two loads.
    expect(calls.couponList).toHaveBeenCalledTimes(4)
    expect(calls.getQiandaoList).toHaveBeenCalledTimes(2)
    expect(calls.rechargeList).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a logged-out answer', { user: {} }],
    ['a refusal', false],
  ])('without a user (%s) sends no call that needs its id; the counts show 0', async (_w, answer) => {
    // Replaces the answers beforeEach has just set, so it must come before open.
    answerAll(answer)
    const { wrapper } = await open({ type: '2' })
    expect(calls.couponList).not.toHaveBeenCalled()
    // The cycle is asked even without a user, so the days do not depend on its id.
    expect(calls.getQiandaoList).toHaveBeenCalledTimes(1)
    expect(calls.rechargeList).toHaveBeenCalledWith({})
    expect(wrapper.find('.ws-streak').text()).toContain('已连续签到0天')
    expect(wrapper.find('.ws-score').text()).toBe('我的球币: 0')
  })
})

describe('welfare centre: what it shows', () => {
  it('shows the four tiles and opens their pages', async () => {
    const { wrapper } = await open()
    const tiles = wrapper.findAll('.wr-tile')
    expect(tiles.map((t) => t.find('.wr-title').text())).toEqual(['会员免费', 'AI寻胆', '冷门预警', 'AIBrisko'])
    // Each click is awaited in turn, so the order of the recorded calls is the order of the tiles.
    for (const t of tiles) await t.trigger('click')
    expect(nav.open.mock.calls.map((c) => c[0])).toEqual([
      '/pages/activity/member',
      `/pages/aiVIPcard?title=${encodeURIComponent('AI寻胆')}&type=1`,
      `/pages/aiVIPcard?title=${encodeURIComponent('AI寻胆')}&type=2`,
      '/pages/ai/aiCardList',
    ])
  })

  it('shows coupons, packs and Saturday items with their prices and texts', async () => {
    const { wrapper } = await open({ type: '1' })
    // Whole amounts lose their decimals: "10.00" is shown as ￥10.
    expect(wrapper.findAll('.wc-coupon').map((c) => [c.find('.wc-price').text(), c.find('.wc-badge').text()])).toEqual([
      ['￥10', '抢'],
      ['￥5', '已抢'],
    ])
    const pack = wrapper.findAll('.wc-pack')
    expect(pack[0].text()).toContain('5x4张')
    expect(pack[0].text()).toContain('满30可用')
    // The answer says 20钻; the page shows the unit as 币.
    expect(pack[0].find('.wc-desc').text()).toBe('4张共抵20币')
    // Cost and struck price are joined without a space in the text: the cost "10.00" is shortened
    // to 10, while the original price keeps its "20.00".
    expect(pack[0].find('.wc-cost').text()).toBe('10球币20.00球币')
    // The owned pack and the one not on sale are both greyed, but with different words; a grey
    // button still reacts to a tap, as the purchase tests show.
    expect(pack.map((p) => [p.find('.wc-buy').text(), p.find('.wc-buy').classes('grey')])).toEqual([
      ['立即抢购', false],
      ['已购买', true],
      ['周三开启', true],
    ])
    const sat = wrapper.findAll('.wc-sat')
    // "18.50" keeps its decimals while "18.00" becomes ￥18.
    expect(sat.map((s) => s.find('.wc-sat-money').text())).toEqual(['￥6', '￥18.50', '￥18', '￥24', '￥30', '￥36', '￥42'])
    expect(sat[0].find('.wc-sat-desc').text()).toBe('60币')
    // The empty strings are the first and last items, which carry no bonus text.
    expect(sat.map((s) => s.find('.wc-sat-bonus').text())).toEqual(['', '送10球币', '送38球币', '送120球币', '送400球币', '送2个月AI寻单+冷门预警组合会员', ''])
    expect(sat[5].find('.wc-sat-badge').exists()).toBe(true)
  })

  it('on iOS leaves out both coupon boxes and keeps the Saturday box', async () => {
    // Set before the mount, so the first render already sees iOS.
    device.ios = true
    const { wrapper } = await open({ type: '1' })
    expect(wrapper.text()).not.toContain('88福利')
    expect(wrapper.text()).not.toContain('优惠购券')
    expect(wrapper.text()).toContain('周六超值购')
  })

  it.each([
    ['2026-03-14T10:00:00', '立即抢购', 'opens'],
    ['2026-03-13T23:59:00', '此活动仅限周六', 'toast'],
    ['2026-03-15T00:01:00', '此活动仅限周六', 'toast'],
  ])('at %s the Saturday button reads %s', async (time, text, action) => {
    // Only Date is faked, so the timers behind the mount keep running. The times carry no offset
    // and are read as local time, so the weekday is the same in any time zone: 14 March 2026 is a
    // Saturday, and the other two cases lie a minute outside it.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(time))
    const { wrapper } = await open({ type: '1' })
    expect(wrapper.find('.wc-sat-button').text()).toBe(text)
    await wrapper.find('.wc-sat-button').trigger('click')
    if (action === 'opens') expect(nav.open).toHaveBeenCalledWith('/pages/topUPpage')
    else {
      expect(nav.open).not.toHaveBeenCalled()
      expect(ui.toast).toHaveBeenCalledWith('未到活动时间')
    }
  })

  it('shows the days: signed ones greyed with the success picture, the others in 币 with the bi icon', async () => {
    const { wrapper } = await open({ type: '2' })
    const days = wrapper.findAll('.ws-day')
    expect(days).toHaveLength(7)
    // cycle(2) signs days 1 and 2, so index 0 is a signed day and index 2 the first open one: its
    // 15钻 becomes 15币 and its zuan.png becomes bi.png.
    expect(days[0].find('.ws-reward').text()).toBe('签到成功')
    expect(days[0].find('img').attributes('src')).toContain('app_new_imgs/sucess.png')
    expect(days[2].find('.ws-reward').text()).toBe('15币')
    expect(days[2].find('img').attributes('src')).toBe('/remote/app_new_imgs/sign/bi.png')
    expect(days[6].find('.ws-label').text()).toBe('第七天')
    expect(wrapper.find('.ws-score').text()).toBe('我的球币: 30')
    await wrapper.find('.ws-history').trigger('click')
    await wrapper.find('.ws-score').trigger('click')
    expect(nav.open.mock.calls.map((c) => c[0])).toEqual(['/pages/weals/wealsHistory', '/pages/topUPpage'])
  })
})

describe('welfare centre: claims, purchases and the sign-in', () => {
  // The last column is the total of couponList calls: 2 from opening the page, and 2 more when the
  // claim reloads the lists. A refusal reloads without a toast; routePath and a required login do
  // neither.
  it.each([
    ['taken', { coupon_id: 101 }, false, ['领取成功'], 4],
    ['refused', false, false, [], 4],
    ['with routePath', { routePath: '/pages/login' }, false, [], 2],
    ['login required', {}, true, [], 2],
  ])('a claim %s', async (_w, answer, loginRequired, toasts, couponCalls) => {
    // The login flag travels beside the value: the same `{}` without it would count as a
    // successful claim.
    calls.receiveCoupon.mockResolvedValueOnce(loginRequired ? met({ value: answer, loginRequired: true }) : answer)
    const { wrapper } = await open({ type: '1' })
    // a taken coupon can still be tapped
    await wrapper.findAll('.wc-coupon')[1].trigger('click')
    await flushPromises()
    expect(calls.receiveCoupon).toHaveBeenCalledWith({ coupon_id: 102 })
    expect(ui.toast.mock.calls.map((c) => c[0])).toEqual(toasts)
    expect(calls.couponList).toHaveBeenCalledTimes(couponCalls)
  })

  it('a pack not on sale says 每周三开抢 and sends nothing', async () => {
    const { wrapper } = await open({ type: '1' })
    // The third pack has `if_time` 0, so packOnSale stops the tap before any call.
    await wrapper.findAll('.wc-pack')[2].trigger('click')
    expect(ui.toast).toHaveBeenCalledWith('每周三开抢')
    expect(calls.buyCoupon).not.toHaveBeenCalled()
  })

  // The columns after the answer are the login flag, the toasts, whether the recharge page opens,
  // and the couponList total. Only code 1 reloads the lists. A plain false has no code to read, so
  // it ends in the same recharge branch as code 2, while code 0 shows its own msg and stays on the
  // page.
  it.each([
    ['bought', { code: 1 }, false, ['领取成功'], false, 4],
    ['refused with msg', { code: 0, msg: '您已购买过该券包' }, false, ['您已购买过该券包'], false, 2],
    ['too few coins', { code: 2 }, false, ['球币不足请充值'], true, 2],
    ['refused', false, false, ['球币不足请充值'], true, 2],
    ['with routePath', { routePath: '/pages/login' }, false, [], false, 2],
    ['login required', {}, true, [], false, 2],
  ])('a pack purchase %s', async (_w, answer, loginRequired, toasts, recharge, couponCalls) => {
    calls.buyCoupon.mockResolvedValueOnce(loginRequired ? met({ value: answer, loginRequired: true }) : answer)
    const { wrapper } = await open({ type: '1' })
    // Faked after the mount, so the page loads on real timers, and before the tap, so the recharge
    // delay is set on the fake clock.
    vi.useFakeTimers()
    // a pack bought earlier still sends the purchase
    await wrapper.findAll('.wc-pack')[1].trigger('click')
    await flushPromises()
    expect(calls.buyCoupon).toHaveBeenCalledWith({ coupon_id: 202 })
    expect(ui.toast.mock.calls.map((c) => c[0])).toEqual(toasts)
    expect(calls.couponList).toHaveBeenCalledTimes(couponCalls)
    // Checks both sides of RECHARGE_DELAY: nothing at 999 ms, the page at 1000.
    vi.advanceTimersByTime(999)
    expect(nav.open).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav.open.mock.calls).toEqual(recharge ? [['/pages/topUPpage']] : [])
  })

  it('the recharge page is not opened for a page closed meanwhile', async () => {
    calls.buyCoupon.mockResolvedValueOnce(false)
    const page = await open({ type: '1' })
    vi.useFakeTimers()
    await page.wrapper.findAll('.wc-pack')[0].trigger('click')
    await flushPromises()
    // Unloads between the toast and the delayed opening. The 2000 ms below is well past the delay,
    // so a timer left running would have fired.
    await page.unload()
    vi.advanceTimersByTime(2000)
    expect(nav.open).not.toHaveBeenCalled()
  })

  it('a sign-in on any tile shows 签到成功 and reloads the user and the days', async () => {
    calls.Qiandao.mockResolvedValueOnce({ day: 3, reward: 10 })
    const { wrapper } = await open({ type: '2' })
    // Queued after open, so the opening load cannot use them up and the reload after the sign-in
    // gets them.
    calls.userInfoDetail.mockResolvedValueOnce({ user: { ...USER, score: 40, current_streak: 3 } })
    calls.getQiandaoList.mockResolvedValueOnce(cycle(3))
    // Taps day 7 although day 3 is next: the request does not depend on the tile.
    await wrapper.findAll('.ws-day')[6].trigger('click')
    await flushPromises()
    expect(calls.Qiandao).toHaveBeenCalledTimes(1)
    expect(ui.toast).toHaveBeenCalledWith('签到成功')
    expect(wrapper.find('.ws-days').text()).toBe('3')
    expect(wrapper.find('.ws-score').text()).toBe('我的球币: 40')
    expect(wrapper.findAll('.ws-tile.signed')).toHaveLength(3)
    // the sign-in reloads the user and the cycle, not the offers
    expect(calls.couponList).toHaveBeenCalledTimes(2)
    expect(calls.rechargeList).toHaveBeenCalledTimes(1)
  })

  // The last column says whether the answer counts as a success. An empty object does, because
  // signedIn looks for signs of failure and not for a particular field.
  it.each([
    ['an empty object', {}, false, true],
    ['a refusal', false, false, false],
    ['an answer with routePath', { routePath: '/pages/login' }, false, false],
    ['a login-required answer', {}, true, false],
  ])('a sign-in answered with %s', async (_w, answer, loginRequired, success) => {
    calls.Qiandao.mockResolvedValueOnce(loginRequired ? met({ value: answer, loginRequired: true }) : answer)
    const { wrapper } = await open({ type: '2' })
    await wrapper.findAll('.ws-day')[0].trigger('click')
    await flushPromises()
    expect(ui.toast.mock.calls).toEqual(success ? [['签到成功']] : [])
    // A success reloads the user, a second call after the one from opening; otherwise nothing is
    // asked again.
    expect(calls.userInfoDetail).toHaveBeenCalledTimes(success ? 2 : 1)
  })

  it('sends one sign-in for a double tap', async () => {
    const signed = deferred()
    calls.Qiandao.mockReturnValueOnce(signed.promise)
    const { wrapper } = await open({ type: '2' })
    await wrapper.findAll('.ws-day')[0].trigger('click')
    // The second tap lands on another tile while the first answer is pending, so the hold has to
    // cover the sign-in as a whole and not one tile.
    await wrapper.findAll('.ws-day')[1].trigger('click')
    expect(calls.Qiandao).toHaveBeenCalledTimes(1)
    signed.resolve({})
    await flushPromises()
  })

  it.each([
    ['with coins: one purchase, one 领取成功, no second answer', { code: 1 }, ['领取成功'], []],
    ['short of coins: one toast, one recharge page', { code: 2 }, ['球币不足请充值'], [['/pages/topUPpage']]],
  ])('a burst of taps on a pack, %s', async (_w, answer, toasts, pages) => {
    // A lasting answer, not a one-time one: a second purchase would be answered the same way and
    // show up as an extra toast or page.
    calls.buyCoupon.mockResolvedValue(answer)
    const { wrapper } = await open({ type: '1' })
    vi.useFakeTimers()
    const lists = deferred()
    // the lists reloaded after a purchase answer late: the pack stays held until they have
    calls.couponList.mockImplementation(() => lists.promise)
    const tap = async () => {
      await wrapper.findAll('.wc-pack')[0].trigger('click')
      await flushPromises()
    }
    // The taps run while the reloaded lists are still pending. With code 1 that reload is what
    // holds the pack; with code 2 no list is asked, and the hold has to last through the wait for
    // the recharge page.
    await tapBurst(tap, 1000)
    lists.resolve(packs)
    await flushPromises()
    expect(calls.buyCoupon).toHaveBeenCalledTimes(1)
    expect(ui.toast.mock.calls.map((c) => c[0])).toEqual(toasts)
    expect(nav.open.mock.calls).toEqual(pages)
  })

  it('a burst of taps on a coupon claims it once, held until the lists are reloaded', async () => {
    calls.receiveCoupon.mockResolvedValue({ coupon_id: 101 })
    const { wrapper } = await open({ type: '1' })
    const lists = deferred()
    // Replaced after the mount, so only the reload that follows the claim is kept waiting.
    calls.couponList.mockImplementation(() => lists.promise)
    for (let i = 0; i < 3; i++) {
      await wrapper.findAll('.wc-coupon')[0].trigger('click')
      // Flushing after each tap lets the claim itself finish, so the later taps are held back by
      // the pending reload and not by the claim call.
      await flushPromises()
    }
    lists.resolve(free)
    await flushPromises()
    expect(calls.receiveCoupon).toHaveBeenCalledTimes(1)
    expect(ui.toast.mock.calls).toEqual([['领取成功']])
  })
})
