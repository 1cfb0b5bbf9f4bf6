// Serves the files of one folder (the built app, the remote image and sound store, the agreements site)
// through @fastify/static: ETags, ranges and conditional requests come from there. The built app's text files
// also come as brotli and gzip copies made at build time (server/precompress.ts), sent as they are.
import { realpath } from 'node:fs/promises'
import path from 'node:path'
import type { FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'

/** Vite names what it writes under assets/ by content hash, so a name never changes meaning. */
export const IMMUTABLE = 'public, max-age=31536000, immutable'
/** Everything else is asked again each time (an ETag keeps that cheap). */
export const REVALIDATE = 'no-cache'
/** A picture without a hash in its name may change under it: kept a short while, then asked again. */
export const SHORT_PICTURE = 'public, max-age=600, must-revalidate'
const PICTURE = /\.(?:png|jpe?g|gif|webp|avif|svg|ico)$/i
/** the copies the build makes beside a file, by the encoding they carry */
const COPY = /\.(?:br|gz)$/

export interface FolderOptions {
  /** Cache-Control for a file, given its path relative to the folder ('/' separated). */
  cacheControl?: (relative: string) => string
  /** A Content-Security-Policy of the folder's own, in place of the app's. */
  csp?: string
  /** Cross-Origin-Resource-Policy of the folder's own ("cross-origin" for a store other sites may use). */
  resourcePolicy?: 'same-origin' | 'same-site' | 'cross-origin'
  /** Send file.br / file.gz, made at build time, to a browser that takes that encoding. */
  preCompressed?: boolean
}

const SCRIPT_TYPE = 'text/javascript; charset=utf-8'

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
  void app.register(async (scope) => {
    scope.addHook('onRequest', async (request) => {
      const headers = request.raw.headers
      // If-Range needs a strong validator; every ETag here is weak, so a weak one never allows a part: the whole file
      if (typeof headers['if-range'] === 'string' && /^\s*W\//.test(headers['if-range'])) delete headers.range
      // a range counts the file's own bytes: it is cut from the plain file, never from a compressed copy
      else if (headers.range && opts.preCompressed) headers['accept-encoding'] = 'identity'
    })
    if (opts.preCompressed) {
      // a compressed copy is sent with the type of its name's source (the mime table's application/javascript)
      scope.addHook('onSend', async (_request, reply) => {
        if (String(reply.getHeader('content-type')).startsWith('application/javascript')) reply.type(SCRIPT_TYPE)
      })
    }
    await scope.register(fastifyStatic, {
      root: base,
      prefix,
      decorateReply: false,
      index: ['index.html'],
      dotfiles: 'ignore',
      etag: true,
      lastModified: true,
      acceptRanges: true,
      preCompressed: opts.preCompressed ?? false,
      // the header comes from setHeaders, per file
      cacheControl: false,
      async onFile(file: string) {
        // a link inside the folder must not lead out of it
        realBase ??= realpath(base).catch(() => base)
        const [from, to] = await Promise.all([realBase, realpath(file)])
        if (!inside(from, to)) throw new OutsideFolder()
      },
      setHeaders(reply, file) {
        // the file a compressed copy was made from names the rules
        const relative = path.relative(base, opts.preCompressed ? file.replace(COPY, '') : file).split(path.sep).join('/')
        reply.header('cache-control', (opts.cacheControl ?? (() => REVALIDATE))(relative))
        // the type scripts are registered under (the mime table still says application/javascript)
        if (/\.m?js$/.test(relative)) reply.type(SCRIPT_TYPE)
        if (opts.csp) reply.header('content-security-policy', opts.csp)
        if (opts.resourcePolicy) reply.header('cross-origin-resource-policy', opts.resourcePolicy)
      },
    })
  })
}

/** The built app: hashed assets for a year, unhashed pictures a short while, the page and its lists revalidated. */
export function appCacheControl(relative: string): string {
  if (relative.startsWith('assets/')) return IMMUTABLE
  return PICTURE.test(relative) ? SHORT_PICTURE : REVALIDATE
}
