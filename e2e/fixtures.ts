// The `test` every browser test uses: a fresh demo backend, no uncaught page error,
// and `sim()` to script the simulated platform facilities before the app starts.
import { test as base, expect, type Page } from '@playwright/test'
import type { SimOauthAnswer } from '../src/platform/simulation.ts'

type Outcome = 'success' | 'fail' | 'cancel'

/**
 * Scripted answers, one queue per simulated facility, taken first to last
 * (the hook `window.__maroviSim` of src/platform/simulation.ts).
 */
export interface SimScript {
  /** Wins over the user agent. */
  platform?: 'android' | 'ios'
  payment?: Outcome[]
  /** Outside-account sign-in. */
  oauth?: SimOauthAnswer[]
  /** The QR scanner: the scanned text, or no code. */
  scan?: ({ text: string } | 'cancel' | 'fail')[]
  /** e.g. { latitude, longitude, address: { city, cityCode } }, or 'fail'. */
  location?: unknown[]
  /** Reverse geocoding on iOS: { address } or 'fail'. */
  geocode?: unknown[]
  /** Permission requests and the iOS location test: 1 granted, 0 denied, other denied for good. */
  permission?: number[]
  /** The face capture's stand-in camera in place of the browser's (src/platform/camera.ts). */
  camera?: { permission?: number[]; startFailures?: number; stopAfter?: number }
}

/** Installs the script as `window.__maroviSim` before any page script runs; call before `page.goto`. */
export async function sim(page: Page, script: SimScript): Promise<void> {
  await page.addInitScript((hook) => {
    ;(window as unknown as { __maroviSim: unknown }).__maroviSim = hook
  }, script)
}

/** The version the demo backend's update check names. */
export const DEMO_UPDATE_VERSION = '1.3.10'

/** Lets the app offer the demo's update, which the fixture marks as offered; call before `page.goto`. */
export async function offerUpdate(page: Page): Promise<void> {
  await page.addInitScript(() => {
    try {
      if (sessionStorage.getItem('marovi-e2e-offer')) return
      sessionStorage.setItem('marovi-e2e-offer', '1')
      localStorage.removeItem('appVersion')
    } catch {
      // A sandboxed frame has no storage.
    }
  })
}

export async function resetDemoBackend(page: Page): Promise<void> {
  const res = await page.request.post('/__demo/reset')
  expect(res.ok(), 'demo backend reset').toBe(true)
}

export const test = base.extend<{ pageErrors: Error[] }>({
  // Worker n talks to the n-th preview server (playwright.config.ts starts one per worker),
  // so no two workers share a demo backend.
  baseURL: async ({ baseURL }, use, testInfo) => {
    const servers = Number(testInfo.config.metadata.e2eServers ?? 1)
    if (testInfo.parallelIndex >= servers) {
      throw new Error(`worker ${testInfo.parallelIndex} has no server of its own: set E2E_WORKERS instead of --workers`)
    }
    const url = new URL(baseURL!)
    url.port = String(Number(url.port) + testInfo.parallelIndex)
    await use(url.origin)
  },
  pageErrors: [
    async ({ page }, use) => {
      const errors: Error[] = []
      page.on('pageerror', (e) => errors.push(e))
      await resetDemoBackend(page)
      // A slowed-down processor brings out the races a loaded machine shows (e.g. E2E_CPU_THROTTLE=6).
      if (process.env.E2E_CPU_THROTTLE) {
        const cdp = await page.context().newCDPSession(page)
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.E2E_CPU_THROTTLE) })
      }
      // The demo's update (1.3.10) counts as offered already: its prompt would cover every home tab.
      // A test of the update lets the app offer it with `offerUpdate(page)`.
      await page.addInitScript((version) => {
        try {
          if (sessionStorage.getItem('marovi-e2e-started')) return
          sessionStorage.setItem('marovi-e2e-started', '1')
          localStorage.setItem('appVersion', version)
        } catch {
          // A sandboxed frame (a web page the app shows) has no storage.
        }
      }, DEMO_UPDATE_VERSION)
      await use(errors)
      expect(errors.map((e) => e.stack ?? e.message), 'uncaught page errors').toEqual([])
    },
    { auto: true },
  ],
})

export { expect }
