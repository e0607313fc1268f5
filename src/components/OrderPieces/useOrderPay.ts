// What every order page holds between its own fields and the pay sheet: the travel credit and its
// switch, the amount due, the pay sheet's open flag, body and hide stamp, the pay lock, and the step
// into the zero-pay path or the sheet. Pay steps and amounts themselves stay in usePayCore,
// src/utils/orderAmount.ts and src/utils/zeroPay.ts.
import { computed, ref } from 'vue'
import { setNavigationBarTitle, usePageContext } from '@/framework'
import { showToast } from '@/platform/dialogs'
import { CurentDateTimeStamp } from '@/utils/date'
import { useLater } from '@/utils/later'
import { payableAmount, travelMoneyOf, type OrderRequest } from '@/utils/orderAmount'
import { apiUrl, requestPost } from '@/utils/request'
import { zeroPay } from '@/utils/zeroPay'

/** What the order is priced from before the credit. */
export interface OrderAmountInput {
  unitPrice: unknown
  count: unknown
  freight?: unknown
}

export interface OrderPayOptions {
  /** Read on every change: the amount follows whichever input changed last. */
  amount: () => OrderAmountInput
  /** The zero-pay path shows "支付中". */
  indicator?: boolean
  /** The pay lock holds this long past the zero-pay payment reply; without it, until the attempt ends. */
  unlockAfterPayMs?: number
}

export function useOrderPay({ amount, indicator = false, unlockAfterPayMs }: OrderPayOptions) {
  const travel_money = ref(0)
  const travelMoneyChecked = ref(true)
  const isShowMingxi = ref(false)
  const isShowPay = ref(false)
  const orderParams = ref<OrderRequest | Record<string, never>>({})
  const hideLoadingVal = ref(0)
  /** The zero-pay path is under way: a second tap must not create a second order. */
  const isPayOn = ref(false)
  const later = useLater()

  const payable = computed(() =>
    payableAmount({ ...amount(), travelMoney: travel_money.value, useTravelMoney: travelMoneyChecked.value }),
  )
  const lastCountPrice = computed(() => payable.value.money)

  /** The wallet's travel credit; a reply without one keeps what is shown. */
  async function getPurseFuc() {
    const credit = travelMoneyOf(await requestPost(apiUrl.purse.getPurse, {}))
    if (credit !== undefined) travel_money.value = credit
  }

  /** Tells an open pay sheet to drop its paying overlay (every show of the page). */
  function stampShow() {
    hideLoadingVal.value = CurentDateTimeStamp()
  }

  function bindToggleTravelMoney() {
    travelMoneyChecked.value = !travelMoneyChecked.value
  }

  /** The body is built: credit covers everything → the page pays it itself, else the pay sheet opens. */
  function payOrOpenSheet(request: OrderRequest) {
    orderParams.value = request
    if (!payable.value.zeroPay) {
      isShowPay.value = true
      return
    }
    const releaseAfterPay =
      unlockAfterPayMs === undefined ? undefined : (release: () => void) => void later(unlockAfterPayMs, release)
    void zeroPay(request, { lock: isPayOn, indicator, releaseAfterPay })
  }

  return {
    travel_money,
    travelMoneyChecked,
    payable,
    lastCountPrice,
    isShowMingxi,
    isShowPay,
    orderParams,
    hideLoadingVal,
    isPayOn,
    getPurseFuc,
    stampShow,
    bindToggleTravelMoney,
    payOrOpenSheet,
  }
}

/**
 * Sets the page's title from a reply. The reply may land while another page covers this one: its
 * own bar still gets the name.
 */
export function useReplyTitle() {
  const ctx = usePageContext()
  return (title: string) => {
    if (!title) return
    if (ctx && !ctx.active) ctx.title.value = title
    else void setNavigationBarTitle(title)
  }
}

export const MIN_COUNT_TEXT = '亲，最少购买一份哦~'

/** The count's number box pressed past a bound: only minus at 1 says why. */
export function countOverlimit(action: string) {
  if (action === 'minus') showToast({ title: MIN_COUNT_TEXT, icon: 'none', mask: true })
}
