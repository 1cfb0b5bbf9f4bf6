// The framework-and-kit page of the score tab bench: built like the framework-alone page, from this folder.
import { mergeConfig } from 'vite'
import { fileURLToPath } from 'node:url'
import floor from '../vue-floor/vite.config.ts'

export default mergeConfig(floor, { root: fileURLToPath(new URL('.', import.meta.url)) })
