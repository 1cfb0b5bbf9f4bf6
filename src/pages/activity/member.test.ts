/*
 * Mounts the membership list over a mocked card call and checks the rendered cards, the address a
 * tap opens, and that an unusable answer leaves the list empty.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/mountPage'

const calls = vi.hoisted(() => ({ vipCardList: vi.fn() }))
vi.mock('@/apis', () => ({ apis: calls }))
const nav = vi.hoisted(() => ({ open: vi.fn() }))
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), open: nav.open }))

import Member from './member.vue'

/**
 * The ids are deliberately unsorted, so a page that sorted the cards would fail, and 18 has no
 * look of its own, which brings up the plain card.
 */
const cards = [
  { id: 13, title: '年度会员', desc: '365天', coin: 1688, origin_coin: 2388, lx_day: 4, content: '<p>年</p>' },
  { id: 18, title: '方案体验卡', desc: '3场', coin: 30, origin_coin: 45, lx_day: 0, content: '' },
  { id: 10, title: '七天会员', desc: '7天', coin: 68, origin_coin: 98, lx_day: 1, content: '<p>七</p>' },
]

beforeEach(() => {
  calls.vipCardList.mockReset().mockResolvedValue(cards)
  nav.open.mockReset().mockResolvedValue(undefined)
})

describe('membership list', () => {
  it('shows the cards in answer order, each in the look of its id', async () => {
    const { wrapper: w } = await mountPage(Member, { path: 'pages/activity/member' })
    const rows = w.findAll('.mb-card')
    // Each row has its base class plus one for the look; the plain card's empty kind shows up as
    // `plain`.
    expect(rows.map((r) => r.classes().find((c) => c !== 'mb-card'))).toEqual(['niandu', 'plain', 'qitian'])
    expect(rows[0].find('.mb-title').text()).toBe('年度会员')
    expect(rows[0].find('.mb-coin').text()).toBe('1688球币')
    expect(rows[0].find('s.mb-origin').text()).toBe('2388')
    expect(rows[0].find('.mb-desc').text()).toBe('365天')
    expect(rows[1].find('.mb-title').attributes('style')).toContain('color: #8498b8')
  })

  it('a tap pushes the card page with the whole record as encoded JSON, and no index', async () => {
    const { wrapper: w } = await mountPage(Member, { path: 'pages/activity/member' })
    await w.findAll('.mb-card')[2].trigger('click')
    const url = nav.open.mock.calls[0][0] as string
    // The record is encoded because its HTML content and Chinese text would otherwise break the
    // query. The exact comparison also proves that no index parameter is added.
    expect(url).toBe(`/pages/activity/memberCards?item=${encodeURIComponent(JSON.stringify(cards[2]))}`)
    expect(JSON.parse(decodeURIComponent(url.split('item=')[1]))).toEqual(cards[2])
  })

  // Only a bare array counts as a list: an object holding the cards under `list` is treated like a
  // refusal. The page head must remain in each case.
  it.each([
    ['a refusal', () => Promise.resolve(false)],
    ['a record', () => Promise.resolve({ list: cards })],
    ['a transport failure', () => Promise.reject(new Error('offline'))],
  ])('%s leaves the list empty', async (_n, answer) => {
    calls.vipCardList.mockImplementation(answer)
    const { wrapper: w } = await mountPage(Member, { path: 'pages/activity/member' })
    expect(w.findAll('.mb-card')).toHaveLength(0)
    expect(w.find('.mb-head').exists()).toBe(true)
  })
})
