/*
 * Fills in and submits the AI report form against a mocked API, router and toast, with the user
 * taken from real storage calls. Timeouts are faked, so the wait between the toast and going back
 * can be stepped to the millisecond. The tests cover which user a report is sent for, what a
 * failed answer leaves on screen, the length limit, and taps that must not send twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'
import { setStorageSync, removeStorageSync } from '@/platform/storage'

const calls = vi.hoisted(() => ({ aiJubao: vi.fn() }))
vi.mock('@/apis', () => ({ apis: calls }))
const nav = vi.hoisted(() => ({ relaunch: vi.fn(), back: vi.fn() }))
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), relaunch: nav.relaunch, back: nav.back }))
const ui = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), toast: ui.toast }))

import ReportAi from './reportAi.vue'

async function openForm() {
  const m = await mountPage(ReportAi, { path: 'pages/varied/reportAi' })
  const w = m.wrapper
  return {
    ...m,
    w,
    // A function rather than a stored wrapper, so each use finds the textarea as it is rendered at
    // that moment.
    area: () => w.find('textarea'),
    async fill(text: string, contact = '') {
      await w.find('textarea').setValue(text)
      await w.find('.ra-contact input').setValue(contact)
    },
    async submit() {
      await w.find('.ra-submit').trigger('click')
      // Lets the answer arrive and be handled, but moves no fake timer, so the page is still
      // waiting to go back when this returns.
      await flushPromises()
    },
  }
}

beforeEach(() => {
  // Just the timeout functions are faked; the rest of the clock stays real, and promises settle as
  // usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  calls.aiJubao.mockReset().mockResolvedValue(1)
  nav.relaunch.mockReset().mockResolvedValue(undefined)
  nav.back.mockReset().mockResolvedValue(undefined)
  ui.toast.mockReset()
  setStorageSync('userInfo', { id: 31, nickname: '球迷' })
})
afterEach(() => {
  vi.useRealTimers()
  removeStorageSync('userInfo')
  document.body.innerHTML = ''
})

describe('the AI report', () => {
  it('shows its heading, fields, counter and notes', async () => {
    const f = await openForm()
    const text = f.w.text()
    for (const t of ['举报AI', '您的举报是我们进步的动力', '举报内容', '联系方式', '提交反馈', '反馈须知', '3. 我们会在3个工作日内处理您的反馈']) expect(text).toContain(t)
    expect(text).toContain('0/500')
    expect(f.area().attributes('placeholder')).toBe('请详细描述您遇到的AI问题或建议')
    expect(nav.relaunch).not.toHaveBeenCalled()
  })

  it('sends for the user stored when the report is sent, not the one of the opening', async () => {
    const f = await openForm()
    await f.fill('答案和比分对不上', 'qq 123')
    // The account changes while the form is open. A page that kept the user from its opening would
    // send '31'; the expected '44' also shows that the numeric id goes out as a string.
    setStorageSync('userInfo', { id: 44, nickname: '换了账号' })
    await f.submit()
    expect(calls.aiJubao).toHaveBeenCalledWith({ uid: '44', text: '答案和比分对不上', contact: 'qq 123' })
  })

  // An empty string, an object without an id and id 0 all count as not logged in. Each is stored
  // before mounting because the check runs at load.
  it.each([['no record', ''], ['a record without id', {}], ['id 0', { id: 0 }]])('relaunches the login page at load with %s', async (_why, stored) => {
    setStorageSync('userInfo', stored)
    await openForm()
    expect(nav.relaunch).toHaveBeenCalledWith('/pages/login')
  })

  it('sends the stored id read when sending, the text and an empty contact; answer 1 toasts and goes back 2000 ms later', async () => {
    const f = await openForm()
    await f.fill('预测和比赛不符')
    setStorageSync('userInfo', { id: 32 })
    await f.submit()
    expect(calls.aiJubao).toHaveBeenCalledWith({ uid: '32', text: '预测和比赛不符', contact: '' })
    expect(ui.toast).toHaveBeenCalledWith('您的举报已提交，请耐心等待回复')
    // 1999 ms is the last moment before BACK_DELAY (2000) runs out; the single millisecond after
    // it must trigger the return.
    await vi.advanceTimersByTimeAsync(1999)
    expect(nav.back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.back).toHaveBeenCalledWith(1)
  })

  // The first two answers arrive but fail reportTaken, which accepts 1 alone; the third rejects,
  // so the page must catch it to keep the form.
  it.each([
    ['a refusal', () => calls.aiJubao.mockResolvedValue(false)],
    ['another answer', () => calls.aiJubao.mockResolvedValue({})],
    ['a transport failure', () => calls.aiJubao.mockRejectedValue(new Error('down'))],
  ])('%s keeps the form filled in and stays', async (_why, arrange) => {
    arrange()
    const f = await openForm()
    await f.fill('还是有问题', '13800138000')
    await f.submit()
    // 3000 ms goes past the 2000 ms delay, so a return scheduled by mistake would have happened by
    // now.
    await vi.advanceTimersByTimeAsync(3000)
    expect(nav.back).not.toHaveBeenCalled()
    expect(ui.toast).not.toHaveBeenCalled()
    expect((f.area().element as HTMLTextAreaElement).value).toBe('还是有问题')
    expect((f.w.find('.ra-contact input').element as HTMLInputElement).value).toBe('13800138000')
  })

  it('takes at most 500 characters, typed or pasted, and counts them', async () => {
    const f = await openForm()
    // A maxlength attribute does not limit a value set by script, so the cut from 620 to 500 has
    // to come from the page's own code.
    await f.area().setValue('长'.repeat(620))
    expect((f.area().element as HTMLTextAreaElement).value).toHaveLength(500)
    expect(f.w.text()).toContain('500/500')
    await f.area().setValue('十个字十个字十个字十')
    expect(f.w.text()).toContain('10/500')
  })

  it('a second tap while the first report is on its way sends nothing more', async () => {
    // The Promise executor runs as soon as mockReturnValue is set up, so this placeholder is
    // already replaced by the real resolver when answer(1) is called.
    let answer: (v: unknown) => void = () => undefined
    calls.aiJubao.mockReturnValue(new Promise((r) => (answer = r)))
    const f = await openForm()
    await f.fill('重复点击')
    await f.submit()
    await f.submit()
    expect(calls.aiJubao).toHaveBeenCalledTimes(1)
    answer(1)
    await flushPromises()
    expect(ui.toast).toHaveBeenCalledTimes(1)
  })

  it('a tap in the 2000 ms before going back sends no second report', async () => {
    const f = await openForm()
    await f.fill('重复点击')
    await f.submit()
    // The taps fall 1000 and 1999 ms after the answer, both inside the wait; the last step makes
    // 1000 + 999 + 1 = 2000 and lets the page go back once.
    vi.advanceTimersByTime(1000)
    await f.submit()
    expect(f.w.find('.ra-submit').classes()).toContain('busy')
    vi.advanceTimersByTime(999)
    await f.submit()
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(calls.aiJubao).toHaveBeenCalledTimes(1)
    // Comparing the whole call list fails on a second toast as well as on a different text.
    expect(ui.toast.mock.calls).toEqual([['您的举报已提交，请耐心等待回复']])
    expect(nav.back).toHaveBeenCalledTimes(1)
  })
})
