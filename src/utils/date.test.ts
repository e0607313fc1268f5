/*
 * Pins the date helpers to exact texts in two time zones. One describe block runs once per zone:
 * rows given in local time must hold in both, while fixed time values are compared with the zone's
 * own entry in the table. Tests that read the current time run on a frozen clock. formatDate is
 * tested once, outside the zones, because it only rearranges text.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import {
  CurentDate,
  CurentDateTimeStamp,
  JudgeWeek,
  TomorrowDate,
  UnixDateTimeStamp,
  UnixTimeStamp,
  formatDate,
} from './date'
import { inTimeZone } from '@/test/timeZone'

// 2024-03-10T06:59:59Z and 07:00:00Z: the last second of standard time and the first of summer time in New York.
const BEFORE_SPRING_FORWARD = 1710053999000
const AFTER_SPRING_FORWARD = 1710054000000

/**
 * The same instants written as local time. New York lies behind UTC, so the epoch falls on the
 * last day of 1969 there, and one second leads from 01:59 to 03:00 on the day the clocks change.
 */
const zones = [
  {
    tz: 'Asia/Shanghai',
    epoch: '1970-01-01 08:00',
    epochDate: '1970-01-01',
    beforeDst: '2024-03-10 14:59',
    afterDst: '2024-03-10 15:00',
  },
  {
    tz: 'America/New_York',
    epoch: '1969-12-31 19:00',
    epochDate: '1969-12-31',
    beforeDst: '2024-03-10 01:59',
    afterDst: '2024-03-10 03:00',
  },
]

describe.each(zones)('in $tz', (zone) => {
  inTimeZone(zone.tz)

  describe('now-based', () => {
    // Fake timers also replace Date, which lets setSystemTime decide what the helpers see as now.
    beforeEach(() => {
      vi.useFakeTimers()
    })
    // Gives the real clock back, so a frozen time can't reach later tests.
    afterEach(() => {
      vi.useRealTimers()
    })

    // Local wall-clock time (month from 0) → today, tomorrow.
    test.each([
      [[2022, 0, 1, 0, 0], '2022-01-01', '2022-01-02'],
      [[2023, 1, 28, 8, 0], '2023-02-28', '2023-03-01'],
      [[2024, 1, 28, 8, 0], '2024-02-28', '2024-02-29'],
      [[2024, 1, 29, 12, 0], '2024-02-29', '2024-03-01'],
      [[2023, 11, 31, 23, 59], '2023-12-31', '2024-01-01'],
      // A day of 23 hours in New York: adding 24 h would skip a day.
      [[2024, 2, 10, 23, 30], '2024-03-10', '2024-03-11'],
      // A day of 25 hours in New York: adding 24 h would stay on it.
      [[2024, 10, 3, 0, 30], '2024-11-03', '2024-11-04'],
    ] as const)('at %j today is %s, tomorrow %s', ([y, m, d, h, min], today, tomorrow) => {
      // The Date is built from local parts inside the test, so each zone gets its own instant for
      // the same wall-clock time.
      vi.setSystemTime(new Date(y, m, d, h, min))
      expect(CurentDate()).toBe(today)
      expect(TomorrowDate()).toBe(tomorrow)
    })

    test('CurentDateTimeStamp is the current time value in ms', () => {
      vi.setSystemTime(AFTER_SPRING_FORWARD)
      expect(CurentDateTimeStamp()).toBe(AFTER_SPRING_FORWARD)
    })
  })

  // Days past the month's end roll over: 2022-02-30 is read as 2 March 2022, a Wednesday, and
  // 2024-12-32 as 1 January 2025. A text without exactly three integer parts gives the empty text;
  // "2022--01" does have three, but its empty month counts as NaN, not 0.
  test.each([
    ['2022-01-01', '星期六'],
    ['2022-1-1', '星期六'],
    ['2022-02-30', '星期三'],
    ['2024-12-32', '星期三'],
    ['2024-03-10', '星期日'],
    ['2024-03-11', '星期一'],
    ['2024-11-03', '星期日'],
    ['2024-11-05', '星期二'],
    ['2024-11-07', '星期四'],
    ['2024-11-08', '星期五'],
    ['', ''],
    ['abc', ''],
    ['2022-01', ''],
    ['2022-01-xx', ''],
    ['2022--01', ''],
    ['2022-01-01-01', ''],
  ])('JudgeWeek(%j) is %j', (text, name) => {
    expect(JudgeWeek(text)).toBe(name)
  })

  // 59,999 ms is one millisecond short of a minute, so rounding would show the next minute.
  test.each([
    ['the epoch', 0, zone.epoch],
    ['seconds dropped, not rounded', 59_999, zone.epoch],
    ['just before summer time', BEFORE_SPRING_FORWARD, zone.beforeDst],
    ['just after summer time', AFTER_SPRING_FORWARD, zone.afterDst],
    ['no time', NaN, ''],
  ])('UnixDateTimeStamp of %s', (_name, time, text) => {
    expect(UnixDateTimeStamp(time)).toBe(text)
  })

  test('UnixDateTimeStamp pads every field but the year', () => {
    expect(UnixDateTimeStamp(new Date(2024, 0, 2, 3, 4, 5).getTime())).toBe('2024-01-02 03:04')
  })

  // Rows built inside the test: a local time means nothing before the zone is set.
  test.each([
    ['the epoch', () => 0, zone.epochDate],
    ['the last ms of a year', () => new Date(2024, 11, 31, 23, 59, 59, 999).getTime(), '2024-12-31'],
    ['the first ms of a year', () => new Date(2025, 0, 1).getTime(), '2025-01-01'],
    ['no time', () => NaN, ''],
  ])('UnixTimeStamp of %s', (_name, time, text) => {
    expect(UnixTimeStamp(time())).toBe(text)
  })
})

// Pieces are copied as text, so "5" stays unpadded and a missing day leaves nothing before its 日.
// A format other than the two known ones returns the pieces joined by hyphens again.
test.each([
  ['2022-5-1', 'MM月DD日', '5月1日'],
  ['2022-5-1', 'YYYY年MM月DD日', '2022年5月1日'],
  ['2022-05-01', 'YYYY年MM月DD日', '2022年05月01日'],
  ['2022-05-01', 'MM月DD日', '05月01日'],
  ['2022-5-1', '', '2022-5-1'],
  ['2022-05-01', 'YYYY/MM/DD', '2022-05-01'],
  ['2022-05', 'MM月DD日', '05月日'],
])('formatDate(%j, %j) is %j', (text, format, result) => {
  expect(formatDate(text, format)).toBe(result)
})
