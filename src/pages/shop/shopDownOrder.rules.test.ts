/*
 * Runs the order page's rules as plain functions, on replies written by hand, with no page mounted
 * and no request sent. Each table row is one case: a reply or a set of amounts goes in, and the
 * result is compared whole or by its `kind`. The order body cases take their amounts from the real
 * `payableAmount`, so they cover the price split and the body's field mapping together. The ticket
 * fixture is shared by several groups and must stay unchanged.
 */
import { describe, expect, it } from 'vitest'
import { payableAmount } from '@/utils/orderAmount'
import { contactsOf, countMax, ticketOfDay, ticketOrderBody, type Contact, type TicketKind } from './shopDownOrder.rules'

/**
 * The kind's own price differs from both day prices, so a wrong source shows up in the result.
 */
const KIND = {
  id: 7,
  gid: 201,
  name: '成人票',
  price: '5.00',
  tickets: [
    { date: '2030-05-01', price: '8.00', quantity: 3 },
    { date: '2030-05-02', price: '9.50', quantity: 0 },
  ],
}
const goods = (data: unknown) => ({ code: 20000, data })

describe('ticketOfDay', () => {
  // The id comes from the query as text, the list holds numbers: '07' finds 7 because both sides
  // go through Number. Stock plays no part in the price, so the day with quantity 0 still gives
  // 9.50.
  it.each([
    ['the price of the day replaces the from-price', '7', '2030-05-01', '8.00'],
    ['a sold-out day still has its price', '7', '2030-05-02', '9.50'],
    ['no entry for the day: the kind keeps its own price', '7', '2030-06-01', '5.00'],
    ['ids compare as numbers', '07', '2030-05-01', '8.00'],
  ])('%s', (_case, id, day, price) => {
    const found = ticketOfDay(goods({ notice: '须知', ticket: [{ id: 6, gid: 201, name: '儿童票' }, KIND] }), id, day)
    expect(found).toEqual({ kind: 'found', ticket: { ...KIND, price, notice: '须知' } })
  })

  it('leaves the reply untouched', () => {
    // Works on a clone: a write into the reply would otherwise spoil KIND for later cases and
    // leave nothing to compare with.
    const kind = structuredClone(KIND)
    ticketOfDay(goods({ ticket: [kind] }), '7', '2030-05-01')
    expect(kind).toEqual(KIND)
  })

  // 'gone' needs a goods record from a successful reply; anything less is 'unusable'. The empty id
  // faces a kind with id 0 because Number('') is 0, so a bare numeric comparison would match them.
  it.each([
    ['a list without the kind', goods({ ticket: [{ id: 6, name: '儿童票' }] }), '7', 'gone'],
    ['no ticket list', goods({ notice: '' }), '7', 'gone'],
    ['a ticket list that is null', goods({ ticket: null }), '7', 'gone'],
    ['an empty id', goods({ ticket: [{ ...KIND, id: 0 }] }), '', 'gone'],
    ['no data', { code: 20000 }, '7', 'unusable'],
    ['data as a text', { code: 50014, data: '请先登录' }, '7', 'unusable'],
    ['a refusal with another code', { code: 404, data: { msgdata: '接口不存在' } }, '7', 'unusable'],
    ['a refusal with code 20000', goods({ msgdata: '商品不存在' }), '7', 'unusable'],
    ['no reply body', '', '7', 'unusable'],
  ])('%s → %s', (_case, reply, id, kind) => {
    expect(ticketOfDay(reply, id, '2030-05-01').kind).toBe(kind)
  })
})

describe('countMax', () => {
  // Fractions round down, 2.7 to 2. Zero, negatives and values that give NaN fall back to 1.
  it.each([
    ['3', 3],
    ['1', 1],
    ['2.7', 2],
    ['0', 1],
    ['-4', 1],
    ['abc', 1],
    [undefined, 1],
  ])('maxNumber %s → %s', (maxNumber, max) => {
    expect(countMax(maxNumber)).toBe(max)
  })
})

describe('reply readers', () => {
  it('marks the first traveller and drops rows that are no records', () => {
    // The null row goes before the index is taken, so 乙 is row 1, not 2.
    const list = contactsOf({ code: 20000, data: [{ id: 1, name: '甲' }, null, { id: 2, name: '乙' }] })
    expect(list?.map((c) => [c.name, c.isChecked])).toEqual([
      ['甲', true],
      ['乙', false],
    ])
  })

  // Undefined differs from an empty list: it tells the page to keep what it has.
  it.each([null, 'text', { list: [] }])('a contact list %j leaves the list as it was', (data) => {
    expect(contactsOf({ code: 20000, data })).toBeUndefined()
  })

})

describe('ticketOrderBody', () => {
  const traveller: Contact = { id: 5, name: '张三', idcardtype: '中国居民身份证', orginidcard: '110101199001011234', orginphone: '13800000000', isChecked: true }
  const body = (price: string | number, num: string | number, credit: number, on: boolean) => {
    const ticket: TicketKind = { ...KIND, price, notice: '' }
    return ticketOrderBody({
      uid: 1,
      goodname: '白云山',
      bid: '2',
      storeName: '白云山风景区',
      payDate: '2030-05-01',
      num,
      ticket,
      traveller,
      payable: payableAmount({ unitPrice: price, count: num, travelMoney: credit, useTravelMoney: on }),
    })
  }

  // Credit 30 against 12 × 2 = 24 leaves 0 and uses 24; credit 10 against 12.50 leaves '2.50'. In
  // floating point 0.1 × 3 is 0.30000000000000004, yet 0.3 must be sent. A price of 0 with the
  // switch on counts as covered even by a credit of 0.
  it.each([
    ['credit covers it', 12, '2', 30, true, { money: 0, paytype: 4, travel_amount: 24 }],
    ['credit covers part', 12.5, '1', 10, true, { money: '2.50', paytype: 4, travel_amount: 10 }],
    ['switch off', 12.5, '1', 10, false, { money: 12.5, paytype: '', travel_amount: '' }],
    ['float noise of the product', '0.1', 3, 0, false, { money: 0.3, paytype: '', travel_amount: '' }],
    ['a free ticket with no credit', 0, '1', 0, true, { money: 0, paytype: 4, travel_amount: 0 }],
  ])('%s', (_case, price, num, credit, on, payment) => {
    expect(body(price, num, credit, on)).toEqual({
      uid: 1,
      gid: 201,
      goodname: '白云山',
      bid: '2',
      store_name: '白云山风景区',
      ticketid: 7,
      ticketname: '成人票',
      unit_price: price,
      num,
      ...payment,
      contact: '张三',
      phone: '13800000000',
      idcard: '110101199001011234',
      idcard_type: '中国居民身份证',
      use_date: '2030-05-01',
      expire_date: '2030-05-01',
    })
  })
})
