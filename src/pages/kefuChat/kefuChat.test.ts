import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'
import type { Rec } from '@/utils/read'

const calls = vi.hoisted(() => ({ userInfoDetail: vi.fn() }))
vi.mock('@/apis', () => ({ apis: calls }))
// the page's user answer as one call of its own (the sharing of a refresh on its way is the store's, tested there)
vi.mock('@/store/user', async (orig) => ({ ...(await orig<object>()), pageUserAnswer: () => calls.userInfoDetail({}) }))
const nav = vi.hoisted(() => ({ redirect: vi.fn() }))
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), redirect: nav.redirect }))
const ui = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), ...ui }))
// the chat channel: records what the page does with it; the test opens it and pushes records
const sock = vi.hoisted(() => {
  const s = {
    handler: null as ((m: Rec) => void) | null,
    onOpen: null as (() => void) | null,
    sent: [] as Rec[],
    log: [] as string[],
    initWebSocket: vi.fn((cb?: () => void) => {
      s.log.push('open')
      s.onOpen = cb ?? null
    }),
    setMessageHandler: vi.fn((h: (m: Rec) => void) => {
      s.log.push('handler')
      s.handler = h
    }),
    sendSocketMessage: vi.fn((c: Rec) => void s.sent.push(c)),
    getSocketStatus: vi.fn(() => 1),
    manualClose: vi.fn(() => void s.log.push('close')),
  }
  return s
})
vi.mock('@/utils/socket', () => ({ kefuSocket: sock }))

import KefuChat from './kefuChat.vue'

const WORK = '客服工作时间为: 9:00 - 22:00,其他时间段可能无法为您服务哦'

beforeEach(() => {
  // mockReset also drops a one-time answer that an earlier test queued and did not use up; the
  // default is a logged-in user with id 42.
  calls.userInfoDetail.mockReset().mockResolvedValue({ user: { id: 42 } })
  nav.redirect.mockReset().mockResolvedValue(undefined)
  for (const fn of Object.values(ui)) fn.mockReset()
  // Assigns into the same object instead of making a new one, because the page holds this object
  // through the mocked module. The mock functions look up s.sent and s.log when called, so they
  // write to the fresh arrays; the sock.sent = [] in the tests relies on the same thing.
  Object.assign(sock, { handler: null, onOpen: null, sent: [], log: [] })
  // mockClear forgets the calls but keeps the implementation, which logs the opening and stores
  // the callback.
  sock.initWebSocket.mockClear()
  sock.manualClose.mockClear()
})
afterEach(() => vi.useRealTimers())

/**
 * Takes the page through a successful start: mounting gets the user and opens the mocked channel,
 * onOpen reports it open, and the flush lets the page's reaction reach the screen.
 */
async function connected() {
  const page = await mountPage(KefuChat, { path: 'pages/kefuChat/kefuChat' })
  sock.onOpen?.()
  await flushPromises()
  return page
}

/**
 * Turns each drawn line into "class:text", top to bottom, with the class that is not kc-line
 * giving its kind, so one comparison covers order, kind and text.
 */
const shown = (w: Awaited<ReturnType<typeof connected>>['wrapper']) => w.findAll('.kc-line').map((l) => `${l.classes().find((c) => c !== 'kc-line')}:${l.text()}`)

