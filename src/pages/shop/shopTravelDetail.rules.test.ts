/*
 * Runs the route detail's rules on plain values, with no page mounted and no requests. The cases
 * follow the page's use of them: measured heights become section positions, which decide the
 * marked tab and the scroll target; a raw reply becomes a goods item whose days are then worded
 * and folded. Collect replies are turned into a mark and a toast, and the last group passes the
 * route's settings to the booking rule it shares with `shopDetail.rules`. The functions return new
 * values, so one result can feed several checks.
 */
import { describe, expect, test } from 'vitest'
import { bookTarget } from './shopDetail.rules'
import {
  ROUTE_BOOKING,
  activeTab,
  collectOutcome,
  dayNumber,
  foldAllWord,
  lodgingLine,
  mealLines,
  sectionPositions,
  tabScrollTop,
  toRouteGood,
  toggleAllDays,
  toggleDay,
  type ItineraryDay,
} from './shopTravelDetail.rules'

/**
 * Must ascend: `activeTab` keeps the last index whose position is reached, so an unsorted list
 * would mark the wrong tab.
 */
const POSITIONS = [400, 700, 950]

describe('scroll-spy and tab taps', () => {
  // A position belongs to its own section: 699 is still tab 0 and 700 is already tab 1. Offsets
  // above the first position, such as 300, fall back to tab 0.
  test.each([
    [0, 0],
    [300, 0],
    [400, 0],
    [699, 0],
    [700, 1],
    [750, 1],
    [950, 2],
    [990, 2],
  ])('offset %i marks tab %i', (offset, tab) => {
    expect(activeTab(POSITIONS, offset)).toBe(tab)
  })

  // The first tab stops short of its section, 400 - 30 = 370 on iOS and 400 - 15 = 385 on Android.
  // The others go 10 past theirs on both platforms, 700 + 10 = 710, which `activeTab` then marks
  // as the tapped tab.
  test.each([
    [0, 'ios', 370],
    [0, 'android', 385],
    [1, 'ios', 710],
    [2, 'android', 960],
  ] as const)('tab %i on %s scrolls to %i', (tab, platform, top) => {
    expect(tabScrollTop(POSITIONS, tab, platform)).toBe(top)
  })

  // 300 + 80 + 120 - 50 = 450, then 450 + 300 = 750 and 750 + 250 = 1000. The last section's
  // height of 400 affects nothing, since no section starts after it.
  test('the sections start where the blocks above end, less the sticky tab head; margins are not counted', () => {
    expect(sectionPositions({ top: 300, title: 80, packages: 120, tabHead: 50, sections: [300, 250, 400] })).toEqual([450, 750, 1000])
  })
})

/**
 * Carries just the two fields the meal and lodging texts read.
 */
const day = (checked: string[], hotel = '') => ({ checked, hotel })

describe('itinerary rows', () => {
  // Places count from 0, so place 8 is the ninth day. The zero is added to single digits only,
  // which is why 9 gives '10'.
  test.each([
    [0, '01'],
    [8, '09'],
    [9, '10'],
    [10, '11'],
  ])('place %i reads DAY %s', (place, text) => {
    expect(dayNumber(place)).toBe(text)
  })

  // The hotel's name appears only when 住宿 is among the checked items; without it the line reads
  // 自理.
  test.each([
    ['lodging only', day(['住宿'], '亚朵酒店'), ['自理', '自理', '自理'], '住宿: 含住宿/亚朵酒店'],
    ['every meal and lodging', day(['早餐', '午餐', '晚餐', '住宿'], '民宿'), ['含餐', '含餐', '含餐'], '住宿: 含住宿/民宿'],
    ['breakfast only', day(['早餐']), ['含餐', '自理', '自理'], '住宿: 自理'],
    ['nothing', day([]), ['自理', '自理', '自理'], '住宿: 自理'],
  ])('%s', (_case, row, meals, lodging) => {
    // Three lines come out in this fixed order whatever `checked` holds, so a missing meal is
    // shown as 自理 and not left out.
    expect(mealLines(row)).toEqual([
      ['早餐: ', meals[0]],
      ['午餐: ', meals[1]],
      ['晚餐: ', meals[2]],
    ])
    expect(lodgingLine(row)).toBe(lodging)
  })

  const days = (n: number): ItineraryDay[] =>
    Array.from({ length: n }, (_, i) => ({ title: `D${i}`, checked: [], hotel: '', contentStr: '', logo: '', isOpen: false }))

  test('unfolding all turns the word into 收起; folding one day afterwards turns it back into 展开', () => {
    // The flag passed is the state before the tap: false means not all were open, so every day
    // opens.
    const all = toggleAllDays(days(3), false)
    expect(all.days.every((d) => d.isOpen)).toBe(true)
    expect(foldAllWord(all.isAllOpen)).toBe('收起')
    // `toggleDay` copies the day it turns, so `all.days` stays fully open for the last check of
    // this test.
    const one = toggleDay(all.days, 1)
    expect(one.days.map((d) => d.isOpen)).toEqual([true, false, true])
    expect(foldAllWord(one.isAllOpen)).toBe('展开')
    // folding all after all were open closes every day
    expect(toggleAllDays(all.days, true).days.some((d) => d.isOpen)).toBe(false)
  })

  // `isAllOpen` is worked out from the days after each tap: [true, false] gives false, and [true,
  // true] gives true without the fold-all button being used.
  test('opening the last folded day one by one counts as all open', () => {
    const first = toggleDay(days(2), 0)
    expect(first.isAllOpen).toBe(false)
    expect(toggleDay(first.days, 1).isAllOpen).toBe(true)
  })
})

