// Serves the files of one folder (the built app, the remote image and sound store, the agreements site)
// through @fastify/static: ETags, ranges and conditional requests come from there.
import { realpath } from 'node:fs/promises'
import path from 'node:path'
import type { FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'

/** Vite names what it writes under assets/ by content hash, so a name never changes meaning. */
export const IMMUTABLE = 'public, max-age=31536000, immutable'
/** Everything else is asked again each time (an ETag keeps that cheap). */
export const REVALIDATE = 'no-cache'

export interface FolderOptions {
  /** Cache-Control for a file, given its path relative to the folder ('/' separated). */
  cacheControl?: (relative: string) => string
  /** A Content-Security-Policy of the folder's own, in place of the app's. */
  csp?: string
  /** Cross-Origin-Resource-Policy of the folder's own ("cross-origin" for a store other sites may use). */
  resourcePolicy?: 'same-origin' | 'same-site' | 'cross-origin'
}

function inside(root: string, target: string): boolean {
  return target === root || target.startsWith(root + path.sep)
}

class OutsideFolder extends Error {
  statusCode = 404
  constructor() {
    super('Not Found')
  }
}

/** GET prefix + any path answers the files of root; a folder answers its index.html. */
export function serveFolder(app: FastifyInstance, prefix: string, root: string, opts: FolderOptions = {}): void {
  const base = path.resolve(root)
  let realBase: Promise<string> | undefined
  void app.register(fastifyStatic, {
    root: base,
    prefix,
    decorateReply: false,
    index: ['index.html'],
    dotfiles: 'ignore',
    etag: true,
    lastModified: true,
    acceptRanges: true,
    // the header comes from setHeaders, per file
    cacheControl: false,
    async onFile(file: string) {
      // a link inside the folder must not lead out of it
      realBase ??= realpath(base).catch(() => base)
      const [from, to] = await Promise.all([realBase, realpath(file)])
      if (!inside(from, to)) throw new OutsideFolder()
    },
    setHeaders(reply, file) {
      const relative = path.relative(base, file).split(path.sep).join('/')
      reply.header('cache-control', (opts.cacheControl ?? (() => REVALIDATE))(relative))
      // the type scripts are registered under (the mime table still says application/javascript)
      if (/\.m?js$/.test(relative)) reply.type('text/javascript; charset=utf-8')
      if (opts.csp) reply.header('content-security-policy', opts.csp)
      if (opts.resourcePolicy) reply.header('cross-origin-resource-policy', opts.resourcePolicy)
    },
  })
}

/** The built app: hashed assets for a year, the page and its unhashed pictures revalidated. */
export function appCacheControl(relative: string): string {
  return relative.startsWith('assets/') ? IMMUTABLE : REVALIDATE
}
