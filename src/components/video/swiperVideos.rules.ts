// The feed's decisions: the paging check, the steps of a swipe, the share sheet's items and what a share
// sends.
import type { ShareOptions, ShareScene } from '@/platform/share'

export const FEED_ROWS = 4
export const NO_MORE_VIDEOS = '没有更多视频了'
export const SHARE_SUMMARY = '让体育更有趣，赛事更简单'
export const SHARE_PATH = '/#/subcontracting/videoList/videoInfo?id='

export type PagingStep = 'load' | 'end' | 'none'

/** At index n of `loaded` videos: ask the next page, say there are no more, or nothing. */
export function pagingCheck(n: number, loaded: number, total: number): PagingStep {
  if (n < loaded - 2) return 'none'
  if (loaded < total) return 'load'
  return n === loaded - 1 ? 'end' : 'none'
}

export interface SwipeStep {
  currentIndex: number
  /** the id whose player is rendered now; '' when index n holds no video */
  shownId: number | ''
  /** the video that was on screen, told to pause */
  pauseId?: number
  /** the new video, told to play */
  playId?: number
}

/** A swipe from `from` to n among the loaded ids: the same steps in both directions and at both ends. */
export function swipeStep(ids: readonly number[], from: number, n: number): SwipeStep {
  const next = ids[n]
  return { currentIndex: n, shownId: next ?? '', pauseId: ids[from], playId: next }
}

/** A move of the feed: to the next video (1), to the previous one (-1), or none (0). */
export type FeedMove = -1 | 0 | 1

/** The quiet time that ends a wheel gesture: the events of one flick, and of a trackpad's glide, come closer. */
export const WHEEL_GAP_MS = 250

export interface WheelStep {
  move: FeedMove
  /** when the gesture's last event came; the next event is part of it until WHEEL_GAP_MS have passed */
  lastAt: number
}

/**
 * A wheel event on the feed, as a desktop browser's swipe: the first event of a gesture moves one video (down to
 * the next), the rest of the gesture moves none. Sideways events are no part of a gesture.
 */
export function wheelStep(lastAt: number, deltaX: number, deltaY: number, now: number): WheelStep {
  if (deltaY === 0 || Math.abs(deltaY) <= Math.abs(deltaX)) return { move: 0, lastAt }
  if (now - lastAt < WHEEL_GAP_MS) return { move: 0, lastAt: now }
  return { move: deltaY > 0 ? 1 : -1, lastAt: now }
}

export interface FeedKey {
  key: string
  altKey: boolean
  ctrlKey: boolean
  metaKey: boolean
  shiftKey: boolean
}

/** A key press on the feed: the down and up arrows move one video, unless typed into a field or held with another key. */
export function keyStep(ev: FeedKey, intoField: boolean): FeedMove {
  if (intoField || ev.altKey || ev.ctrlKey || ev.metaKey || ev.shiftKey) return 0
  if (ev.key === 'ArrowDown') return 1
  if (ev.key === 'ArrowUp') return -1
  return 0
}

/** The page of a video on the share site. */
export function shareLink(site: string, id: number | string): string {
  return `${site.replace(/\/+$/, '')}${SHARE_PATH}${encodeURIComponent(String(id))}`
}

const SCENES: Record<1 | 2, ShareScene> = { 1: 'WXSceneSession', 2: 'WXSceneTimeline' }

/** What sharing item 1 (a chat) or 2 (moments) hands to WeChat. */
export function sharePayload(n: 1 | 2, video: { id: number; title: string; cover: string }, site: string): ShareOptions {
  return {
    provider: 'weixin',
    type: 0,
    scene: SCENES[n],
    href: shareLink(site, video.id),
    title: video.title,
    summary: SHARE_SUMMARY,
    imageUrl: video.cover,
  }
}
