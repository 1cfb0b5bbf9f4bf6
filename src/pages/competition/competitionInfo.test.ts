/*
 * Mounts the football match page on mocked server calls and mocked navigation, then reads the
 * result from the DOM. The detail feeds the header, the live record the match blocks, and two more
 * records the line-ups and injuries; defaults are set before each test, and a test replaces an
 * answer before it opens the page. The countdown suite also fakes the clock and the interval
 * functions, so it can step across kick-off and count the timers left running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'

/**
 * Hoisted because vi.mock factories run before the module's ordinary constants exist. Tests loop
 * over the values of this object to check the match id and to make the calls fail, so a call added
 * here joins both loops.
 */
const calls = vi.hoisted(() => ({ huoqiuFootDetail: vi.fn(), huoqiuFootLive: vi.fn(), huoqiuLineup: vi.fn(), footInjury: vi.fn() }))
// the 数据 tab's own call
const analysis = vi.hoisted(() => vi.fn(() => Promise.resolve({})))
vi.mock('@/apis', () => ({ apis: { ...calls, huoqiuFootmatchData: analysis } }))
const nav = vi.hoisted(() => ({ open: vi.fn(), back: vi.fn() }))
// Spreads the real router module and replaces just open and back, so its other exports keep
// working while navigation is recorded and not performed.
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), open: nav.open, back: nav.back }))

import CompetitionInfo from './competitionInfo.vue'

/**
 * The same instant as the fixture's start_play, 2025-05-01 12:00:00, taken as UTC; months count
 * from 0, so 4 is May. Change both together, or the countdown tests lose their reference point.
 */
const KICK = Date.UTC(2025, 4, 1, 12, 0, 0)
const team = (name: string, extra: object = {}) => ({ name, logo: `static/teams/${name}.svg`, fs: 2, hts: 1, ...extra })

/**
 * The overrides are spread last and replace whole top-level fields: passing team_A drops the
 * default team, it does not merge into it. Just team A carries a dq_id, which the club link test
 * depends on.
 */
function detail(over: object = {}) {
  return {
    competition: { name: '英超', short_name: '英超' },
    start_play: '2025-05-01 12:00:00',
    status_id: 10,
    status_name: '进行中',
    minute: 67,
    team_A: team('曼城', { dq_id: 501 }),
    team_B: team('利物浦', { fs: 1, hts: 0 }),
    ...over,
  }
}

/**
 * The numbers differ between the sides so that a swap shows up, except shots_off_target, where 0
 * against 0 covers the split of an empty total. In text_live, position 1 stands for team A, 2 for
 * team B and 0 for neither.
 */
const live = {
  team_statistic: {
    team_A: { attacks: 60, dangerous_attacks: 30, possession: 55, shots_on_target: 3, shots_off_target: 0, red_cards: 0, yellow_cards: 2, corners: 5 },
    team_B: { attacks: 40, dangerous_attacks: 10, possession: 45, shots_on_target: 1, shots_off_target: 0, red_cards: 1, yellow_cards: 1, corners: 3 },
  },
  text_live: [
    { code: 'SI', data: '换人', position: 1 },
    { code: 'G', data: '进球！', position: 2 },
    { code: 'WSTL', data: '比赛开始', position: 0 },
  ],
  event: [{ minute: "23'", team_A_events: [{ person: '哈兰德', code: 'G' }], team_B_events: [{ person: '萨拉赫', code: 'SI' }] }],
  team_statistic_v2: [],
  environment: { bk_logo: 'static/images/weather-bg.svg', humidity: '60%', weather: '晴', temperature: '18℃', wind_speed: '3m/s', pressure: '1012hPa' },
}


async function open(query: Record<string, string> = { match_id: '9001' }) {
  const m = await mountPage(CompetitionInfo, { path: 'pages/competition/competitionInfo', query })
  return { w: m.wrapper, page: m }
}

