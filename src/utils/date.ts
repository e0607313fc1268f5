// Dates as the app shows and sends them, in the device's local time.
// A date text is YYYY-MM-DD; a time value is milliseconds since the Unix epoch.

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'] as const

const pad = (n: number): string => String(n).padStart(2, '0')

function toDateText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** Today as a date text. */
export function CurentDate(): string {
  return toDateText(new Date())
}

/** The current time value; also the one-shot command stamp a parent writes into a child. */
export function CurentDateTimeStamp(): number {
  return Date.now()
}

/** Tomorrow as a date text: one calendar day on, whatever the day's length. */
export function TomorrowDate(): string {
  const date = new Date()
  date.setDate(date.getDate() + 1)
  return toDateText(date)
}

/** The weekday name of a date text ("2022-1-1" works too; a day past the month's end rolls over); '' when it gives no date. */
export function JudgeWeek(dateText: string): string {
  const parts = String(dateText ?? '').split('-')
  if (parts.length !== 3) return ''
  const [year, month, day] = parts.map((part) => (part.trim() === '' ? NaN : Number(part)))
  if (![year, month, day].every(Number.isInteger)) return ''
  // Noon, and setFullYear so that years below 100 are not read as 19xx.
  const date = new Date(2000, 0, 1, 12)
  date.setFullYear(year, month - 1, day)
  const weekday = date.getDay()
  return Number.isNaN(weekday) ? '' : WEEKDAYS[weekday]
}

/** A time value as "YYYY-MM-DD HH:mm" local time, seconds dropped; '' for a value that is no time. */
export function UnixDateTimeStamp(time: number): string {
  const date = new Date(time)
  if (Number.isNaN(date.getTime())) return ''
  return `${toDateText(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}`
}

/** A time value's local date text; '' for a value that is no time. */
export function UnixTimeStamp(time: number): string {
  const date = new Date(time)
  return Number.isNaN(date.getTime()) ? '' : toDateText(date)
}

/** Rewrites a date text's pieces as they are, without parsing or padding them. */
export function formatDate(dateText: string, format: string): string {
  const pieces = String(dateText ?? '').split('-')
  const [year = '', month = '', day = ''] = pieces
  if (format === 'YYYY年MM月DD日') return `${year}年${month}月${day}日`
  if (format === 'MM月DD日') return `${month}月${day}日`
  return pieces.slice(0, 3).join('-')
}
