// The ids of the matches in play, asked by the score list every 10 s to refresh their cards.
import { serve } from '../registry'
import { playingIds } from '../data/scoreRows'

export function register(): void {
  serve('getMinmatchPlayingt', ({ now }) => playingIds('soccer', now))
  serve('getMinmatchPlayingtBask', ({ now }) => playingIds('basketball', now))
}
