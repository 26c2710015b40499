import { defineConfig } from '@playwright/test'
import { findChromium } from './scripts/find-chromium'

const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4173)
/** A server already on the port is used only when asked (E2E_REUSE=1); otherwise the tests start their own and stop on a taken port. */
const REUSE = process.env.E2E_REUSE === '1'

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: process.env.CI ? 1 : 0,
  timeout: 30000,
  expect: { timeout: 7000 },
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_FILE ? [['list'], ['json']] : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    geolocation: { latitude: 31.3, longitude: 120.62 },
    permissions: ['geolocation'],
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    testIdAttribute: 'data-test',
    trace: 'retain-on-failure',
  },
  webServer: {
    // this Node with tsx's loader: no npx, so it starts the same way on every OS
    command: `"${process.execPath}" --import tsx scripts/serve-dist.ts`,
    env: { PORT: String(APP_PORT), DIST_DIR: process.env.DIST_DIR ?? 'dist' },
    url: `http://127.0.0.1:${APP_PORT}`,
    reuseExistingServer: REUSE,
  },
})
