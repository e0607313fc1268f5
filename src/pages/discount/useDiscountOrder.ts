// The card order page's data and operations: the offer, the travel credit, the amount due, and the
// zero-pay path or the pay sheet.
import { computed, ref } from 'vue'
import type { PageQuery } from '@/framework'
import { showToast } from '@/platform/dialogs'
import { CurentDateTimeStamp } from '@/utils/date'
import { cardOrderRequest, payableAmount, travelMoneyOf, type OrderRequest } from '@/utils/orderAmount'
import { apiUrl, requestGet, requestPost } from '@/utils/request'
import { useLater } from '@/utils/later'
import { zeroPay } from '@/utils/zeroPay'
import { activityOfReply, creditAllowed, MAX_COUNT_TEXT, MIN_COUNT_TEXT, type CardActivity } from './discount.rules'

const PAY_UNLOCK_MS = 500
const ignore = () => undefined

export function useDiscountOrder() {
  const discountId = ref('')
  const discountData = ref<CardActivity>()
  /** One card per person. */
  const spaceNum = 1
  const travel_money = ref(0)
  // On until the offer settles it.
  const travelMoneyChecked = ref(true)
  const isShowMingxi = ref(false)
  const isShowPay = ref(false)
  const orderParams = ref<OrderRequest | Record<string, never>>({})
  const hideLoadingVal = ref(0)
  const isPayOn = ref(false)
  const later = useLater()

  const creditRow = computed(() => creditAllowed(discountData.value))
  // `lastCountPriceFuc`: follows the price, the switch and the credit, whichever came last.
  const payable = computed(() =>
    payableAmount({
      unitPrice: discountData.value?.price ?? 0,
      count: spaceNum,
      travelMoney: travel_money.value,
      useTravelMoney: travelMoneyChecked.value,
    }),
  )
  const lastCountPrice = computed(() => payable.value.money)

  async function getActivityInfoFuc() {
    const offer = activityOfReply(await requestGet(apiUrl.discount.getActivityInfo, { id: discountId.value }))
    if (!offer) return
    discountData.value = offer
    travelMoneyChecked.value = creditAllowed(offer)
  }

  async function getPurseFuc() {
    const credit = travelMoneyOf(await requestPost(apiUrl.purse.getPurse))
    if (credit !== undefined) travel_money.value = credit
  }

  function load(query: PageQuery) {
    discountId.value = query.id ?? ''
    getActivityInfoFuc().catch(ignore)
  }

  function show() {
    getPurseFuc().catch(ignore)
    hideLoadingVal.value = CurentDateTimeStamp()
  }

  /** The number box pressed past its one card. */
  function changePayNumber(action: string) {
    showToast({ title: action === 'minus' ? MIN_COUNT_TEXT : MAX_COUNT_TEXT, icon: 'none', mask: true })
  }

  function bindToggleTravelMoney() {
    travelMoneyChecked.value = !travelMoneyChecked.value
  }

  function bindShowPayMode() {
    // Without the offer there is no price to order at; a running zero-pay takes no second tap.
    if (isPayOn.value || !discountData.value) return
    const amount = payable.value
    const request = cardOrderRequest(discountId.value, amount)
    orderParams.value = request
    if (amount.zeroPay) void zeroPay(request, { lock: isPayOn, releaseAfterPay: (release) => later(PAY_UNLOCK_MS, release) })
    else isShowPay.value = true
  }

  return {
    discountData,
    spaceNum,
    travel_money,
    travelMoneyChecked,
    creditRow,
    payable,
    lastCountPrice,
    isShowMingxi,
    isShowPay,
    orderParams,
    hideLoadingVal,
    load,
    show,
    changePayNumber,
    bindToggleTravelMoney,
    bindShowPayMode,
  }
}
