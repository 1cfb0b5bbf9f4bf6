// The hot matches of both sports; the list sits in the answer's own `data`.
import { serve } from '../registry'
import { hotMatches } from '../data/hotMatches'

export function register(): void {
  serve('hotMatchData', ({ now }) => ({ data: hotMatches(now) }))
}
