// /api/order/*
import { Hono } from 'hono'
import { currentUser } from '../auth.ts'
import { db, stockLeft, takeStock, userAddresses, userContacts } from '../db.ts'
import { notSignedIn, ok, refuse } from '../reply.ts'
import { jsonBody } from '../request.ts'
import { freightFen, plainCount, priceOrder, yuanText } from '../orderPricing.ts'
import { purseOf } from './purse.ts'
import { idOf } from '../catalogue/index.ts'

export const order = new Hono()

const ROUTE_RULE = '出行前1天可免费取消，出行当天不可退改'

// Creates an unpaid order priced from the demo's records; a request whose amounts differ from that
// price is refused and nothing is stored. The order holds its stock from now on.
order.post('/newgenerOrder', async (c) => {
  const me = currentUser(c)
  if (!me) return c.json(notSignedIn())
  const data = await jsonBody(c)
  const priced = priceOrder(data, {
    uid: me.id,
    contacts: userContacts.filter((row) => row.uid === me.id),
    addresses: userAddresses,
    purse: purseOf(me.id),
    left: stockLeft,
  })
  if ('refusal' in priced) return c.json(refuse(priced.refusal))
  // Stock is taken only once the price is accepted, so a refusal leaves it untouched. Nothing is
  // awaited between pricing, which is given `stockLeft`, and this loop, so no other request can
  // take the same units in between.
  for (const hold of priced.holds) takeStock(hold.key, hold.units)
  // One above the highest id in use, starting from 1000: an empty list gives 1001, a highest id of
  // 1057 gives 1058.
  const orderid = db.orders.reduce((max, o) => Math.max(max, o.orderid), 1000) + 1
  // The raw body is kept as `request` because the list and detail replies later read names, dates
  // and the address id from it.
  db.orders.push({ ...priced, orderid, uid: me.id, status: 1, paidBy: null, createtime: Date.now(), request: data })
  return c.json(ok({ orderid, typeview: priced.typeview, ...(priced.typeview === 4 ? { rule: ROUTE_RULE } : {}) }))
})

order.post('/getOrderFare', async (c) => {
  const me = currentUser(c)
  if (!me) return c.json(notSignedIn())
  const data = await jsonBody(c)
  const units = plainCount(data.num)
  // Both the owner and the id must match, so another user's address reads as absent.
  const address = userAddresses.find((a) => a.uid === me.id && a.id === idOf(data.addrid))
  if (!address) return c.json(refuse('收货地址不存在'))
  if (units === undefined) return c.json(refuse('请选择购买数量'))
  return c.json(ok({ money: yuanText(freightFen(address, units)) }))
})
