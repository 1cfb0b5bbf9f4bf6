/*
 * Mounts the chat page with its agent calls, audio player and match picker replaced by spies, then
 * drives it through the input, the button and the chip while a fake clock moves the replies on. A
 * sent text puts a question and an empty answer at the head of the list. The reply comes straight
 * from createChat or through repeated getChatResult polls, is typed out step by step and, on
 * certain words, opens the picker. Each test queues its replies before sending, because the page
 * asks for them at once. The fields read through state() show the stages between a reply arriving
 * and the bar being free again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'
import type { AgentChatReply } from '@/types/aiAgent'

/**
 * vi.mock calls are moved above the imports, so the spies their factories hand out have to be
 * created in vi.hoisted; plain constants would not be initialised yet when aiChat.vue is loaded.
 */
const agent = vi.hoisted(() => ({ createChat: vi.fn(), getChatResult: vi.fn() }))
vi.mock('@/utils/aiAgent', () => agent)
/**
 * createAudioPlayer returns this one object on each call, so plays and destroys land on the same
 * spies whichever call made the player.
 */
const audio = vi.hoisted(() => ({ play: vi.fn(), destroy: vi.fn() }))
vi.mock('@/platform/media', () => ({ createAudioPlayer: () => audio }))
const picker = vi.hoisted(() => ({ openBisai: vi.fn() }))

import AiChat from './aiChat.vue'
import ChatItem from '@/components/chat/chatItem.vue'
import SafeHtml from '@/components/ui/safeHtml.vue'
import { FAILURE_LINE } from './aiChat.rules'

/**
 * Exposing openBisai lets the page's call on its picker component reach the spy, and declaring
 * selectValue lets a test emit a pick as if a match had been chosen.
 */
const BisaiSelect = defineComponent({
  name: 'BisaiSelect',
  emits: ['selectValue'],
  setup(_p, { expose }) {
    expose({ openBisai: picker.openBisai })
    return () => h('div', { class: 'bisai-stub' })
  },
})

const answer = (content: string, mp4Url = ''): AgentChatReply => ({ code: 200, data: { content, mp4Url, chat_id: 'c', conversation_id: 'v' } })
/**
 * Code 200 with empty content is not an answer yet: as the createChat reply it makes the page poll
 * with these two ids.
 */
const pending = (): AgentChatReply => ({ code: 200, data: { content: '', mp4Url: '', chat_id: 'c9', conversation_id: 'v9' } })
/**
 * As a poll's reply, 202 means ask again 1000 ms later.
 */
const waiting = (): AgentChatReply => ({ code: 202, data: { content: '', mp4Url: '', chat_id: 'c9', conversation_id: 'v9' } })
// the typing steps of a text: one per character outside its tags
const typedCharacters = (text: string) => Array.from(text.replace(/<[^>]*>/g, '')).length

interface ChatState {
  talkList: { content: string; type: number }[]
  end: boolean
  sendState: boolean
  currentContent: string
  currentIndex: number
  isTyping: boolean
}

/**
 * Mounts the page and adds helpers to what mountPage returns. The helpers look elements up at each
 * call, so they see the current rendering rather than the one at mount time.
 */
async function openChat() {
  const m = await mountPage(AiChat, { path: 'pages/ai/aiChat', global: { stubs: { BisaiSelect } } })
  const w = m.wrapper
  // Reads the component's internals through a cast that nothing checks, so the names in ChatState
  // have to match the fields the page really keeps.
  const state = () => w.vm as unknown as ChatState
  const input = () => w.find('.cib-input').element as HTMLInputElement
  return {
    ...m,
    w,
    state,
    input,
    bubbles: () => w.findAll('.chat-item').map((c) => c.find('.ci-bubble').text()),
    async type(text: string) {
      await w.find('.cib-input').setValue(text)
    },
    // Leaving text out clicks with whatever the input already holds; an empty string still counts
    // as a text and clears the input first.
    async send(text?: string) {
      if (text !== undefined) await w.find('.cib-input').setValue(text)
      await w.find('.cib-send').trigger('click')
      await flushPromises()
    },
    async chip() {
      await w.find('.cib-chip').trigger('click')
      await flushPromises()
    },
    // The async advance lets promise callbacks run between timers, so a poll's reply can set the
    // next timer within the same advance; the flush then lets the rendering settle.
    async advance(ms: number) {
      await vi.advanceTimersByTimeAsync(ms)
      await flushPromises()
    },
  }
}

