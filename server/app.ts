// Builds the stand-in server: the built app, the main API, sockets, the remote store and, for
// tests, the control surface.
import { existsSync } from 'node:fs'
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

  await loadAreas()
  let gate: Gate | undefined
  if (test) gate = await mountTestSurface(app)
  await mountApi(app, { gate })

  serveFolder(app, '/remote/', path.join(serverDir, 'data', 'remote'))
  serveFolder(app, '/', path.resolve(opts.dist ?? 'dist'))
  return app
}