// mockReset also drops one-time answers a test queued but did not use up, so they cannot leak into
// the next one. The default detail is a match in play.
beforeEach(() => {
  calls.huoqiuFootDetail.mockReset().mockResolvedValue(detail())
  calls.huoqiuFootLive.mockReset().mockResolvedValue(live)
  calls.huoqiuLineup.mockReset().mockResolvedValue({})
  calls.footInjury.mockReset().mockResolvedValue({})
  nav.open.mockReset().mockResolvedValue(undefined)
  nav.back.mockReset().mockResolvedValue(undefined)
})
// Puts the real clock back after the countdown suite and removes the console.warn spy.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('football match page', () => {
  it('asks the four records with the match id as given and shows the match in play', async () => {
    const { w } = await open({ match_id: '9001' })
    // The id stays the string '9001'; a call made with the number 9001 would not match.
    for (const call of Object.values(calls)) expect(call).toHaveBeenCalledWith({ match_id: '9001' })
    expect(w.find('.nav-title').text()).toBe('英超')
    expect(w.find('.pill').text()).toBe("67'")
    expect(w.find('.pill .blink').exists()).toBe(true)
    expect(w.find('.score').text()).toBe('2 - 1')
    expect(w.find('.half').text()).toBe('半场 1 - 0')
    // The kick-off may be shown in the local zone of the machine running the test, so the hour is
    // left open and the day may be the 1st or 2nd: 12:00 UTC is already 00:00 on the 2nd at
    // UTC+12. The :00 minutes hold for zones offset by whole hours.
    expect(w.find('.kickoff').text()).toMatch(/^2025-05-0[12] \d\d:00$/)
    expect(w.findAll('canvas').map((c) => c.attributes('id'))).toEqual(['progresspr-1', 'progresspr-2', 'progresspr-3'])
    // Team A's share of each shot row: 3 of 3 + 1 is 75%, and 0 against 0 is drawn as an even 50%.
    expect(w.findAll('.track-a').map((t) => (t.element as HTMLElement).style.width)).toEqual(['75%', '50%'])
    expect(w.findAll('.shot').map((b) => [b.find('.shot-cap').text(), ...b.findAll('.shot-row > span').map((n) => n.text())])).toEqual([
      ['射正球门', '3', '1'],
      ['射偏球门', '0', '0'],
    ])
    // Each side lists red cards, yellow cards and corners in that order, so team A's 0, 2 and 5
    // pair with hongpai, huangpai and jueqiu.
    expect(w.findAll('.card-side').map((c) => c.findAll('.card-item').map((i) => `${i.find('img').attributes('src')} ${i.text()}`))).toEqual(
      [['0', '2', '5'], ['1', '1', '3']].map((side) => side.map((n, k) => `static/icons/${['hongpai', 'huangpai', 'jueqiu'][k]}.png ${n}`)),
    )
  })

  it('shows live rows with the live-text icons and the side logos', async () => {
    const { w } = await open()
    const rows = w.findAll('.live-row')
    // Live text has its own icon choice: code SI gives qita.png here, while the same code among
    // the key events below gives up.png.
    expect(rows.map((r) => r.find('.live-icon').attributes('src'))).toEqual(['static/icons/qita.png', 'static/icons/jinqiu.png', 'static/icons/saozi.png'])
    // The logos come from the detail record although the rows come from the live one. The row with
    // position 0 has no logo, so the expression yields false for it.
    expect(rows.map((r) => r.find('.mini-logo').exists() && r.find('.mini-logo').attributes('src'))).toEqual([
      'static/teams/曼城.svg',
      'static/teams/利物浦.svg',
      false,
    ])
    await w.findAll('.sections .tab-strip-item')[1].trigger('click')
    expect(w.findAll('.ev img').map((i) => i.attributes('src'))).toEqual(['static/icons/jinqiu.png', 'static/icons/up.png'])
    await w.findAll('.sections .tab-strip-item')[2].trigger('click')
    // The empty text appears even though team_statistic is filled; the fixture's team_statistic_v2
    // is an empty list.
    expect(w.find('.tech').text()).toContain('暂无技术统计')
    expect(w.find('.weather').text()).toContain('气压:1012hPa')
    expect(w.findAll('.legend-item')).toHaveLength(13)
  })

  it('builds the key events when first chosen and keeps both sections built, each with its rows, at every switch after', async () => {
    const { w } = await open()
    const sections = () => w.findAll('.sections .tab-strip-item')
    // A section can be built yet hidden through display: none, so existence alone does not prove
    // that it is on screen.
    const shown = (sel: string) => w.find(sel).exists() && (w.find(sel).element as HTMLElement).style.display !== 'none'
    expect(w.find('.events').exists()).toBe(false)
    await sections()[1].trigger('click')
    expect(shown('.events')).toBe(true)
    expect(w.findAll('.events .ev').map((e) => e.text())).toEqual(['哈兰德', '萨拉赫'])
    // Keeps the DOM node itself for the later toBe check. A section that was rebuilt would show
    // the same text but be another node.
    const events = w.find('.events').element
    await sections()[0].trigger('click')
    expect([shown('.text-live'), shown('.events')]).toEqual([true, false])
    expect(w.findAll('.live-row').map((r) => r.text())).toEqual(['换人', '进球！', '比赛开始'])
    await sections()[1].trigger('click')
    // the same rows as before, not built anew
    expect(w.find('.events').element).toBe(events)
    expect(w.findAll('.events .ev').map((e) => e.text())).toEqual(['哈兰德', '萨拉赫'])
  })

  it('a long live text draws the rows of a first screen with the answer and all of them, in order, once painted', async () => {
    // Numbered texts make a lost, repeated or reordered row visible, and 40 rows are well above
    // the 12 drawn at first.
    const rows = Array.from({ length: 40 }, (_, i) => ({ code: 'G', data: `第${i + 1}条`, position: 0 }))
    calls.huoqiuFootLive.mockResolvedValue({ ...live, text_live: rows })
    const { w } = await open()
    const texts = () => w.findAll('.live-row .live-text').map((r) => r.text())
    expect(texts()).toEqual(rows.slice(0, 12).map((r) => r.data))
    // A timeout queued inside a frame callback runs after that frame, which is when the remaining
    // 28 rows are due; flushPromises then lets Vue write them to the DOM.
    await new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r)))
    await flushPromises()
    expect(texts()).toEqual(rows.map((r) => r.data))
  })

  it('lays the weather block over its picture, five items in order with their icons', async () => {
    const { w } = await open()
    const weather = w.find('.weather')
    expect((weather.element as HTMLElement).style.backgroundImage).toBe('url("static/images/weather-bg.svg")')
    // The weather item has no picture, so its second value is false, not a path.
    expect(weather.findAll('.w-item').map((i) => [i.text(), i.find('img').exists() && i.find('img').attributes('src')])).toEqual([
      ['湿度:60%', 'static/icons/shidu.png'],
      ['温度:18℃', 'static/icons/wendu.png'],
      ['天气:晴', false],
      ['风速:3m/s', 'static/icons/fengsu.png'],
      ['气压:1012hPa', 'static/icons/qiya.png'],
    ])
  })

  it('shows the thirteen legend entries in order with their icons', async () => {
    const { w } = await open()
    // Compares the whole list in one go, so a swapped pair, a missing entry or a change of letter
    // case, as in Var, fails the test.
    expect(w.findAll('.legend-item').map((i) => `${i.find('img').attributes('src')} ${i.text()}`)).toEqual(
      [
        ['jinqiu', '进球'],
        ['huangpai', '黄牌'],
        ['shezheng', '射正'],
        ['hongpai', '红牌'],
        ['shepian', '射偏'],
        ['lianghuang', '两黄变红'],
        ['dianqiu', '点球'],
        ['huanren', '换人'],
        ['dianqiuweijin', '点球未进'],
        ['zugong', '助攻'],
        ['wulong', '乌龙'],
        ['Var', 'VAR'],
        ['jueqiu', '角球'],
      ].map(([f, c]) => `static/icons/${f}.png ${c}`),
    )
  })

  it('opens the club page of a known club only', async () => {
    const { w } = await open()
    // Team B goes first because it has no dq_id and must leave the spy uncalled; after team A's
    // click that check could no longer hold.
    await w.find('.team[data-side="B"]').trigger('click')
    expect(nav.open).not.toHaveBeenCalled()
    await w.find('.team[data-side="A"]').trigger('click')
    // The logo path travels as a query value, so its slashes become %2F and the Chinese characters
    // their UTF-8 percent codes. The parameter is spelled teanId, and the match is exact.
    expect(nav.open).toHaveBeenCalledWith('/pages/racingTeam/racingTeamData?teanId=501&logo=static%2Fteams%2F%E6%9B%BC%E5%9F%8E.svg')
  })

  it('a refused detail leaves the header empty and keeps the other blocks', async () => {
    // A refusal arrives as a resolved false, not as a rejection, so the page has to recognise it
    // by value. The three canvases and three live rows still appear because their data comes from
    // the live record.
    calls.huoqiuFootDetail.mockResolvedValue(false)
    const { w } = await open()
    expect(w.find('.pill').exists()).toBe(false)
    expect(w.find('.score').exists()).toBe(false)
    expect(w.find('.kickoff').text()).toBe('')
    expect(w.findAll('canvas')).toHaveLength(3)
    expect(w.findAll('.live-row')).toHaveLength(3)
  })

  // The columns after the name answer the detail, live, line-up and injury calls in that order.
  // The first row sends values that are not records, the second sends records whose known keys
  // hold the wrong types.
  it.each([
    ['strings', '出错了', 'x', 7, null],
    ['wrong shapes', { team_A: 'x', status_id: {} }, { text_live: 'abc', event: {}, team_statistic: [] }, { persons: 3 }, { match_info: 'y', injury: [] }],
  ])('bad replies (%s) never break the page', async (_n, d, l, s, i) => {
    calls.huoqiuFootDetail.mockResolvedValue(d)
    calls.huoqiuFootLive.mockResolvedValue(l)
    calls.huoqiuLineup.mockResolvedValue(s)
    calls.footInjury.mockResolvedValue(i)
    const { w } = await open()
    expect(w.find('.tabs').text()).toBe('赛况阵容伤停数据')
    // Opens each tab in turn so that the panes behind them also meet the bad replies; the last
    // click leaves the 数据 tab open for the final check.
    for (const tab of w.findAll('.tabs .tab-strip-item')) await tab.trigger('click')
    await flushPromises()
    expect(w.find('.analysis').exists()).toBe(true)
  })

  it('transport failures leave the records empty', async () => {
    // Silences the expected warnings and records them, since the test also requires that a failure
    // is reported.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    for (const call of Object.values(calls)) call.mockRejectedValue(new Error('network'))
    const { w } = await open()
    expect(w.find('.tabs').exists()).toBe(true)
    expect(warn).toHaveBeenCalled()
  })
})

