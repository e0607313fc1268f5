/*
 * Checks the order list's pure rules with tables of codes and expected results, without mounting a
 * page. Raw rows go through `orderRows`, which adds the label and action, and the button and
 * caption helpers then read those finished rows. The other groups call one rule directly with a
 * small row literal: its picture, count, amount, tab, link or re-buy guard. No state is shared, so
 * the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  amountCaption,
  amountOf,
  buttonTarget,
  canRebuy,
  countText,
  orderButton,
  orderHeader,
  orderRows,
  rebuyTarget,
  rowPicture,
  rowTarget,
  statusOf,
  tabIndexOf,
} from './order.rules'

describe('status table', () => {
  // code, label, action of a souvenir (1), of a ticket (2), of a card order's button (5), caption
  it.each([
    [1, '待付款', '立即付款', '立即付款', '立即付款', '需付款'],
    [2, '待发货', '再次购买', '再次预订', '再次购买', '实付款'],
    [3, '待收货', '确认收货', '确认收货', '确认收货', '实付款'],
    [4, '待使用', '使用凭证', '使用凭证', '使用凭证', '实付款'],
    [5, '已完成', '再次购买', '再次预订', '我的卡包', '实付款'],
    [6, '待退款', '退款进度', '退款进度', '退款进度', '实付款'],
    [7, '已退款', '再次购买', '再次预订', '再次购买', '实付款'],
    [8, '已核销', '', '', '', '实付款'],
    [9, '售后中', '售后详情', '售后详情', '售后详情', '实付款'],
    [10, '已取消', '再次购买', '再次预订', '再次购买', '需付款'],
    [11, '待评价', '', '', '', '实付款'],
    [12, '已评价', '', '', '', '实付款'],
    [13, '已失效', '再次购买', '再次预订', '再次购买', '实付款'],
    [14, '待确认', '再次预订', '再次预订', '再次预订', '实付款'],
    [0, undefined, '', '', '', '实付款'],
    [15, undefined, '', '', '', '实付款'],
  ])('code %s: %s', (status, label, souvenir, ticket, card, caption) => {
    // One code is tried on three kinds at once. The ticket row sends both code and kind as text,
    // so '2' has to find the same table entry as 2.
    const [gift, booking, cardRow] = orderRows([
      { status, typeview: 1 },
      { status: String(status), typeview: '2' },
      { status, typeview: 5 },
    ])!
    expect(gift.statusName).toBe(label)
    // Code 14 has a fixed action in the table, so even a souvenir gets 再次预订 there, while at code 2
    // the kind decides the wording.
    expect(orderButton(gift)).toBe(souvenir)
    expect(orderButton(booking)).toBe(ticket)
    // At code 5 the stored `btnName` of a card row is 再次购买; `orderButton` has to override it with
    // 我的卡包.
    expect(orderButton(cardRow)).toBe(card)
    expect(amountCaption(gift)).toBe(caption)
    // `toBe(undefined)` would also pass for a key that holds undefined, so this checks that the
    // key is really absent.
    if (!label) expect(gift).not.toHaveProperty('statusName')
  })

  it.each([undefined, null, 'abc', '', {}])('a status %j gets neither label nor action', (status) => {
    expect(statusOf({ status, typeview: 1 })).toEqual({})
  })

  it('a reply that is no list gives no rows; non-record rows are dropped', () => {
    expect(orderRows(null)).toBeUndefined()
    expect(orderRows('出错了')).toBeUndefined()
    // null and 3 are dropped before `statusOf` reads any field, which leaves the one record.
    expect(orderRows([null, 3, { status: 1 }])).toHaveLength(1)
  })
})

describe('row content', () => {
  it.each([
    [{ goodpic: ['/a.png', '/b.png'], pic: '/p.png' }, '/a.png'],
    [{ goodpic: [], pic: '/p.png' }, '/p.png'],
    [{ pic: '/p.png' }, '/p.png'],
    [{ goodpic: 'x' }, ''],
    [{}, ''],
  ])('picture of %j', (row, src) => {
    // A `goodpic` that is a plain string is not a list, so 'x' is ignored and the result falls
    // through to `pic`, or to '' without one.
    expect(rowPicture(row)).toBe(src)
  })

  it.each([
    [1, 0, 'x2份'],
    [2, 3, 'x2张'],
    [3, 1, 'x2间'],
    [4, 0, 'x2份'],
    [5, 0, 'x2份'],
    [5, 1, ''],
    [9, 0, ''],
    [undefined, 0, ''],
  ])('count of kind %s in tab %s', (typeview, tab, text) => {
    // `num` stays 2, so only kind and tab vary: kind 5 yields x2份 in tab 0 and '' in tab 1, and
    // kind 9 has no unit at all.
    expect(countText({ typeview, num: 2 }, tab)).toBe(text)
  })

  it('a card order shows its unit price, the others their amount', () => {
    // Both prices are present, so reading the wrong field would show up as the other number.
    expect(amountOf({ typeview: 5, price: '10.00', unit_price: '99.00' })).toBe('99.00')
    expect(amountOf({ typeview: 1, price: '10.00', unit_price: '99.00' })).toBe('10.00')
    expect(amountOf({ typeview: 1 })).toBe('')
  })
})

describe('tabs', () => {
  // The query is a tab index, not a server status: '2' opens tab 2, which asks for status 4. Both
  // '9' (past the last tab) and 'x' (not a number) fall back to tab 0.
  it.each([
    ['0', 0, 0],
    ['2', 2, 4],
    ['3', 3, 2],
    ['4', 4, 3],
    ['5', 5, 6],
    ['9', 0, 0],
    [undefined, 0, 0],
    ['x', 0, 0],
  ])('status query %s opens tab %s asking for %s', (query, index, status) => {
    expect(tabIndexOf(query)).toBe(index)
    expect(orderHeader[tabIndexOf(query)].status).toBe(status)
  })
})

describe('targets', () => {
  // The id holds '&' and '=' on purpose: it must travel as a query value, because joined into the
  // url by hand it would split into two parameters.
  it.each([
    [1, { url: '/pages/order/giftsOrderDetail', query: { orderid: 'A&x=1' } }],
    [2, { url: '/pages/order/jingquOrderDetail', query: { orderid: 'A&x=1' } }],
    [3, { url: '/pages/order/hotelOrderDetail', query: { orderid: 'A&x=1' } }],
    [4, { url: '/pages/order/travelOrderDetail', query: { orderid: 'A&x=1' } }],
    [5, '/pages/my/myCard/myCard'],
    [6, null],
    ['', null],
  ])('a row of kind %s opens %j', (typeview, target) => {
    expect(rowTarget({ typeview, orderid: 'A&x=1' })).toEqual(target)
  })

  // `gid` and `aid` differ so that a mix-up shows: the card offer takes 9, the goods pages take 7.
  // Kinds 2 and 3 have no page of their own and share the default.
  it.each([
    [1, { url: '/pages/shop/shopGiftsDetail', query: { id: '7', typeview: '1' } }],
    [2, { url: '/pages/shop/shopDetail', query: { id: '7', typeview: '2' } }],
    [3, { url: '/pages/shop/shopDetail', query: { id: '7', typeview: '3' } }],
    [4, { url: '/pages/shop/shopTravelDetail', query: { id: '7', typeview: '4' } }],
    [5, { url: '/pages/discount/discountDetail', query: { id: '9' } }],
  ])('buying kind %s again opens %j', (typeview, target) => {
    expect(rebuyTarget({ typeview, gid: 7, aid: 9 })).toEqual(target)
  })

  // A null or missing state must refuse. A bare `Number(null)` would be 0 and let the row through,
  // which is why the guard compares the code read from text.
  it.each([
    [{ goodstate: 0, storestate: 0, activitystate: 0 }, true],
    [{ goodstate: '0', storestate: '0', activitystate: '0' }, true],
    [{ goodstate: 1, storestate: 0, activitystate: 0 }, false],
    [{ goodstate: 0, storestate: 1, activitystate: 0 }, false],
    [{ goodstate: 0, storestate: 0, activitystate: 2 }, false],
    [{ goodstate: 0, storestate: 0 }, false],
    [{ goodstate: 0, storestate: null, activitystate: 0 }, false],
  ])('re-buy guard %j', (row, allowed) => {
    expect(canRebuy(row)).toBe(allowed)
  })

  // Just the voucher link carries the kind besides the order id. 确认收货 gives null because the list
  // handles it without leaving the page.
  it.each([
    ['使用凭证', { url: '/pages/inessential/voucher/voucher', query: { orderid: '8', typeview: '2' } }],
    ['退款进度', { url: '/pages/inessential/refund/refundProgress', query: { orderid: '8' } }],
    ['售后详情', { url: '/pages/inessential/refund/refundGoodsProgress', query: { orderid: '8' } }],
    ['我的卡包', '/pages/my/myCard/myCard'],
    ['确认收货', null],
    ['', null],
  ])('button %s opens %j', (text, target) => {
    expect(buttonTarget(text, { orderid: 8, typeview: 2 })).toEqual(target)
  })
})
