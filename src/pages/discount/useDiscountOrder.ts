// The card order page's data and operations: the offer, the travel credit, the amount due, and the
// zero-pay path or the pay sheet.
import { computed, ref } from 'vue'
import type { PageQuery } from '@/framework'
import { showToast } from '@/platform/dialogs'
import { cardOrderRequest } from '@/utils/orderAmount'
import { apiUrl, requestGet } from '@/utils/request'
import { useOrderPay } from '@/components/OrderPieces/useOrderPay'
import { activityOfReply, creditAllowed, MAX_COUNT_TEXT, MIN_COUNT_TEXT, type CardActivity } from './discount.rules'

const PAY_UNLOCK_MS = 500
const ignore = () => undefined

export function useDiscountOrder() {
  const discountId = ref('')
  const discountData = ref<CardActivity>()
  /** One card per person. */
  const spaceNum = 1
  // The credit switch is on until the offer settles it; the amount follows the price, the switch
  // and the credit, whichever came last (`lastCountPriceFuc`).
  const pay = useOrderPay({
    amount: () => ({ unitPrice: discountData.value?.price ?? 0, count: spaceNum }),
    unlockAfterPayMs: PAY_UNLOCK_MS,
  })

  const creditRow = computed(() => creditAllowed(discountData.value))

  async function getActivityInfoFuc() {
    const offer = activityOfReply(await requestGet(apiUrl.discount.getActivityInfo, { id: discountId.value }))
    if (!offer) return
    discountData.value = offer
    pay.travelMoneyChecked.value = creditAllowed(offer)
  }

  function load(query: PageQuery) {
    discountId.value = query.id ?? ''
    getActivityInfoFuc().catch(ignore)
  }

  function show() {
    pay.getPurseFuc().catch(ignore)
    pay.stampShow()
  }

  /** The number box pressed past its one card. */
  function changePayNumber(action: string) {
    showToast({ title: action === 'minus' ? MIN_COUNT_TEXT : MAX_COUNT_TEXT, icon: 'none', mask: true })
  }

  function bindShowPayMode() {
    // Without the offer there is no price to order at; a running zero-pay takes no second tap.
    if (pay.isPayOn.value || !discountData.value) return
    pay.payOrOpenSheet(cardOrderRequest(discountId.value, pay.payable.value))
  }

  return {
    discountData,
    spaceNum,
    creditRow,
    ...pay,
    load,
    show,
    changePayNumber,
    bindShowPayMode,
  }
}
