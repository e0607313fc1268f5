/*
 * Pins what the system information and the unit conversions derive from the browser: platform and
 * model from the user agent, widths from the app frame. The cases replace these inputs with spies,
 * a test hook or a hand-made frame element. Hook and frame are removed after each case, because
 * the code looks them up afresh on every call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getSystemInfoSync, getWindowInfoInRpx, pxToRpx, rpxToPx } from './system'

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'
const IPAD = 'Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'
const PIXEL = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36'
const SAMSUNG = 'Mozilla/5.0 (Linux; Android 10; SM-G960F Build/QP1A.190711.020) AppleWebKit/537.36 Chrome/120.0'
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36'

afterEach(() => {
  delete window.__maroviSim
  document.getElementById('app-frame')?.remove()
})

function mountFrame(width: number) {
  const frame = document.createElement('div')
  frame.id = 'app-frame'
  // The width is set by hand because only a measured width above 0 is used; otherwise the window's
  // width counts.
  frame.getBoundingClientRect = () => ({ width, height: 800 }) as DOMRect
  document.body.appendChild(frame)
}

describe('getSystemInfoSync', () => {
  it.each([
    [IPHONE, 'ios', 'iPhone'],
    [IPAD, 'ios', 'iPad'],
    [PIXEL, 'android', 'Pixel 7'],
    [SAMSUNG, 'android', 'SM-G960F'],
    [DESKTOP, 'android', 'browser'],
  ])('reads the platform and model from %s', (ua, platform, model) => {
    // The model stops before ` Build/` or at the next `;` or `)`, so `SM-G960F Build/...` gives
    // `SM-G960F`. The desktop text matches neither pattern and falls through to `android` and
    // `browser`.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
    expect(getSystemInfoSync()).toMatchObject({ platform, model })
  })

  it('lets the test hook choose the platform', () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(PIXEL)
    window.__maroviSim = { platform: 'ios' }
    expect(getSystemInfoSync().platform).toBe('ios')
  })

  it("measures the app frame's width, not the window's", () => {
    mountFrame(375)
    expect(getSystemInfoSync().windowWidth).toBe(375)
    document.getElementById('app-frame')!.remove()
    // Without a frame the window's width is capped: min(1280, 480) = 480.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(1280)
    expect(getSystemInfoSync().windowWidth).toBe(480)
  })
})

describe('design units', () => {
  it('converts by the frame width, 750 units across', () => {
    // At 375 px wide, one pixel is 750 / 375 = 2 units, so a height of 667 px becomes 1334.
    mountFrame(375)
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(667)
    expect(pxToRpx(100)).toBe(200)
    expect(rpxToPx(300)).toBe(150)
    expect(getWindowInfoInRpx()).toEqual({ width: 750, height: 1334, statusBarHeight: 0 })
  })
})
