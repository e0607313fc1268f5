/*
 * Checks the rules behind the order detail pages as plain input and output tables. A status code
 * and a kind of order decide the label, and the label in turn decides the header picture; the same
 * order record also decides the action row, the voucher bar, the re-buy decision and the fee
 * lines. The count-down takes the current time as an argument and is repeated in several time
 * zones, because the order time is text without a zone.
 */
import { describe, expect, it } from 'vitest'
import { TEST_TIME_ZONES, inTimeZone } from '@/test/timeZone'
import {
  bookingActions,
  countDownText,
  detailLabel,
  detailOf,
  differOf,
  feeLines,
  headerPicture,
  rebuyDecision,
  souvenirActions,
  voucherBar,
  type DetailKind,
} from './orderDetail.rules'

describe('labels and header pictures', () => {
  // An empty name stands for a label without a picture and has to give '' rather than a path with
  // a gap in it.
  const pic = (name: string) => (name ? `/static/newUi/orderDetail_${name}.png` : '')
  // The two vocabularies part at codes 2, 3, 9 and 14. Code 2, for example, is 已付款 without a
  // picture for a booking, but 待发货 with one for a souvenir.
  it.each([
    [1, '待付款', 'daifukuan', '待付款', 'daifukuan'],
    [2, '已付款', '', '待发货', 'daifahuo'],
    [3, '已发货', '', '待收货', 'daishouhuo'],
    [4, '待使用', 'daishiyong', '待使用', 'daishiyong'],
    [5, '已完成', 'yiwancheng', '已完成', 'yiwancheng'],
    [6, '待退款', 'tuikuan', '待退款', 'tuikuan'],
    [7, '已退款', 'tuikuan', '已退款', 'tuikuan'],
    [8, '已核销', '', '已核销', ''],
    [9, '', '', '售后中', 'tuikuan'],
    [10, '已取消', 'yiquxiao', '已取消', 'yiquxiao'],
    [11, '待评价', '', '待评价', ''],
    [12, '已评价', '', '已评价', ''],
    [13, '已失效', 'yishixiao', '已失效', 'yishixiao'],
    [14, '待确认', 'daifahuo', '', ''],
    ['x', '', '', '', ''],
  ])('code %s', (status, booking, bookingPic, souvenir, souvenirPic) => {
    expect(detailLabel(status, 'booking')).toBe(booking)
    expect(headerPicture(detailLabel(status, 'booking'))).toBe(pic(bookingPic))
    // The code is passed as text here and as it stands in the next line, so both forms must lead
    // to the same label.
    expect(detailLabel(String(status), 'souvenir')).toBe(souvenir)
    expect(headerPicture(detailLabel(status, 'souvenir'))).toBe(pic(souvenirPic))
  })

  // An array is an object too, yet it must not pass as an order record.
  it.each([null, '出错了', [1], undefined])('a reply whose data is %j gives no record', (data) => {
    expect(detailOf({ code: 20000, data }, 'souvenir')).toBeUndefined()
  })
})

describe('action rows', () => {
  // A refund is offered at status 4 only with `writeoff_status` 0; a missing value does not count
  // as 0.
  it.each([
    [{ status: 1 }, { left: '立即付款' }],
    [{ status: 4, writeoff_status: 0 }, { left: '我要退款', right: '再次预订' }],
    [{ status: 4, writeoff_status: 1 }, { right: '再次预订' }],
    [{ status: 4 }, { right: '再次预订' }],
    [{ status: 2, writeoff_status: 0 }, { right: '再次预订' }],
    [{ status: 6 }, { right: '再次预订' }],
  ])('booking %j', (order, row) => {
    // `toEqual` ignores keys that are undefined, so an absent button may be left out or set to
    // undefined.
    expect(bookingActions(order)).toEqual(row)
  })

  const buy = '再次购买'
  // Unlike a booking, a souvenir can be refunded at status 2 as well as at 4. An unpaid order has
  // no buy-again button; an order without a status still has one.
  it.each([
    [{ status: 1 }, { left: '立即付款' }],
    [{ status: 2, writeoff_status: 0 }, { left: '我要退款', right: buy }],
    [{ status: '4', writeoff_status: '0' }, { left: '我要退款', right: buy }],
    [{ status: 2, writeoff_status: 1 }, { right: buy }],
    [{ status: 3 }, { left: '确认收货', right: buy }],
    [{ status: 5, is_apply: 1 }, { left: '申请售后', right: buy }],
    [{ status: 5, is_apply: 0 }, { right: buy }],
    [{ status: 9 }, { left: '售后详情', right: buy }],
    [{ status: 7 }, { right: buy }],
    [{}, { right: buy }],
  ])('souvenir %j', (order, row) => {
    expect(souvenirActions(order)).toEqual(row)
  })
})

describe('voucher bar', () => {
  // The order matters: each `bars` list below gives its results in this sequence. Status 14, for
  // example, is grey for the first two kinds and absent for the others.
  const kinds: DetailKind[] = ['scenic', 'hotel', 'route', 'souvenir']
  it.each([
    [1, ['none', 'none', 'none', 'none']],
    [10, ['none', 'none', 'none', 'none']],
    [14, ['grey', 'grey', 'none', 'none']],
    [4, ['active', 'active', 'active', 'none']],
    [6, ['active', 'active', 'active', 'none']],
    [9, ['grey', 'grey', 'grey', 'none']],
    [5, ['grey', 'grey', 'grey', 'none']],
  ])('status %s', (status, bars) => {
    expect(kinds.map((kind) => voucherBar({ status }, kind))).toEqual(bars)
  })
})

