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

export interface ShareItem {
  n: 1 | 2 | 3
  text: string
  icon: string
}

/** The sheet's action items (the cancel row stands apart); WeChat is not offered on iOS. */
export function shareItems(isIos: boolean, iconBase: string): ShareItem[] {
  const all: ShareItem[] = [
    { n: 1, text: '微信好友', icon: `${iconBase}share_wechat.png` },
    { n: 2, text: '微信朋友圈', icon: `${iconBase}share_moments.png` },
    { n: 3, text: '复制链接分享', icon: `${iconBase}share_link.png` },
  ]
  return isIos ? all.filter((i) => i.n === 3) : all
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
