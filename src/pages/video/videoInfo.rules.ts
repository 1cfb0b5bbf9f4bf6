// The video page's query: the id as the page that pushed it encoded it.

/** The video id of the query value; null when there is none to ask for. */
export function videoIdOf(raw: string | undefined): number | null {
  if (!raw) return null
  let value: string
  try {
    value = decodeURIComponent(raw)
  } catch {
    return null
  }
  if (!/^\d{1,15}$/.test(value.trim())) return null
  const id = Number(value)
  return Number.isSafeInteger(id) && id > 0 ? id : null
}
