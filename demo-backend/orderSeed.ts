// The traveller's past orders: every kind, every status the order pages show, with the request
// each was placed with (as the app sends it) and what followed the purchase. Goods and stores are
// the catalogue's; one goods id points at nothing, as a goods item deleted since.
import { findGoods, KIND_PICTURES, storeOf } from './catalogue/index.ts'
import { allCardOffers, type CardOffer } from './catalogue/cards.ts'
import type { DemoOrder } from './seed.ts'

/** A courier event as the trace service sends it. */
export interface DemoTracePoint {
  ftime: string
  context: string
}

/** What followed the purchase. */
export interface DemoOrderAfter {
  /** 0 nothing written off; 1 written off (no refund offered). */
  writeoff_status?: 0 | 1
  express_no?: string
  /** The courier company's name; absent while not shipped. */
  expressCompany?: string
  trace?: DemoTracePoint[]
  /** 1: after-sales may be applied for. */
  is_apply?: 0 | 1
  returns_apply?: { status: number; review_reason?: string; refused_reason?: string }
  /** A hotel stay's refund review: the reason given. */
  second_confirm?: { review_reason: string }
  /** How many write-off codes a booking holds; its count of units when absent. */
  codes?: number
  /** Positions (from 1) of the codes written off already. */
  codesWrittenOff?: number[]
  refund?: DemoRefund
  returnRecord?: DemoReturn
}

/** One step of a refund as the progress page shows it. */
export interface DemoRefundStep {
  title: string
  content: string
  hint: string
  time: string
}

export interface DemoRefund {
  /** 1 under way, 2 closed (refunded or refused). */
  status: 1 | 2
  steps: DemoRefundStep[]
  /** The order's status before the application, taken again when it is cancelled. */
  from: number
  /** Set when the refund can no longer be cancelled: the refusal's text. */
  keep?: string
}

/** A return of goods: 1 waiting for the merchant, 2 accepted (courier details wanted), 3 parcel on its way. */
export interface DemoReturn {
  state: 1 | 2 | 3
  created_at: string
  contact_name: string
  contact_number: string
  address: string
  express_name: string
  express_no: string
  /** When the courier details were entered; '' before. */
  express_time: string
}

/** Where the souvenir store takes returned parcels. */
export const RETURN_ADDRESS = { contact_name: '陈师傅', contact_number: '02083331234', address: '广东省广州市越秀区北京路 168 号 岭南手信坊 售后部' }

/** The courier's trace of a return parcel, newest first, from the time its details were entered. */
export function returnTrace(record: DemoReturn): DemoTracePoint[] {
  const at = new Date(record.express_time.replace(' ', 'T')).getTime()
  const time = (minutes: number) => (Number.isNaN(at) ? record.express_time : localTimeText(at - minutes * MINUTE))
  return [
    { ftime: time(0), context: `【广州市】${record.express_name} 已揽收，快件正在发往 岭南手信坊 售后部` },
    { ftime: time(25), context: '【广州市】快递员已上门取件' },
    { ftime: time(40), context: '【广州市】寄件已下单，等待快递员上门' },
  ]
}

