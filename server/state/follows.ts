// Who follows what: matches (score list stars, the follow list, the match feed) and experts.
const matches = new Map<number, Set<number>>()
const experts = new Map<number, Set<number>>()

function setOf(map: Map<number, Set<number>>, userId: number): Set<number> {
  let set = map.get(userId)
  if (!set) map.set(userId, (set = new Set()))
  return set
}

/** The match ids a user follows (read-only view). */
export function followedMatches(userId: number): ReadonlySet<number> {
  return matches.get(userId) ?? new Set()
}

export function followsMatch(userId: number | undefined, matchId: number): boolean {
  return userId !== undefined && !!matches.get(userId)?.has(matchId)
}

/** Flips the follow of a match; answers whether it is followed now. */
export function toggleMatchFollow(userId: number, matchId: number): boolean {
  const set = setOf(matches, userId)
  if (set.delete(matchId)) return false
  set.add(matchId)
  return true
}

export function followsExpert(userId: number | undefined, expertId: number): boolean {
  return userId !== undefined && !!experts.get(userId)?.has(expertId)
}

export function setExpertFollow(userId: number, expertId: number, on: boolean): void {
  const set = setOf(experts, userId)
  if (on) set.add(expertId)
  else set.delete(expertId)
}

/** How many users follow the expert. */
export function expertFollowers(expertId: number): number {
  let n = 0
  for (const set of experts.values()) if (set.has(expertId)) n++
  return n
}
