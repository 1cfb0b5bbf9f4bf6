/*
 * Tests the video feed's decisions as plain functions, without mounting a component. The tables
 * cover when paging loads more or reports the end, which videos a swipe pauses and plays, and what
 * a share contains. Wheel and key input is reduced to a move of 1, -1 or 0. The wheel rule keeps
 * no state of its own in these tests: the time it returns is handed back with the next event.
 */
import { describe, expect, it } from 'vitest'
import { WHEEL_GAP_MS, keyStep, pagingCheck, shareLink, sharePayload, swipeStep, wheelStep, type FeedKey } from './swiperVideos.rules'

describe('the paging check', () => {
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
    // With 4 of 10 loaded, index 2 already asks for more, one before the last loaded video. With 4
    // of 4 loaded, index 2 does nothing and index 3 reports the end. An empty feed whose total is
    // 1 loads.
    expect(pagingCheck(n, loaded, total)).toBe(step)
  })
})

describe('a swipe', () => {
  const ids = [25, 26, 27, 28]
  it.each([
    ['up from the first', 0, 1, { currentIndex: 1, shownId: 26, pauseId: 25, playId: 26 }],
    ['down to the first', 1, 0, { currentIndex: 0, shownId: 25, pauseId: 26, playId: 25 }],
    ['up to the last', 2, 3, { currentIndex: 3, shownId: 28, pauseId: 27, playId: 28 }],
    ['onto the same index', 3, 3, { currentIndex: 3, shownId: 28, pauseId: 28, playId: 28 }],
  ])('%s', (_label, from, n, step) => {
    expect(swipeStep(ids, from, n)).toEqual(step)
  })

  it('to an index without a video shows every cover and plays nothing', () => {
    // Index 4 is one past the four ids. The video being left, 28, is still paused, although there
    // is none to play.
    expect(swipeStep(ids, 3, 4)).toEqual({ currentIndex: 4, shownId: '', pauseId: 28, playId: undefined })
  })
})

describe('the share sheet', () => {
  it.each([
    ['https://m.example.com', 25, 'https://m.example.com/#/subcontracting/videoList/videoInfo?id=25'],
    ['https://m.example.com/', 25, 'https://m.example.com/#/subcontracting/videoList/videoInfo?id=25'],
    ['https://m.example.com', '7&x=1', 'https://m.example.com/#/subcontracting/videoList/videoInfo?id=7%26x%3D1'],
  ])('links %s and id %s as %s', (site, id, link) => {
    // A trailing slash on the site is not doubled. The id is percent-encoded, so '7&x=1' stays one
    // value and adds no second query parameter.
    expect(shareLink(site, id)).toBe(link)
  })

  it.each([
    [1, 'WXSceneSession'],
    [2, 'WXSceneTimeline'],
  ] as const)('item %i shares a web page to %s', (n, scene) => {
    // The two items differ in scene alone; link, title, summary and image are the same.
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

describe('the mouse wheel', () => {
  /** the moves of a run of wheel events [ms since the start, deltaX, deltaY] */
  function moves(events: [number, number, number][]): number[] {
    // Any first event is infinitely far from this, so it can start a gesture.
    let lastAt = -Infinity
    return events.map(([at, dx, dy]) => {
      // Feeding lastAt back makes the pause count from the latest vertical event, not from the
      // start of the gesture. That is why 60 events 16 ms apart, 944 ms in all, give a single
      // move.
      const step = wheelStep(lastAt, dx, dy, 1000 + at)
      lastAt = step.lastAt
      return step.move
    })
  }

  it.each<[string, [number, number, number][], number[]]>([
    ['one notch down moves to the next video', [[0, 0, 100]], [1]],
    ['one notch up moves to the previous one', [[0, 0, -100]], [-1]],
    ['a flick of five notches moves one video', [[0, 0, 100], [40, 0, 100], [80, 0, 100], [120, 0, 100], [160, 0, 100]], [1, 0, 0, 0, 0]],
    ['a trackpad glide that lasts a second moves one video', Array.from({ length: 60 }, (_, i) => [i * 16, 0, 30 - i / 2] as [number, number, number]), [1, ...Array<number>(59).fill(0)]],
    ['two flicks with a pause between move two', [[0, 0, 100], [50, 0, 100], [50 + WHEEL_GAP_MS, 0, 100]], [1, 0, 1]],
    ['a pause just short of the gap keeps the gesture going', [[0, 0, 100], [WHEEL_GAP_MS - 1, 0, 100], [2 * WHEEL_GAP_MS - 2, 0, -100]], [1, 0, 0]],
    ['sideways scrolling moves nothing and starts no gesture', [[0, 80, 10], [20, 0, 100]], [0, 1]],
    ['an event with no vertical part moves nothing', [[0, 0, 0]], [0]],
  ])('%s', (_, events, want) => {
    // A pause of exactly WHEEL_GAP_MS starts a new gesture, while one millisecond less continues
    // the old one, even when the direction turns. A mostly sideways event leaves lastAt alone, so
    // the vertical one 20 ms later still moves.
    expect(moves(events)).toEqual(want)
  })
})

describe('the up and down keys', () => {
  // The overrides are spread last, so a case names just the modifier it holds down.
  const key = (k: string, mods: Partial<FeedKey> = {}): FeedKey => ({ key: k, altKey: false, ctrlKey: false, metaKey: false, shiftKey: false, ...mods })

  it.each<[string, FeedKey, boolean, number]>([
    ['down moves to the next video', key('ArrowDown'), false, 1],
    ['up moves to the previous one', key('ArrowUp'), false, -1],
    ['other keys move nothing', key('PageDown'), false, 0],
    ['a key typed into a field moves nothing', key('ArrowDown'), true, 0],
    ['with the control key it is the browser’s', key('ArrowDown', { ctrlKey: true }), false, 0],
    ['with shift it is the browser’s', key('ArrowUp', { shiftKey: true }), false, 0],
    ['with alt it is the browser’s', key('ArrowUp', { altKey: true }), false, 0],
    ['with the command key it is the browser’s', key('ArrowDown', { metaKey: true }), false, 0],
  ])('%s', (_, ev, intoField, want) => {
    // intoField wins over the key: an arrow that moves the feed elsewhere gives 0 while typing.
    // Any one of the four modifiers has the same effect.
    expect(keyStep(ev, intoField)).toBe(want)
  })
})
