/*
 * Checks the pure booking rules against literal inputs, so no page is mounted and no request is
 * sent. A four-store tree feeds the picker columns and the picks confirmed from them, a fixed
 * today feeds the calendar window, and literal reply bodies feed the readings of the deposit and
 * payment steps. The groups share only constants, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  BOOKING_FAILED,
  bookingDateOf,
  calendarOf,
  confirmedPicks,
  depositOutcome,
  goodsColumns,
  paymentOutcome,
  specColumn,
  type BookingTreeNode,
} from './cardBooking.rules'

const spec = (id: number) => ({ id, label: `规格${id}`, children: null })
/**
 * Each store stands for one shape: 1 is complete, 2 starts with a spec-less goods item but has a
 * spec under the second, 3 has null children, and 4 has a string where a list belongs.
 */
const tree: BookingTreeNode[] = [
  { id: 1, label: '商家一', children: [{ id: 11, label: '商品11', children: [spec(111), spec(112)] }, { id: 12, label: '商品12', children: [spec(121)] }] },
  { id: 2, label: '商家二', children: [{ id: 21, label: '商品21', children: null }, { id: 22, label: '商品22', children: [spec(221)] }] },
  { id: 3, label: '商家三', children: null },
  { id: 4, label: '商家四', children: 'x' },
]

describe('tree and pickers', () => {
  it('a store gives its goods and the first goods item\'s specs, in tree order', () => {
    expect(goodsColumns(tree, 1)?.columns).toEqual([
      [{ id: 11, label: '商品11' }, { id: 12, label: '商品12' }],
      [{ id: 111, label: '规格111' }, { id: 112, label: '规格112' }],
    ])
  })

  it.each([
    ['its first goods item has no spec, a later one has', 2],
    ['no goods (null children)', 3],
    ['goods that are no list', 4],
    ['an unknown store', 9],
  ])('a store where %s is refused', (_case, id) => {
    // Only goods[0] is examined for specs, which is why store 2 is refused although its item 22
    // has spec 221.
    expect(goodsColumns(tree, id)).toBeNull()
  })

  it('moving the first column gives that item\'s specs; a spec-less item an empty column that confirms nothing', () => {
    const { goods, columns } = goodsColumns(tree, 1)!
    expect(specColumn(goods, 1)).toEqual([{ id: 121, label: '规格121' }])
    // Index 1 picks goods item 12 in the first column, and index 0 picks 121 in the column rebuilt
    // for that item.
    expect(confirmedPicks([columns[0], specColumn(goods, 1)], [1, 0])).toEqual([{ id: 12, label: '商品12' }, { id: 121, label: '规格121' }])
    // An empty column has nothing at index 0, so the pair is incomplete and the result is null.
    expect(confirmedPicks([columns[0], []], [0, 0])).toBeNull()
    expect(confirmedPicks(columns, [0, 1])?.[1].id).toBe(112)
  })
})

