// The clipboard. The browser's clipboard takes text only after a user's tap and may be refused (no
// permission, an insecure page): then the older copy command is tried, and a copy that did not happen
// rejects, never reports success.

export interface ClipboardService {
  setClipboardData(text: string): Promise<void>
}

export class ClipboardError extends Error {
  constructor(message = 'setClipboardData:fail') {
    super(message)
    this.name = 'ClipboardError'
  }
}

function copyByCommand(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;left:-9999px;top:0;opacity:0'
  document.body.appendChild(area)
  try {
    area.select()
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

export const webClipboard: ClipboardService = {
  async setClipboardData(text) {
    try {
      if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text)
        return
      }
    } catch {
      /* refused: the copy command may still work */
    }
    if (!copyByCommand(text)) throw new ClipboardError()
  },
}

let active: ClipboardService = webClipboard

/** Swaps the service; only unit tests and the e2e test bridge do this. */
export function useClipboardService(service: ClipboardService | null): void {
  active = service ?? webClipboard
}

export function setClipboardData(text: string): Promise<void> {
  return active.setClipboardData(text)
}
