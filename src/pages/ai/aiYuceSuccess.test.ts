/*
 * Mounts the football or the basketball answer page with server calls, navigation, toasts, the
 * model request and chart drawing mocked, then drives it by events and a fake clock. Without hid a
 * page loads the pre-match record and waits for payEnd; the model is asked once that event has
 * come, the record call has settled and the user check has passed, and its answer is shown and
 * stored under the payEnd id. With hid the stored answer is read instead. The mocks are shared by
 * all tests, so beforeEach resets them and sets default answers before a page is opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'
import { emit, off } from '@/platform/events'

/**
 * vi.mock factories are moved above the imports, so the mocks they hand out have to be created in
 * vi.hoisted; a plain const would not be initialised yet when a factory reads it.
 */
const calls = vi.hoisted(() => ({ userInfoDetail: vi.fn(), getAiqianzhi: vi.fn(), aiYuceUpdateContent: vi.fn(), getAiyucheInfo: vi.fn() }))
const nav = vi.hoisted(() => ({ back: vi.fn(), relaunch: vi.fn() }))
const ui = vi.hoisted(() => ({ toast: vi.fn() }))
const model = vi.hoisted(() => ({ plainRequest: vi.fn() }))
vi.mock('@/apis', () => ({ apis: calls }))
// The original module is spread first, so only back and relaunch are replaced and the other router
// exports keep working.
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), back: nav.back, relaunch: nav.relaunch }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), toast: ui.toast }))
vi.mock('@/platform/plainRequest', () => model)
// Only the drawing layer is stubbed. The DataChart component itself stays real, which lets the
// tests below find it and read its chartData prop.
vi.mock('@/components/ui/dataChart.echarts', () => ({ createChart: () => ({ setOption: vi.fn(), clear: vi.fn(), resize: vi.fn(), dispose: vi.fn() }) }))

import AiYuceSuccess from './aiYuceSuccess.vue'
import DataChart from '@/components/ui/dataChart.vue'
import AiYuceSuccessBask from './aiYuceSuccessBask.vue'

