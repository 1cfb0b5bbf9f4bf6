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

const serverDir = path.dirname(fileURLToPath(import.meta.url))

export interface BuildOptions {
  test?: boolean
  dist?: string
  logger?: boolean
  /** Where the peers' addresses are read (VITE_* settings); the process environment by default. */
  env?: Env
  /** Requests per minute from one client where a route sets no tighter limit. */
  clientLimit?: number
}

/** Requests one client address may make per minute, over all routes that set no tighter limit. */
export const CLIENT_LIMIT = 1200
// Browser tests run many pages at once from one address; each test is its own client there.
export const TEST_CLIENT_LIMIT = 20000

function rateLimitOptions(test: boolean, max = test ? TEST_CLIENT_LIMIT : CLIENT_LIMIT): RateLimitPluginOptions {
  return {
    global: true,
    max,
    timeWindow: 60_000,
    cache: 10_000,
    ...(test ? { keyGenerator: (request: FastifyRequest) => `${request.ip}|${scopeOf(request.headers)}` } : {}),
    // an API call past the limit answers the refusal envelope (the API's error handler reads the 429)
    errorResponseBuilder: (_request, context) => Object.assign(new Error(LIMITED_MESSAGE), { statusCode: context.statusCode }),
  }
}

export async function buildServer(opts: BuildOptions = {}): Promise<FastifyInstance> {
  const test = opts.test ?? false
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: 1024 * 1024 })
  await app.register(helmet, helmetOptions(opts.env ?? process.env))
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
  serveFolder(app, '/', path.resolve(opts.dist ?? 'dist'), { cacheControl: appCacheControl })
  return app
}
