// The host side of `uni-payPage-order`: what the embedding page binds to the sheet and how it
// answers the sheet's one event. Bind it whole: `<uni-payPage-order v-bind="pay.sheet" />`.
import { computed, nextTick, ref } from 'vue'
import { CurentDateTimeStamp } from '@/utils/date'
import { useLater } from '@/utils/later'
import type { PayTarget } from '../uni-payPage/usePayCore'

export interface UsePayHostOptions {
  /**
   * ms to wait before the sheet's event takes effect, then the next redraw (default 0: at once).
   * The detail pages wait 100 ms.
   */
  closeDelay?: number
}

export function usePayHost({ closeDelay = 0 }: UsePayHostOptions = {}) {
  const isShowPay = ref(false)
  const orderParams = ref<PayTarget | Record<string, never>>({})
  /** Every new value hides the sheet's "支付中" page. */
  const hideLoadingVal = ref(0)
  const later = useLater()

  /** Opens the sheet on the order to pay. */
  function openPay(target: PayTarget): void {
    orderParams.value = target
    isShowPay.value = true
  }

  /** The page shows again (after a payment, perhaps): the sheet drops its "支付中" page. */
  function stamp(): void {
    hideLoadingVal.value = CurentDateTimeStamp()
  }

  function fatherMethods(value: boolean): void {
    if (closeDelay <= 0) {
      isShowPay.value = value
      return
    }
    later(closeDelay, () => void nextTick(() => (isShowPay.value = value)))
  }

  /** The sheet's properties and its event handler. */
  const sheet = computed(() => ({
    isShowPay: isShowPay.value,
    orderParams: orderParams.value,
    hideLoadingVal: hideLoadingVal.value,
    onFatherMethod: fatherMethods,
  }))

  return { isShowPay, orderParams, hideLoadingVal, sheet, openPay, stamp, fatherMethods }
}
