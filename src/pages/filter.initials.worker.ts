// Reads the initials of the filter page's competition names off the page's thread: pinyin-pro's evaluation
// alone is a long task there.
import { pinyin } from 'pinyin-pro'
import { pinyinInitials } from './filter.rules'

const scope = self as unknown as { onmessage: ((e: MessageEvent<unknown>) => void) | null; postMessage(data: unknown): void }
const initialsOf = pinyinInitials(pinyin)

scope.onmessage = (e) => {
  const names = Array.isArray(e.data) ? e.data.map((n) => String(n)) : []
  scope.postMessage(names.map(initialsOf))
}
