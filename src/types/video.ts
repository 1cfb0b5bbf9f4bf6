// Short videos as the main API sends them: the feed, an expert's videos and one video's detail.
import { isRecord, num, recordList, text } from '@/utils/read'

export interface VideoRecord {
  id: number
  url: string
  cover: string
  title: string
  like: number
  /** 1 when the current user likes the video */
  if_live: 0 | 1
}

export interface VideoPageRecord {
  data: VideoRecord[]
  /** the feed: the number of videos in the whole feed */
  total: number
  /** an expert's videos: the number of the last page */
  last_page: number
}

/** One video; null when the answer holds none (a refusal, {}, no usable id). */
export function readVideo(raw: unknown): VideoRecord | null {
  if (!isRecord(raw)) return null
  const id = num(raw.id, NaN)
  // the id names the player and the like: a row without one cannot be shown
  if (!Number.isInteger(id) || id <= 0) return null
  return {
    id,
    url: text(raw.url),
    cover: text(raw.cover),
    title: text(raw.title),
    like: Math.max(0, Math.trunc(num(raw.like, 0))),
    if_live: num(raw.if_live, 0) === 1 ? 1 : 0,
  }
}

/** A page of videos; null when the answer is not one (a refusal, wrong-typed data). */
export function readVideoPage(raw: unknown): VideoPageRecord | null {
  if (!isRecord(raw)) return null
  const data = recordList(raw.data)
    .map(readVideo)
    .filter((v): v is VideoRecord => v !== null)
  return {
    data,
    total: Math.max(0, Math.trunc(num(raw.total, data.length))),
    last_page: Math.max(0, Math.trunc(num(raw.last_page, 1))),
  }
}

/** The `msg` of a like answer; undefined when the answer is no record with one (refused, login required). */
export function readLikeMsg(raw: unknown): string | undefined {
  if (!isRecord(raw)) return undefined
  return typeof raw.msg === 'string' ? raw.msg : undefined
}
