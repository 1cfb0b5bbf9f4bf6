/*
 * Mounts the video list against a mocked feed of 14 videos and checks paging, the tiles and the
 * way to a video's own page. Reaching the bottom asks for the next page until the rows shown match
 * the total, and a refused request ends in the empty state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/mountPage'

const calls = vi.hoisted(() => ({ getSwVideoList: vi.fn() }))
vi.mock('@/apis', () => ({ apis: calls }))
const nav = vi.hoisted(() => ({ open: vi.fn() }))
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), open: nav.open }))

import VideoList from './videoList.vue'

/**
 * Builds n records with consecutive ids, so rows(11, 4) gives 11 to 14 and follows rows(1, 10)
 * without a gap or a repeat.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, url: 'v.webm', cover: `c${from + i}.jpg`, title: `视频${from + i}`, like: 12345, if_live: 0 }))

beforeEach(() => {
  calls.getSwVideoList.mockReset().mockImplementation(async ({ page }: { page: number }) => ({ data: page === 1 ? rows(1, 10) : rows(11, 4), total: 14 }))
  nav.open.mockReset().mockResolvedValue(undefined)
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('the video list', () => {
  it('shows the feed\'s videos as tiles with the unformatted like count, a page more at the bottom', async () => {
    const m = await mountPage(VideoList, { path: 'pages/video/videoList' })
    expect(calls.getSwVideoList).toHaveBeenCalledWith({ page: 1, list_rows: 10, sort: 1 })
    const tiles = m.wrapper.findAll('.video-row-card')
    expect(tiles).toHaveLength(10)
    // The tile prints the count in full, whereas the video page shortens a count of 1000 to 1k.
    expect(tiles[0]!.find('.likes').text()).toBe('12345点赞')
    expect(tiles[0]!.find('.play').attributes('src')).toBe('static/video_play.png')
    await m.reachBottom()
    expect(calls.getSwVideoList).toHaveBeenLastCalledWith({ page: 2, list_rows: 10, sort: 1 })
    expect(m.wrapper.findAll('.video-row-card')).toHaveLength(14)
    // All 14 rows are loaded by now (10 + 4), so this must send no third request and shows the end
    // note instead.
    await m.reachBottom()
    expect(calls.getSwVideoList).toHaveBeenCalledTimes(2)
    expect(m.wrapper.text()).toContain('没有更多了')
  })

  it('a tile opens its video page with the id encoded', async () => {
    const m = await mountPage(VideoList, { path: 'pages/video/videoList' })
    // Index 2 is the third tile, whose id is 3.
    await m.wrapper.findAll('.video-row-card')[2]!.trigger('click')
    expect(nav.open).toHaveBeenCalledWith('/pages/video/videoInfo?id=3')
  })

  it('a refused list shows the empty state', async () => {
    calls.getSwVideoList.mockResolvedValue(false)
    const m = await mountPage(VideoList, { path: 'pages/video/videoList' })
    expect(m.wrapper.findAll('.video-row-card')).toHaveLength(0)
    expect(m.wrapper.text()).toContain('暂无视频')
  })
})
