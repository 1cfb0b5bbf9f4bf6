// The service chat on the "/ws/kefu" channel: "user_auth" joins the user's room, "get_history" sends its
// lines (newest first), "cs_message" is sent back as the user's line and answered by a short scripted reply.
import { onSocketCommand, pushToUser, type Connection } from '../sockets'
import { addLine, historyOf, inRoom, joinRoom, leaveRoom, type KefuLine } from '../state/kefu'
import { CLOSED, RESUMED, serviceReply } from '../data/kefu'
import { testControl } from '../testSurface'
import { Refusal } from '../envelope'
import { int, oneOf, str } from '../validate'

export const MAX_LINE = 500
export const REPLY_MS = 400
/** Replies one user's chat may have waiting; lines past them get none of their own (the desk answers a run once). */
export const REPLIES_WAITING = 3
const LOST = 'Not in any chat room'

const waitingReplies = new Map<number, number>()

let clock = 0
/** Line times only order the lines; they never go back even when the wall clock does. */
function stamp(): number {
  clock = Math.max(clock + 1, Date.now())
  return clock
}

function say(uid: number, type: string, message: string): void {
  const line: KefuLine = { type, message, time: stamp() }
  addLine(uid, line)
  // live lines go out as type and text alone
  pushToUser('kefu', uid, { type, message })
}

function onMessage(conn: Connection, frame: Record<string, unknown>): void {
  const uid = conn.user.id
  const message = frame.message
  if (typeof message !== 'string' || !message.trim() || message.length > MAX_LINE) return
  if (!inRoom(uid)) {
    conn.send({ error: LOST })
    return
  }
  say(uid, 'user', message)
  const waiting = waitingReplies.get(uid) ?? 0
  if (waiting >= REPLIES_WAITING) return
  waitingReplies.set(uid, waiting + 1)
  setTimeout(() => {
    const left = (waitingReplies.get(uid) ?? 1) - 1
    if (left > 0) waitingReplies.set(uid, left)
    else waitingReplies.delete(uid)
    if (inRoom(uid)) say(uid, 'cs', serviceReply(message))
  }, REPLY_MS).unref()
}

export function register(): void {
  onSocketCommand('kefu', 'user_auth', (conn) => {
    if (joinRoom(conn.user.id)) conn.send({ type: 'session_resume', message: RESUMED })
  })
  onSocketCommand('kefu', 'get_history', (conn) => {
    // newest first: the app puts the history after its newest lines and draws the list bottom up
    conn.send({ type: 'history', messages: historyOf(conn.user.id).reverse() })
  })
  onSocketCommand('kefu', 'cs_message', onMessage)

  // What the service side can do to a user's chat: a line of its own, the end of the session, the desk
  // going offline, or the room lost.
  testControl('POST', 'kefu/push', ({ body }) => {
    const uid = int(body, 'uid', { min: 1 })
    const kind = oneOf(body, 'kind', ['cs', 'session_close', 'cs_offline', 'lost'] as const)
    if (kind === 'lost') {
      leaveRoom(uid)
      return { delivered: pushToUser('kefu', uid, { error: LOST }) }
    }
    if (kind === 'cs') {
      const message = str(body, 'message', { max: MAX_LINE })
      if (!message.trim()) throw new Refusal('参数错误：message')
      say(uid, 'cs', message)
      return { ok: true }
    }
    // notices of the moment, not kept in the history
    if (kind === 'session_close') leaveRoom(uid)
    return { delivered: pushToUser('kefu', uid, { type: kind, message: kind === 'session_close' ? CLOSED : '客服已离线' }) }
  })
}
