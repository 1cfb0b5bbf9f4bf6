// The service chat's records on the chat channel: lines, the history, the lost-room notice.
import { asRecord, isRecord, recordList, text } from '@/utils/read'

export interface KefuMessage {
  type: string
  message: string
  /** the line's time as the server keeps it; live lines carry none */
  time?: number | string
}

export const NOT_IN_ROOM = 'Not in any chat room'

/** What one incoming record means to the chat page. */
export type KefuFrame = { kind: 'lost' } | { kind: 'history'; messages: KefuMessage[] } | { kind: 'line'; line: KefuMessage } | { kind: 'ignored' }

export function readKefuMessage(raw: unknown): KefuMessage {
  const r = asRecord(raw)
  const line: KefuMessage = { type: text(r.type), message: text(r.message) }
  if (typeof r.time === 'number' || typeof r.time === 'string') line.time = r.time
  return line
}

export function readKefuFrame(raw: unknown): KefuFrame {
  if (!isRecord(raw)) return { kind: 'ignored' }
  if (raw.error === NOT_IN_ROOM) return { kind: 'lost' }
  if (raw.type === 'history') return { kind: 'history', messages: recordList(raw.messages).map(readKefuMessage) }
  const message = text(raw.message)
  if (message) return { kind: 'line', line: { type: text(raw.type), message } }
  return { kind: 'ignored' }
}
