/*
 * Checks the detail page's pure rules on small literal records, from reading a reply to opening
 * the order page. Raw tickets become ticket kinds, a kind's dated stock becomes calendar marks,
 * and the marks feed a sheet of date, maximum and quantity that decides whether booking goes
 * ahead. The kinds in ticket are shared by the marks, sheet and booking checks, so changing their
 * dates or stock affects all three. Many cases use missing, null or text values, because the rules
 * must turn these into usable defaults.
 */
import { describe, expect, test } from 'vitest'
import { toTarget } from '@/framework/router'
import type { CalendarMark } from '@/components/uni-calendar/utils'
import {
  bookTarget,
  confirmLine,
  coordinatesOf,
  emptyScenicGood,
  labelsOf,
  openedSheet,
  overlimitToast,
  shownDay,
  surplusOn,
  tappedDay,
  ticketMarks,
  toScenicGood,
  toStorePost,
  toTicketKind,
  type TicketSheet,
} from './shopDetail.rules'

describe('sold out ("订完")', () => {
  test.each([
    ['no tickets field', {}, true],
    ['tickets null', { tickets: null }, true],
    ['tickets not a list', { tickets: '2025-07-01' }, true],
    ['an empty list', { tickets: [] }, true],
    ['every day at 0 or less', { tickets: [{ date: '2025-07-01', quantity: 0 }, { date: '2025-07-02', quantity: -2 }] }, true],
    ['stock that is no number', { tickets: [{ date: '2025-07-01', quantity: 'many' }] }, true],
    ['one sellable day', { tickets: [{ date: '2025-07-01', quantity: 0 }, { date: '2025-07-02', quantity: 1 }] }, false],
    ['stock as text', { tickets: [{ date: '2025-07-01', quantity: '3' }] }, false],
  ])('%s → %s', (_case, row, expected) => {
    // One day above 0 is enough to keep a kind on sale. Stock given as the text '3' counts, while
    // 'many' and negative numbers count as none.
    expect(toTicketKind(row).isBookEnd).toBe(expected)
  })
})

describe('the goods reply', () => {
  test.each([
    ['no data', undefined],
    ['data null', null],
    ['data a text', '商品不存在'],
    ['data a list', []],
    ['a refusal', { msgdata: '请先登录' }],
  ])('%s carries no record', (_case, data) => {
    // The refusal is an object too, so being an object is not enough to pass as a goods record.
    expect(toScenicGood(data)).toBeNull()
  })

  test('a record with a null ticket list, odd entries and missing fields reads safely', () => {
    // Missing lists become empty and missing numbers 0, and a single picture given as text becomes
    // a list of one, so the page can loop over them without checks.
    expect(toScenicGood({ id: 5, ticket: null, pic1: 'a.png' })).toMatchObject({
      id: 5,
      ticket: [],
      pic1: ['a.png'],
      buyamount: 0,
      price1: 0,
      store: { id: '', store_name: '' },
    })
    // The null and the text entry are dropped instead of becoming empty tickets, and the remaining
    // one gets defaults for gid, refundmsg and price.
    const good = toScenicGood({ ticket: [null, 'x', { id: 1, name: '成人票', tickets: [{ date: '2025-07-01', price: 9, quantity: 2 }] }] })
    expect(good?.ticket).toEqual([
      { id: 1, gid: '', name: '成人票', refundmsg: '', price: 0, tickets: [{ date: '2025-07-01', price: 9, quantity: 2 }], isBookEnd: false },
    ])
  })

  test('the store id stands in for a missing bid; iscollect "1" counts as collected', () => {
    expect(toScenicGood({ store: { id: 7, store_name: 'S' }, iscollect: '1' })).toMatchObject({ bid: 7, iscollect: 1 })
  })
})

