/** The logged-in user as the server sends it; an empty record (or one without a truthy id) means logged out. */
export interface UserRecord {
  id?: number | string
  nickname?: string
  sign?: string
  /** 0 "保密", 1 "男", 2 "女" */
  gender?: number
  mobile?: string
  avatar?: string
  /** coin balance */
  score?: number
  current_streak?: number
  expiration_date?: string
  good_expiration_date?: string
  bad_expiration_date?: string
  predictionCount?: number
  [key: string]: unknown
}

/** The answer of every login call; only `userInfo.token` is read. */
export interface LoginRecord {
  userInfo?: { token?: string; [key: string]: unknown }
}

export function isLoggedIn(user: UserRecord | null | undefined): boolean {
  return !!user && !!user.id
}
