// The agreements web site: four short pages the app shows in its web page.
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance } from 'fastify'
import { serveFolder } from '../files'

const folder = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'data', 'agreements')

export function mount(app: FastifyInstance): void {
  serveFolder(app, '/agreements/', folder)
}