describe('calendar', () => {
  // With the lead of three days this gives 2026-07-01, because June ends at 30; the window starts
  // in the next month.
  const today = '2026-06-28'
  // maxRange is the day count minus one, so 3 gives 2. Text is converted first, and 'x' becomes
  // NaN, which falls back to one day.
  it.each([
    ['one day', { booking_day: 1 }, { mode: 'single', maxRange: 0, rangePrompt: '选择天数不能超过1天' }],
    ['three days', { booking_day: 3 }, { mode: 'range', maxRange: 2, rangePrompt: '选择天数不能超过3天' }],
    ['three days as text', { booking_day: '3' }, { mode: 'range', maxRange: 2 }],
    ['days that are no number', { booking_day: 'x' }, { mode: 'single', maxRange: 0 }],
  ])('%s', (_case, card, expected) => {
    // A partial match, because the last two cases leave rangePrompt out.
    expect(calendarOf({ ...card, use_etime: '2026-12-31' }, today)).toMatchObject({ ...expected, minDate: '2026-07-01', defaultDate: '2026-07-01', maxDate: '2026-12-31' })
  })

  // The first date is a real day but sorts before 2026-07-01; the other two values do not parse to
  // a day.
  it.each([
    ['ends before the earliest day', '2026-06-30'],
    ['is no date', '不限'],
    ['is missing', undefined],
  ])('no calendar when use_etime %s', (_case, use_etime) => {
    expect(calendarOf({ booking_day: 1, use_etime }, today)).toBeNull()
  })

  it('the earliest day itself can be the last; the month turns over', () => {
    // The time of day is dropped before comparing, and the comparison is strict, so a last day
    // equal to the earliest one still leaves one day.
    expect(calendarOf({ booking_day: 1, use_etime: '2026-07-01 23:59:59' }, today)?.maxDate).toBe('2026-07-01')
    expect(calendarOf({ booking_day: 1, use_etime: '2027-01-31' }, '2026-12-30')?.minDate).toBe('2027-01-02')
  })

  // With nothing confirmed the third argument takes over. A range card still sends two entries, so
  // the same day appears twice.
  it.each([
    ['one day', 1, ['2026-07-01'], ['2026-07-01']],
    ['three days', 3, ['2026-07-01', '2026-07-02', '2026-07-03'], ['2026-07-01', '2026-07-03']],
    ['nothing confirmed, one day', 1, [], ['2026-07-09']],
    ['nothing confirmed, a range', 3, [], ['2026-07-09', '2026-07-09']],
  ])('booking_date of %s', (_case, booking_day, days, sent) => {
    expect(bookingDateOf({ booking_day }, days, '2026-07-09')).toEqual(sent)
  })
})

describe('replies', () => {
  // Code 20000 and an orderid are both required: an orderid under 40000 is refused. A numeric
  // orderid comes out as text.
  it.each([
    ['accepted', { code: 20000, data: { orderid: 95001 } }, { ok: true, value: '95001' }],
    ['code as text', { code: '20000', data: { orderid: 7 } }, { ok: true, value: '7' }],
    ['refused with its text', { code: 20000, data: { msgdata: '该优惠卡不可预约' } }, { ok: false, text: '该优惠卡不可预约' }],
    ['signed out, no text', { code: 50014, data: {} }, { ok: false, text: BOOKING_FAILED }],
    ['another code with an orderid', { code: 40000, data: { orderid: 1 } }, { ok: false, text: BOOKING_FAILED }],
    ['no orderid', { code: 20000, data: {} }, { ok: false, text: BOOKING_FAILED }],
    ['no reply body', null, { ok: false, text: BOOKING_FAILED }],
  ])('deposit order %s', (_case, reply, outcome) => {
    expect(depositOutcome(reply)).toEqual(outcome)
  })

  // Paytype 3 succeeds with an empty value, while 1 and 2 also need orderInfo; when that is a
  // record it is serialised to JSON text.
  it.each([
    ['balance accepted', 3, { code: 20000, data: {} }, { ok: true, value: '' }],
    ['balance refused', 3, { code: 20000, data: { msgdata: '余额不足' } }, { ok: false, text: '余额不足' }],
    ['platform with its order text', 1, { code: 20000, data: { orderInfo: '{"a":1}' } }, { ok: true, value: '{"a":1}' }],
    ['platform order text as a record', 2, { code: 20000, data: { orderInfo: { a: 1 } } }, { ok: true, value: '{"a":1}' }],
    ['platform without order text', 1, { code: 20000, data: {} }, { ok: false, text: BOOKING_FAILED }],
    ['failed code', 3, { code: 50000 }, { ok: false, text: BOOKING_FAILED }],
  ] as const)('payment %s', (_case, paytype, reply, outcome) => {
    expect(paymentOutcome(reply, paytype)).toEqual(outcome)
  })
})
