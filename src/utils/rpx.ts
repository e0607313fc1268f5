// Design units for inline styles bound at run time (static styles are converted by the build).
// 750rpx make the width of the app frame.

/** `rpx(30)` or `rpx('30rpx')` → a CSS length. */
export function rpx(value: number | string): string {
  const text = String(value)
  if (typeof value === 'number' || /^-?\d*\.?\d+$/.test(text)) return `calc(${Number(value)} * var(--rpx))`
  return text.replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => `calc(${Number(n)} * var(--rpx))`)
}