describe('the route reply', () => {
  // A missing list, an empty list and a day with 0 left all count as sold out. The fourth package
  // stays on sale because its second day has 1 left.
  test('packages are sold out without any day in stock; one day is enough', () => {
    const good = toRouteGood({
      ticket: [
        { id: 1, name: '无日期' },
        { id: 2, name: '空', tickets: [] },
        { id: 3, name: '售罄', tickets: [{ date: '2025-08-01', quantity: 0 }] },
        { id: 4, name: '有票', tickets: [{ date: '2025-08-01', quantity: 0 }, { date: '2025-08-02', quantity: 1 }] },
      ],
    })!
    expect(good.ticket.map((k) => k.isBookEnd)).toEqual([true, true, true, false])
  })

  // One damaged field must not cost the reader the rest of the record, so each falls back to an
  // empty value of its own type.
  test('bad fields leave what can be shown: no itinerary, checked as a text, logo absent or empty, null lists', () => {
    expect(toRouteGood({ name: '线路', scheduling: null, ticket: null, store: null })).toMatchObject({
      name: '线路',
      scheduling: [],
      ticket: [],
      store: { id: '', store_name: '' },
    })
    // The first day's text is split at the comma, and only the first of its two pictures is kept.
    // The number 7 is neither a text nor a list, so it yields no items, and a picture without a
    // url yields ''.
    const good = toRouteGood({
      scheduling: [
        { title: '一', checked: '早餐,住宿', hotel: '民宿', logo: [{ url: 'a.png' }, { url: 'b.png' }] },
        { title: '二', checked: ['午餐'], logo: [] },
        { title: '三', checked: null },
        { title: '四', checked: 7, logo: [{}] },
      ],
      ticket: [{ id: 9, tickets: [{ price: 5, quantity: 2 }] }],
    })!
    expect(good.scheduling.map((d) => [d.checked, d.logo, d.isOpen])).toEqual([
      [['早餐', '住宿'], 'a.png', false],
      [['午餐'], '', false],
      [[], '', false],
      [[], '', false],
    ])
    expect(good.ticket[0].tickets).toEqual([{ date: '', price: 5, quantity: 2 }])
  })

  // The last value is an object, but its `msgdata` key marks it as a refusal; the key's presence
  // alone decides, not its text.
  test.each([null, 'text', { msgdata: '商品不存在' }])('%j is no record', (data) => {
    expect(toRouteGood(data)).toBeNull()
  })
})

describe('collect replies', () => {
  // The mark needs both code 20000 and no `msgdata`, so the third case gets a toast but no
  // `iscollect`. Without a reply the outcome is empty and the page has nothing to change.
  test.each([
    ['a collect done', { code: 20000, data: '收藏成功' }, { iscollect: 1, toast: { title: '收藏成功', icon: 'success' } }],
    ['a refusal by code', { code: 40000, data: '商家暂停营业，暂不能收藏' }, { toast: { title: '商家暂停营业，暂不能收藏', icon: 'none' } }],
    ['a refusal on 20000', { code: 20000, data: { msgdata: '商品不存在' } }, { toast: { title: '商品不存在', icon: 'none' } }],
    ['no reply', undefined, {}],
  ])('%s', (_case, reply, outcome) => {
    // The 1 is the value the page asked for, and it comes back as the new mark only on success.
    expect(collectOutcome(reply, 1)).toEqual(outcome)
  })
})

describe('booking a package', () => {
  // The name holds spaces and an &, which would cut a hand-built query string short; the target
  // keeps the values in an object instead.
  const good = { name: '川西 & 十日游', store: { id: 4, store_name: '远行旅行社' }, ticket: [] }
  const kind = { id: 4031, gid: 403, name: '标准套餐', refundmsg: '', price: 3680, tickets: [], isBookEnd: false }

  test('opens the route order page with the values whole', () => {
    expect(bookTarget(good, kind, { jinquPayDate: '2025-08-20', jinquMaxNumber: 12, jinquPayNumber: 2 }, '4', ROUTE_BOOKING)).toEqual({
      url: '/pages/shop/shopTravelDownOrder',
      query: {
        id: 4031,
        gid: 403,
        maxNumber: 12,
        payNumber: 2,
        payDate: '2025-08-20',
        bid: 4,
        storeName: '远行旅行社',
        goodname: '川西 & 十日游',
        typeview: '4',
      },
    })
  })

  // Either number being 0 is enough to refuse, even with a date chosen. The text comes from
  // ROUTE_BOOKING.
  test.each([
    [{ jinquPayDate: '2025-08-20', jinquMaxNumber: 0, jinquPayNumber: 2 }],
    [{ jinquPayDate: '2025-08-20', jinquMaxNumber: 5, jinquPayNumber: 0 }],
  ])('without stock or count says 请选择预订数量', (sheet) => {
    expect(bookTarget(good, kind, sheet, '4', ROUTE_BOOKING)).toEqual({ toast: '请选择预订数量' })
  })
})
