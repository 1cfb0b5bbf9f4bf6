/*
 * Mounts the 14-match card over a mocked router and checks its two forms, the full card and the
 * compact row chosen by randerType 1. Cases start from one complete raw record and override parts
 * of it, and a shared spy collects the addresses that taps open. The spy is emptied before each
 * test because the tap cases compare its whole call list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import FourteenCard from './fourteenCard.vue'

const push = vi.fn((_url: string) => Promise.resolve())
// The factory is hoisted above push, so it wraps it in an arrow that reads it at tap time; handing
// push over directly would touch it before it is initialised.
vi.mock('@/platform/router', () => ({ open: (url: string) => push(url) }))

/**
 * The spread is shallow: a case that passes author replaces the whole author and loses the fields
 * it does not repeat.
 */
function scheme(over: Record<string, unknown> = {}) {
  return {
    id: 3001,
    type: 1,
    title: '第24088期稳胆推荐',
    issue: '24088',
    price: '28.00',
    no_win_back: 0,
    result_status: 0,
    author: { id: '51&x', nickname: '彩市老周', avatar: '/a.svg', fourteen_first_prize_count: 2, fourteen_second_prize_count: 0, all_prize_count: 11 },
    ...over,
  }
}

beforeEach(() => push.mockClear())

describe('fourteenCard, full card', () => {
  it('draws the header, title line, issue box and footer of a 14-match scheme', () => {
    const w = mount(FourteenCard, { props: { item: scheme({ no_win_back: 1 }) } })
    expect(w.find('.fc-name').text()).toBe('彩市老周')
    expect(w.findAll('.fc-chip').map((c) => c.text())).toEqual(['2次一等奖'])
    expect(w.find('.fc-total').text()).toBe('累积中11次')
    expect(w.find('.fc-title').text()).toBe('[十四场]第24088期稳胆推荐')
    expect(w.find('.fc-issue').text()).toBe('24088期|十四场赛事分析')
    expect(w.find('.fc-nowin').text()).toBe('不中退')
    expect(w.find('.fc-right').text()).toBe('14场会员免费28球币')
  })

  it('a pick-9 card whose author has no prize shows no chip and 累积中 over 0次', () => {
    // For type 2 the total decides, so the 3 first prizes given here must not produce a chip.
    const w = mount(FourteenCard, { props: { item: scheme({ type: 2, author: { all_prize_count: 0, fourteen_first_prize_count: 3 } }) } })
    expect(w.findAll('.fc-chip')).toHaveLength(0)
    expect(w.find('.fc-total').text()).toBe('累积中0次')
    expect(w.find('.fc-title').text()).toContain('[任九]')
    expect(w.find('.fc-issue').text()).toContain('任九赛事分析')
    expect(w.find('.fc-nowin').exists()).toBe(false)
  })

  it.each([
    ['the card', '.fourteen-card', '/pages/scheme/fourteenDetail?id=3001'],
    ['the avatar', '.fc-avatar', '/pages/specialist/specialistInfo?type=1&id=51%26x'],
    ['14场会员免费', '.fc-vip', '/pages/activity/member'],
  ])('a tap on %s opens only its own page', async (_n, sel, url) => {
    const w = mount(FourteenCard, { props: { item: scheme() } })
    await w.find(sel).trigger('click')
    // Clicks bubble, so a list of exactly one address shows that no second handler opened a page.
    // The id 51&x must arrive as 51%26x, or the & would start a new query parameter.
    expect(push.mock.calls).toEqual([[url]])
  })

  it('an empty record draws without failing', () => {
    const w = mount(FourteenCard)
    expect(w.find('.fc-title').text()).toBe('[任九]')
  })
})

describe('fourteenCard, compact row', () => {
  it.each([
    [0, 0, true, null],
    [1, 1, false, '红'],
    [0, 2, true, '黑'],
    [0, 3, true, null],
  ])('no_win_back %s, result_status %s', (noWinBack, status, vip, disc) => {
    const w = mount(FourteenCard, { props: { item: scheme({ no_win_back: noWinBack, result_status: status }), randerType: 1 } })
    expect(w.find('.fc-head').exists()).toBe(false)
    expect(w.find('.fc-price').exists()).toBe(false)
    expect(w.find('.fc-vip-bold').exists()).toBe(vip)
    // text() throws on a missing element, hence the exists check first.
    expect(w.find('.fc-disc').exists() ? w.find('.fc-disc').text() : null).toBe(disc)
  })

  it('14场会员免费 in the compact row opens the membership page alone', async () => {
    const w = mount(FourteenCard, { props: { item: scheme(), randerType: 1 } })
    await w.find('.fc-vip-bold').trigger('click')
    expect(push.mock.calls).toEqual([['/pages/activity/member']])
  })
})