describe('the store post', () => {
  test.each([
    ['a text', '山景,亲子, ,美食', ['山景', '亲子', '美食']],
    ['an empty text', '', []],
    ['a list', ['a', 'b'], ['a', 'b']],
    ['absent', undefined, []],
  ])('labels from %s', (_case, label, expected) => {
    // The blank piece between two commas is dropped, so four pieces give three labels.
    expect(labelsOf(label)).toEqual(expected)
  })

  test('a reply without a record reads as none', () => {
    expect(toStorePost(null)).toBeNull()
    expect(toStorePost({ title: 'T', logo: null, label: '一,二' })).toMatchObject({ title: 'T', logo: [], label: ['一', '二'], tel: '' })
  })

  test.each([
    ['a text', '113.3,23.1', { latitude: 23.1, longitude: 113.3 }],
    ['a text with spaces', ' 113.3 , 23.1 ', { latitude: 23.1, longitude: 113.3 }],
    ['a list', [113.3, 23.1], { latitude: 23.1, longitude: 113.3 }],
    ['a list of texts', ['113.3', '23.1'], { latitude: 23.1, longitude: 113.3 }],
    ['absent', undefined, null],
    ['an empty text', '', null],
    ['one number', '113.3', null],
    ['a half-empty pair', '113.3,', null],
    ['words', '广州,天河', null],
  ])('xy as %s', (_case, xy, expected) => {
    // Longitude comes first in the input, so the two numbers swap places in the result. The
    // half-empty pair has to be refused explicitly, because Number('') is 0 and would put the
    // place on the equator.
    expect(coordinatesOf(xy)).toEqual(expected)
  })
})

/**
 * The first kind lists its later day first and has one day without stock, so the checks can see
 * that order is kept and that sold-out days stay marked.
 */
const ticket = [
  toTicketKind({ id: 1, gid: 9, tickets: [{ date: '2025-07-02', price: 10, quantity: 3 }, { date: '2025-07-01', price: 8, quantity: 0 }] }),
  toTicketKind({ id: 2, gid: 9, tickets: [{ date: '2025-08-01', price: 12.5, quantity: 6 }] }),
]

test('the marks of a kind are its own dated stock, in list order, found by id as text', () => {
  expect(ticketMarks(ticket, '1')).toEqual([
    { date: '2025-07-02', info: '￥10', surplus: 3 },
    { date: '2025-07-01', info: '￥8', surplus: 0 },
  ])
  // An id that matches no kind gives an empty list, not an error.
  expect(ticketMarks(ticket, 3)).toEqual([])
})

describe('the ticket sheet', () => {
  // Leaves two marked days to work with: 07-02 with 3 in stock and 07-01 with 0.
  const marks: CalendarMark[] = ticketMarks(ticket, 1)
  const sheet = (jinquPayDate: string, jinquMaxNumber: number, jinquPayNumber: number): TicketSheet => ({
    jinquPayDate,
    jinquMaxNumber,
    jinquPayNumber,
  })

  test.each([
    ['today marked', '2025-07-02', sheet('2025-07-02', 3, 2)],
    ['today marked without stock', '2025-07-01', sheet('2025-07-01', 0, 2)],
    ['today unmarked', '2025-07-05', sheet('2025-07-05', 0, 2)],
  ])('opens on today, %s, keeping the last quantity', (_case, today, expected) => {
    // The old maximum of 9 gives way to today's surplus, or to 0 if today has no mark, but the
    // quantity of 2 is kept even then.
    expect(openedSheet(sheet('2025-06-01', 9, 2), marks, today)).toEqual(expected)
  })

  test.each([
    ['a marked day resets the quantity', { fulldate: '2025-07-02', extraInfo: marks[0] }, sheet('2025-07-02', 3, 0)],
    ['a marked day without stock', { fulldate: '2025-07-01', extraInfo: marks[1] }, sheet('2025-07-01', 0, 0)],
    ['an unmarked day keeps the quantity', { fulldate: '2025-07-09', extraInfo: {} }, sheet('2025-07-09', 0, 2)],
  ])('a tap on %s', (_case, event, expected) => {
    // A tap on a marked day sets the quantity to 0, with or without stock. An unmarked day arrives
    // with an empty extraInfo, so only the date and the maximum change.
    expect(tappedDay(sheet('2025-07-02', 3, 2), event)).toEqual(expected)
  })

  test.each([
    ['a marked day', '2025-07-02', sheet('2025-07-02', 3, 2)],
    ['the same day written short', '2025-7-2', sheet('2025-7-2', 3, 2)],
    ['an unmarked day', '2025-07-03', sheet('2025-07-03', 0, 2)],
  ])('a day moved by the calendar, %s, keeps the quantity', (_case, day, expected) => {
    // The short form 2025-7-2 finds the mark of 2025-07-02, yet the sheet keeps the day as it was
    // written.
    expect(shownDay(sheet('2025-07-01', 0, 2), marks, day)).toEqual(expected)
  })

  test('stock on a day is the surplus of its mark, never negative', () => {
    // A surplus of -3 is raised to 0, so a maximum taken from it can't be negative, and the text
    // '4' becomes a number.
    expect(surplusOn([{ date: '2025-07-01', surplus: -3 }], '2025-07-01')).toBe(0)
    expect(surplusOn([{ date: '2025-07-01', surplus: '4' }], '2025-07-01')).toBe(4)
  })

  test.each([
    ['plus', 0, '本日无库存，请选择其他日期预订'],
    ['plus', 5, null],
    ['minus', 0, null],
  ] as const)('overlimit %s at stock %i', (action, max, expected) => {
    // The message is about a day without stock, so going past a maximum of 5, or below the
    // minimum, stays silent.
    expect(overlimitToast(action, max)).toBe(expected)
  })
})

