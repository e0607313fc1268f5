// Recharging the one-card balance (/order/generRechargeOrder, /pay/payRecharge) and the payment code
// (/pay/getPayCode). A recharge order is the token user's own; its amount is credited only when the
// provider's notice of a successful platform payment comes, once.
import { Hono } from 'hono'
import { currentUser } from '../auth.ts'
import { db } from '../db.ts'
import { notSignedIn, ok, refuse } from '../reply.ts'
import { jsonBody } from '../request.ts'
import { plainFen, yuanText } from '../orderPricing.ts'
import { qrSvg } from '../demoCodes.ts'
import { purseOf } from './purse.ts'
import { addPurseRecord } from './wallet.ts'

/** Where the payment stand-in tells a recharge's success, beside /api. */
export const RECHARGE_NOTICE_PATH = '/__demo/rechargeNotice'

/** The largest recharge, in fen. */
export const MAX_RECHARGE_FEN = 10_000_00

export const BAD_AMOUNT = '请输入正确的充值金额'

/** Refusals carry a code other than 20000: the recharge page reads the code. */
const REFUSED = 40000

interface DemoRecharge {
  orderid: number
  uid: number
  fen: number
  paid: boolean
}

interface RechargePayment {
  prepayid: string
  orderid: number
  uid: number
}

// Kept beside the seed of the moment: a reset starts afresh.
const states = new WeakMap<object, { recharges: DemoRecharge[]; payments: RechargePayment[] }>()
function state() {
  let found = states.get(db)
  if (!found) states.set(db, (found = { recharges: [], payments: [] }))
  return found
}

/** A positive amount of at most two decimals, up to the largest recharge. */
export function rechargeFen(money: unknown): number | undefined {
  const fen = plainFen(money)
  return fen !== undefined && fen > 0 && fen <= MAX_RECHARGE_FEN ? fen : undefined
}

export const rechargeOrder = new Hono()

rechargeOrder.post('/generRechargeOrder', async (c) => {
  const me = currentUser(c)
  if (!me) return c.json(notSignedIn())
  const fen = rechargeFen((await jsonBody(c)).money)
  if (fen === undefined) return c.json(refuse(BAD_AMOUNT, REFUSED))
  const { recharges } = state()
  const orderid = recharges.reduce((max, r) => Math.max(max, r.orderid), 800000) + 1
  recharges.push({ orderid, uid: me.id, fen, paid: false })
  return c.json(ok({ orderid }))
})

const PROVIDERS = { 1: 'wxpay', 2: 'alipay' } as const

export const rechargePay = new Hono()

rechargePay.post('/payRecharge', async (c) => {
  const me = currentUser(c)
  if (!me) return c.json(notSignedIn())
  const data = await jsonBody(c)
  const paytype = Number(data.paytype)
  const { recharges, payments } = state()
  const found = recharges.find((r) => r.uid === me.id && r.orderid === Number(data.orderid))
  if (!found) return c.json(refuse('订单不存在', REFUSED))
  if (found.paid) return c.json(refuse('订单已支付', REFUSED))
  if (paytype !== 1 && paytype !== 2) return c.json(refuse('不支持的支付方式', REFUSED))
  const prepayid = crypto.randomUUID()
  payments.push({ prepayid, orderid: found.orderid, uid: me.id })
  const notify_url = new URL(RECHARGE_NOTICE_PATH, c.req.url).href
  const orderInfo = JSON.stringify({ provider: PROVIDERS[paytype], orderid: found.orderid, amount: yuanText(found.fen), prepayid, notify_url })
  return c.json(ok({ orderInfo }))
})

// A fresh code per request: the picture stands for a one-time payment credential.
rechargePay.post('/getPayCode', (c) => {
  const me = currentUser(c)
  if (!me) return c.json(notSignedIn())
  const svg = qrSvg(JSON.stringify({ type: 5, uid: me.id, code: crypto.randomUUID() }))
  return c.json(ok({ code: `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}` }))
})

/** The provider's notice of a paid recharge: { prepayid }, as for orders (see purse.ts). */
export const rechargeNotice = new Hono()

rechargeNotice.post('/', async (c) => {
  const { prepayid } = await jsonBody(c)
  const { recharges, payments } = state()
  const payment = typeof prepayid === 'string' ? payments.find((p) => p.prepayid === prepayid) : undefined
  if (!payment) return c.json({ code: 'FAIL', message: '支付单不存在' }, 404)
  payments.splice(payments.indexOf(payment), 1)
  const found = recharges.find((r) => r.orderid === payment.orderid && r.uid === payment.uid)
  if (!found || found.paid) return c.json({ code: 'FAIL', message: '订单已支付' }, 409)
  found.paid = true
  const wallet = purseOf(found.uid)
  wallet.money = yuanText((plainFen(wallet.money) ?? 0) + found.fen)
  addPurseRecord({ uid: found.uid, type: 1, income_type: 3, sign: 1, money: yuanText(found.fen), comment: '余额充值' })
  return c.json({ code: 'SUCCESS' })
})
