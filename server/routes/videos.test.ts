// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'
import { videos } from '../data/videos'

const s = useStandIn()

describe('the video feed', () => {
  it('pages the feed by page and list_rows, with the whole feed as total', async () => {
    const first = await s.call('getSwVideoList', { page: 1, list_rows: 4, sort: 1 })
    expect(first.code).toBe(1)
    expect(first.data.total).toBe(videos.length)
    // The expected ids come from the feed data itself, so this checks the order as well as the
    // page size.
    expect(first.data.data.map((v: { id: number }) => v.id)).toEqual(videos.slice(0, 4).map((v) => v.id))
    // Page 4 of 4 rows starts at index 12. The expected slice runs to the end of the feed, so this
    // holds only while there are at most 16 videos.
    const last = await s.call('getSwVideoList', { page: 4, list_rows: 4, sort: 1 })
    expect(last.data.data.map((v: { id: number }) => v.id)).toEqual(videos.slice(12).map((v) => v.id))
    // A page past the end is an empty list, not a refusal.
    expect((await s.call('getSwVideoList', { page: 9, list_rows: 4 })).data.data).toEqual([])
  })

  it('sends every field a video row needs, with files the store serves', async () => {
    const row = (await s.call('getSwVideoList', { page: 1, list_rows: 1 })).data.data[0]
    // `toEqual` also fails on a field too many. Without a token the like mark is 0.
    expect(row).toEqual({ id: 25, url: '/remote/video/clip1.webm', cover: '/remote/video/clip1.jpg', title: expect.any(String), like: expect.any(Number), if_live: 0 })
    for (const path of [row.url, row.cover, '/remote/app_new_imgs/video-icon/video_like.png']) {
      const res = await s.app.inject({ method: 'GET', url: path })
      // The path is given as the message, so a failure names the file that is missing.
      expect(res.statusCode, path).toBe(200)
    }
    const video = await s.app.inject({ method: 'GET', url: row.url })
    expect(video.headers['content-type']).toMatch(/^video\/webm/)
    // Counts the raw bytes: the clip has to stay below 307,200.
    expect(video.rawPayload.length).toBeLessThan(300 * 1024)
  })

  // Each row breaks one parameter and leaves the others out, so the refusal can only come from the
  // one it names.
  it.each([
    ['page 0', { page: 0 }],
    ['a page that is no number', { page: 'x' }],
    ['list_rows over 50', { list_rows: 500 }],
    ['a uid that is no number', { uid: 'x; drop' }],
  ])('refuses %s with a message', async (_label, body) => {
    const res = await s.call('getSwVideoList', body)
    expect(res.code).toBe(0)
    expect(res.msg).toMatch(/参数错误/)
  })
})

describe('liking a video', () => {
  it('needs a login', async () => {
    expect((await s.call('likeVideoItem', { id: 27 })).code).toBe(302)
  })

  it('toggles the token user\'s like: "点赞成功" in the envelope and its data, then a text of ours', async () => {
    const { token } = s.someone()
    // Read first, because the checks below compare with this count and not with a fixed number.
    const before = (await s.call('getZjVideoInfo', { id: 27 }, { token })).data
    expect(before.if_live).toBe(0)

    const liked = await s.call('likeVideoItem', { id: 27 }, { token })
    // The text is expected twice, in the envelope and inside the data.
    expect(liked).toMatchObject({ code: 1, msg: '点赞成功', data: { msg: '点赞成功' } })
    expect((await s.call('getZjVideoInfo', { id: 27 }, { token })).data).toMatchObject({ if_live: 1, like: before.like + 1 })

    // The same call again takes the like back. It is still a success, so only the text tells the
    // two directions apart.
    const withdrawn = await s.call('likeVideoItem', { id: 27 }, { token })
    expect(withdrawn.code).toBe(1)
    expect(withdrawn.data.msg).not.toBe('点赞成功')
    // Both the mark and the count must return to where they started.
    expect((await s.call('getZjVideoInfo', { id: 27 }, { token })).data).toMatchObject({ if_live: 0, like: before.like })
  })

  it('marks the like for the token\'s user only, whatever uid the feed names', async () => {
    const a = s.someone()
    const b = s.someone()
    await s.call('likeVideoItem', { id: 28 }, { token: a.token })
    // Sends the uid in the body and the token beside it, so that the two can disagree. Video 28
    // has to be among the first four rows, otherwise `find` gives undefined and the checks below
    // throw.
    const rowOf = async (token: string | undefined, uid: number) =>
      (await s.call('getSwVideoList', { page: 1, list_rows: 4, uid }, { token })).data.data.find((v: { id: number }) => v.id === 28)
    expect((await rowOf(a.token, a.user.id)).if_live).toBe(1)
    // The second user's token with the first user's uid: the uid must not lend its likes.
    expect((await rowOf(b.token, a.user.id)).if_live).toBe(0)
    // A uid without a token counts as a guest.
    expect((await rowOf(undefined, a.user.id)).if_live).toBe(0)
    // Takes the like back, so the test leaves the count of video 28 as it found it.
    await s.call('likeVideoItem', { id: 28 }, { token: a.token })
  })

  it('refuses a video that does not exist', async () => {
    const { token } = s.someone()
    expect(await s.call('likeVideoItem', { id: 999999 }, { token })).toMatchObject({ code: 0, msg: '视频不存在' })
    // Sent without a token: reading a video needs no login, so the refusal is about the id.
    expect(await s.call('getZjVideoInfo', { id: 999999 })).toMatchObject({ code: 0, msg: '视频不存在' })
    expect((await s.call('getZjVideoInfo', {})).code).toBe(0)
  })
})

describe('an expert\'s videos', () => {
  it('pages one expert\'s videos with last_page', async () => {
    const mine = videos.filter((v) => v.expertId === 201)
    const res = await s.call('getZjVideo', { expert_id: 201, list_rows: 2, page: 1 })
    // Rounded up, so a last page that is only half full counts: 5 videos at 2 a page make 3 pages.
    expect(res.data.last_page).toBe(Math.ceil(mine.length / 2))
    expect(res.data.data.map((v: { id: number }) => v.id)).toEqual(mine.slice(0, 2).map((v) => v.id))
    // An expert without videos gives an empty list and `last_page` 0, not a refusal.
    expect((await s.call('getZjVideo', { expert_id: 9999, list_rows: 10, page: 1 })).data).toMatchObject({ data: [], last_page: 0 })
    // Without `expert_id` the call refuses and does not fall back to everybody's videos.
    expect((await s.call('getZjVideo', { list_rows: 10, page: 1 })).code).toBe(0)
  })
})
