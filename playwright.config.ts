// Browser tests on the Chromium installed on the machine, at a phone's size with touch.
import { defineConfig } from '@playwright/test'
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'

// Never a downloaded browser: CHROMIUM_PATH, else the chromium on PATH.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    const found = execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
    if (found) return found
  } catch {
    // not on PATH
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium'
  throw new Error('Chromium not found: install it (apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH')
}

// E2E_PORT and E2E_OUTDIR let several checkouts' suites run side by side, each on its own
// build and its own demo backend.
const PORT = Number(process.env.E2E_PORT || 4173)
const OUT_DIR = process.env.E2E_OUTDIR || 'dist'
const CI = !!process.env.CI

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  // The demo backend is one in-process state shared by every test: one worker keeps resets from crossing.
  workers: 1,
  forbidOnly: CI,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: CI ? [['list'], ['html', { open: 'never' }]] : 'list',
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    // The production build served with the demo backend; `npm test` builds first.
    command: `npx vite preview --bypass-lock --host 127.0.0.1 --strictPort --port ${PORT} --outDir ${OUT_DIR}`,
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: !CI && !process.env.E2E_PORT,
    timeout: 60_000,
  },
})
