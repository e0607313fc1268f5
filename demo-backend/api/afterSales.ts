// /api/order/*: after-sales of the user's own orders: write-off codes, refunds and returns of goods.
// Every application is checked as a careful server checks it: the token user's own order, a state
// that allows it, one open application, amount and count as the order has them.
import { Hono } from 'hono'
import { currentUser } from '../auth.ts'
import { db, writtenOff } from '../db.ts'
import { qrSvg } from '../demoCodes.ts'
import { findStore } from '../catalogue/index.ts'
import { notSignedIn, ok, refuse } from '../reply.ts'
import { formText, jsonBody, text } from '../request.ts'
import { plainFen } from '../orderPricing.ts'
import { localTimeText, RETURN_ADDRESS, type DemoRefund } from '../orderSeed.ts'
import type { DemoOrder, DemoUser } from '../seed.ts'
import { closeExpired } from './orderRecords.ts'

export const afterSales = new Hono()

/** The reasons of a refund, and (`type` 100) of a return of goods. */
export const REFUND_REASONS = [
  { id: 1, subject: '行程有变，不想去了' },
  { id: 2, subject: '买多了/买错了' },
  { id: 3, subject: '商家无法安排' },
  { id: 4, subject: '在别处找到更优惠的价格' },
  { id: 5, subject: '其他原因' },
]
export const RETURN_REASONS = [
  { id: 101, subject: '商品破损/少件' },
  { id: 102, subject: '商品与描述不符' },
  { id: 103, subject: '收到商品不新鲜' },
  { id: 104, subject: '不喜欢/不想要了' },
  { id: 105, subject: '其他原因' },
]
export const EXPRESS_COMPANIES = [
  { name: '顺丰速运', number: 'shunfeng' },
  { name: '中通快递', number: 'zhongtong' },
  { name: '圆通速递', number: 'yuantong' },
  { name: '京东物流', number: 'jd' },
]

const REMARK_MAX = 200
const BOOKING_KINDS = [2, 3, 4]
const REFUNDING = 6
const AFTER_SALES = 9
const COMPLETED = 5
/** A tracking number: letters and digits. */
const EXPRESS_NO = /^[A-Za-z0-9]{6,30}$/

/** A refusal whose `data` is the text itself. */
const refusedWith = (data: string) => ({ code: 20001, data })

function ownOrder(me: DemoUser, orderid: unknown): DemoOrder | undefined {
  const found = db.orders.find((o) => o.uid === me.id && String(o.orderid) === text(orderid))
  return found && closeExpired(found)
}

// --- write-off codes ---

interface OrderCode {
  snum: number
  code: string
  name: string
  phone: string
  status: 0 | 1
}

/** The people the codes belong to: the guests, the travellers, else the contact. */
function holders(order: DemoOrder): { name: string; phone: string }[] {
  const list = Array.isArray(order.request.contactlist) ? (order.request.contactlist as Record<string, unknown>[]) : []
  const people = list.map((p) => ({ name: text(p.name), phone: text(p.phone ?? p.orginphone) }))
  return people.length ? people : [{ name: text(order.request.contact), phone: text(order.request.phone) }]
}

const WRITTEN_OFF_STATUSES = [8, 11, 12]

/** A paid booking's codes: one per unit unless the order says otherwise. */
function codesOf(order: DemoOrder): OrderCode[] {
  if (!BOOKING_KINDS.includes(order.typeview) || order.paidBy === null) return []
  const count = order.after?.codes ?? order.num
  const people = holders(order)
  return Array.from({ length: count }, (_, i) => {
    const code = `HX${order.orderid}${i + 1}`
    const used = WRITTEN_OFF_STATUSES.includes(order.status) || order.after?.codesWrittenOff?.includes(i + 1) || writtenOff.has(code)
    const person = people[i % people.length]
    return { snum: i + 1, code, name: person.name, phone: person.phone, status: used ? 1 : 0 }
  })
}

/** What the scanner's text names, as the merchant's check reads it: the code, its order and type 1. */
export const codePayload = (order: DemoOrder, code: string) => JSON.stringify({ type: 1, code, orderid: order.orderid })

