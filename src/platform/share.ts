// Sharing to WeChat. A browser has no WeChat to hand a share to, so the web implementation refuses every
// share the way a phone without WeChat does; the e2e build's double records what was sent.

export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'

/** A web page shared to WeChat (share type 0). */
export interface ShareOptions {
  provider: 'weixin'
  type: 0
  scene: ShareScene
  href: string
  title: string
  summary: string
  imageUrl: string
}

export class ShareError extends Error {
  constructor(
    message: string,
    readonly code: number,
  ) {
    super(message)
    this.name = 'ShareError'
  }
}

export interface ShareService {
  /** Resolves once the provider took the share; rejects when it could not. */
  share(opts: ShareOptions): Promise<void>
}

export const webShare: ShareService = {
  share: () => Promise.reject(new ShareError('share:fail 未安装微信', -8)),
}

let active: ShareService = webShare

/** Swaps the service; only the e2e test bridge and unit tests do this. */
export function useShareService(service: ShareService | null): void {
  active = service ?? webShare
}

export function share(opts: ShareOptions): Promise<void> {
  return active.share(opts)
}

/** A phone with WeChat: every share is taken and kept for the test to read. */
export function createShareDouble(): { service: ShareService; sent: ShareOptions[] } {
  const sent: ShareOptions[] = []
  return {
    sent,
    service: {
      async share(opts) {
        sent.push({ ...opts })
      },
    },
  }
}
