// The card case of the token's user: its cards by status (/user/getMyCardCase), the booking code
// of a card in use (/activity/getBookingCode, its QR picture drawn here), and card exchange codes
// (/activity/checkDiscountActivityExchange), checked and spent once on the server.
import { Hono } from 'hono'
import { currentUser } from '../auth.ts'
import { db, writtenOff } from '../db.ts'
import { allCardOffers, findCardOffer, type CardOffer } from '../catalogue/cards.ts'
import { findStore, goodsOfStore } from '../catalogue/index.ts'
import { notSignedIn, ok, refuse } from '../reply.ts'
import { jsonBody, text } from '../request.ts'
import { qrSvg } from '../demoCodes.ts'
import { EXCHANGE_CODES } from './writeOff.ts'

export interface DemoCard {
  id: number
  uid: number
  aid: number
  /** The deposit order of its booking; null while not booked. */
  orderid: number | null
  status: 1 | 2 | 3 | 4
  booking_status: 0 | 1 | 2
  review_reason: string
  booking_day: number
  /** The validity, as offsets in days from today. */
  from: number
  to: number
}

/** A booking of a card in use, written off once the merchant scans its code. */
interface DemoBooking {
  orderid: number
  code: string
  /** The booked day or days, as shown. */
  date: string
  writtenOffInSeed?: boolean
}

const DAY = 24 * 3600_000
const pad = (n: number) => String(n).padStart(2, '0')
export const dateText = (offset: number) => {
  const d = new Date(Date.now() + offset * DAY)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** The booking written off by the merchant's home scanner is the card write-off code the home scanner knows. */
const BOOKINGS: readonly DemoBooking[] = [
  { orderid: 9004, code: 'HX5001', date: '2026-05-01' },
  { orderid: 9101, code: 'YY9101', date: '2026-04-18', writtenOffInSeed: true },
  { orderid: 9102, code: 'YY9102', date: '2026-05-02至2026-05-04' },
]

function createCards(): DemoCard[] {
  const offers = allCardOffers()
  const cards: DemoCard[] = []
  let id = 100
  const add = (aid: number, status: DemoCard['status'], fields: Partial<DemoCard> = {}) =>
    cards.push({ id: ++id, uid: 1, aid, orderid: null, status, booking_status: 0, review_reason: '', booking_day: 1, from: -30, to: 335, ...fields })
  // More than a page of valid cards, in every booking state.
  for (let i = 0; i < 12; i++) add(offers[i % offers.length].id, 1, { booking_day: i % 3 === 0 ? 3 : 1 })
  cards[1].booking_status = 1
  cards[2].booking_status = 2
  cards[2].review_reason = '所选日期商家已约满，请选择其他日期重新预约'
  add(3, 2, { orderid: 9004 })
  add(4, 2, { orderid: 9101, booking_day: 3 })
  add(7, 2, { orderid: 9102, booking_day: 3 })
  add(5, 3, { from: 10, to: 40 })
  add(9, 3, { from: 30, to: 395 })
  add(6, 4, { from: -400, to: -35 })
  add(8, 4, { from: -200, to: -1 })
  // Newest first.
  return cards.reverse()
}

interface CardCaseState {
  cards: DemoCard[]
  spent: Set<string>
  nextId: number
}

// Kept beside the seed of the moment: a reset (a new db) starts the card case afresh.
const states = new WeakMap<object, CardCaseState>()
export function state(): CardCaseState {
  let found = states.get(db)
  if (!found) states.set(db, (found = { cards: createCards(), spent: new Set(['KB2025']), nextId: 1000 }))
  return found
}

/** Every card's booking deposit, yuan. */
export const DEPOSIT = '50.00'

function cardRecord(card: DemoCard, offer: CardOffer) {
  return {
    id: card.id,
    aid: card.aid,
    orderid: card.orderid,
    logo: offer.pic,
    card_name: offer.name,
    status: card.status,
    booking_status: card.booking_status,
    review_reason: card.review_reason,
    booking_price: DEPOSIT,
    booking_day: card.booking_day,
    use_day: `${dateText(card.from)}至${dateText(card.to)}`,
    use_etime: dateText(card.to),
  }
}

const positive = (value: unknown, fallback: number, max: number) => {
  const n = Number(value)
  return Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback
}

export const cardCase = new Hono()

cardCase.get('/getMyCardCase', (c) => {
  const me = currentUser(c)
  if (!me) return c.json(notSignedIn())
  const page = positive(c.req.query('page'), 1, 1000)
  const perpage = positive(c.req.query('perpage'), 10, 50)
  const status = Number(c.req.query('status'))
  const list = state()
    .cards.filter((card) => card.uid === me.id && card.status === status)
    .slice((page - 1) * perpage, page * perpage)
    .flatMap((card) => {
      const offer = findCardOffer(card.aid)
      return offer ? [cardRecord(card, offer)] : []
    })
  return c.json(ok({ list }))
})

/** The booking code's QR picture, around the write-off payload the merchant's scanner reads. */
const pictureOf = (booking: DemoBooking) => `/__demo/bookingCode/${booking.code}.svg`

export const cardActivity = new Hono()

cardActivity.post('/getBookingCode', async (c) => {
  const me = currentUser(c)
  if (!me) return c.json(notSignedIn())
  const body = await jsonBody(c)
  const card = state().cards.find((k) => k.uid === me.id && String(k.id) === text(body.card_id))
  const booking = card && card.status === 2 ? BOOKINGS.find((b) => b.orderid === card.orderid && String(b.orderid) === text(body.orderid)) : undefined
  const offer = card && findCardOffer(card.aid)
  if (!card || !booking || !offer) return c.json(refuse('核销码不存在'))
  const store = findStore(offer.bids[0])
  const goods = goodsOfStore(offer.bids[0])[0]
  return c.json(
    ok({
      store_name: store?.store_name ?? '',
      goods_name: goods?.name ?? offer.name,
      subclass_name: offer.subclassname,
      booking_date: booking.date,
      name: '马小跑',
      // The person's numbers leave the server masked.
      phone: '138****0000',
      idcard: '4401**********1234',
      pic: pictureOf(booking),
      code: booking.code,
      status: booking.writtenOffInSeed || writtenOff.has(booking.code) ? 1 : 0,
    }),
  )
})

cardActivity.post('/checkDiscountActivityExchange', async (c) => {
  const me = currentUser(c)
  if (!me) return c.json(notSignedIn())
  const code = text((await jsonBody(c)).code).trim()
  const s = state()
  if (s.spent.has(code)) return c.json(refuse('该兑换码已被使用'))
  if (code !== EXCHANGE_CODES[1].code) return c.json(refuse('兑换码不存在'))
  s.spent.add(code)
  s.cards.unshift({ id: ++s.nextId, uid: me.id, aid: 5, orderid: null, status: 1, booking_status: 0, review_reason: '', booking_day: 1, from: 0, to: 30 })
  return c.json(ok('兑换成功'))
})

export const bookingCodePictures = new Hono()

bookingCodePictures.get('/:file', (c) => {
  const booking = BOOKINGS.find((b) => `${b.code}.svg` === c.req.param('file'))
  if (!booking) return c.notFound()
  const svg = qrSvg(JSON.stringify({ type: 3, code: booking.code, orderid: booking.orderid }))
  return c.body(svg, 200, { 'Content-Type': 'image/svg+xml' })
})
