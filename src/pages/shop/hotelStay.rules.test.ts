/*
 * Checks the hotel stay rules on fixed dates: labels and night count from a list of calendar days,
 * the booked-out flag on opening and after a stay is chosen, the reading of the hotel reply, and
 * the link to the order page. Today and tomorrow are passed in wherever a result depends on them,
 * so the clock has no influence. The stays used in the booking and link checks come from stayOf
 * itself, so a change there can also break those tests.
 */
import { describe, expect, test } from 'vitest'
import {
  defaultStay,
  hotelOrderLink,
  isJudgeWeek,
  openingBookEnd,
  stayBookEnd,
  stayOf,
  toHotelGood,
  type HotelRoom,
} from './hotelStay.rules'

/**
 * The price is fixed because the booking rules look only at date and quantity.
 */
const day = (date: string, quantity: number) => ({ date, price: 100, quantity })

describe('the stay of the calendar days', () => {
  test.each([
    // today, tomorrow, days → in, in label, out, out label, nights
    ['2025-07-28', '2025-07-29', ['2025-07-28', '2025-07-29'], '07月28日', '今天', '07月29日', '明天', 1],
    ['2025-07-28', '2025-07-29', ['2025-07-29', '2025-07-30'], '07月29日', '明天', '07月30日', '星期三', 1],
    ['2025-07-28', '2025-07-29', ['2025-07-30', '2025-07-31', '2025-08-01', '2025-08-02'], '07月30日', '星期三', '08月02日', '星期六', 3],
    ['2025-12-30', '2025-12-31', ['2025-12-31', '2026-01-01', '2026-01-02'], '12月31日', '明天', '01月02日', '星期五', 2],
  ])('today %s: %j', (today, tomorrow, days, inDate, inWeek, outDate, outWeek, nights) => {
    // Nights are the number of days less one, so the four days 07-30 to 08-02 give 3. The labels
    // are shortened for display while hotelParams keeps the full dates, which matters once a stay
    // crosses the year.
    expect(stayOf(days, today, tomorrow)).toEqual({
      checkInDate: inDate,
      checkInDateWeek: inWeek,
      checkOutDate: outDate,
      checkOutDateWeek: outWeek,
      hotelDayCount: nights,
      hotelParams: { checkInDate: days[0], checkOutDate: days[days.length - 1] },
    })
  })

  test('fewer than two days is no stay', () => {
    // One day has a check-in but no check-out, so it must not turn into a stay of 0 nights.
    expect(stayOf(['2025-07-28'], '2025-07-28', '2025-07-29')).toBeNull()
    expect(stayOf([], '2025-07-28', '2025-07-29')).toBeNull()
  })

  test('the default stay is tonight, labelled today and tomorrow', () => {
    expect(defaultStay('2025-12-31', '2026-01-01')).toMatchObject({
      checkInDate: '12月31日',
      checkInDateWeek: '今天',
      checkOutDate: '01月01日',
      checkOutDateWeek: '明天',
      hotelDayCount: 1,
      hotelParams: { checkInDate: '2025-12-31', checkOutDate: '2026-01-01' },
    })
    expect(isJudgeWeek('2025-08-04', '2025-07-28', '2025-07-29')).toBe('星期一')
  })
})

describe('which rooms can be booked', () => {
  test.each([
    ['stock tonight', [day('2025-07-28', 2)], false],
    ['sold out tonight, free later', [day('2025-07-28', 0), day('2025-07-29', 5)], true],
    ['tonight not listed', [day('2025-07-29', 5)], true],
    ['no prices', [], true],
  ])('on opening: %s', (_name, prices, bookEnd) => {
    // Only an entry dated today counts: stock of 5 on 07-29 does not open the room on 07-28.
    expect(openingBookEnd(prices, '2025-07-28')).toBe(bookEnd)
  })

  // The assertion holds because each list passed here has at least two days; a shorter one would
  // give null.
  const stay = (days: string[]) => stayOf(days, '2025-07-28', '2025-07-29')!
  const three = stay(['2025-08-01', '2025-08-02', '2025-08-03', '2025-08-04'])
  const one = stay(['2025-08-01', '2025-08-02'])
  test.each([
    ['one night, check-in listed with stock 0', one, [day('2025-08-01', 0)], false],
    ['one night, check-in not listed', one, [day('2025-08-02', 5)], true],
    ['three nights, every date in stock', three, [day('2025-08-01', 1), day('2025-08-02', 1), day('2025-08-03', 1), day('2025-08-04', 1)], false],
    ['three nights, check-out day out of stock', three, [day('2025-08-01', 1), day('2025-08-02', 1), day('2025-08-03', 1), day('2025-08-04', 0)], true],
    ['three nights, check-out not listed', three, [day('2025-08-01', 1), day('2025-08-02', 1), day('2025-08-03', 1)], true],
    ['three nights, check-in not listed', three, [day('2025-08-02', 1), day('2025-08-03', 1), day('2025-08-04', 1)], true],
    // every listed date counts, whatever its date
    ['three nights, a listed date outside the stay is out of stock', three, [day('2025-07-31', 0), day('2025-08-01', 1), day('2025-08-04', 1)], true],
    ['three nights, a gap in the nights', three, [day('2025-08-01', 1), day('2025-08-04', 1)], false],
  ])('after a stay: %s', (_name, chosen, prices, bookEnd) => {
    // A longer stay needs both end dates listed and no entry at 0 or less; for one night a listed
    // check-in settles it first.
    expect(stayBookEnd(prices, chosen)).toBe(bookEnd)
  })
})

describe('the hotel reply', () => {
  test.each([
    ['roomlist null', { id: 3, roomlist: null }, []],
    ['a room without prices, texts for numbers', { id: 3, roomlist: [{ id: 1, gid: 3, name: '大床房', price: '88' }, { id: 2, prices: [{ date: '2025-07-28', quantity: '2', price: '9.9' }] }] }, [true, false]],
  ])('%s', (_name, data, bookEnds) => {
    // Without prices no entry can match tonight, so the first room is booked out; the text '2' on
    // 07-28 counts as stock for the second.
    const good = toHotelGood(data, '2025-07-28')!
    expect(good.roomlist.map((room) => room.isBookEnd)).toEqual(bookEnds)
  })

  test('no record gives nothing', () => {
    expect(toHotelGood(null)).toBeNull()
    expect(toHotelGood({ msgdata: 'x' })).toBeNull()
  })
})

test('the order page gets the stay and the room as one record, whatever the room name holds', () => {
  const room: HotelRoom = { id: 7, gid: 3, name: '双床房&x=1', refundmsg: '', price: '199.00', prices: [], isBookEnd: false }
  // The count follows the entries passed, not the distance between the dates, so these two days
  // give hotelDayCount 1.
  const link = hotelOrderLink(stayOf(['2025-08-01', '2025-08-04'], '2025-07-28', '2025-07-29')!, room, '3')
  expect(link.url).toBe('/pages/shop/shopHotelDownOrder')
  expect(link.query).toMatchObject({ gid: 3, typeview: '3' })
  // Parsing the text back shows that the & and = in the room name stay inside the one value.
  expect(JSON.parse(String(link.query!.hotelParams))).toEqual({
    checkInDate: '08月01日',
    checkInDateWeek: '星期五',
    checkOutDate: '08月04日',
    checkOutDateWeek: '星期一',
    hotelDayCount: 1,
    hotelParams: { checkInDate: '2025-08-01', checkOutDate: '2025-08-04' },
    roomid: 7,
    roomname: '双床房&x=1',
    price: '199.00',
  })
})
