/*
 * Creates the Pinia instance once at import, so importers share one.
 */
import { createPinia } from 'pinia'

export const store = createPinia()
