// Builds the stand-in server: the built app, the main API, sockets, the remote store and, for
// tests, the control surface.
import { existsSync, readdirSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import Fastify, { type FastifyInstance } from 'fastify'
import websocket from '@fastify/websocket'
import { loadAreas, mountApi, type Gate } from './registry'
import { mountTestSurface } from './testSurface'
import { serveFolder } from './files'

const serverDir = path.dirname(fileURLToPath(import.meta.url))

export interface BuildOptions {
  test?: boolean
  dist?: string
  logger?: boolean
}

type SocketModule = {
  registerSockets?: (app: FastifyInstance, opts: { test: boolean }) => void | Promise<void>
}

export async function buildServer(opts: BuildOptions = {}): Promise<FastifyInstance> {
  const test = opts.test ?? false
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: 1024 * 1024 })
  await app.register(websocket)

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

  await loadAreas()
  let gate: Gate | undefined
  if (test) gate = await mountTestSurface(app)
  await mountApi(app, { gate })

  serveFolder(app, '/remote/', path.join(serverDir, 'data', 'remote'))
  serveFolder(app, '/', path.resolve(opts.dist ?? 'dist'))
  return app
}
