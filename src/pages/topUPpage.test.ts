/*
 * Mounts the recharge page with its API calls, navigation and payment sheet mocked, then drives it
 * by taps and checks what it shows and calls. The defaults describe a payment that succeeds, and a
 * test that needs another answer sets it before the step that uses it. Two tests hold a promise
 * open, one at the sheet and one on the way back, to tap again while a payment is unfinished.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { mountPage } from '@/test/mountPage'
import { useUserStore } from '@/store/user'

/**
 * vi.mock calls are moved above the imports, so the mocks their factories use must come from
 * vi.hoisted; a plain const would not be initialised yet.
 */
const calls = vi.hoisted(() => ({ rechargeList: vi.fn(), rechargeOrderList: vi.fn(), iosPayGouzi: vi.fn(), userInfoDetail: vi.fn() }))
vi.mock('@/apis', () => ({ apis: calls }))
const nav = vi.hoisted(() => ({ open: vi.fn(), back: vi.fn() }))
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), open: nav.open, back: nav.back }))
const sheet = vi.hoisted(() => ({ requestPayment: vi.fn() }))
// The payment object is spread as well as the module, so requestPayment alone is replaced and its
// other members stay.
vi.mock('@/platform/payment', async (orig) => {
  const real = await orig<{ payment: object }>()
  return { ...real, payment: { ...real.payment, requestPayment: sheet.requestPayment } }
})

import TopUPpage from './topUPpage.vue'

/**
 * The second option has no apple_pay_id, so visibleOptions would drop it on iOS; seeing both
 * proves the Android path.
 */
const options = [
  { id: 1, desc: '60钻', money: '6.00', apple_pay_id: 'a' },
  { id: 3, desc: '300钻（赠送20钻）', money: '30.00' },
]

async function open(user: Record<string, unknown> = { id: 1, score: 5 }) {
  const pinia = createPinia()
  // The store is filled before mounting, so the page has its user from the first render.
  useUserStore(pinia).userInfo = user
  return mountPage(TopUPpage, { path: 'pages/topUPpage', pinia })
}

beforeEach(() => {
  calls.rechargeList.mockReset().mockResolvedValue(options)
  calls.rechargeOrderList.mockReset().mockResolvedValue({ pay_info: 'out_trade_no=QX1' })
  calls.userInfoDetail.mockReset().mockResolvedValue({ user: { id: 1, score: 5 } })
  sheet.requestPayment.mockReset().mockResolvedValue(undefined)
  nav.open.mockReset().mockResolvedValue(undefined)
  nav.back.mockReset().mockResolvedValue(undefined)
})

describe('recharge page on Android', () => {
  it('shows the balance and the options, amount and bonus as separate pieces', async () => {
    const { wrapper } = await open()
    expect(wrapper.find('.tu-score').text()).toBe('5')
    // Without a bonus in brackets there is one piece, not an empty second one. The unit 钻 becomes
    // 币 in the amount, but the bonus keeps its wording.
    expect(wrapper.findAll('.tu-desc').map((d) => d.findAll('span').map((s) => s.text()))).toEqual([['60币'], ['300币', '（赠送20钻）']])
    expect(wrapper.find('.tu-option.on .tu-desc').text()).toBe('60币')
  })

  it('a double tap on 确定 makes one order and opens one sheet', async () => {
    let paid!: () => void
    sheet.requestPayment.mockReturnValueOnce(new Promise<void>((r) => (paid = r)))
    const { wrapper } = await open()
    await wrapper.findAll('.tu-option')[1].trigger('click')
    const pay = document.querySelector<HTMLButtonElement>('.tu-pay')!
    // Native clicks with no await between them: the second lands before any promise of the first
    // settles, so the page must block it synchronously.
    pay.click()
    pay.click()
    await flushPromises()
    expect(calls.rechargeOrderList).toHaveBeenCalledTimes(1)
    // payLx(false, 0) gives 0 + 1 = 1, and the same checkedValue 0 selects 'wxpay' below.
    expect(calls.rechargeOrderList).toHaveBeenCalledWith({ recharge_id: 3, pay_lx: 1, coupon_id: 0 })
    expect(sheet.requestPayment).toHaveBeenCalledWith('wxpay', 'out_trade_no=QX1')
    paid()
    await flushPromises()
    expect(nav.back).toHaveBeenCalledWith(1)
  })

  it('a tap while going back after the payment makes no second order', async () => {
    let backDone!: () => void
    // payAndroid awaits the way back before it returns, so a pending promise here keeps the
    // payment unfinished although the sheet has closed.
    nav.back.mockReturnValueOnce(new Promise<void>((r) => (backDone = r)))
    const { wrapper } = await open()
    await wrapper.findAll('.tu-option')[1].trigger('click')
    const pay = document.querySelector<HTMLButtonElement>('.tu-pay')!
    pay.click()
    await flushPromises()
    expect(nav.back).toHaveBeenCalledTimes(1)
    expect(pay.classList.contains('busy')).toBe(true)
    pay.click()
    await flushPromises()
    backDone()
    await flushPromises()
    expect(calls.rechargeOrderList).toHaveBeenCalledTimes(1)
    expect(sheet.requestPayment).toHaveBeenCalledTimes(1)
    expect(nav.back).toHaveBeenCalledTimes(1)
    expect(pay.classList.contains('busy')).toBe(false)
  })

  it.each([
    ['.tu-history', '/pages/highLoss/qiuzuanHistory'],
    ['.tu-link', '/pages/openUrls?url=' + encodeURIComponent(`${location.origin}/agreements/pay.html`)],
  ])('%s opens %s', async (sel, url) => {
    const { wrapper } = await open()
    await wrapper.find(sel).trigger('click')
    expect(nav.open).toHaveBeenCalledWith(url)
  })

  it('without a user id there is no coin log link', async () => {
    // The server answer must lack the id too, as the default one would supply id 1.
    calls.userInfoDetail.mockResolvedValue({ user: {} })
    const { wrapper } = await open({})
    expect(wrapper.find('.tu-history').exists()).toBe(false)
  })
})
