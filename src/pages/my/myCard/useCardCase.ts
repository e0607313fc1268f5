// The card case's data and operations: the four status tabs over one paged list, the detail
// sheet, the booking-code sheet, the booking flow and the exchange box. The page wires them to its lifecycle.
import { reactive, ref } from 'vue'
import { getStoredUserInfo, type UserInfo } from '@/utils/auth'
import { redeemCode, showRedeemed } from '@/utils/exchangeCode'
import { latestOnly } from '@/utils/latestOnly'
import { LIST_RULES, dataListRows, usePagedList } from '@/utils/pagedList'
import { apiUrl, requestGet, requestPost } from '@/utils/request'
import { useLater } from '@/utils/later'
import { useCardBooking } from './useCardBooking'
import { CARD_PER_PAGE, dataRecordOf, exchangeOutcome, myCardHeader, type BookingCode, type Card, type CardOffer } from './myCard.rules'

const CARDS = 'cards'


export function useCardCase() {
  const myCardHeaderIndex = ref(0)
  const status = () => myCardHeader[myCardHeaderIndex.value].status

  const paged = usePagedList<typeof CARDS, Card>({
    names: [CARDS],
    rules: LIST_RULES.cardCase,
    // A restart (tab, exchange) drops the replies still on their way.
    fetch: (_name, page) => requestGet(apiUrl.user.getMyCardCase, { page, perpage: CARD_PER_PAGE, status: status() }),
    rowsOf: (reply) => dataListRows<Card>(reply),
  })
  const cards = paged.lists[CARDS]

  const detailData = ref<CardOffer>({})
  const detailIndex = ref<0 | 1>(0)
  const isShowDetail = ref(false)

  const writeCodeObj = ref<BookingCode>({})
  const isShowWriteCode = ref(false)
  const checkItemData = ref<Card>({})
  const codeTurns = latestOnly()

  const exchangeVal = ref('')
  const isShowExchange = ref(false)

  const userInfo = ref<UserInfo>({})

  /** The booking flow's pay sheet, its "支付中" page and its calendar. */
  const bookingSheets = reactive({ isShowPay: false, isShowPaying: false, isShowCalendar: false })
  function closeBookingSheets(): void {
    Object.assign(bookingSheets, { isShowPay: false, isShowPaying: false, isShowCalendar: false })
  }

  function readUserInfo(): void {
    const stored = getStoredUserInfo()
    if (stored) userInfo.value = stored
  }

  function getMyCardCaseFuc(): Promise<void> {
    paged.reset(CARDS)
    return paged.load(CARDS)
  }

  function load(query: Record<string, string>): void {
    void getMyCardCaseFuc()
    if (query.code !== undefined) {
      exchangeVal.value = query.code
      isShowExchange.value = true
    }
    readUserInfo()
  }

  const reachBottom = () => void paged.reachBottom(CARDS)

  /** A tab tap, the current one included: its first page afresh. */
  function bindOrderHeaderIndex(index: number): void {
    myCardHeaderIndex.value = index
    void getMyCardCaseFuc()
  }

  async function bindShowDetail(card: Card): Promise<void> {
    let reply: unknown
    try {
      reply = await requestGet(apiUrl.discount.getActivityInfo, { id: card.aid as string }, false)
    } catch {
      return
    }
    detailData.value = dataRecordOf(reply)
    isShowDetail.value = true
  }

  /** The sheet opens empty at once; only the reply for the card tapped last fills it. */
  async function bindLookWriteCode(card: Card): Promise<void> {
    checkItemData.value = card
    writeCodeObj.value = {}
    isShowWriteCode.value = true
    const turn = codeTurns.next()
    let reply: unknown
    try {
      reply = await requestPost(apiUrl.activity.getBookingCode, { card_id: card.id, orderid: card.orderid }, false)
    } catch {
      return
    }
    if (codeTurns.isLatest(turn)) writeCodeObj.value = dataRecordOf(reply)
  }

  const booking = useCardBooking({ userInfo, checkItemData, sheets: bookingSheets, reload: () => void getMyCardCaseFuc(), later: useLater() })

  function openExchange(): void {
    exchangeVal.value = ''
    isShowExchange.value = true
  }

  async function bindSumbitExchange(): Promise<void> {
    if (!(await redeemCode(apiUrl.activity.checkDiscountActivityExchange, exchangeVal.value, exchangeOutcome))) return
    isShowExchange.value = false
    void getMyCardCaseFuc()
    showRedeemed()
  }

  return {
    myCardHeader,
    myCardHeaderIndex,
    cards,
    endLine: () => paged.endLine(CARDS),
    detailData,
    detailIndex,
    isShowDetail,
    writeCodeObj,
    isShowWriteCode,
    checkItemData,
    exchangeVal,
    isShowExchange,
    userInfo,
    bookingSheets,
    closeBookingSheets,
    load,
    readUserInfo,
    reachBottom,
    bindOrderHeaderIndex,
    bindShowDetail,
    bindLookWriteCode,
    booking,
    openExchange,
    bindSumbitExchange,
  }
}
