/*
 * Drives useAiPrediction inside a mounted host page, with the API, navigation, toast and model
 * request replaced by mocks, and checks when the model is asked, what is stored and what is shown.
 * A test opens the page with a query, emits payEnd by hand and moves fake time forward, then reads
 * the mocks' call lists and the state the composable returned. The mocks are shared by all tests,
 * so beforeEach resets them and sets the answers of a plain success; a test that needs another
 * answer sets it before opening the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'
import { emit, off } from '@/platform/events'

/**
 * vi.mock factories are lifted above the imports, so the mocks they hand out have to be created
 * with vi.hoisted to exist by then.
 */
const calls = vi.hoisted(() => ({ userInfoDetail: vi.fn(), getAiqianzhi: vi.fn(), aiYuceUpdateContent: vi.fn(), getAiyucheInfo: vi.fn() }))
const nav = vi.hoisted(() => ({ back: vi.fn(), relaunch: vi.fn() }))
const ui = vi.hoisted(() => ({ toast: vi.fn() }))
const model = vi.hoisted(() => ({ plainRequest: vi.fn() }))
vi.mock('@/apis', () => ({ apis: calls }))
// The real module is spread first and the mocks after it, so only back and relaunch are replaced
// and other exports keep working.
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), back: nav.back, relaunch: nav.relaunch }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), toast: ui.toast }))
vi.mock('@/platform/plainRequest', () => model)

import { BAD_NAMES, GIVE_UP, HISTORY_FAILED, NOT_PAID, RETRYING, useAiPrediction } from './useAiPrediction'

/**
 * A promise settled from outside, which lets a test choose the order in which pending calls
 * answer. The executor runs at once, so both functions are set before the return.
 */
function deferred<T = unknown>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

const hooks = { show: vi.fn(), clear: vi.fn() }
let state!: ReturnType<typeof useAiPrediction>
/**
 * The composable registers page hooks, so it has to run in a component's setup. Each mount
 * overwrites the shared state variable, which therefore belongs to the page opened last.
 */
const host = (lx: 1 | 2) =>
  defineComponent({
    setup() {
      state = useAiPrediction(lx, hooks)
      return () => h('div')
    },
  })

const ANSWER = { prediction: { upset_index: '7/10' } }
const PRESET = { 历史交锋: [] }
/**
 * The answer as JSON in a code fence. Tests expect the parsed object on screen but this raw text,
 * fence included, in the store call.
 */
const fenced = (o: unknown) => '```json\n' + JSON.stringify(o) + '\n```'
/**
 * The model's reply travels as JSON text inside the body's data.data, so a JSON answer ends up
 * encoded twice.
 */
const reply = (content: string) => ({ status: 200, data: { data: JSON.stringify({ choices: [{ message: { role: 'assistant', content } }] }) } })
/**
 * The names are percent-encoded because the composable decodes them on load; the record sent to
 * the model has to hold the plain text.
 */
const QUERY = { aName: encodeURIComponent('湖人'), bName: encodeURIComponent('勇士'), mid: '88' }
const open = (lx: 1 | 2 = 1, query: Record<string, string> = QUERY) => mountPage(host(lx), { path: 'pages/ai/aiYuceSuccess', query })
const modelAsked = () => model.plainRequest.mock.calls.length

beforeEach(() => {
  vi.useFakeTimers()
  // mockReset also drops queued one-time answers, so one that a test left unused cannot reach the
  // next test. The default answers must be set again after it.
  for (const fn of [...Object.values(calls), ...Object.values(nav), ...Object.values(hooks), ui.toast, model.plainRequest]) fn.mockReset()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  calls.userInfoDetail.mockResolvedValue({ user: { id: 1 } })
  calls.getAiqianzhi.mockResolvedValue(PRESET)
  calls.aiYuceUpdateContent.mockResolvedValue({})
  model.plainRequest.mockResolvedValue(reply(fenced(ANSWER)))
  // The composable chains catch on the result of back and relaunch, so both mocks have to return a
  // promise.
  nav.back.mockResolvedValue(undefined)
  nav.relaunch.mockResolvedValue(undefined)
})
afterEach(() => {
  // The event bus is not mocked and outlives a test; a payEnd listener still registered would hear
  // the next test's emit.
  off('payEnd')
  vi.useRealTimers()
})

