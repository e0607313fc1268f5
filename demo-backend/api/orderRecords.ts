// /api/order/*: the user's order list, one order's detail, receipt and the courier trace.
// Only the token user's own orders are read or changed.
import { Hono } from 'hono'
import { currentUser } from '../auth.ts'
import { closeExpired, db, userAddresses } from '../db.ts'
import { findGoods, findStore, KIND_PICTURES } from '../catalogue/index.ts'
import { notSignedIn, ok } from '../reply.ts'
import type { DemoOrder, DemoUser } from '../seed.ts'
import { DEMO_CARDS, localTimeText, returnTrace } from '../orderSeed.ts'
import { jsonBody, text } from '../request.ts'
import { plainFen, yuanText } from '../orderPricing.ts'

export const orderRecords = new Hono()

const SHIPPED = 3
const COMPLETED = 5
const CARD = 5

/** The status a paid order takes: a souvenir waits for shipment, a booking for use, a card is done. */
export function paidStatus(typeview: number): number {
  if (typeview === 1) return 2
  return typeview === CARD ? COMPLETED : 4
}

export { closeExpired }

/** A refusal whose `data` is the text itself, as these endpoints answer. */
const refusedWith = (data: string) => ({ code: 20001, data })

function ownOrder(me: DemoUser, orderid: unknown): DemoOrder | undefined {
  const found = db.orders.find((o) => o.uid === me.id && String(o.orderid) === text(orderid))
  return found && closeExpired(found)
}



const variantOf = (request: Record<string, unknown>) =>
  text(request.giftname ?? request.ticketname ?? request.roomname ?? request.subclassname)

/** What every order shows, for the list and the detail alike. */
function common(order: DemoOrder) {
  const goods = findGoods(order.gid)
  const store = findStore(order.bid)
  const card = order.typeview === CARD ? DEMO_CARDS[Number(order.request.activity_id)] : undefined
  // A goods item deleted since keeps its kind's pictures.
  const pictures: readonly string[] = goods?.pic1 ?? (order.typeview === CARD ? [] : KIND_PICTURES[order.typeview].slice(0, 1))
  return {
    goods,
    store,
    fields: {
      orderid: order.orderid,
      status: order.status,
      typeview: order.typeview,
      gid: order.gid,
      aid: order.typeview === CARD ? Number(order.request.activity_id) : null,
      goodname: card?.name ?? order.goodname,
      subclassname: card?.subclassname ?? variantOf(order.request),
      num: order.num,
      unit_price: card?.price ?? text(order.request.unit_price),
      price: order.money,
      storename: order.store_name,
      goodpic: [...pictures],
      pic: card?.pic ?? pictures[0] ?? '',
    },
  }
}

function orderRow(order: DemoOrder) {
  const { goods, store, fields } = common(order)
  const card = order.typeview === CARD
  return {
    ...fields,
    storelogo: store?.logo ?? '',
    goodstate: card ? 0 : (goods?.state ?? 1),
    storestate: card || store?.status === 1 ? 0 : 1,
    activitystate: card && !DEMO_CARDS[Number(order.request.activity_id)] ? 1 : 0,
  }
}

/** How a ticket is used at the gate; the goods item carries it while it exists. */
const TICKET_DIRECTIONS = {
  jd_playnum: '全天 08:00-18:00',
  jd_intom: '凭核销码或身份证入园',
  jd_refundtext: '未使用的门票出行前1天可申请退款；\n出行当天及过期不可退。',
}

/** A hotel order's stay as its order page sent it, the check-out keys crossed as sent. */
function stayOf(request: Record<string, unknown>) {
  const { in_date, in_day, out_day, out_date, total_night } = request
  return { in_date: text(in_date), in_day: text(in_day), out_day: text(out_day), out_date: text(out_date), total_night: Number(total_night) || 0 }
}

