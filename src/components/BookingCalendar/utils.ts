// Day arithmetic of the booking calendar. Days are local calendar days: texts are read as local
// dates (never as UTC, which would move them a day west of Greenwich) and stepped with setDate,
// so a daylight-saving change never skips or repeats a day.

export type BookingCalendarMode = 'single' | 'range'

/** A day as the callers pass it: a Date or a backend text "YYYY-MM-DD" (a time after it is ignored). */
export type DayInput = Date | string

/**
 * Months handed to the kit at a time. The kit draws every month of its range, so a long window
 * (a card valid for years) is handed over in steps as the user scrolls towards its end.
 */
export const WINDOW_MONTHS = 12

const DAY_TEXT = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[\sT].*)?$/

export function parseDay(value: DayInput | null | undefined): Date | undefined {
  if (value instanceof Date) {
    return Number.isNaN(value.getTime()) ? undefined : new Date(value.getFullYear(), value.getMonth(), value.getDate())
  }
  const match = typeof value === 'string' ? DAY_TEXT.exec(value) : null
  if (!match) return undefined
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const date = new Date(year, month - 1, day)
  // "2025-02-30" is no day
  return date.getMonth() === month - 1 && date.getDate() === day ? date : undefined
}

const pad = (n: number) => String(n).padStart(2, '0')

export function formatDay(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** Every day from `first` to `last`, both included, in calendar order. */
export function eachDay(first: Date, last: Date): string[] {
  const [from, to] = first <= last ? [first, last] : [last, first]
  const days: string[] = []
  const cursor = new Date(from.getFullYear(), from.getMonth(), from.getDate())
  const end = formatDay(to)
  for (;;) {
    const text = formatDay(cursor)
    days.push(text)
    if (text === end) return days
    cursor.setDate(cursor.getDate() + 1)
  }
}

/** What the kit confirms, as the day texts the pages take: one day, every day of a range, or none. */
export function confirmedDays(mode: BookingCalendarMode, value: Date | Date[] | null | undefined): string[] {
  if (value instanceof Date) return [formatDay(value)]
  if (!Array.isArray(value)) return []
  if (mode === 'range') {
    const [first, last] = value
    return first && last ? eachDay(first, last) : []
  }
  return value.length ? [formatDay(value[0])] : []
}

/**
 * The kit's `maxRange` counts the days of a range, first and last included; ours says how many
 * days the last day may lie after the first.
 */
export function kitMaxRange(maxRange: number | string | null | undefined): number | null {
  if (maxRange === null || maxRange === undefined || maxRange === '') return null
  const offset = Number(maxRange)
  return Number.isFinite(offset) && offset >= 0 ? Math.floor(offset) + 1 : null
}

/** How many months `to` lies after `from` (0 in the same month, negative before it). */
export function monthsBetween(from: Date, to: Date): number {
  return (to.getFullYear() - from.getFullYear()) * 12 + to.getMonth() - from.getMonth()
}

/** The last day of the first `months` months from `minDate`'s month on, or `maxDate` when it comes sooner. */
export function windowLastDay(minDate: Date, maxDate: Date, months: number): Date {
  const last = new Date(minDate.getFullYear(), minDate.getMonth() + Math.max(1, months), 0)
  return maxDate < last ? maxDate : last
}

export interface HintPart {
  text: string
  red?: boolean
}

export interface HintSettings {
  secondConfirm?: unknown
  isWorking?: unknown
  workHour?: unknown
  noworkHour?: unknown
  tipsDate?: unknown
  tipsBooking?: unknown
}

// The backend sends its flags as 1/0, "1"/"0" or booleans.
const isOn = (value: unknown) => value === true || Number(value) === 1
const given = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== ''

/** The header's hint lines, each a row of parts; the red parts are what the user must heed. */
export function hintLines(settings: HintSettings): HintPart[][] {
  const lines: HintPart[][] = []
  if (isOn(settings.secondConfirm)) {
    const hours = isOn(settings.isWorking) ? settings.workHour : settings.noworkHour
    lines.push(
      given(hours)
        ? [{ text: '付款后卖家将在' }, { text: String(hours).trim(), red: true }, { text: '小时内确认' }]
        : [{ text: '付款后需卖家确认', red: true }],
    )
  }
  if (given(settings.tipsDate)) {
    const raw = String(settings.tipsDate).trim()
    const day = parseDay(raw)
    lines.push([{ text: '最晚可预约日期：' }, { text: day ? formatDay(day) : raw, red: true }])
  }
  if (given(settings.tipsBooking)) {
    lines.push([{ text: '预约需支付定金：' }, { text: `￥${String(settings.tipsBooking).trim()}`, red: true }])
  }
  return lines
}
