// Builds the stand-in server: the built app, the main API, sockets, the remote store and, for
// tests, the control surface.
import { existsSync, readdirSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify'
import websocket from '@fastify/websocket'
import helmet from '@fastify/helmet'
import rateLimit, { type RateLimitPluginOptions } from '@fastify/rate-limit'
import compress from '@fastify/compress'
import { loadAreas } from './areas'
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

type SocketModule = {
  registerSockets?: (app: FastifyInstance, opts: { test: boolean }) => void | Promise<void>
}

export async function buildServer(opts: BuildOptions = {}): Promise<FastifyInstance> {
  const test = opts.test ?? false
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: 1024 * 1024 })
  await app.register(helmet, helmetOptions(opts.env ?? process.env))
  await app.register(rateLimit, rateLimitOptions(test, opts.clientLimit))
  await app.register(compress, { global: true, encodings: ['br', 'gzip'] })
  // frames past the limit close the connection before they are read whole
  await app.register(websocket, { options: { maxPayload: MAX_FRAME } })

  const socketsFile = path.join(serverDir, 'sockets.ts')
  if (existsSync(socketsFile)) {
    const mod = (await import(pathToFileURL(socketsFile).href)) as SocketModule
    if (typeof mod.registerSockets !== 'function') throw new Error('server/sockets.ts exports no registerSockets()')
    const registerSockets = mod.registerSockets
    await app.register(async (scope) => registerSockets(scope, { test }))
  }

  // Peers other than the main API (agreements site, cloud functions, ...): each server/outside/*.ts mounts itself.
  const outsideDir = path.join(serverDir, 'outside')
  const outside = existsSync(outsideDir) ? readdirSync(outsideDir).filter((f) => f.endsWith('.ts') && !/\.(test|spec|d)\.ts$/.test(f)).sort() : []
  for (const file of outside) {
    const mod = (await import(pathToFileURL(path.join(outsideDir, file)).href)) as {
      mount?: (app: FastifyInstance, opts: { test: boolean }) => void | Promise<void>
    }
    if (typeof mod.mount !== 'function') throw new Error(`server/outside/${file} exports no mount()`)
    await mod.mount(app, { test })
  }

  loadAreas()
  let gate: Gate | undefined
  if (test) gate = await mountTestSurface(app)
  await mountApi(app, { gate })

  serveFolder(app, '/remote/', path.join(serverDir, 'data', 'remote'))
  serveFolder(app, '/', path.resolve(opts.dist ?? 'dist'), { cacheControl: appCacheControl, preCompressed: true })
  return app
}
