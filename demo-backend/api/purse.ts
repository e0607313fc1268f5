// /api/purse/* and the platform payment's notice.
import { Hono } from 'hono'
import { currentUser } from '../auth.ts'
import { db } from '../db.ts'
import { notSignedIn, ok, refuse } from '../reply.ts'
import type { DemoOrder, DemoPurse } from '../seed.ts'
import { plainFen, yuanText } from '../orderPricing.ts'
import { closeExpired, paidStatus } from './orderRecords.ts'
import { jsonBody } from '../request.ts'

export const purse = new Hono()

/** The path the payment stand-in sends the provider's notice to, beside /api. */
export const PAY_NOTICE_PATH = '/__demo/payNotice'

export function purseOf(uid: number): DemoPurse {
  let found = db.purses.find((p) => p.uid === uid)
  if (!found) {
    found = { uid, money: '0.00', travel_money: '0.00' }
    db.purses.push(found)
  }
  return found
}

const fen = (text: string) => plainFen(text) ?? 0

purse.post('/getPurse', (c) => {
  const me = currentUser(c)
  if (!me) return c.json(notSignedIn())
  const { money, travel_money } = purseOf(me.id)
  return c.json(ok({ money, travel_money }))
})

const PROVIDERS = { 1: 'wxpay', 2: 'alipay' } as const

/** Takes the travel credit the order applied (and the balance for paytype 3) and marks it paid. */
function settle(found: DemoOrder, wallet: DemoPurse, paytype: 1 | 2 | 3 | 4): void {
  wallet.travel_money = yuanText(fen(wallet.travel_money) - fen(found.travel_amount))
  if (paytype === 3) wallet.money = yuanText(fen(wallet.money) - fen(found.money))
  found.status = paidStatus(found.typeview)
  found.paidBy = paytype
}

// Pays an unpaid order of the signed-in user. The travel credit the order applied is taken with
// every kind of payment; the rest from the balance (3), or by the platform (1, 2): then the reply's
// order text asks the provider for the amount, and the order is paid only when the provider's
// notice says the payment succeeded.
purse.post('/payPurse', async (c) => {
  const me = currentUser(c)
  if (!me) return c.json(notSignedIn())
  const data = await jsonBody(c)
  const paytype = Number(data.paytype)
  const found = db.orders.find((o) => o.uid === me.id && o.orderid === Number(data.orderid))
  if (!found) return c.json(refuse('订单不存在'))
  closeExpired(found)
  if (found.status !== 1) return c.json(refuse('订单已支付'))
  if (paytype !== 1 && paytype !== 2 && paytype !== 3 && paytype !== 4) return c.json(refuse('不支持的支付方式'))
  const wallet = purseOf(me.id)
  const due = fen(found.money)
  if (fen(found.travel_amount) > fen(wallet.travel_money)) return c.json(refuse('旅游金不足'))
  if (paytype === 4 && due > 0) return c.json(refuse('旅游金不足以支付该订单'))
  if (paytype === 3 && due > fen(wallet.money)) return c.json(refuse('余额不足'))

  if (paytype === 1 || paytype === 2) {
    const prepayid = crypto.randomUUID()
    db.payments.push({ prepayid, orderid: found.orderid, uid: me.id, paytype })
    const notify_url = new URL(PAY_NOTICE_PATH, c.req.url).href
    const orderInfo = JSON.stringify({ provider: PROVIDERS[paytype], orderid: found.orderid, amount: yuanText(due), prepayid, notify_url })
    return c.json(ok({ orderInfo }))
  }
  settle(found, wallet, paytype)
  return c.json(ok({}))
})

/**
 * The provider's notice of a successful platform payment: { prepayid }. It stands for the
 * provider's server callback, which a real backend verifies by the provider's signature; here the
 * unguessable prepayid of the order text is what lets it in. Each payment is noticed once.
 */
export const payNotice = new Hono()

payNotice.post('/', async (c) => {
  const { prepayid } = await jsonBody(c)
  const payment = typeof prepayid === 'string' ? db.payments.find((p) => p.prepayid === prepayid) : undefined
  if (!payment) return c.json({ code: 'FAIL', message: '支付单不存在' }, 404)
  db.payments.splice(db.payments.indexOf(payment), 1)
  if (payment.settle) {
    const refused = payment.settle()
    return refused ? c.json({ code: 'FAIL', message: refused }, 409) : c.json({ code: 'SUCCESS' })
  }
  const found = db.orders.find((o) => o.orderid === payment.orderid && o.uid === payment.uid)
  if (found) closeExpired(found)
  if (!found || found.status !== 1) return c.json({ code: 'FAIL', message: '订单不是待付款' }, 409)
  const wallet = purseOf(payment.uid)
  if (fen(found.travel_amount) > fen(wallet.travel_money)) return c.json({ code: 'FAIL', message: '旅游金不足' }, 409)
  settle(found, wallet, payment.paytype)
  return c.json({ code: 'SUCCESS' })
})
