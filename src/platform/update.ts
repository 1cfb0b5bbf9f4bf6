// Hot update: package download (with the HTTP status), signature check, forced install and restart.
// A browser cannot replace the app's scripts, so the web implementation refuses the install; the running
// version stays. The test double plays a phone that can.
import { appConfig } from '@/pages'

export interface DownloadResult {
  statusCode: number
  tempFilePath: string
}

export interface UpdateService {
  downloadFile(url: string): Promise<DownloadResult>
  readFile(tempFilePath: string): Promise<ArrayBuffer>
  installPackage(tempFilePath: string, opts: { force: boolean }): Promise<void>
  restart(): void
}

export interface WebUpdateOptions {
  /** a package larger than this is refused; reading stops as soon as it is passed */
  maxBytes?: number
  /** a download that brings nothing for this long ends like a failed one */
  stallMs?: number
}

export const MAX_PACKAGE = 50 * 1024 * 1024

/** Reads a reply body in pieces, refusing it once it passes `maxBytes`; `alive` is called at each piece. */
async function readCapped(res: Response, maxBytes: number, alive: () => void, signal: AbortSignal): Promise<ArrayBuffer> {
  if (!res.body) {
    const whole = await res.arrayBuffer()
    if (whole.byteLength > maxBytes) throw new Error('package too large')
    return whole
  }
  const reader = res.body.getReader()
  // not every body ends when its request is aborted: the stall ends the reading itself
  const stalled = new Promise<never>((_resolve, reject) => {
    if (signal.aborted) reject(signal.reason)
    signal.addEventListener('abort', () => reject(signal.reason), { once: true })
  })
  const pieces: Uint8Array[] = []
  let size = 0
  try {
    for (;;) {
      const { done, value } = await Promise.race([reader.read(), stalled])
      if (done) break
      alive()
      size += value.byteLength
      if (size > maxBytes) throw new Error('package too large')
      pieces.push(value)
    }
  } catch (err) {
    void reader.cancel().catch(() => undefined)
    throw err
  }
  const out = new Uint8Array(size)
  let at = 0
  for (const p of pieces) {
    out.set(p, at)
    at += p.byteLength
  }
  return out.buffer
}

export function createWebUpdate(opts: WebUpdateOptions = {}): UpdateService {
  const maxBytes = opts.maxBytes ?? MAX_PACKAGE
  const stallMs = opts.stallMs ?? appConfig.networkTimeout.download
  const tempFiles = new Map<string, ArrayBuffer>()
  let tempCount = 0
  return {
    async downloadFile(url) {
      const abort = new AbortController()
      let timer: ReturnType<typeof setTimeout> | undefined
      const alive = () => {
        if (timer !== undefined) clearTimeout(timer)
        timer = setTimeout(() => abort.abort(new Error(`download stalled for ${stallMs}ms`)), stallMs)
      }
      alive()
      try {
        const res = await fetch(url, { cache: 'no-store', signal: abort.signal })
        alive()
        const body = res.ok ? await readCapped(res, maxBytes, alive, abort.signal) : new ArrayBuffer(0)
        const tempFilePath = `_doc/update/${++tempCount}.pkg`
        tempFiles.set(tempFilePath, body)
        return { statusCode: res.status, tempFilePath }
      } catch (err) {
        if (abort.signal.aborted) throw abort.signal.reason instanceof Error ? abort.signal.reason : new Error('download stalled')
        throw err
      } finally {
        if (timer !== undefined) clearTimeout(timer)
        abort.abort()
      }
    },
    async readFile(tempFilePath) {
      const body = tempFiles.get(tempFilePath)
      if (!body) throw new Error('no such file')
      return body
    },
    async installPackage(tempFilePath) {
      tempFiles.delete(tempFilePath)
      throw new Error('此环境不支持安装更新包')
    },
    restart() {
      location.reload()
    },
  }
}

export const webUpdate: UpdateService = createWebUpdate()

let current: UpdateService = webUpdate

export function updateService(): UpdateService {
  return current
}

/** Switched only by unit tests and the e2e test bridge. */
export function setUpdateService(service: UpdateService): void {
  current = service
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const bin = atob(text.replace(/\s+/g, ''))
  const out = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i)
  return out
}

/**
 * True when `signature` (base64, ECDSA P-256 over SHA-256, r||s) signs `data` under `publicKey` (SPKI,
 * base64). A missing or malformed key or signature is a failed check, never an exception.
 */
export async function verifyPackage(data: ArrayBuffer, signature: string, publicKey: string): Promise<boolean> {
  if (!signature || !publicKey) return false
  try {
    const key = await crypto.subtle.importKey('spki', fromBase64(publicKey), { name: 'ECDSA', namedCurve: 'P-256' }, false, ['verify'])
    return await crypto.subtle.verify({ name: 'ECDSA', hash: 'SHA-256' }, key, fromBase64(signature), data)
  } catch {
    return false
  }
}

export interface UpdateDouble extends UpdateService {
  /** what the "phone" did, in order */
  calls: string[]
  /** answers of the download by address: status and body */
  files: Map<string, { status: number; body: Uint8Array }>
}

export function createUpdateDouble(): UpdateDouble {
  const stored = new Map<string, ArrayBuffer>()
  const double: UpdateDouble = {
    calls: [],
    files: new Map(),
    async downloadFile(url) {
      double.calls.push(`download ${url}`)
      const file = double.files.get(url)
      if (!file) return { statusCode: 404, tempFilePath: '' }
      const path = `_doc/update/double-${stored.size + 1}.pkg`
      stored.set(path, file.body.slice().buffer)
      return { statusCode: file.status, tempFilePath: path }
    },
    async readFile(path) {
      const body = stored.get(path)
      if (!body) throw new Error('no such file')
      return body
    },
    async installPackage(path, opts) {
      double.calls.push(`install ${path}${opts.force ? ' force' : ''}`)
    },
    restart() {
      double.calls.push('restart')
    },
  }
  return double
}
