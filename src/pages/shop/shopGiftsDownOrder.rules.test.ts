/*
 * Checks the souvenir order page's rules as plain functions, without mounting a page. Replies go
 * in as unknown values, both well formed and broken, and come out as address rows, a freight or
 * undefined, where undefined tells the caller to keep what it has. The order body is tested
 * together with payableAmount: the amount is worked out first and its result is handed to
 * giftsOrderRequest, as the two must agree on money, paytype and travel_amount.
 */
import { describe, expect, it } from 'vitest'
import { toTarget } from '@/framework/router'
import { payableAmount } from '@/utils/orderAmount'
import {
  addressRows,
  checkAddress,
  editAddressLink,
  freightOf,
  giftsOrderRequest,
  maxNumberOf,
  type Address,
  type GiftsOrderState,
} from './shopGiftsDownOrder.rules'

const HOME: Address = {
  id: 1, name: '小马', phone: '13800000000', region: '广东省', region1: '广州市', region2: '天河区',
  address: '天河路 385 号', recommend: 1, tag: '家',
}
const WORK: Address = { ...HOME, id: 2, name: '马先生', recommend: 0, tag: '公司' }

describe('address rows', () => {
  it.each<[string, unknown, Address[] | undefined]>([
    ['the first row is chosen', { code: 20000, data: [HOME, WORK] }, [{ ...HOME, isChecked: true }, { ...WORK, isChecked: false }]],
    ['an empty list empties the screen', { code: 20000, data: [] }, []],
    ['rows that are no records are dropped', { code: 20000, data: [null, 'x', WORK] }, [{ ...WORK, isChecked: true }]],
    ['data null keeps the list', { code: 20000, data: null }, undefined],
    ['no data keeps the list', { code: 20000 }, undefined],
    ['a text reply keeps the list', '<html>', undefined],
  ])('%s', (_name, reply, rows) => {
    // An empty list and undefined mean different things: [] clears the rows, undefined leaves
    // them. In the third row null and 'x' are filtered out before the index is taken, so WORK
    // becomes index 0 and is chosen.
    expect(addressRows(reply)).toEqual(rows)
  })

  it('picking marks that id alone, whatever its type', () => {
    // The ids are compared as text, so the string '2' matches the numeric id 2.
    expect(checkAddress([HOME, WORK], '2').map((row) => row.isChecked)).toEqual([false, true])
  })

  it('the editor gets the record as plain JSON text', () => {
    // The address contains &, =, ? and #, which would cut the query apart or add a second title if
    // the link did not encode them.
    const info = { ...HOME, address: '东路 1 号 &title=x 2 号?#', isChecked: true }
    expect(toTarget(editAddressLink(info))).toEqual({
      path: 'pages/inessential/commonUse/addCommonAddress',
      query: { title: '编辑收货地址', info: JSON.stringify(info) },
    })
  })
})

describe('replies read', () => {
  it.each<[string, unknown, unknown]>([
    ['a number', { code: 20000, data: { money: 8 } }, 8],
    ['a text, kept as sent', { code: 20000, data: { money: '12.00' } }, '12.00'],
    ['code as a text', { code: '20000', data: { money: 0 } }, 0],
    ['another code', { code: 40000, data: { money: 8 } }, undefined],
    ['no money', { code: 20000, data: {} }, undefined],
    ['money that is no number', { code: 20000, data: { money: '免运费' } }, undefined],
    ['an empty text', { code: 20000, data: { money: '' } }, undefined],
    ['no data', { code: 20000 }, undefined],
  ])('freight: %s', (_name, reply, freight) => {
    // toBe also checks the type: '12.00' has to stay text and must not turn into 12.
    expect(freightOf(reply)).toBe(freight)
  })
})

describe('the count', () => {
  it.each<[string | undefined, string | undefined, number]>([
    ['5', '2', 5],
    ['1', '1', 1],
    ['0', '1', 1],
    ['abc', '3', 3],
    [undefined, undefined, 1],
    ['2.5', '2', 2],
  ])('stock %s with count %s: at most %i', (maxNum, num, max) => {
    // The stock wins when it is a whole number of at least 1. Otherwise the count itself is the
    // bound, so '2.5' with count '2' gives 2, and with neither usable the bound is 1.
    expect(maxNumberOf(maxNum, num)).toBe(max)
  })
})

describe('the order body', () => {
  const state = (extra: Partial<GiftsOrderState> = {}): GiftsOrderState => ({
    uid: 1, gid: '101', bid: '1', unit_price: '128.00', spaceId: '10101', spaceName: '双黄白莲蓉 6 枚装',
    goodname: '广式月饼礼盒', store_name: '岭南手信坊', payNumber: '2', address: HOME, freight: '10.00', remarks: '',
    ...extra,
  })
  // Price, count and freight are taken from the same state that fills the body, so the amount
  // can't drift from the fields sent beside it.
  const body = (s: GiftsOrderState, travelMoney: unknown, useTravelMoney: boolean) =>
    giftsOrderRequest(s, payableAmount({ unitPrice: s.unit_price, count: s.payNumber, freight: s.freight, travelMoney, useTravelMoney }))

  it.each<[string, GiftsOrderState, unknown, boolean, Record<string, unknown>]>([
    ['credit off: a number, empty payment fields', state(), 30, false, { money: 266, paytype: '', travel_amount: '' }],
    ['credit on with a remainder: a two-decimal text', state(), 30, true, { money: '236.00', paytype: 4, travel_amount: 30 }],
    ['credit covering goods and freight: 0, the whole total applied', state({ unit_price: '5.00', payNumber: 1, freight: 8 }), 30, true, { money: 0, paytype: 4, travel_amount: 13 }],
    ['credit exactly the total', state({ unit_price: '0.1', payNumber: 3, freight: 0 }), 0.3, true, { money: 0, paytype: 4, travel_amount: 0.3 }],
  ])('%s', (_name, s, travelMoney, on, payment) => {
    // Goods and freight are 128.00 × 2 + 10.00 = 266, less 30 is '236.00'. With 5.00 + 8 = 13 only
    // 13 of the 30 is applied. The last row needs rounding, since 0.1 × 3 is 0.30000000000000004
    // in floating point.
    expect(body(s, travelMoney, on)).toMatchObject(payment)
  })

  it('carries the query texts as received and the souvenir fields', () => {
    // toEqual on the whole body also catches an extra field. The count stays the text '2' although
    // the amount is computed from it as a number.
    expect(body(state({ remarks: '请尽快发货' }), 0, false)).toEqual({
      uid: 1, gid: '101', goodname: '广式月饼礼盒', bid: '1', store_name: '岭南手信坊', unit_price: '128.00', num: '2',
      money: 266, paytype: '', travel_amount: '',
      giftid: '10101', giftname: '双黄白莲蓉 6 枚装', addrid: 1, freight_price: '10.00', remarks: '请尽快发货', category: 0,
    })
  })
})
