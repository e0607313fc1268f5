/*
 * Checks the calendar's day arithmetic by comparing inputs with outputs, without mounting
 * anything. The confirming and parsing cases run once in each listed time zone, because a slip
 * into UTC or a step of 24 hours shows only in some zones. Range limits, window ends, month
 * distances and hint texts run once, in the zone the tests start in. Dates are built as local
 * midnights with months counted from 1, so the tables read like a calendar.
 */
import { describe, expect, test } from 'vitest'
import { confirmedDays, formatDay, hintLines, kitMaxRange, monthsBetween, parseDay, windowLastDay } from './utils'
import { TEST_TIME_ZONES, inTimeZone } from '@/test/timeZone'

const day = (y: number, m: number, d: number) => new Date(y, m - 1, d)
/**
 * Builds the date from its numbers without parseDay, so the confirming cases do not depend on the
 * parser. Passing the text to Date would read it as UTC midnight, which is the day before in zones
 * west of Greenwich.
 */
const local = (text: string) => {
  const [y, m, d] = text.split('-').map(Number)
  return day(y, m, d)
}

describe.each(TEST_TIME_ZONES)('in %s', (zone, julyOffset) => {
  inTimeZone(zone)

  test('the zone is in force', () => {
    // Guards the cases below: if the zone did not take effect, they would all pass or fail in the
    // machine's own zone. The offset is in minutes and is positive west of Greenwich.
    expect(day(2024, 7, 1).getTimezoneOffset()).toBe(julyOffset)
  })

  // Under US clock rules 3 November 2024 lasts 25 hours. Adding 24 hours to its midnight gives
  // 23:00 on the same day, so the 3rd would be listed twice; stepping by calendar day avoids that.
  test.each([
    ['a single day', 'single', '2024-01-31', ['2024-01-31']],
    ['a stay from the 1st to the 3rd', 'range', ['2024-05-01', '2024-05-03'], ['2024-05-01', '2024-05-02', '2024-05-03']],
    ['a range over a month end', 'range', ['2024-01-30', '2024-02-02'], ['2024-01-30', '2024-01-31', '2024-02-01', '2024-02-02']],
    ['a range over a leap day', 'range', ['2024-02-28', '2024-03-01'], ['2024-02-28', '2024-02-29', '2024-03-01']],
    ['a range over the new year', 'range', ['2024-12-31', '2025-01-02'], ['2024-12-31', '2025-01-01', '2025-01-02']],
    ['a range over the spring clock change', 'range', ['2024-03-09', '2024-03-11'], ['2024-03-09', '2024-03-10', '2024-03-11']],
    ['a range over the autumn clock change', 'range', ['2024-11-02', '2024-11-04'], ['2024-11-02', '2024-11-03', '2024-11-04']],
    ['a range of one day', 'range', ['2024-06-01', '2024-06-01'], ['2024-06-01']],
    ['an unfinished range', 'range', ['2024-06-01'], []],
    ['nothing chosen', 'single', null, []],
    ['nothing chosen in a range', 'range', [], []],
  ] as const)('confirms %s', (_case, mode, chosen, expected) => {
    // the kit hands over local midnights
    const value = chosen === null ? null : typeof chosen === 'string' ? local(chosen) : chosen.map(local)
    expect(confirmedDays(mode, value)).toEqual(expected)
  })

  // 2025-02-30 matches the pattern, but Date rolls it over to 2 March, and the month check then
  // rejects it.
  test.each([
    ['2025-03-05', '2025-03-05'],
    ['2025/3/5', '2025-03-05'],
    ['2025-03-05 23:59:59', '2025-03-05'],
    ['2025-03-05T00:00:00', '2025-03-05'],
    ['2025-02-30', undefined],
    ['', undefined],
    ['明天', undefined],
  ])('reads %j as the local day %s', (text, expected) => {
    const parsed = parseDay(text)
    expect(parsed && formatDay(parsed)).toBe(expected)
    // The time in the text must be dropped, since days are compared as local midnights.
    if (parsed) expect([parsed.getHours(), parsed.getMinutes()]).toEqual([0, 0])
  })

  test('takes a Date at its own local day, at midnight', () => {
    expect(parseDay(new Date(2024, 11, 31, 23, 30))).toEqual(day(2024, 12, 31))
  })
})

