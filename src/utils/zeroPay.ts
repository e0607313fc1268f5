// The zero-pay path: the travel credit covers the whole amount, so the page creates the order and
// pays it with the credit itself (no pay sheet), then opens the pay-result page.
import type { Ref } from 'vue'
import { hideLoading, showLoading } from '@/platform/dialogs'
import { apiUrl, requestPost } from '@/utils/request'
import { openPage, payResultLink } from '@/utils/orderNavigation'
import type { OrderRequest, OrderResult } from '@/utils/orderAmount'
import { refusalOf } from '@/utils/reply'
import { NETWORK_ERROR_TEXT, payToast } from '@/components/uni-payPage/usePayCore'

/** `paytype` of a payment by travel credit. */
const TRAVEL_CREDIT = 4

export interface ZeroPayOptions {
  /** The page's pay lock: on while the attempt runs, so a second tap makes no second order. */
  lock: Ref<boolean>
  /** Show "支付中" while the order is made and paid. */
  indicator?: boolean
  /**
   * Releases the lock once the payment has answered (a page delays it); without it the lock goes
   * when the attempt ends. A refused order or no reply at all always releases it at once.
   */
  releaseAfterPay?: (release: () => void) => void
}

export async function zeroPay(request: OrderRequest, { lock, indicator = false, releaseAfterPay }: ZeroPayOptions) {
  const release = () => (lock.value = false)
  let releasing = false
  if (indicator) showLoading({ title: '支付中', mask: true })
  lock.value = true
  try {
    const created: unknown = await requestPost(apiUrl.order.newgenerOrder, { ...request }, false)
    const refusal = refusalOf(created)
    const result = (created as { data?: unknown } | null)?.data
    if (refusal !== undefined || !result || typeof result !== 'object') {
      payToast(refusal ?? '')
      return
    }
    const order = result as OrderResult
    const paid: unknown = await requestPost(
      apiUrl.purse.payPurse,
      // A card order says so to the payment, as the pay sheet does.
      { orderid: order.orderid, paytype: TRAVEL_CREDIT, ...('goodtype' in request && request.goodtype === 5 ? { goodtype: 5 } : {}) },
      false,
    )
    if (releaseAfterPay) {
      releasing = true
      releaseAfterPay(release)
    }
    const payRefusal = refusalOf(paid)
    if (payRefusal !== undefined) {
      payToast(payRefusal)
      return
    }
    await openPage(payResultLink(order))
  } catch {
    // No reply at all: the lock must not stay on.
    releasing = false
    if (indicator) hideLoading()
    payToast(NETWORK_ERROR_TEXT)
  } finally {
    if (!releasing) release()
  }
}
