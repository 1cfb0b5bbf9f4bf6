// Sending a short video's like, for the feed and the video page; kept apart from videoLike.ts, which the
// browser tests import without the app's sender.
import { apis } from '@/apis'
import { likeOutcome, type LikeOutcome } from './videoLike'

/** Sends a like; null when it did not go out (then nothing changes). */
export async function sendLike(id: number, tag: string): Promise<LikeOutcome | null> {
  try {
    return likeOutcome(await apis.likeVideoItem({ id }))
  } catch (err) {
    console.warn(`[${tag}] like not sent`, String(err))
    return null
  }
}
