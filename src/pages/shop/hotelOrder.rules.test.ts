/*
 * Follows a hotel stay through the order rules in the order the data takes: the query value is
 * parsed, the chosen room's nights are priced and capped, guests are assigned to rooms, and all of
 * it ends in the request body. The builders `params`, `room` and `contact` supply the records, and
 * their room id 31 is what ties a stay to its room. Amounts are computed with the real `sumYuan`
 * and `payableAmount`, so a change in rounding or credit handling shows up here too.
 */
import { describe, expect, test } from 'vitest'
import { payableAmount, sumYuan } from '@/utils/orderAmount'
import { guestRefusal, hotelOrderBody, parseHotelParams, roomGuests, stayNights, type HotelOrderParams } from './hotelOrder.rules'
import type { Contact } from './shopDownOrder.rules'
import type { HotelRoom } from './hotelStay.rules'

/**
 * The labels derive from the ISO dates: "2025-08-01" is cut to "08-01" and becomes "08月01日". The
 * weekdays are fixed and `nights` is taken as given, so neither follows the dates. `extra` is
 * spread last and overrides any field.
 */
const params = (checkIn: string, checkOut: string, nights: number, extra: Partial<HotelOrderParams> = {}): HotelOrderParams => ({
  checkInDate: checkIn.slice(5).replace('-', '月') + '日',
  checkInDateWeek: '星期五',
  checkOutDate: checkOut.slice(5).replace('-', '月') + '日',
  checkOutDateWeek: '星期一',
  hotelDayCount: nights,
  hotelParams: { checkInDate: checkIn, checkOutDate: checkOut },
  roomid: 31,
  roomname: '大床房',
  price: 199,
  ...extra,
})

/**
 * `JSON.stringify` drops a key whose value is undefined but keeps null, so the rows below can test
 * both an absent `hotelParams` and a null `roomid`.
 */
const text = (value: unknown) => JSON.stringify(value)

describe('the hotelParams query value', () => {
  // The stay crosses a year's end because the parser compares the dates as strings, which works
  // only for zero-padded YYYY-MM-DD.
  test('the detail page\'s record comes back whole', () => {
    const value = params('2025-12-30', '2026-01-02', 3)
    expect(parseHotelParams(text(value))).toEqual(value)
  })

  test.each([
    ['missing', undefined],
    ['not JSON', '{'],
    ['without the inner hotelParams', text({ ...params('2025-08-01', '2025-08-02', 1), hotelParams: undefined })],
    ['check-out before check-in', text(params('2025-08-03', '2025-08-02', 1))],
    ['a bad day', text(params('2025-8-1', '2025-08-02', 1))],
    ['no room id', text({ ...params('2025-08-01', '2025-08-02', 1), roomid: null })],
    ['a list', '[]'],
  ])('%s gives nothing', (_name, value) => {
    expect(parseHotelParams(value)).toBeNull()
  })
})

/**
 * Each tuple is date, price, quantity. The room's own price of 199 must not enter a stay's total,
 * which comes from the dated prices alone.
 */
const room = (prices: [string, number | string, number][]): Pick<HotelRoom, 'id' | 'prices'> & HotelRoom => ({
  id: 31,
  gid: 3,
  name: '大床房',
  refundmsg: '',
  price: 199,
  isBookEnd: false,
  prices: prices.map(([date, price, quantity]) => ({ date, price, quantity })),
})

describe('the nights of the chosen room', () => {
  // Only the nights count: in the first row the sold-out 07-29 lies before check-in, so the lowest
  // stock is 9, capped to 5 rooms, and the total is 3 × 100. In the third row the check-out day's
  // stock of 0 is ignored, leaving min(4, 3) = 3. A sold-out night still gives a priced stay, with
  // 0 rooms, not null.
  test.each([
    // across a month's end, with the check-out entry after the last night
    ['three nights', params('2025-07-30', '2025-08-02', 3), [['2025-07-29', 1, 0], ['2025-07-30', 100, 9], ['2025-07-31', 100, 9], ['2025-08-01', 100, 9], ['2025-08-02', 100, 9]], ['07月30日', '07月31日', '08月01日'], 300, 5],
    ['across a year\'s end', params('2025-12-31', '2026-01-01', 1), [['2025-12-31', 0.1, 3], ['2026-01-01', 0.2, 9]], ['12月31日'], 0.1, 3],
    ['prices in exact decimals', params('2025-08-01', '2025-08-03', 2), [['2025-08-01', 0.1, 4], ['2025-08-02', '0.2', 3], ['2025-08-03', 0, 0]], ['08月01日', '08月02日'], 0.3, 3],
    ['a night out of stock', params('2025-08-01', '2025-08-03', 2), [['2025-08-01', 200, 0], ['2025-08-02', 260, 3], ['2025-08-03', 1, 3]], ['08月01日', '08月02日'], 460, 0],
  ])('%s', (_name, stay, prices, dates, total, max) => {
    const nights = stayNights({ roomlist: [room(prices as [string, number, number][])] }, stay)!
    expect(nights.nights.map((n) => n.date)).toEqual(dates)
    expect(nights.roomListPrice).toBe(total)
    expect(nights.roomMaxNum).toBe(max)
  })

  // Each row holds three entries for a three-night stay but lacks one of the four dates needed, so
  // counting entries would not be enough.
  test.each([
    ['a gap in the nights', [['2025-08-01', 1, 3], ['2025-08-03', 1, 3], ['2025-08-04', 1, 3]]],
    ['no check-out entry', [['2025-08-01', 1, 3], ['2025-08-02', 1, 3], ['2025-08-03', 1, 3]]],
    ['no check-in entry', [['2025-08-02', 1, 3], ['2025-08-03', 1, 3], ['2025-08-04', 1, 3]]],
  ])('%s: the stay cannot be booked', (_name, prices) => {
    expect(stayNights({ roomlist: [room(prices as [string, number, number][])] }, params('2025-08-01', '2025-08-04', 3))).toBeNull()
  })

  test('a room not in the list cannot be booked', () => {
    expect(stayNights({ roomlist: [] }, params('2025-08-01', '2025-08-02', 1))).toBeNull()
  })

  // Plain addition gives 0.30000000000000004.
  test('sums exactly', () => {
    expect(sumYuan([0.1, 0.2])).toBe(0.3)
  })
})

