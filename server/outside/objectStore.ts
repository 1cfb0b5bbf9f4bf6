// The object store behind the articles' videos: a video's address with "?x-oss-process=video/snapshot,…" answers
// its first-frame picture (the cover made beside each clip) instead of the video.
import { existsSync } from 'node:fs'
import { readFile } from 'node:fs/promises'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance } from 'fastify'

const videoDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'data', 'remote', 'video')
const PREFIX = '/remote/video/'

/** The cover file of a snapshot address, or nothing for any other address. */
export function snapshotFile(url: string): string | undefined {
  const q = url.indexOf('?')
  if (q < 0) return undefined
  const pathname = url.slice(0, q)
  if (!pathname.startsWith(PREFIX)) return undefined
  const process = new URLSearchParams(url.slice(q + 1)).get('x-oss-process') ?? ''
  if (!process.startsWith('video/snapshot')) return undefined
  const name = pathname.slice(PREFIX.length)
  // a plain file name only: nothing of the address reaches outside the folder
  if (!/^[\w-]+\.webm$/.test(name)) return undefined
  const cover = path.join(videoDir, name.replace(/\.webm$/, '.jpg'))
  return existsSync(cover) ? cover : undefined
}

export function mount(app: FastifyInstance): void {
  app.addHook('onRequest', async (req, reply) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return
    const cover = snapshotFile(req.url)
    if (!cover) return
    return reply.header('cache-control', 'no-cache').type('image/jpeg').send(await readFile(cover))
  })
}
