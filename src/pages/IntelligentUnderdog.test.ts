/*
 * Mounts the AI forecast screen over mocked API calls and checks its lock flags, the order of its
 * loads, its popups and its delayed radars. The user record answers first and sets the flags, then
 * the two lists of the chosen sport load together for the chosen date. Before each test the mocks
 * get default answers and the clock is fixed, so expiry dates and popup delays are exact. Tests
 * that care about the order of answers swap in promises they settle by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'
import DataChart from '@/components/ui/dataChart.vue'
import DateSlect1 from '@/components/forecast/dateSlect1.vue'
import LanqiuZuqiuSwitch from '@/components/forecast/lanqiuZuqiuSwitch.vue'

/**
 * Hoisted because vi.mock is lifted above the imports: its factories would otherwise reach for
 * spies that do not exist yet.
 */
const calls = vi.hoisted(() => ({
  userInfoDetail: vi.fn(),
  aixundanData: vi.fn(),
  aixundanData1: vi.fn(),
  baolenYujin: vi.fn(),
  baolenYujin1: vi.fn(),
  baskAdd_browse: vi.fn(),
  getRecord: vi.fn(),
}))
vi.mock('@/apis', () => ({ apis: calls }))
const nav = vi.hoisted(() => ({ open: vi.fn(), back: vi.fn() }))
// The rest of the router stays real; only open and back are spies, so a tap that leaves the screen
// is seen as a path and nothing navigates.
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), open: nav.open, back: nav.back }))
// The chart component itself stays, with a drawing object that does nothing; the tests read the
// data it is given through its chartData prop.
vi.mock('@/components/ui/dataChart.echarts', () => ({ createChart: () => ({ setOption: vi.fn(), clear: vi.fn(), resize: vi.fn(), dispose: vi.fn() }) }))

import IntelligentUnderdog from './IntelligentUnderdog.vue'
// the screen fetches its detail sheets after its lists: here they are at hand, as after a first open
import '@/components/forecast/bankerPopup.vue'
import '@/components/forecast/upsetPopup.vue'
import { pageUserAnswer } from '@/store/user'

/**
 * A Fixture row has empty scores, any other status reads 2:1. Without forecast fields in extra the
 * row carries no forecast.
 */
const match = (id: number, status: string, extra: Record<string, unknown> = {}) => ({
  id,
  matchNumStr: `周六00${id}`,
  matchType: '中超',
  game_time: '2026-03-14 19:35:00',
  teamA: `主队${id}`,
  teamB: `客队${id}`,
  teamA_logo: '',
  teamB_logo: '',
  teamA_score: status === 'Fixture' ? '' : '2',
  teamB_score: status === 'Fixture' ? '' : '1',
  match_status: status,
  ...extra,
})
/**
 * The five advantages add up to 0.5 - 1.25 + 0.3 + 0 + 0.2 = -0.25; the banker row is expected to
 * show 0.25. Their order here is also the order of the radar's five values.
 */
const forecast = { viewpoint: 1, sheng: '1.8', ping: '3.1', fu: '4.2', result_status: 1, match_result_status: 1, outcome: 1, goalLine: '-5.5', point_advantage: 0.5, form_advantage: -1.25, ranking_advantage: 0.3, head_to_head_advantage: 0, home_head_to_head_advantage: 0.2 }
/**
 * The leading zeros in 010 and 07 are deliberate input: extractNumbers turns them into 10 and 7,
 * which the upset pane's sentence must show.
 */
const summary = (rows: unknown[], history = '最高连红12场，成功率85%，共1306次', recently = '近010场抓冷07场') => ({ history, recently, win_rate: '80%', dateByDate: rows })

function deferred<T = unknown>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

beforeEach(() => {
  // Only timeouts and the date are faked. Animation frames stay real, and the sheet test below
  // waits for them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // Months count from 0, so this is 14 March 2026, 15:00 local time: the day the first lists are
  // asked for, and the moment expiry dates are compared with.
  vi.setSystemTime(new Date(2026, 2, 14, 15, 0, 0))
  // Only good_expiration_date is live, so by default the banker tab is open (flag 2) and the upset
  // tab locked (flag 1).
  calls.userInfoDetail.mockReset().mockResolvedValue({ user: { id: 7, good_expiration_date: '2026-04-01 00:00:00' } })
  calls.aixundanData.mockReset().mockResolvedValue(summary([match(1, 'Played', forecast), match(2, 'Fixture', forecast)]))
  calls.aixundanData1.mockReset().mockResolvedValue(summary([match(11, 'Played', forecast)]))
  calls.baolenYujin.mockReset().mockResolvedValue(summary([match(3, 'Played', { ...forecast, historical_upset: '1.5' }), match(4, 'Fixture')]))
  calls.baolenYujin1.mockReset().mockResolvedValue(summary([match(13, 'Fixture')]))
  calls.baskAdd_browse.mockReset().mockResolvedValue({})
  calls.getRecord.mockReset()
  nav.open.mockReset().mockResolvedValue(undefined)
})
afterEach(() => {
  vi.useRealTimers()
  // Popups are looked up on document.body, so a sheet left over from one test could satisfy the
  // next one's query.
  document.body.innerHTML = ''
})