describe('line-ups and injuries', () => {
  // The starter has a rating and a goal event while the substitute has an empty rating and no
  // events, so one fixture covers both looks of a player row.
  const side = (name: string, coach: string) => ({
    team_name: name,
    team_market_value: '8.5亿',
    team_age: '27.1',
    team_height: '182cm',
    team_coach: coach,
    team_coach_role: '主教练',
    team_coach_logo: '',
    lineups: [{ position: '前锋', shirtnumber: 9, logo: '', person: '哈兰德', rate: '8.1', events: [{ type: 'G', minute: "23'" }] }],
    sub: [{ position: '中场', shirtnumber: 20, logo: '', person: '替补甲', rate: '', events: [] }],
  })

  it('lists both teams, with team B coach among substitutes only when named', async () => {
    // Both coaches end up without a name, because the spread is followed by an empty team_coach
    // for team B.
    calls.huoqiuLineup.mockResolvedValue({ persons: { team_A: side('曼城', ''), team_B: { ...side('利物浦', '斯洛特'), team_coach: '' } } })
    const { w } = await open()
    await w.findAll('.tabs .tab-strip-item')[1].trigger('click')
    // The text of a row runs together as team A's value, the label and team B's value.
    expect(w.findAll('.cmp-row').map((r) => r.text())).toEqual(['8.5亿首发身价€8.5亿', '27.1首发平均年龄27.1', '182cm首发平均身高182cm'])
    const starters = w.findAll('.starters .col')
    expect(starters.map((c) => c.find('.cell-head').text())).toEqual(['曼城', '利物浦'])
    expect(starters[0].find('.rate').text()).toBe('8.1')
    expect(starters[0].find('.p-event img').attributes('src')).toBe('static/icons/jinqiu.png')
    expect(starters.map((c) => c.findAll('.coach').length)).toEqual([1, 1])
    // The line-up record has no team logo, so these paths can come just from the detail's teams.
    expect(starters.map((c) => c.find('.cell-head img').attributes('src'))).toEqual(['static/teams/曼城.svg', 'static/teams/利物浦.svg'])
    expect(starters.map((c) => c.findAll('.player .pname').map((n) => n.text()))).toEqual([['哈兰德'], ['哈兰德']])
    const subs = w.findAll('.subs .col')
    expect(subs.map((c) => c.find('.cell-head').text())).toEqual(['曼城', '利物浦'])
    expect(subs.map((c) => c.find('.cell-head img').exists())).toEqual([false, false])
    expect(subs.map((c) => c.findAll('.player .pname').map((n) => n.text()))).toEqual([['替补甲'], ['替补甲']])
    expect(w.findAll('.pane-title').map((t) => t.text())).toEqual(['首发阵容主队客队', '替补阵容'])
    // With both names empty, team A's substitutes still show a coach entry while team B's show
    // none.
    expect(subs.map((c) => c.findAll('.coach').length)).toEqual([1, 0])
    expect(subs[0].find('.rate').exists()).toBe(false)
  })

  it('shows the injury list under each team', async () => {
    calls.footInjury.mockResolvedValue({
      match_info: { team_A_name: '曼城', team_B_name: '利物浦' },
      injury: { team_A: [{ name: '罗德里', reason: '膝伤' }], team_B: [] },
    })
    const { w } = await open()
    await w.findAll('.tabs .tab-strip-item')[2].trigger('click')
    expect(w.find('.injury .pane-title').text()).toBe('伤停名单')
    expect(w.find('[data-side="A"] .hurt').text()).toBe('罗德里 膝伤')
    // An empty list for a team leaves its column without rows and does not disturb the other side.
    expect(w.findAll('[data-side="B"] .hurt')).toHaveLength(0)
  })
})

