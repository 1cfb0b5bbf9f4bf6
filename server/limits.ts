// Calls per client address where one client could do harm: an SMS costs money, captchas and logins are what
// guessing needs, each visitor login makes an account and each agent chat is kept a while. Areas pass these
// to serve(..., { limit }); the outside peers to their routes through rateLimitOf.
import type { CallLimit } from './registry'

const MINUTE = 60_000

export const CALL_LIMITS = {
  getVerificationCode: { max: 20, perMs: MINUTE },
  getSendCode: { max: 5, perMs: MINUTE },
  passWordLogin: { max: 10, perMs: MINUTE },
  visitorLogin: { max: 10, perMs: MINUTE },
  agentChat: { max: 30, perMs: MINUTE },
} satisfies Record<string, CallLimit>
