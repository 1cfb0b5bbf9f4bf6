/*
 * Checks the chat's pure functions in the order a conversation uses them: reading a raw reply,
 * deciding the next step, typing the answer out, and finding what the finished text opens. The
 * texts built for a picked match and for the greeting come last. No page, timer or network is
 * involved, so delays and repeated polling are outside these tests.
 */
import { describe, expect, it } from 'vitest'
import type { AgentChatReply } from '@/types/aiAgent'
import { readAgentChatReply } from '@/types/aiAgent'
import type { PredictionMatchRecord } from '@/types/prediction'
import { afterTyping, bracketSearch, createStep, greeting, matchLine, pickText, pollStep, typedPrefix } from './aiChat.rules'

/**
 * The defaults describe a chat that is still running: ids but no content, which createStep turns
 * into a poll.
 */
const data = (content = '', mp4Url = '') => ({ content, mp4Url, chat_id: 'c1', conversation_id: 'v1' })
const reply = (code: number, d: ReturnType<typeof data> | null): AgentChatReply => ({ code, data: d })

describe('the reply of createChat', () => {
  // createStep ignores the code: the first row has code 0 and still gives an answer.
  it.each([
    ['content: the answer, with its clip', reply(0, data('<p>好</p>', 'http://x/a.mp3')), { kind: 'answer', content: '<p>好</p>', clip: 'http://x/a.mp3' }],
    ['content without a clip', reply(200, data('好')), { kind: 'answer', content: '好', clip: '' }],
    ['data without content: polled with its ids', reply(200, data()), { kind: 'poll', ids: { conversation_id: 'v1', chat_id: 'c1' } }],
    ['no data', reply(200, null), { kind: 'fail' }],
  ])('%s', (_why, r, step) => {
    expect(createStep(r)).toEqual(step)
  })
})

describe('the reply of getChatResult', () => {
  // Here the code does count. 202 is tested before the data, so it waits even on null, while
  // content under 500 or 0 still fails.
  it.each([
    ['200 with content: the answer', reply(200, data('答', 'u')), { kind: 'answer', content: '答', clip: 'u' }],
    ['202: ask again', reply(202, data()), { kind: 'wait' }],
    ['202 without data: ask again', reply(202, null), { kind: 'wait' }],
    ['200 without content: the failure line', reply(200, data()), { kind: 'fail' }],
    ['200 without data', reply(200, null), { kind: 'fail' }],
    ['500', reply(500, data('错')), { kind: 'fail' }],
    ['no code', reply(0, data('答')), { kind: 'fail' }],
  ])('%s', (_why, r, step) => {
    expect(pollStep(r)).toEqual(step)
  })
})

describe('reading an agent reply', () => {
  // Unreadable input becomes code 0 with null data, which createStep and pollStep both take as a
  // failure, so neither needs a check of its own.
  it.each([
    [{ code: 200, data: { content: 'a', mp4Url: 'b', chat_id: 3, conversation_id: 'v' } }, { code: 200, data: { content: 'a', mp4Url: 'b', chat_id: '3', conversation_id: 'v' } }],
    [{ code: '202', data: {} }, { code: 202, data: { content: '', mp4Url: '', chat_id: '', conversation_id: '' } }],
    [{ code: 200, data: 'oops' }, { code: 200, data: null }],
    ['not json', { code: 0, data: null }],
    [null, { code: 0, data: null }],
  ])('%j', (raw, read) => {
    expect(readAgentChatReply(raw)).toEqual(read)
  })
})

