// Short videos: the feed, an expert's videos, one video's detail and the like toggle. Whether a video is
// liked is always the token's user's: a `uid` in the body names nobody here.
import { serve, serveUser, type CallContext } from '../registry'
import { ok, Refusal } from '../envelope'
import { hasLiked, likeCount, toggleLike } from '../state/likes'
import { int } from '../validate'
import { clipUrl, coverUrl, videoById, videos, type SeedVideo } from '../data/videos'

const KIND = 'video'
export const LIKED = '点赞成功'
export const UNLIKED = '已取消点赞'

function record(v: SeedVideo, userId: number | undefined) {
  return {
    id: v.id,
    url: clipUrl(v),
    cover: coverUrl(v),
    title: v.title,
    like: v.baseLike + likeCount(KIND, v.id),
    if_live: hasLiked(KIND, userId, v.id) ? 1 : 0,
  }
}

function onePage(list: SeedVideo[], ctx: CallContext, defaultRows: number) {
  const page = int(ctx.body, 'page', { optional: true, min: 1, max: 100000 }) ?? 1
  const rows = int(ctx.body, 'list_rows', { optional: true, min: 1, max: 50 }) ?? defaultRows
  const start = (page - 1) * rows
  return {
    data: list.slice(start, start + rows).map((v) => record(v, ctx.user?.id)),
    total: list.length,
    per_page: rows,
    current_page: page,
    last_page: Math.ceil(list.length / rows),
  }
}

function videoOf(ctx: CallContext): SeedVideo {
  const video = videoById(int(ctx.body, 'id', { min: 1 }))
  if (!video) throw new Refusal('视频不存在')
  return video
}

export function register(): void {
  serve(
    'getSwVideoList',
    (ctx) => {
      // read so that a malformed one is refused; the liked marks come from the token alone
      int(ctx.body, 'uid', { optional: true, min: 0 })
      int(ctx.body, 'sort', { optional: true, min: 0, max: 9 })
      return onePage(videos, ctx, 4)
    },
    { auth: 'optional' },
  )

  serve('getZjVideo', (ctx) => {
    const expertId = int(ctx.body, 'expert_id', { min: 1 })
    return onePage(videos.filter((v) => v.expertId === expertId), ctx, 10)
  }, { auth: 'optional' })

  serve('getZjVideoInfo', (ctx) => record(videoOf(ctx), ctx.user?.id), { auth: 'optional' })

  serveUser('likeVideoItem', (ctx) => {
    const video = videoOf(ctx)
    const msg = toggleLike(KIND, ctx.user.id, video.id) ? LIKED : UNLIKED
    // the text stands in the envelope and in its data, where the app's pages read it
    return ok({ msg }, msg)
  })
}
