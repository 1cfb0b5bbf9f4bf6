/*
 * Mounts the football and basketball cards with the router and the API module replaced by mocks,
 * then reads the drawn text, classes and attributes. The row builder supplies a football match
 * that each test adjusts, and the mocked calls are given their answers just before the click or
 * refresh that uses them. Refreshes go through the card's own reloadFun, follows through a click
 * on the star. The mocks are shared by all tests, so they are emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ScoreCard from './scoreCard.vue'
import BaskScoreCard from './baskScoreCard.vue'
import type { MatchRecord } from '@/types/match'

const push = vi.fn((_url: string) => Promise.resolve())
// The arrow functions look up `push` only when called. The factory can run while the imports above
// are loading, before the constant has its value, so naming `push` directly in the object would
// fail.
vi.mock('@/platform/router', () => ({ push: (url: string) => push(url), open: (url: string) => push(url) }))
/**
 * The '@/apis' factory reads this object as soon as it runs, so it has to be created by
 * vi.hoisted, ahead of the imports.
 */
const calls = vi.hoisted(() => ({
  saishiGuanZhu: vi.fn(),
  getMinfoUpdate: vi.fn(),
  getMinfoUpdateBask: vi.fn(),
}))
vi.mock('@/apis', () => ({ apis: calls }))

// 19:35 local time
const kickoff = new Date(2025, 2, 15, 19, 35).getTime() / 1000

/**
 * Builds a new object on each call. The overrides are merged one level deep: passing team_A
 * replaces the whole team, so logo, rank and cards are gone unless given again.
 */
function row(over: Partial<MatchRecord> = {}): MatchRecord {
  return {
    match_id: 4188000,
    cmp_type: 'soccer',
    if_follow: 2,
    competition: { name: '英超联赛', color: '#FF0000' },
    match_timestamp: kickoff,
    status: 'Playing',
    status_name: '下',
    minute_str: "67'",
    sporttery_str: '周六001',
    team_A: { name: '纽卡斯尔联', logo: '/remote/logos/f1.svg', fs: 2, hts: 1, corners: 5, rc: 0, yc: 2, league_rank: 3 },
    team_B: { name: '曼城', logo: '/remote/logos/f2.svg', fs: 0, hts: 0, corners: 3, rc: 1, yc: 0, league_rank: 0 },
    ...over,
  }
}

beforeEach(() => {
  // mockClear forgets the calls but keeps the implementation that returns a promise; the API mocks
  // have no implementation to keep, and mockReset also drops answers queued but not used.
  push.mockClear()
  for (const fn of Object.values(calls)) fn.mockReset()
})

