// Rules of the web page: only pages of the agreements site are shown.

/**
 * The address to show for the page's `url` value: decoded, then kept only when its parsed origin is the
 * agreements site's and its parsed path lies under the site's path. Anything else is the empty text.
 */
export function agreementAddress(raw: string | undefined, site: string): string {
  if (!raw) return ''
  let decoded: string
  try {
    decoded = decodeURIComponent(raw)
  } catch {
    return ''
  }
  let url: URL
  let base: URL
  try {
    url = new URL(decoded)
    base = new URL(site)
  } catch {
    return ''
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return ''
  if (url.username || url.password) return ''
  if (url.origin !== base.origin) return ''
  const dir = base.pathname.endsWith('/') ? base.pathname : `${base.pathname}/`
  if (!url.pathname.startsWith(dir) || url.pathname === dir) return ''
  return url.href
}
