/*
 * Checks the souvenir detail's rules without mounting the page. Goods data, whole or malformed,
 * goes through `toGiftGood` and must come out with every field present; the count rules then yield
 * a toast, nothing, or a link to the order page. That link is passed through the router's
 * `toTarget`, so the last case also covers how the values travel as a query.
 */
import { describe, expect, it } from 'vitest'
import { toTarget } from '@/framework/router'
import {
  NO_COUNT_TOAST,
  NO_STOCK_TOAST,
  buyTarget,
  emptyGiftGood,
  overlimitToast,
  toGiftGood,
  type GiftSpec,
} from './shopGiftsDetail.rules'

/**
 * The name and the picture hold quotes, `&`, `=` and `?`, which would break a query joined without
 * encoding.
 */
const spec: GiftSpec = { id: 11, name: '礼盒装 {"a":1}&x=1', price: '98.50', pic: '/p/a.png?x=1', usable_num: 3 }
const good = { ...emptyGiftGood(), id: 101, bid: 7 }

describe('toGiftGood', () => {
  it('keeps the fields the page and the order page read', () => {
    const data = {
      id: 101,
      bid: 7,
      name: '月饼',
      pic1: ['a.png', 'b.png'],
      buyamount: 12,
      price1: '99.00',
      intro: '<p>x</p>',
      param: '<p>y</p>',
      iscollect: '1',
      storebybid: { id: 7, store_name: '手信坊' },
      subclass: [{ id: 1, name: '大', price: '9.9', pic: 'c.png', usable_num: '4' }],
    }
    // Two fields change type: iscollect from '1' to 1 and usable_num from '4' to 4. Prices keep
    // the text the server sent.
    expect(toGiftGood(data)).toEqual({
      ...data,
      iscollect: 1,
      subclass: [{ id: 1, name: '大', price: '9.9', pic: 'c.png', usable_num: 4 }],
    })
  })

  it.each<[string, unknown]>([
    ['no data', undefined],
    ['a text', '服务器错误'],
    ['a list', []],
    ['a refusal', { msgdata: '商品不存在' }],
  ])('reads %s as an empty souvenir', (_name, data) => {
    // The whole object is compared, so a refusal's `msgdata` must not leak into the result.
    expect(toGiftGood(data)).toEqual(emptyGiftGood())
  })

  // Each row states only the fields it is about. In the store row `bid` is absent, so the store's
  // id 5 takes its place; among the specs, null and 'x' are dropped while the record with only an
  // id is filled up with empty values.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof toGiftGood>>]>([
    ['pictures missing', { name: 'x' }, { pic1: [], buyamount: 0, price1: 0 }],
    ['pictures not a list', { pic1: { a: 1 } }, { pic1: [] }],
    ['one picture as a text', { pic1: 'a.png' }, { pic1: ['a.png'] }],
    ['empty entries among pictures', { pic1: ['a.png', null, '', 3] }, { pic1: ['a.png'] }],
    ['specs not a list', { subclass: 'none' }, { subclass: [] }],
    ['specs that are not records', { subclass: [null, 'x', { id: 2 }] }, { subclass: [{ id: 2, name: '', price: 0, pic: '', usable_num: 0 }] }],
    ['no store', { storebybid: null, bid: 3 }, { bid: 3, storebybid: { id: '', store_name: '' } }],
    ['the store id only in the store', { storebybid: { id: 5, store_name: 's' } }, { bid: 5 }],
    ['null counts', { buyamount: null, price1: null }, { buyamount: 0, price1: 0 }],
    ['collect as 0 or other', { iscollect: 2 }, { iscollect: 0 }],
  ])('%s', (_name, data, expected) => {
    expect(toGiftGood(data)).toMatchObject(expected)
  })
})

describe('spec sheet rules', () => {
  // Only plus at a count of 0 has a toast, since there the spec has no stock at all.
  it.each<[Parameters<typeof overlimitToast>[0], number, string | null]>([
    ['plus', 0, NO_STOCK_TOAST],
    // At the stock of a spec that has some, plus does nothing.
    ['plus', 3, null],
    ['minus', 0, null],
  ])('%s past the bound at %s', (action, count, toast) => {
    expect(overlimitToast(action, count)).toBe(toast)
  })

  // A missing spec is refused even with a valid count of 2, and with the same toast as a bad
  // count.
  it.each<[string, GiftSpec | undefined, number]>([
    ['a count of 0', spec, 0],
    ['a negative count', spec, -1],
    ['no spec', undefined, 2],
  ])('refuses to buy with %s', (_name, chosen, count) => {
    expect(buyTarget(good, chosen, count)).toEqual({ toast: NO_COUNT_TOAST })
  })

  it('opens the order page with the spec and the count, each value whole', () => {
    const target = buyTarget(good, spec, 2)
    // The `in` check narrows the union; a refusal would make the expression false and fail the
    // comparison. Numbers arrive as text, 101 as '101', and maxNum carries the spec's stock of 3.
    expect('url' in target && toTarget(target)).toEqual({
      path: 'pages/shop/shopGiftsDownOrder',
      query: {
        gid: '101',
        bid: '7',
        unit_price: '98.50',
        num: '2',
        maxNum: '3',
        spaceUrl: '/p/a.png?x=1',
        spaceName: '礼盒装 {"a":1}&x=1',
        spaceId: '11',
      },
    })
  })
})
