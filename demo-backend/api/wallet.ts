// /api/purse/getIncomeExpensesDetailed and /api/activity/checkExchangeCode: the token user's wallet
// records by month, and redeeming a wallet exchange code, which the server checks, credits with
// the code's own amount and spends once.
import { Hono } from 'hono'
import { currentUser } from '../auth.ts'
import { db } from '../db.ts'
import { notSignedIn, ok, refuse } from '../reply.ts'
import { jsonBody, text } from '../request.ts'
import { plainFen, yuanText } from '../orderPricing.ts'
import { allCardOffers } from '../catalogue/cards.ts'
import { EXCHANGE_CODES } from './writeOff.ts'
import { purseOf } from './purse.ts'

export interface DemoPurseRecord {
  uid: number
  type: number
  income_type: number
  sign: number
  money: string
  comment: string
  expiry_time?: string
  good_name?: string | null
  platform_name?: string
  order_deposit?: { activity_name: string } | null
  /** ms */
  time: number
}

/** A wallet code: what it credits to which balance. */
interface WalletCode {
  code: string
  money: string
  /** Spent already in the seed. */
  used?: boolean
}

/** The demo's wallet codes: one to redeem (the one the demo's QR pictures show) and one spent. */
export const WALLET_CODES: readonly WalletCode[] = [
  { code: EXCHANGE_CODES[0].code, money: '50.00' },
  { code: 'QB2025', money: '20.00', used: true },
]