describe('the start: the id, the pre-match record and the user, in any order', () => {
  // Each arrival calls tryStart, which returns until the id, the record and the user are all in.
  // The three cases move payEnd to each possible place while the record comes before the user.
  it.each(['before the pre-match record', 'before the user check', 'after the user check'] as const)(
    'payEnd %s: the model is asked once all three are in, and the pay timer is cleared',
    async (when) => {
      const preset = deferred()
      const user = deferred()
      calls.getAiqianzhi.mockReturnValue(preset.promise)
      calls.userInfoDetail.mockReturnValue(user.promise)
      await open()
      if (when === 'before the pre-match record') emit('payEnd', 7)
      preset.resolve(PRESET)
      await flushPromises()
      if (when === 'before the user check') emit('payEnd', 7)
      await flushPromises()
      // The user call is still pending here, so even an id already held must not start the model.
      expect(modelAsked()).toBe(0)
      user.resolve({ user: { id: 1 } })
      await flushPromises()
      if (when === 'after the user check') {
        expect(modelAsked()).toBe(0)
        emit('payEnd', 7)
        await flushPromises()
      }
      expect(modelAsked()).toBe(1)
      expect(JSON.parse(model.plainRequest.mock.calls[0]![0].data.data)).toEqual({ ...PRESET, 比赛队伍: '湖人vs勇士' })
      // The id comes from payEnd as text. It is not the query's mid of 88, which goes to yucemid.
      expect(state.mid.value).toBe('7')
      // Ten seconds go well past the 5000 ms pay timer and the 1000 ms before going back, so
      // silence here proves the timer was cancelled.
      await vi.advanceTimersByTimeAsync(10_000)
      expect(ui.toast).not.toHaveBeenCalled()
      expect(nav.back).not.toHaveBeenCalled()
    },
  )

  // onPayEnd removes itself when first called, so 8 finds no listener and the held id stays 7
  // until the record arrives.
  it('only the first payEnd is heard, even before the pre-match record is in', async () => {
    const preset = deferred()
    calls.getAiqianzhi.mockReturnValue(preset.promise)
    await open()
    emit('payEnd', 7)
    emit('payEnd', 8)
    preset.resolve(PRESET)
    await flushPromises()
    expect([modelAsked(), state.mid.value]).toEqual([1, '7'])
    expect(calls.aiYuceUpdateContent.mock.calls).toEqual([[{ id: '7', content: fenced(ANSWER) }]])
  })

  // loadPreset catches the error and goes on with false as the answer, so the start is not blocked
  // and only the team names are left to send.
  it('a failed pre-match call: the model is asked with the pairing alone', async () => {
    calls.getAiqianzhi.mockRejectedValue(new Error('net'))
    await open()
    emit('payEnd', 7)
    await flushPromises()
    expect(JSON.parse(model.plainRequest.mock.calls[0]![0].data.data)).toEqual({ 比赛队伍: '湖人vs勇士' })
  })

  // Either gap keeps tryStart from starting: without payEnd no id is held, and with false for the
  // user checkUser returns before userReady is set. The record answers at once, so the 5000 ms
  // count from the opening.
  it.each([
    ['no payEnd', { user: { id: 1 } }, false],
    ['no user record', false, true],
  ])('%s: %s 5000 ms after the pre-match record, back 1000 ms later', async (_why, user, payEnd) => {
    calls.userInfoDetail.mockResolvedValue(user)
    await open()
    if (payEnd) emit('payEnd', 7)
    await vi.advanceTimersByTimeAsync(4999)
    expect(ui.toast).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(ui.toast.mock.calls).toEqual([[NOT_PAID]])
    await vi.advanceTimersByTimeAsync(999)
    expect(nav.back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.back).toHaveBeenCalledWith(1)
    expect(modelAsked()).toBe(0)
  })

  // checkUser leaves for the login page without setting userReady, so the id already held cannot
  // start the model.
  it('a user without id goes to the login page; the model is never asked', async () => {
    calls.userInfoDetail.mockResolvedValue({ user: { name: 'x' } })
    await open()
    emit('payEnd', 7)
    await flushPromises()
    expect(nav.relaunch).toHaveBeenCalledWith('/pages/login')
    expect(modelAsked()).toBe(0)
  })

  // The names are checked in modelCall, after the start has cancelled the pay timer; that is why
  // BAD_NAMES is the only toast.
  it('a pairing without a name: 数据不合法, back 2000 ms later, no model', async () => {
    await open(1, { ...QUERY, bName: '' })
    emit('payEnd', 7)
    await flushPromises()
    expect(ui.toast.mock.calls).toEqual([[BAD_NAMES]])
    await vi.advanceTimersByTimeAsync(1999)
    expect(nav.back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.back).toHaveBeenCalledWith(1)
    expect(modelAsked()).toBe(0)
  })
})

