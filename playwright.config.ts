import { defineConfig, devices } from '@playwright/test'

// Browser tests run against the production build with the mock, in Debian's Chromium
// (or the browser at CHROMIUM_PATH), at a phone's size.
const port = Number(process.env.E2E_PORT ?? 4173)
const outDir = `.e2e/${port}`

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? 'list' : 'line',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync'],
    },
  },
  projects: [{ name: 'chromium', use: { ...devices['Desktop Chrome'], viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true } }],
  webServer: {
    command: `npx vite build --mode mock --outDir ${outDir} --emptyOutDir && npx vite preview --mode mock --outDir ${outDir} --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
    // The test build carries the developer pages (the component gallery, the paging list) and
    // records which query keys each page reads.
    env: { ...(process.env as Record<string, string>), VITE_DEV_PAGES: '1', VITE_RECORD_QUERY_READS: '1' },
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 120_000,
  },
})