describe('booking', () => {
  const good = { ...emptyScenicGood(), id: 9, name: '白云山 & 门票', store: { id: 2, store_name: '白云山风景区' } }
  const kind = ticket[1]

  test.each([
    ['no stock', { jinquPayDate: '2025-08-01', jinquMaxNumber: 0, jinquPayNumber: 2 }],
    ['no quantity', { jinquPayDate: '2025-08-01', jinquMaxNumber: 6, jinquPayNumber: 0 }],
  ])('refuses with %s', (_case, sheet) => {
    // Both the maximum and the quantity must be above 0: 2 tickets with none in stock are refused
    // just like 0 tickets out of 6.
    expect(bookTarget(good, kind, sheet, '2')).toEqual({ toast: '请选择购买数量' })
  })

  test('opens the ticket order page with each value whole', () => {
    // If the name were pasted into the address unescaped, its &typeview=9 would be read as a
    // parameter of its own and cut the name short.
    const target = bookTarget({ ...good, name: '白云山 &typeview=9 门票' }, kind, { jinquPayDate: '2025-08-01', jinquMaxNumber: 6, jinquPayNumber: 2 }, '2')
    // The check for url narrows the result to a link; a toast would make the expression false and
    // fail the comparison. Numbers such as the quantity 2 arrive as text.
    expect('url' in target && toTarget(target)).toEqual({
      path: 'pages/shop/shopDownOrder',
      query: {
        id: '2',
        gid: '9',
        maxNumber: '6',
        payNumber: '2',
        payDate: '2025-08-01',
        bid: '2',
        storeName: '白云山风景区',
        goodname: '白云山 &typeview=9 门票',
        typeview: '2',
      },
    })
  })

  test.each([
    [{ second_confirm: 1, is_working: 1, work_hour: 2, nonwork_hour: 12 }, '付款后卖家将在2小时内确认'],
    [{ second_confirm: '1', is_working: 0, work_hour: 2, nonwork_hour: 12 }, '付款后卖家将在12小时内确认'],
    [{ second_confirm: 0, is_working: 1, work_hour: 2 }, ''],
    [{}, ''],
  ])('confirmation line for %o', (good, expected) => {
    // With second_confirm set, as number or text, is_working picks between the 2 and the 12 hours;
    // without it the line is empty whatever the hours say.
    expect(confirmLine(good)).toBe(expected)
  })
})
