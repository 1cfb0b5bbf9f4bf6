// Serves files from one folder: the built app, the remote image and sound store.
import { createReadStream } from 'node:fs'
import { realpath, stat } from 'node:fs/promises'
import path from 'node:path'
import type { FastifyInstance, FastifyReply } from 'fastify'

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.m4a': 'audio/mp4',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
}

export function contentType(file: string): string {
  return types[path.extname(file).toLowerCase()] ?? 'application/octet-stream'
}

function inside(root: string, target: string): boolean {
  return target === root || target.startsWith(root + path.sep)
}

/** The file under root that a request path names, or null when it names none or leaves the folder. */
export async function resolveInside(root: string, requested: string): Promise<string | null> {
  if (requested.includes('\0')) return null
  const base = path.resolve(root)
  let target = path.resolve(base, '.' + path.sep + requested)
  if (!inside(base, target)) return null
  try {
    let info = await stat(target)
    if (info.isDirectory()) {
      target = path.join(target, 'index.html')
      info = await stat(target)
    }
    if (!info.isFile()) return null
    // A link inside the folder must not lead out of it either.
    const [realBase, realTarget] = await Promise.all([realpath(base), realpath(target)])
    return inside(realBase, realTarget) ? realTarget : null
  } catch {
    return null
  }
}

async function send(root: string, requested: string, reply: FastifyReply): Promise<unknown> {
  const file = await resolveInside(root, requested)
  if (!file) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found')
  const info = await stat(file)
  return reply
    .type(contentType(file))
    .header('content-length', info.size)
    .header('x-content-type-options', 'nosniff')
    .send(createReadStream(file))
}

/** GET prefix + "*" answers the files of root; a folder answers its index.html. */
export function serveFolder(app: FastifyInstance, prefix: string, root: string): void {
  const wildcard = prefix.endsWith('/') ? `${prefix}*` : `${prefix}/*`
  app.get(wildcard, (request, reply) => send(root, (request.params as { '*'?: string })['*'] ?? '', reply))
}
