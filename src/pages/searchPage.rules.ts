// The search page: the calls of the hot tabs and of a search by the typed text.

export const HOT_TABS = ['今日热卖', '十四场', '连红', '近期爆棚'] as const
export const FOURTEEN_HOT = 1

/** A hot tab's call: the 14-match list on 十四场, else the scheme list with `lx` = tab + 1. */
export function hotCall(tab: number): { call: 'fourteenList'; body: { lx: 1; page: 1; limit: 20 } } | { call: 'getRecommendation'; body: { type: 1; lx: number; page: 1; limit: 100 } } {
  if (tab === FOURTEEN_HOT) return { call: 'fourteenList', body: { lx: 1, page: 1, limit: 20 } }
  return { call: 'getRecommendation', body: { type: 1, lx: tab + 1, page: 1, limit: 100 } }
}

/** The experts of a search: every expert whose name holds the text (an empty text included). */
export function expertSearchBody(text: string): { limit: 100; type: 1; tab: 4; nickname: string } {
  return { limit: 100, type: 1, tab: 4, nickname: text }
}

export function planSearchBody(text: string): { key: string; page: 1; limit: 100 } {
  return { key: text, page: 1, limit: 100 }
}
