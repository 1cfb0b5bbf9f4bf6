// Query values reach a page as written in its path; the opener encoded them, the page decodes them once.

/** The decoded value, or the value as written when it is not valid encoding; '' for none. */
export function queryValue(raw: string | undefined | null): string {
  if (!raw) return ''
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}
