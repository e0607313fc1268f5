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

/** A price is shown when it is neither empty nor zero. */
const hasPrice = (value: unknown): boolean =>
  (typeof value === 'number' || typeof value === 'string') && value !== '' && Number(value) !== 0

/** The first of the price fields that holds a price, as shown; 0 when none does. */
export function firstPrice(...values: unknown[]): string {
  const found = values.find(hasPrice)
  return found === undefined ? '0' : priceText(found)
}

/** The fields a goods or store card reads. */
export interface CardRow {
  id?: number | string
  typeview?: number | string
  image?: unknown
  pic1?: unknown
  title?: unknown
  name?: unknown
  price?: unknown
  price1?: unknown
  minprice?: unknown
  /** Sold this month (class goods). */
  buyamount?: unknown
}

const textOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** `image`, else the first picture of `pic1`. */
export const cardPicture = (row: CardRow): string => textOf(row.image) || firstPic(row.pic1)

/** `title`, else `name`. */
export const cardTitle = (row: CardRow): string => textOf(row.title) || textOf(row.name)