describe('the AI forecast screen', () => {
  it('reads the user first, then loads both football lists for today; banker rows open under the banker card, upset rows locked', async () => {
    const { wrapper: w } = await mountPage(IntelligentUnderdog, { path: 'pages/IntelligentUnderdog' })
    expect(calls.userInfoDetail).toHaveBeenCalledWith({})
    expect(calls.aixundanData).toHaveBeenCalledWith({ params: { date: '2026-03-14' } })
    expect(calls.baolenYujin).toHaveBeenCalledWith({ params: { date: '2026-03-14' } })
    // invocationCallOrder counts across all mocks, so the two numbers can be compared directly.
    expect(calls.userInfoDetail.mock.invocationCallOrder[0]).toBeLessThan(calls.aixundanData.mock.invocationCallOrder[0])
    expect(w.findAll('.banker-row.locked')).toHaveLength(0)
    // Under the locked upset flag match 3 is open because it is Played, while match 4 is a Fixture
    // and stays locked.
    expect(w.findAll('.upset-row').map((r) => r.classes('locked'))).toEqual([false, true])
    expect(w.find('.upset-row.locked').text()).toContain('立即解锁本场解析')
    expect(w.find('.banker-pane').text()).toContain('最高连红12场')
    expect(w.find('.upset-pane').text()).toContain('近10场抓冷7场')
    expect(w.find('.banker-row').text()).toContain('定胆指数：0.25')
    // footer on the banker tab hidden (open), shown on the upset tab
    expect(w.find('.ai-footer').exists()).toBe(false)
    // On tab 1 footerShown looks at the upset flag, which is 1, so the footer with its open button
    // appears.
    await w.findAll('.ai-tab')[1].trigger('click')
    await w.find('.ai-open').trigger('click')
    expect(nav.open).toHaveBeenCalledWith(`/pages/aiVIPcard?title=${encodeURIComponent('AI寻胆')}&type=2`)
    await w.find('.upset-row.locked').trigger('click')
    expect(nav.open).toHaveBeenLastCalledWith(expect.stringMatching(/type=2$/))
    expect(calls.getRecord).not.toHaveBeenCalled()
  })

  it('a failed user refresh locks both tabs; a played row still opens its popup', async () => {
    calls.userInfoDetail.mockRejectedValue(new Error('offline'))
    const { wrapper: w } = await mountPage(IntelligentUnderdog, { path: 'pages/IntelligentUnderdog' })
    // Without a user record both flags are 1. Both rows carry a forecast, so the status decides:
    // match 1 is Played and opens, match 2 is a Fixture and does not.
    expect(w.findAll('.banker-row').map((r) => r.classes('locked'))).toEqual([false, true])
    await w.findAll('.banker-row')[1].trigger('click')
    expect(nav.open).toHaveBeenCalledWith(expect.stringMatching(/type=1$/))
    await w.findAll('.banker-row')[0].trigger('click')
    await flushPromises()
    expect(document.body.querySelector('.banker-popup.foot')).not.toBeNull()
  })

  it('a newer load supersedes an older one whose answers arrive later', async () => {
    const { wrapper: w } = await mountPage(IntelligentUnderdog, { path: 'pages/IntelligentUnderdog' })
    const first = [deferred(), deferred()]
    const second = [deferred(), deferred()]
    // Queued after the mount, whose own load has already used the default answers. The first date
    // picked takes the first promise of each list, the second date the second.
    calls.aixundanData.mockReturnValueOnce(first[0].promise).mockReturnValueOnce(second[0].promise)
    calls.baolenYujin.mockReturnValueOnce(first[1].promise).mockReturnValueOnce(second[1].promise)
    const strip = w.findComponent(DateSlect1)
    strip.vm.$emit('suc', '2026-03-12')
    strip.vm.$emit('suc', '2026-03-13')
    expect(calls.aixundanData).toHaveBeenLastCalledWith({ params: { date: '2026-03-13' } })
    second[0].resolve(summary([match(33, 'Played', forecast)]))
    await flushPromises()
    // One of the newer load's two lists is still out, so the loading mark has to stay.
    expect(w.find('.ai-loading').exists()).toBe(true)
    second[1].resolve(summary([]))
    await flushPromises()
    expect(w.find('.ai-loading').exists()).toBe(false)
    // The superseded load answers last, with rows 22 and 23; neither may replace row 33 or the
    // empty upset list.
    first[0].resolve(summary([match(22, 'Played', forecast)]))
    first[1].resolve(summary([match(23, 'Played', forecast)]))
    await flushPromises()
    expect(w.findAll('.banker-row').map((r) => r.attributes('data-id'))).toEqual(['33'])
    expect(w.find('.upset-pane').text()).toContain('冷门预警为空哦,换个时间吧')
    expect(w.find('.ai-loading').exists()).toBe(false)
  })

  it('a failed list empties only its own tab', async () => {
    const { wrapper: w } = await mountPage(IntelligentUnderdog, { path: 'pages/IntelligentUnderdog' })
    // The call resolves with false instead of rejecting, and only once; the upset list keeps its
    // default answer of two rows.
    calls.aixundanData.mockResolvedValueOnce(false)
    w.findComponent(DateSlect1).vm.$emit('suc', '2026-03-12')
    await flushPromises()
    expect(w.findAll('.banker-row')).toHaveLength(0)
    expect(w.find('.banker-pane').text()).toContain('AI寻胆为空哦,换个时间吧')
    // With no summary there is no number to fill in: numberAt gives empty text and the sentence
    // keeps its words around the gap.
    expect(w.find('.banker-pane').text()).toContain('最高连红场')
    expect(w.findAll('.upset-row')).toHaveLength(2)
  })

  it('basketball: the banker popup records the browse and its radar fills after 500 ms; the row opened last wins', async () => {
    calls.aixundanData1.mockResolvedValue(summary([match(11, 'Played', forecast), match(12, 'Played', { ...forecast, point_advantage: 1.5 })]))
    const { wrapper: w } = await mountPage(IntelligentUnderdog, { path: 'pages/IntelligentUnderdog' })
    // The switch emits the sport as text; isBasketball converts it, so '1' means basketball and
    // the other pair of calls is used.
    w.findComponent(LanqiuZuqiuSwitch).vm.$emit('change', '1')
    await flushPromises()
    expect(calls.aixundanData1).toHaveBeenCalledWith({ params: { date: '2026-03-14' } })
    expect(calls.baolenYujin1).toHaveBeenCalled()
    const rows = w.findAll('.banker-row')
    // Basketball rows name the away team first.
    expect(rows[0].text().indexOf('客队11')).toBeLessThan(rows[0].text().indexOf('主队11'))
    await rows[0].trigger('click')
    // Tapped before the first row's 500 ms have passed. The radar must end up with match 12's
    // point advantage of 1.5, not match 11's 0.5.
    await rows[1].trigger('click')
    // a sheet tapped before the screen has put its sheets in comes as its component arrives
    await flushPromises()
    // Both taps are recorded, and the numeric ids of the answers go out as text.
    expect(calls.baskAdd_browse.mock.calls).toEqual([[{ uid: '7', type: 1, fid: '11' }], [{ uid: '7', type: 1, fid: '12' }]])
    // Looked up anew at each call; closest picks the chart in the basketball banker sheet from
    // those of other sheets.
    const chart = () => w.findAllComponents(DataChart).find((c) => c.element.closest('.banker-popup.bask'))!
    expect(chart().props('chartData')).toEqual({ categories: [], series: [] })
    // Timeouts are fake, so flushing promises has not used up any of the delay: 499 ms is still
    // too early and one more is enough.
    await vi.advanceTimersByTimeAsync(499)
    expect(chart().props('chartData')).toEqual({ categories: [], series: [] })
    await vi.advanceTimersByTimeAsync(1)
    expect(chart().props('chartData')).toMatchObject({ categories: ['积分优势', '状态优势', '排名优势', '交锋优势', '主场优势'], series: [{ data: [1.5, -1.25, 0.3, 0, 0.2] }] })
  })

  it('the basketball upset popup draws its radar only from 500 ms on', async () => {
    // expiration_date opens both tabs. Match 13 is a Fixture, so without it the row would be
    // locked and the tap would lead to the subscription page.
    calls.userInfoDetail.mockResolvedValue({ user: { id: 7, expiration_date: '2027-01-01 00:00:00' } })
    calls.baolenYujin1.mockResolvedValue(summary([match(13, 'Fixture', { ...forecast, outcome: 2 })]))
    const { wrapper: w } = await mountPage(IntelligentUnderdog, { path: 'pages/IntelligentUnderdog' })
    w.findComponent(LanqiuZuqiuSwitch).vm.$emit('change', '1')
    await flushPromises()
    await w.find('.upset-row').trigger('click')
    await flushPromises()
    const inSheet = () => w.findAllComponents(DataChart).filter((c) => c.element.closest('.upset-popup.bask'))
    // Unlike the banker sheet, which holds an empty chart while it waits, this one has no chart
    // component at all before 500 ms.
    expect(inSheet()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(500)
    expect(inSheet()).toHaveLength(1)
    expect(calls.baskAdd_browse).not.toHaveBeenCalled()
  })

  it.each([
    ['football banker', 300, false, '.banker-row', '.banker-popup.foot'],
    ['basketball banker', 500, true, '.banker-row', '.banker-popup.bask'],
    ['football upset', 500, false, '.upset-row', '.upset-popup.foot'],
  ])('the %s popup hands its radar over at %i ms, not before', async (_n, ms, bask, rowSel, popup) => {
    // Both tabs are open here, so the table's cases differ only in sport, sheet and delay.
    calls.userInfoDetail.mockResolvedValue({ user: { id: 7, good_expiration_date: '2026-04-01 00:00:00', expiration_date: '2026-04-01 00:00:00' } })
    const { wrapper: w } = await mountPage(IntelligentUnderdog, { path: 'pages/IntelligentUnderdog' })
    if (bask) w.findComponent(LanqiuZuqiuSwitch).vm.$emit('change', '1')
    await flushPromises()
    await w.find(rowSel).trigger('click')
    await flushPromises()
    const chart = () => w.findAllComponents(DataChart).find((c) => c.element.closest(popup))!
    // One millisecond short of the delay, which pins the boundary: 300 ms for the football banker,
    // 500 ms for the other two.
    await vi.advanceTimersByTimeAsync(ms - 1)
    expect(chart().props('chartData')).toEqual({ categories: [], series: [] })
    await vi.advanceTimersByTimeAsync(1)
    expect(chart().props('chartData')?.series[0]?.data).toHaveLength(5)
  })

  it('an older load that settles first leaves the loading mark to the newer one', async () => {
    const { wrapper: w } = await mountPage(IntelligentUnderdog, { path: 'pages/IntelligentUnderdog' })
    const newer = [deferred(), deferred()]
    // The older load gets answers that are already settled and the newer one gets open promises,
    // so the older finishes first. It must not clear a mark that now belongs to the newer load.
    calls.aixundanData.mockResolvedValueOnce(summary([])).mockReturnValueOnce(newer[0].promise)
    calls.baolenYujin.mockResolvedValueOnce(summary([])).mockReturnValueOnce(newer[1].promise)
    const strip = w.findComponent(DateSlect1)
    strip.vm.$emit('suc', '2026-03-12')
    strip.vm.$emit('suc', '2026-03-13')
    await flushPromises()
    expect(w.find('.ai-loading').exists()).toBe(true)
    newer[0].resolve(summary([]))
    newer[1].resolve(summary([]))
    await flushPromises()
    expect(w.find('.ai-loading').exists()).toBe(false)
  })

  it('asks the lists only once the user record has answered, so their lock flags are known', async () => {
    const user = deferred()
    // The user call stays open past the mount, so a list request sent without waiting for it would
    // show up in the next two checks.
    calls.userInfoDetail.mockReturnValue(user.promise)
    const { wrapper: w } = await mountPage(IntelligentUnderdog, { path: 'pages/IntelligentUnderdog' })
    expect(calls.aixundanData).not.toHaveBeenCalled()
    expect(calls.baolenYujin).not.toHaveBeenCalled()
    user.resolve({ user: { id: 7, good_expiration_date: '2026-04-01 00:00:00' } })
    await flushPromises()
    expect(calls.aixundanData).toHaveBeenCalledTimes(1)
    expect(w.findAll('.banker-row').map((r) => r.classes('locked'))).toEqual([false, false])
  })

  it('puts in its four detail sheets only once the first lists are painted, so the screen is drawn without them', async () => {
    const banker = deferred()
    // Only the banker list is held back; the upset list answers at once, which alone must not
    // bring the sheets in.
    calls.aixundanData.mockReturnValue(banker.promise)
    const { wrapper: w } = await mountPage(IntelligentUnderdog, { path: 'pages/IntelligentUnderdog' })
    // AsyncComponentWrapper is the name Vue gives to components made with defineAsyncComponent, so
    // this counts the sheets put in, loaded or not.
    const sheets = () => w.findAllComponents({ name: 'AsyncComponentWrapper' }).length
    expect(calls.aixundanData).toHaveBeenCalled()
    expect(sheets()).toBe(0)
    banker.resolve(summary([match(1, 'Played', forecast)]))
    await flushPromises()
    expect(sheets()).toBe(0)
    // the frame after the rows are painted
    await new Promise((r) => requestAnimationFrame(r))
    expect(sheets()).toBe(0)
    await new Promise((r) => requestAnimationFrame(r))
    // Advancing by 0 lets a timeout that is already due fire, since the fake clock does not move
    // by itself after the real frame.
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
    expect(sheets()).toBe(4)
    await w.find('.banker-row').trigger('click')
    await flushPromises()
    expect(document.body.querySelector('.banker-popup.foot')).not.toBeNull()
  })

  it('opened at launch, joins the user refresh on its way: one user call, and the lists go out once it answers', async () => {
    const user = deferred()
    calls.userInfoDetail.mockReturnValue(user.promise)
    // Starts the refresh before the page exists, as the launch does. The page has to share this
    // pending answer, or userInfoDetail would be called twice.
    const launchRefresh = pageUserAnswer()
    const { wrapper: w } = await mountPage(IntelligentUnderdog, { path: 'pages/IntelligentUnderdog' })
    expect(calls.aixundanData).not.toHaveBeenCalled()
    user.resolve({ user: { id: 7, good_expiration_date: '2026-04-01 00:00:00' } })
    await launchRefresh
    await flushPromises()
    expect(calls.userInfoDetail).toHaveBeenCalledTimes(1)
    expect(calls.aixundanData).toHaveBeenCalledTimes(1)
    expect(calls.baolenYujin).toHaveBeenCalledTimes(1)
    expect(w.findAll('.banker-row').map((r) => r.classes('locked'))).toEqual([false, false])
  })

  it.each([
    ['no user', { user: {} }],
    ['a refused user call', false],
  ])('with %s a basketball banker popup records no browse', async (_n, answer) => {
    calls.userInfoDetail.mockResolvedValue(answer)
    const { wrapper: w } = await mountPage(IntelligentUnderdog, { path: 'pages/IntelligentUnderdog' })
    w.findComponent(LanqiuZuqiuSwitch).vm.$emit('change', '1')
    await flushPromises()
    // Match 11 is Played, so its popup opens even without a user; what is missing is the uid that
    // a browse record needs.
    await w.find('.banker-row').trigger('click')
    await flushPromises()
    expect(document.body.querySelector('.banker-popup.bask')).not.toBeNull()
    expect(calls.baskAdd_browse).not.toHaveBeenCalled()
  })

  it('a locked basketball upset tapped after an open one hides the open one\'s radar', async () => {
    // The default user has no live upset expiry: match 13 opens because it is Played, match 14 is
    // a locked Fixture.
    calls.baolenYujin1.mockResolvedValue(summary([match(13, 'Played', { ...forecast, outcome: 2 }), match(14, 'Fixture')]))
    const { wrapper: w } = await mountPage(IntelligentUnderdog, { path: 'pages/IntelligentUnderdog' })
    w.findComponent(LanqiuZuqiuSwitch).vm.$emit('change', '1')
    await flushPromises()
    const inSheet = () => w.findAllComponents(DataChart).filter((c) => c.element.closest('.upset-popup.bask'))
    const [played, locked] = w.findAll('.upset-row')
    expect(locked.classes('locked')).toBe(true)
    await played.trigger('click')
    // Lets the first sheet's radar appear, so that the check after the second tap proves it was
    // taken away.
    await vi.advanceTimersByTimeAsync(500)
    expect(inSheet()).toHaveLength(1)
    await locked.trigger('click')
    await flushPromises()
    expect(nav.open).toHaveBeenLastCalledWith(expect.stringMatching(/type=2$/))
    expect(inSheet()).toHaveLength(0)
  })
})
