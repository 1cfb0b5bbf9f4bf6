/*
 * Mounts the scheme card over a mocked router and checks what the full card and the compact row
 * draw, and where taps lead. A builder gives a complete football record with two matches, and
 * cases override single fields to move one part of the card at a time. The push spy is shared by
 * the tap cases and cleared before each test, as they compare its whole call list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import RecommendCard from './recommendCard.vue'

const push = vi.fn((_url: string) => Promise.resolve())
// The arrow delays reading push until a tap; the hoisted factory may run before push is
// initialised.
vi.mock('@/platform/router', () => ({ open: (url: string) => push(url) }))

// 5 March, 09:05 and 12 November, 23:07 local time
const t1 = new Date(2024, 2, 5, 9, 5).getTime() / 1000
/**
 * Months count from zero, so 10 is November, and the division turns milliseconds into the seconds
 * the records carry.
 */
const t2 = new Date(2024, 10, 12, 23, 7).getTime() / 1000

/**
 * Overrides replace top-level fields whole: an author passed by a case drops the default nickname,
 * avatar and label.
 */
function scheme(over: Record<string, unknown> = {}) {
  return {
    id: 7,
    title: '英超焦点战',
    price: 28,
    first_price: 9,
    no_win_back: 0,
    pass_lx: '2串1',
    pass_lx_text: '串关',
    category: 1,
    result_status: 0,
    matches: [
      { lottery_tag: '周二001', match_time: t1, home_team_name: '阿森纳', away_team_name: '切尔西' },
      { lottery_tag: '周二002', match_time: t2, home_team_name: '利物浦', away_team_name: '曼城' },
    ],
    author: { id: 31, nickname: '老王看球', avatar: 'https://x/a.png', continue_red: 0, pass_lx_text: '' },
    ...over,
  }
}

beforeEach(() => push.mockClear())

describe('recommendCard, full card', () => {
  it('lists the matches home first with the card time form, football', () => {
    const w = mount(RecommendCard, { props: { item: scheme() } })
    const lines = w.findAll('.rc-match').map((l) => l.findAll('span').map((x) => x.text()).join(' '))
    // The month has two digits but the day is not padded, so 5 March reads 03/5. Building the
    // times from local parts keeps the expected texts the same in any time zone.
    expect(lines).toEqual(['周二001 03/5 09:05 阿森纳 VS 切尔西', '周二002 11/12 23:07 利物浦 VS 曼城'])
  })

  it('lists a basketball scheme away team first', () => {
    const w = mount(RecommendCard, { props: { item: scheme({ category: 2 }) } })
    // find takes the first match row, whose home side is 阿森纳; category 2 turns the pair round.
    expect(w.find('.rc-sides').text()).toBe('切尔西 VS 阿森纳')
  })

  it.each([
    [0, false, ''],
    [1, true, '1连红'],
  ])('continue_red %s: badge %s', (run, shown, txt) => {
    const w = mount(RecommendCard, { props: { item: scheme({ author: { id: 1, continue_red: run } }) } })
    expect(w.find('.rc-red').exists()).toBe(shown)
    if (shown) expect(w.find('.rc-red').text()).toBe(txt)
  })

  it.each([
    [undefined, '会员免费'],
    [0, '会员免费'],
    [1, '不中退'],
  ])('no_win_back %s shows %s', (v, pill) => {
    // An undefined flag counts like 0, since the pill changes to 不中退 for the value 1 alone.
    const w = mount(RecommendCard, { props: { item: scheme({ no_win_back: v }) } })
    expect(w.find('.rc-pill').text()).toBe(pill)
  })

  it('shows the hit figure from 60 and the author label only when set', () => {
    // 60 is the lowest figure shown and 59 the highest hidden, so the pair pins the limit from
    // both sides.
    const w = mount(RecommendCard, { props: { item: scheme({ author: { id: 1, tag: { num: 60, symbol: '%', desc: '近10场命中' }, pass_lx_text: '擅长' } }) } })
    expect(w.find('.rc-hit').text()).toBe('60%近10场命中')
    expect(w.find('.rc-label2').text()).toBe('擅长')
    const w2 = mount(RecommendCard, { props: { item: scheme({ author: { id: 1, tag: { num: 59, symbol: '%', desc: 'x' } } }) } })
    expect(w2.find('.rc-hit').exists()).toBe(false)
    expect(w2.find('.rc-label2').exists()).toBe(false)
  })

  it.each([
    [true, '9球币28球币', true],
    [false, '28球币首单9球币', false],
    [2, '28球币', false],
    [undefined, '9球币28球币', true],
  ])('firstBuy %s: price line %s', (firstBuy, line, struck) => {
    // For undefined the prop is left out altogether, which must read like true. Vue turns an
    // absent Boolean prop without a default into false, and that would give the 首单 badge line
    // instead.
    const props = firstBuy === undefined ? { item: scheme() } : { item: scheme(), firstBuy }
    const w = mount(RecommendCard, { props })
    // Whitespace is stripped so that the template's spacing does not affect the comparison.
    expect(w.find('.rc-price').text().replace(/\s+/g, '')).toBe(line)
    expect(w.find('.rc-was').exists()).toBe(struck)
  })

  it('shows an empty box for a scheme without matches', () => {
    const w = mount(RecommendCard, { props: { item: scheme({ matches: [] }) } })
    expect(w.find('.rc-title').text()).toBe('英超焦点战')
    expect(w.findAll('.rc-match')).toHaveLength(0)
    // The box stays in place even with no rows in it.
    expect(w.find('.rc-matches').exists()).toBe(true)
  })
})

describe('recommendCard, taps', () => {
  it.each([
    ['.rc-title', '/pages/scheme/schemeInfo?id=7'],
    ['.rc-avatar', '/pages/specialist/specialistInfo?type=1&id=31'],
    ['.rc-vip', '/pages/activity/member'],
  ])('%s opens %s only', async (sel, url) => {
    const w = mount(RecommendCard, { props: { item: scheme() } })
    await w.find(sel).trigger('click')
    // One address in the list shows that a tap on the avatar or the member chip did not open the
    // scheme's detail as well.
    expect(push.mock.calls).toEqual([[url]])
  })

  it('the compact row opens the membership page from 会员免费 alone', async () => {
    const w = mount(RecommendCard, { props: { item: scheme(), randerType: 1 } })
    await w.find('.rc-vip-text').trigger('click')
    expect(push.mock.calls).toEqual([['/pages/activity/member']])
  })
})

describe('recommendCard, compact row', () => {
  it.each([
    [0, ''],
    [3, '3中2'],
    [2, '黑'],
    [4, '红'],
  ])('result_status %s shows %s', (status, txt) => {
    const item = scheme({ result_status: status, pass_win_text: '中2', matches: [{}, {}, {}] })
    const w = mount(RecommendCard, { props: { item, randerType: 1 } })
    expect(w.find('.rc-head').exists()).toBe(false)
    expect(w.find('.rc-price').exists()).toBe(false)
    const foot = w.find('.rc-foot').text()
    expect(foot.startsWith('2串1')).toBe(true)
    // For status 0 the expected text is empty and endsWith holds for any string, so that row
    // really checks the start of the footer and the parts left out.
    expect(foot.endsWith(txt)).toBe(true)
    // Statuses 1 and 4 share the text 红; the class is what tells them apart.
    if (status === 4) expect(w.find('.rc-disc').classes()).not.toContain('red')
  })
})
