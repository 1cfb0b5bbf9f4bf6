// The AI report form: who sends it, how long it may be, and what an answer means.
import { asRecord, text } from '@/utils/read'

export const REPORT_MAX = 500
export const TAKEN = '您的举报已提交，请耐心等待回复'
export const BACK_DELAY = 2000

/** The id of the stored user record; empty when there is none (0 is no user either). */
export function storedUid(stored: unknown): string {
  const id = text(asRecord(stored).id)
  return id === '0' ? '' : id
}

/** The answer of `aiJubao`: 1 is a report taken; anything else leaves the form as it is. */
export const reportTaken = (answer: unknown): boolean => answer === 1
