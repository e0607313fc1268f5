/*
 * Checks the calendar's date functions without a component. The month layout runs once per listed
 * time zone, since it builds local dates that a clock change could shift; the remaining tables
 * cover month stepping, day keys, the paging range and the day chosen after a switch. Marks go
 * through marksByDay first wherever a function expects them keyed by day.
 */
import { describe, expect, test } from 'vitest'
import {
  addMonths,
  dayKey,
  dayOnMonthSwitch,
  marksByDay,
  monthRange,
  monthTitle,
  monthWeeks,
  type CalendarMark,
} from './utils'
import { TEST_TIME_ZONES, inTimeZone } from '@/test/timeZone'

const mark = (date: string, surplus: number | string = 5): CalendarMark => ({ date, info: '￥10', surplus })
/**
 * Flattens the weeks to day numbers, with 0 for an empty cell, so leading and trailing blanks can
 * be compared as plain numbers.
 */
const days = (weeks: ReturnType<typeof monthWeeks>) => weeks.flat().map((cell) => cell?.day ?? 0)

describe.each(TEST_TIME_ZONES)('in %s', (zone, julyOffset) => {
  inTimeZone(zone)

  test('the zone is in force', () => {
    // Guards the cases below: if the zone switch had no effect, they would run in the machine's
    // own zone and could still pass.
    expect(new Date(2024, 6, 1).getTimezoneOffset()).toBe(julyOffset)
  })

  test.each([
    // month, weekday of the 1st (0 Sunday), days; the two clock-change months of New York included
    [{ year: 2024, month: 3 }, 5, 31],
    [{ year: 2024, month: 11 }, 5, 30],
    [{ year: 2024, month: 2 }, 4, 29],
    [{ year: 2023, month: 2 }, 3, 28],
    [{ year: 2025, month: 6 }, 0, 30],
  ])('lays out %o from its weekday, every day once', (key, lead, length) => {
    const weeks = monthWeeks(key, new Map())
    expect(weeks.every((week) => week.length === 7)).toBe(true)
    const flat = days(weeks)
    // March 2024 starts on a Friday, so its first five cells, Sunday to Thursday, are blank.
    expect(flat.slice(0, lead)).toEqual(Array(lead).fill(0))
    expect(flat.slice(lead, lead + length)).toEqual(Array.from({ length }, (_, i) => i + 1))
    expect(flat.slice(lead + length).every((day) => day === 0)).toBe(true)
    const cells = weeks.flat().filter((cell) => cell)
    expect(cells[cells.length - 1]?.fulldate).toBe(`${key.year}-${String(key.month).padStart(2, '0')}-${length}`)
  })

  test('puts each mark on its own day, "2024-3-10" included', () => {
    const weeks = monthWeeks({ year: 2024, month: 3 }, marksByDay([mark('2024-3-10', 3), mark('2024-03-31', 0)]))
    const marked = weeks.flat().filter((cell) => cell?.mark)
    // The unpadded "2024-3-10" lands on the padded cell, and a mark with a stock of 0 is still
    // attached to its day.
    expect(marked.map((cell) => [cell!.fulldate, cell!.mark!.surplus])).toEqual([
      ['2024-03-10', 3],
      ['2024-03-31', 0],
    ])
  })
})

test.each([
  [{ year: 2024, month: 12 }, 1, { year: 2025, month: 1 }],
  [{ year: 2025, month: 1 }, -1, { year: 2024, month: 12 }],
  [{ year: 2025, month: 5 }, 14, { year: 2026, month: 7 }],
  [{ year: 2025, month: 5 }, -17, { year: 2023, month: 12 }],
])('%o plus %i months is %o', (key, count, expected) => {
  // Months are counted as one running number: May 2025 is 2025 * 12 + 4 = 24304, plus 14 is 24318,
  // which is year 2026 with remainder 6, so July.
  expect(addMonths(key, count)).toEqual(expected)
})

test.each([
  ['2025-07-01', '2025-07-01'],
  ['2025-7-1', '2025-07-01'],
  ['2025-02-30', ''],
  ['', ''],
  [null, ''],
])('dayKey(%j) is %j', (text, expected) => {
  // 30 February gives an empty key; it does not roll over into March.
  expect(dayKey(text)).toBe(expected)
})

test('marksByDay keeps the first mark of a day and drops marks without one', () => {
  // "2025-07-02" and "2025-7-2" are the same day, so the second, with stock 9, loses to the first;
  // the unreadable date and the null entry are skipped without an error.
  const byDay = marksByDay([mark('2025-07-02', 1), mark('2025-7-2', 9), mark('no day'), null as unknown as CalendarMark])
  expect([...byDay.entries()]).toEqual([['2025-07-02', mark('2025-07-02', 1)]])
  expect(marksByDay(null).size).toBe(0)
})

test.each([
  ['marks in later months only', ['2025-08-03', '2025-09-30'], '2025-07-20', ['2025-07', '2025-09']],
  ['marks before and after', ['2025-05-31', '2025-12-01'], '2025-07-20', ['2025-05', '2025-12']],
  ['marks over the new year', ['2026-01-02', '2025-12-30'], '2025-12-29', ['2025-12', '2026-01']],
  ['no marks', [], '2025-07-20', ['2025-07', '2025-07']],
])('pages over %s', (_case, dates, chosen, [first, last]) => {
  // The chosen day counts towards the range too: with marks only in August and September, a choice
  // in July still makes July the first month.
  const { first: from, last: to } = monthRange(marksByDay(dates.map((d) => mark(d))), chosen)
  const text = (key: { year: number; month: number }) => monthTitle(key).replace('年', '-').replace('月', '')
  expect([text(from), text(to)]).toEqual([first, last])
})

test.each([
  ['the first day in stock', [mark('2025-08-09', 0), mark('2025-08-12', 4), mark('2025-08-03', 0)], '2025-07-20', '2025-08-12'],
  ['the first marked day when none is in stock', [mark('2025-08-09', 0), mark('2025-08-03', '0')], '2025-07-20', '2025-08-03'],
  ['the same day number without marks', [mark('2025-09-01')], '2025-07-20', '2025-08-20'],
  ['the month end for a later day number', [], '2025-07-31', '2025-08-31'],
])('a switch to August 2025 chooses %s', (_case, marks, chosen, expected) => {
  // Stock may be a text, so '0' counts as none. A mark in September does not count for August,
  // which leaves the chosen day's number, 20; 31 fits August as it is.
  expect(dayOnMonthSwitch({ year: 2025, month: 8 }, marksByDay(marks), chosen)).toBe(expected)
})

test('a switch from the 31st to February takes its last day', () => {
  // 2024 is a leap year, so 31 is cut to 29.
  expect(dayOnMonthSwitch({ year: 2024, month: 2 }, new Map(), '2024-01-31')).toBe('2024-02-29')
})
