// The service chat: one room and one history per user, for the life of the process.

export interface KefuLine {
  type: string
  message: string
  time: number
}

interface Room {
  open: boolean
  lines: KefuLine[]
}

export const HISTORY_KEPT = 50

const rooms = new Map<number, Room>()

function roomOf(uid: number): Room {
  let room = rooms.get(uid)
  if (!room) rooms.set(uid, (room = { open: false, lines: [] }))
  return room
}

export const inRoom = (uid: number): boolean => roomOf(uid).open

/** Opens the user's room; answers whether it was closed before (a room lost or ended earlier). */
export function joinRoom(uid: number): boolean {
  const room = roomOf(uid)
  const reopened = !room.open && room.lines.length > 0
  room.open = true
  return reopened
}

export function leaveRoom(uid: number): void {
  roomOf(uid).open = false
}

export function addLine(uid: number, line: KefuLine): void {
  const room = roomOf(uid)
  room.lines.push(line)
  if (room.lines.length > HISTORY_KEPT) room.lines.splice(0, room.lines.length - HISTORY_KEPT)
}

/** The user's lines, oldest first. */
export function historyOf(uid: number): KefuLine[] {
  return [...roomOf(uid).lines]
}
