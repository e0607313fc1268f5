// Playwright has no touch gestures: a swipe is sent as DevTools touch events.
import type { Page } from '@playwright/test'

export interface Point {
  x: number
  y: number
}

export interface SwipeOptions {
  from: Point
  to: Point
  /** Number of touchMove events between start and end (default 10). */
  steps?: number
  /** Time the finger takes from start to end (default 300 ms); fast flicks give momentum. */
  durationMs?: number
}

/** Swipes one finger from `from` to `to`, in page (CSS pixel) coordinates of the viewport. */
export async function swipe(page: Page, { from, to, steps = 10, durationMs = 300 }: SwipeOptions): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const pause = durationMs / (steps + 1)
  const at = (p: Point) => [{ x: p.x, y: p.y, id: 1, radiusX: 1, radiusY: 1, force: 1 }]
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) })
    for (let i = 1; i <= steps; i++) {
      await page.waitForTimeout(pause)
      const t = i / steps
      const p = { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(p) })
    }
    await page.waitForTimeout(pause)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  } finally {
    await cdp.detach()
  }
}