/**
 * The id is repeated in the card number and phone, so the order body shows whose details were
 * sent.
 */
const contact = (id: number, name: string): Contact => ({
  id,
  name,
  idcardtype: '中国居民身份证',
  orginidcard: `ID${id}`,
  orginphone: `1380000000${id}`,
})
const A = contact(1, '张三')
const B = contact(2, '李四')
const C = contact(3, '王五')

describe('the guests of the rooms', () => {
  // Positions index the contact list, one per room: [2, 0, 1] picks C, A, B. With no contacts the
  // result is an empty list, not one undefined guest per room.
  test.each([
    ['one room', [A, B], [1], 1, ['李四']],
    ['positions kept per room', [A, B, C], [2, 0, 1], 3, ['王五', '张三', '李四']],
    ['a position past a reloaded list falls back to the first', [A, B], [0, 4], 2, ['张三', '张三']],
    ['no contacts', [], [0, 0], 2, []],
  ])('%s', (_name, contacts, positions, rooms, names) => {
    expect(roomGuests(contacts, positions, rooms).map((g) => g.name)).toEqual(names)
  })

  // The second row has three guests but two distinct names. A single guest passes because the
  // duplicate check needs more than one room.
  test.each([
    [[], 1, '请添加入住人'],
    [[A, B, A], 3, '入住人信息不可重复'],
    [[A, B, C], 3, null],
    [[A], 1, null],
  ])('%j rooms %i: %j', (guests, rooms, refusal) => {
    expect(guestRefusal(guests, rooms)).toBe(refusal)
  })
})

describe('the order body', () => {
  const good = { id: 301, name: '江景酒店', bid: 3, store: { id: 3, store_name: '江景店' } }
  const stay = params('2025-08-01', '2025-08-03', 2)
  const nights = [{ date: '08月01日', price: 200 }, { date: '08月02日', price: 260 }]
  // The contacts are passed as B, A, so the first room's guest, and with it the order's `idcard`,
  // is B's.
  const body = (credit: number, on: boolean, rooms = 2) =>
    hotelOrderBody({
      uid: 9,
      good,
      params: stay,
      nights,
      guests: roomGuests([B, A], [0, 1], rooms),
      roomNum: rooms,
      payable: payableAmount({ unitPrice: sumYuan([200, 260]), count: rooms, travelMoney: credit, useTravelMoney: on }),
    })

  // Two rooms at 200 + 260 come to 920. A credit of 30 leaves "890.00" as text, while a credit of
  // 1000 is used only up to 920 and leaves the number 0. With the switch off, the credit fields go
  // out as empty strings.
  test.each([
    [30, true, '890.00', 30, 4],
    [1000, true, 0, 920, 4],
    [30, false, 920, '', ''],
  ])('credit %i, switch %s: money %j', (credit, on, money, travel, paytype) => {
    expect(body(credit, on)).toMatchObject({ money, travel_amount: travel, paytype, num: 2 })
  })

  // `unit_price` is the 199 handed over in `params`, while `money` comes from the nights, so the
  // two need not agree. `toEqual` compares the whole body, so an added field with a value fails
  // here.
  test('carries the stay with the crossed check-out names, the nights and a guest per room, the first as contact', () => {
    expect(body(0, false)).toEqual({
      uid: 9,
      gid: 301,
      goodname: '江景酒店',
      bid: 3,
      store_name: '江景店',
      unit_price: 199,
      num: 2,
      money: 920,
      paytype: '',
      travel_amount: '',
      roomid: 31,
      roomname: '大床房',
      extinfo: nights,
      contactlist: [
        { name: '李四', phone: '13800000002', idcard: 'ID2', idcardType: '中国居民身份证' },
        { name: '张三', phone: '13800000001', idcard: 'ID1', idcardType: '中国居民身份证' },
      ],
      idcard: 'ID2',
      in_date: '08月01日',
      in_day: '星期五',
      out_day: '08月03日',
      out_date: '星期一',
      total_night: 2,
      use_date: '2025-08-01',
      expire_date: '2025-08-03',
    })
  })
})
