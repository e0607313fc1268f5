/*
 * Checks the sums of an order and the requests built from them. `payableAmount` turns price,
 * count, freight and travel credit into the amount to pay, and the order request tests feed its
 * result into `goodsOrderRequest` and `cardOrderRequest`, so a changed type or rounding shows up
 * in both groups. `travelMoneyOf` reads the credit itself from a server reply.
 */
import { describe, expect, test } from 'vitest'
import {
  cardOrderRequest,
  formatYuan,
  goodsOrderRequest,
  isZero,
  payableAmount,
  travelMoneyOf,
  type PayableInput,
  type SouvenirOrderFields,
} from './orderAmount'

describe('payableAmount', () => {
  // `money` is rounded but `total` is not: 1.005 gives 1.01 beside a total of 1.005. The credit
  // used never exceeds the total: 5.00 × 2 + 8.00 is 18, so of a credit of 30 only 18 is taken. In
  // the 10.004 case 0.004 remains, which gives the text '0.00' and not the number 0, so `zeroPay`
  // is the value to test for a covered order.
  test.each<[string, PayableInput, { money: number | string; travelAmount: number | ''; total: number; zeroPay: boolean }]>([
    // switch off: a number rounded to cents
    ['off, float noise of 0.1 × 3', { unitPrice: 0.1, count: 3, travelMoney: 30, useTravelMoney: false }, { money: 0.3, travelAmount: '', total: 0.3, zeroPay: false }],
    ['off, texts from the query', { unitPrice: '59.90', count: '2', travelMoney: '30.00', useTravelMoney: false }, { money: 119.8, travelAmount: '', total: 119.8, zeroPay: false }],
    ['off, half a cent rounds up (1.005)', { unitPrice: '1.005', count: 1, travelMoney: 0, useTravelMoney: false }, { money: 1.01, travelAmount: '', total: 1.005, zeroPay: false }],
    ['off, freight added after rounding', { unitPrice: 19.99, count: 3, freight: '10.00', travelMoney: 0, useTravelMoney: false }, { money: 69.97, travelAmount: '', total: 69.97, zeroPay: false }],
    // switch on with a remainder: a text with two decimals
    ['on, remainder of 0.1 × 3 − 0.2', { unitPrice: 0.1, count: 3, travelMoney: 0.2, useTravelMoney: true }, { money: '0.10', travelAmount: 0.2, total: 0.3, zeroPay: false }],
    ['on, whole remainder keeps ".00"', { unitPrice: '128.00', count: 2, travelMoney: '30.00', useTravelMoney: true }, { money: '226.00', travelAmount: 30, total: 256, zeroPay: false }],
    ['on, freight counts in the total', { unitPrice: '59.90', count: 1, freight: 12, travelMoney: '30.00', useTravelMoney: true }, { money: '41.90', travelAmount: 30, total: 71.9, zeroPay: false }],
    ['on, no credit at all', { unitPrice: 5, count: 1, travelMoney: 0, useTravelMoney: true }, { money: '5.00', travelAmount: 0, total: 5, zeroPay: false }],
    // switch on, covered: the number 0 and the zero-pay path
    ['on, credit exactly the total', { unitPrice: 0.1, count: 3, travelMoney: 0.3, useTravelMoney: true }, { money: 0, travelAmount: 0.3, total: 0.3, zeroPay: true }],
    ['on, credit above goods + freight', { unitPrice: '5.00', count: '2', freight: '8.00', travelMoney: '30.00', useTravelMoney: true }, { money: 0, travelAmount: 18, total: 18, zeroPay: true }],
    ['on, remainder under half a cent reads as zero', { unitPrice: '10.004', count: 1, travelMoney: 10, useTravelMoney: true }, { money: '0.00', travelAmount: 10, total: 10.004, zeroPay: true }],
    // bad inputs count as 0 instead of NaN
    ['a missing price', { unitPrice: undefined, count: 2, travelMoney: 'x', useTravelMoney: true }, { money: 0, travelAmount: 0, total: 0, zeroPay: true }],
  ])('%s', (_name, input, expected) => {
    expect(payableAmount(input)).toMatchObject(expected)
  })

  // The credit of 3 leaves 7 of 10 here; a fully covered total would give the number 0 for `money`
  // even with the switch on.
  test('the wire types follow the switch', () => {
    const on = payableAmount({ unitPrice: 10, count: 1, travelMoney: 3, useTravelMoney: true })
    const off = payableAmount({ unitPrice: 10, count: 1, travelMoney: 3, useTravelMoney: false })
    expect([typeof on.money, on.paytype, typeof on.travelAmount]).toEqual(['string', 4, 'number'])
    expect([typeof off.money, off.paytype, off.travelAmount]).toEqual(['number', '', ''])
  })
})

