/*
 * Checks the sending rule as a plain function first, then the mounted bar that has to obey it. The
 * bar emits texts and leaves clearing to its host, so the tests read both the emitted events and
 * the input's own value after each action.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ChatInputBar from './chatInputBar.vue'
import { canSend } from './chatInputBar.rules'

afterEach(() => {
  document.body.innerHTML = ''
})

// Two blanks count as a text, while an empty text or a busy bar blocks sending.
it.each([
  [false, 'hi', true],
  [false, '  ', true],
  [false, '', false],
  [true, 'hi', false],
  [true, '', false],
])('busy %s, text %j: sent %s', (busy, text, sent) => {
  expect(canSend(busy, text)).toBe(sent)
})

describe('the chat input bar', () => {
  // Without an argument the prop is left out altogether, so those tests run on the component's own
  // default.
  const bar = (sendState?: boolean) => mount(ChatInputBar, { props: sendState === undefined ? {} : { sendState } })

  it('sends the input text from the button and the keyboard key, keeping it for the host to clear', async () => {
    const w = bar()
    await w.find('input').setValue('今天谁会赢')
    await w.find('.cib-send').trigger('click')
    await w.find('input').trigger('keydown', { key: 'Enter' })
    // Two equal entries, one from the button and one from Enter: the second is possible only
    // because the first send left the text in place.
    expect(w.emitted('send')).toEqual([['今天谁会赢'], ['今天谁会赢']])
    expect((w.find('input').element as HTMLInputElement).value).toBe('今天谁会赢')
    ;(w.vm as unknown as { setMsg(t: string): void }).setMsg('')
    // The text set through `setMsg` reaches the input element only with the next redraw.
    await w.vm.$nextTick()
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
  })

  it('the chip sends the quick action; the avatar asks to open', async () => {
    const w = bar()
    await w.find('.cib-chip').trigger('click')
    await w.find('.cib-avatar').trigger('click')
    // The chip emits its own fixed text, though the input is empty here.
    expect(w.emitted('send')).toEqual([['打开最近的比赛']])
    expect(w.emitted('handleOpen')).toHaveLength(1)
  })

  it('while busy nothing is sent, the chip and button look busy, and the input keeps its text', async () => {
    const w = bar(true)
    await w.find('input').setValue('还在等')
    await w.find('.cib-send').trigger('click')
    await w.find('input').trigger('keydown', { key: 'Enter' })
    await w.find('.cib-chip').trigger('click')
    // `emitted` gives undefined for an event that never fired, so this one check covers the
    // button, the key and the chip.
    expect(w.emitted('send')).toBeUndefined()
    expect(w.classes()).toContain('busy')
    expect((w.find('input').element as HTMLInputElement).value).toBe('还在等')
  })

  it('an empty input is never sent', async () => {
    const w = bar(false)
    await w.find('.cib-send').trigger('click')
    expect(w.emitted('send')).toBeUndefined()
    expect(w.find('input').attributes('placeholder')).toBe('请输入内容')
    expect(w.find('input').attributes('enterkeyhint')).toBe('send')
  })
})
