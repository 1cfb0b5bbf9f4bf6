// The importer of every page by its file: a chunk of its own, so the entry does not carry the table, and a
// page that is not one of the first screens fetches it first (a page opened by its address preloads it).
import type { PageModule } from './pageLoader'

export const pageImporters = import.meta.glob<PageModule>('../pages/**/*.vue')
