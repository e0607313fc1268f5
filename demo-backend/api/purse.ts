// /api/purse/*
import { Hono } from 'hono'
import { currentUser } from '../auth.ts'
import { db } from '../db.ts'
import { notSignedIn, ok, refuse } from '../reply.ts'
import type { DemoPurse } from '../seed.ts'
import { toFen, yuanText } from './order.ts'
import { closeExpired, paidStatus } from './orderRecords.ts'
import { jsonBody } from '../request.ts'

export const purse = new Hono()

function purseOf(uid: number): DemoPurse {
  let found = db.purses.find((p) => p.uid === uid)
  if (!found) {
    found = { uid, money: '0.00', travel_money: '0.00' }
    db.purses.push(found)
  }
  return found
}

purse.post('/getPurse', (c) => {
  const me = currentUser(c)
  if (!me) return c.json(notSignedIn())
  const { money, travel_money } = purseOf(me.id)
  return c.json(ok({ money, travel_money }))
})

const PROVIDERS = { 1: 'wxpay', 2: 'alipay' } as const

// Pays an unpaid order of the signed-in user. The travel credit the order applied is taken with
// every kind of payment; the rest from the balance (3) or by the platform (1, 2, whose order text
// carries provider and amount). The stand-in has no platform callback: the order counts as paid
// as soon as the order text is issued.
purse.post('/payPurse', async (c) => {
  const me = currentUser(c)
  if (!me) return c.json(notSignedIn())
  const data = await jsonBody(c)
  const paytype = Number(data.paytype)
  const found = db.orders.find((o) => o.uid === me.id && o.orderid === Number(data.orderid))
  if (!found) return c.json(refuse('订单不存在'))
  closeExpired(found)
  if (found.status !== 1) return c.json(refuse('订单已支付'))
  if (![1, 2, 3, 4].includes(paytype)) return c.json(refuse('不支持的支付方式'))
  const wallet = purseOf(me.id)
  const due = toFen(found.money)
  const credit = toFen(found.travel_amount)
  if (credit > toFen(wallet.travel_money)) return c.json(refuse('旅游金不足'))
  if (paytype === 4 && due > 0) return c.json(refuse('旅游金不足以支付该订单'))
  if (paytype === 3 && due > toFen(wallet.money)) return c.json(refuse('余额不足'))

  wallet.travel_money = yuanText(toFen(wallet.travel_money) - credit)
  if (paytype === 3) wallet.money = yuanText(toFen(wallet.money) - due)
  found.status = paidStatus(found.typeview)
  found.paidBy = paytype as 1 | 2 | 3 | 4
  if (paytype === 1 || paytype === 2) {
    const orderInfo = JSON.stringify({ provider: PROVIDERS[paytype], orderid: found.orderid, amount: yuanText(due) })
    return c.json(ok({ orderInfo }))
  }
  return c.json(ok({}))
})
