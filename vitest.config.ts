/*
 * Runs the tests in happy-dom with the build's own plugins, alias and defines.
 */
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

/**
 * mergeConfig takes objects, so the Vite config function is called with env first.
 */
export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'server/**/*.test.ts'],
      server: { deps: { inline: ['vant'] } },
      setupFiles: ['src/test-setup.ts'],
      reporters: ['default', 'json'],
      outputFile: { json: '.ci-out/vitest.json' },
    },
  }),
)
