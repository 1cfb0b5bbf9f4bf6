/*
 * Mounts the data tab over mocked API, router and indicator calls and drives it by taps, scrolls
 * and the page's own bottom handlers. Each test starts from open, or from ranking within the
 * second group, and both leave the page in m and w for the query helpers. Answers arrive at once
 * by default; tests about late or overtaken loads hand out a deferred promise and settle it by
 * hand after the next tap. Timeouts are faked, so the loading indicator's delayed hide happens
 * only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type PropType } from 'vue'
import { mountPage, type MountedPage } from '@/test/mountPage'

/**
 * Created in vi.hoisted because the mock factories run before this module's ordinary constants are
 * initialised.
 */
const calls = vi.hoisted(() => ({ dongqiuData: vi.fn(), dongqiuDataBask: vi.fn(), footRanking: vi.fn(), countryRank: vi.fn() }))
vi.mock('@/apis', () => ({ apis: calls }))
const nav = vi.hoisted(() => ({ open: vi.fn() }))
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), open: nav.open }))
const ui = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
// The toast and the two indicator calls are replaced together, and the rest of the module stays
// real.
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), ...ui }))

import DataView from './dataView.vue'
// the tab fetches its region picker when the country ranking answers: here it is at hand, as after a first fetch
import '@/components/ui/pickerSheet.vue'

// every row drawn: happy-dom lays nothing out
const AllRows = defineComponent({
  props: { rows: { type: Array as PropType<unknown[]>, required: true } },
  // Passes the same row and index slot values for each row, so the page's row template renders as
  // it would inside the real list.
  setup(props, { slots }) {
    return () => h('div', props.rows.map((row, index) => slots.default?.({ row, index })))
  },
})

/**
 * Exposes a promise's resolve and reject, so a test chooses when an answer arrives relative to
 * later taps.
 */
function deferred<T = unknown>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  // The executor runs synchronously, so both functions are assigned before the return; that is
  // what the "!" on their declarations relies on.
  const promise = new Promise<T>((r, j) => ((resolve = r), (reject = j)))
  return { promise, resolve, reject }
}

const lg = (name: string, url = `fb/${name}`) => ({ id: name, logo: `/remote/leagues/${name}.svg`, name, url })
/**
 * The hot list and the leagues of each sub-list are keyed objects here, while the basketball
 * answer uses arrays; the page has to show both forms in the order sent.
 */
const football = {
  hotList: { lg_36: lg('英超'), lg_31: lg('西甲'), lg_60: lg('中超') },
  topList: [lg('英超'), lg('欧冠')],
  typeMainList: ['欧洲', '亚洲'],
  typeList: [
    { name: '欧洲', list: [{ name: '英格兰', league: { a: lg('英超'), b: lg('英冠') } }, { name: '西班牙', league: { c: lg('西甲') } }] },
    { name: '亚洲', list: [{ name: '中国', league: { d: lg('中超') } }] },
  ],
}
const basketball = { hotList: [lg('NBA', 'bk/1'), lg('CBA', 'bk/5')], topList: [lg('NBA', 'bk/1')], typeMainList: ['美洲'], typeList: [] }
/**
 * Ranks, names and ids all count from the start value: clubRows(20, 101) begins with "球队101" and
 * dq_id 1101, so its rows cannot be mistaken for those of the world list.
 */
const clubRows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ rank: from + i, team_logo: `/remote/logos/f${i}.svg`, team_name: `球队${from + i}`, dq_id: 1000 + from + i, row_sort_1: 3000 - i, row_sort_2: 123_450_000 }))
/**
 * Ids start at 5001, so the row at index i has team_id 5001 + i. The first tab has the code
 * "nation" and any further one "women".
 */
const countryAnswer = (n: number, names = ['男足', '女足']) => ({
  header: ['国家/地区', '积分', '升降', '世界排名'],
  tab: names.map((name, i) => ({ code: i ? 'women' : 'nation', name })),
  option: [
    { code: 'ALL', name: '世界' },
    { code: 'AFC', name: '亚洲' },
  ],
  data: Array.from({ length: n }, (_, i) => ({ rank: i + 1, team_logo: '', team_name: `国家${i + 1}`, team_id: 5001 + i, row1: '1800.00', row2: '+1', row3: String(i + 1) })),
})

/**
 * m is kept beside the wrapper for its show(), which displays the page again without a new mount.
 */