describe('service chat: connecting', () => {
  it('shows 连接客服中, waits for the user, registers the handler before opening, then auth, history, hours and 连接成功', async () => {
    let answer!: (v: unknown) => void
    // The promise body runs at once, so answer is set by the time the test calls it, and the page
    // stays waiting until then.
    calls.userInfoDetail.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const { wrapper } = await mountPage(KefuChat, { path: 'pages/kefuChat/kefuChat' })
    expect(ui.showLoading).toHaveBeenCalledWith('连接客服中', false)
    expect(calls.userInfoDetail).toHaveBeenCalledWith({})
    expect(sock.initWebSocket).not.toHaveBeenCalled()
    answer({ user: { id: 42 } })
    await flushPromises()
    // Both calls write to one log, so this proves their order and not merely that both happened.
    expect(sock.log).toEqual(['handler', 'open'])
    // nothing is sent before the channel is open
    expect(sock.sent).toEqual([])
    expect(ui.hideLoading).not.toHaveBeenCalled()
    sock.onOpen!()
    await flushPromises()
    // Compared as a sequence: user_auth has to go out before get_history.
    expect(sock.sent).toEqual([
      { command: 'user_auth', userId: 42 },
      { command: 'get_history', userId: 42 },
    ])
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(ui.toast).toHaveBeenCalledWith('连接成功')
    expect(shown(wrapper)).toEqual([`kc-service:${WORK}`])
  })

  // The three answers have in common that no user id can be read from them, and the page must
  // treat them alike, including false, which is not an object.
  it.each([
    ['a logged-out answer', { user: {} }],
    ['a refusal', false],
    ['a user without id', { user: { nickname: 'x' } }],
  ])('redirects to the login page after %s', async (_w, answer) => {
    calls.userInfoDetail.mockResolvedValueOnce(answer)
    await mountPage(KefuChat, { path: 'pages/kefuChat/kefuChat' })
    expect(nav.redirect).toHaveBeenCalledWith('/pages/login')
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(sock.initWebSocket).not.toHaveBeenCalled()
  })
})

describe('service chat: lines', () => {
  it('appends the history after the hours line, puts a live line at the head, drawn at the bottom', async () => {
    const { wrapper } = await connected()
    // The list becomes hours, 三, 二, 一; the live line then goes in front, and drawing reverses it
    // all to 一, 二, 三, hours, 实时.
    sock.handler!({ type: 'history', messages: [{ type: 'cs', message: '三', time: 3 }, { type: 'user', message: '二', time: 2 }, { type: 'session_resume', message: '一', time: 1 }] })
    sock.handler!({ type: 'cs', message: '实时' })
    await flushPromises()
    // drawn bottom up: the newest live line last, beside the input
    expect(shown(wrapper)).toEqual(['kc-notice:一', 'kc-own:二', 'kc-service:三', `kc-service:${WORK}`, 'kc-service:实时'])
    expect(wrapper.find('.kc-own img').attributes('src')).toBe('static/head.png')
    expect(wrapper.find('.kc-service img').attributes('src')).toBe('static/logo.png')
  })

  it('shows text as text, never as HTML', async () => {
    const { wrapper } = await connected()
    sock.handler!({ type: 'cs', message: '<img src=x onerror=alert(1)><b>粗</b>' })
    await flushPromises()
    // Searches inside the bubble only, since the line also holds an avatar img that would match.
    expect(wrapper.find('.kc-bubble img').exists()).toBe(false)
    expect(wrapper.findAll('.kc-bubble').at(-1)!.text()).toBe('<img src=x onerror=alert(1)><b>粗</b>')
  })

  it('keeps two lines with the same text and time apart', async () => {
    const { wrapper } = await connected()
    sock.handler!({ type: 'history', messages: [{ type: 'cs', message: '同', time: 5 }, { type: 'cs', message: '同', time: 5 }] })
    await flushPromises()
    // A key made from text or time would be the same for both lines; the counter gives each its
    // own.
    expect(wrapper.findAll('.kc-bubble').filter((b) => b.text() === '同')).toHaveLength(2)
  })

  it('draws a cs_offline line as an empty row and ignores records without a message', async () => {
    const { wrapper } = await connected()
    sock.handler!({ type: 'cs_offline', message: '客服已离线' })
    sock.handler!({ type: 'cs' })
    sock.handler!({ command: 'pong' })
    await flushPromises()
    // Three records add one row: cs_offline is drawn without its text, and the two records without
    // a message are dropped.
    expect(shown(wrapper)).toEqual([`kc-service:${WORK}`, 'kc-empty:'])
  })

  it('answers "Not in any chat room" with 重连中.. and user_auth again', async () => {
    const { wrapper } = await connected()
    // Forgets the commands of the first connection, so the check below sees only what the error
    // caused.
    sock.sent = []
    sock.handler!({ error: 'Not in any chat room' })
    await flushPromises()
    expect(ui.toast).toHaveBeenLastCalledWith('重连中..')
    // No get_history goes with it: history is appended without looking for duplicates, so a second
    // one would show the old lines twice.
    expect(sock.sent).toEqual([{ command: 'user_auth', userId: 42 }])
    expect(shown(wrapper)).toEqual([`kc-service:${WORK}`])
  })
})