const pad = (n: number) => String(n).padStart(2, '0')
const timeText = (t: number) => {
  const d = new Date(t)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
const monthOf = (t: number) => timeText(t).slice(0, 7)
const inYear = (t: number) => timeText(t + 365 * 24 * 3600_000).slice(0, 10)

/**
 * A moment of the month `back` months before now's: day `day` at 10:00 plus `minute`. This month's
 * records lie in the hour before now (never before the month began), in the order of `minute`.
 */
function at(now: number, back: number, day: number, minute = 0): number {
  const d = new Date(now)
  if (back === 0) return Math.max(new Date(d.getFullYear(), d.getMonth(), 1).getTime(), now - (60 - minute) * 60_000)
  return new Date(d.getFullYear(), d.getMonth() - back, day, 10, minute).getTime()
}

function createRecords(now: number): DemoPurseRecord[] {
  const [scenicCard, hotelCard] = allCardOffers()
  const r = (back: number, day: number, fields: Omit<DemoPurseRecord, 'uid' | 'time'>, minute = 0): DemoPurseRecord => ({
    uid: 1,
    time: at(now, back, day, minute),
    ...fields,
  })
  const thisMonth: DemoPurseRecord[] = [
    r(0, 1, { type: 2, income_type: 1, sign: 1, money: '30.00', comment: '新用户赠送旅游金', expiry_time: inYear(now) }),
    r(0, 1, { type: 1, income_type: 2, sign: 2, money: '99.00', comment: '预约押金支付', good_name: '白云山门票', order_deposit: { activity_name: scenicCard.name } }, 5),
    r(0, 1, { type: 1, income_type: 2, sign: 2, money: '128.00', comment: '余额支付', good_name: '广式月饼礼盒', order_deposit: null }, 10),
    r(0, 1, { type: 1, income_type: 4, sign: 1, money: '99.00', comment: '预约押金退款', good_name: '白云山门票' }, 15),
    r(0, 1, { type: 1, income_type: 4, sign: 1, money: '59.90', comment: '订单退款', good_name: '陈皮茶' }, 20),
    r(0, 1, { type: 1, income_type: 4, sign: 1, money: '8.00', comment: '运费退回' }, 25),
    r(0, 1, { type: 1, income_type: 9, sign: 1, money: '10.00', comment: '售后退款' }, 30),
    r(0, 1, { type: 1, income_type: 5, sign: 2, money: '45.00', comment: '付款码支付', good_name: '观光车票', platform_name: '城市一卡通' }, 35),
    r(0, 1, { type: 1, income_type: 6, sign: 1, money: '45.00', comment: '付款码退款', good_name: '观光车票', platform_name: '城市一卡通' }, 40),
    r(0, 1, { type: 2, income_type: 7, sign: 2, money: '20.00', comment: '预约押金支付', good_name: hotelCard.name }, 45),
    r(0, 1, { type: 2, income_type: 8, sign: 2, money: '5.00', comment: '旅游金到期', good_name: '' }, 50),
    r(0, 1, { type: 1, income_type: 3, sign: 1, money: '100.00', comment: '余额充值' }, 55),
  ]
  const lastMonth: DemoPurseRecord[] = [
    r(1, 3, { type: 1, income_type: 3, sign: 1, money: '200.00', comment: '余额充值' }),
    r(1, 5, { type: 1, income_type: 3, sign: 2, money: '35.00', comment: '商品购买', good_name: '白云山缆车票' }),
    r(1, 8, { type: 2, income_type: 7, sign: 2, money: '10.00', comment: '旅游金抵扣' }),
    r(1, 12, { type: 2, income_type: 2, sign: 2, money: '15.00', comment: '旅游金抵扣', good_name: '陈皮茶' }),
    r(1, 15, { type: 3, income_type: 0, sign: 3, money: '1.00', comment: '其他' }),
    r(1, 20, { type: 1, income_type: 3, sign: 2, money: '68.00', comment: '余额支付' }),
  ]
  const twoBack: DemoPurseRecord[] = [
    r(2, 2, { type: 1, income_type: 3, sign: 1, money: '100.00', comment: '余额充值' }),
    r(2, 9, { type: 2, income_type: 1, sign: 1, money: '20.00', comment: '活动赠送旅游金', expiry_time: inYear(at(now, 2, 9)) }),
    r(2, 18, { type: 1, income_type: 3, sign: 2, money: '49.00', comment: '商品购买', good_name: '岭南手信礼盒' }),
  ]
  return [...thisMonth, ...lastMonth, ...twoBack]
}

// Kept beside the seed of the moment: a reset (a new db) starts the wallet afresh.
const states = new WeakMap<object, { records: DemoPurseRecord[]; spent: Set<string> }>()
function state() {
  let found = states.get(db)
  if (!found) states.set(db, (found = { records: createRecords(Date.now()), spent: new Set(WALLET_CODES.filter((c) => c.used).map((c) => c.code)) }))
  return found
}

/** Adds a record of this moment to a user's wallet. */
export function addPurseRecord(record: Omit<DemoPurseRecord, 'time'>): void {
  state().records.push({ ...record, time: Date.now() })
}

const pageOf = (value: unknown, fallback: number) => {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

export const walletRecords = new Hono()

walletRecords.post('/getIncomeExpensesDetailed', async (c) => {
  const me = currentUser(c)
  if (!me) return c.json(notSignedIn())
  const body = await jsonBody(c)
  const page = pageOf(body.page, 1)
  const perpage = Math.min(pageOf(body.perpage, 10), 50)
  const month = text(body.date)
  const rows = state()
    .records.filter((r) => r.uid === me.id && monthOf(r.time) === month)
    .sort((a, b) => b.time - a.time)
    .slice((page - 1) * perpage, page * perpage)
    .map(({ uid: _uid, time, ...row }) => ({ ...row, created_at: timeText(time) }))
  return c.json(ok({ list: rows }))
})

/** Refusals of the exchange carry a code other than 20000: the wallet reads the code. */
const REFUSED = 40000

export const walletExchange = new Hono()

walletExchange.post('/checkExchangeCode', async (c) => {
  const me = currentUser(c)
  if (!me) return c.json(notSignedIn())
  const code = text((await jsonBody(c)).code).trim()
  const found = WALLET_CODES.find((w) => w.code === code)
  if (!found) return c.json(refuse('兑换码不存在', REFUSED))
  const { records, spent } = state()
  if (spent.has(found.code)) return c.json(refuse('该兑换码已被使用', REFUSED))
  spent.add(found.code)
  const wallet = purseOf(me.id)
  wallet.travel_money = yuanText((plainFen(wallet.travel_money) ?? 0) + (plainFen(found.money) ?? 0))
  const now = Date.now()
  records.push({ uid: me.id, type: 2, income_type: 1, sign: 1, money: found.money, comment: '兑换码兑换旅游金', expiry_time: inYear(now), time: now })
  return c.json(ok('兑换成功'))
})
