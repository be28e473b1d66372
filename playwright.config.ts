import { defineConfig } from '@playwright/test'
import { findChromium, launchOptionsOf } from './e2e/chromium'

// Browser flows run the production build (dist/) against a fresh dev-api, in Chromium
// (e2e/chromium.ts finds it) at phone size. global-setup starts both servers on free ports.
const browser = await findChromium()

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  outputDir: 'e2e/artifacts/results',
  timeout: 30_000,
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  globalSetup: './e2e/global-setup.ts',
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    screenshot: 'only-on-failure',
    launchOptions: launchOptionsOf(browser),
  },
})
