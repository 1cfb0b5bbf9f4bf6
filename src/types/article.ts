// An article of the `newsListDetail` answer; null when the answer holds no article body.
import { asRecord, isRecord, text } from '@/utils/read'

export interface ArticleRecord {
  title: string
  create_time: string
  content: string
  share_cover: string
}

export function readArticle(raw: unknown): ArticleRecord | null {
  const info = asRecord(raw).info
  if (!isRecord(info) || typeof info.content !== 'string' || !info.content) return null
  return { title: text(info.title), create_time: text(info.create_time), content: info.content, share_cover: text(info.share_cover) }
}
