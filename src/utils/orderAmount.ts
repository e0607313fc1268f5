// The amount an order page asks for and the `OrderRequest` body it sends to `order.newgenerOrder`.
// Money is worked in exact decimals (BigInt at 10 places), never in floats: 0.1 × 3 must be 0.30.

/** A value as a reply or a page query hands it over: a number or a numeric text. */
export type Numeric = number | string

/** 1 WeChat Pay, 2 Alipay, 3 balance, 4 travel credit covers all. */
export type PayType = 1 | 2 | 3 | 4

/** The wallet summary (`purse.getPurse`). */
export interface Purse {
  /** One-card balance, yuan. */
  money: Numeric
  /** Travel credit, yuan. */
  travel_money: Numeric
}

/** The travel credit of a `purse.getPurse` reply as a number; undefined when the reply holds none. */
export function travelMoneyOf(reply: unknown): number | undefined {
  const data = reply && typeof reply === 'object' ? (reply as { data?: unknown }).data : undefined
  const value = data && typeof data === 'object' ? (data as { travel_money?: unknown }).travel_money : undefined
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const credit = Number(value)
  return Number.isFinite(credit) ? credit : undefined
}

/** `data` of a successful `order.newgenerOrder` reply. */
export interface OrderResult {
  orderid: Numeric
  /** The order's kind: 1 souvenir, 2 ticket, 3 hotel, 4 route, 5 card. */
  typeview: Numeric
  /** Route orders only. */
  rule?: string
  [field: string]: unknown
}

const SCALE = 10
const ONE = 10n ** BigInt(SCALE)
const CENT = 10n ** BigInt(SCALE - 2)

/** A decimal in units of 1e-10; anything that is not a plain decimal counts as 0. */
function toScaled(value: unknown): bigint {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? numberText(value) : '') : String(value ?? '')
  const match = /^\s*([+-]?)(\d*)(?:\.(\d*))?\s*$/.exec(text)
  if (!match || (match[2] === '' && !match[3])) return 0n
  const [, sign, whole, frac = ''] = match
  const digits = (frac + '0'.repeat(SCALE + 1)).slice(0, SCALE + 1)
  // One extra digit rounds the 11th place away.
  let scaled = BigInt(whole || '0') * ONE + BigInt(digits.slice(0, SCALE))
  if (Number(digits[SCALE]) >= 5) scaled += 1n
  return sign === '-' ? -scaled : scaled
}

/** The shortest decimal text of a number, never in exponent form. */
function numberText(value: number): string {
  const text = String(value)
  return /e/i.test(text) ? value.toFixed(SCALE + 1) : text
}

/** Rounds to whole cents, half away from zero. */
function roundToCents(scaled: bigint): bigint {
  const half = CENT / 2n
  return scaled >= 0n ? ((scaled + half) / CENT) * CENT : -((-scaled + half) / CENT) * CENT
}

function product(a: bigint, b: bigint): bigint {
  const raw = a * b
  const half = ONE / 2n
  return raw >= 0n ? (raw + half) / ONE : -((-raw + half) / ONE)
}

function toNumber(scaled: bigint): number {
  return Number(toText(scaled, SCALE))
}

function toText(scaled: bigint, places: number): string {
  const negative = scaled < 0n
  const abs = negative ? -scaled : scaled
  const whole = abs / ONE
  const frac = (abs % ONE).toString().padStart(SCALE, '0').slice(0, places)
  return `${negative ? '-' : ''}${whole}${places > 0 ? '.' + frac : ''}`
}

/** The exact sum of yuan amounts (0.1 + 0.2 is 0.3), as a number. */
export function sumYuan(values: readonly unknown[]): number {
  return toNumber(values.reduce<bigint>((sum, value) => sum + toScaled(value), 0n))
}

/** A yuan amount as a text with exactly two decimals. */
export function formatYuan(value: unknown): string {
  return toText(roundToCents(toScaled(value)), 2)
}

export interface PayableInput {
  /** Price of one unit of the chosen variant. */
  unitPrice: unknown
  /** Units (tickets, rooms, souvenirs). */
  count: unknown
  /** Souvenir orders only. */
  freight?: unknown
  /** The user's travel credit, yuan. */
  travelMoney: unknown
  /** The travel-credit switch. */
  useTravelMoney: boolean
}