let m: MountedPage
let w: VueWrapper
type Vm = Record<string, unknown> & {
  onTabActiveIndex(i: number): void
  onPaiminTabActive(v: number): void
  getPaiminData1(type: string, chip?: number): Promise<void>
  onPaiminClubScrollEnd(): void
  onPaiminCountryScrollEnd(): void
}
const vm = () => w.vm as unknown as Vm
// the region sheet opened from its chip, and a continent confirmed in its picker (whose values are the options' places)
async function pickContinent(code: string) {
  await w.find('.continent').trigger('click')
  // The picker reports positions and not codes: "AFC" is the second option, so 1 is emitted.
  w.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedValues: [countryAnswer(0).option.findIndex((o) => o.code === code)] })
}

async function open() {
  m = await mountPage(DataView, { path: 'pages/dataView', global: { stubs: { windowedList: AllRows } } })
  w = m.wrapper
  // Lets the football load that starts with the page settle, unless the test has left its promise
  // pending.
  await flushPromises()
}
const titles = () => w.findAll('.side-title').map((t) => t.text())
const leagues = () => w.findAll('.league .name').map((t) => t.text())
const groupBar = () => w.findAll('.group-bar .tab-strip-item').map((t) => t.text())
const litGroup = () => w.find('.group-bar .tab-strip-item.active').text()
const topTab = (name: string) => w.findAll('.top-tabs .tab-strip-item').find((t) => t.text() === name)!
const clubNames = () => w.findAll('.rank-row.club .team-name').map((t) => t.text())

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // A reset also drops unused one-time answers, so a deferred promise cannot reach the next test;
  // the defaults therefore have to be set again below it.
  for (const fn of [...Object.values(calls), nav.open, ...Object.values(ui)]) fn.mockReset()
  calls.dongqiuData.mockResolvedValue(football)
  calls.dongqiuDataBask.mockResolvedValue(basketball)
  // The two lists differ in length as well as in names: 45 world rows fill three slices, 20 rows
  // of 中超 exactly one.
  calls.footRanking.mockImplementation(async ({ type }: { type: number }) => ({ content: { header: ['球队', '积分', '身价'], data: type === 1 ? clubRows(45) : clubRows(20, 101) } }))
  calls.countryRank.mockResolvedValue(countryAnswer(25))
  nav.open.mockResolvedValue(undefined)
})
afterEach(() => {
  // Unmounted while the clock is still fake, so a hide still waiting cannot fire during a later
  // test.
  w?.unmount()
  vi.useRealTimers()
})

