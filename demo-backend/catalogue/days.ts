// Dated stock laid out from the day of the request, so the demo never runs out of days.
import type { DatedKind, DatedStock, DayPlan } from './types.ts'

const pad = (n: number) => String(n).padStart(2, '0')

const dateText = (day: Date) => `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`

/** The local day `offset` days after `today`, YYYY-MM-DD. */
export function dayAfter(today: Date, offset: number): string {
  return dateText(new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset))
}

/** Offsets of the first and the last day of next month. */
export function nextMonth(today: Date): [number, number] {
  const start = new Date(today.getFullYear(), today.getMonth(), today.getDate())
  const days = (to: Date) => Math.round((to.getTime() - start.getTime()) / 86_400_000)
  return [days(new Date(today.getFullYear(), today.getMonth() + 1, 1)), days(new Date(today.getFullYear(), today.getMonth() + 2, 0))]
}

function planDays(plan: DayPlan, today: Date): DatedStock[] {
  const [monthFirst, monthLast] = nextMonth(today)
  const first = plan.from === 'nextMonth' ? monthFirst : plan.from
  const last = plan.to === 'nextMonthEnd' ? monthLast : plan.from === 'nextMonth' ? monthFirst + plan.to : plan.to
  return Array.from({ length: Math.max(0, last - first + 1) }, (_, i) => ({
    date: dayAfter(today, first + i),
    price: plan.price,
    quantity: plan.quantity(first + i),
  }))
}

/** The days a kind is on sale as of `today`, in date order. */
export function daysOf(kind: DatedKind, today = new Date()): DatedStock[] {
  return kind.plan.flatMap((plan) => planDays(plan, today)).sort((a, b) => (a.date < b.date ? -1 : 1))
}

/** One day of a kind, as of `today`. */
export function dayOf(kind: DatedKind, date: string, today = new Date()): DatedStock | undefined {
  return daysOf(kind, today).find((d) => d.date === date)
}

/** Longest stay a hotel order may ask for. */
export const MAX_NIGHTS = 30

/** The nights from check-in up to (not including) check-out, YYYY-MM-DD; empty for a bad stay. */
export function nightsOf(checkIn: string, checkOut: string): string[] {
  const parse = (text: string) => {
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
    if (!m) return undefined
    const day = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
    // 2025-02-30 is no day.
    return dateText(day) === text ? day : undefined
  }
  const from = parse(checkIn)
  const to = parse(checkOut)
  if (!from || !to || to <= from) return []
  const nights: string[] = []
  for (let day = from; day < to; day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1)) {
    if (nights.length === MAX_NIGHTS) return []
    nights.push(dateText(day))
  }
  return nights
}
