/*
 * Mounts the whole calculator page with its three loads and the toast replaced by mocks, then
 * works it by clicks and reads what it renders. Each test starts from default answers set in
 * beforeEach; one that needs another first answer must set it before `open`, because the loads go
 * out as the page opens. Panes are looked up by key, even those of tabs not in front, while one
 * footer selector serves both tabs that take picks. Amounts are checked as shown text, so these
 * tests cover the wiring between taps, rules and display.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { mountPage, tapTab } from '@/test/mountPage'

/**
 * vi.mock calls are moved above the imports, so the mocks their factories use have to be created
 * through vi.hoisted; plain constants would not be initialised yet.
 */
const calls = vi.hoisted(() => ({ bonusCalculator: vi.fn(), skBaskOdds: vi.fn(), fourteenCount: vi.fn() }))
const ui = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/apis', () => ({ apis: calls }))
// Only `toast` is replaced; the rest of the module stays real for the page.
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), toast: ui.toast }))

import AnalogComputation from './analogComputation.vue'
import poolsPane from '@/components/calculator/poolsPane.vue'

/**
 * A promise that the test settles by hand, to choose the moment and order in which answers arrive.
 * The executor runs at once, so both functions are set before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((r, j) => ((resolve = r), (reject = j)))
  return { promise, resolve, reject }
}

/**
 * Labels go by index, so an empty price list gives a line with no options at all.
 */
const opts = (list: string[], labels = ['胜', '平', '负']) => list.map((odds, i) => ({ text: labels[i], odds }))
/**
 * One football match as the server would send it, with uncut date, time and ranks. The id is part
 * of the number and the team names, so a rendered text tells which match it came from. `extra` is
 * spread last and overrides the fields before it.
 */
const football = (id: number, had: string[], rq: string[], extra: Record<string, unknown> = {}) => ({
  matchId: id,
  matchNumStr: `周六00${id}`,
  matchDate: '2026-03-14',
  matchTime: '20:30:00',
  leagueAbbName: '英超',
  homeName: `主队${id}`,
  awayHome: `客队${id}`,
  homeRank: '25/26赛季第3名',
  awayRank: '25/26赛季第12名',
  odds: {
    had: { count: '0', odds: opts(had) },
    rq_had: { count: '-1', odds: opts(rq) },
    score: { count: '比分', odds: [{ text: '1:0', odds: '7.50' }] },
    all_qiu: { count: '总进球', odds: [{ text: '2', odds: '3.30' }] },
    hf_had: { count: '半全场', odds: [{ text: '胜胜', odds: '3.90' }] },
  },
  ...extra,
})
/**
 * The third match has no `had` options, which brings up the placeholder text. The first prices of
 * the other two, 2.05 and 1.95, give the 7.99 and 15.99 used below.
 */
const FOOTBALL = { list: [football(1, ['2.05', '3.20', '3.60'], ['3.90', '3.50', '1.75']), football(2, ['1.95', '3.30', '3.80'], ['4.10', '3.60', '1.66']), football(3, [], ['2.10', '3.20', '3.00'])] }
/**
 * The total line keeps its leading '+' here, so that the cut can be seen on the page. `score_cha`
 * is nested one level deeper than the other plays: each side has its own list of margins.
 */
const BASKET = {
  list: [
    {
      matchId: 9,
      matchNumStr: '周六301',
      matchDate: '2026-03-15',
      matchTime: '08:00:00',
      leagueAbbName: 'NBA',
      homeName: '洛杉矶湖人',
      awayHome: '金州勇士',
      homeRank: '西部3',
      awayRank: '西部7',
      odds: {
        had: { count: '0', odds: opts(['1.70', '1.95'], ['客胜', '主胜']) },
        rq_had: { count: '-4.5', odds: opts(['1.75', '1.80'], ['让分客胜', '让分主胜']) },
        score: { count: '+221.5', odds: opts(['1.70', '1.80'], ['大分', '小分']) },
        score_cha: { odds: [{ text: '客胜', odds: [{ text: '1-5', odds: '3.60' }] }, { text: '主胜', odds: [{ text: '1-5', odds: '3.40' }] }] },
      },
    },
  ],
}
/**
 * Team names start with the issue number, so the rows on screen show which issue they belong to.
 */
