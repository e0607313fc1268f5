// /api/order/*
import { Hono } from 'hono'
import { currentUser } from '../auth.ts'
import { db, userAddresses } from '../db.ts'
import { notSignedIn, ok, refuse } from '../reply.ts'
import type { DemoOrder } from '../seed.ts'
import { findGoods, storeOf } from '../catalogue/index.ts'
import { jsonBody } from '../request.ts'

export const order = new Hono()

/** Yuan (number or text) in whole fen; anything else is NaN. */
export function toFen(value: unknown): number {
  if (value === '' || value === null || value === undefined) return 0
  return Math.round(Number(value) * 100)
}

export function yuanText(fen: number): string {
  return (fen / 100).toFixed(2)
}

const ROUTE_RULE = '出行前1天可免费取消，出行当天不可退改'

// Creates an unpaid order from the order request; the amount is the one the order page computed.
order.post('/newgenerOrder', async (c) => {
  const me = currentUser(c)
  if (!me) return c.json(notSignedIn())
  const data = await jsonBody(c)
  const num = Number(data.num)
  const money = toFen(data.money)
  const credit = toFen(data.travel_amount)
  if (!Number.isInteger(num) || num < 1) return c.json(refuse('请选择购买数量'))
  if (!Number.isFinite(money) || money < 0 || !Number.isFinite(credit) || credit < 0) {
    return c.json(refuse('订单金额有误'))
  }
  const base = { uid: me.id, num, money: yuanText(money), travel_amount: yuanText(credit) }
  let record: Omit<DemoOrder, 'orderid' | 'status' | 'paidBy' | 'createtime' | 'request'>
  if (Number(data.goodtype) === 5) {
    if (data.activity_id === undefined || data.activity_id === '') return c.json(refuse('请选择优惠卡'))
    record = { ...base, typeview: 5, gid: null, goodname: '优惠卡', bid: null, store_name: '' }
  } else {
    if (data.gid === undefined || data.gid === '') return c.json(refuse('缺少商品信息'))
    const goods = findGoods(data.gid)
    if (!goods) return c.json(refuse('商品不存在'))
    if (goods.state !== 0) return c.json(refuse('商品已下架啦'))
    const store = storeOf(goods)
    record = { ...base, typeview: goods.typeview, gid: goods.id, goodname: goods.name, bid: goods.bid, store_name: store.store_name }
  }
  const orderid = db.orders.reduce((max, o) => Math.max(max, o.orderid), 1000) + 1
  db.orders.push({ ...record, orderid, status: 1, paidBy: null, createtime: Date.now(), request: data })
  return c.json(ok({ orderid, typeview: record.typeview, ...(record.typeview === 4 ? { rule: ROUTE_RULE } : {}) }))
})

// Freight of a souvenir order by the delivery region and the count: within the souvenir stores'
// province 8 yuan for the first unit and 2 for each further one, elsewhere 12 and 5.
const FARES = { local: [800, 200], remote: [1200, 500] } as const
const STORE_PROVINCE = '广东省'

order.post('/getOrderFare', async (c) => {
  const me = currentUser(c)
  if (!me) return c.json(notSignedIn())
  const data = await jsonBody(c)
  const num = Number(data.num)
  const address = userAddresses.find((a) => a.uid === me.id && a.id === Number(data.addrid))
  if (!address) return c.json(refuse('收货地址不存在'))
  if (!Number.isInteger(num) || num < 1) return c.json(refuse('请选择购买数量'))
  const [first, further] = FARES[address.region === STORE_PROVINCE ? 'local' : 'remote']
  return c.json(ok({ money: yuanText(first + further * (num - 1)) }))
})
