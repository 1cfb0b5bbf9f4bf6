// Rules of the match-alert settings: the record, reading the server's answer, one switch change.
import { isRecord, num } from '@/utils/read'

/** Each option is 1 on, 2 off. */
export interface UserConfigRecord {
  sound: number
  vibrate: number
  goal: number
}

export type ConfigKey = keyof UserConfigRecord

export const CONFIG_ROWS: { key: ConfigKey; label: string }[] = [
  { key: 'sound', label: '声音' },
  { key: 'vibrate', label: '震动' },
  { key: 'goal', label: '进球提示' },
]

export const SWITCH_ON_COLOR = '#EE4E3D'

export function defaultConfig(): UserConfigRecord {
  return { sound: 1, vibrate: 1, goal: 1 }
}

/**
 * The stored record, or null when the answer does not hold all three options: the page then keeps
 * its switches disabled, so a save can never send values it has not read.
 */
export function readConfig(answer: unknown): UserConfigRecord | null {
  if (!isRecord(answer)) return null
  if (!CONFIG_ROWS.every(({ key }) => key in answer && answer[key] !== null && answer[key] !== undefined)) return null
  return { sound: num(answer.sound, 2), vibrate: num(answer.vibrate, 2), goal: num(answer.goal, 2) }
}

export function isOn(value: number): boolean {
  return value === 1
}

/** The whole record after one switch reported its wanted state. */
export function withSwitch(record: UserConfigRecord, key: ConfigKey, on: boolean): UserConfigRecord {
  return { ...record, [key]: on ? 1 : 2 }
}
