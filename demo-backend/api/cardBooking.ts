// Booking a card of the card case: the stores, goods and specs its offer takes bookings for
// (/discountactivity/getDiscountActivityStore), the deposit order (/order/generDepositOrder) and its
// payment (/purse/paymentPurse). The server checks everything the page chose: the user verified,
// the card theirs and bookable, the spec under the offer, the days in the window, the deposit.
import { Hono } from 'hono'
import { currentUser } from '../auth.ts'
import { db } from '../db.ts'
import { findCardOffer, type CardOffer } from '../catalogue/cards.ts'
import { datedKindsOf, findGoods, findStore, goodsOfStore, type CatalogueGoods } from '../catalogue/index.ts'
import { notSignedIn, ok, refuse } from '../reply.ts'
import { jsonBody, text } from '../request.ts'
import { plainFen, yuanText } from '../orderPricing.ts'
import { DEPOSIT, dateText, state, type DemoCard } from './cardCase.ts'
import { PAY_NOTICE_PATH, purseOf } from './purse.ts'
import { addPurseRecord } from './wallet.ts'

/**
 * One node at any of three levels: store, goods, spec. `null` children mark a spec, which ends the
 * tree; an empty array is a store or goods item with nothing to choose below it.
 */
interface TreeNode {
  id: number
  label: string
  children: TreeNode[] | null
}

/** Goods listed per store when the offer names none: the pickers stay short. */
const GOODS_PER_STORE = 3
/** Bookings start this many days after today. */
const LEAD_DAYS = 3

/**
 * Goods of typeview 1 offer the specs still in stock; the others offer their dated kinds.
 */
function specsOf(g: CatalogueGoods): TreeNode[] {
  const specs = g.typeview === 1 ? g.specs.filter((s) => s.usable_num > 0) : datedKindsOf(g)
  return specs.map((s) => ({ id: s.id, label: s.name, children: null }))
}

/**
 * Serves both the picker and the check of a deposit order, so a choice is accepted only if it is
 * in the tree at that moment.
 */
function treeOf(offer: CardOffer): TreeNode[] {
  const plan =
    offer.booking ??
    offer.bids.map((bid) => [bid, goodsOfStore(bid).filter((g) => g.state === 0).slice(0, GOODS_PER_STORE).map((g) => g.id)] as const)
  return plan.flatMap(([bid, goodsIds]) => {
    const store = findStore(bid)
    // A missing store, or one whose status isn't 1, drops out with all its goods.
    if (!store || store.status !== 1) return []
    const goods = goodsIds.flatMap((id) => {
      const g = findGoods(id)
      // Goods that are gone or belong to another store are left out; goods without specs stay,
      // with an empty list.
      return g && g.bid === bid ? [{ id: g.id, label: g.name, children: specsOf(g) }] : []
    })
    return [{ id: store.id, label: store.store_name, children: goods }]
  })
}

export const bookingStores = new Hono()

bookingStores.post('/getDiscountActivityStore', async (c) => {
  const offer = findCardOffer((await jsonBody(c)).id)
  return c.json(offer ? ok(treeOf(offer)) : refuse('优惠卡不存在'))
})

/**
 * `card` is the same object as in the card case state, so settling the order changes the card the
 * user sees.
 */
interface DepositOrder {
  orderid: number
  uid: number
  card: DemoCard
  money: string
  goodsName: string
  offerName: string
  paid: boolean
}

/**
 * Keyed by the `db` object, so orders and numbering belong to one set of demo data and start
 * afresh if `db` is another object.
 */
const deposits = new WeakMap<object, { orders: DepositOrder[]; nextId: number }>()
function depositState() {
  let found = deposits.get(db)
  // The number is raised before use, so the first order gets 95001.
  if (!found) deposits.set(db, (found = { orders: [], nextId: 95000 }))
  return found
}

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/
/**
 * Whole days since 1970 in UTC, so subtracting two gives a day count untouched by clock changes;
 * 1970-01-03 gives 2.
 */
const dayNumber = (day: string) => Date.UTC(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, Number(day.slice(8, 10))) / 86_400_000
const isRealDay = (day: unknown): day is string =>
  typeof day === 'string' && DAY_TEXT.test(day) && new Date(`${day}T00:00:00Z`).toISOString().slice(0, 10) === day

/** The booked days as sent: one day, or the first and last of a range within `booking_day` days. */
function checkDays(value: unknown, card: DemoCard): string | null {
  if (!Array.isArray(value) || value.length < 1 || value.length > 2 || !value.every(isRealDay)) return '请选择预约日期'
  // A single day counts as a range that ends where it starts.
  const [first, last = first] = value as string[]
  if (card.booking_day === 1 && value.length !== 1) return '请选择预约日期'
  const earliest = dayNumber(dateText(LEAD_DAYS))
  const latest = dayNumber(dateText(card.to))
  const [a, b] = [dayNumber(first), dayNumber(last)]
  if (a < earliest || b > latest || b < a) return '所选日期不可预约'
  // Both ends count, hence the + 1: a range from day 3 to day 5 is 3 days.
  if (b - a + 1 > card.booking_day) return `选择天数不能超过${card.booking_day}天`
  return null
}

