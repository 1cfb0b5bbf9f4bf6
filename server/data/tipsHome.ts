// The tips home's lists of `getRecommendation` by `lx`: 今日热卖 in the list's own order; 连红 the schemes
// of experts on a red streak of the sport, longest first; 近期爆棚 every scheme of the sport, those of the
// experts hitting most of late first. 连红 and 近期爆棚 carry other `lx` values in each sport.
import type { Scheme } from './schemeTypes'
import { profileOf, type SportFigures } from './experts'

export type HomeList = 'hot' | 'streak' | 'booming'

const LISTS: Record<1 | 2, Record<number, HomeList>> = {
  1: { 1: 'hot', 3: 'streak', 4: 'booming' },
  2: { 1: 'hot', 2: 'streak', 3: 'booming' },
}

/** The list an `lx` names in a sport; anything else is 今日热卖. */
export function homeListOf(type: 1 | 2 | undefined, lx: number | undefined): HomeList {
  return (type && lx !== undefined && LISTS[type][lx]) || 'hot'
}

function figures(s: Scheme): SportFigures | undefined {
  const p = profileOf(s.expertId)
  return s.category === 1 ? p?.football : p?.basketball
}

const MIN_STREAK = 2

/** The schemes of the list, in its order; `order` is 今日热卖's (and breaks ties). */
export function homeList(list: Scheme[], kind: HomeList, order: (a: Scheme, b: Scheme) => number): Scheme[] {
  if (kind === 'hot') return [...list].sort(order)
  const measure = (s: Scheme) => (kind === 'streak' ? figures(s)?.con_red : figures(s)?.rate_15) ?? 0
  const rows = kind === 'streak' ? list.filter((s) => measure(s) >= MIN_STREAK) : list
  return [...rows].sort((a, b) => measure(b) - measure(a) || order(a, b))
}