describe('kitMaxRange', () => {
  // The empty text needs its own check, because Number('') is 0 and would otherwise allow a range
  // of one day.
  test.each([
    [2, 3],
    ['2', 3],
    [0, 1],
    [null, null],
    [undefined, null],
    ['', null],
    ['many', null],
    [-1, null],
  ])('the longest range %j lies ahead of the first day → the kit counts %j days', (offset, count) => {
    expect(kitMaxRange(offset)).toBe(count)
  })
})

describe('the window handed to the kit', () => {
  // The end is day 0 of the month after the last one. Three months from 5 December 2024 end on day
  // 0 of March, 28 February 2025, unless the last day comes sooner.
  test.each([
    [day(2025, 1, 31), day(2025, 6, 30), 12, day(2025, 6, 30)],
    [day(2025, 1, 31), day(2099, 12, 31), 12, day(2025, 12, 31)],
    [day(2025, 1, 31), day(2099, 12, 31), 24, day(2026, 12, 31)],
    [day(2024, 12, 5), day(2099, 12, 31), 3, day(2025, 2, 28)],
    [day(2024, 12, 5), day(2025, 2, 10), 3, day(2025, 2, 10)],
  ])('from %s, the last day %s with %d months → %s', (min, max, months, expected) => {
    expect(windowLastDay(min, max, months)).toEqual(expected)
  })

  // Only year and month count: 31 January to 1 February is one month though a single day passes,
  // and November 2024 to February 2026 is 24 + 1 - 10 = 15.
  test.each([
    [day(2025, 1, 31), day(2025, 1, 1), 0],
    [day(2025, 1, 31), day(2025, 2, 1), 1],
    [day(2024, 11, 30), day(2026, 2, 1), 15],
    [day(2025, 3, 1), day(2025, 1, 31), -2],
  ])('%s to %s: %d months', (from, to, months) => {
    expect(monthsBetween(from, to)).toBe(months)
  })
})

describe('hintLines', () => {
  const hotel = { secondConfirm: 1, workHour: 2, noworkHour: 12 }
  // Joins the parts of each line and puts the red ones in brackets, so one text checks both
  // wording and emphasis.
  const text = (settings: Parameters<typeof hintLines>[0]) =>
    hintLines(settings).map((line) => line.map((part) => (part.red ? `[${part.text}]` : part.text)).join(''))

  // A deposit of 0 still gives a line, because only undefined, null and blank texts count as not
  // given. The flag "0" is a non-empty text and would pass a plain truth test.
  test.each([
    ['a hotel confirming within working time', { ...hotel, isWorking: 1 }, ['付款后卖家将在[2]小时内确认']],
    ['a hotel outside working time', { ...hotel, isWorking: 0 }, ['付款后卖家将在[12]小时内确认']],
    ['flags sent as texts', { secondConfirm: '1', isWorking: '1', workHour: '3', noworkHour: '8' }, ['付款后卖家将在[3]小时内确认']],
    ['a "0" text flag', { ...hotel, secondConfirm: '0' }, []],
    ['no second confirmation', { ...hotel, secondConfirm: 0 }, []],
    ['no hours sent', { secondConfirm: 1, isWorking: 1 }, ['[付款后需卖家确认]']],
    ['a card', { tipsDate: '2025-12-31 23:59:59', tipsBooking: '50.00' }, ['最晚可预约日期：[2025-12-31]', '预约需支付定金：[￥50.00]']],
    ['a free card booking', { tipsBooking: 0 }, ['预约需支付定金：[￥0]']],
    ['nothing to hint', {}, []],
  ])('%s', (_case, settings, expected) => {
    expect(text(settings)).toEqual(expected)
  })
})