function orderDetail(order: DemoOrder) {
  const { goods, store, fields } = common(order)
  const { request, after = {} } = order
  const detail: Record<string, unknown> = {
    ...fields,
    total_price: yuanText((plainFen(order.money) ?? 0) + (plainFen(order.travel_amount) ?? 0)),
    created_at: localTimeText(order.createtime),
    use_date: text(request.use_date),
    expire_date: text(request.expire_date),
    contact: text(request.contact),
    phone: text(request.phone),
    writeoff_status: after.writeoff_status ?? 0,
    order_unionpay: { price: order.travel_amount },
    ...(goods ? { goods: { state: goods.state } } : {}),
    ...(store ? { store: { status: store.status } } : {}),
  }
  if (order.typeview === 1) {
    const address = userAddresses.find((a) => a.uid === order.uid && a.id === Number(request.addrid))
    Object.assign(detail, {
      contact: address?.name ?? '',
      phone: address?.phone ?? '',
      region: address?.region ?? '',
      region1: address?.region1 ?? '',
      region2: address?.region2 ?? '',
      receiving_address: address?.address ?? '',
      remarks: text(request.remarks),
      freight_price: text(request.freight_price),
      express_no: after.express_no ?? '',
      expresscompany: after.expressCompany ? { name: after.expressCompany } : null,
      is_apply: after.is_apply ?? 0,
      returns_apply: after.returns_apply ?? null,
    })
  }
  if (order.typeview === 3) {
    Object.assign(detail, { extinfo: request.extinfo ?? [], contactlist: request.contactlist ?? [], odetail: stayOf(request) })
    if (after.second_confirm) detail.second_confirm = after.second_confirm
  }
  if (order.typeview === 2) {
    detail.enter = '凭核销码入园'
    if (goods) detail.goods = { state: goods.state, ...TICKET_DIRECTIONS }
  }
  if (order.typeview === 4) Object.assign(detail, { contactlist: request.contactlist ?? null, rule: text(request.rule) })
  return detail
}

// One page of the user's orders, newest first; request status 0 is every status.
orderRecords.post('/getOrderInfo', async (c) => {
  const me = currentUser(c)
  if (!me) return c.json(notSignedIn())
  const data = await jsonBody(c)
  const page = Math.max(1, Math.floor(Number(data.page)) || 1)
  const perpage = Math.min(50, Math.max(1, Math.floor(Number(data.perpage)) || 10))
  const status = Number(data.status) || 0
  const rows = db.orders
    .filter((o) => o.uid === me.id)
    .map((o) => closeExpired(o))
    .filter((o) => status === 0 || o.status === status)
    .sort((a, b) => b.createtime - a.createtime || b.orderid - a.orderid)
    .slice((page - 1) * perpage, page * perpage)
  return c.json(ok(rows.map(orderRow)))
})

orderRecords.post('/getOrderDetailInfo', async (c) => {
  const me = currentUser(c)
  if (!me) return c.json(notSignedIn())
  const found = ownOrder(me, (await jsonBody(c)).orderid)
  return c.json(found ? ok(orderDetail(found)) : refusedWith('订单不存在'))
})

// Receipt: only a shipped order; after it the user may apply for after-sales.
orderRecords.post('/orderSignFor', async (c) => {
  const me = currentUser(c)
  if (!me) return c.json(notSignedIn())
  const found = ownOrder(me, (await jsonBody(c)).orderid)
  if (!found) return c.json(refusedWith('订单不存在'))
  if (found.status !== SHIPPED) return c.json(refusedWith('该订单当前不能确认收货'))
  found.status = COMPLETED
  found.after = { ...found.after, is_apply: 1 }
  return c.json(ok('确认收货成功'))
})

// The courier trace of one of the user's own shipments (type 1) or return parcels (type 2),
// newest event first.
orderRecords.post('/orderQueryExpress', async (c) => {
  const me = currentUser(c)
  if (!me) return c.json(notSignedIn())
  const data = await jsonBody(c)
  const number = text(data.express_no)
  if (Number(data.type) === 2) {
    const record = number ? db.orders.find((o) => o.uid === me.id && o.after?.returnRecord?.express_no === number)?.after?.returnRecord : undefined
    return c.json(record?.state === 3 ? ok({ data: returnTrace(record) }) : refusedWith('暂无物流信息'))
  }
  const found = number
    ? db.orders.find((o) => o.uid === me.id && o.after?.express_no === number)
    : undefined
  if (Number(data.type) !== 1 || !found) return c.json(refusedWith('暂无物流信息'))
  return c.json(ok({ data: found.after?.trace ?? [] }))
})
