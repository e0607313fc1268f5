/*
 * Mounts the booking calendar and works it through the Vant markup it renders: day cells are
 * tapped, the confirm button is pressed, and the emitted day texts are compared. The helpers build
 * on each other, so a test opens the calendar first, then finds and taps cells in the drawn
 * months, then confirms. Confirming reads the latest emission, which lets one test confirm more
 * than once. Toasts are read from a recording dialogs backend that is renewed before each test.
 * The long-window tests also fake the scroll sizes to make the calendar draw further years.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { setDialogsBackendForTests } from '@/platform/dialogs'
import { createRecordingDialogs, type RecordingDialogs } from '@/platform/dialogs.fake'
import BookingCalendar from './BookingCalendar.vue'

type Props = InstanceType<typeof BookingCalendar>['$props']

// A window far from today, so that the kit's own defaults never reach into it.
const window2030 = { minDate: '2030-01-05', maxDate: '2030-02-15' }

let dialogs: RecordingDialogs
beforeEach(() => {
  // The recorder is renewed before the calendar mounts, so toasts of an earlier test cannot be
  // counted in this one.
  dialogs = createRecordingDialogs()
  setDialogsBackendForTests(dialogs)
})
afterEach(() => setDialogsBackendForTests(undefined))

async function open(props: Props) {
  // lazy-render off: every day is drawn without scrolling
  const wrapper = mount(BookingCalendar, { props: { show: true, ...props }, attrs: { lazyRender: false } })
  await flushPromises()
  return wrapper
}

/** The cell of a day of the month shown at `month` (0 = first month of the window). */
function dayCell(wrapper: VueWrapper, month: number, date: number) {
  // The index counts the month sections drawn so far, so a month that still has to be scrolled
  // into being cannot be looked up here.
  const cells = wrapper.findAll('.van-calendar__month')[month].findAll('.van-calendar__day')
  // A cell may carry a label after its number, such as 30 followed by 入住. The number must
  // therefore open the text and be followed by a non-digit or the end, which keeps 3 from matching
  // 30 or 31.
  const cell = cells.find((c) => new RegExp(`^${date}(\\D|$)`).test(c.text()))
  if (!cell) throw new Error(`no day ${date} in month ${month}`)
  return cell
}

async function pick(wrapper: VueWrapper, ...days: ReadonlyArray<readonly [month: number, date: number]>) {
  // Each tap is awaited before the next: in range mode the first one sets the start and the second
  // the end.
  for (const [month, date] of days) await dayCell(wrapper, month, date).trigger('click')
}

async function confirm(wrapper: VueWrapper) {
  await wrapper.find('.van-calendar__confirm').trigger('click')
  // Each emission is kept as its argument list, so this takes the last emission and its first
  // argument; the result is undefined when nothing was confirmed.
  return wrapper.emitted<[string[]]>('confirm')?.at(-1)?.[0]
}

