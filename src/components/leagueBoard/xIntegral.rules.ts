// The standings widget's captions: long caption rows fold the win, draw and loss columns into one.
import type { IntegralRow } from '@/types/league'
import { removeElements } from './leagueFrame.rules'

export function integralCaptions(items: readonly string[], leagueKey: string): string[] {
  const out = [...items]
  if (out.length <= 6) return out
  if (leagueKey === 'cba') {
    removeElements(out, 3, 4)
    out.splice(3, 0, '胜/负')
    const kept = out.filter((c) => c !== '场数')
    kept.splice(kept.length - 1, 0, '积分')
    return kept
  }
  removeElements(out, 3, 5)
  out.splice(3, 0, '胜/平/负')
  return out
}

const join = (...parts: string[]) => parts.join('/')

/** The figure a caption names in a row; a caption the widget does not know shows nothing. */
export function cellOf(row: IntegralRow, caption: string): string {
  switch (caption) {
    case '场次':
    case '场数':
      return row.session
    case '胜':
      return row.win
    case '平':
      return row.draw
    case '负':
      return row.lose
    case '胜/平/负':
      return join(row.win, row.draw, row.lose)
    case '胜/负':
      return join(row.win, row.lose)
    case '进/失':
      return row.goals
    case '净胜':
      return row.goal_diff
    case '积分':
      return row.score
    case '胜率':
      return row.win_rate
    case '近10场':
      return row.recent
    default:
      return ''
  }
}