describe('scoreCard', () => {
  it('draws the top line, the teams home first and the scores', () => {
    const w = mount(ScoreCard, { props: { ritem: row() } })
    expect(w.find('.label').text()).toBe('英超联...')
    expect(w.find('.label').attributes('style')).toContain('background: #ff7f7f')
    expect(w.find('.time').text()).toBe('19:35')
    expect(w.find('.status').text()).toBe("67'")
    expect(w.find('.summary').text().replace(/\s+/g, ' ')).toBe('半1-0 角5-3')
    const lines = w.findAll('.team-line').map((l) => l.text().replace(/\s+/g, ' '))
    // The name is cut after four characters, then come the rank in brackets and the card counts.
    // Zeros are left out: the home side has no red card, and the away side has neither a rank nor
    // a yellow card, which leaves only its red 1.
    expect(lines).toEqual(['纽卡斯尔...[3]2', '曼城1'])
    expect(w.find('.team-line .yc').exists()).toBe(true)
    expect(w.findAll('.team-line')[1].find('.rc').text()).toBe('1')
    // The totals 2 and 0 read together, not twenty.
    expect(w.find('.scores').text()).toBe('20')
    expect(w.find('.footer').text()).toBe('周六001')
  })

  it('a card drawn again from its row (a windowed list scrolled back) keeps its refresh and its star; a new row starts afresh', async () => {
    const r = row()
    const first = mount(ScoreCard, { props: { ritem: r } })
    calls.getMinfoUpdate.mockResolvedValueOnce({ ...r, minute_str: "70'" })
    await (first.vm as unknown as { reloadFun(): Promise<void> }).reloadFun()
    calls.saishiGuanZhu.mockResolvedValueOnce(1)
    await first.find('.star').trigger('click')
    await flushPromises()
    first.unmount()
    // The same row object is mounted again and shows the refreshed minute and star. The row()
    // below has the same match_id but is another object and starts from its own values, so what is
    // kept belongs to the object and not to the id.
    const again = mount(ScoreCard, { props: { ritem: r } })
    expect(again.find('.status').text()).toBe("70'")
    expect(again.find('.star').attributes('data-follow')).toBe('1')
    const fresh = mount(ScoreCard, { props: { ritem: row() } })
    expect(fresh.find('.status').text()).toBe("67'")
    expect(fresh.find('.star').attributes('data-follow')).toBe('2')
  })

  it('shows VS at 0-0 and no top line without a competition', () => {
    const w = mount(ScoreCard, { props: { ritem: row({ competition: undefined, team_A: { name: '阿森纳', fs: 0 }, team_B: { name: '切尔西', fs: 0 } }) } })
    expect(w.find('.top').exists()).toBe(false)
    expect(w.find('.vs').text()).toBe('VS')
  })

  // Only 1 and 2 are follow states that draw a star; 0 and a missing value both hide it.
  it.each([
    [0, false, ''],
    [undefined, false, ''],
    [2, true, 'soucang-default'],
    [1, true, 'soucang-active'],
  ])('if_follow %j: star %s', (follow, shown, icon) => {
    const w = mount(ScoreCard, { props: { ritem: row({ if_follow: follow as number }) } })
    expect(w.find('.star').exists()).toBe(shown)
    if (shown) expect(w.find('.star').attributes('src')).toContain(icon)
  })

  it('toggles the star only on an answer of 1, without opening the match', async () => {
    const w = mount(ScoreCard, { props: { ritem: row() } })
    calls.saishiGuanZhu.mockResolvedValueOnce(false)
    await w.find('.star').trigger('click')
    await flushPromises()
    expect(w.find('.star').attributes('data-follow')).toBe('2')
    calls.saishiGuanZhu.mockResolvedValueOnce(1)
    await w.find('.star').trigger('click')
    await flushPromises()
    expect(calls.saishiGuanZhu).toHaveBeenLastCalledWith({ match_id: 4188000 })
    expect(w.find('.star').attributes('data-follow')).toBe('1')
    // The star sits inside the clickable card, so its click must not reach the card's own handler.
    expect(push).not.toHaveBeenCalled()
  })

  it.each([
    ['football', ScoreCard],
    ['basketball', BaskScoreCard],
  ])('%s: a double tap on the star sends one follow and flips the star once', async (_sport, Card) => {
    const w = mount(Card, { props: { ritem: row() } })
    let answer!: (v: unknown) => void
    // The answer is held back to keep the first request pending while the second click arrives.
    // The executor runs at once, so `answer` is set before it is called below.
    calls.saishiGuanZhu.mockReturnValueOnce(new Promise((r) => (answer = r)))
    await w.find('.star').trigger('click')
    await w.find('.star').trigger('click')
    expect(w.find('.star').attributes('aria-busy')).toBe('true')
    answer(1)
    await flushPromises()
    expect(calls.saishiGuanZhu).toHaveBeenCalledTimes(1)
    expect(w.find('.star').attributes('data-follow')).toBe('1')
    expect(w.find('.star').attributes('aria-busy')).toBe('false')
  })

  it('opens the page of the row sport, also for a basketball row', async () => {
    // A basketball row in the football card shows that the path follows cmp_type and not the
    // component.
    const w = mount(ScoreCard, { props: { ritem: row({ cmp_type: 'basketball', match_id: 8000001 }) } })
    await w.trigger('click')
    expect(push).toHaveBeenCalledWith('/pages/competition/comPettionBask?match_id=8000001')
  })

  it('refreshes: "刷新中" while asking, the fresh record after, the old one after a failure', async () => {
    const w = mount(ScoreCard, { props: { ritem: row() } })
    let resolve!: (v: unknown) => void
    calls.getMinfoUpdate.mockReturnValueOnce(new Promise((r) => (resolve = r)))
    // Not awaited yet: the promise stays open until `resolve` is called, which lets the waiting
    // text be seen in place of the whole card.
    const done = (w.vm as unknown as { reloadFun: () => Promise<void> }).reloadFun()
    await flushPromises()
    expect(w.text()).toBe('刷新中')
    resolve(row({ minute_str: "70'", team_B: { name: '曼城', fs: 1 } }))
    await done
    await flushPromises()
    // The row holds the id as a number, but the call receives it as text.
    expect(calls.getMinfoUpdate).toHaveBeenCalledWith('4188000')
    expect(w.find('.status').text()).toBe("70'")
    expect(w.find('.scores').text()).toBe('21')

    // A rejected call and an answer of false must both leave the 70' record on screen. reloadFun
    // also has to settle normally after the rejection, or the await would fail the test.
    calls.getMinfoUpdate.mockRejectedValueOnce(new Error('timeout'))
    await (w.vm as unknown as { reloadFun: () => Promise<void> }).reloadFun()
    await flushPromises()
    calls.getMinfoUpdate.mockResolvedValueOnce(false)
    await (w.vm as unknown as { reloadFun: () => Promise<void> }).reloadFun()
    await flushPromises()
    expect(w.find('.status').text()).toBe("70'")
  })
})

