// Rules of the competition filter: reading the day's lists, grouping by initial, the selection.
import { readCompetitionList, type CompetitionEntry, type CompetitionId } from '@/types/match'

export type { CompetitionId }

export interface FilterEntry extends CompetitionEntry {
  /** first character of the pinyin initials of `name` */
  first?: string
}

export interface FilterLists {
  all: FilterEntry[]
  main: FilterEntry[]
  jc: FilterEntry[]
}

export interface InitialGroup {
  first: string
  list: FilterEntry[]
}

/** pinyin-pro's reader, as the initials need it. */
export type PinyinOf = (text: string, options: { pattern: 'first'; toneType: 'none'; type: 'array' }) => string[]

/** The initials reader over pinyin-pro, which reads polyphones by word (重庆 c, 长春 c). */
export function pinyinInitials(pinyin: PinyinOf): InitialsOf {
  return (name) => pinyin(name, { pattern: 'first', toneType: 'none', type: 'array' }).join('')
}

/** Initials of the syllables of a text, e.g. "英超" -> "yc". */
export type InitialsOf = (name: string) => string

export const TAB_NAMES = ['全部', '一级', '竞足'] as const
export const BASKET_THIRD_TAB = '竞篮'

/** The answer of the competition-list call; a refusal (false) or junk reads as three empty lists. */
export function readLists(answer: unknown): FilterLists {
  return readCompetitionList(answer) ?? { all: [], main: [], jc: [] }
}

export function isBasketball(atab: string | undefined): boolean {
  return atab === '1'
}

export function tabNames(basketball: boolean): string[] {
  return basketball ? [TAB_NAMES[0], TAB_NAMES[1], BASKET_THIRD_TAB] : [...TAB_NAMES]
}

/** The first initial, upper-cased so that "nba" and "NBA" fall into one group. */
export function firstInitial(name: string, initialsOf: InitialsOf): string {
  return initialsOf(name).replace(/\s+/g, '').charAt(0).toUpperCase()
}

/**
 * Groups in order of first appearance, entries in answer order, then groups sorted by their
 * character in locale order. Each entry of `all` gets its `first`.
 */
export function groupByInitial(all: FilterEntry[], initialsOf: InitialsOf): InitialGroup[] {
  const groups: InitialGroup[] = []
  const byFirst = new Map<string, InitialGroup>()
  for (const entry of all) {
    entry.first = firstInitial(entry.name, initialsOf)
    let group = byFirst.get(entry.first)
    if (!group) {
      group = { first: entry.first, list: [] }
      byFirst.set(entry.first, group)
      groups.push(group)
    }
    group.list.push(entry)
  }
  return groups.sort((a, b) => a.first.localeCompare(b.first, 'zh-CN'))
}

/** The whole list of a tab: 0 "全部" -> all, 1 "一级" -> main, 2 -> jc. */
export function tabIds(lists: FilterLists, tab: number): CompetitionId[] {
  const list = tab === 1 ? lists.main : tab === 2 ? lists.jc : lists.all
  return list.map((e) => e.id)
}

/** Toggles one id in place: the selection may be the stored list itself, which changes with it. */
export function selectFun(selection: CompetitionId[], id: CompetitionId): void {
  const at = selection.indexOf(id)
  if (at >= 0) selection.splice(at, 1)
  else selection.push(id)
}

export function selectAll(lists: FilterLists): CompetitionId[] {
  return tabIds(lists, 0)
}

/** "反选" empties the selection; it does not invert it. */
export function fanxuan(): CompetitionId[] {
  return []
}

/** Where "确定" stores the selection: by the third tab's name. */
export function storeKey(thirdTabName: string): 'lanqiuFilterData' | 'filterData' {
  return thirdTabName === BASKET_THIRD_TAB ? 'lanqiuFilterData' : 'filterData'
}

/**
 * The `tab` value sent: the query's `type` read as a whole number. A path without one (or with another
 * text, as a push notice may carry) asks 全部 rather than sending no tab.
 */
export function tabValue(type: string | undefined): number {
  const n = Number.parseInt(type ?? '', 10)
  return Number.isFinite(n) ? n : 1
}

export function emptyThirdText(thirdTabName: string): string {
  return `当前时间暂无${thirdTabName}`
}