describe('BookingCalendar', () => {
  test('single mode confirms the default day, then the day picked', async () => {
    const wrapper = await open({ mode: 'single', ...window2030, defaultDate: '2030-01-08', confirmText: '立即预约' })
    expect(wrapper.find('.van-calendar__confirm').text()).toBe('立即预约')
    // No day has been tapped yet, so this confirmation carries the default day.
    expect(await confirm(wrapper)).toEqual(['2030-01-08'])
    await pick(wrapper, [1, 3])
    expect(await confirm(wrapper)).toEqual(['2030-02-03'])
  })

  test('offers only the days of its window, and draws only its months', async () => {
    const wrapper = await open({ mode: 'single', ...window2030 })
    expect(wrapper.findAll('.van-calendar__month')).toHaveLength(2)
    // 4 January and 16 February lie one day outside either end of the window, which pins both
    // limits exactly.
    expect(dayCell(wrapper, 0, 4).classes()).toContain('van-calendar__day--disabled')
    expect(dayCell(wrapper, 1, 16).classes()).toContain('van-calendar__day--disabled')
    await pick(wrapper, [0, 4])
    // No default was given, so the window's first day is confirmed; the tap on the disabled 4th
    // changed nothing.
    expect(await confirm(wrapper)).toEqual(['2030-01-05'])
  })

  test('a stay over a month end confirms every day, labelled with its own start and end texts', async () => {
    const wrapper = await open({ mode: 'range', ...window2030, startText: '入住', endText: '离店' })
    await pick(wrapper, [0, 30], [1, 2])
    expect(dayCell(wrapper, 0, 30).text()).toContain('入住')
    expect(dayCell(wrapper, 1, 2).text()).toContain('离店')
    expect(await confirm(wrapper)).toEqual(['2030-01-30', '2030-01-31', '2030-02-01', '2030-02-02'])
  })

  test.each([
    // booking_day 3: the last day may lie two days after the first
    ['three days', [0, 12], undefined, ['2030-01-10', '2030-01-11', '2030-01-12']],
    ['five days', [0, 14], '选择天数不能超过3天', ['2030-01-10', '2030-01-11', '2030-01-12']],
  ] as const)('a card booking of %s', async (_case, last, prompt, days) => {
    // The limit is an offset: kitMaxRange turns 2 into the 3 days the kit counts. A tap on the
    // 14th after the 10th is therefore cut back to the 12th.
    const wrapper = await open({ mode: 'range', ...window2030, maxRange: 2, rangePrompt: '选择天数不能超过3天' })
    await pick(wrapper, [0, 10], last)
    const toasts = dialogs.calls.filter((call) => call.kind === 'showToast')
    // Comparing the whole list also proves that an allowed range raises no toast. The repeated
    // kind test is there for the type, since filter does not narrow the union by itself.
    expect(toasts.map((call) => call.kind === 'showToast' && call.options.title)).toEqual(prompt ? [prompt] : [])
    expect(await confirm(wrapper)).toEqual(days)
  })

  test('the header shows the title and the hints', async () => {
    const wrapper = await open({ mode: 'single', ...window2030, title: '年卡', tipsDate: '2030-02-15', tipsBooking: 20 })
    const header = wrapper.find('.booking-calendar__header')
    expect(header.find('.booking-calendar__title').text()).toBe('年卡')
    expect(header.findAll('.booking-calendar__hint').map((line) => line.text())).toEqual([
      '最晚可预约日期：2030-02-15',
      '预约需支付定金：￥20',
    ])
  })

  // The columns are the element tapped, whether the dimmed area may close the calendar, and the
  // number of close events expected.
  test.each([
    ['the dimmed area', '.van-overlay', true, 1],
    ['the dimmed area when it may not close', '.van-overlay', false, 0],
    ['the header', '.booking-calendar__close', true, 1],
  ])('closing from %s', async (_case, selector, closeOnClickOverlay, closes) => {
    const wrapper = await open({ mode: 'single', ...window2030, closeOnClickOverlay })
    await wrapper.find(selector).trigger('click')
    expect(wrapper.emitted('close') ?? []).toHaveLength(closes)
  })

  test("a parent's re-render with the same default day keeps the user's pick", async () => {
    const wrapper = await open({ mode: 'range', ...window2030, defaultDate: ['2030-01-06', '2030-01-07'] })
    await pick(wrapper, [0, 20], [0, 22])
    // The array is new but its days are equal. A comparison by identity would take it for a
    // changed default and put 6 to 7 January back over the pick.
    await wrapper.setProps({ defaultDate: ['2030-01-06', '2030-01-07'] })
    expect(await confirm(wrapper)).toEqual(['2030-01-20', '2030-01-21', '2030-01-22'])
  })

  describe('a window of many years', () => {
    // three years: past the two the calendar used to stop at
    const longCard = { minDate: '2030-01-05', maxDate: '2032-12-20' }

    /** Scrolls the calendar's body to `position` of its height, as a finger would. */
    async function scrollTo(wrapper: VueWrapper, position: 'end' | 'middle') {
      const body = wrapper.find('.van-calendar__body').element as HTMLElement
      const months = wrapper.findAll('.van-calendar__month').length
      // The test DOM does no layout, so the sizes are set by hand: 500 visible and 400 for each
      // drawn month. Twelve months give a height of 4800, with the end at 4300 and the middle at
      // 2400. The properties stay configurable because the next scroll defines them again.
      Object.defineProperty(body, 'clientHeight', { configurable: true, value: 500 })
      Object.defineProperty(body, 'scrollHeight', { configurable: true, value: months * 400 })
      body.scrollTop = position === 'end' ? months * 400 - 500 : (months * 400) / 2
      body.dispatchEvent(new Event('scroll'))
      await flushPromises()
      // Flushing promises does not run timers or animation frames, so some real time has to pass
      // as well.
      await new Promise((resolve) => setTimeout(resolve, 50))
    }
    const months = (wrapper: VueWrapper) => wrapper.findAll('.van-calendar__month')

    test('draws a year at first and the next one each time the end is near, up to the last day', async () => {
      const wrapper = await open({ mode: 'single', ...longCard })
      expect(months(wrapper)).toHaveLength(12)
      await scrollTo(wrapper, 'middle')
      expect(months(wrapper)).toHaveLength(12)
      // Two scrolls are enough to go from 12 to 24 to 36 months; the other two show that drawing
      // stops at December 2032.
      for (let i = 0; i < 4; i++) await scrollTo(wrapper, 'end')
      expect(months(wrapper)).toHaveLength(3 * 12)
      const last = months(wrapper).length - 1
      expect(dayCell(wrapper, last, 21).classes()).toContain('van-calendar__day--disabled')
      await pick(wrapper, [last, 20])
      expect(await confirm(wrapper)).toEqual(['2032-12-20'])
    })

    test('a range begun before the next year is drawn ends in it', async () => {
      const wrapper = await open({ mode: 'range', ...longCard })
      await pick(wrapper, [0, 20])
      await scrollTo(wrapper, 'end')
      expect(months(wrapper)).toHaveLength(24)
      // Index 12 is the thirteenth month drawn, January 2031.
      await pick(wrapper, [12, 2])
      const days = await confirm(wrapper)
      // 12 days from 20 to 31 January, 334 for the rest of 2030 and 2 in January 2031 make 348.
      expect([days?.[0], days?.at(-1), days?.length]).toEqual(['2030-01-20', '2031-01-02', 348])
    })

    test('a default day years ahead is drawn from the start', async () => {
      const wrapper = await open({ mode: 'single', ...longCard, defaultDate: '2032-03-03' })
      // March 2032 has index 26, far beyond the first twelve months, yet it is confirmed without
      // any scrolling.
      expect(await confirm(wrapper)).toEqual(['2032-03-03'])
    })
  })

  test('a window that ended before it began offers no day to confirm', async () => {
    const wrapper = await open({ mode: 'single', minDate: '2030-01-05', maxDate: '2030-01-01' })
    expect(wrapper.find('.van-calendar__confirm').attributes('disabled')).toBeDefined()
  })
})
