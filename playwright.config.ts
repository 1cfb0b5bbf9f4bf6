import { defineConfig, devices } from '@playwright/test'
import { chromiumPath } from './e2e/chromium'

const port = Number(process.env.E2E_PORT ?? 8181)
// the browser and the stand-in's match days share one zone
const zone = process.env.QUELLIX_TZ ?? 'Asia/Shanghai'

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: process.env.CI ? 1 : 0,
  timeout: 45_000,
  expect: { timeout: 8_000 },
  reporter: [['list'], ['json', { outputFile: '.ci-out/playwright.json' }]],
  use: {
    baseURL: `http://localhost:${port}/`,
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: zone,
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: `npx tsx server/index.ts --test --port ${port} --dist ${process.env.E2E_DIST ?? 'dist-e2e'}`,
    url: `http://localhost:${port}/`,
    reuseExistingServer: !process.env.CI,
    env: { QUELLIX_TZ: zone },
    timeout: 60_000,
  },
})