/** A code of an order as the merchant's write-off check sees it; undefined when there is none such. */
export function orderCodeCheck(body: Record<string, unknown>): { code: string; used: boolean; check: Record<string, unknown> } | undefined {
  if (text(body.type) !== '1') return undefined
  const order = db.orders.find((o) => String(o.orderid) === text(body.orderid))
  const found = order && codesOf(order).find((c) => c.code === text(body.code))
  if (!order || !found) return undefined
  const store = findStore(order.bid)
  return {
    code: found.code,
    used: found.status === 1,
    check: {
      typeview: order.typeview, code: found.code, snum: found.snum, name: found.name, contact_phone: found.phone,
      storename: store?.store_name ?? order.store_name, goodname: order.goodname, subname: text(order.request.roomname ?? order.request.ticketname),
      use_date: text(order.request.use_date), expire_date: text(order.request.expire_date), num: order.num, pic: store?.logo ?? '',
    },
  }
}

afterSales.post('/getWriteOffCode', async (c) => {
  const me = currentUser(c)
  if (!me) return c.json(notSignedIn())
  const order = ownOrder(me, (await jsonBody(c)).orderid)
  if (!order) return c.json(refusedWith('订单不存在'))
  return c.json(ok(codesOf(order).map((code) => ({ ...code, pic: `/__demo/orderCode/${code.code}.svg` }))))
})

/** The QR pictures of the orders' codes, each around the text the home scanner reads. */
export const orderCodePictures = new Hono()

orderCodePictures.get('/:file', (c) => {
  const code = c.req.param('file').replace(/\.svg$/, '')
  const order = db.orders.find((o) => code.startsWith(`HX${o.orderid}`) && codesOf(o).some((k) => k.code === code))
  if (!order) return c.notFound()
  return c.body(qrSvg(codePayload(order, code)), 200, { 'Content-Type': 'image/svg+xml' })
})

// --- refunds ---

afterSales.get('/getRefundsTypes', (c) => {
  const me = currentUser(c)
  if (!me) return c.json(notSignedIn())
  return c.json(ok(c.req.query('type') === '100' ? RETURN_REASONS : REFUND_REASONS))
})

/** A booking waiting for use, or a souvenir waiting for shipment, nothing written off. */
function refundable(order: DemoOrder): boolean {
  if (order.after?.writeoff_status) return false
  if (BOOKING_KINDS.includes(order.typeview)) return order.status === 4
  return order.typeview === 1 && (order.status === 2 || order.status === 4)
}

const sameMoney = (sent: unknown, held: string) => {
  const fen = typeof sent === 'string' || typeof sent === 'number' ? plainFen(sent) : undefined
  return fen !== undefined && fen === plainFen(held)
}

afterSales.post('/sendRefundsApply', async (c) => {
  const me = currentUser(c)
  if (!me) return c.json(notSignedIn())
  const body = await jsonBody(c)
  const order = ownOrder(me, body.orderid)
  if (!order) return c.json(refusedWith('订单不存在'))
  if (order.status === REFUNDING) return c.json(refusedWith('该订单已在退款中'))
  if (!refundable(order)) return c.json(refusedWith('该订单当前不能退款'))
  if (!sameMoney(body.price, order.money) || text(body.num) !== String(order.num)) return c.json(refusedWith('退款信息有误'))
  const reason = REFUND_REASONS.find((r) => String(r.id) === text(body.type))
  if (!reason) return c.json(refusedWith('请选择退款原因'))
  const remark = formText(body.reason, REMARK_MAX)
  if (remark === undefined) return c.json(refusedWith('退款说明有误'))
  const refund: DemoRefund = {
    status: 1,
    from: order.status,
    steps: [
      {
        title: '退款申请已提交',
        content: `退款原因：${reason.subject}${remark ? `，${remark}` : ''}`,
        hint: '商家将在1-3个工作日内审核',
        time: localTimeText(Date.now()),
      },
    ],
  }
  order.after = { ...order.after, refund }
  order.status = REFUNDING
  return c.json(ok('申请成功'))
})

afterSales.post('/getRefundsDetail', async (c) => {
  const me = currentUser(c)
  if (!me) return c.json(notSignedIn())
  const refund = ownOrder(me, (await jsonBody(c)).orderid)?.after?.refund
  if (!refund) return c.json(refusedWith('暂无退款记录'))
  return c.json({ code: 20000, data: refund.steps, status: refund.status })
})