describe('the model', () => {
  it.each([1, 2] as const)('lx %i: an answer is shown, stored once and ends the loading', async (lx) => {
    await open(lx)
    emit('payEnd', 7)
    await flushPromises()
    // The path for 1 is the beginning of the path for 2, so the patterns need the closing $ to
    // tell them apart.
    expect(model.plainRequest.mock.calls[0]![0].url).toMatch(lx === 1 ? /\/ai\/newgetAisuccess$/ : /\/ai\/newgetAisuccessBask$/)
    expect(calls.aiYuceUpdateContent.mock.calls).toEqual([[{ id: '7', content: fenced(ANSWER) }]])
    expect(hooks.clear).toHaveBeenCalledTimes(1)
    expect(hooks.show.mock.calls).toEqual([[ANSWER]])
    expect([state.tuisuanJieguo.value, state.loading.value]).toEqual([ANSWER, false])
  })

  // One queued rejection leaves the second attempt to the default answer; two make both attempts
  // fail.
  it.each([
    ['answers the second time', true],
    ['fails twice', false],
  ])('a failure is retried once 2000 ms later; when it %s', async (_how, second) => {
    model.plainRequest.mockRejectedValueOnce(new Error('down'))
    if (!second) model.plainRequest.mockRejectedValueOnce(new Error('down'))
    await open()
    emit('payEnd', 7)
    await flushPromises()
    expect(ui.toast.mock.calls).toEqual([[RETRYING]])
    await vi.advanceTimersByTimeAsync(1999)
    expect(modelAsked()).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(modelAsked()).toBe(2)
    // clear runs at the beginning of each attempt, so a retry never starts on top of values from
    // the one before.
    expect(hooks.clear).toHaveBeenCalledTimes(2)
    if (second) {
      expect(hooks.show.mock.calls).toEqual([[ANSWER]])
      return
    }
    expect(ui.toast.mock.calls).toEqual([[RETRYING], [GIVE_UP]])
    // Giving up does not end the loading; the page stays in that state until back is called 2000
    // ms later. The further ten seconds show that no third attempt follows.
    expect(state.loading.value).toBe(true)
    await vi.advanceTimersByTimeAsync(2000)
    expect(nav.back).toHaveBeenCalledWith(1)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(modelAsked()).toBe(2)
  })

  // Under 2 the raw text is stored before parsing, so it is kept even when parsing throws. Under 1
  // storing comes after parsing, and the throw skips it.
  it.each([
    [1, 0],
    [2, 1],
  ] as const)('an unreadable answer under lx %i is stored %i time(s) before the retry', async (lx, stored) => {
    model.plainRequest.mockResolvedValueOnce(reply('not json'))
    await open(lx)
    emit('payEnd', 7)
    await flushPromises()
    expect(calls.aiYuceUpdateContent.mock.calls).toEqual(stored ? [[{ id: '7', content: 'not json' }]] : [])
    expect(ui.toast.mock.calls).toEqual([[RETRYING]])
  })

  // Storing comes before the check that the page is alive and drawing after it, so an answer
  // already asked for is kept even though nobody sees it.
  it('a page closed while the model answers: the answer is stored, nothing is shown, nothing retried', async () => {
    const answer = deferred()
    model.plainRequest.mockReturnValueOnce(answer.promise)
    const page = await open()
    emit('payEnd', 7)
    await flushPromises()
    await page.unload()
    answer.resolve(reply(fenced(ANSWER)))
    await flushPromises()
    expect(calls.aiYuceUpdateContent).toHaveBeenCalledTimes(1)
    expect(hooks.show).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(10_000)
    expect([modelAsked(), ui.toast.mock.calls.length]).toEqual([1, 0])
  })
})

describe('a stored answer (hid)', () => {
  it.each([
    ['readable', [fenced(ANSWER)], true],
    ['empty', [''], false],
    ['unreadable', ['not json'], false],
    ['refused', false, false],
  ])('%s: read instead of the model, with no pay timer and nothing stored', async (_what, stored, readable) => {
    calls.getAiyucheInfo.mockResolvedValue(stored)
    await open(1, { ...QUERY, hid: '61' })
    // With hid the load returns before it listens for payEnd or sets the pay timer, so neither
    // this event nor the ten seconds may have any effect.
    emit('payEnd', 7)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(calls.getAiyucheInfo).toHaveBeenCalledWith('61')
    expect([modelAsked(), calls.aiYuceUpdateContent.mock.calls.length, calls.userInfoDetail.mock.calls.length]).toEqual([0, 0, 0])
    expect(state.loading.value).toBe(false)
    if (readable) {
      expect(hooks.show.mock.calls).toEqual([[ANSWER]])
      expect([ui.toast.mock.calls.length, state.failed.value]).toEqual([0, ''])
    } else {
      expect(hooks.show).not.toHaveBeenCalled()
      expect(ui.toast.mock.calls).toEqual([[HISTORY_FAILED]])
      // Besides the toast, the failure text stays in failed, and the page is not left by itself as
      // it is when the model gives up.
      expect(state.failed.value).toBe(HISTORY_FAILED)
    }
    expect(nav.back).not.toHaveBeenCalled()
  })
})
