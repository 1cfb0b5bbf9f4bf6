// The initials of the filter page's competition names, for its 全部 groups. pinyin-pro is large and its
// evaluation alone is a long task, so it is read in a worker, started with the list call so that it loads while
// the list is asked. Where no worker starts, pinyin-pro is imported at the same moment and the names are read
// here in pieces, giving the thread back between them.
import { pinyinInitials, type InitialsOf } from './filter.rules'

export interface InitialsReader {
  /** initials by name */
  read(names: string[]): Promise<Map<string, string>>
  stop(): void
}

/** names read between two returns to the thread */
export const PIECE = 40

const yieldToThread = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

async function readInPieces(names: string[], initialsOf: Promise<InitialsOf>): Promise<Map<string, string>> {
  const of = await initialsOf
  const out = new Map<string, string>()
  for (let i = 0; i < names.length; i += PIECE) {
    if (i > 0) await yieldToThread()
    for (const name of names.slice(i, i + PIECE)) if (!out.has(name)) out.set(name, of(name))
  }
  return out
}

function onThread(): InitialsOf | Promise<InitialsOf> {
  return import('pinyin-pro').then((m) => pinyinInitials(m.pinyin))
}

function startWorker(): Worker | undefined {
  if (typeof Worker === 'undefined') return undefined
  try {
    return new Worker(new URL('./filter.initials.worker.ts', import.meta.url), { type: 'module', name: 'filter-initials' })
  } catch {
    return undefined
  }
}

/** Starts loading the reader at once; read() gives the initials once the names are known. */
export function startInitials(): InitialsReader {
  const worker = startWorker()
  let fallback: Promise<InitialsOf> | undefined
  const onPage = () => (fallback ??= Promise.resolve(onThread()))
  if (!worker) void onPage().catch(() => undefined)
  let stopped = false
  return {
    read(names) {
      if (!worker) return readInPieces(names, onPage())
      return new Promise<string[]>((resolve, reject) => {
        worker.onmessage = (e: MessageEvent<unknown>) => (Array.isArray(e.data) ? resolve(e.data.map((v) => String(v))) : reject(new Error('bad initials')))
        worker.onerror = (e) => {
          e.preventDefault()
          reject(new Error('initials worker failed'))
        }
        worker.postMessage(names)
      }).then(
        (initials) => new Map(names.map((n, i) => [n, initials[i] ?? ''])),
        // a worker that cannot start (or dies) leaves the reading to the page
        () => (stopped ? new Map<string, string>() : readInPieces(names, onPage())),
      )
    },
    stop() {
      stopped = true
      worker?.terminate()
    },
  }
}
