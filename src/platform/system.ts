// System information, measured in the browser, and the conversion between pixels and design units.
import { getSimulatedPlatform } from './simulation'

export interface SystemInfo {
  platform: 'android' | 'ios'
  /** px; 0 where the screen has no notch or status bar over the page. */
  statusBarHeight: number
  /** The app frame's width in px, not the window's. */
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  model: string
}

/** Design units across the frame's width. */
const DESIGN_WIDTH = 750
/** The frame's widest, as the frame's own style caps it. */
const FRAME_MAX_WIDTH = 480

const IOS_DEVICE = /\b(iPhone|iPad|iPod)\b/

function userAgent(): string {
  return typeof navigator === 'undefined' ? '' : navigator.userAgent
}

function detectPlatform(): 'android' | 'ios' {
  return getSimulatedPlatform() ?? (IOS_DEVICE.test(userAgent()) ? 'ios' : 'android')
}

function detectModel(): string {
  const ua = userAgent()
  const ios = IOS_DEVICE.exec(ua)
  if (ios) return ios[1]
  // "Android 13; Pixel 7 Build/..." or "Android 13; Pixel 7)"
  const android = /Android[^;)]*;\s*([^;)]+?)(?:\s+Build\/|[;)])/.exec(ua)
  return android ? android[1] : 'browser'
}

function measureSafeAreaTop(): number {
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;left:0;width:0;visibility:hidden;height:env(safe-area-inset-top,0px)'
  document.body.appendChild(probe)
  const height = probe.getBoundingClientRect().height
  probe.remove()
  return Number.isFinite(height) ? Math.round(height) : 0
}

function frameWidth(): number {
  const frame = typeof document === 'undefined' ? null : document.getElementById('app-frame')
  const measured = frame?.getBoundingClientRect().width ?? 0
  return measured > 0 ? measured : Math.min(window.innerWidth, FRAME_MAX_WIDTH)
}

export function getSystemInfoSync(): SystemInfo {
  return {
    platform: detectPlatform(),
    statusBarHeight: measureSafeAreaTop(),
    windowWidth: frameWidth(),
    windowHeight: window.innerHeight,
    screenWidth: window.screen?.width ?? window.innerWidth,
    screenHeight: window.screen?.height ?? window.innerHeight,
    pixelRatio: window.devicePixelRatio || 1,
    model: detectModel(),
  }
}

export function pxToRpx(px: number): number {
  return (px * DESIGN_WIDTH) / frameWidth()
}

export function rpxToPx(rpx: number): number {
  return (rpx * frameWidth()) / DESIGN_WIDTH
}

/** The frame's size and the status bar's height in design units. */
export function getWindowInfoInRpx(): { width: number; height: number; statusBarHeight: number } {
  return {
    width: DESIGN_WIDTH,
    height: pxToRpx(window.innerHeight),
    statusBarHeight: pxToRpx(measureSafeAreaTop()),
  }
}
