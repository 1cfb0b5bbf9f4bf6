/*
 * Mounts the count-card page with spies for its two API calls, navigation and toasts, and follows
 * a purchase from the list through the popup to its follow-up. A test opens the list, chooses a
 * card and then pays; the mocked answer decides between the way back, the recharge page and
 * silence. Timeouts are faked so that both delays can be checked to the millisecond. The popup is
 * read from the document body, which is emptied after a test so that no old popup is found by the
 * next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'

const calls = vi.hoisted(() => ({ getAibriskoCardList: vi.fn(), payAibriskoCard: vi.fn() }))
vi.mock('@/apis', async () => ({ apis: calls, apiOutcome: (await import('@/test/apiOutcome')).outcomesOver(calls) }))
const nav = vi.hoisted(() => ({ open: vi.fn(), back: vi.fn() }))
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), open: nav.open, back: nav.back }))
const ui = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), toast: ui.toast }))

import { met } from '@/test/apiOutcome'
import { tapBurst } from '@/test/tapBurst'
import { agreementPath } from '@/utils/pagePaths'
import AiCardList from './aiCardList.vue'

/**
 * One price ends in ".00" and the other does not, so both results of priceText show: "79.00"
 * becomes "79球币" and "9.50" stays. The ids run 2, 1, so a page that sorted by id would fail the
 * order check.
 */
const CARDS = [
  { id: 2, title: '十次卡', price: '79.00', original_price: '190.00', content: '可使用aiBrisko解析10场比赛' },
  { id: 1, title: '体验次数卡', price: '9.50', original_price: '19.00', content: '可使用aiBrisko解析1场比赛' },
]

const sheet = () => document.body.querySelector('.acl-sheet')
/**
 * A closed popup may remain in the document with display none, so finding the element is not
 * enough to call it shown.
 */
const popupShown = () => {
  const popup = document.body.querySelector<HTMLElement>('.acl-popup')
  return !!popup && popup.style.display !== 'none'
}

async function openList(cards: unknown = CARDS) {
  calls.getAibriskoCardList.mockResolvedValue(cards)
  const m = await mountPage(AiCardList, { path: 'pages/ai/aiCardList' })
  const w = m.wrapper
  return {
    ...m,
    w,
    choose: async (i: number) => {
      await w.findAll('.acl-card')[i].trigger('click')
      await flushPromises()
    },
    // The click throws when no popup is in the document, so choose has to come before pay.
    pay: async () => {
      document.body.querySelector<HTMLElement>('.acl-buy')!.click()
      await flushPromises()
    },
  }
}

