// Month arithmetic of the day-marked calendar. Days are local calendar days, read from and written
// as "YYYY-MM-DD" texts; a month is stepped by its number, never by adding milliseconds, so a
// daylight-saving change never moves a day into the wrong cell.
import { formatDay, parseDay } from '@/components/BookingCalendar/utils'

/** What a marked day shows: its price text and its stock. */
export interface CalendarMark {
  /** YYYY-MM-DD. */
  date: string
  /** The price line, e.g. "￥88". */
  info?: string
  /** The stock of the day; 0 or less is none. */
  surplus?: number | string
}

/** A tap on a day: the day and its mark, or an empty object for a day without one. */
export interface CalendarChange {
  fulldate: string
  extraInfo: CalendarMark | Record<string, never>
}

/** A month; `month` runs 1-12. */
export interface MonthKey {
  year: number
  month: number
}

export interface CalendarCell {
  fulldate: string
  day: number
  mark?: CalendarMark
}

/** The day as "YYYY-MM-DD", or '' when the text gives no day ("2025-7-1" reads as 2025-07-01). */
export function dayKey(value: string | null | undefined): string {
  const day = parseDay(value ?? undefined)
  return day ? formatDay(day) : ''
}

export function monthOf(value: string): MonthKey | undefined {
  const day = parseDay(value)
  return day ? { year: day.getFullYear(), month: day.getMonth() + 1 } : undefined
}

export function addMonths(key: MonthKey, count: number): MonthKey {
  const index = key.year * 12 + key.month - 1 + count
  return { year: Math.floor(index / 12), month: (index % 12) + 1 }
}

export function compareMonths(a: MonthKey, b: MonthKey): number {
  return a.year * 12 + a.month - (b.year * 12 + b.month)
}

export function monthTitle(key: MonthKey): string {
  return `${key.year}年${String(key.month).padStart(2, '0')}月`
}

/** The marks by day; the first mark of a day wins, marks that give no day are dropped. */
export function marksByDay(marks: readonly CalendarMark[] | null | undefined): Map<string, CalendarMark> {
  const byDay = new Map<string, CalendarMark>()
  if (!Array.isArray(marks)) return byDay
  for (const mark of marks) {
    const key = mark && typeof mark === 'object' ? dayKey(mark.date) : ''
    if (key && !byDay.has(key)) byDay.set(key, mark)
  }
  return byDay
}

/** The months one can page through: from the first to the last month that holds a mark or the chosen day. */
export function monthRange(byDay: ReadonlyMap<string, CalendarMark>, chosen: string): { first: MonthKey; last: MonthKey } {
  const months = [...byDay.keys(), chosen].map(monthOf).filter((key): key is MonthKey => !!key)
  const sorted = months.sort(compareMonths)
  return { first: sorted[0], last: sorted[sorted.length - 1] }
}

const daysIn = (key: MonthKey) => new Date(key.year, key.month, 0).getDate()

/** The month as weeks from Sunday to Saturday; null fills the cells outside the month. */
export function monthWeeks(key: MonthKey, byDay: ReadonlyMap<string, CalendarMark>): (CalendarCell | null)[][] {
  const lead = new Date(key.year, key.month - 1, 1).getDay()
  const cells: (CalendarCell | null)[] = Array.from({ length: lead }, () => null)
  for (let day = 1; day <= daysIn(key); day++) {
    const fulldate = formatDay(new Date(key.year, key.month - 1, day))
    cells.push({ fulldate, day, mark: byDay.get(fulldate) })
  }
  while (cells.length % 7) cells.push(null)
  return Array.from({ length: cells.length / 7 }, (_, week) => cells.slice(week * 7, week * 7 + 7))
}

const inStock = (mark: CalendarMark) => Number(mark.surplus) > 0

/**
 * The day chosen when the calendar pages to another month: its first day in stock, else its first
 * marked day, else the chosen day's number in that month (the 31st becomes the month's last day).
 */
export function dayOnMonthSwitch(key: MonthKey, byDay: ReadonlyMap<string, CalendarMark>, chosen: string): string {
  const prefix = `${key.year}-${String(key.month).padStart(2, '0')}-`
  const days = [...byDay.keys()].filter((day) => day.startsWith(prefix)).sort()
  const target = days.find((day) => inStock(byDay.get(day)!)) ?? days[0]
  if (target) return target
  const wanted = parseDay(chosen)?.getDate() ?? 1
  return formatDay(new Date(key.year, key.month - 1, Math.min(wanted, daysIn(key))))
}
