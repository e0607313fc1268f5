// The pure rules of the looping carousel: which slides are drawn and when a drag moves on.

/** `n` in 0 .. count-1, counting round the loop. */
export const wrap = (n: number, count: number): number => (count > 0 ? ((n % count) + count) % count : 0)

/**
 * The slides drawn around the shown one: before it, it, after it (one slide alone: itself).
 * Without `loop` the first has none before it and the last none after it.
 */
export function drawnSlides(active: number, count: number, loop = true): { place: -1 | 0 | 1; index: number }[] {
  if (count <= 0) return []
  if (count === 1) return [{ place: 0, index: 0 }]
  return ([-1, 0, 1] as const)
    .filter((place) => loop || (active + place >= 0 && active + place < count))
    .map((place) => ({ place, index: wrap(active + place, count) }))
}

/** The step from `active` that stays on the carousel: 0 where an end without `loop` stops it. */
export function stepWithin(active: number, step: -1 | 0 | 1, count: number, loop: boolean): -1 | 0 | 1 {
  if (loop || step === 0) return step
  return active + step >= 0 && active + step < count ? step : 0
}

/** Quicker than this (px per ms) a flick moves on whatever its length. */
const FLICK_SPEED = 0.25

/**
 * Where a drag of `delta` px over `ms` ends on a carousel `size` px long: the next slide (1),
 * the one before (-1), or back where it was (0).
 */
export function dragOutcome(delta: number, ms: number, size: number): -1 | 0 | 1 {
  if (delta === 0) return 0
  const fast = Math.abs(delta) / Math.max(ms, 1) > FLICK_SPEED
  if (!fast && Math.abs(delta) <= size / 2) return 0
  return delta < 0 ? 1 : -1
}
