import { execFileSync } from 'node:child_process'
import { defineConfig, devices } from '@playwright/test'
import { chromiumPath } from './e2e/chromium'

// A port nobody listens on, asked of the system once: the workers read the same one from the environment.
function freePort(): string {
  const probe = "const s=require('node:net').createServer().listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})"
  return execFileSync(process.execPath, ['-e', probe], { encoding: 'utf8' }).trim()
}

// The stand-in runs on a free port of its own unless E2E_PORT names one, so a server started by hand
// (npm start, another checkout) is never the one tested.
process.env.E2E_PORT ||= freePort()
const port = Number(process.env.E2E_PORT)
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
      // A phone's web view draws cross-site frames (the payment sheet) in the page's own process; desktop
      // Chromium gives them a process of their own, whose input routing can go stale on a loaded machine
      // (taps landing beside the sheet's buttons).
      args: [
        '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync',
        '--disable-site-isolation-trials', '--disable-features=IsolateOrigins,site-per-process',
      ],
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: `npx tsx server/index.ts --test --port ${port} --dist ${process.env.E2E_DIST ?? 'dist-e2e'}`,
    // only the test surface answers here: a server without it on E2E_PORT is refused, not driven
    url: `http://localhost:${port}/__test/clock`,
    reuseExistingServer: !process.env.CI,
    env: { QUELLIX_TZ: zone },
    timeout: 60_000,
  },
})
