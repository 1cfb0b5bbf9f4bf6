// The in-app banner for a new scheme by a followed expert: tap opens the expert's profile, 5 s closes it.
import { showOverlay } from '@/platform/overlay'
import { push } from '@/platform/router'
import { screenWidth } from '@/platform/system'
import { expertProfilePath } from './pagePaths'
import { text } from './read'

export interface SchemeNoticeBody {
  expert_avatar?: unknown
  expert_name?: unknown
  id?: unknown
}

export const BANNER_TITLE = '你关注的专家发布新的方案'
export const BANNER_MS = 5000
const BODY_MAX = 13

/** The banner's body: the name and the fixed text, cut to 13 characters plus "..." when longer. */
export function bannerBody(name: unknown): string {
  const chars = Array.from(`${text(name)}发布了新的方案快来看看`)
  return chars.length > BODY_MAX ? `${chars.slice(0, BODY_MAX).join('')}...` : chars.join('')
}

export const profilePath = expertProfilePath

export function showPushNotification(notice: SchemeNoticeBody): void {
  const w = screenWidth()
  const inner = 0.8 * w - 95
  const banner = showOverlay({
    id: 'pushView',
    box: { top: 50, left: 0.1 * w, width: 0.8 * w, height: 80 },
    background: 'rgba(255,255,255,0.96)',
    radius: 12,
    shadow: '0px 4px 12px rgba(0,0,0,0.1)',
    items: [
      { kind: 'image', src: text(notice.expert_avatar), box: { top: 15, left: 15, width: 50, height: 50 }, radius: 25 },
      { kind: 'text', text: BANNER_TITLE, box: { top: -10, left: 80, width: inner }, size: 16, color: '#333', bold: true },
      { kind: 'text', text: bannerBody(notice.expert_name), box: { top: 15, left: 80, width: inner }, size: 14, color: '#666', lineSpacing: 4 },
    ],
    onTap: () => {
      const path = profilePath(notice.id)
      if (path) push(path).catch((err) => console.warn('[notify] profile not opened', String(err)))
      banner.close()
    },
  })
  setTimeout(() => banner.close(), BANNER_MS)
}