// Only one's own refund still under review; the order takes back its status.
afterSales.post('/setCancleRefunds', async (c) => {
  const me = currentUser(c)
  if (!me) return c.json(notSignedIn())
  const order = ownOrder(me, (await jsonBody(c)).orderid)
  const refund = order?.after?.refund
  if (!order || !refund || refund.status !== 1 || order.status !== REFUNDING) return c.json(refuse('没有可取消的退款', 20001))
  if (refund.keep) return c.json(refuse(refund.keep, 20001))
  order.status = refund.from
  delete order.after!.refund
  return c.json(ok('取消成功'))
})

// --- returns of goods ---

afterSales.post('/sendReturnsApply', async (c) => {
  const me = currentUser(c)
  if (!me) return c.json(notSignedIn())
  const body = await jsonBody(c)
  const order = ownOrder(me, body.orderid)
  if (!order || order.typeview !== 1) return c.json(refusedWith('订单不存在'))
  if (order.status !== COMPLETED || order.after?.is_apply !== 1) return c.json(refusedWith('该订单当前不能申请售后'))
  if (!sameMoney(body.price, order.money)) return c.json(refusedWith('退款信息有误'))
  if (!RETURN_REASONS.some((r) => String(r.id) === text(body.type))) return c.json(refusedWith('请选择退款原因'))
  const imgs = formText(body.imgs, 500)
  const remark = formText(body.remark, REMARK_MAX)
  if (imgs === undefined || remark === undefined) return c.json(refusedWith('申请信息有误'))
  order.after = {
    ...order.after,
    is_apply: 0,
    returns_apply: { status: 1 },
    returnRecord: { state: 1, created_at: localTimeText(Date.now()), ...RETURN_ADDRESS, express_name: '', express_no: '', express_time: '' },
  }
  order.status = AFTER_SALES
  return c.json(ok('申请成功'))
})

afterSales.post('/getOrderReturnsInfo', async (c) => {
  const me = currentUser(c)
  if (!me) return c.json(notSignedIn())
  const record = ownOrder(me, (await jsonBody(c)).orderid)?.after?.returnRecord
  return c.json(record ? ok({ ...record }) : refusedWith('暂无售后记录'))
})

afterSales.get('/getExpressCompany', (c) => {
  const me = currentUser(c)
  if (!me) return c.json(notSignedIn())
  return c.json(ok(EXPRESS_COMPANIES))
})

// Courier details: only for an accepted return, a listed company and a plain tracking number.
afterSales.post('/setReturnsExpress', async (c) => {
  const me = currentUser(c)
  if (!me) return c.json(notSignedIn())
  const body = await jsonBody(c)
  const record = ownOrder(me, body.orderid)?.after?.returnRecord
  if (!record || record.state !== 2) return c.json(refusedWith('当前不能填写物流信息'))
  const company = EXPRESS_COMPANIES.find((e) => e.number === text(body.express_number))
  if (!company) return c.json(refusedWith('请选择物流公司'))
  const number = text(body.express_no).trim()
  // The courier's own check answers in its own shape.
  if (!EXPRESS_NO.test(number)) return c.json({ code: 20001, data: { data: { message: '物流单号格式有误' } } })
  Object.assign(record, { state: 3, express_name: company.name, express_no: number, express_time: localTimeText(Date.now()) })
  return c.json(ok('提交成功'))
})

// Only one's own return before the parcel is on its way.
afterSales.post('/cancelReturnsApply', async (c) => {
  const me = currentUser(c)
  if (!me) return c.json(notSignedIn())
  const order = ownOrder(me, (await jsonBody(c)).orderid)
  const record = order?.after?.returnRecord
  if (!order || !record || order.status !== AFTER_SALES) return c.json(refusedWith('没有可取消的售后'))
  if (record.state === 3) return c.json(refusedWith('商品已寄出，无法取消退货'))
  order.status = COMPLETED
  order.after = { ...order.after, is_apply: 1, returns_apply: undefined, returnRecord: undefined }
  return c.json(ok('取消成功'))
})

/** The merchant accepts a return waiting for review (the merchant's side is outside the app). */
export function acceptReturn(orderid: string): boolean {
  const order = db.orders.find((o) => String(o.orderid) === orderid)
  const record = order?.after?.returnRecord
  if (!order || !record || record.state !== 1) return false
  record.state = 2
  order.after!.returns_apply = { status: 2 }
  return true
}
