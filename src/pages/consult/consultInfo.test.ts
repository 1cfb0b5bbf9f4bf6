/*
 * Mounts the article page with its API, router, toast, share and clipboard calls mocked, then
 * checks what it asks for, shows, shares and copies. The mocks are shared by the tests, so
 * beforeEach resets them to a good answer, and a test that needs another one sets it before
 * opening the page. openArticle leaves the mounted page in w, which tapItem and the cleanup read,
 * so a page must be open before an item is tapped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'

/**
 * Mock factories are lifted above the imports, so what they close over has to be created in
 * vi.hoisted; a plain const would not be initialised yet when the page's imports run the factory.
 */
const calls = vi.hoisted(() => ({ newsListDetail: vi.fn() }))
vi.mock('@/apis', () => ({ apis: calls }))
const nav = vi.hoisted(() => ({ back: vi.fn() }))
// The real module is spread first, so only back is replaced and the page keeps the rest of the
// router.
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), back: nav.back }))
const ui = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), toast: ui.toast }))
const device = vi.hoisted(() => ({ ios: false, share: vi.fn(), copy: vi.fn() }))
// The flag is read at call time, so a test can switch platform between two mounts by setting
// device.ios.
vi.mock('@/platform/system', async (orig) => ({ ...(await orig<object>()), isIOS: () => device.ios }))
vi.mock('@/platform/share', async (orig) => ({ ...(await orig<object>()), share: device.share }))
vi.mock('@/platform/clipboard', () => ({ setClipboardData: device.copy }))

import ConsultInfo from './consultInfo.vue'
import SafeHtml from '@/components/ui/safeHtml.vue'
import { settings } from '@/settings'

const ARTICLE = { info: { title: '曼城逆转取胜', create_time: '2025-05-01 20:00', content: '<p>比赛&nbsp;回顾</p><img src="/remote/a.jpg">', share_cover: '/remote/cover.jpg' } }

let w: VueWrapper | null = null
async function openArticle(query: Record<string, string> = { id: '42' }) {
  w = (await mountPage(ConsultInfo, { path: 'pages/consult/consultInfo', query })).wrapper
  await flushPromises()
  return w
}
/**
 * Queried from document and not from the wrapper, so the sheet is found wherever it is rendered.
 */
const sheetItems = () => [...document.querySelectorAll('.share-sheet .share-text')].map((e) => e.textContent)
/**
 * Opens the sheet, then clicks the first item containing the text; an item that is not offered
 * throws at the non-null assertion.
 */
async function tapItem(text: string) {
  await w!.find('.nav-share').trigger('click')
  await flushPromises()
  ;[...document.querySelectorAll<HTMLElement>('.share-sheet .share-item')].find((e) => e.textContent?.includes(text))!.click()
  await flushPromises()
}

beforeEach(() => {
  // Only these two timer functions are faked, so flushPromises still settles while delays wait to
  // be advanced.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  calls.newsListDetail.mockReset().mockResolvedValue(ARTICLE)
  nav.back.mockReset().mockResolvedValue(undefined)
  ui.toast.mockReset()
  device.ios = false
  device.share.mockReset().mockResolvedValue(undefined)
  device.copy.mockReset().mockResolvedValue(undefined)
})
afterEach(() => {
  w?.unmount()
  w = null
  vi.useRealTimers()
  // Sheet markup left in the body would be counted by the next test's document queries.
  document.body.innerHTML = ''
})

describe('the article page', () => {
  it('asks the decoded id and shows the rewritten body through the sanitising view', async () => {
    // "%26" decodes to "&", so the id asked for must be "4&2".
    await openArticle({ id: '4%262' })
    expect(calls.newsListDetail).toHaveBeenCalledWith({ id: '4&2' })
    expect(w!.find('.title').text()).toBe('曼城逆转取胜')
    expect(w!.findComponent(SafeHtml).props('html')).toContain('<img style="max-width:100%;height:auto" ')
    expect(w!.find('.placeholder').exists()).toBe(false)
  })

  it('without an id: "此资讯不存在", back 1000 ms later, nothing asked', async () => {
    await openArticle({})
    expect(ui.toast).toHaveBeenCalledWith('此资讯不存在')
    expect(calls.newsListDetail).not.toHaveBeenCalled()
    // Stopping at 999 ms and then adding 1 pins the delay to exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(nav.back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.back).toHaveBeenCalledWith(1)
  })

  it.each([
    ['a refusal', () => calls.newsListDetail.mockResolvedValue(false)],
    ['an answer without content', () => calls.newsListDetail.mockResolvedValue({ info: { title: 'x', content: '' } })],
    ['a transport failure', () => calls.newsListDetail.mockRejectedValue(new Error('offline'))],
  ])('after %s the placeholder stays and nothing else shows', async (_n, arrange) => {
    arrange()
    await openArticle()
    expect(w!.find('.placeholder').text()).toContain('资讯加载中')
    expect(w!.find('.article').exists()).toBe(false)
    // Well past the 1000 ms after which a missing id goes back, so a back scheduled here would
    // have shown.
    await vi.advanceTimersByTimeAsync(5000)
    expect(nav.back).not.toHaveBeenCalled()
  })

  it('the share sheet offers WeChat and the link; on iOS the link alone', async () => {
    await openArticle()
    await w!.find('.nav-share').trigger('click')
    await flushPromises()
    expect(sheetItems()).toEqual(['微信好友', '微信朋友圈', '复制链接分享'])
    // The first page and its sheet must go before the second mount, or sheetItems would list the
    // items of both.
    w!.unmount()
    document.body.innerHTML = ''
    device.ios = true
    await openArticle()
    await w!.find('.nav-share').trigger('click')
    await flushPromises()
    expect(sheetItems()).toEqual(['复制链接分享'])
  })

  it('shares the article as a web page to WeChat; a refusal is only logged', async () => {
    device.share.mockRejectedValue(new Error('share:fail 未安装微信'))
    await openArticle()
    await tapItem('微信朋友圈')
    // The summary is the body without its tags and "&nbsp;": "<p>比赛&nbsp;回顾</p><img …>" becomes
    // "比赛回顾".
    expect(device.share).toHaveBeenCalledWith({
      provider: 'weixin',
      type: 0,
      scene: 'WXSceneTimeline',
      href: `${settings.shareSite}/#/subcontracting/newsDetail/newsDetail?id=42`,
      title: '曼城逆转取胜',
      summary: '比赛回顾',
      imageUrl: '/remote/cover.jpg',
    })
    expect(ui.toast).not.toHaveBeenCalled()
  })

  it('copying the link says so', async () => {
    await openArticle()
    await tapItem('复制链接分享')
    expect(device.copy).toHaveBeenCalledWith(`${settings.shareSite}/#/subcontracting/newsDetail/newsDetail?id=42`)
    expect(ui.toast).toHaveBeenCalledWith('复制成功', { icon: 'success', duration: 2000 })
  })
})