describe('the sports', () => {
  it('loads football at load with the indicator that lets taps through, and shows its hot section', async () => {
    await open()
    expect(calls.dongqiuData).toHaveBeenCalledTimes(1)
    expect(ui.showLoading).toHaveBeenCalledWith('Quellix', false)
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(titles()).toEqual(['热门'])
    expect(leagues()).toEqual(['英超', '西甲', '中超'])
    expect(w.findAll('.quick').map((q) => q.text())).toEqual(['全部', '英超', '欧冠'])
    expect(groupBar()).toEqual(['热门', '欧洲', '亚洲'])
    // Showing the page again must not ask again, so the count stays at 1.
    await m.show()
    expect(calls.dongqiuData).toHaveBeenCalledTimes(1)
  })

  it('a group tap makes a fresh navigator of its sections; the lit group does nothing', async () => {
    await open()
    await w.findAll('.group-bar .tab-strip-item')[1].trigger('click')
    await flushPromises()
    expect(titles()).toEqual(['英格兰', '西班牙'])
    expect(leagues()).toEqual(['英超', '英冠', '西甲'])
    expect(litGroup()).toBe('欧洲')
    // The element itself is remembered: the same node later means the navigator was kept, another
    // node means it was rebuilt.
    const first = w.find('.kel-navigation').element
    await w.findAll('.group-bar .tab-strip-item')[1].trigger('click')
    await flushPromises()
    expect(w.find('.kel-navigation').element).toBe(first)
    await w.findAll('.group-bar .tab-strip-item')[2].trigger('click')
    await flushPromises()
    expect(titles()).toEqual(['中国'])
    expect(w.find('.kel-navigation').element).not.toBe(first)
  })

  it('a group tapped just before 篮球 leaves no football navigator while basketball loads', async () => {
    await open()
    const bask = deferred()
    calls.dongqiuDataBask.mockReturnValue(bask.promise)
    // Not awaited on purpose: both taps are dispatched before the page gets to render the first,
    // which is the moment a football navigator could slip in.
    void w.findAll('.group-bar .tab-strip-item')[1].trigger('click')
    await topTab('篮球').trigger('click')
    await flushPromises()
    expect(w.find('.kel-navigation').exists()).toBe(false)
    bask.resolve(basketball)
    await flushPromises()
    expect(titles()).toEqual(['热门'])
    expect(leagues()).toEqual(['NBA', 'CBA'])
  })

  it('"全部" is inert; a quick link and a competition open the page of the sport shown', async () => {
    await open()
    await w.find('.quick.on').trigger('click')
    expect(nav.open).not.toHaveBeenCalled()
    // Index 0 is the inert "全部", so index 2 is the second quick link, 欧冠.
    await w.findAll('.quick')[2].trigger('click')
    await w.findAll('.league')[0].trigger('click')
    expect(nav.open.mock.calls).toEqual([['/pages/racingTeam/racingTeamInfo?url=fb%2F%E6%AC%A7%E5%86%A0&name=%E6%AC%A7%E5%86%A0&type=0'], ['/pages/racingTeam/racingTeamInfo?url=fb%2F%E8%8B%B1%E8%B6%85&name=%E8%8B%B1%E8%B6%85&type=0']])
    await topTab('篮球').trigger('click')
    await flushPromises()
    await w.findAll('.league')[1].trigger('click')
    expect(nav.open).toHaveBeenLastCalledWith('/pages/racingTeam/racingTeamInfoBask?url=bk%2F5&name=CBA&type=0')
  })

  it('after a group under 足球, 篮球 lights "热门" and shows its hot list; its indicator blocks taps and hides 1000 ms after the answer', async () => {
    await open()
    await w.findAll('.group-bar .tab-strip-item')[1].trigger('click')
    await flushPromises()
    // Drops the hide belonging to the football load, so that only the basketball one is counted.
    ui.hideLoading.mockClear()
    await topTab('篮球').trigger('click')
    await flushPromises()
    expect(ui.showLoading).toHaveBeenLastCalledWith('Quellix', true)
    expect(litGroup()).toBe('热门')
    expect(titles()).toEqual(['热门'])
    expect(leagues()).toEqual(['NBA', 'CBA'])
    expect(ui.hideLoading).not.toHaveBeenCalled()
    vi.advanceTimersByTime(999)
    expect(ui.hideLoading).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    // The tab is already lit, so tapping it must not start a second load.
    await topTab('篮球').trigger('click')
    expect(calls.dongqiuDataBask).toHaveBeenCalledTimes(1)
  })

  // The last column is in seconds, whatever its name says: it is multiplied by 1000 below, so 1
  // waits 1000 ms and 0 does not wait.
  it.each([
    ['refused', () => calls.dongqiuDataBask.mockResolvedValue(false), 1],
    ['failed', () => calls.dongqiuDataBask.mockRejectedValue(new Error('net')), 0],
    ['no record', () => calls.dongqiuDataBask.mockResolvedValue('x'), 1],
  ])('a %s sport load leaves "全部", "热门" and no navigator, nothing of football', async (_why, arrange, timerMs) => {
    await open()
    arrange()
    ui.hideLoading.mockClear()
    await topTab('篮球').trigger('click')
    await flushPromises()
    expect(w.findAll('.quick').map((q) => q.text())).toEqual(['全部'])
    expect(groupBar()).toEqual(['热门'])
    expect(w.find('.kel-navigation').exists()).toBe(false)
    // hidden at once after a failure, 1000 ms after any answer
    vi.advanceTimersByTime(timerMs * 1000)
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
  })

  // Both loads are held open. Football settles second-hand, after basketball has been asked for,
  // and even 5000 ms later the indicator stays, because only the newest load may hide it.
  it('an older load that settles later never hides the newer load\'s indicator', async () => {
    const oldFoot = deferred()
    const bask = deferred()
    // One-time answers are used up by the first call; later calls fall back to the default from
    // beforeEach.
    calls.dongqiuData.mockReturnValueOnce(oldFoot.promise)
    calls.dongqiuDataBask.mockReturnValueOnce(bask.promise)
    await open()
    await topTab('篮球').trigger('click')
    await flushPromises()
    oldFoot.resolve(football)
    await flushPromises()
    vi.advanceTimersByTime(5000)
    expect(ui.hideLoading).not.toHaveBeenCalled()
    bask.resolve(basketball)
    await flushPromises()
    vi.advanceTimersByTime(1000)
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('a new load cancels the basketball hide still waiting, which would hide the new indicator', async () => {
    await open()
    await topTab('篮球').trigger('click')
    await flushPromises()
    ui.hideLoading.mockClear()
    ui.showLoading.mockClear()
    const foot = deferred()
    calls.dongqiuData.mockReturnValueOnce(foot.promise)
    // Half of the 1000 ms wait has passed when football is tapped; the further 2000 ms run well
    // beyond the moment the old hide was due.
    vi.advanceTimersByTime(500)
    await topTab('足球').trigger('click')
    expect(ui.showLoading).toHaveBeenCalledWith('Quellix', false)
    vi.advanceTimersByTime(2000)
    expect(ui.hideLoading).not.toHaveBeenCalled()
    foot.resolve(football)
    await flushPromises()
    // No time is advanced after the football answer, so its hide comes without the basketball
    // delay.
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('drops a football answer that comes after the switch to 篮球', async () => {
    const late = deferred()
    calls.dongqiuData.mockReturnValueOnce(late.promise)
    await open()
    await topTab('篮球').trigger('click')
    await flushPromises()
    // Resolved only after basketball is on screen, so applying it would replace NBA and CBA with
    // football leagues.
    late.resolve(football)
    await flushPromises()
    expect(leagues()).toEqual(['NBA', 'CBA'])
    expect(w.findAll('.quick').map((q) => q.text())).toEqual(['全部', 'NBA'])
  })
})

describe('the rankings', () => {
  // The football load settles inside open first, so by default one indicator hide has already been
  // counted before the ranking is asked for.
  async function ranking() {
    await open()
    await topTab('排名').trigger('click')
    await flushPromises()
  }

  it('"排名" shows 20 world clubs under the captions, the second figure through formatNumber', async () => {
    await ranking()
    expect(calls.footRanking).toHaveBeenCalledWith({ type: 1 })
    expect(ui.showLoading).toHaveBeenLastCalledWith('Quellix', true)
    expect(w.find('.kel-navigation').exists()).toBe(false)
    expect(w.findAll('.view-chips .chip.on').map((c) => c.text())).toEqual(['俱乐部'])
    expect(w.findAll('.kind-chips .chip.on').map((c) => c.text())).toEqual(['世界'])
    expect(w.findAll('.captions span').map((c) => c.text())).toEqual(['球队', '积分', '身价'])
    expect(clubNames()).toHaveLength(20)
    // The second figure is 123,450,000, which is 1.2345 times 亿 (100,000,000) and is shown as
    // "1.23亿".
    expect(w.find('.rank-row.club').findAll('.fig').map((f) => f.text())).toEqual(['3000', '1.23亿'])
  })

  it('a bottom reached again right after rows arrived counts, with no scroll away seen between; the end toasts once', async () => {
    await ranking()
    // happy-dom lays nothing out: every scroll event is at the bottom
    const scroll = async () => {
      await w.find('.rank-list').trigger('scroll')
      await flushPromises()
    }
    await scroll()
    expect(clubNames()).toHaveLength(40)
    await scroll()
    expect(clubNames()).toHaveLength(45)
    await scroll()
    await scroll()
    // Two scrolls follow the last rows but the list holds one toast: staying at the end does not
    // repeat it.
    expect(ui.toast.mock.calls).toEqual([['没有更多俱乐部排名了']])
  })

  it('45 rows: 40 and 45 at two bottoms, the end toast at the third; 中超 of 20 toasts at once', async () => {
    await ranking()
    // Calls the page's bottom handler directly, so slicing is tested apart from the detection of
    // the scroll position.
    vm().onPaiminClubScrollEnd()
    await flushPromises()
    expect(clubNames()).toHaveLength(40)
    vm().onPaiminClubScrollEnd()
    await flushPromises()
    expect(clubNames()).toHaveLength(45)
    expect(ui.toast).not.toHaveBeenCalled()
    vm().onPaiminClubScrollEnd()
    expect(ui.toast).toHaveBeenCalledWith('没有更多俱乐部排名了')
    await w.findAll('.kind-chips .chip')[1].trigger('click')
    await flushPromises()
    expect(calls.footRanking).toHaveBeenLastCalledWith({ type: 2 })
    expect(clubNames()[0]).toBe('球队101')
    vm().onPaiminClubScrollEnd()
    // 中超 has one slice of 20, so its first bottom is already the end and adds the second toast.
    expect(ui.toast).toHaveBeenCalledTimes(2)
  })

  it('a tap on the lit chip reloads; on the lit view chip does nothing', async () => {
    await ranking()
    // Grows the list to 40 first, so that falling back to 20 proves the reload starts again from
    // the first slice.
    vm().onPaiminClubScrollEnd()
    await flushPromises()
    await w.find('.kind-chips .chip.on').trigger('click')
    await flushPromises()
    expect(calls.footRanking).toHaveBeenCalledTimes(2)
    expect(clubNames()).toHaveLength(20)
    await w.find('.view-chips .chip.on').trigger('click')
    await flushPromises()
    // Still 2, the first load and the reload: the view chip added none.
    expect(calls.footRanking).toHaveBeenCalledTimes(2)
  })

  it('a club row opens its club page by dq_id; a row without one opens nothing', async () => {
    // The second row has no dq_id, so it leads to no page; the first still opens although the
    // header is empty.
    calls.footRanking.mockResolvedValue({ content: { header: [], data: [{ rank: 1, team_name: '曼城', dq_id: 1001, team_logo: '/remote/logos/f1.svg' }, { rank: 2, team_name: '广州队' }] } })
    await ranking()
    const rows = w.findAll('.rank-row.club')
    await rows[0].trigger('click')
    await rows[1].trigger('click')
    expect(nav.open.mock.calls).toEqual([['/pages/racingTeam/racingTeamData?teanId=1001&logo=%2Fremote%2Flogos%2Ff1.svg']])
  })

  it('drops a world answer after 中超 was tapped, and a club answer after the switch to countries', async () => {
    const world = deferred()
    const again = deferred()
    // Only the first ranking request is held open, so the tap on 中超 gets its default answer
    // straight away.
    calls.footRanking.mockReturnValueOnce(world.promise)
    await ranking()
    await w.findAll('.kind-chips .chip')[1].trigger('click')
    await flushPromises()
    world.resolve({ content: { header: [], data: clubRows(45) } })
    await flushPromises()
    // The late world list would start with "球队1" and the 中超 list starts with "球队101", so the first
    // name tells which answer was applied.
    expect(clubNames()[0]).toBe('球队101')
    expect(clubNames()).toHaveLength(20)
    calls.footRanking.mockReturnValueOnce(again.promise)
    await w.findAll('.kind-chips .chip')[0].trigger('click')
    await w.findAll('.view-chips .chip')[1].trigger('click')
    await flushPromises()
    // The header sent here differs from the country one, so a dropped answer must leave the
    // captions untouched as well as the rows.
    again.resolve({ content: { header: ['球队'], data: clubRows(45) } })
    await flushPromises()
    expect(w.findAll('.rank-row.country')).toHaveLength(20)
    expect(w.findAll('.captions span')[0].text()).toBe('国家/地区')
  })

  // The mock and the actions are wrapped in functions because the table is built before any page
  // is mounted; they are looked up once the test runs.
  it.each([
    ['club', '没有更多俱乐部排名了', () => calls.footRanking, 'rank-row.club', () => w.findAll('.kind-chips .chip')[0].trigger('click'), () => vm().onPaiminClubScrollEnd()],
    ['country', '没有更多国家/地区排名了', () => calls.countryRank, 'rank-row.country', () => pickContinent('AFC'), () => vm().onPaiminCountryScrollEnd()],
  ])('a %s load superseded by a newer choice fails late: the newer rows and slices stay', async (view, end, call, row, choose, bottom) => {
    const old = deferred()
    await ranking()
    if (view === 'country') {
      // Needs 45 rows: with the default 25 the next bottom would show 25 and not the 40 checked
      // for both views.
      calls.countryRank.mockResolvedValue(countryAnswer(45))
      await w.findAll('.view-chips .chip')[1].trigger('click')
      await flushPromises()
      // the kind chip "女足" on its way, then the continent asks again
      call().mockReturnValueOnce(old.promise)
      await w.findAll('.kind-chips .chip')[1].trigger('click')
    } else {
      call().mockReturnValueOnce(old.promise)
      await w.findAll('.kind-chips .chip')[1].trigger('click')
    }
    await flushPromises()
    await choose()
    await flushPromises()
    expect(w.findAll(`.${row}`)).toHaveLength(20)
    // The failure arrives after the newer answer. Clearing rows or slices here would show either
    // at once or at the next bottom, which has to go from 20 to 40.
    old.reject(new Error('net'))
    await flushPromises()
    expect(w.findAll(`.${row}`)).toHaveLength(20)
    bottom()
    await flushPromises()
    expect(w.findAll(`.${row}`)).toHaveLength(40)
    expect(ui.toast).not.toHaveBeenCalledWith(end)
  })

  it('the country view: its chips from tab, the continent kept for the page, the kind always starting on "nation"', async () => {
    await ranking()
    await w.findAll('.view-chips .chip')[1].trigger('click')
    await flushPromises()
    expect(calls.countryRank).toHaveBeenLastCalledWith({ continent: 'ALL', type: 'nation' })
    // The last chip is the continent and not a kind from the answer's tab list, which is why it is
    // found by its own class elsewhere.
    expect(w.findAll('.kind-chips .chip').map((c) => c.text())).toEqual(['男足', '女足', '世界▾'])
    expect(w.findAll('.rank-row.country')).toHaveLength(20)
    await w.findAll('.kind-chips .chip')[1].trigger('click')
    await flushPromises()
    expect(calls.countryRank).toHaveBeenLastCalledWith({ continent: 'ALL', type: 'women' })
    expect(w.find('.kind-chips .chip.on').text()).toBe('女足')
    await w.find('.continent').trigger('click')
    expect(vm().show).toBe(true)
    await pickContinent('AFC')
    await flushPromises()
    expect(vm().show).toBe(false)
    // Choosing a continent also returns the kind to "nation", although "women" was lit just
    // before.
    expect(calls.countryRank).toHaveBeenLastCalledWith({ continent: 'AFC', type: 'nation' })
    expect(w.find('.kind-chips .chip.on').text()).toBe('男足')
    expect(w.find('.continent').text()).toBe('亚洲▾')
    // away and back: clubs first, then the country view on "nation" in the chosen continent
    await topTab('足球').trigger('click')
    await flushPromises()
    await topTab('排名').trigger('click')
    await flushPromises()
    expect(w.find('.view-chips .chip.on').text()).toBe('俱乐部')
    await w.findAll('.view-chips .chip')[1].trigger('click')
    await flushPromises()
    // Leaving the tab resets the view and the kind, but the continent stays "AFC" for as long as
    // the page is mounted.
    expect(calls.countryRank).toHaveBeenLastCalledWith({ continent: 'AFC', type: 'nation' })
  })

  it('country rows: slices of 20, the end toast, a row opens the national-team page', async () => {
    await ranking()
    await w.findAll('.view-chips .chip')[1].trigger('click')
    await flushPromises()
    vm().onPaiminCountryScrollEnd()
    await flushPromises()
    // 25 rows make slices of 20 and 5, so the first bottom shows them all and the second is the
    // end.
    expect(w.findAll('.rank-row.country')).toHaveLength(25)
    vm().onPaiminCountryScrollEnd()
    expect(ui.toast).toHaveBeenCalledWith('没有更多国家/地区排名了')
    // Index 24 is the last row, whose team_id is 5001 + 24 = 5025; it came with the second slice.
    await w.findAll('.rank-row.country')[24].trigger('click')
    expect(nav.open).toHaveBeenCalledWith('/pages/racingTeam/countryData?id=5025')
  })

  it.each([
    ['refused', () => calls.footRanking.mockResolvedValue(false)],
    ['failed', () => calls.footRanking.mockRejectedValue(new Error('net'))],
    ['no list', () => calls.footRanking.mockResolvedValue({ content: { data: 'x' } })],
  ])('a %s ranking load shows no rows and hides the indicator', async (_why, arrange) => {
    arrange()
    await ranking()
    expect(clubNames()).toEqual([])
    // One hide is from the football load in open, the other from the ranking load under test.
    expect(ui.hideLoading).toHaveBeenCalledTimes(2)
    // With no rows there is no slice left to show, so the very first bottom reports the end.
    vm().onPaiminClubScrollEnd()
    expect(ui.toast).toHaveBeenCalledWith('没有更多俱乐部排名了')
  })
})