describe('typing steps', () => {
  it('shows none at the first step, one more character at each, then null one step after the whole text', () => {
    const full = '好球'
    // Index 2 gives the whole text and only index 3 gives null, so the end is reported one step
    // after the last character has appeared.
    const steps = Array.from({ length: 4 }, (_, i) => typedPrefix(full, i))
    expect(steps).toEqual(['', '好', '好球', null])
  })

  const typedOut = (full: string) => {
    const steps: string[] = []
    for (let i = 0, s = typedPrefix(full, 0); s !== null; s = typedPrefix(full, ++i)) steps.push(s)
    return steps
  }

  // In the second row the characters end at offsets 4 and 12. Step 1 cuts at 4, and step 2 returns
  // the full text, closing tag included. A "<" followed by a space, or never closed, is typed like
  // other characters.
  it.each([
    ['<b>好</b>', ['', '<b>好</b>']],
    ['<p>好</p><p>球</p>', ['', '<p>好', '<p>好</p><p>球</p>']],
    ['a<br/>b', ['', 'a', 'a<br/>b']],
    ['<a href="x">传</a>送', ['', '<a href="x">传', '<a href="x">传</a>送']],
    ['A&amp;B', ['', 'A', 'A&amp;', 'A&amp;B']],
    ['1 < 2', ['', '1', '1 ', '1 <', '1 < ', '1 < 2']],
    ['<b', ['', '<', '<b']],
  ])('%j types its characters one by one and never half a tag or entity', (full, steps) => {
    expect(typedOut(full)).toEqual(steps)
  })

  // The first symbol takes one UTF-16 unit and the second two, so step 2 must cut at offset 3;
  // cutting at 2 would split the pair.
  it('never shows half of a character outside the basic plane', () => {
    expect(typedPrefix('⚽😀好', 2)).toBe('⚽😀')
    expect(typedPrefix('⚽😀好', 4)).toBeNull()
  })
})

describe('what a typed answer opens', () => {
  // The order of the tests decides: basketball wins over football, and football over the recent
  // matches, whose brackets are then ignored. In 'a]b[c]' the closing bracket is looked for after
  // the opening one, so the stray one does no harm.
  it.each([
    ['篮球比赛和足球比赛都有', { tab: 1, search: '' }],
    ['看看足球比赛', { tab: 0, search: '' }],
    ['打开最近的比赛[皇家马德里]吧', { tab: 0, search: '皇家马德里' }],
    ['最近的比赛 [] 空', { tab: 0, search: '' }],
    ['最近的比赛没有括号', { tab: 0, search: '' }],
    ['最近的比赛[只开不关', { tab: 0, search: '' }],
    ['最近的比赛[换\n行]', { tab: 0, search: '' }],
    ['最近的比赛[上海申花] 和 [北京国安]', { tab: 0, search: '上海申花' }],
    ['最近的比赛 a]b[c]', { tab: 0, search: 'c' }],
    ['足球比赛 最近的比赛[申花]', { tab: 0, search: '' }],
    ['你好呀', null],
    ['失败了，Brisko，好难过', null],
  ])('%j', (answer, open) => {
    expect(afterTyping(answer)).toEqual(open)
  })

  it('bracketSearch reads the first pair only', () => {
    expect(bracketSearch('[甲][乙]')).toBe('甲')
  })
})

const pick = (iszq: boolean | undefined): PredictionMatchRecord => ({
  match_id: '1201',
  home_team_name: '上海申花',
  away_team_name: '北京国安',
  home_team_logo: '',
  away_team_logo: '',
  sporttery_str: '',
  match_time: 0,
  iszq,
})

describe('a picked match', () => {
  // An unset iszq is sent as 2, the same as false.
  it.each([
    [true, 'zhu 上海申花 ke 北京国安 match_id 1201 lx 1'],
    [false, 'zhu 上海申花 ke 北京国安 match_id 1201 lx 2'],
    [undefined, 'zhu 上海申花 ke 北京国安 match_id 1201 lx 2'],
  ])('picked on football %s: %s', (iszq, line) => {
    expect(matchLine(pick(iszq))).toBe(line)
  })

  it('shows the request with both names joined by " VS "', () => {
    expect(pickText(pick(true))).toBe('Brisko，请你帮我预测这场比赛吧 上海申花 VS 北京国安')
  })
})

it('greets with the app name first and the mascot', () => {
  expect(greeting('AiBrisko')).toEqual({
    content: 'AiBrisko为您服务(非常高兴的跳起来)如果想预测今天的比赛,请跟我说,打开最近的比赛。',
    type: 0,
    icon: '/static/jixiangwu.png',
  })
})
