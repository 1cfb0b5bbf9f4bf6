// Match-alert options of each user: an empty body reads them, a whole record stores them.
import { serveUser } from '../registry'
import { oneOf } from '../validate'

export interface UserConfigRecord {
  sound: number
  vibrate: number
  goal: number
}

const KEYS = ['sound', 'vibrate', 'goal'] as const
const configs = new Map<number, UserConfigRecord>()

function stored(userId: number): UserConfigRecord {
  return { ...(configs.get(userId) ?? { sound: 1, vibrate: 1, goal: 1 }) }
}

export function register(): void {
  serveUser('updateUserConfig', ({ body, user }) => {
    const id = user.id
    if (!KEYS.some((key) => key in body)) return stored(id)
    // all three or nothing: a partial record would overwrite options the page never read
    const next = { sound: oneOf(body, 'sound', [1, 2]), vibrate: oneOf(body, 'vibrate', [1, 2]), goal: oneOf(body, 'goal', [1, 2]) }
    configs.set(id, next)
    return stored(id)
  })
}
