// The standings widget's captions: long caption rows fold the win, draw and loss columns into one.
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
