// The like of a short video, shared by the feed and the video page: the count's short form and what a
// like answer does to the video.
import type { VideoRecord } from '@/types/video'
import { readLikeMsg } from '@/types/video'

export const LIKED_MSG = '点赞成功'

/** A like count in short form: 999, 1.5k, 1.23w; empty for nothing; a text that is no number as it is. */
export function formatNumberFilte(value: unknown): string {
  if (value !== 0 && !value) return ''
  if (typeof value === 'string' && (value.trim() === '' || Number.isNaN(Number(value)))) return value
  const n = Number(value)
  if (!Number.isFinite(n)) return ''
  if (n >= 10000) return `${(n / 10000).toFixed(2).replace(/0+$/, '').replace(/\.$/, '')}w`
  if (n >= 1000) return `${(n / 1000).toFixed(1).replace(/\.0$/, '')}k`
  return String(n)
}

export type LikeOutcome = 'liked' | 'withdrawn' | 'unchanged'

/**
 * What a `likeVideoItem` answer means. Only an answer that says something else than "点赞成功" withdraws
 * the like: a refused call (false) or a login-required reply ({}) did not reach the user's like at all.
 */
export function likeOutcome(answer: unknown): LikeOutcome {
  const msg = readLikeMsg(answer)
  if (msg === undefined) return 'unchanged'
  return msg === LIKED_MSG ? 'liked' : 'withdrawn'
}

/** The video after a like answer; the count never goes below 0. */
export function applyLike(video: VideoRecord, outcome: LikeOutcome): VideoRecord {
  if (outcome === 'liked') return { ...video, if_live: 1, like: video.like + 1 }
  if (outcome === 'withdrawn') return { ...video, if_live: 0, like: Math.max(0, video.like - 1) }
  return video
}
