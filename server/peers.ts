// Every peer the stand-in plays beside the main API, listed once as server/areas.ts lists the areas: the
// socket channels, then the outside services (agreements site, AI services, cloud functions, forecast host,
// match feed, object store, pay sheet). Each mounts itself; a new peer is one import and one entry here.
import type { FastifyInstance } from 'fastify'
import * as agreements from './outside/agreements'
import * as aiAgent from './outside/aiAgent'
import * as aiModel from './outside/aiModel'
import * as cloud from './outside/cloud'
import * as forecastHost from './outside/forecastHost'
import * as matchFeed from './outside/matchFeed'
import * as objectStore from './outside/objectStore'
import * as paySheet from './outside/paySheet'
import { registerSockets } from './sockets'

export interface PeerOptions {
  test: boolean
}

export interface Peer {
  mount(app: FastifyInstance, opts: PeerOptions): void | Promise<void>
}

export const peers: Readonly<Record<string, Peer>> = {
  agreements,
  aiAgent,
  aiModel,
  cloud,
  forecastHost,
  matchFeed,
  objectStore,
  paySheet,
}

/** The socket channels in a scope of their own, then every outside peer. */
export async function mountPeers(app: FastifyInstance, opts: PeerOptions): Promise<void> {
  await app.register(async (scope) => registerSockets(scope, opts))
  for (const peer of Object.values(peers)) await peer.mount(app, opts)
}