const pad = (n: number) => String(n).padStart(2, '0')
/** Local time as "YYYY-MM-DD HH:mm:ss". */
export function localTimeText(time: number): string {
  const d = new Date(time)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** The discount cards the card orders bought, by activity id: the catalogue's offers. */
export const DEMO_CARDS: Record<number, CardOffer> = Object.fromEntries(allCardOffers().map((offer) => [offer.id, offer]))

/** A goods id that no longer exists. */
export const DELETED_GOODS_ID = 199

const MINUTE = 60_000
const ROUTE_RULE = '出行前1天可免费取消，出行当天不可退改。\n集合时间：早上 7:30\n集合地点：地铁体育西路站 B 出口'
const ROUTE_RULE_PICTURE = `<p>${ROUTE_RULE}</p><p><img src="${KIND_PICTURES[4][0]}"></p>`
const DAY = 24 * 60 * MINUTE

const TRACE_LONG: DemoTracePoint[] = [
  { ftime: '2024-06-18 09:12:40', context: '【广州市】快件已到达 天河营业部，快递员 李师傅 正在派送，电话 13800001111' },
  { ftime: '2024-06-18 06:30:02', context: '【广州市】快件已到达 广州天河集散中心' },
  { ftime: '2024-06-17 22:41:15', context: '【广州市】快件已从 广州白云转运中心 发出，下一站 广州天河集散中心' },
  { ftime: '2024-06-17 18:05:33', context: '【广州市】快件已到达 广州白云转运中心' },
  { ftime: '2024-06-17 15:20:09', context: '【广州市】岭南手信坊 已揽收，快件正在发往 广州白云转运中心' },
  { ftime: '2024-06-17 11:02:51', context: '【广州市】商家已打包，等待快递员揽收' },
]
const TRACE_ONE: DemoTracePoint[] = [{ ftime: '2024-06-19 16:45:10', context: '【广州市】岭南手信坊 已揽收' }]

// gid, spec (id, name, unit price), count, the credit used ('0.00' for none)
type Gift = [gid: number, giftid: number, giftname: string, unit: string, num: number, credit: string]
const MOONCAKE: Gift = [101, 10101, '双黄白莲蓉 6 枚装', '128.00', 1, '0.00']
const MOONCAKE_MIXED: Gift = [101, 10103, '混合口味 8 枚装', '158.00', 2, '30.00']
const PEEL_TEA: Gift = [102, 10201, '罐装 250g', '59.90', 2, '0.00']
const PEEL_TEA_BOX: Gift = [102, 10202, '礼盒装 500g', '109.00', 1, '10.00']
const DELETED: Gift = [DELETED_GOODS_ID, 19901, '鸡仔饼 500g', '29.90', 3, '0.00']

const ADDRESS_ID = 1
const FREIGHT = '8.00'

// Goods deleted since, with their store: the order keeps their names.
const DELETED_NAMES: Record<number, { goodname: string; bid: number; store_name: string }> = {
  1: { goodname: '鸡仔饼礼盒', bid: 1, store_name: '岭南手信坊' },
  2: { goodname: '白云山观光车票', bid: 2, store_name: '白云山风景区' },
}

type Placed = Omit<DemoOrder, 'orderid' | 'uid' | 'paidBy' | 'goodname' | 'bid' | 'store_name'>

export function createOrderSeed(now: number): DemoOrder[] {
  const orders: DemoOrder[] = []
  let orderid = 24061500
  const add = (order: Placed) => {
    orderid += 1
    const item = findGoods(order.gid)
    const named = item
      ? { goodname: item.name, bid: item.bid, store_name: storeOf(item).store_name }
      : (DELETED_NAMES[order.typeview] ?? { goodname: '', bid: null, store_name: '' })
    const paidBy = order.status === 1 || order.status === 10 ? null : 3
    orders.push({ orderid, uid: 1, paidBy, ...named, ...order })
  }

  const stepAt = (ago: number, title: string, content: string, hint = ''): DemoRefundStep => ({ title, content, hint, time: localTimeText(now - ago) })
  const applied = (ago: number) => stepAt(ago, '退款申请已提交', '退款原因：行程有变，不想去了', '商家将在1-3个工作日内审核')
  const refused = (from: number, why: string): DemoRefund => ({
    status: 2, from, steps: [applied(11 * DAY), stepAt(10 * DAY, '拒绝退款！', `商家拒绝了退款：${why}`, '如有疑问请联系商家')],
  })
  // the money is on its way: too late to cancel
  const underWay = (from: number): DemoRefund => ({
    status: 1, from, keep: '退款已在处理中，无法取消',
    steps: [applied(6 * DAY), stepAt(5 * DAY, '商家已同意退款', '退款将原路退回', '预计1-5个工作日到账'), stepAt(4 * DAY, '退款处理中', '支付渠道处理中', '请留意原支付账户的到账通知')],
  })
  const returned = (state: DemoReturn['state'], ago: number, fields: Partial<DemoReturn> = {}): DemoReturn => ({
    state, created_at: localTimeText(now - ago), ...RETURN_ADDRESS, express_name: '', express_no: '', express_time: '', ...fields,
  })

  // Souvenirs: shipped with a long and a one-point trace, refused returns, after-sales.
  const gift = (g: Gift, status: number, ago: number, after: DemoOrderAfter = {}, remarks = '') => {
    const [gid, giftid, giftname, unit, num, credit] = g
    const goods = Math.round(Number(unit) * 100) * num + Math.round(Number(FREIGHT) * 100)
    const money = ((goods - Math.round(Number(credit) * 100)) / 100).toFixed(2)
    add({
      typeview: 1, gid, num, money, travel_amount: credit,
      status, createtime: now - ago, after,
      request: { gid, unit_price: unit, num, giftid, giftname, addrid: ADDRESS_ID, freight_price: FREIGHT, remarks },
    })
  }
  const shipped = (express_no: string, trace: DemoTracePoint[]): DemoOrderAfter => ({ express_no, expressCompany: '顺丰速运', trace })
  gift(MOONCAKE, 1, 3 * MINUTE)
  gift(PEEL_TEA, 1, 12 * MINUTE, {}, '请在周末送达')
  gift(MOONCAKE_MIXED, 2, 2 * DAY, { writeoff_status: 0 }, '送礼用，请不要放发票')
  gift(PEEL_TEA, 2, 3 * DAY, { writeoff_status: 0 })
  gift(MOONCAKE, 3, 2 * DAY, shipped('SF1402583692011', TRACE_LONG), '放门卫处即可')
  gift(PEEL_TEA, 3, 1 * DAY, shipped('SF1402583692012', TRACE_ONE))
  gift(MOONCAKE_MIXED, 5, 9 * DAY, { ...shipped('SF1402583692013', TRACE_LONG), is_apply: 1 })
  gift(MOONCAKE, 5, 12 * DAY, { ...shipped('SF1402583692014', TRACE_ONE), is_apply: 0, returns_apply: { status: 3, review_reason: '商品已拆封食用，不支持退货' } })
  gift(PEEL_TEA, 5, 15 * DAY, { ...shipped('SF1402583692015', TRACE_LONG), is_apply: 1, returns_apply: { status: 4, refused_reason: '寄回商品与订单不符' } })
  gift(PEEL_TEA_BOX, 5, 20 * DAY, { ...shipped('SF1402583692016', TRACE_ONE), is_apply: 1 })
  gift(PEEL_TEA_BOX, 6, 4 * DAY, shipped('SF1402583692017', TRACE_ONE))
  gift(MOONCAKE, 7, 30 * DAY, shipped('SF1402583692018', TRACE_LONG))
  gift(PEEL_TEA, 9, 10 * DAY, { ...shipped('SF1402583692019', TRACE_LONG), returns_apply: { status: 1 } })
  gift(MOONCAKE, 9, 11 * DAY, { ...shipped('SF1402583692021', TRACE_ONE), returns_apply: { status: 2 }, returnRecord: returned(2, 10 * DAY, { address: '' }) })
  gift(PEEL_TEA_BOX, 9, 13 * DAY, {
    ...shipped('SF1402583692022', TRACE_LONG),
    returns_apply: { status: 2 },
    returnRecord: returned(3, 12 * DAY, { express_name: '中通快递', express_no: 'ZT7300012345678', express_time: localTimeText(now - 11 * DAY) }),
  })
  gift(DELETED, 10, 40 * DAY)
  gift(MOONCAKE, 13, 60 * DAY)
  gift(MOONCAKE_MIXED, 5, 25 * DAY, { ...shipped('SF1402583692020', TRACE_ONE), is_apply: 0 })

  // Bookings: tickets, rooms, routes.
  const date = (days: number) => new Date(now + days * DAY).toISOString().slice(0, 10)
  const booking = (
    typeview: 2 | 4,
    gid: number,
    variant: [id: number, name: string, unit: string],
    num: number,
    status: number,
    ago: number,
    after: DemoOrderAfter = {},
    credit = '0.00',
    extra: Record<string, unknown> = {},
  ) => {
    const [id, name, unit] = variant
    const money = ((Math.round(Number(unit) * 100) * num - Math.round(Number(credit) * 100)) / 100).toFixed(2)
    const use = date(status === 1 || status === 4 || status === 14 ? 7 : -10)
    const kind = { ticketid: id, ticketname: name, contact: '马小跑', phone: '13800000000' }
    add({
      typeview, gid, num, money, travel_amount: credit,
      status, createtime: now - ago, after: { writeoff_status: 0, ...after },
      request: { gid, unit_price: unit, num, use_date: use, expire_date: use, ...kind, ...extra },
    })
  }
  const ADULT: [number, string, string] = [20101, '成人票', '5.00']
  // withdrawn from sale since
  const CABLE: [number, string, string] = [20201, '索道往返票', '50.00']
  const DELETED_TICKET: [number, string, string] = [19902, '观光车票', '20.00']
  booking(2, 201, ADULT, 2, 1, 8 * MINUTE)
  booking(2, 202, CABLE, 1, 4, 1 * DAY, {}, '10.00')
  booking(2, 201, ADULT, 3, 4, 2 * DAY, { writeoff_status: 1, codesWrittenOff: [1] })
  booking(2, 201, ADULT, 2, 4, 3 * DAY)
  booking(2, 201, ADULT, 1, 5, 12 * DAY, { refund: refused(4, '门票已过使用日期，不支持退款') })
  booking(2, 201, ADULT, 1, 6, 5 * DAY)
  booking(2, 201, ADULT, 2, 7, 20 * DAY)
  booking(2, 202, CABLE, 2, 8, 22 * DAY, { writeoff_status: 1 })
  booking(2, 201, ADULT, 1, 10, 30 * DAY)
  booking(2, 201, ADULT, 1, 11, 33 * DAY, { writeoff_status: 1 })
  booking(2, 201, ADULT, 4, 12, 35 * DAY, { writeoff_status: 1 })
  booking(2, 202, CABLE, 1, 13, 50 * DAY)
  booking(2, DELETED_GOODS_ID, DELETED_TICKET, 2, 9, 14 * DAY)

  // Hotel stays as the hotel order page sends them: the nights, one guest per room, the stay with
  // its day labels as the booking page showed them (the check-out keys crossed).
  const WEEK = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']
  const GUESTS = [
    { name: '马小跑', phone: '13800000000', idcard: '440106199001011234', idcardType: '身份证' },
    { name: '马大哈', phone: '13900000000', idcard: 'E12345678', idcardType: '护照' },
  ]
  const stay = (
    gid: number,
    room: [id: number, name: string, unit: string],
    rooms: number,
    nights: number,
    status: number,
    ago: number,
    { inDays, credit = '0.00', after = {} }: { inDays: number; credit?: string; after?: DemoOrderAfter },
  ) => {
    const [id, name, unit] = room
    const placed = now - ago
    const startOf = (time: number) => new Date(new Date(time).setHours(0, 0, 0, 0)).getTime()
    const day = (offset: number) => {
      const d = new Date(startOf(placed) + offset * DAY + 12 * 3_600_000)
      const label = offset === 0 ? '今天' : offset === 1 ? '明天' : WEEK[d.getDay()]
      return { iso: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`, md: `${pad(d.getMonth() + 1)}月${pad(d.getDate())}日`, label }
    }
    const checkIn = day(inDays)
    const checkOut = day(inDays + nights)
    const extinfo = Array.from({ length: nights }, (_, n) => ({ date: day(inDays + n).md, price: unit }))
    const money = ((Math.round(Number(unit) * 100) * rooms * nights - Math.round(Number(credit) * 100)) / 100).toFixed(2)
    add({
      typeview: 3, gid, num: rooms, money, travel_amount: credit,
      status, createtime: placed, after: { writeoff_status: 0, ...after },
      request: {
        gid, unit_price: unit, num: rooms, roomid: id, roomname: name, extinfo,
        contactlist: GUESTS.slice(0, rooms), idcard: GUESTS[0].idcard,
        in_date: checkIn.md, in_day: checkIn.label, out_day: checkOut.md, out_date: checkOut.label, total_night: nights,
        use_date: checkIn.iso, expire_date: checkOut.iso,
      },
    })
  }
  const reasoned = (review_reason: string): DemoOrderAfter => ({ second_confirm: { review_reason } })
  const RIVER: [number, string, string] = [30101, '江景大床房', '468.00']
  const TWIN: [number, string, string] = [30201, '标准双床房', '368.00']
  stay(301, RIVER, 1, 1, 1, 20 * MINUTE, { inDays: 7 })
  stay(302, TWIN, 2, 3, 4, 2 * DAY, { inDays: 9, credit: '30.00' })
  stay(301, RIVER, 1, 1, 4, 3 * 3_600_000, { inDays: 0 })
  // booked for the same day weeks ago: the label stays "今天"
  stay(302, TWIN, 1, 2, 5, 18 * DAY, { inDays: 0 })
  stay(301, RIVER, 1, 1, 6, 6 * DAY, { inDays: 10, after: reasoned('行程有变，无法按时入住') })
  stay(302, TWIN, 1, 1, 7, 25 * DAY, { inDays: 3, after: reasoned('航班取消，行程取消') })
  stay(301, RIVER, 1, 2, 7, 26 * DAY, { inDays: 5 })
  stay(301, RIVER, 2, 1, 10, 28 * DAY, { inDays: 3 })
  stay(302, TWIN, 1, 1, 14, 1 * DAY, { inDays: 6 })
  stay(301, RIVER, 1, 1, 14, 2 * DAY, { inDays: 6 })
  stay(302, TWIN, 1, 1, 11, 40 * DAY, { inDays: 1, after: { writeoff_status: 1 } })
  stay(301, RIVER, 1, 1, 12, 45 * DAY, { inDays: 2, after: { writeoff_status: 1 } })
  stay(302, TWIN, 1, 1, 2, 3 * DAY, { inDays: 8 })

  const DAY_TRIP: [number, string, string] = [40101, '标准套餐', '199.00']
  const THREE_DAYS: [number, string, string] = [40201, '标准套餐', '899.00']
  const traveller = (name: string, phone: string, idcard: string) => ({ name, orginphone: phone, idcardtype: '身份证', orginidcard: idcard })
  const ONE = { contactlist: [traveller('马小跑', '13800000000', '440106199001011234')], rule: ROUTE_RULE }
  const THREE = {
    contactlist: [
      traveller('马小跑', '13800000000', '440106199001011234'),
      traveller('马大哈', '13900000000', '44010619880202123X'),
      traveller('马小妹', '13700000000', '440106201503035678'),
    ],
    rule: ROUTE_RULE_PICTURE,
  }
  booking(4, 401, DAY_TRIP, 2, 1, 5 * MINUTE)
  booking(4, 402, THREE_DAYS, 1, 4, 3 * DAY, {}, '30.00', ONE)
  // its codes are not issued yet
  booking(4, 401, DAY_TRIP, 1, 4, 6 * DAY, { codes: 0 })
  booking(4, 402, THREE_DAYS, 2, 5, 16 * DAY, {}, '0.00', THREE)
  booking(4, 401, DAY_TRIP, 3, 6, 7 * DAY, { refund: underWay(4) }, '0.00', THREE)
  booking(4, 402, THREE_DAYS, 1, 7, 27 * DAY)
  booking(4, 401, DAY_TRIP, 1, 8, 29 * DAY, { writeoff_status: 1 })
  booking(4, 402, THREE_DAYS, 1, 10, 31 * DAY)
  booking(4, 401, DAY_TRIP, 3, 13, 55 * DAY)
  booking(4, 402, THREE_DAYS, 1, 14, 1 * DAY)
  booking(4, 401, DAY_TRIP, 2, 5, 19 * DAY)
  // its store is under review
  booking(4, 499, [49901, '标准套餐', '599.00'], 2, 5, 21 * DAY)

  // Discount cards: unpaid, bought (opened in the card case), refunded, cancelled.
  const card = (activity_id: number, status: number, ago: number) => {
    const { price } = DEMO_CARDS[activity_id]
    add({
      typeview: 5, gid: null, num: 1, money: price, travel_amount: '0.00',
      status, createtime: now - ago, request: { goodtype: 5, activity_id, num: 1 },
    })
  }
  for (const [activity, status, ago] of [
    [3, 1, 2 * MINUTE], [4, 1, 15 * MINUTE], [3, 5, 3 * DAY], [4, 5, 8 * DAY], [3, 5, 40 * DAY], [4, 6, 4 * DAY],
    [3, 7, 20 * DAY], [4, 10, 33 * DAY], [3, 13, 70 * DAY], [4, 5, 90 * DAY], [3, 10, 100 * DAY],
  ] as const) {
    card(activity, status, ago)
  }

  // Every refund under way or done, and every return, has its record.
  for (const order of orders) {
    const after = (order.after ??= {})
    const ago = now - order.createtime
    if (order.status === 6 && !after.refund) after.refund = { status: 1, from: order.typeview === 1 ? 2 : 4, steps: [applied(Math.min(ago, DAY) / 2)] }
    if (order.status === 7 && !after.refund) {
      after.refund = {
        status: 2, from: 4,
        steps: [applied(ago / 2), stepAt(ago / 2 - 3_600_000, '商家已同意退款', '退款将原路退回'), stepAt(ago / 2 - 2 * 3_600_000, '退款成功', `￥${order.money} 已退回原支付渠道`, '到账时间以原支付渠道为准')],
      }
    }
    if (order.status === 9 && !after.returnRecord) after.returnRecord = returned(1, ago / 2)
  }
  return orders
}