const issueRows = (issue: string, n = 14) =>
  Array.from({ length: n }, (_, i) => ({ matchNum: i + 1, startTime: '03-14 20:30', matchName: '英超', masterTeamName: `${issue}主${i + 1}`, guestTeamName: `${issue}客${i + 1}` }))
const ISSUES = ['26031', '26030', '26029']
const pools = (issue = ISSUES[0], n = 14) => ({ issueList: ISSUES, issue, match: { matchList: issueRows(issue, n) } })

// mockReset also drops answers set by the previous test, so the defaults have to be given again
// each time.
beforeEach(() => {
  for (const fn of Object.values(calls)) fn.mockReset()
  ui.toast.mockReset()
  calls.bonusCalculator.mockResolvedValue(FOOTBALL)
  calls.skBaskOdds.mockResolvedValue(BASKET)
  // The body {} of the first load gets the newest listed issue, and a chosen issue gets its own
  // rows. The third issue has 12 rows, so a change to it also shows in the row count.
  calls.fourteenCount.mockImplementation((body: { issue?: string }) => Promise.resolve(pools(body.issue ?? ISSUES[0], body.issue === ISSUES[2] ? 12 : 14)))
})

async function open() {
  const mounted = await mountPage(AnalogComputation, { path: 'pages/activity/analogComputation' })
  return mounted
}
// the sheets are teleported to the body: each test starts without the last one's
afterEach(() => {
  document.body.innerHTML = ''
})

