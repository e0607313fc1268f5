// Booking a card of the card case: the real-name gate, the store picker, the goods-and-spec picker,
// the calendar, and a pay sheet of its own that creates a deposit order and pays it. One attempt
// runs at a time; each step needs the server's plain yes (code 20000) before the next.
import { reactive, ref, type Ref } from 'vue'
import { navigateTo, useBackHold } from '@/framework'
import { showModal, showToast } from '@/platform/dialogs'
import { requestPayment } from '@/platform/payment'
import { sameCode, type UserInfo } from '@/utils/auth'
import { CurentDate } from '@/utils/date'
import { latestOnly } from '@/utils/latestOnly'
import type { Numeric } from '@/utils/orderAmount'
import { apiUrl, requestPost } from '@/utils/request'
import { NETWORK_ERROR_TEXT, payModeArr } from '@/components/uni-payPage/usePayCore'
import {
  BOOKED_TEXT,
  NO_DAYS_TEXT,
  NO_GOODS_TEXT,
  NO_STORE_TEXT,
  NOT_REAL_TEXT,
  REAL_NAME_PAGE,
  bookingDateOf,
  calendarOf,
  choicesOf,
  confirmedPicks,
  depositRequest,
  depositOutcome,
  goodsColumns,
  nodesOf,
  paymentOutcome,
  specColumn,
  type BookingTreeNode,
  type CalendarSettings,
  type Choice,
} from './cardBooking.rules'
import type { Card } from './myCard.rules'

const SUCCESS_DELAY = 1500
const ignore = () => undefined
const toast = (title: string) => showToast({ title, icon: 'none' })

export interface CardBookingOptions {
  /** The page's copy of the stored user: its `is_real` gates the booking. */
  userInfo: Ref<UserInfo>
  /** The card being booked, shared with the booking-code sheet. */
  checkItemData: Ref<Card>
  /** The pay sheet, its "支付中" page and the calendar, which the page closes on every show. */
  sheets: { isShowPay: boolean; isShowPaying: boolean; isShowCalendar: boolean }
  /** The list afresh from its first page. */
  reload: () => void
  later: (ms: number, fn: () => void) => void
}