export const depositOrders = new Hono()

depositOrders.post('/generDepositOrder', async (c) => {
  const me = currentUser(c)
  if (!me) return c.json(notSignedIn())
  if (me.is_real !== 1) return c.json(refuse('请先实名认证'))
  const body = await jsonBody(c)
  const card = state().cards.find((k) => k.uid === me.id && String(k.id) === text(body.card_id))
  const offer = card && findCardOffer(card.aid)
  // Someone else's card, a vanished offer and a card sent with the wrong activity get one answer.
  if (!card || !offer || String(card.aid) !== text(body.activity_id)) return c.json(refuse('优惠卡不存在'))
  if (card.status !== 1 || card.booking_status === 1 || card.from > 0) return c.json(refuse('该优惠卡不可预约'))
  // The amount sent is only compared; the order takes `DEPOSIT` itself.
  if (plainFen(text(body.money)) !== plainFen(DEPOSIT)) return c.json(refuse('押金金额有误'))
  const store = treeOf(offer).find((s) => String(s.id) === text(body.bid))
  const goods = store?.children?.find((g) => String(g.id) === text(body.gid))
  // Store, goods and spec are matched level by level, so a real spec under another goods item or
  // store is refused.
  if (!goods?.children?.some((s) => String(s.id) === text(body.subclass_id))) return c.json(refuse('该商家的商品或规格下架啦'))
  const daysRefused = checkDays(body.booking_date, card)
  if (daysRefused) return c.json(refuse(daysRefused))
  const s = depositState()
  // The card isn't reserved here: several unpaid orders for it may exist, and the first one
  // settled wins.
  const order: DepositOrder = { orderid: ++s.nextId, uid: me.id, card, money: DEPOSIT, goodsName: goods.label, offerName: offer.name, paid: false }
  s.orders.push(order)
  return c.json(ok({ orderid: order.orderid }))
})

/** The deposit is paid: the card waits for the merchant's review, the wallet shows the payment. */
function settleDeposit(order: DepositOrder, paytype: 1 | 2 | 3): string | null {
  if (order.paid) return '订单已支付'
  if (order.card.booking_status === 1) return '该优惠卡已预约'
  order.paid = true
  order.card.booking_status = 1
  order.card.review_reason = ''
  order.card.orderid = order.orderid
  // `platform_name` is added for platform payments only; a payment from the balance leaves the key
  // out.
  addPurseRecord({
    uid: order.uid,
    type: 1,
    income_type: 2,
    sign: 2,
    money: order.money,
    comment: '预约押金支付',
    good_name: order.goodsName,
    order_deposit: { activity_name: order.offerName },
    ...(paytype === 3 ? {} : { platform_name: paytype === 1 ? '微信支付' : '支付宝' }),
  })
  return null
}

export const depositPayment = new Hono()

depositPayment.post('/paymentPurse', async (c) => {
  const me = currentUser(c)
  if (!me) return c.json(notSignedIn())
  const body = await jsonBody(c)
  const order = depositState().orders.find((o) => o.uid === me.id && String(o.orderid) === text(body.orderid))
  if (!order) return c.json(refuse('订单不存在'))
  if (order.paid) return c.json(refuse('订单已支付'))
  const paytype = Number(body.paytype)
  if (paytype === 3) {
    const wallet = purseOf(me.id)
    const due = plainFen(order.money) ?? 0
    const balance = plainFen(wallet.money) ?? 0
    if (due > balance) return c.json(refuse('余额不足'))
    // Settled before the money is taken, so a refusal leaves the balance as it was.
    const refused = settleDeposit(order, 3)
    if (refused) return c.json(refuse(refused))
    wallet.money = yuanText(balance - due)
    return c.json(ok({}))
  }
  if (paytype !== 1 && paytype !== 2) return c.json(refuse('不支持的支付方式'))
  const prepayid = crypto.randomUUID()
  // `settle` runs when the payment notice arrives and checks again, because the order may have
  // been paid from the balance, or the card booked, in the meantime.
  db.payments.push({ prepayid, orderid: order.orderid, uid: me.id, paytype, settle: () => settleDeposit(order, paytype) })
  const notify_url = new URL(PAY_NOTICE_PATH, c.req.url).href
  const provider = paytype === 1 ? 'wxpay' : 'alipay'
  // `orderInfo` is itself JSON text inside the JSON reply, so the client has to parse it
  // separately.
  return c.json(ok({ orderInfo: JSON.stringify({ provider, orderid: order.orderid, amount: order.money, prepayid, notify_url }) }))
})
