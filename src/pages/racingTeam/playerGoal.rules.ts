// The goals page: our goal types ("全部" first, which hides nothing), the goals a match shows under the
// chosen type, and the venue text.
import type { GoalMatch, GoalRecord } from '@/types/player'

export interface GoalType {
  goalType: string
  /** compared with a goal's `type_of_goal`; '' for all */
  value: string
}

export const GOAL_TYPES: readonly GoalType[] = [
  { goalType: '全部', value: '' },
  { goalType: '左脚', value: '左脚' },
  { goalType: '右脚', value: '右脚' },
  { goalType: '头球', value: '头球' },
  { goalType: '点球', value: '点球' },
  { goalType: '任意球', value: '任意球' },
]

export const GOAL_CAPTIONS = ['赛季', '赛事', '轮次', '日期', '主客', '主队', '客队', '比分', '位置', '进球'] as const

/** A match's goals under the chosen type: all while the first type is chosen. Matches stay, with their line. */
export function shownGoals(match: GoalMatch, goalIndex: string): GoalRecord[] {
  return goalIndex === '' ? match.detail : match.detail.filter((g) => g.type_of_goal === goalIndex)
}

export function venueText(isHome: number): string {
  if (isHome === 1) return '主场'
  if (isHome === 2) return '客场'
  return ''
}