export function useCardBooking({ userInfo, checkItemData, sheets, reload, later }: CardBookingOptions) {
  const allStoreGoods = ref<BookingTreeNode[]>([])
  const storeArr = ref<Choice[]>([])
  const goodsArr = ref<BookingTreeNode[]>([])
  const columnsGoodsArr = ref<[Choice[], Choice[]]>([[], []])
  const checkStoreGoods = ref<Choice[]>([])
  const calendar = ref<CalendarSettings | null>(null)
  const bookingDate = ref<string[]>([])
  const balance = ref<Numeric>(0)
  const balanceLoading = ref(false)
  const flags = reactive({ isShowStoreArr: false, isShowGoodsArr: false })
  const treeTurns = latestOnly()
  const balanceTurns = latestOnly()
  /** A pay row's attempt is running: other taps start nothing. */
  let paying = false

  useBackHold(() => sheets.isShowPaying)

  async function bindOpenStoreArr(card: Card): Promise<void> {
    if (!sameCode(userInfo.value.is_real, 1)) {
      const { confirm } = await showModal({ content: NOT_REAL_TEXT })
      if (confirm) navigateTo(REAL_NAME_PAGE).catch(ignore)
      return
    }
    checkItemData.value = card
    checkStoreGoods.value = []
    const turn = treeTurns.next()
    let reply: unknown
    try {
      reply = await requestPost(apiUrl.discount.getDiscountActivityStore, { id: card.aid }, false)
    } catch {
      return
    }
    if (!treeTurns.isLatest(turn)) return
    allStoreGoods.value = nodesOf((reply as { data?: unknown } | null)?.data)
    storeArr.value = choicesOf(allStoreGoods.value)
    if (!storeArr.value.length) return toast(NO_STORE_TEXT)
    flags.isShowStoreArr = true
  }

  function bindConfirmStoreArr(store: Choice | undefined): void {
    flags.isShowStoreArr = false
    const found = store && goodsColumns(allStoreGoods.value, store.id)
    if (!store || !found) return toast(NO_GOODS_TEXT)
    goodsArr.value = found.goods
    columnsGoodsArr.value = found.columns
    checkStoreGoods.value = [store]
    flags.isShowGoodsArr = true
  }

  /** The first column moved: its goods item's specs replace the second. */
  function changeGoodsArr(columnIndex: number, goodsIndex: number): void {
    if (columnIndex !== 0) return
    columnsGoodsArr.value = [columnsGoodsArr.value[0], specColumn(goodsArr.value, goodsIndex)]
  }

  function bindConfirmGoodsArr(indexes: number[]): void {
    const picks = confirmedPicks(columnsGoodsArr.value, indexes)
    if (!picks) return
    checkStoreGoods.value = [checkStoreGoods.value[0], ...picks]
    flags.isShowGoodsArr = false
    calendar.value = calendarOf(checkItemData.value, CurentDate())
    if (!calendar.value) return toast(NO_DAYS_TEXT)
    sheets.isShowCalendar = true
  }

  async function getPurseFuc(): Promise<void> {
    const turn = balanceTurns.next()
    balanceLoading.value = true
    try {
      const reply = await requestPost(apiUrl.purse.getPurse, {}, false)
      const money = reply?.data?.money
      if (balanceTurns.isLatest(turn) && (typeof money === 'number' || typeof money === 'string')) balance.value = money
    } catch {
      // The last balance stays; the server decides at payment anyway.
    } finally {
      if (balanceTurns.isLatest(turn)) balanceLoading.value = false
    }
  }

  function bindCalendarConfirm(days: string[]): void {
    bookingDate.value = days.length ? days : [calendar.value?.defaultDate ?? '']
    void getPurseFuc()
    sheets.isShowPay = true
  }

  function closeCalendar(): void {
    sheets.isShowCalendar = false
  }

  /** The attempt stops before the payment: the sheet stays for another row. */
  function stopAtOrder(text: string): void {
    sheets.isShowPaying = false
    toast(text)
  }

  /** The attempt stops at the payment: back to the calendar. */
  function stopAtPayment(text?: string): void {
    sheets.isShowPaying = false
    sheets.isShowPay = false
    if (text) toast(text)
  }

  function jumpPaySuccess(): void {
    later(SUCCESS_DELAY, () => {
      Object.assign(sheets, { isShowPay: false, isShowPaying: false, isShowCalendar: false })
      reload()
      toast(BOOKED_TEXT)
    })
  }

  async function createOrder(): Promise<string | undefined> {
    const card = checkItemData.value
    const days = bookingDateOf(card, bookingDate.value, calendar.value?.defaultDate ?? '')
    const body = depositRequest(card, checkStoreGoods.value as [Choice, Choice, Choice], days)
    const outcome = depositOutcome(await requestPost(apiUrl.order.generDepositOrder, body, false))
    if (outcome.ok) return outcome.value
    stopAtOrder(outcome.text)
    return undefined
  }

  async function bindSelectPayMode(index: number): Promise<void> {
    const mode = payModeArr[index]
    if (!mode || paying) return
    paying = true
    sheets.isShowPaying = true
    try {
      const orderid = await createOrder()
      if (!orderid) return
      const outcome = paymentOutcome(await requestPost(apiUrl.purse.paymentPurse, { orderid, paytype: mode.paytype }, false), mode.paytype)
      if (!outcome.ok) return stopAtPayment(outcome.text)
      if (mode.provider) {
        try {
          await requestPayment({ provider: mode.provider, orderInfo: outcome.value })
        } catch {
          // A failure and a cancel alike leave the calendar for another try, silently.
          return stopAtPayment()
        }
      }
      jumpPaySuccess()
    } catch {
      // No reply at all: "支付中" must not stay up over the page.
      stopAtOrder(NETWORK_ERROR_TEXT)
    } finally {
      paying = false
    }
  }

  return {
    flags,
    storeArr,
    columnsGoodsArr,
    checkStoreGoods,
    calendar,
    bookingDate,
    balance,
    balanceLoading,
    bindOpenStoreArr,
    bindConfirmStoreArr,
    changeGoodsArr,
    bindConfirmGoodsArr,
    bindCalendarConfirm,
    closeCalendar,
    bindSelectPayMode,
  }
}