beforeEach(() => {
  // Only the timeout pair is faked; intervals and animation frames keep running on real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  calls.getAibriskoCardList.mockReset()
  calls.payAibriskoCard.mockReset().mockResolvedValue(1)
  nav.open.mockReset().mockResolvedValue(undefined)
  nav.back.mockReset().mockResolvedValue(undefined)
  ui.toast.mockReset()
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the count-card page', () => {
  it('asks the list without an argument and shows the cards in order, prices with their first ".00" as "球币"', async () => {
    const { w } = await openList()
    expect(calls.getAibriskoCardList).toHaveBeenCalledWith()
    const cards = w.findAll('.acl-card')
    expect(cards.map((c) => c.find('.acl-title').text())).toEqual(['十次卡', '体验次数卡'])
    expect(cards[0].find('.acl-price').text()).toBe('79球币')
    expect(cards[0].find('s.acl-origin').text()).toBe('190球币')
    expect(cards[1].find('.acl-price').text()).toBe('9.50')
    expect(cards[0].find('.acl-content').text()).toBe('可使用aiBrisko解析10场比赛')
    expect(cards[0].attributes('style')).toContain('aiCards/countCard.png')
    expect(popupShown()).toBe(false)
  })

  // The empty page text proves that neither a card nor a message for an empty list is rendered.
  it.each([
    ['refused', false],
    ['not a list', { list: [] }],
  ])('a %s list: no cards, no empty text', async (_why, answer) => {
    const { w } = await openList(answer)
    expect(w.findAll('.acl-card')).toHaveLength(0)
    expect(w.text()).toBe('')
  })

  it('a tap opens the popup of that card: project, "球币" before the full price, the agreement', async () => {
    const { choose } = await openList()
    await choose(0)
    expect(popupShown()).toBe(true)
    const rows = [...sheet()!.querySelectorAll('.acl-row')].map((r) => r.textContent)
    // The popup shows the price as sent, with "球币" in front; the ".00" replacement belongs to the
    // cards in the list.
    expect(rows).toEqual(['购买项目：十次卡', '购买价格：球币79.00'])
    expect(sheet()!.querySelector('.acl-buy')!.textContent).toBe('立即购买')
    const agree = sheet()!.querySelector<HTMLElement>('.acl-agree')!
    expect(agree.textContent).toBe('购买即同意《付费阅读协议》')
    agree.click()
    expect(nav.open).toHaveBeenCalledWith(agreementPath('pay.html'))
  })

  // These are the three forms payOutcome takes as a purchase. The popup is already closed at 999
  // ms, before the page goes back at 1000.
  it.each([1, '1', true])('bought (%j): the toast, the popup closed, back 1000 ms later', async (answer) => {
    const { choose, pay } = await openList()
    await choose(1)
    calls.payAibriskoCard.mockResolvedValue(answer)
    await pay()
    expect(calls.payAibriskoCard).toHaveBeenCalledWith({ card_id: 1 })
    expect(ui.toast).toHaveBeenCalledWith('购买成功,快去使用吧')
    await vi.advanceTimersByTimeAsync(999)
    expect(popupShown()).toBe(false)
    expect(nav.back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.back).toHaveBeenCalledWith(1)
    expect(nav.open).not.toHaveBeenCalled()
  })

  // These answers all fall through to payOutcome's last branch. Falsy ones such as 0 and '' must
  // lead to the recharge page too, not be passed over as if no answer had come.
  it.each([
    ['false', false],
    ['0', 0],
    ['""', ''],
    ['[]', []],
    ['{} of a reply without data', {}],
    ['another answer', { ok: 2 }],
  ])('refused (%s): no toast of its own, the recharge page 2000 ms later', async (_why, answer) => {
    const { choose, pay } = await openList()
    await choose(0)
    calls.payAibriskoCard.mockResolvedValue(answer)
    await pay()
    expect(ui.toast).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1999)
    expect(nav.open).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav.open).toHaveBeenCalledWith('/pages/topUPpage')
    expect(nav.back).not.toHaveBeenCalled()
  })

  // The login flag is tested before the answer: {} by itself would mean 'recharge'. Waiting 5000
  // ms outlasts both follow-up delays, 1000 and 2000, so a late navigation would be noticed.
  it.each([
    ['an answer with routePath', { routePath: '/pages/topUPpage' }, false],
    ['a login-required answer', {}, true],
  ])('%s: nothing shown, nothing opened', async (_why, answer, login) => {
    const { choose, pay } = await openList()
    await choose(0)
    calls.payAibriskoCard.mockResolvedValue(login ? met({ value: answer, loginRequired: true }) : answer)
    await pay()
    vi.advanceTimersByTime(5000)
    expect(ui.toast).not.toHaveBeenCalled()
    expect(nav.open).not.toHaveBeenCalled()
    expect(nav.back).not.toHaveBeenCalled()
  })

  it('a rejected call: the popup stays, nothing shown; one purchase at a time', async () => {
    const { choose, pay } = await openList()
    await choose(0)
    let fail!: (e: Error) => void
    calls.payAibriskoCard.mockReturnValue(new Promise((_r, j) => (fail = j)))
    // Two native clicks without an await between them reach the page before it can render again,
    // so the guard cannot depend on the button's changed look.
    document.body.querySelector<HTMLElement>('.acl-buy')!.click()
    document.body.querySelector<HTMLElement>('.acl-buy')!.click()
    expect(calls.payAibriskoCard).toHaveBeenCalledTimes(1)
    fail(new Error('network error'))
    await flushPromises()
    vi.advanceTimersByTime(5000)
    expect(popupShown()).toBe(true)
    expect(ui.toast).not.toHaveBeenCalled()
    expect(nav.open).not.toHaveBeenCalled()
    // After a failure the hold must be released: this further tap has to reach the API, which
    // makes two calls in total.
    calls.payAibriskoCard.mockResolvedValue(1)
    await pay()
    expect(calls.payAibriskoCard).toHaveBeenCalledTimes(2)
  })

  // The last column is the follow-up delay of that outcome, 1000 ms for going back and 2000 for
  // the recharge page, and it sets how long the burst lasts.
  it.each([
    ['with coins: one purchase, one toast, one back', 1, 'back', [['购买成功,快去使用吧']], 1000],
    ['short of coins: one refusal, one recharge page', false, 'open', [], 2000],
  ] as const)('a burst of taps in the follow-up window, %s', async (_why, answer, to, toasts, delay) => {
    const { choose, pay, w } = await openList()
    await choose(0)
    calls.payAibriskoCard.mockResolvedValue(answer)
    await tapBurst(async () => {
      await pay()
      // The button must still exist and be marked during the burst, also after a purchase has
      // closed the popup.
      expect(document.body.querySelector('.acl-buy.busy')).not.toBeNull()
    }, delay)
    expect(calls.payAibriskoCard).toHaveBeenCalledTimes(1)
    expect(ui.toast.mock.calls).toEqual(toasts)
    expect(nav[to]).toHaveBeenCalledTimes(1)
    // The other way of navigating must stay unused, so a purchase cannot also open a page and a
    // refusal cannot also go back.
    expect(nav[to === 'back' ? 'open' : 'back']).not.toHaveBeenCalled()
    expect(w.exists()).toBe(true)
  })
})