describe('guard before buying again', () => {
  // A base that passes the guard, where 0 is the good goods state but 1 the good store status.
  // Each case changes a field or two.
  const onSale = { goods: { state: 0 }, store: { status: 1 }, gid: 101, typeview: 1 }
  // Missing goods or a store status of 2 answer with a modal, a wrong or missing goods state with
  // a toast. A missing store does not block the purchase.
  it.each([
    [{ ...onSale, goods: undefined }, { modal: '商品已下架' }],
    [{ ...onSale, goods: null, store: { status: 1 } }, { modal: '商品已下架' }],
    [{ ...onSale, store: { status: 2 } }, { modal: '商品已下架' }],
    // the store test comes before the goods state
    [{ ...onSale, goods: { state: 1 }, store: { status: 2 } }, { modal: '商品已下架' }],
    [{ ...onSale, goods: { state: 1 } }, { toast: '商品已下架啦' }],
    [{ ...onSale, goods: {} }, { toast: '商品已下架啦' }],
    [{ ...onSale, store: undefined }, { target: { url: '/pages/shop/shopGiftsDetail', query: { id: '101', typeview: '1' } } }],
    [{ ...onSale, typeview: 2 }, { target: { url: '/pages/shop/shopDetail', query: { id: '101', typeview: '2' } } }],
  ])('%j', (order, decision) => {
    expect(rebuyDecision(order)).toEqual(decision)
  })
})

describe('fee lines', () => {
  // The figures fit the case with credit: 128 x 2 + 8 - 30 = 234. The total stays 234.00 in the
  // cases without credit too, so it is the order's own price and not a sum of the lines.
  const order = { subclassname: '双黄白莲蓉', unit_price: '128.00', num: 2, freight_price: '8.00', price: '234.00' }
  // Joins the filled parts of each line into one string, so a missing `sub` leaves no double
  // space.
  const lines = (o: Record<string, unknown>, kind: DetailKind) => feeLines(o, kind).map((l) => [l.name, l.sub, l.value].filter(Boolean).join(' '))
  it.each([
    [{ price: '30.00' }, ['双黄白莲蓉 ￥128.00x2份', '邮费 ￥8.00', '旅游金 -￥30.00', '总计 ￥234.00']],
    [{ price: '0.00' }, ['双黄白莲蓉 ￥128.00x2份', '邮费 ￥8.00', '总计 ￥234.00']],
    [{ price: 'abc' }, ['双黄白莲蓉 ￥128.00x2份', '邮费 ￥8.00', '总计 ￥234.00']],
  ])('souvenir with credit %j', (unionpay, expected) => {
    expect(lines({ ...order, order_unionpay: unionpay }, 'souvenir')).toEqual(expected)
  })

  it('without order_unionpay, and per kind', () => {
    // The order has a `freight_price`, but only the souvenir shows a postage line.
    expect(lines({ ...order, order_unionpay: null }, 'scenic')).toEqual(['双黄白莲蓉 ￥128.00x2张', '总计 ￥234.00'])
    expect(lines(order, 'route')).toEqual(['双黄白莲蓉 ￥128.00x2份', '总计 ￥234.00'])
    // A hotel gets one line per night at that night's price, not at `unit_price`; the null entry
    // is skipped.
    const hotel = { ...order, extinfo: [{ date: '05月01日', price: '468' }, null, { date: '05月02日', price: '500' }] }
    expect(lines(hotel, 'hotel')).toEqual(['05月01日 双黄白莲蓉 ￥468x2间', '05月02日 双黄白莲蓉 ￥500x2间', '总计 ￥234.00'])
  })
})

describe.each(TEST_TIME_ZONES)('count-down in %s', (zone) => {
  inTimeZone(zone)
  const placed = '2024-07-01 10:00:00'
  // Months count from 0, so 6 is July, and the time is local like `placed`. Values out of range
  // roll over: -1 min -30 s gives 09:58:30.
  const at = (minutes: number, seconds = 0) => new Date(2024, 6, 1, 10, minutes, seconds).getTime()

  // The clock is read inside each test: the zone is set only once the block runs.
  it.each([
    [5, 30, 25],
    [0, 20, 29],
    [30, 0, 0],
    [65, 0, 25],
    [29, 59, 1],
    // placed "in the future" by a clock behind the server's
    [-1, -30, 29],
  ])('%s min %s s after placing: %s minutes', (minutes, seconds, differ) => {
    // Started minutes count as left: after 5 min 30 s it is 30 - 5 = 25, and after 29 min 59 s
    // still 1. Just after placing the result is 29, not 30.
    expect(differOf(placed, at(minutes, seconds))).toBe(differ)
  })

  // Only text with both date and time, joined by dashes and colons, is read; a bare date, slashes
  // or a number give 0.
  it.each(['', null, 'yesterday', '2024-07-01', '2024/07/01 10:00:00', 1719800000])('%j gives no count-down', (text) => {
    expect(differOf(text, at(5))).toBe(0)
  })

  it('only an unpaid order shows it', () => {
    expect(countDownText({ status: 1 }, 25)).toBe('剩余25分钟自动关闭')
    // A result of 0 hides the text even for an unpaid order, so an unreadable order time shows no
    // count-down.
    expect(countDownText({ status: '1' }, 0)).toBe('')
    expect(countDownText({ status: 2 }, 25)).toBe('')
  })
})
