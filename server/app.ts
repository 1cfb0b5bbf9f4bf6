// Builds the stand-in server: the built app, the main API, sockets, the remote store and, for
// tests, the control surface.
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify'
import websocket from '@fastify/websocket'
import helmet from '@fastify/helmet'
import rateLimit, { type RateLimitPluginOptions } from '@fastify/rate-limit'
import compress from '@fastify/compress'
import { loadAreas } from './areas'
import { mountPeers } from './peers'
import { LIMITED_MESSAGE, mountApi, scopeOf, type Gate } from './registry'
import { mountTestSurface } from './testSurface'
import { MAX_FRAME } from './sockets'
import { appCacheControl, serveFolder } from './files'
import { helmetOptions, type Env } from './security'
import { boundConnections, CONNECTION_TIMES, type ConnectionTimes } from './limits'

const serverDir = path.dirname(fileURLToPath(import.meta.url))

export interface BuildOptions {
  test?: boolean
  dist?: string
  logger?: boolean
  /** Where the peers' addresses are read (VITE_* settings); the process environment by default. */
  env?: Env
  /** Requests per minute from one client where a route sets no tighter limit. */
  clientLimit?: number
  /** Connection time-outs in place of CONNECTION_TIMES (tests use short ones). */
  connectionTimes?: ConnectionTimes
  /** Open connections per client address in place of CONNECTIONS_PER_ADDRESS. */
  connectionsPerAddress?: number
}

/** Requests one client address may make per minute, over all routes that set no tighter limit. */
export const CLIENT_LIMIT = 1200
// Browser tests run many pages at once from one address; each test is its own client there.
export const TEST_CLIENT_LIMIT = 20000
/** The largest request body of a route that sets none of its own: what the app sends fits in a few KiB. */
export const BODY_LIMIT = 8 * 1024

/** The app's page and its hashed assets are counted apart, with this many times the client limit: one open of
 *  the app asks for dozens of them. */
export const APP_FILES_FACTOR = 20
const APP_FILE = /^\/(?:index\.html)?(?:\?|$)|^\/assets\//

/** A request for the app's page or one of its hashed assets. */
export function isAppFile(request: Pick<FastifyRequest, 'method' | 'url'>): boolean {
  return (request.method === 'GET' || request.method === 'HEAD') && APP_FILE.test(request.url)
}

// What a browser shows for a page or file asked past the limit (it comes with Retry-After).
const LIMITED_PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${LIMITED_MESSAGE}</title></head><body><p>${LIMITED_MESSAGE}</p></body></html>`

function rateLimitOptions(test: boolean, max = test ? TEST_CLIENT_LIMIT : CLIENT_LIMIT): RateLimitPluginOptions {
  return {
    global: true,
    max: (_request, key) => (key.endsWith('|app') ? max * APP_FILES_FACTOR : max),
    timeWindow: 60_000,
    cache: 10_000,
    keyGenerator: (request: FastifyRequest) => `${test ? `${request.ip}|${scopeOf(request.headers)}` : request.ip}${isAppFile(request) ? '|app' : ''}`,
    // an API call past the limit answers the refusal envelope (the API's error handler reads the 429)
    errorResponseBuilder: (_request, context) => Object.assign(new Error(LIMITED_MESSAGE), { statusCode: context.statusCode }),
  }
}

/** Past the limit a page or file gets a short page a browser shows; any other error keeps the usual answer. */
function limitedPages(app: FastifyInstance): void {
  app.setErrorHandler((err, request, reply) => {
    const status = (err as { statusCode?: unknown }).statusCode
    if (status === 429 && (request.method === 'GET' || request.method === 'HEAD')) return reply.code(429).type('text/html; charset=utf-8').send(LIMITED_PAGE)
    return reply.send(err)
  })
}

export async function buildServer(opts: BuildOptions = {}): Promise<FastifyInstance> {
  const test = opts.test ?? false
  const times = opts.connectionTimes ?? CONNECTION_TIMES
  const app = Fastify({
    logger: opts.logger ?? false,
    bodyLimit: BODY_LIMIT,
    connectionTimeout: times.idleMs,
    keepAliveTimeout: times.keepAliveMs,
    requestTimeout: times.requestMs,
    http: { headersTimeout: times.headersMs, connectionsCheckingInterval: times.checkEveryMs },
  })
  boundConnections(app.server, opts.connectionsPerAddress)
  await app.register(helmet, helmetOptions(opts.env ?? process.env))
  limitedPages(app)
  await app.register(rateLimit, rateLimitOptions(test, opts.clientLimit))
  await app.register(compress, { global: true, encodings: ['br', 'gzip'] })
  // frames past the limit close the connection before they are read whole
  await app.register(websocket, { options: { maxPayload: MAX_FRAME } })

  // the socket channels and the peers other than the main API, from their one list
  await mountPeers(app, { test })

  loadAreas()
  let gate: Gate | undefined
  if (test) gate = await mountTestSurface(app)
  await mountApi(app, { gate })

  serveFolder(app, '/remote/', path.join(serverDir, 'data', 'remote'))
  serveFolder(app, '/', path.resolve(opts.dist ?? 'dist'), { cacheControl: appCacheControl, preCompressed: true })
  return app
}
