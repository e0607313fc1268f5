// The booking sheet of goods sold by day (the scenic detail's ticket kinds, the route detail's
// packages): which kind is booked, its calendar marks, the chosen day with its stock and the
// quantity, and the way out to the order page the booking names.
import { ref, type Ref } from 'vue'
import { navigateTo } from '@/framework'
import { showToast } from '@/platform/dialogs'
import { requireSignIn } from '@/utils/auth'
import { CurentDate } from '@/utils/date'
import { useLater } from '@/utils/later'
import type { CalendarChange, CalendarMark } from '@/components/uni-calendar/utils'
import {
  bookTarget,
  openedSheet,
  overlimitToast,
  shownDay,
  tappedDay,
  ticketMarks,
  TICKET_BOOKING,
  type SheetBooking,
  type SheetGood,
  type TicketKind,
  type TicketSheet,
} from './shopDetail.rules'

export function useTicketSheet(good: Ref<SheetGood>, typeview: Ref<string>, booking: SheetBooking = TICKET_BOOKING) {
  const jinquItem = ref<TicketKind | null>(null)
  const jinquCalendarName = ref('')
  const jinquTickets = ref<CalendarMark[]>([])
  // The quantity starts at 0 on a fresh page and then lives across openings.
  const sheet = ref<TicketSheet>({ jinquPayDate: '', jinquMaxNumber: 0, jinquPayNumber: 0 })
  const isShowJinquCalendar = ref(false)

  const later = useLater()
  let cancelOpen = () => {}

  function bindJiquOpenItem(kind: TicketKind) {
    if (kind.isBookEnd || !requireSignIn()) return
    jinquItem.value = kind
    jinquCalendarName.value = kind.name
    jinquTickets.value = ticketMarks(good.value.ticket, kind.id)
    sheet.value = openedSheet(sheet.value, jinquTickets.value, CurentDate())
    // Opened once the calendar has its marks.
    cancelOpen()
    cancelOpen = later(0, () => (isShowJinquCalendar.value = true))
  }

  function closeJinquCalendar() {
    isShowJinquCalendar.value = false
  }

  function changeJiquCalendar(event: CalendarChange) {
    sheet.value = tappedDay(sheet.value, event)
  }

  function bindChangeJinquDate({ fulldate }: { fulldate: string }) {
    sheet.value = shownDay(sheet.value, jinquTickets.value, fulldate)
  }

  function setPayNumber(count: number | string) {
    sheet.value = { ...sheet.value, jinquPayNumber: Number(count) || 0 }
  }

  function changePayNumberOver(action: 'plus' | 'minus') {
    const toast = overlimitToast(action, sheet.value.jinquMaxNumber)
    if (toast) showToast({ title: toast, icon: 'none', mask: true })
  }

  function bindJinquBookBtn() {
    const target = bookTarget(good.value, jinquItem.value, sheet.value, typeview.value, booking)
    if ('toast' in target) {
      showToast({ title: target.toast, icon: 'none', mask: true })
      return
    }
    isShowJinquCalendar.value = false
    // A full stack refuses the move; the frame has said why.
    navigateTo(target).catch(() => undefined)
  }

  return {
    jinquItem,
    jinquCalendarName,
    jinquTickets,
    sheet,
    isShowJinquCalendar,
    bindJiquOpenItem,
    closeJinquCalendar,
    changeJiquCalendar,
    bindChangeJinquDate,
    setPayNumber,
    changePayNumberOver,
    bindJinquBookBtn,
  }
}