/** An element's text with a blank wherever a tag stood, as a reader sees the boxes apart. */
const words = (el: Element): string =>
  el.innerHTML
    .replace(/<!--.*?-->/g, '')
    .replace(/<[^>]+>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()

const pane = (w: VueWrapper, key: string) => w.find(`[data-pane="${key}"]`)
/**
 * Works only while a tab with a footer is in front; 竞篮 and 十四场 have none.
 */
const footer = (w: VueWrapper) => words(w.find('.calc-footer').element)
/**
 * `block` is the match's place in the list and `option` the place on its line. Awaiting the
 * trigger lets Vue render, so the caller can read the page straight after.
 */
async function pickFootball(w: VueWrapper, block: number, line: 'had' | 'rq_had', option: number) {
  await pane(w, 'jz').findAll('.jc-block')[block].find(`[data-line="${line}"]`).findAll('.jc-option')[option].trigger('click')
}
async function pickRenjiu(w: VueWrapper, row: number, option: number) {
  await pane(w, 'r9').findAll('.pl-block')[row].findAll('.pl-option')[option].trigger('click')
}

describe('the calculator page', () => {
  it('shows the tabs, the notice and the cut football rows; the three loads go out together with {}', async () => {
    const { wrapper } = await open()
    expect(wrapper.findAll('.tab-strip-item').map((t) => t.text())).toEqual(['竞足', '竞篮', '十四场', '任九'])
    expect(wrapper.find('.calc-notice').text()).toBe('本工具不能购彩，仅供官方信息展示，购彩请到线下彩站')
    // The loads for the tabs not yet opened are checked too: none of them waits for its tab.
    for (const fn of Object.values(calls)) expect(fn).toHaveBeenCalledWith({})
    const first = pane(wrapper, 'jz').findAll('.jc-block')[0]
    expect(words(first.find('.jc-head').element)).toBe('周六001 03-14 20:30 英超')
    // the ninth character of each rank: "3" and "1" (of "12")
    expect(first.find('.jc-teams').text().replace(/\s+/g, '')).toBe('主队1[3]VS客队1[1]')
    expect(words(first.find('[data-line="had"]').element)).toBe('0 胜 2.05 平 3.20 负 3.60')
    // Match 3 came without `had` prices; the line is still drawn, with a text in place of its
    // options.
    expect(pane(wrapper, 'jz').findAll('.jc-block')[2].find('[data-line="had"]').text()).toContain('暂无该选项')
    // With no bet the bonus reads '0' and not '0.00', as bonusText returns early.
    expect(footer(wrapper)).toBe('已选 0 场 倍数 - 1 + 0注 0￥ 理论奖金 0 ￥')
  })

  it('each load fills only its own lists, in whatever order they come, and a refused one leaves its tab empty', async () => {
    const foot = deferred<unknown>()
    // Football stays pending and basketball answers false, while the pools answer as usual. The 任九
    // rows must therefore appear without waiting for the other two.
    calls.bonusCalculator.mockReturnValue(foot.promise)
    calls.skBaskOdds.mockResolvedValue(false)
    const { wrapper } = await open()
    expect(pane(wrapper, 'r9').findAll('.pl-block')).toHaveLength(14)
    expect(pane(wrapper, 'jl').findAll('.jc-block')).toHaveLength(0)
    expect(pane(wrapper, 'jz').findAll('.jc-block')).toHaveLength(0)
    foot.resolve(FOOTBALL)
    // The page handles the answer in later microtasks, so the check is repeated until the rows are
    // there.
    await vi.waitFor(() => expect(pane(wrapper, 'jz').findAll('.jc-block')).toHaveLength(3))
    expect(pane(wrapper, 'jl').findAll('.jc-block')).toHaveLength(0)
  })

  it('a failed transport leaves its tab empty without a word', async () => {
    calls.fourteenCount.mockRejectedValue(new Error('timeout'))
    const { wrapper } = await open()
    expect(pane(wrapper, 'sfc').findAll('.pl-block')).toHaveLength(0)
    // Without an answer there is no issue to name, which leaves the picker with its arrow alone.
    expect(pane(wrapper, 'sfc').find('.pl-face').text()).toBe('▾')
    expect(ui.toast).not.toHaveBeenCalled()
    expect(pane(wrapper, 'jz').findAll('.jc-block')).toHaveLength(3)
  })

  it('two football picks: 已选 2场, 1注, stake and bonus; "+" raises them; "-" at 1 gives its toast', async () => {
    const { wrapper } = await open()
    await pickFootball(wrapper, 0, 'had', 0)
    await pickFootball(wrapper, 1, 'had', 0)
    // 2.05 × 1.95 × 2 is 7.995, shown as 7.99; at multiplier 2 it is 15.99.
    expect(footer(wrapper)).toBe('已选 2 场 倍数 - 1 + 1注 2￥ 理论奖金 7.99 ￥')
    expect(pane(wrapper, 'jz').findAll('.jc-option.on').map((o) => o.text())).toEqual(['胜 2.05', '胜 1.95'])
    // Of the two step buttons, index 0 is "-" and index 1 is "+".
    await wrapper.findAll('.cf-step')[1].trigger('click')
    expect(footer(wrapper)).toBe('已选 2 场 倍数 - 2 + 1注 4￥ 理论奖金 15.99 ￥')
    // The first click goes from 2 back to 1, and only the second meets the lower bound and calls
    // the toast.
    await wrapper.findAll('.cf-step')[0].trigger('click')
    await wrapper.findAll('.cf-step')[0].trigger('click')
    expect(ui.toast).toHaveBeenCalledWith('最小倍数为1')
    expect(wrapper.find('.cf-times').text()).toBe('1')
  })

  it('a handicap pick on a match holding a win pick gives the toast and changes nothing', async () => {
    const { wrapper } = await open()
    await pickFootball(wrapper, 0, 'had', 0)
    await pickFootball(wrapper, 0, 'rq_had', 2)
    expect(ui.toast).toHaveBeenCalledWith('同场赛事不可选择多种方案')
    expect(pane(wrapper, 'jz').findAll('.jc-option.on')).toHaveLength(1)
    // Tapping the win pick again takes it back, after which the same handicap tap is accepted.
    await pickFootball(wrapper, 0, 'had', 0)
    await pickFootball(wrapper, 0, 'rq_had', 2)
    expect(pane(wrapper, 'jz').findAll('.jc-option.on').map((o) => o.text())).toEqual(['负 1.75'])
  })

  it('basketball puts the away team first, cuts the total line, and its options do nothing', async () => {
    const { wrapper } = await open()
    await tapTab(wrapper, '竞篮')
    const block = pane(wrapper, 'jl').find('.jc-block')
    // Basketball ranks are shown whole, unlike the single character kept for football.
    expect(block.find('.jc-teams').text().replace(/\s+/g, '')).toBe('金州勇士西部7VS洛杉矶湖人西部3')
    await block.findAll('.jc-option')[0].trigger('click')
    expect(block.findAll('.jc-option.on')).toHaveLength(0)
    expect(wrapper.find('.calc-footer').exists()).toBe(false)
    await block.find('.jc-more').trigger('click')
    // The sheet is teleported to the body, outside the wrapper's tree, so it has to be looked up
    // in the document.
    const sheet = document.querySelector('.jc-more-sheet') as HTMLElement
    expect(sheet.textContent).toContain('221.5')
    // The check above would also pass on '+221.5', so this one is needed to prove that the sign is
    // gone.
    expect(sheet.textContent).not.toContain('+221.5')
    expect(sheet.textContent).toContain('胜分差')
  })

  it('the football sheet shows the other plays, closes from its backdrop and changes no pick', async () => {
    const { wrapper } = await open()
    await pickFootball(wrapper, 0, 'had', 1)
    await pane(wrapper, 'jz').findAll('.jc-more')[0].trigger('click')
    await nextTick()
    const sheet = document.querySelector('.jc-more-sheet') as HTMLElement
    expect(sheet.textContent).toContain('比分')
    expect(sheet.textContent).toContain('总进球')
    expect(sheet.textContent).toContain('半全场')
    ;(sheet.querySelector('.ms-cell') as HTMLElement).click()
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    // A closed sheet stays in the document with display none, so the test waits for the style and
    // not for the element to go.
    await vi.waitFor(() => expect((document.querySelector('.jc-more-sheet') as HTMLElement).style.display).toBe('none'))
    // One pick before and one after: the click on a cell of the sheet was not counted.
    expect(footer(wrapper)).toContain('已选 1 场')
  })

  it('任九: picks show, nine rows give 1注 and 2￥, a tenth row is refused; 十四场 options do nothing', async () => {
    const { wrapper } = await open()
    await tapTab(wrapper, '十四场')
    await pane(wrapper, 'sfc').findAll('.pl-option')[0].trigger('click')
    expect(pane(wrapper, 'sfc').findAll('.pl-option.on')).toHaveLength(0)
    expect(wrapper.find('.calc-footer').exists()).toBe(false)
    await tapTab(wrapper, '任九')
    // `row % 3` spreads the picks over 胜, 平 and 负; whichever option is taken, a row counts once.
    for (let row = 0; row < 9; row++) await pickRenjiu(wrapper, row, row % 3)
    expect(footer(wrapper)).toBe('已选 9 场 1注 2￥')
    await pickRenjiu(wrapper, 9, 0)
    expect(ui.toast).toHaveBeenCalledWith('最多只能选择九场')
    expect(footer(wrapper)).toBe('已选 9 场 1注 2￥')
    // Row 4 already holds option 1 (4 % 3), so option 0 is a second pick on it and doubles the
    // bets, even with nine rows held.
    await pickRenjiu(wrapper, 4, 0)
    expect(footer(wrapper)).toBe('已选 9 场 2注 4￥')
    // a pick on 任九 never shows on 十四场
    expect(pane(wrapper, 'sfc').findAll('.pl-option.on')).toHaveLength(0)
  })

  it('picks, multiplier and issues stay across tabs', async () => {
    const { wrapper } = await open()
    await pickFootball(wrapper, 0, 'had', 0)
    await pickFootball(wrapper, 1, 'had', 0)
    await wrapper.findAll('.cf-step')[1].trigger('click')
    await tapTab(wrapper, '任九')
    await pickRenjiu(wrapper, 0, 0)
    await tapTab(wrapper, '竞篮')
    await tapTab(wrapper, '竞足')
    expect(footer(wrapper)).toBe('已选 2 场 倍数 - 2 + 1注 4￥ 理论奖金 15.99 ￥')
    await tapTab(wrapper, '任九')
    // The multiplier 2 belongs to 竞足 alone, and a single held row makes no bet yet.
    expect(footer(wrapper)).toBe('已选 1 场 0注 0￥')
  })

  it('another issue on 十四场 replaces its rows only; on 任九 it clears the picks', async () => {
    const { wrapper } = await open()
    await tapTab(wrapper, '任九')
    await pickRenjiu(wrapper, 0, 0)
    // The panes come in page order, 十四场 first and 任九 second. Both pickers use the same load, so
    // the test must show that an answer reaches only the pane that asked.
    const [one, nine] = wrapper.findAllComponents(poolsPane)
    // The event carries an index into the issue list: 2 stands for '26029'.
    one.vm.$emit('choose', 2)
    await vi.waitFor(() => expect(pane(wrapper, 'sfc').findAll('.pl-block')).toHaveLength(12))
    expect(calls.fourteenCount).toHaveBeenLastCalledWith({ issue: '26029' })
    expect(pane(wrapper, 'sfc').find('.pl-face').text()).toContain('26029')
    expect(pane(wrapper, 'sfc').find('.pl-teams').text()).toContain('26029主1')
    expect(pane(wrapper, 'r9').find('.pl-teams').text()).toContain('26031主1')
    expect(footer(wrapper)).toBe('已选 1 场 0注 0￥')

    nine.vm.$emit('choose', 1)
    await vi.waitFor(() => expect(pane(wrapper, 'r9').find('.pl-teams').text()).toContain('26030主1'))
    expect(pane(wrapper, 'r9').findAll('.pl-option.on')).toHaveLength(0)
    expect(footer(wrapper)).toBe('已选 0 场 0注 0￥')
    // The first picker keeps the issue chosen earlier, so the independence holds in both
    // directions.
    expect(pane(wrapper, 'sfc').find('.pl-face').text()).toContain('26029')
  })

  it.each([
    ['refused', () => Promise.resolve(false)],
    ['failed in transport', () => Promise.reject(new Error('timeout'))],
  ])('a picker call %s leaves the picker on the issue whose rows are shown', async (_n, answer) => {
    const { wrapper } = await open()
    // Replaced only after opening, so the first load has already put the rows of 26031 on both
    // tabs.
    calls.fourteenCount.mockImplementation(answer)
    wrapper.findAllComponents(poolsPane)[0].vm.$emit('choose', 1)
    // One call from opening the page and one from the picker. The second must have gone out before
    // the unchanged picker means anything.
    await vi.waitFor(() => expect(calls.fourteenCount).toHaveBeenCalledTimes(2))
    await nextTick()
    expect(pane(wrapper, 'sfc').find('.pl-face').text()).toContain('26031')
    expect(pane(wrapper, 'sfc').find('.pl-teams').text()).toContain('26031主1')
  })

  it('an answer to an earlier choice of a picker is dropped', async () => {
    const { wrapper } = await open()
    const slow = deferred<unknown>()
    // Only the next call gets the slow promise; the second choice falls back to the default answer
    // and finishes first.
    calls.fourteenCount.mockReturnValueOnce(slow.promise)
    const one = wrapper.findAllComponents(poolsPane)[0]
    one.vm.$emit('choose', 1)
    one.vm.$emit('choose', 2)
    await vi.waitFor(() => expect(pane(wrapper, 'sfc').find('.pl-teams').text()).toContain('26029主1'))
    slow.resolve(pools(ISSUES[1]))
    // A wrong late write would come in the microtasks after the resolve. The timer runs after
    // them, whereas waitFor would succeed at once on the rows already shown.
    await new Promise((r) => setTimeout(r))
    expect(pane(wrapper, 'sfc').find('.pl-teams').text()).toContain('26029主1')
    expect(pane(wrapper, 'sfc').find('.pl-face').text()).toContain('26029')
  })

  it('an issue of more than 14 rows shows its first 14', async () => {
    // Set before `open`, as both pools tabs take their rows from the load made when the page
    // opens.
    calls.fourteenCount.mockResolvedValue(pools(ISSUES[0], 16))
    const { wrapper } = await open()
    expect(pane(wrapper, 'r9').findAll('.pl-block')).toHaveLength(14)
  })

  it('answers after the page closed touch nothing', async () => {
    const foot = deferred<unknown>()
    calls.bonusCalculator.mockReturnValue(foot.promise)
    const warn = vi.spyOn(console, 'error')
    const { unload, wrapper } = await open()
    // The page is unloaded and unmounted while the football load is still pending, so its answer
    // finds no page to fill.
    await unload()
    wrapper.unmount()
    foot.resolve(FOOTBALL)
    // Gives the late answer's handlers time to run before the console is checked.
    await new Promise((r) => setTimeout(r))
    expect(warn).not.toHaveBeenCalled()
  })
})
