// /api/order/checkWriteOffCode and /api/order/sendWriteOff: a merchant checks a customer's
// write-off code and writes it off. The codes stand for bookings of the catalogue's goods.
import { Hono } from 'hono'
import { currentUser } from '../auth.ts'
import { writtenOff } from '../db.ts'
import { allGoods, findStore } from '../catalogue/index.ts'
import { allCardOffers } from '../catalogue/cards.ts'
import { notSignedIn, ok, refuse } from '../reply.ts'
import { jsonBody, text } from '../request.ts'
import { orderCodeCheck } from './afterSales.ts'

/** `usergroup` values of merchant accounts. */
const MERCHANT_GROUPS = [1, 4, 5]

/**
 * A request must match `type`, `code` and `orderid` together; the code alone is not enough.
 */
interface WriteOffCode {
  type: 1 | 3
  code: string
  orderid: number
  /** Refused at every check, with this text. */
  refusal?: string
  /**
   * Sent unchanged as the reply's data when the code is valid. It stays empty for a code with a
   * `refusal`, which never gets that far.
   */
  check: Record<string, unknown>
}

/**
 * Picks the first goods of the kind. The catalogue must hold goods of kinds 2, 3 and 4, each with
 * a store: this runs while the module loads, so a gap there can break the import instead of a
 * single request.
 */
function goodsOfKind(typeview: 2 | 3 | 4) {
  const goods = allGoods().find((g) => g.typeview === typeview)!
  return { goods, store: findStore(goods.bid)! }
}

/**
 * Spread into each check row before the row's own fields, so a field of the same name in `fields`
 * would win.
 */
const person = { contact_phone: '138****0000', idcard_type: '身份证', idcard: '4401**********1234' }

function createCodes(): WriteOffCode[] {
  const scenic = goodsOfKind(2)
  const hotel = goodsOfKind(3)
  const route = goodsOfKind(4)
  const card = allCardOffers()[0]
  const cardStore = findStore(card.bids[0])!
  const row = (typeview: number, code: string, fields: Record<string, unknown>) => ({ typeview, code, snum: 0, ...person, ...fields })
  return [
    {
      type: 1,
      code: 'HX2001',
      orderid: 9001,
      check: row(2, 'HX2001', {
        pic: scenic.goods.pic1[0], storename: scenic.store.store_name, goodname: scenic.goods.name, subname: '成人票',
        name: '马小跑', use_date: '2026-05-01', num: 2,
      }),
    },
    {
      type: 3,
      code: 'HX3001',
      orderid: 9002,
      check: row(3, 'HX3001', {
        pic: hotel.goods.pic1[0], storename: hotel.store.store_name, goodname: hotel.goods.name, subname: '江景大床房',
        name: '马小跑', use_date: '2026-05-01', expire_date: '2026-05-03', num: 1,
      }),
    },
    {
      type: 1,
      code: 'HX4001',
      orderid: 9003,
      check: row(4, 'HX4001', {
        pic: route.goods.pic1[0], storename: route.store.store_name, goodname: route.goods.name, subname: '标准套餐',
        name: '马小跑', use_date: '2026-05-01', num: 3,
      }),
    },
    {
      type: 3,
      code: 'HX5001',
      orderid: 9004,
      check: row(5, 'HX5001', {
        pic: card.pic, cardname: card.name, storename: cardStore.store_name, goodname: card.name, subname: card.subclassname,
        name: '马小跑', use_date: '2026-05-01', num: 1,
      }),
    },
    { type: 1, code: 'HX2999', orderid: 9005, refusal: '该核销码已过期', check: {} },
  ]
}

/**
 * Built once and not changed by requests. Whether a code is spent is kept apart, in `writtenOff`.
 */
const CODES = createCodes()

/** The exchange codes of the wallet (2) and the card case (4). */
export const EXCHANGE_CODES = [
  { type: 2, code: 'QB2026' },
  { type: 4, code: 'KB2026' },
] as const

/** The codes a person can try in the demo, as their scanned text. */
export function demoScanCodes(): { label: string; text: string }[] {
  // Keyed by code: a code added to `createCodes` needs an entry here too, or its label is
  // undefined.
  const labels: Record<string, string> = { HX2001: '门票核销码', HX3001: '酒店核销码', HX4001: '线路核销码', HX5001: '优惠卡核销码', HX2999: '过期核销码' }
  return [
    ...CODES.map((c) => ({ label: labels[c.code], text: JSON.stringify({ type: c.type, code: c.code, orderid: c.orderid }) })),
    { label: '钱包兑换码', text: JSON.stringify(EXCHANGE_CODES[0]) },
    { label: '卡包兑换码', text: JSON.stringify(EXCHANGE_CODES[1]) },
  ]
}

export const writeOff = new Hono()

/** The code the body names, checked against its order and type; or the refusal. */
function codeOf(body: Record<string, unknown>): Pick<WriteOffCode, 'code' | 'check'> | string {
  // The traveller's orders carry codes of their own.
  const ofOrder = orderCodeCheck(body)
  // An order's code is settled here, used or not. Only when `orderCodeCheck` finds nothing does
  // the lookup go on to the fixed codes.
  if (ofOrder) return ofOrder.used ? '该核销码已核销' : ofOrder
  const found = CODES.find((c) => c.code === text(body.code))
  // Compared as text because the fixed values are numbers. For example, `HX3001` with order 9002
  // but type 1 finds the entry, then fails on '3' against '1'. This stands before the refusals
  // below, so a mismatched request learns nothing of the code's expiry or use.
  if (!found || String(found.orderid) !== text(body.orderid) || String(found.type) !== text(body.type)) return '核销码无效'
  if (found.refusal) return found.refusal
  if (writtenOff.has(found.code)) return '该核销码已核销'
  return found
}

// Reads without spending, so a merchant can check the same code repeatedly before writing it off.
// A string from `codeOf` is a refusal text; an object is a valid code.
writeOff.post('/checkWriteOffCode', async (c) => {
  const me = currentUser(c)
  if (!me) return c.json(notSignedIn())
  if (!MERCHANT_GROUPS.includes(Number(me.usergroup))) return c.json(refuse('仅商户可核销'))
  const found = codeOf(await jsonBody(c))
  return c.json(typeof found === 'string' ? refuse(found) : ok(found.check))
})

// Runs the full check again, since a client may send without checking first, or the code may have
// been spent in between.
writeOff.post('/sendWriteOff', async (c) => {
  const me = currentUser(c)
  if (!me) return c.json(notSignedIn())
  if (!MERCHANT_GROUPS.includes(Number(me.usergroup))) return c.json(refuse('仅商户可核销'))
  const found = codeOf(await jsonBody(c))
  if (typeof found === 'string') return c.json(refuse(found))
  // The body is already read, and nothing is awaited between `codeOf` and this line, so two
  // simultaneous requests for one fixed code cannot both pass.
  writtenOff.add(found.code)
  return c.json(ok({}))
})