describe('service chat: sending', () => {
  it.each(['', '   ', '\t\n'])('does not send %j and says 请输入有效的内容', async (text) => {
    const { wrapper } = await connected()
    sock.sent = []
    await wrapper.find('.kc-field').setValue(text)
    await wrapper.find('.kc-send').trigger('click')
    expect(ui.toast).toHaveBeenLastCalledWith('请输入有效的内容')
    expect(sock.sent).toEqual([])
  })

  it('sends the text as typed, empties the input and adds no line of its own', async () => {
    const { wrapper } = await connected()
    sock.sent = []
    await wrapper.find('.kc-field').setValue('  充值没到账 ')
    await wrapper.find('.kc-send').trigger('click')
    // Trimming serves only to decide whether there is anything to send; the blanks on both sides
    // stay in the message.
    expect(sock.sent).toEqual([{ command: 'cs_message', userId: 42, message: '  充值没到账 ' }])
    expect((wrapper.find('.kc-field').element as HTMLInputElement).value).toBe('')
    // The mocked channel echoes nothing, so a line of the user's own here could only have been
    // added by the page itself.
    expect(wrapper.findAll('.kc-own')).toHaveLength(0)
  })
})

describe('service chat: reconnecting and leaving', () => {
  it('a tap on 点击更换客服 closes, empties the list and connects again 1000 ms later', async () => {
    const { wrapper } = await connected()
    sock.handler!({ type: 'session_close', message: '客服已结束会话' })
    await flushPromises()
    // The text is longer than the message in the record, so it comes from the page's own closing
    // notice.
    expect(wrapper.text()).toContain('客服已结束会话，本次服务结束')
    // Faked before the tap, because a timer started on the real clock would not follow
    // advanceTimersByTime.
    vi.useFakeTimers()
    await wrapper.find('.kc-change').trigger('click')
    expect(sock.manualClose).toHaveBeenCalled()
    expect(wrapper.findAll('.kc-line')).toHaveLength(0)
    // Forgets the first opening, so the count of 1 at the end belongs to the reconnect.
    sock.initWebSocket.mockClear()
    vi.advanceTimersByTime(999)
    await flushPromises()
    // Reconnecting begins by asking for the user again, so at 999 ms the count is still the 1 from
    // mounting, and one millisecond later it becomes 2.
    expect(calls.userInfoDetail).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    vi.useRealTimers()
    await flushPromises()
    expect(calls.userInfoDetail).toHaveBeenCalledTimes(2)
    expect(sock.initWebSocket).toHaveBeenCalledTimes(1)
    sock.onOpen!()
    await flushPromises()
    expect(shown(wrapper)).toEqual([`kc-service:${WORK}`])
  })

  it('closing the page closes the channel, hides the loading and clears the reconnect timer', async () => {
    const page = await connected()
    sock.handler!({ type: 'session_close', message: '客服已结束会话' })
    await flushPromises()
    vi.useFakeTimers()
    await page.wrapper.find('.kc-change').trigger('click')
    await page.unload()
    expect(sock.manualClose).toHaveBeenCalled()
    expect(ui.hideLoading).toHaveBeenCalled()
    // Well past the 1000 ms delay: a timer that survived the unload would have asked for the user
    // a second time.
    vi.advanceTimersByTime(5000)
    vi.useRealTimers()
    await flushPromises()
    expect(calls.userInfoDetail).toHaveBeenCalledTimes(1)
  })

  it('a user answer arriving after the page closed opens nothing', async () => {
    let answer!: (v: unknown) => void
    calls.userInfoDetail.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const page = await mountPage(KefuChat, { path: 'pages/kefuChat/kefuChat' })
    // The page closes while the request is pending, so clearing timers is not enough; the page has
    // to check that it is still open once the answer arrives, or it would open a channel after its
    // own closing has run.
    await page.unload()
    answer({ user: { id: 42 } })
    await flushPromises()
    expect(sock.initWebSocket).not.toHaveBeenCalled()
  })
})
