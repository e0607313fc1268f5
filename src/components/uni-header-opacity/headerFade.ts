// How a page's scroll drives its fading header: the fill grows with the scroll up to the page's
// threshold, and the round back control turns into the bare arrow only once the page is past it.

export type HeaderShape = 'arrow' | 'round'

export interface HeaderFade {
  searchOpacity: number
  shape: HeaderShape
}

/** `scrollTop` in px; `threshold` is the page's own distance (120, or 150 on the city home). */
export function headerFade(scrollTop: number, threshold: number): HeaderFade {
  if (scrollTop > threshold) return { searchOpacity: 1, shape: 'arrow' }
  // An overscrolled page reports a negative offset: keep the header see-through then.
  return { searchOpacity: Math.min(Math.max(scrollTop / threshold, 0), 1), shape: 'round' }
}
