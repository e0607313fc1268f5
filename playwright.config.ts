// Browser tests on the Chromium installed on the machine, at a phone's size with touch.
import { defineConfig } from '@playwright/test'
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { availableParallelism } from 'node:os'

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
// build. Each worker gets its own preview server, hence its own demo backend, on
// ports E2E_PORT .. E2E_PORT + E2E_WORKERS - 1 (e2e/fixtures.ts points the worker at its own).
const PORT = Number(process.env.E2E_PORT || 4173)
const OUT_DIR = process.env.E2E_OUTDIR || 'dist'
const CI = !!process.env.CI
// Half the cores, at most 6: the machine is shared and every worker also drives a browser.
const WORKERS = Math.max(1, Number(process.env.E2E_WORKERS) || Math.min(6, Math.floor(availableParallelism() / 2)))

export default defineConfig({
  testDir: 'e2e',
  // Every test resets its worker's demo backend first, so tests of one file may run on different workers.
  fullyParallel: true,
  workers: WORKERS,
  metadata: { e2eServers: WORKERS },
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
  // The production build served with the demo backend, one server per worker; `npm test` builds first.
  webServer: Array.from({ length: WORKERS }, (_, i) => ({
    command: `npx vite preview --bypass-lock --host 127.0.0.1 --strictPort --port ${PORT + i} --outDir ${OUT_DIR}`,
    // The demo backend answers its test hooks (the reset before every test) only when told so.
    env: { MAROVI_DEMO_TESTS: '1' },
    url: `http://127.0.0.1:${PORT + i}/`,
    reuseExistingServer: !CI && !process.env.E2E_PORT,
    timeout: 60_000,
  })),
})