export interface Payable {
  /** The order total: unit price × count (+ freight). */
  total: number
  /** The payable amount (`lastCountPrice`, sent as `money`): 0 or a two-decimal text with the switch on, a number with it off. */
  money: number | string
  /** The credit applied; the empty text with the switch off. */
  travelAmount: number | ''
  /** `paytype` of the order request: 4 with the switch on. */
  paytype: 4 | ''
  /** The switch is on and nothing is left to pay: the page pays without the sheet. */
  zeroPay: boolean
}

export function payableAmount({ unitPrice, count, freight = 0, travelMoney, useTravelMoney }: PayableInput): Payable {
  const goods = product(toScaled(unitPrice), toScaled(count))
  const fare = toScaled(freight)
  const total = goods + fare
  if (!useTravelMoney) {
    return { total: toNumber(total), money: toNumber(roundToCents(goods) + fare), travelAmount: '', paytype: '', zeroPay: false }
  }
  const credit = toScaled(travelMoney)
  const rest = total - credit
  const applied = total <= credit ? total : credit
  const money = rest <= 0n ? 0 : toText(roundToCents(rest), 2)
  return { total: toNumber(total), money, travelAmount: toNumber(applied), paytype: 4, zeroPay: isZero(money) }
}

/** A text of value zero ("0.00") counts as 0. */
export function isZero(amount: unknown): boolean {
  return toScaled(amount) === 0n
}

/** The fields every goods order carries, as the page holds them (query texts stay texts). */
export interface GoodsOrderFields {
  /** `id` of the stored UserInfo. */
  uid: Numeric
  gid: Numeric
  goodname: string
  bid: Numeric
  store_name: string
  unit_price: Numeric
  num: Numeric
}

export interface TicketOrderFields {
  ticketid: Numeric
  ticketname: string
  /** The traveller's name. */
  contact: string
  phone: string
  idcard: string
  idcard_type: Numeric
  use_date: string
  expire_date: string
}

export interface RouteOrderFields extends TicketOrderFields {
  /** The chosen travellers as whole contact records. */
  contactlist: Record<string, unknown>[]
}

export interface HotelOrderFields {
  roomid: Numeric
  roomname: string
  /** One price record per night. */
  extinfo: Record<string, unknown>[]
  /** One contact per room. */
  contactlist: Record<string, unknown>[]
  idcard: string
  in_date: string
  in_day: string
  out_day: string
  out_date: string
  total_night: Numeric
  use_date: string
  expire_date: string
}

export interface SouvenirOrderFields {
  giftid: Numeric
  giftname: string
  addrid: Numeric
  freight_price: Numeric
  /** The empty text when none. */
  remarks: string
  category: 0
}

export type GoodsKindFields = TicketOrderFields | RouteOrderFields | HotelOrderFields | SouvenirOrderFields

interface PaymentFields {
  money: number | string
  paytype: 4 | ''
  travel_amount: number | ''
}

export type GoodsOrderRequest<K extends GoodsKindFields = GoodsKindFields> = GoodsOrderFields & PaymentFields & K

export interface CardOrderRequest extends PaymentFields {
  goodtype: 5
  activity_id: Numeric
  num: 1
}

/** The body of `order.newgenerOrder`. */
export type OrderRequest = GoodsOrderRequest | CardOrderRequest

function paymentFields(payable: Payable): PaymentFields {
  return { money: payable.money, paytype: payable.paytype, travel_amount: payable.travelAmount }
}

/** A goods order (souvenir, ticket, hotel, route): the values go out exactly as handed in. */
export function goodsOrderRequest<K extends GoodsKindFields>(
  goods: GoodsOrderFields,
  payable: Payable,
  kind: K,
): GoodsOrderRequest<K> {
  return { ...goods, ...paymentFields(payable), ...kind }
}

/** A discount-card order: no user id, one card. */
export function cardOrderRequest(activityId: Numeric, payable: Payable): CardOrderRequest {
  return { goodtype: 5, activity_id: activityId, ...paymentFields(payable), num: 1 }
}