beforeEach(() => {
  // The typing and polling delays run on the fake clock; timing functions not listed here, such as
  // setImmediate, stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // mockReset also drops replies queued with the Once methods, so one that a test left unused
  // cannot answer the next test.
  agent.createChat.mockReset()
  agent.getChatResult.mockReset()
  audio.play.mockReset()
  audio.destroy.mockReset()
  picker.openBisai.mockReset()
})
afterEach(() => {
  vi.useRealTimers()
  // Popups are looked up on document.body, so leftovers of one test would be found by the next.
  document.body.innerHTML = ''
})

describe('the AI chat', () => {
  it('opens on the greeting alone, once, with the app name first', async () => {
    const c = await openChat()
    // Coming back to the page must not add a second greeting; the one-element array below would
    // fail on it.
    await c.hide()
    await c.show()
    expect(c.bubbles()).toEqual(['AiBrisko为您服务(非常高兴的跳起来)如果想预测今天的比赛,请跟我说,打开最近的比赛。'])
    expect(c.w.find('.chat-item img').attributes('src')).toBe('/static/jixiangwu.png')
  })

  it('puts the question and an empty answer showing 思考中 at the head, empties the input and posts the text', async () => {
    // A promise that never settles holds the page in the posting stage, so no typing changes what
    // is checked.
    agent.createChat.mockReturnValue(new Promise(() => undefined))
    const c = await openChat()
    await c.send('今晚谁会赢')
    expect(agent.createChat).toHaveBeenCalledWith({ content: '今晚谁会赢' })
    expect(c.state().talkList.map((m) => [m.type, m.content])).toEqual([
      [0, ''],
      [1, '今晚谁会赢'],
      [0, expect.stringContaining('为您服务')],
    ])
    // drawn bottom-up: the newest entry comes first in the list's order
    expect(c.bubbles()[0]).toBe('思考中')
    expect(c.input().value).toBe('')
    expect(c.state()).toMatchObject({ end: false, sendState: true })
  })

  it.each([
    ['an empty input', '', false],
    ['blanks only', '   ', true],
  ])('%s: sent %s', async (_why, text, sent) => {
    agent.createChat.mockReturnValue(new Promise(() => undefined))
    const c = await openChat()
    await c.send(text)
    // Nothing is trimmed: the empty text makes no call, while three blanks are posted as three
    // blanks.
    expect(agent.createChat.mock.calls).toEqual(sent ? [[{ content: text }]] : [])
  })

  it('while posting, a text from the button or the chip is ignored and the input keeps it', async () => {
    agent.createChat.mockReturnValue(new Promise(() => undefined))
    const c = await openChat()
    await c.send('第一句')
    await c.send('第二句')
    await c.chip()
    // One call after three attempts shows that the later texts are neither posted nor queued.
    expect(agent.createChat).toHaveBeenCalledTimes(1)
    expect(c.input().value).toBe('第二句')
    expect(c.w.find('.chat-input-bar').classes()).toContain('busy')
  })

  it('while typing, the bar looks free but a text is ignored and the input keeps it', async () => {
    agent.createChat.mockResolvedValueOnce(answer('一二三四五六七八九十'))
    const c = await openChat()
    await c.send('你好')
    // The 1000 ms pause plus two 50 ms steps: two of the ten characters are out, so the typing is
    // well under way.
    await c.advance(1100)
    // end turns true once the reply is in, while sendState holds until the typing is over. The
    // busy look goes with the first and the refusal of new texts with the second.
    expect(c.state()).toMatchObject({ end: true, sendState: true, isTyping: true })
    expect(c.w.find('.chat-input-bar').classes()).not.toContain('busy')
    await c.send('插一句')
    await c.chip()
    expect(agent.createChat).toHaveBeenCalledTimes(1)
    expect(c.input().value).toBe('插一句')
  })

  it('plays the clip at once, types 1000 ms later at 50 ms a character, and frees the bar one step after the whole text', async () => {
    agent.createChat.mockResolvedValueOnce(answer('<b>好</b>球', 'http://s/v.mp3'))
    const c = await openChat()
    await c.send('你好')
    expect(audio.play).toHaveBeenCalledWith('http://s/v.mp3')
    await c.advance(999)
    expect(c.bubbles()[0]).toBe('思考中')
    // At 1000 ms the typing has started with nothing shown; the characters follow at 1050 and 1100
    // ms, and the bar is freed at 1150 ms.
    await c.advance(1)
    expect(c.state().talkList[0]!.content).toBe('')
    await c.advance(50)
    // the tag comes whole with its first character, never as "<" or "<b"
    expect(c.state().talkList[0]!.content).toBe('<b>好')
    await c.advance(50)
    expect(c.state().talkList[0]!.content).toBe('<b>好</b>球')
    expect(c.state()).toMatchObject({ sendState: true, currentContent: '<b>好</b>球', currentIndex: 3 })
    await c.advance(50)
    expect(c.state()).toMatchObject({ sendState: false, currentContent: '', currentIndex: 0, isTyping: false })
    expect(c.w.findComponent(SafeHtml).props('html')).toBe('<b>好</b>球')
  })

  it('a clip that cannot play never holds up the typing; a new clip goes to the one player', async () => {
    audio.play.mockImplementationOnce(() => {
      throw new Error('cannot play')
    })
    agent.createChat.mockResolvedValueOnce(answer('甲', 'http://s/1.mp3')).mockResolvedValueOnce(answer('乙', 'http://s/2.mp3'))
    const c = await openChat()
    await c.send('一')
    // 1000 ms pause, 50 ms for the one character and 50 ms for the freeing step: by 1100 ms the
    // second text is accepted again.
    await c.advance(1100)
    expect(c.state().talkList[0]!.content).toBe('甲')
    await c.send('二')
    expect(audio.play.mock.calls).toEqual([['http://s/1.mp3'], ['http://s/2.mp3']])
  })

  it('polls 1000 ms apart while 202, and types about 4 s after the first poll', async () => {
    agent.createChat.mockResolvedValueOnce(pending())
    agent.getChatResult.mockResolvedValueOnce(waiting()).mockResolvedValueOnce(waiting()).mockResolvedValueOnce(waiting()).mockResolvedValueOnce(answer('答案'))
    const c = await openChat()
    await c.send('问题')
    // The first poll goes out without a delay, as soon as the post has answered with its ids.
    expect(agent.getChatResult.mock.calls).toEqual([[{ conversation_id: 'v9', chat_id: 'c9' }]])
    // Polls fall at 0, 1000, 2000 and 3000 ms, so three have gone out by 2999 ms and the fourth
    // brings the answer.
    await c.advance(2999)
    expect(agent.getChatResult).toHaveBeenCalledTimes(3)
    await c.advance(1)
    expect(agent.getChatResult).toHaveBeenCalledTimes(4)
    expect(c.state().end).toBe(true)
    // From the answer at 3000 ms the usual 1000 ms pause and one 50 ms step lead to the first
    // character at 4050 ms.
    await c.advance(1050)
    expect(c.state().talkList[0]!.content).toBe('答')
  })

  it.each([
    ['a failing post', () => agent.createChat.mockRejectedValueOnce(new Error('down'))],
    ['a reply without data', () => agent.createChat.mockResolvedValueOnce({ code: 0, data: null })],
    ['a poll with an error code', () => {
      agent.createChat.mockResolvedValueOnce(pending())
      agent.getChatResult.mockResolvedValueOnce({ code: 500, data: null })
    }],
    ['a failing poll', () => {
      agent.createChat.mockResolvedValueOnce(pending())
      agent.getChatResult.mockResolvedValueOnce(waiting()).mockRejectedValueOnce(new Error('down'))
    }],
  ])('%s types the failure line and opens nothing', async (_why, arrange) => {
    // The replies are queued here, not while the table is built, because beforeEach resets the
    // spies in between.
    arrange()
    const c = await openChat()
    await c.send('问题')
    // One polling delay for the slowest case, the pause before typing, then a step per character,
    // the freeing step and one to spare. The cases that need no second poll simply finish earlier.
    await c.advance(1000 + 1000 + 50 * (FAILURE_LINE.length + 2))
    expect(c.state().talkList[0]!.content).toBe(FAILURE_LINE)
    expect(c.state()).toMatchObject({ end: true, sendState: false })
    expect(picker.openBisai).not.toHaveBeenCalled()
    expect(audio.play).not.toHaveBeenCalled()
  })

  it('closing the page ends the polling and the typing, and lets the clip go', async () => {
    agent.createChat.mockResolvedValueOnce(pending())
    // This reply is repeated without end, so only the closing of the page can stop the polling.
    agent.getChatResult.mockResolvedValue(waiting())
    const c = await openChat()
    await c.send('问题')
    await c.advance(1000)
    expect(agent.getChatResult).toHaveBeenCalledTimes(2)
    await c.unload()
    // Ten further polls would fit into this time if the timer survived the unload.
    await c.advance(10_000)
    expect(agent.getChatResult).toHaveBeenCalledTimes(2)
    expect(audio.destroy).toHaveBeenCalled()
  })

  it.each([
    ['an answer with a clip', () => answer('迟到的回答', 'http://s/late.mp3')],
    ['a 202', () => waiting()],
  ])('a poll that answers after the page closed changes nothing: %s', async (_n, late) => {
    // The promise's executor runs at once and stores its resolve function here, so the test can
    // answer the poll after the page has closed.
    let settle!: (r: AgentChatReply) => void
    agent.createChat.mockResolvedValueOnce(pending())
    agent.getChatResult.mockReturnValueOnce(new Promise((r) => (settle = r)))
    const c = await openChat()
    await c.send('问题')
    expect(agent.getChatResult).toHaveBeenCalledTimes(1)
    await c.unload()
    settle(late())
    // Long enough for both a next poll and a complete typing, so either would show up in the
    // checks below.
    await c.advance(10_000)
    expect(c.state().end).toBe(false)
    expect(audio.play).not.toHaveBeenCalled()
    expect(agent.getChatResult).toHaveBeenCalledTimes(1)
    expect(c.state().talkList[0]!.content).toBe('')
  })

  it('a match picked while an answer types out is ignored', async () => {
    agent.createChat.mockResolvedValueOnce(answer('正在输入的一段回答'))
    const c = await openChat()
    await c.send('问题')
    // Two of nine characters are out; the bar would be freed at 1500 ms, so the pick falls within
    // the typing.
    await c.advance(1100)
    expect(c.state().sendState).toBe(true)
    const before = c.state().talkList.length
    c.w.findComponent(BisaiSelect).vm.$emit('selectValue', { match_id: '88', home_team_name: '湖人', away_team_name: '勇士', home_team_logo: '', away_team_logo: '', sporttery_str: '', match_time: 0, iszq: true })
    await flushPromises()
    expect(agent.createChat).toHaveBeenCalledTimes(1)
    expect(c.state().talkList).toHaveLength(before)
  })

  it('an answer typed after the page closed is not started', async () => {
    agent.createChat.mockResolvedValueOnce(answer('很长的一段回答'))
    const c = await openChat()
    await c.send('问题')
    // The typing is already two characters in when the page closes, so this shows that it stops
    // where it is.
    await c.advance(1100)
    const shown = c.state().talkList[0]!.content
    await c.unload()
    await c.advance(5000)
    expect(c.state().talkList[0]!.content).toBe(shown)
  })

  it.each([
    ['篮球比赛 and 足球比赛: basketball', '有篮球比赛也有足球比赛', ['', 1]],
    ['足球比赛', '来看足球比赛', ['', 0]],
    ['最近的比赛 with a bracketed team', '打开<b>最近的比赛</b>，先看[上海申花]', ['上海申花', 0]],
  ])('after typing, %s opens the picker', async (_why, text, args) => {
    agent.createChat.mockResolvedValueOnce(answer(text))
    const c = await openChat()
    await c.chip()
    expect(agent.createChat).toHaveBeenCalledWith({ content: '打开最近的比赛' })
    // The picker opens on the freeing step, one after the last character. For the first text, 11
    // characters give 1000 + 50 * 12 = 1600 ms, checked here at 1599 and again 1 ms later.
    await c.advance(1000 + 50 * (typedCharacters(text) + 1) - 1)
    expect(picker.openBisai).not.toHaveBeenCalled()
    await c.advance(1)
    // The first argument is the team name found in square brackets, or empty without one; the
    // second is 1 for basketball and 0 for football. A text naming both sports counts as
    // basketball.
    expect(picker.openBisai.mock.calls).toEqual([args])
  })

  it.each([
    [true, ' lx 1'],
    [false, ' lx 2'],
  ])('a pick (football %s) shows the request and posts the match line ending %j', async (iszq, tail) => {
    agent.createChat.mockReturnValue(new Promise(() => undefined))
    const c = await openChat()
    c.w.findComponent(BisaiSelect).vm.$emit('selectValue', {
      match_id: '88',
      home_team_name: '湖人',
      away_team_name: '勇士',
      home_team_logo: '',
      away_team_logo: '',
      sporttery_str: '',
      match_time: 0,
      iszq,
    })
    await flushPromises()
    // The agent gets a coded line with the match id and the sport, while the bubble shows a
    // readable request, so what is posted and what is shown differ on purpose in this path.
    expect(agent.createChat).toHaveBeenCalledWith({ content: `zhu 湖人 ke 勇士 match_id 88${tail}` })
    expect(c.bubbles().slice(0, 2)).toEqual(['思考中', 'Brisko，请你帮我预测这场比赛吧 湖人 VS 勇士'])
    expect(c.state()).toMatchObject({ end: false, sendState: true })
  })

  // the vectors themselves run in a real browser (e2e): here, that every prefix reaches the bubble only
  // through the sanitising view
  it('every typed prefix of a marked-up answer is shown only through the sanitising view', async () => {
    const text = '<img src=x onerror="alert(1)"><a href="javascript:alert(1)">x</a>'
    agent.createChat.mockResolvedValueOnce(answer(text))
    const c = await openChat()
    await c.send('你好')
    await c.advance(1000)
    const shown: string[] = []
    // Tags take no step of their own, so this text has a single one, its x.
    for (let i = 1; i <= typedCharacters(text); i++) {
      await c.advance(50)
      shown.push(c.w.findAllComponents(ChatItem)[0]!.findComponent(SafeHtml).props('html') ?? '')
    }
    // The closing tag after the last character comes along with it, so the one step already hands
    // over the whole text.
    expect(shown).toEqual([text])
  })

  it('a tap on the avatar opens nothing', async () => {
    const c = await openChat()
    await c.w.find('.cib-avatar').trigger('click')
    expect(document.body.querySelectorAll('.van-popup').length).toBe(0)
  })
})