describe('kick-off countdown', () => {
  beforeEach(() => {
    // Fakes intervals and the date alone. setTimeout and promises stay real, so awaiting the page
    // still works, and getTimerCount counts nothing but intervals.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
  })

  it('counts down, asks for the detail once at kick-off and stops', async () => {
    vi.setSystemTime(KICK - 3500)
    // Just the first answer is a match not yet started. The second request falls back to the
    // in-play default from beforeEach, which is why the score appears after the reload.
    calls.huoqiuFootDetail.mockResolvedValueOnce(detail({ status_id: 30, status_name: '未' }))
    const { w } = await open()
    expect(w.find('.pill').text()).toBe('未开赛')
    expect(w.find('.until').text()).toBe('距离比赛开始')
    // From 3500 ms before kick-off, one second leaves 2500 ms, shown as 00:00:02. Two more leave
    // 500 ms, shown as 00:00:00 with no new request. The next tick is at -500 ms and asks again.
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.find('.countdown').text()).toBe('00:00:02')
    await vi.advanceTimersByTimeAsync(2000)
    expect(w.find('.countdown').text()).toBe('00:00:00')
    expect(calls.huoqiuFootDetail).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(calls.huoqiuFootDetail).toHaveBeenCalledTimes(2)
    expect(w.find('.score').text()).toBe('2 - 1')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(calls.huoqiuFootDetail).toHaveBeenCalledTimes(2)
    expect(vi.getTimerCount()).toBe(0)
  })

  // The last column is the total number of detail requests after the page is hidden and shown
  // again. With a kick-off time the new timer finds it passed and asks a third time; without one
  // its ticks only wait, so the total stays at 2.
  it.each([
    ['keeps its kick-off time: it asks once per show', detail({ status_id: 30 }), 3],
    ['has no kick-off time: later shows have nothing to ask for', detail({ status_id: 30, start_play: '' }), 2],
  ])('opened after kick-off while not started, the reloaded detail %s', async (_name, reloaded, afterReshow) => {
    vi.setSystemTime(KICK + 60_000)
    // The first answer has a kick-off 60 seconds in the past in both cases, so the first tick
    // already reloads; the row's own detail answers from then on.
    calls.huoqiuFootDetail.mockResolvedValueOnce(detail({ status_id: 30 })).mockResolvedValue(reloaded)
    const { w, page } = await open()
    await vi.advanceTimersByTimeAsync(5000)
    expect(calls.huoqiuFootDetail).toHaveBeenCalledTimes(2)
    expect(w.find('.countdown').text()).toBe('')
    await page.hide()
    await page.show()
    await vi.advanceTimersByTimeAsync(5000)
    expect(calls.huoqiuFootDetail).toHaveBeenCalledTimes(afterReshow)
  })

  it('runs one timer while shown and none while hidden; in play it stops at its first tick', async () => {
    // One day in milliseconds before kick-off, so the first tick shows 23:59:59.
    vi.setSystemTime(KICK - 86_400_000)
    calls.huoqiuFootDetail.mockResolvedValue(detail({ status_id: 30 }))
    const { w, page } = await open()
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.find('.countdown').text()).toBe('23:59:59')
    // A second show without a hide in between must not start another interval beside the running
    // one.
    await page.show()
    expect(vi.getTimerCount()).toBe(1)
    await page.hide()
    expect(vi.getTimerCount()).toBe(0)
    calls.huoqiuFootDetail.mockResolvedValue(detail())
    await page.show()
    await vi.advanceTimersByTimeAsync(1000)
    expect(vi.getTimerCount()).toBe(1)
  })

  it('closing the page stops the countdown', async () => {
    vi.setSystemTime(KICK - 60_000)
    calls.huoqiuFootDetail.mockResolvedValue(detail({ status_id: 30 }))
    const { page } = await open()
    expect(vi.getTimerCount()).toBe(1)
    await page.unload()
    expect(vi.getTimerCount()).toBe(0)
    // Two minutes reach well past the kick-off one minute away, so a timer that survived the
    // unload would have made a second request.
    await vi.advanceTimersByTimeAsync(120_000)
    expect(calls.huoqiuFootDetail).toHaveBeenCalledTimes(1)
  })

  it('an empty start_play shows no kick-off and no countdown text', async () => {
    vi.setSystemTime(KICK)
    calls.huoqiuFootDetail.mockResolvedValue(detail({ status_id: 30, start_play: '' }))
    const { w } = await open()
    await vi.advanceTimersByTimeAsync(3000)
    expect(w.find('.kickoff').text()).toBe('')
    expect(w.find('.countdown').text()).toBe('')
    expect(calls.huoqiuFootDetail).toHaveBeenCalledTimes(1)
    // Without a kick-off instant the ticks wait and do not stop, so the interval is still running
    // after three seconds.
    expect(vi.getTimerCount()).toBe(1)
  })
})
