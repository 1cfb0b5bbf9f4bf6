// The service chat's rules: how each incoming record changes the lines, how each line shows, what a send
// does.
import type { KefuFrame, KefuMessage } from '@/types/kefu'

/** A line on screen: keyed by a counter of ours (live lines carry no time, history times may repeat). */
export interface ChatLine extends KefuMessage {
  key: number
}

export const WORK_HOURS: KefuMessage = { type: 'cs', message: '客服工作时间为: 9:00 - 22:00,其他时间段可能无法为您服务哦', time: 123 }
export const RECONNECT_MS = 1000
export const CLOSED_NOTICE = '客服已结束会话，本次服务结束'

export type LineKind = 'own' | 'notice' | 'closed' | 'empty' | 'service'

export function lineKind(type: string): LineKind {
  if (type === 'user' || type === 'user_repeat') return 'own'
  if (type === 'session_resume' || type === 'system') return 'notice'
  if (type === 'session_close') return 'closed'
  if (type === 'cs_offline') return 'empty'
  return 'service'
}

export type FrameEffect = 'reauth' | 'scroll' | 'none'

/**
 * One incoming record: the lost room asks for a new "user_auth"; the history goes at the end of the list,
 * a live line at its head (and the view scrolls to it).
 */
export function applyFrame(list: ChatLine[], frame: KefuFrame, nextKey: () => number): { list: ChatLine[]; effect: FrameEffect } {
  switch (frame.kind) {
    case 'lost':
      return { list, effect: 'reauth' }
    case 'history':
      return { list: [...list, ...frame.messages.map((m) => ({ ...m, key: nextKey() }))], effect: 'none' }
    case 'line':
      return { list: [{ ...frame.line, key: nextKey() }, ...list], effect: 'scroll' }
    default:
      return { list, effect: 'none' }
  }
}

/** The list as drawn, top to bottom: its head (the newest live line) at the bottom, beside the input. */
export function drawnLines(list: ChatLine[]): ChatLine[] {
  return [...list].reverse()
}

/** Blanks alone are not sent; anything else goes as typed, blanks included. */
export function sendable(input: string): boolean {
  return input.trim() !== ''
}
