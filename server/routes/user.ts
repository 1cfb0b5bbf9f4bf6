// Account calls: the user record and the visitor login.
import { serve } from '../registry'
import { CALL_LIMITS } from '../limits'
import { loginRequired } from '../envelope'
import { createUser, findUserByVisitor, issueToken, publicRecord } from '../state/users'
import { str } from '../validate'

export function register(): void {
  // Pages ask this at every launch, logged in or not: no token is an empty user, a dead token a login.
  serve(
    'userInfoDetail',
    ({ user, token }) => {
      if (!token) return { user: {} }
      if (!user) return loginRequired()
      return { user: publicRecord(user) }
    },
    { auth: 'optional' },
  )

  serve(
    'visitorLogin',
    ({ body }) => {
      const uuid = str(body, 'uuid', { max: 128 })
      const user = findUserByVisitor(uuid) ?? createUser({ visitorUuid: uuid, nickname: `游客${uuid.slice(-4)}` })
      return { userInfo: { ...publicRecord(user), token: issueToken(user.id) } }
    },
    { limit: CALL_LIMITS.visitorLogin },
  )
}
