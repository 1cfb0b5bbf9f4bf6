import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { mountPage, type MountedPage } from '@/test/mountPage'

const calls = vi.hoisted(() => ({ userInfoDetail: vi.fn(), getSwVideoList: vi.fn(), likeVideoItem: vi.fn() }))
vi.mock('@/apis', () => ({ apis: calls }))
const ui = vi.hoisted(() => ({ toast: vi.fn() }))
// The real module is spread first, so just toast is replaced and other exports stay usable by the
// components.
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), toast: ui.toast }))
/**
 * The ios flag is read at each isIOS call, so setting it before openTab is enough to change
 * platform.
 */
const device = vi.hoisted(() => ({ ios: false, share: vi.fn(), copy: vi.fn() }))
vi.mock('@/platform/system', async (orig) => ({ ...(await orig<object>()), isIOS: () => device.ios }))
vi.mock('@/platform/share', async (orig) => ({ ...(await orig<object>()), share: device.share }))
vi.mock('@/platform/clipboard', () => ({ setClipboardData: device.copy }))

import IndexPage from './index.vue'
import swiperVideos from '@/components/video/swiperVideos.vue'
import { settings } from '@/settings'
import { pageUserAnswer } from '@/store/user'

/**
 * The part of the swiper instance that the tests call directly; handleChange takes a list index,
 * while playVideo and pauseVideo take a video id.
 */
type Feed = {
  handleChange(n: number): void
  playVideo(id?: number): void
  pauseVideo(id?: number): void
}

/**
 * A like count of 999 sits one below the point where the display changes to 1k, so a single like
 * is visible in both number and format.
 */
function video(id: number, over: Record<string, unknown> = {}) {
  return { id, url: `/remote/video/clip${id}.webm`, cover: `/remote/video/clip${id}.jpg`, title: `第${id}个视频`, like: 999, if_live: 0, ...over }
}

function feedPage(ids: number[], total: number) {
  return { data: ids.map((id) => video(id)), total }
}

let play: ReturnType<typeof vi.spyOn>
let pause: ReturnType<typeof vi.spyOn>
let mounted: MountedPage

async function openTab(): Promise<{ w: VueWrapper; feed: Feed }> {
  // Kept in the shared variable so that tests can hide and show the tab and afterEach can unmount
  // it.
  mounted = await mountPage(IndexPage, { path: 'pages/index' })
  await flushPromises()
  return { w: mounted.wrapper, feed: mounted.wrapper.findComponent(swiperVideos).vm as unknown as Feed }
}

/**
 * Returns element ids, which carry the video id and not its index: the first item is video-1.
 */
const players = (w: VueWrapper) => w.findAll('video').map((v) => v.attributes('id'))
const covers = (w: VueWrapper) => w.findAll('img.cover').length

