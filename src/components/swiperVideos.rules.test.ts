/*
 * Tables of inputs and expected results pin down the feed's decisions: when to ask for the next
 * page, what a swipe changes, which share items are offered and what a share sends. Nothing is
 * mounted or mocked, as the functions take and return plain values. The payload cases build their
 * link through shareLink too, so a change to the link format breaks both groups.
 */
import { describe, expect, it } from 'vitest'
import { pagingCheck, shareItems, shareLink, sharePayload, swipeStep } from './swiperVideos.rules'

describe('the paging check', () => {
  // The check wakes at n >= loaded - 2: with 4 of 10 loaded, index 1 gives 'none' and index 2
  // gives 'load'. While loaded is below total, loading wins even at the last index. 'end' needs
  // both loaded = total and n = loaded - 1, so [2, 4, 4] stays 'none'.
  it.each([
    // n, loaded, total, step
    [2, 4, 10, 'load'],
    [1, 4, 10, 'none'],
    [3, 4, 10, 'load'],
    [3, 4, 4, 'end'],
    [2, 4, 4, 'none'],
    [0, 1, 1, 'end'],
    [0, 0, 1, 'load'],
    [6, 8, 10, 'load'],
    [9, 10, 10, 'end'],
    [7, 10, 10, 'none'],
    [0, 4, 10, 'none'],
  ])('index %i of %i loaded, total %i: %s', (n, loaded, total, step) => {
    expect(pagingCheck(n, loaded, total)).toBe(step)
  })
})

describe('a swipe', () => {
  const ids = [25, 26, 27, 28]
  // pauseId is looked up at the old index and playId at the new one, so a swipe onto the same
  // index names 28 for both.
  it.each([
    ['up from the first', 0, 1, { currentIndex: 1, shownId: 26, pauseId: 25, playId: 26 }],
    ['down to the first', 1, 0, { currentIndex: 0, shownId: 25, pauseId: 26, playId: 25 }],
    ['up to the last', 2, 3, { currentIndex: 3, shownId: 28, pauseId: 27, playId: 28 }],
    ['onto the same index', 3, 3, { currentIndex: 3, shownId: 28, pauseId: 28, playId: 28 }],
  ])('%s', (_label, from, n, step) => {
    expect(swipeStep(ids, from, n)).toEqual(step)
  })

  it('to an index without a video shows every cover and plays nothing', () => {
    // ids[4] is undefined, so shownId falls back to '' while playId stays undefined; 28, the video
    // being left, is still paused.
    expect(swipeStep(ids, 3, 4)).toEqual({ currentIndex: 4, shownId: '', pauseId: 28, playId: undefined })
  })
})

describe('the share sheet', () => {
  it('offers WeChat except on iOS', () => {
    expect(shareItems(false, 'i/').map((i) => i.text)).toEqual(['微信好友', '微信朋友圈', '复制链接分享'])
    // The remaining item keeps its number 3 instead of being renumbered; 1 and 2 are the numbers
    // sharePayload takes.
    expect(shareItems(true, 'i/').map((i) => [i.n, i.text])).toEqual([[3, '复制链接分享']])
    expect(shareItems(false, 'https://img.example.com/app_new_imgs/video-icon/')[0]!.icon).toBe('https://img.example.com/app_new_imgs/video-icon/share_wechat.png')
  })

  // Trailing slashes of the site are cut because the appended path starts with its own. The id is
  // percent-encoded, so '7&x=1' cannot add a second query parameter.
  it.each([
    ['https://m.example.com', 25, 'https://m.example.com/#/subcontracting/videoList/videoInfo?id=25'],
    ['https://m.example.com/', 25, 'https://m.example.com/#/subcontracting/videoList/videoInfo?id=25'],
    ['https://m.example.com', '7&x=1', 'https://m.example.com/#/subcontracting/videoList/videoInfo?id=7%26x%3D1'],
  ])('links %s and id %s as %s', (site, id, link) => {
    expect(shareLink(site, id)).toBe(link)
  })

  // The const assertion keeps n as the literals 1 and 2, which sharePayload's parameter type
  // demands.
  it.each([
    [1, 'WXSceneSession'],
    [2, 'WXSceneTimeline'],
  ] as const)('item %i shares a web page to %s', (n, scene) => {
    expect(sharePayload(n, { id: 25, title: '补时绝杀', cover: '/remote/video/clip1.jpg' }, 'https://m.example.com')).toEqual({
      provider: 'weixin',
      type: 0,
      scene,
      href: 'https://m.example.com/#/subcontracting/videoList/videoInfo?id=25',
      title: '补时绝杀',
      summary: '让体育更有趣，赛事更简单',
      imageUrl: '/remote/video/clip1.jpg',
    })
  })
})
