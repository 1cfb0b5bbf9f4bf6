// Calls per client address where one client could do harm: an SMS costs money, captchas and logins are what
// guessing needs, each visitor login makes an account and each agent chat is kept a while. Areas pass these
// to serve(..., { limit }); the outside peers to their routes through rateLimitOf.
import type { Server } from 'node:http'
import type { CallLimit } from './registry'

const MINUTE = 60_000

export const CALL_LIMITS = {
  getVerificationCode: { max: 20, perMs: MINUTE },
  getSendCode: { max: 5, perMs: MINUTE },
  passWordLogin: { max: 10, perMs: MINUTE },
  visitorLogin: { max: 10, perMs: MINUTE },
  agentChat: { max: 30, perMs: MINUTE },
} satisfies Record<string, CallLimit>

/**
 * How long a connection may take, in what a phone on a slow network needs: its headers within 10 s, the
 * whole request within 15 s, 15 s of silence, and 5 s between requests on a kept-alive connection. The
 * header and request times are checked every 2 s. Sockets already upgraded keep their own idle rule.
 */
export const CONNECTION_TIMES = {
  headersMs: 10_000,
  requestMs: 15_000,
  idleMs: 15_000,
  keepAliveMs: 5_000,
  checkEveryMs: 2_000,
}
export type ConnectionTimes = typeof CONNECTION_TIMES

/** Open connections from one client address: a phone needs a handful, and the process's open-file limit is 1,024 or more. */
export const CONNECTIONS_PER_ADDRESS = 256

/** Closes at once each connection past `perAddress` open ones from the same address. */
export function boundConnections(server: Server, perAddress = CONNECTIONS_PER_ADDRESS): void {
  const open = new Map<string, number>()
  server.on('connection', (socket) => {
    const address = socket.remoteAddress ?? ''
    const count = (open.get(address) ?? 0) + 1
    if (count > perAddress) {
      socket.destroy()
      return
    }
    open.set(address, count)
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1
      if (left > 0) open.set(address, left)
      else open.delete(address)
    })
  })
}
