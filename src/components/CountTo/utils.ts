// The pure part of the count: the value a reading shows, and the frame at a point of the run.

/** A reply's value as a number to count to: numbers and numeric texts; anything else counts as 0. */
export function countTarget(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  if (typeof value !== 'string' || value.trim() === '') return 0
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** Eases out, so that the count slows as it nears its value. */
const easeOut = (t: number): number => 1 - (1 - t) ** 3

/** What the count shows `elapsed` ms into a run of `duration` ms from 0 to `end`. */
export function countText(end: number, elapsed: number, duration: number, decimals: number): string {
  const t = duration <= 0 ? 1 : Math.min(1, Math.max(0, elapsed / duration))
  const value = t >= 1 ? end : end * easeOut(t)
  return value.toFixed(decimals)
}
