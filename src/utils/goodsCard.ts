// Readers of a goods card's picture and price, shared by every card grid.

/** A price as shown between "￥" and "起": 0 when absent or empty. */
export function priceText(value: unknown): string {
  if (value === null || value === undefined || value === '') return '0'
  return typeof value === 'number' || typeof value === 'string' ? String(value) || '0' : '0'
}

/** The first picture of `pic1`, or '' for the image view's placeholder. */
export function firstPic(pic1: unknown): string {
  const first: unknown = Array.isArray(pic1) ? pic1[0] : undefined
  return typeof first === 'string' ? first : ''
}
