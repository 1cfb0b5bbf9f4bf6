// The agreements web site: four short pages the app shows in its web page.
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance } from 'fastify'
import { serveFolder } from '../files'
import { DOCUMENT_POLICY } from '../security'

const folder = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'data', 'agreements')

export function mount(app: FastifyInstance): void {
  serveFolder(app, '/agreements/', folder, { csp: DOCUMENT_POLICY })
}
