/*
 * Mounts the day-marked calendar at a fixed date and checks what it draws, which days count as
 * gone by, what a tap emits, and how paging moves both month and chosen day. The shared marks span
 * July to September 2025, which sets how far the paging tests can go. Cells are looked up by their
 * data-date.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import UniCalendar from './uni-calendar.vue'
import type { CalendarMark } from './utils'

const marks: CalendarMark[] = [
  { date: '2025-07-30', info: '￥10', surplus: 3 },
  { date: '2025-08-02', info: '￥12', surplus: 0 },
  { date: '2025-08-05', info: '￥12', surplus: 8 },
  { date: '2025-09-01', info: '￥15', surplus: 1 },
]

beforeEach(() => {
  // Only Date is faked; real timers keep running, so awaited clicks and prop changes still
  // resolve.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0 here, so 6 is July: today is 28 July 2025, a day that has no mark.
  vi.setSystemTime(new Date(2025, 6, 28, 10))
})
afterEach(() => {
  vi.useRealTimers()
})

const title = (w: ReturnType<typeof mount>) => w.get('[data-testid="calendar-title"]').text()
const day = (w: ReturnType<typeof mount>, date: string) => w.get(`[data-date="${date}"]`)

describe('uni-calendar', () => {
  test('opens on the chosen day and draws each mark with its price and stock', () => {
    const w = mount(UniCalendar, { props: { selected: marks, showMonth: false } })
    expect(title(w)).toBe('2025年07月')
    expect(day(w, '2025-07-28').classes()).toContain('uni-calendar__day--chosen')
    // The cell's texts run together: day number 30, price ￥10, then 余 with the stock of 3.
    expect(day(w, '2025-07-30').text()).toBe('30￥10余3')
    expect(day(w, '2025-07-29').text()).toBe('29')
    expect(w.find('.uni-calendar__watermark').exists()).toBe(false)
    expect(mount(UniCalendar, { props: { selected: marks } }).get('.uni-calendar__watermark').text()).toBe('7')
  })

  test.each([
    ['yesterday', '2025-07-27', true],
    ['the first of the month', '2025-07-01', true],
    ['today', '2025-07-28', false],
    ['a marked day ahead', '2025-07-30', false],
  ])('%s is drawn as a day gone by: %s', (_case, date, past) => {
    // Yesterday gets a mark with stock on purpose: being marked must not make a past day
    // available.
    const w = mount(UniCalendar, { props: { selected: [...marks, { date: '2025-07-27', info: '￥9', surplus: 5 }] } })
    expect(day(w, date).classes('uni-calendar__day--past')).toBe(past)
    // For a day that is not past the attribute is absent altogether, not "false".
    expect(day(w, date).attributes('aria-disabled')).toBe(past ? 'true' : undefined)
  })

  test('a tap gives the day with its mark, or an empty object for a day without one', async () => {
    const w = mount(UniCalendar, { props: { selected: marks } })
    await day(w, '2025-07-30').trigger('click')
    await day(w, '2025-07-31').trigger('click')
    // Both taps are reported as change, and neither as bindChangeDate, which is kept for paging.
    expect(w.emitted('change')).toEqual([
      [{ fulldate: '2025-07-30', extraInfo: marks[0] }],
      [{ fulldate: '2025-07-31', extraInfo: {} }],
    ])
    expect(day(w, '2025-07-31').classes()).toContain('uni-calendar__day--chosen')
    expect(w.emitted('bindChangeDate')).toBeUndefined()
  })

  test('pages from the first to the last marked month, moving the chosen day along', async () => {
    const w = mount(UniCalendar, { props: { selected: marks } })
    const prev = w.get('[data-testid="calendar-prev"]')
    const next = w.get('[data-testid="calendar-next"]')
    expect(prev.attributes('disabled')).toBeDefined()
    await next.trigger('click')
    expect(title(w)).toBe('2025年08月')
    await next.trigger('click')
    expect(title(w)).toBe('2025年09月')
    expect(next.attributes('disabled')).toBeDefined()
    // At September the button is disabled, so this click adds no event: four clicks in all give
    // the three entries below.
    await next.trigger('click')
    await prev.trigger('click')
    // August: the sold-out 2nd is passed over for the 5th
    expect(w.emitted('bindChangeDate')).toEqual([
      [{ fulldate: '2025-08-05' }],
      [{ fulldate: '2025-09-01' }],
      [{ fulldate: '2025-08-05' }],
    ])
    expect(day(w, '2025-08-05').classes()).toContain('uni-calendar__day--chosen')
  })

  test('new marks bring back the month of the chosen day', async () => {
    const w = mount(UniCalendar, { props: { selected: marks, date: '2025-07-28' } })
    await w.get('[data-testid="calendar-next"]').trigger('click')
    // A new array with the same marks is enough: the view returns from August to July, the month
    // of the `date` prop.
    await w.setProps({ selected: [...marks] })
    expect(title(w)).toBe('2025年07月')
    // An unpadded date is accepted and still matches the cell for 2025-09-01.
    await w.setProps({ date: '2025-9-1' })
    expect(title(w)).toBe('2025年09月')
    expect(day(w, '2025-09-01').classes()).toContain('uni-calendar__day--chosen')
  })

  test('without marks it shows the chosen month and cannot page', () => {
    const w = mount(UniCalendar, { props: { selected: null } })
    // With no date given either, the chosen day is today, and the page range shrinks to that
    // single month, which disables both buttons.
    expect(title(w)).toBe('2025年07月')
    expect(w.get('[data-testid="calendar-prev"]').attributes('disabled')).toBeDefined()
    expect(w.get('[data-testid="calendar-next"]').attributes('disabled')).toBeDefined()
  })
})