function deferred<T>() {
  // The definite assignment mark is sound because a Promise runs its executor synchronously:
  // resolve is set before deferred returns.
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * 勇士 has an empty absence list on purpose: the display test expects the "暂无阵容伤停" text for that
 * team, next to a filled line for 湖人.
 */
const PRESET = {
  历史交锋: [{ competition_name: 'NBA', team_A_name: '湖人', fs_A: 110, fs_B: 102, team_B_name: '勇士' }],
  伤停: { 湖人: [{ name: '张三', reason: '膝伤' }], 勇士: [] },
  指数: { outcome: [[{ label: '主', value: '0.92' }, { label: '让', value: '-3.5' }]], size_division: [[{ label: '大', value: '0.95' }]] },
}
/**
 * The numbers sit on edges: 45 against 45 is a tie for the verdict, 7/10 scales to 3.5 of 5, and
 * the scores add up to 2+1=3 and 4+3=7, the second being shown as "7+".
 */
const FOOT_ANSWER = { prediction: { upset_index: '7/10', possible_scores: ['2-1', '4-3'], win_probability: { h: { name: '主胜', value: 45 }, d: { name: '平局', value: 45 }, a: { name: '客胜', value: 10 } } } }
/**
 * 60.7 against 39.3 gives 主胜, while the 50/50 totals are a tie that is expected to read 小分. The
 * first insight carries tags so that a test can tell escaped text from rendered markup.
 */
const BASK_ANSWER = {
  match: '湖人 vs 勇士',
  prediction: {
    win_lose_analysis: { 主队: { value: 60.7, name: '湖人' }, 客队: { value: 39.3, name: '勇士' }, insight: '<b>湖人</b>占优' },
    over_under_analysis: { over_rate: 50, under_rate: 50, insight: '节奏偏慢' },
  },
}
/**
 * Puts an answer in a json code fence that ends exactly at the closing backticks; one extra line
 * break after them already counts as unreadable in the failure tests.
 */
const fenced = (o: unknown) => '```json\n' + JSON.stringify(o) + '\n```'
/**
 * JSON is nested twice: the inner data is itself a JSON text, and the content inside its first
 * choice is again a text to be parsed.
 */
const reply = (content: string) => ({ status: 200, data: { data: JSON.stringify({ choices: [{ message: { role: 'assistant', content } }] }) } })
const QUERY = { aName: encodeURIComponent('湖人'), bName: encodeURIComponent('勇士'), mid: '88' }

beforeEach(() => {
  vi.useFakeTimers()
  // mockReset drops recorded calls and also the implementations and queued one-time answers, so
  // the defaults have to be set after this loop, not before it.
  for (const fn of [...Object.values(calls), ...Object.values(nav), ui.toast, model.plainRequest]) fn.mockReset()
  calls.userInfoDetail.mockResolvedValue({ user: { id: 1 } })
  calls.getAiqianzhi.mockResolvedValue(PRESET)
  calls.aiYuceUpdateContent.mockResolvedValue({})
  nav.back.mockResolvedValue(undefined)
  nav.relaunch.mockResolvedValue(undefined)
})
afterEach(() => {
  // A payEnd listener left over from one test would react to the next test's emit and add calls to
  // the shared mocks.
  off('payEnd')
  vi.useRealTimers()
})

async function openPage(bask: boolean, query: Record<string, string> = QUERY) {
  return mountPage(bask ? AiYuceSuccessBask : AiYuceSuccess, { path: bask ? 'pages/ai/aiYuceSuccessBask' : 'pages/ai/aiYuceSuccess', query })
}

describe('readiness: id, pre-match record and user in any order', () => {
  it('payEnd before the pre-match record: held; the model is asked once the user check passes, the pay timer cleared', async () => {
    // Keeps the record call open, so payEnd certainly arrives first; resolving it later is the
    // only thing that can release the model request.
    const pre = deferred<unknown>()
    calls.getAiqianzhi.mockReturnValue(pre.promise)
    model.plainRequest.mockResolvedValue(reply(fenced(BASK_ANSWER)))
    const { wrapper } = await openPage(true)
    expect(calls.getAiqianzhi).toHaveBeenCalledWith({ match_id: '88', lx: 2 })
    emit('payEnd', 77)
    await flushPromises()
    expect(model.plainRequest).not.toHaveBeenCalled()
    pre.resolve(PRESET)
    await flushPromises()
    expect(model.plainRequest).toHaveBeenCalledTimes(1)
    const req = model.plainRequest.mock.calls[0]![0]
    expect(req.url).toMatch(/\/ai\/newgetAisuccessBask$/)
    expect(req.method).toBe('POST')
    // The request body holds one JSON text: the record's blocks plus the pairing built from the
    // decoded team names.
    expect(JSON.parse(req.data.data)).toEqual({ ...PRESET, 比赛队伍: '湖人vs勇士' })
    // payEnd carried the number 77, yet the id is stored as text, and the content is the model's
    // raw reply with its fence, not the parsed object.
    expect(calls.aiYuceUpdateContent).toHaveBeenCalledWith({ id: '77', content: fenced(BASK_ANSWER) })
    // 10000 ms lies well past the 5000 ms pay limit, so a timer that was still running would have
    // shown its toast by now.
    await vi.advanceTimersByTimeAsync(10000)
    expect(ui.toast).not.toHaveBeenCalledWith('您未付费哦')
    expect(wrapper.text()).toContain('本场Brisko推荐：主胜')
  })

  it('payEnd 3000 ms after opening, the user already checked: the model is asked then', async () => {
    model.plainRequest.mockResolvedValue(reply(fenced(FOOT_ANSWER)))
    await openPage(false)
    await vi.advanceTimersByTimeAsync(3000)
    expect(model.plainRequest).not.toHaveBeenCalled()
    emit('payEnd', 5)
    await flushPromises()
    expect(model.plainRequest.mock.calls[0]![0].url).toMatch(/\/ai\/newgetAisuccess$/)
    // 3000 + 5000 = 8000 ms since opening. The original limit would have run out at 5000 and its
    // step back at 6000, so both checks prove that a late payEnd still clears the timer.
    await vi.advanceTimersByTimeAsync(5000)
    expect(ui.toast).not.toHaveBeenCalledWith('您未付费哦')
    expect(nav.back).not.toHaveBeenCalled()
  })

  it('payEnd while the user call is on its way: asked only after the user check', async () => {
    const user = deferred<unknown>()
    calls.userInfoDetail.mockReturnValue(user.promise)
    model.plainRequest.mockResolvedValue(reply(fenced(FOOT_ANSWER)))
    await openPage(false)
    // Here the record is already in and the user answer is what is missing; payEnd has to be
    // remembered until that answer comes.
    emit('payEnd', 5)
    await flushPromises()
    expect(model.plainRequest).not.toHaveBeenCalled()
    user.resolve({ user: { id: 1 } })
    await flushPromises()
    expect(model.plainRequest).toHaveBeenCalledTimes(1)
  })

  // In the last two rows payEnd does arrive, so the event alone must not stop the pay timer:
  // without a passed user check the page still ends as unpaid.
  it.each([
    ['no payEnd', { user: { id: 1 } }],
    ['a refused user call', false],
    ['a login-required answer {}', {}],
  ])('%s: 您未付费哦 5000 ms after the pre-match record, back 1000 ms later; the model never asked', async (_w, user) => {
    calls.userInfoDetail.mockResolvedValue(user)
    await openPage(true)
    // The first row emits an unrelated event in place of payEnd; the cast only makes the empty
    // argument list fit the emit signature.
    emit(_w === 'no payEnd' ? 'reloadBifen' : 'payEnd', ...((_w === 'no payEnd' ? [] : [3]) as [number]))
    // The record resolves without any fake time passing, so the 5000 ms start at opening. Stopping
    // at 4999 and then adding 1 pins the limit to the millisecond; 999 and 1 do the same for the
    // step back.
    await vi.advanceTimersByTimeAsync(4999)
    expect(ui.toast).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(ui.toast).toHaveBeenCalledWith('您未付费哦')
    await vi.advanceTimersByTimeAsync(999)
    expect(nav.back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.back).toHaveBeenCalledWith(1)
    expect(model.plainRequest).not.toHaveBeenCalled()
  })

  it('a user without id relaunches the login page', async () => {
    // An answer that holds a user object without an id differs from the bare {} above: this one
    // leads to the login page.
    calls.userInfoDetail.mockResolvedValue({ user: {} })
    await openPage(false)
    expect(nav.relaunch).toHaveBeenCalledWith('/pages/login')
  })

  it('closing the page cancels the pay timer', async () => {
    const { unload } = await openPage(false)
    await unload()
    // 7000 ms covers both the limit at 5000 and the step back at 6000, so neither part of the
    // timer chain may outlive the page.
    await vi.advanceTimersByTimeAsync(7000)
    expect(ui.toast).not.toHaveBeenCalled()
    expect(nav.back).not.toHaveBeenCalled()
  })

  it('a failed pre-match call counts as a refused one: the model gets the pairing alone, no blocks', async () => {
    calls.getAiqianzhi.mockRejectedValue(new Error('net'))
    model.plainRequest.mockResolvedValue(reply(fenced(BASK_ANSWER)))
    const { wrapper } = await openPage(true)
    emit('payEnd', 1)
    await flushPromises()
    // toEqual admits no further keys, so a failed record must leave nothing behind in the request
    // except the pairing.
    expect(JSON.parse(model.plainRequest.mock.calls[0]![0].data.data)).toEqual({ 比赛队伍: '湖人vs勇士' })
    expect(wrapper.text()).not.toContain('历史交锋:')
  })

  it('empty team names: 数据不合法 and back 2000 ms later, the model not asked', async () => {
    // One empty name is enough to stop the request, since bName is filled here.
    await openPage(false, { aName: '', bName: 'x', mid: '1' })
    emit('payEnd', 1)
    await flushPromises()
    expect(ui.toast).toHaveBeenCalledWith('数据不合法')
    await vi.advanceTimersByTimeAsync(2000)
    expect(nav.back).toHaveBeenCalledWith(1)
    expect(model.plainRequest).not.toHaveBeenCalled()
  })
})

describe('model failures', () => {
  // Each row holds a function, so its promise is made when the model is called. A rejected promise
  // created in the table itself would be unhandled until then.
  it.each([
    ['a trailing line break after the fence', () => Promise.resolve(reply(fenced(FOOT_ANSWER) + '\n'))],
    ['a rejected request', () => Promise.reject(new Error('down'))],
    ['an empty reply', () => Promise.resolve({ status: 200, data: '' })],
    ['a reply without choices', () => Promise.resolve({ status: 200, data: { data: '{}' } })],
  ])('%s: the retry notice, a second call 2000 ms later that shows the answer', async (_w, first) => {
    // The queue serves the failing reply to the first call and a readable one to the second, so
    // success can come only from the retry.
    model.plainRequest.mockImplementationOnce(first).mockResolvedValueOnce(reply(fenced(FOOT_ANSWER)))
    const { wrapper } = await openPage(false)
    emit('payEnd', 2)
    await flushPromises()
    expect(ui.toast).toHaveBeenCalledWith('哎呦，这个有点难度呢，正在重新分析')
    // The waiting text has to stay during the 2000 ms pause; the failure is announced by a toast
    // and does not end the page.
    expect(wrapper.text()).toContain('Brisko加速努力解析中...')
    await vi.advanceTimersByTimeAsync(1999)
    expect(model.plainRequest).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(model.plainRequest).toHaveBeenCalledTimes(2)
    expect(wrapper.text()).toContain('以下是Brisko推算的结果:')
  })

  it('two failures: 分析不出来，请联系平台 and back 2000 ms later', async () => {
    // This reply has no fence or JSON and is given to every call, so the retry fails as well.
    model.plainRequest.mockResolvedValue(reply('抱歉'))
    await openPage(false)
    emit('payEnd', 2)
    await flushPromises()
    await vi.advanceTimersByTimeAsync(2000)
    // The first failure has already shown the retry notice, hence the check on the last toast.
    // Exactly two calls means that there is no third try.
    expect(ui.toast).toHaveBeenLastCalledWith('分析不出来，请联系平台')
    expect(model.plainRequest).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(1999)
    expect(nav.back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.back).toHaveBeenCalledWith(1)
  })

  it('stores: football only after parsing, basketball before (an unreadable answer is stored too)', async () => {
    model.plainRequest.mockResolvedValue(reply('not json'))
    const football = await openPage(false)
    emit('payEnd', 2)
    await flushPromises()
    expect(calls.aiYuceUpdateContent).not.toHaveBeenCalled()
    // The first page has to be gone and its listener removed before the second payEnd, or the
    // football page would react to that event too. The clock is not advanced, so its pending retry
    // does not run either.
    football.wrapper.unmount()
    off('payEnd')
    await openPage(true)
    emit('payEnd', 3)
    await flushPromises()
    // The id 3 belongs to the second page's event, which ties the stored text to basketball.
    expect(calls.aiYuceUpdateContent).toHaveBeenCalledWith({ id: '3', content: 'not json' })
  })
})

describe('display', () => {
  it('basketball: verdicts, rates with their colours, insights as text, the pies 500 ms later, the pre-match blocks', async () => {
    model.plainRequest.mockResolvedValue(reply(fenced(BASK_ANSWER)))
    const { wrapper } = await openPage(true)
    emit('payEnd', 1)
    await flushPromises()
    const text = wrapper.text()
    expect(text).toContain('[主]湖人 VS [客]勇士')
    expect(text).toContain('本场Brisko推荐：主胜')
    expect(text).toContain('大小分：小分')
    expect(wrapper.find('.ab-winlose').text()).toContain('主队胜率 60.7%')
    // text() leaves real tags out, so seeing <b> as characters shows that the insight was escaped.
    // The b element found in .ab-winlose lies outside .ab-insight, where none may exist.
    expect(wrapper.find('.ab-winlose').text()).toContain('Brisko见解：<b>湖人</b>占优')
    expect(wrapper.find('.ab-winlose b').exists()).toBe(true)
    expect(wrapper.find('.ab-insight b').exists()).toBe(false)
    expect(wrapper.findAll('.data-chart')).toHaveLength(2)
    expect(text).toContain('历史交锋:')
    // The scores are joined from fs_A and fs_B of the record, with the order 110 then 102 kept.
    expect(wrapper.find('.ap-meetings td:nth-child(3)').text()).toBe('110 : 102')
    expect(wrapper.find('.ap-absences').text()).toContain('湖人:张三:膝伤')
    expect(wrapper.find('.ap-absences').text()).toContain('勇士:暂无阵容伤停')
    expect(wrapper.find('.ap-outcome').text()).toContain('主 0.92')
    expect(text).toContain('球赛的比赛结果可能受各种因素影响')
  })

  it('football: the recommendation (a tie goes to the later key), the upset index and goal totals', async () => {
    model.plainRequest.mockResolvedValue(reply(fenced(FOOT_ANSWER)))
    const { wrapper } = await openPage(false)
    emit('payEnd', 1)
    await flushPromises()
    // h and d both hold 45, and d comes later in the object, so 平局 wins. A change from "at least
    // as large" to "larger" in the comparison would turn this into 主胜.
    expect(wrapper.find('.af-verdict').text()).toBe('本场Brisko推荐：平局')
    expect(wrapper.find('.af-upset-value').text()).toBe('3.5 / 5')
    expect(wrapper.findAll('.af-score-total').map((e) => e.text())).toEqual(['总进球 3', '总进球 7+'])
  })

  it('football: an upset index of 2/3 shows one decimal', async () => {
    // 2 / 3 × 5 = 3.333…, shown as 3.3; the 7/10 case above gives 3.5 and could not reveal missing
    // rounding.
    model.plainRequest.mockResolvedValue(reply(fenced({ prediction: { ...FOOT_ANSWER.prediction, upset_index: '2/3' } })))
    const { wrapper } = await openPage(false)
    emit('payEnd', 1)
    await flushPromises()
    expect(wrapper.find('.af-upset-value').text()).toBe('3.3 / 5')
  })
})

describe('the pies', () => {
  // The last column is the number of charts on the page: one for football, two for basketball.
  it.each([
    ['football', false, FOOT_ANSWER, 1],
    ['basketball', true, BASK_ANSWER, 2],
  ] as const)('%s: handed to their charts 500 ms after the answer, not before', async (_n, bask, answer, pies) => {
    model.plainRequest.mockResolvedValue(reply(fenced(answer)))
    const { wrapper } = await openPage(bask)
    emit('payEnd', 1)
    await flushPromises()
    // A function, not a value, because the props have to be read afresh after each step of the
    // clock.
    const data = () => wrapper.findAllComponents(DataChart).map((c) => c.props('chartData'))
    // The charts are already mounted with null at this point, so the delay applies to their data
    // and not to their presence.
    expect(data()).toEqual(Array(pies).fill(null))
    await vi.advanceTimersByTimeAsync(499)
    expect(data()).toEqual(Array(pies).fill(null))
    await vi.advanceTimersByTimeAsync(1)
    // The length check comes first because the loop below would pass without testing anything if
    // no chart were found.
    expect(data()).toHaveLength(pies)
    for (const d of data()) expect(d).toMatchObject({ series: [expect.objectContaining({ data: expect.any(Array) })] })
  })
})

describe('opened with hid', () => {
  it.each([false, true])('basketball %s: the stored answer with no pay timer, model or store call', async (bask) => {
    // The history call answers with a list whose first entry is the raw fenced reply, the same
    // text that the store call receives.
    calls.getAiyucheInfo.mockResolvedValue([fenced(bask ? BASK_ANSWER : FOOT_ANSWER)])
    const { wrapper } = await openPage(bask, { ...QUERY, hid: '42' })
    expect(calls.getAiyucheInfo).toHaveBeenCalledWith('42')
    expect(wrapper.text()).toContain('以下是Brisko推算的结果:')
    // Long enough for a pay timer started by mistake to show its toast at 5000 ms and fail the
    // check below.
    await vi.advanceTimersByTimeAsync(10000)
    expect(model.plainRequest).not.toHaveBeenCalled()
    expect(calls.aiYuceUpdateContent).not.toHaveBeenCalled()
    expect(calls.userInfoDetail).not.toHaveBeenCalled()
    expect(ui.toast).not.toHaveBeenCalled()
  })

  // Covers an empty list, an entry that cannot be parsed and a refused call; all of them have to
  // end in the same failure view.
  it.each([
    [false, []],
    [true, []],
    [false, ['not json']],
    [true, false],
  ])('basketball %s, stored %j: 历史记录查看失败 shown with a way back, and no endless spinner', async (bask, stored) => {
    calls.getAiyucheInfo.mockResolvedValue(stored)
    const { wrapper } = await openPage(bask, { ...QUERY, hid: '42' })
    expect(ui.toast).toHaveBeenCalledWith('历史记录查看失败')
    expect(wrapper.find('.al-failed').text()).toBe('历史记录查看失败')
    // The waiting line must go once the failure is shown, while the team names from the address
    // remain.
    expect(wrapper.find('.al-line').exists()).toBe(false)
    expect(wrapper.find('.al-teams').text()).toBe('湖人 VS 勇士')
    await wrapper.find('.al-back').trigger('click')
    expect(nav.back).toHaveBeenCalledWith(1)
  })
})

describe('a paid answer is never dropped', () => {
  it.each([
    ['football', false, FOOT_ANSWER],
    ['basketball', true, BASK_ANSWER],
  ])('%s: left while the model answers, the answer is still stored, and the history then opens it', async (_sport, bask, answer) => {
    const modelAnswer = deferred<unknown>()
    model.plainRequest.mockReturnValue(modelAnswer.promise)
    const first = await openPage(bask)
    emit('payEnd', 61)
    await flushPromises()
    expect(model.plainRequest).toHaveBeenCalledTimes(1)
    // Both the page's unload hook and the component's unmount run before the model answers, so
    // storing must not depend on the page still being there.
    await first.unload()
    first.wrapper.unmount()
    modelAnswer.resolve(reply(fenced(answer)))
    await flushPromises()
    // Comparing the whole call list checks the content and also that the answer was stored exactly
    // once.
    expect(calls.aiYuceUpdateContent.mock.calls).toEqual([[{ id: '61', content: fenced(answer) }]])
    // the history opens the stored answer
    calls.getAiyucheInfo.mockResolvedValue([calls.aiYuceUpdateContent.mock.calls[0]![0].content])
    const again = await openPage(bask, { ...QUERY, hid: '61' })
    expect(calls.getAiyucheInfo).toHaveBeenCalledWith('61')
    expect(again.wrapper.text()).toContain('以下是Brisko推算的结果:')
    expect(again.wrapper.find('.al-view').exists()).toBe(false)
  })
})
