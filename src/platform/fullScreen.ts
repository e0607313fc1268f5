// Full screen for a video player. The phone platform's player enters full screen on request and
// reports each change with a direction; a browser asks the Fullscreen API and, where it can, turns
// the screen to landscape. Where full screen is refused (or absent) the caller plays in place.

/** Asks the element into full screen (landscape where allowed); false when the browser refuses. */
export async function requestFullScreen(el: HTMLElement): Promise<boolean> {
  if (typeof el.requestFullscreen !== 'function') return false
  try {
    await el.requestFullscreen()
  } catch {
    return false
  }
  const orientation = screen.orientation as (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined
  // Most desktop browsers refuse the lock; the video still fills the screen.
  orientation?.lock?.('landscape')?.catch(() => undefined)
  return true
}

/** Runs `change(true)` when `el` enters full screen and `change(false)` when it leaves; returns the stop. */
export function onFullScreenChange(el: HTMLElement, change: (isFullScreen: boolean) => void): () => void {
  let inside = false
  const listener = () => {
    const now = document.fullscreenElement === el
    if (now === inside) return
    inside = now
    change(now)
  }
  document.addEventListener('fullscreenchange', listener)
  return () => document.removeEventListener('fullscreenchange', listener)
}

/** Leaves full screen when something is shown so. */
export function exitFullScreen(): void {
  if (document.fullscreenElement) document.exitFullscreen().catch(() => undefined)
}