// No rounding to cents takes place here: 0.001 is not zero.
test.each([
  [0, true],
  ['0.00', true],
  ['0', true],
  ['0.01', false],
  [0.001, false],
])('isZero(%j) is %s', (value, expected) => {
  expect(isZero(value)).toBe(expected)
})

// 2.675 is stored slightly below its written value, so a plain `toFixed(2)` would give '2.67'.
test.each([
  [0.1 + 0.2, '0.30'],
  ['7', '7.00'],
  [2.675, '2.68'],
  ['', '0.00'],
])('formatYuan(%j) = %s', (value, text) => {
  expect(formatYuan(value)).toBe(text)
})

describe('order requests', () => {
  const goods = { uid: 1, gid: '101', goodname: '广式月饼礼盒', bid: '1', store_name: '岭南手信坊', unit_price: '128.00', num: '2' }
  const souvenir: SouvenirOrderFields = {
    giftid: '11',
    giftname: '双黄莲蓉',
    addrid: 7,
    freight_price: 10,
    remarks: '',
    category: 0,
  }

  // The goods come to 128.00 × 2 = 256, and freight makes it 266; the credit of 30 leaves 236.00.
  test.each([
    ['switch on, a remainder', true, { money: '236.00', paytype: 4, travel_amount: 30 }],
    ['switch off', false, { money: 266, paytype: '', travel_amount: '' }],
  ])('a souvenir order, %s: query texts stay texts', (_name, useTravelMoney, payment) => {
    const payable = payableAmount({ unitPrice: goods.unit_price, count: goods.num, freight: 10, travelMoney: '30.00', useTravelMoney })
    // The strict comparison tells '2' from 2 and also fails on an extra key holding undefined, so
    // the request must have exactly these fields.
    expect(goodsOrderRequest(goods, payable, souvenir)).toStrictEqual({ ...goods, ...souvenir, ...payment })
  })

  // Of the credit of 100 only the price of 99 is used, which leaves the number 0 to pay. The
  // strict comparison is what proves that no `uid` key is present.
  test('a card order carries no user id', () => {
    const payable = payableAmount({ unitPrice: '99.00', count: 1, travelMoney: '100', useTravelMoney: true })
    expect(cardOrderRequest(3, payable)).toStrictEqual({
      goodtype: 5,
      activity_id: 3,
      money: 0,
      num: 1,
      paytype: 4,
      travel_amount: 99,
    })
  })
})

// A credit of 0 is a real answer and must stay distinct from undefined, which means that no credit
// could be read. Blank texts need their own check, because `Number('')` and `Number(' ')` are both
// 0 and would pass for an empty balance.
test.each<[unknown, number | undefined]>([
  [{ code: 20000, data: { money: '200.00', travel_money: '30.50' } }, 30.5],
  [{ code: 20000, data: { travel_money: 12.5 } }, 12.5],
  [{ code: 20000, data: { travel_money: 0 } }, 0],
  [{ code: 20000, data: { travel_money: '' } }, undefined],
  [{ code: 20000, data: { travel_money: ' ' } }, undefined],
  [{ code: 20000, data: { travel_money: 'abc' } }, undefined],
  [{ code: 20000, data: { money: '200.00' } }, undefined],
  [{ code: 20000, data: null }, undefined],
  [{ code: 50014, data: {} }, undefined],
  ['text', undefined],
])('travel credit of %j → %s', (reply, credit) => {
  expect(travelMoneyOf(reply)).toBe(credit)
})