beforeEach(() => {
  calls.userInfoDetail.mockReset().mockResolvedValue({ user: { id: 10001, nickname: '球迷老李' } })
  // Page 1 holds ids 1 to 4 and page 2 holds 5 to 8, from i + (page - 1) * 4. With a total of 10,
  // more remains after the first page.
  calls.getSwVideoList.mockReset().mockImplementation(async ({ page }: { page: number }) => feedPage([1, 2, 3, 4].map((i) => i + (page - 1) * 4), 10))
  calls.likeVideoItem.mockReset().mockResolvedValue({ msg: '点赞成功' })
  ui.toast.mockReset()
  device.ios = false
  device.share.mockReset().mockResolvedValue(undefined)
  device.copy.mockReset().mockResolvedValue(undefined)
  // Playback is replaced on the prototype, so every video element is covered. The mocks record the
  // element they were called on in mock.contexts, which the swipe tests use to tell players apart.
  play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    return Promise.resolve()
  })
  pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
})
// Unmounting comes before the body is emptied, so Vue can remove its own nodes, including the
// share sheet that is looked up through document. The optional call covers a failure before
// anything was mounted.
afterEach(() => {
  mounted?.wrapper.unmount()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('the feed start', () => {
  it('asks the user, then page 1 with its id, and renders the first video\'s player only', async () => {
    const { w } = await openTab()
    expect(calls.userInfoDetail).toHaveBeenCalledTimes(1)
    expect(calls.getSwVideoList).toHaveBeenCalledWith({ page: 1, list_rows: 4, uid: 10001, sort: 1 })
    // Call order matters because the feed request carries the uid from the user answer.
    expect(calls.userInfoDetail.mock.invocationCallOrder[0]).toBeLessThan(calls.getSwVideoList.mock.invocationCallOrder[0]!)
    expect(players(w)).toEqual(['video-1'])
    // Four videos are loaded and one is a player, which leaves three covers.
    expect(covers(w)).toBe(3)
    const player = w.find('video').element as HTMLVideoElement
    expect([player.autoplay, player.loop, player.controls]).toEqual([true, true, true])
    expect(w.find('.title').text()).toBe('第1个视频')
  })

  it.each([
    ['no user', { user: {} }],
    ['a refused user call', false],
  ])('with %s asks its pages without uid', async (_label, answer) => {
    calls.userInfoDetail.mockResolvedValue(answer)
    await openTab()
    expect(calls.getSwVideoList).toHaveBeenCalledWith({ page: 1, list_rows: 4, sort: 1 })
  })

  it('opened at launch, joins the user refresh on its way: one user call, and the feed asks once it answers', async () => {
    let answer!: (v: unknown) => void
    calls.userInfoDetail.mockImplementation(() => new Promise((r) => (answer = r)))
    const launchRefresh = pageUserAnswer()
    mounted = await mountPage(IndexPage, { path: 'pages/index' })
    await flushPromises()
    expect(calls.getSwVideoList).not.toHaveBeenCalled()
    answer({ user: { id: 10002 } })
    await launchRefresh
    await flushPromises()
    expect(calls.userInfoDetail).toHaveBeenCalledTimes(1)
    expect(calls.getSwVideoList).toHaveBeenCalledWith({ page: 1, list_rows: 4, uid: 10002, sort: 1 })
    expect(players(mounted.wrapper)).toEqual(['video-1'])
  })

  // A rejected user call must not stop the feed: it goes on without a uid, as it does for a
  // refused one.
  it('still asks the feed when the user call fails in transport', async () => {
    calls.userInfoDetail.mockRejectedValue(new Error('offline'))
    const { w } = await openTab()
    expect(calls.getSwVideoList).toHaveBeenCalledWith({ page: 1, list_rows: 4, sort: 1 })
    expect(players(w)).toEqual(['video-1'])
  })

  it.each([
    ['a refused first page', false],
    ['an empty first page', { data: [], total: 0 }],
    ['wrong-typed data', 'x'],
  ])('%s shows no video and plays nothing', async (_label, answer) => {
    calls.getSwVideoList.mockResolvedValue(answer)
    const { w, feed } = await openTab()
    expect(players(w)).toEqual([])
    expect(w.text()).toContain('暂无视频')
    // Called on an empty list, both methods must simply do nothing; index 0 has no video behind
    // it.
    feed.playVideo()
    feed.handleChange(0)
    await flushPromises()
    expect(players(w)).toEqual([])
  })

  it('a first page that answers after the tab was left renders no player until the tab shows again', async () => {
    let answer!: (v: unknown) => void
    calls.getSwVideoList.mockImplementation(() => new Promise((r) => (answer = r)))
    const { w } = await openTab()
    // The tab is left while the page request is open, so the late answer fills the list without
    // starting a player that nobody sees.
    await mounted.hide()
    answer(feedPage([1, 2, 3, 4], 10))
    await flushPromises()
    expect(players(w)).toEqual([])
    await mounted.show()
    expect(players(w)).toEqual(['video-1'])
  })
})

describe('a swipe', () => {
  it('pauses the video left, plays the new one and turns the first back to its cover, both ways', async () => {
    const { w, feed } = await openTab()
    const first = w.find('#video-1').element
    feed.handleChange(1)
    // Checked before any tick: the old player has to be paused at once, while its element still
    // exists, since the next render removes it.
    expect(pause.mock.contexts).toEqual([first])
    // The new player exists only after a render, so the test waits two ticks before looking it up
    // and comparing it with the played element.
    await nextTick()
    await nextTick()
    expect(players(w)).toEqual(['video-2'])
    expect(play.mock.contexts.at(-1)).toBe(w.find('#video-2').element)
    expect(w.find('[data-video="1"] img.cover').exists()).toBe(true)

    const second = w.find('#video-2').element
    feed.handleChange(0)
    expect(pause.mock.contexts.at(-1)).toBe(second)
    await nextTick()
    await nextTick()
    expect(players(w)).toEqual(['video-1'])
    expect(play.mock.contexts.at(-1)).toBe(w.find('#video-1').element)
  })

  it('a play the browser refuses leaves the centre play button and throws nothing', async () => {
    // Browsers reject play with NotAllowedError when there was no user gesture. The rejection must
    // be handled and leave a button to start by hand.
    play.mockImplementation(() => Promise.reject(Object.assign(new Error('no gesture'), { name: 'NotAllowedError' })))
    const { w, feed } = await openTab()
    feed.handleChange(1)
    await flushPromises()
    expect(w.find('[data-video="2"] .centre-play').exists()).toBe(true)
  })

  it('play or pause of a player not rendered does nothing', async () => {
    const { feed } = await openTab()
    // Drops any calls made while the tab opened, so the checks below see just what follows.
    play.mockClear()
    // Video 3 is loaded but shown as a cover, so it has no element to play or pause.
    feed.playVideo(3)
    feed.pauseVideo(3)
    expect(play).not.toHaveBeenCalled()
    expect(pause).not.toHaveBeenCalled()
  })
})

describe('the paging check at each swipe', () => {
  it('asks page 2 at index 2 of 4 loaded of 10, and appends it', async () => {
    const { w, feed } = await openTab()
    // Index 1 of 4 is too early and asks nothing; index 2, the last but one, fetches page 2, so
    // the list grows from 4 to 8 before the end is reached.
    feed.handleChange(1)
    expect(calls.getSwVideoList).toHaveBeenCalledTimes(1)
    feed.handleChange(2)
    await flushPromises()
    expect(calls.getSwVideoList).toHaveBeenLastCalledWith({ page: 2, list_rows: 4, uid: 10001, sort: 1 })
    expect(w.findAll('.item')).toHaveLength(8)
  })

  // All 4 of 4 are loaded, so index 2 has nothing to fetch and stays silent. The notice waits for
  // index 3, the last video.
  it('with total 4, index 3 says there are no more for 1500 ms and index 2 says nothing', async () => {
    calls.getSwVideoList.mockResolvedValue(feedPage([1, 2, 3, 4], 4))
    const { feed } = await openTab()
    feed.handleChange(2)
    expect(ui.toast).not.toHaveBeenCalled()
    feed.handleChange(3)
    expect(ui.toast).toHaveBeenCalledWith('没有更多视频了', { duration: 1500 })
    expect(calls.getSwVideoList).toHaveBeenCalledTimes(1)
  })

  it('asks page 3 while page 2 is on its way; a page 2 lost in transport is asked again, then the end is said', async () => {
    let fail!: (e: Error) => void
    calls.getSwVideoList.mockImplementation(async ({ page }: { page: number }) => feedPage([1, 2, 3, 4].map((i) => i + (page - 1) * 4), 12))
    calls.getSwVideoList.mockImplementationOnce(async () => feedPage([1, 2, 3, 4], 12)).mockImplementationOnce(() => new Promise((_, rej) => (fail = rej)))
    const { w, feed } = await openTab()
    feed.handleChange(2)
    feed.handleChange(3)
    const pages = () => calls.getSwVideoList.mock.calls.map((c) => c[0].page)
    expect(pages()).toEqual([1, 2, 3])
    fail(new Error('offline'))
    await flushPromises()
    expect(w.findAll('.item')).toHaveLength(8)
    feed.handleChange(6)
    await flushPromises()
    expect(pages()).toEqual([1, 2, 3, 2])
    expect(w.findAll('.item')).toHaveLength(12)
    feed.handleChange(11)
    expect(ui.toast).toHaveBeenCalledWith('没有更多视频了', { duration: 1500 })
    expect(pages()).toEqual([1, 2, 3, 2])
  })

  it('swiping back to the first video runs the check with index 0', async () => {
    // With a single video, index 0 is also the last, so the notice proves that the check ran for
    // index 0 and did not treat it as no index.
    calls.getSwVideoList.mockResolvedValue(feedPage([1], 1))
    const { feed } = await openTab()
    feed.handleChange(0)
    expect(ui.toast).toHaveBeenCalledWith('没有更多视频了', { duration: 1500 })
  })
})

describe('the tab', () => {
  it('hiding removes the player, showing renders the current one again from its start', async () => {
    const { w, feed } = await openTab()
    feed.handleChange(1)
    await flushPromises()
    const before = w.find('#video-2').element
    await mounted.hide()
    expect(players(w)).toEqual([])
    // With the player gone, all four items show covers.
    expect(covers(w)).toBe(4)
    await mounted.show()
    expect(players(w)).toEqual(['video-2'])
    // A different element means the player was created anew, which is why playback starts from the
    // beginning.
    expect(w.find('#video-2').element).not.toBe(before)
  })
})

describe('the like', () => {
  const likeOf = (w: VueWrapper, id: number) => w.find(`[data-video="${id}"] .like`)

  // 999 plus one is 1000, shown as 1k. The reply's msg decides the direction: any text other than
  // 点赞成功 takes the like back, so the count returns to 999.
  it('"点赞成功" shows the liked mark and 1k; another msg withdraws it back to 999', async () => {
    const { w } = await openTab()
    await likeOf(w, 1).trigger('click')
    await flushPromises()
    expect(calls.likeVideoItem).toHaveBeenCalledWith({ id: 1 })
    expect(likeOf(w, 1).find('img').attributes('src')).toMatch(/video_like_a\.png$/)
    expect(likeOf(w, 1).text()).toBe('1k')
    calls.likeVideoItem.mockResolvedValue({ msg: '已取消点赞' })
    await likeOf(w, 1).trigger('click')
    await flushPromises()
    expect(likeOf(w, 1).find('img').attributes('src')).toMatch(/video_like\.png$/)
    expect(likeOf(w, 1).text()).toBe('999')
  })

  // The setups are functions because beforeEach resets the mock before each case; they have to run
  // inside the test to take effect.
  it.each([
    ['a refusal', () => calls.likeVideoItem.mockResolvedValue(false)],
    ['a login-required reply', () => calls.likeVideoItem.mockResolvedValue({})],
    ['a transport failure', () => calls.likeVideoItem.mockRejectedValue(new Error('offline'))],
  ])('%s changes nothing', async (_label, arrange) => {
    arrange()
    const { w } = await openTab()
    await likeOf(w, 2).trigger('click')
    await flushPromises()
    expect(likeOf(w, 2).text()).toBe('999')
    expect(likeOf(w, 2).find('img').attributes('src')).toMatch(/video_like\.png$/)
  })
})

describe('the share sheet', () => {
  // The sheet is searched in the whole document, not in the wrapper, so leftovers of an earlier
  // test would be found too; afterEach clears the body for that reason.
  const sheetItems = () => [...document.querySelectorAll('.share-sheet .share-text')].map((e) => e.textContent)
  // Finds an item by part of its text; the non-null mark makes a wrong label fail at the click.
  const tapItem = async (text: string) => {
    const el = [...document.querySelectorAll<HTMLElement>('.share-sheet .share-item')].find((e) => e.textContent?.includes(text))!
    el.click()
    await flushPromises()
  }

  it('offers WeChat and the link; copying puts the link on the clipboard and says so; the sheet stays open', async () => {
    const { w } = await openTab()
    await w.find('[data-video="1"] .share').trigger('click')
    await flushPromises()
    expect(sheetItems()).toEqual(['微信好友', '微信朋友圈', '复制链接分享'])
    expect(document.querySelector('.share-sheet .share-cancel')?.textContent).toBe('取消')
    await tapItem('复制链接分享')
    // The link points to the shared video by its id on the configured site, whatever the current
    // page address is.
    expect(device.copy).toHaveBeenCalledWith(`${settings.shareSite}/#/subcontracting/videoList/videoInfo?id=1`)
    expect(ui.toast).toHaveBeenCalledWith('复制成功', { icon: 'success', duration: 2000 })
    // Copying must leave the sheet open, which is read from its inline display style.
    expect((document.querySelector('.share-sheet') as HTMLElement).style.display).not.toBe('none')
  })

  it('a copy that fails says nothing of success', async () => {
    // The success notice depends on the clipboard promise resolving, so a rejection must show no
    // toast at all.
    device.copy.mockRejectedValue(new Error('denied'))
    const { w } = await openTab()
    await w.find('[data-video="1"] .share').trigger('click')
    await tapItem('复制链接分享')
    expect(ui.toast).not.toHaveBeenCalled()
  })

  it.each([
    ['微信好友', 'WXSceneSession'],
    ['微信朋友圈', 'WXSceneTimeline'],
  ])('%s shares the video as a web page to %s', async (text, scene) => {
    const { w } = await openTab()
    // Video 2 is still a cover here, so sharing has to use the item whose button was pressed and
    // not the one playing.
    await w.find('[data-video="2"] .share').trigger('click')
    await tapItem(text)
    expect(device.share).toHaveBeenCalledWith({
      provider: 'weixin',
      type: 0,
      scene,
      href: `${settings.shareSite}/#/subcontracting/videoList/videoInfo?id=2`,
      title: '第2个视频',
      summary: '让体育更有趣，赛事更简单',
      imageUrl: '/remote/video/clip2.jpg',
    })
  })

  it('a share WeChat refuses is only logged', async () => {
    // The rejection must be caught in the page; no toast tells the user about it.
    device.share.mockRejectedValue(new Error('share:fail 未安装微信'))
    const { w } = await openTab()
    await w.find('[data-video="2"] .share').trigger('click')
    await tapItem('微信好友')
    expect(ui.toast).not.toHaveBeenCalled()
  })

  it('on iOS offers only the link and 取消', async () => {
    // Set before the tab opens; on iOS both WeChat entries drop out and the link entry remains.
    device.ios = true
    const { w } = await openTab()
    await w.find('[data-video="1"] .share').trigger('click')
    await flushPromises()
    expect(sheetItems()).toEqual(['复制链接分享'])
  })
})
