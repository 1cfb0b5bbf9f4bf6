// Start-up calls: the adverts by position (the splash is position 3) and the hot-update check.
import { serve } from '../registry'
import { onTestReset, testControl } from '../testSurface'
import { Refusal } from '../envelope'
import { int, str } from '../validate'

export interface BannerRecord {
  img_url: string
  route: string
  op_id: number
}

/**
 * Keyed by position. A position without an entry has no adverts, which is a normal answer and not
 * a refusal.
 */
const defaultBanners: Record<number, BannerRecord[]> = {
  3: [{ img_url: '/remote/banner/splash.svg', route: '', op_id: 301 }],
}

export interface HotUpdateOffer {
  all_version: string
  all_url: string
  /** base64 ECDSA P-256 / SHA-256 signature (r||s) of the package bytes */
  all_sign: string
}

// The running build's version on offer: a normal start downloads nothing.
const defaultOffer: HotUpdateOffer = { all_version: '1.0.6', all_url: '', all_sign: '' }

/**
 * Holds only what tests have set, by scope and then by position. A missing entry means that the
 * default applies, so nothing is copied in at the start.
 */
const bannersByScope = new Map<string, Map<number, BannerRecord[]>>()
const offerByScope = new Map<string, HotUpdateOffer>()

// Deleting the scope's entries is enough to bring the defaults back, and other scopes keep theirs.
onTestReset((scope) => {
  bannersByScope.delete(scope)
  offerByScope.delete(scope)
})

export function register(): void {
  serve('getBanner', ({ body, scope }) => {
    const position = int(body, 'position', { min: 0, max: 100 })
    // `??` moves on only when nothing is set, so an empty list set for position 3 gives `total` 0
    // and not the splash advert.
    const list = bannersByScope.get(scope)?.get(position) ?? defaultBanners[position] ?? []
    return { list, total: list.length }
  })

  serve('appsHotUpdate1', ({ tail, scope }) => {
    // The brand must be present, but it does not change the offer.
    if (!tail) throw new Refusal('参数错误：brand')
    // A copy, so that changing the reply cannot change the stored or the default offer.
    return { ...(offerByScope.get(scope) ?? defaultOffer) }
  })
}

testControl('POST', 'banner', ({ body, scope }) => {
  const position = int(body, 'position', { min: 0, max: 100 })
  if (!Array.isArray(body.list)) throw new Refusal('参数错误：list')
  // Reuses the scope's map, so positions set earlier stay. The list for this position is replaced,
  // not extended.
  const byPos = bannersByScope.get(scope) ?? new Map<number, BannerRecord[]>()
  byPos.set(position, body.list as BannerRecord[])
  bannersByScope.set(scope, byPos)
  return { ok: true }
})

testControl('POST', 'hot-update', ({ body, scope }) => {
  // All three fields are read before `set` runs, so a refused one leaves the earlier offer in
  // place. An address or signature left out becomes empty and does not keep its old value.
  offerByScope.set(scope, {
    all_version: str(body, 'all_version', { max: 20 }),
    all_url: str(body, 'all_url', { optional: true, max: 500 }) ?? '',
    all_sign: str(body, 'all_sign', { optional: true, max: 500 }) ?? '',
  })
  return { ok: true }
})