describe('baskScoreCard', () => {
  // Lays basketball values over the football row; `over` is spread last, so a test's own values
  // win.
  const bask = (over: Partial<MatchRecord> = {}) =>
    row({
      cmp_type: 'basketball',
      competition: { name: 'NBA', color: '#1D428A' },
      status_name: '第3节',
      minute_str: '第3节 04:10',
      score_diff: 7,
      team_A: { name: '俄克拉荷马城雷霆', fs: 80, fs_4: [25, 30, 25] },
      team_B: { name: '金州勇士', fs: 73, fs_4: [20, 0] },
      ...over,
    })

  it('puts the away team above the home team, with four quarter cells, total and difference', () => {
    const w = mount(BaskScoreCard, { props: { ritem: bask() } })
    expect(w.findAll('.team-line').map((l) => l.text())).toEqual(['金州勇士', '俄克拉荷马城雷...'])
    const cells = w.findAll('.score-row').map((r) => r.findAll('.cell').map((c) => c.text()))
    // Away comes first. Its second quarter is 0 and the next two are absent, and all three become
    // "-"; the home side lacks only the fourth.
    expect(cells).toEqual([
      ['20', '-', '-', '-', '73'],
      ['25', '30', '25', '-', '80'],
    ])
    expect(w.find('.heads').text()).toBe('一二三四总')
    expect(w.find('.diff').text()).toBe('7')
    expect(w.find('.status').text()).toBe('第3节 04:10')
  })

  it('shows "-" for a match not started and refreshes with the basketball call', async () => {
    const w = mount(BaskScoreCard, { props: { ritem: bask({ status: 'NotStarted', status_name: '未', score_diff: 0, team_A: { name: 'A', fs: 0 }, team_B: { name: 'B' } }) } })
    expect(w.find('.status').text()).toBe('未开赛')
    expect(w.findAll('.score-row .cell').every((c) => c.text() === '-')).toBe(true)
    expect(w.find('.diff').text()).toBe('-')
    // An empty object has no match id, so the old record stays and the status still reads 未开赛.
    calls.getMinfoUpdateBask.mockResolvedValueOnce({})
    await (w.vm as unknown as { reloadFun: () => Promise<void> }).reloadFun()
    expect(calls.getMinfoUpdateBask).toHaveBeenCalledWith('4188000')
    expect(w.find('.status').text()).toBe('未开赛')
  })
})
