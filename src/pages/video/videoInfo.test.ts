/*
 * Tests the parsing of the query's video id directly, then mounts the page with a mocked detail
 * and like API. The play and pause methods of media elements are spied on, so playback is judged
 * by which element was called rather than by real media. The page tests cover showing and hiding,
 * the like and its withdrawal, and the notice that replaces the player when there is no video.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'
import { videoIdOf } from './videoInfo.rules'

const calls = vi.hoisted(() => ({ getZjVideoInfo: vi.fn(), likeVideoItem: vi.fn() }))
vi.mock('@/apis', () => ({ apis: calls }))

import VideoInfo from './videoInfo.vue'

/**
 * 999 likes is one below the point where the count is shortened, so a single like visibly turns it
 * into '1k'.
 */
const record = { id: 25, url: '/remote/video/clip1.webm', cover: '/remote/video/clip1.jpg', title: '补时绝杀', like: 999, if_live: 0 }
let play: ReturnType<typeof vi.spyOn>
let pause: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  calls.getZjVideoInfo.mockReset().mockResolvedValue(record)
  calls.likeVideoItem.mockReset().mockResolvedValue({ msg: '点赞成功' })
  // Spying on the prototype covers the player the page creates later; play returns a promise, as
  // it does in browsers.
  play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve())
  pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
})
afterEach(() => {
  // Puts the real play and pause back on the shared prototype; the API mocks are reset in
  // beforeEach instead.
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('the video id of the query', () => {
  // '%32%35' decodes to '25'. '1%2F..' decodes to '1/..' and fails the digits check, '%E0%A4%A' is
  // malformed and makes decodeURIComponent throw, and '0' is all digits but not above zero.
  it.each([
    ['25', 25],
    ['%32%35', 25],
    [undefined, null],
    ['', null],
    ['abc', null],
    ['0', null],
    ['1%2F..', null],
    ['%E0%A4%A', null],
    ['25.5', null],
  ])('%j gives %j', (raw, want) => {
    expect(videoIdOf(raw)).toBe(want)
  })
})

describe('the video page', () => {
  it('asks the detail and shows one player with the cover as poster, the title and the like, no share mark', async () => {
    const { wrapper: w } = await mountPage(VideoInfo, { path: 'pages/video/videoInfo', query: { id: '25' } })
    expect(calls.getZjVideoInfo).toHaveBeenCalledWith({ id: 25 })
    const players = w.findAll('video')
    expect(players.map((p) => p.attributes('id'))).toEqual(['video-25'])
    expect(players[0]!.attributes('poster')).toBe('/remote/video/clip1.jpg')
    expect(w.find('.title').text()).toBe('补时绝杀')
    expect(w.find('.like').text()).toBe('999')
    expect(w.find('.share').exists()).toBe(false)
  })

  it('plays on each show and pauses on each hide', async () => {
    const m = await mountPage(VideoInfo, { path: 'pages/video/videoInfo', query: { id: '25' } })
    const el = m.wrapper.find('#video-25').element
    await m.hide()
    // contexts holds the this value of each call, so this proves one pause, made on this very
    // player.
    expect(pause.mock.contexts).toEqual([el])
    // Drops the plays made up to here, so the next check counts those caused by the show alone.
    play.mockClear()
    await m.show()
    expect(play.mock.contexts).toEqual([el])
  })

  it('likes and withdraws the like', async () => {
    const { wrapper: w } = await mountPage(VideoInfo, { path: 'pages/video/videoInfo', query: { id: '25' } })
    await w.find('.like').trigger('click')
    await flushPromises()
    expect(calls.likeVideoItem).toHaveBeenCalledWith({ id: 25 })
    expect(w.find('.like').text()).toBe('1k')
    expect(w.find('.like img').attributes('src')).toMatch(/video_like_a\.png$/)
    // false is a refusal: the like already given must stay, so the count remains at 1k instead of
    // moving either way.
    calls.likeVideoItem.mockResolvedValue(false)
    await w.find('.like').trigger('click')
    await flushPromises()
    expect(w.find('.like').text()).toBe('1k')
    // The next tap succeeds as a withdrawal, taking 1000 back to 999, which is shown in full
    // again.
    calls.likeVideoItem.mockResolvedValue({ msg: '已取消点赞' })
    await w.find('.like').trigger('click')
    await flushPromises()
    expect(w.find('.like').text()).toBe('999')
  })

  it('a double tap on the like sends one like, not a like and its withdrawal', async () => {
    let answer!: (v: unknown) => void
    // The first answer is held back so that the second tap lands while the like is still on its
    // way. Let through, that tap would get the default answer and count as a second call.
    calls.likeVideoItem.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const { wrapper: w } = await mountPage(VideoInfo, { path: 'pages/video/videoInfo', query: { id: '25' } })
    await w.find('.like').trigger('click')
    await w.find('.like').trigger('click')
    answer({ msg: '点赞成功' })
    await flushPromises()
    expect(calls.likeVideoItem).toHaveBeenCalledTimes(1)
    expect(w.find('.like').text()).toBe('1k')
  })

  // The third case needs no arrangement: without an id in the query, videoIdOf returns null and
  // there is nothing to ask for.
  it.each([
    ['a refused detail', () => calls.getZjVideoInfo.mockResolvedValue(false), { id: '25' }],
    ['a detail that fails in transport', () => calls.getZjVideoInfo.mockRejectedValue(new Error('offline')), { id: '25' }],
    ['no id', () => undefined, {}],
  ])('%s leaves the page without a video, saying so', async (_label, arrange, query: Record<string, string>) => {
    arrange()
    const m = await mountPage(VideoInfo, { path: 'pages/video/videoInfo', query })
    expect(m.wrapper.find('video').exists()).toBe(false)
    expect(m.wrapper.text()).toContain('视频不存在或已下架')
    // With no player to pause or play, hiding and showing must still complete; an error thrown in
    // either would fail the test.
    await m.hide()
    await m.show()
  })
})
