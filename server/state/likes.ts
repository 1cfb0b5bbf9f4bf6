// Likes per user and kind of thing ('video', ...), with a count per liked thing.
const liked = new Map<string, Set<number>>()
const counts = new Map<string, number>()

function key(kind: string, id: number): string {
  return `${kind} ${id}`
}

export function hasLiked(kind: string, userId: number | undefined, id: number): boolean {
  return userId !== undefined && !!liked.get(key(kind, userId))?.has(id)
}

/** Likes added by users on top of a seeded count. */
export function likeCount(kind: string, id: number): number {
  return counts.get(key(kind, id)) ?? 0
}

/** Flips a user's like; answers whether it is liked now. */
export function toggleLike(kind: string, userId: number, id: number): boolean {
  const userKey = key(kind, userId)
  let set = liked.get(userKey)
  if (!set) liked.set(userKey, (set = new Set()))
  const countKey = key(kind, id)
  if (set.delete(id)) {
    counts.set(countKey, Math.max(0, likeCount(kind, id) - 1))
    return false
  }
  set.add(id)
  counts.set(countKey, likeCount(kind, id) + 1)
  return true
}
